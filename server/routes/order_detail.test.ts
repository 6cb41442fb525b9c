// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AddOrderMaterialRequestModel } from "../../src/data/model/request/add_order_material_request_model";
import { today } from "../data_store";
import { type TestClient, testClient } from "../test_client";

type Row = Record<string, unknown>;

/**
 * Builds the body with the client's own request model, so the routes get the field names and
 * formats it really sends. The defaults form a valid kilogram line: 30 kg at 186 make 5580.
 */
const line = (values: ConstructorParameters<typeof AddOrderMaterialRequestModel>[0]) =>
  new AddOrderMaterialRequestModel({
    orderId: "7001",
    serieId: "1",
    materialId: "50003",
    piece: "4",
    unitPrice: 186,
    amount: 5580,
    width: "6000",
    almColor: "1",
    weight: 30,
    isRoundPackageCount: false,
    ...values,
  }).toJson();

/**
 * One client serves all tests in this file, so changes carry over and their sequence matters: 7001
 * has to stay unsent until the notification test, and 7005 must exist until the delete test.
 */
let client: TestClient;
beforeAll(async () => (client = await testClient()));
afterAll(() => client.app.close());

const order = async (id: string, who: "dealer" | "admin" = "dealer") =>
  (await client.call(who, "GET", `order/detail?id=${id}`)).result as Row;
/**
 * Reads as the dealer, so it suits his own orders only; those of others are fetched as
 * administrator.
 */
const lines = async (id: string) =>
  (await client.call("dealer", "GET", `orderitem/list?order_id=${id}`)).result as Row[];
/**
 * Only a missing reason becomes null. An empty one is sent as "", a difference the workflow test
 * relies on.
 */
const status = (who: "dealer" | "admin" | "subUser", id: string, to: string, reason?: string | null) =>
  client.call(who, "POST", "order/updateStatus", { id, status: to, reject_description: reason ?? null });

describe("order lines", () => {
  it("weighs and prices a kg line, and the order's totals and weight follow its lines", async () => {
    const before = await order("7001");
    const answer = await client.call("dealer", "POST", "orderitem/add", line({ description: "Kanat" }));
    expect(answer.status.code).toBe(200);
    // A new line comes last in the list, which is how it is found without knowing its id.
    const added = (await lines("7001")).at(-1)!;
    expect(added).toMatchObject({
      material_id: "50003",
      piece: "4",
      weight: "30.00",
      unit_price: "186.00",
      amount: "5580.00",
      width: "6000",
      category: "profil",
      alm_color_title: "Eloksal Natürel",
      description: "Kanat",
    });
    // Differences are compared, not totals, so the test does not depend on lines the order already
    // has. The total grows by 5580 × 1.2 = 6696, tax included.
    const after = await order("7001");
    expect(Number(after.amount) - Number(before.amount)).toBeCloseTo(5580, 2);
    expect(Number(after.total_weight) - Number(before.total_weight)).toBeCloseTo(30, 2);
    expect(Number(after.total_amount) - Number(before.total_amount)).toBeCloseTo(5580 * 1.2, 2);

    expect((await client.call("dealer", "POST", "orderitem/delete", { id: added.id })).status.code).toBe(200);
    // Deleting the line must bring back the earlier texts exactly, to the cent.
    expect(await order("7001")).toMatchObject({ amount: before.amount, total_weight: before.total_weight });
  });

  it("rounds up to whole packages when asked, and keeps only the administrator's typed price", async () => {
    // 13 pieces fill two packages of 10, so 20 are ordered. The dealer's typed price of 1 gives
    // way to 21.00, and 20 × 21 makes 420.00.
    await client.call(
      "dealer",
      "POST",
      "orderitem/add",
      line({ materialId: "50010", piece: "13", unitPrice: 1, isRoundPackageCount: true }),
    );
    expect((await lines("7001")).at(-1)).toMatchObject({
      piece: "20",
      package_count: "2",
      unit_price: "21.00",
      amount: "420.00",
      weight: "0.00",
    });
    // The administrator's typed price stands: 2 × 19.50 = 39.00. Without rounding to packages the
    // count is stored as "0".
    await client.call(
      "admin",
      "POST",
      "orderitem/add",
      line({ orderId: "7007", materialId: "50012", piece: "2", unitPrice: 19.5 }),
    );
    const own = (await client.call("admin", "GET", "orderitem/list?order_id=7007")).result as Row[];
    expect(own.at(-1)).toMatchObject({ unit_price: "19.50", amount: "39.00", package_count: "0" });
  });

  // Each case changes one field of a valid line, so the code can only come from that field. Order
  // 7003 counts as closed because it is already at status "1", and a decimal comma does not make a
  // number.
  it.each([
    ["a piece that is no number", { piece: "4..5" }, 1045],
    ["a bar length that is no number", { width: "6000,5" }, 1045],
    ["an unknown material", { materialId: "1" }, 1251],
    ["a closed order", { orderId: "7003" }, 1044],
    ["another dealer's order", { orderId: "7007" }, 1006],
  ])("refuses %s", async (_, values, code) => {
    const id = "orderId" in values ? values.orderId : "7001";
    // Counted as administrator, because the dealer may not read order 7007.
    const count = (await client.call("admin", "GET", `orderitem/list?order_id=${id}`)).result as Row[];
    const answer = await client.call("dealer", "POST", "orderitem/add", line(values));
    expect(answer.status.code).toBe(code);
    expect(answer.status.message).toBeTruthy();
    const again = (await client.call("admin", "GET", `orderitem/list?order_id=${id}`)).result as Row[];
    expect(again).toHaveLength(count.length);
  });
});

describe("order workflow", () => {
  it("refuses changes outside the workflow and by the wrong user, with a message", async () => {
    // The step is checked before the user: a dealer approving the new order 7001 gets 1042 for the
    // impossible step, while on 7003, where the step exists, he gets 1006 for not being the
    // administrator.
    for (const [who, id, to, code] of [
      ["dealer", "7003", "3", 1006], // only the administrator approves
      ["admin", "7001", "1", 1006], // only the owner sends
      ["dealer", "7001", "3", 1042], // new cannot become approved
      ["dealer", "7006", "0", 1042], // delivered is final
      ["subUser", "7005", "4", 1006], // the owner's sub-user is not the owner
      ["dealer", "7002", "1", 1043], // no lines
    ] as const) {
      const answer = await status(who, id, to);
      // The id and target status are compared along with the code so that a failure inside the
      // loop shows which case it was.
      expect([id, to, answer.status.code]).toEqual([id, to, code]);
      expect(answer.status.message).toBeTruthy();
    }
    // A refused change must leave the stored status as it was.
    expect((await order("7003")).status).toBe("1");
    expect((await order("7002")).status).toBe("0");
  });

  it("walks an order from new to delivered, a rejection with an empty reason on the way", async () => {
    expect((await status("dealer", "7004", "1")).status.code).toBe(200);
    expect(await order("7004")).toMatchObject({ status: "1", reject_description: null });
    // The empty reason has to be kept as "", apart from the null of an order that was never
    // rejected.
    expect((await status("admin", "7004", "2", "")).status.code).toBe(200);
    expect(await order("7004")).toMatchObject({ status: "2", reject_description: "" });
    // A rejected order may be sent again, so the path here is 0, 1, 2, 1, 3, 4.
    await status("dealer", "7004", "1");
    expect((await status("admin", "7004", "3")).status.code).toBe(200);
    // Once approved, the order's lines are locked, even for its owner.
    expect(
      (await client.call("dealer", "POST", "orderitem/delete", { id: (await lines("7004"))[0]!.id })).status
        .code,
    ).toBe(1044);
    expect((await status("dealer", "7004", "4")).status.code).toBe(200);
    expect(await order("7004")).toMatchObject({ status: "4", delivery_date: today() });
  });

  it("tells the administrator of an order sent for approval and the owner of the answer", async () => {
    // Filtered to order 7001, because the earlier tests on this same client have moved other
    // orders and caused messages of their own.
    const news = async (who: "dealer" | "admin") =>
      ((await client.call(who, "POST", "notification/list")).result as Row[]).filter(
        (n) => n.order_id === "7001",
      );
    expect(await news("admin")).toEqual([]);
    await status("dealer", "7001", "1");
    // Matching against an array also fixes its length, so the administrator must have exactly one
    // message.
    expect(await news("admin")).toMatchObject([
      {
        title: "Onay bekleyen sipariş",
        body: expect.stringContaining("SP-2026-7001"),
        is_read: "0",
        create_date: expect.stringMatching(new RegExp(`^${today()} \\d{2}:\\d{2}:\\d{2}$`)),
      },
    ]);
    // The sender is not told of his own step.
    expect(await news("dealer")).toEqual([]);
    await status("admin", "7001", "2", "Renk eksik");
    await status("dealer", "7001", "1");
    await status("admin", "7001", "3");
    await status("dealer", "7001", "4");
    const told = await news("dealer");
    // The messages may come in any sequence. The typed reason must end the text of the rejection.
    expect(told.map((n) => [n.title, n.body])).toEqual(
      expect.arrayContaining([
        ["Siparişiniz reddedildi", expect.stringMatching(/: Renk eksik$/)],
        ["Siparişiniz onaylandı", expect.stringContaining("SP-2026-7001")],
      ]),
    );
    // Two each after five steps: the owner hears of the rejection and the approval, the
    // administrator of the two times it was sent. Delivery tells neither of them.
    expect(told).toHaveLength(2);
    expect(await news("admin")).toHaveLength(2);
  });

  it("lets the owner delete an open order only, and the administrator any", async () => {
    expect((await client.call("dealer", "POST", "order/delete", { id: "7005" })).status.code).toBe(1006);
    expect((await client.call("admin", "POST", "order/delete", { id: "7005" })).status.code).toBe(200);
    // After deletion both the order and its list of lines answer 1040, even for the administrator.
    expect((await client.call("dealer", "GET", "order/detail?id=7005")).status.code).toBe(1040);
    expect((await client.call("admin", "GET", "orderitem/list?order_id=7005")).status.code).toBe(1040);
  });

  it("shows an order to its account and the administrator only", async () => {
    expect((await client.call("subUser", "GET", "order/detail?id=7001")).status.code).toBe(200);
    // An order that exists but belongs to another account gives 1006, unlike the 1040 of a deleted
    // one.
    expect((await client.call("district", "GET", "order/detail?id=7001")).status.code).toBe(1006);
    expect((await client.call("dealer", "GET", "order/detail?id=7007")).status.code).toBe(1006);
  });
});
