// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { LARGE_ORDER_COUNT } from "../fixtures/generated_orders";
import { Store } from "../store";
import { type SampleLogin, type TestClient, testClient } from "../test_client";

/**
 * Both are set anew before each test. The client serves this same store, so a test can post
 * through the one and read the resulting rows straight from the other.
 */
let client: TestClient;
let store: Store;
beforeEach(async () => {
  store = new Store();
  client = await testClient(store);
});
afterEach(async () => {
  await client.app.close();
});

/**
 * The count travels beside the rows because a page holds ten orders at most, while the count
 * covers every match.
 */
const list = async (who: SampleLogin, query: string) => {
  const envelope = await client.call(who, "GET", `order/list?${query}`);
  return { rows: envelope.result as JsonObject[], count: envelope.count };
};
const summary = async (who: SampleLogin, status: string) =>
  (await client.call(who, "GET", `order/summary?status=${status}`)).result as JsonObject[];
/**
 * The values are spread last, so a case names only the fields it is about and the rest go out as
 * null.
 */
const add = (who: SampleLogin, values: JsonObject) =>
  client.call(who, "POST", "order/add", {
    device: null,
    title: null,
    description: null,
    type: null,
    dealer_id: null,
    ...values,
  });
/** The sample orders of an account, the newest first. */
const ordersOf = (userId: string | undefined) =>
  store.data.orders
    .filter((o) => userId === undefined || o.user_id === userId)
    .toSorted((a, b) => Number(b.id) - Number(a.id));
/**
 * Ids are stored as text and must become numbers here. There has to be at least one order, as
 * Math.max of nothing is -Infinity.
 */
const lastId = () => Math.max(...store.data.orders.map((o) => Number(o.id)));

// In the table, the second column is the user_id whose orders the login should see: undefined
// lifts the filter for the administrator, and "none" matches no order, so the subscriber's
// expected list, count and signs are all empty.
describe("orders list", () => {
  it.each([
    ["dealer", "1", ["₺"]],
    ["subUser", "1", ["₺"]],
    ["district", "4", ["€"]],
    ["admin", undefined, ["€", "₺"]],
    ["subscriber", "none", []],
  ] as const)("%s sees the orders of its account", async (who, owner, signs) => {
    const count = ordersOf(owner).length;
    // Ties the district's orders to the size of the generated set, so a change in that fixture
    // shows up here and not as an odd paging result.
    if (owner === "4") expect(count).toBe(LARGE_ORDER_COUNT);
    const first = await list(who, "page=1&status=-1");
    expect(first.count).toBe(count);
    expect(first.rows.map((r) => r.id)).toEqual(
      ordersOf(owner)
        .slice(0, 10)
        .map((o) => o.id),
    );
    const rows = await summary(who, "-1");
    // Both sides are sorted because the summary lists the signs in the order its rows first bring
    // them up, which is no part of the rule.
    expect(rows.map((r) => r.currency_sign).toSorted()).toEqual([...signs].toSorted());
    // Each order falls into exactly one currency group, so the group counts must add up to the
    // count of the list.
    expect(rows.reduce((n, r) => n + Number(r.count), 0)).toBe(count);
  });

  it("pages the newest first, by status and search", async () => {
    const mine = ordersOf("1");
    // With ten orders or fewer the second page would be empty, and comparing it with an empty
    // slice would prove nothing.
    expect(mine.length).toBeGreaterThan(10);
    expect((await list("dealer", "page=2&status=-1")).rows.map((r) => r.id)).toEqual(
      mine.slice(10, 20).map((o) => o.id),
    );
    // One page past the last: 23 orders give ceil(2.3) + 1 = 4, and 20 give 3. Such a page answers
    // with an empty list, not with an error or the last page.
    const beyond = Math.ceil(mine.length / 10) + 1;
    expect((await list("dealer", `page=${beyond}&status=-1`)).rows).toEqual([]);
    for (const status of ["0", "1", "2", "3", "4"]) {
      const expected = mine.filter((o) => o.status === status);
      // Each status needs at least one sample order, since a status without orders has no summary
      // line to compare.
      expect(expected.length).toBeGreaterThan(0);
      const page = await list("dealer", `page=1&status=${status}`);
      expect(page.count).toBe(expected.length);
      expect(new Set(page.rows.map((r) => r.status))).toEqual(new Set([status]));
      // One line is enough here: all of this dealer's orders carry the same sign, and the count in
      // the line must cover every expected order.
      const [line] = await summary("dealer", status);
      expect(line).toEqual({
        count: String(expected.length),
        total_amount: expect.any(String),
        currency_sign: "₺",
      });
      // The total arrives as text rounded to cents, while the sum built here is a floating-point
      // one, so they are compared to two decimals.
      expect(Number(line!.total_amount)).toBeCloseTo(
        expected.reduce((n, o) => n + Number(o.total_amount), 0),
        2,
      );
    }
    // search ignores case and Turkish letters, over number, title and firms
    const found = await list("dealer", "page=1&status=-1&filter=PROFIL%20SIPARISI%207");
    expect(found.rows.map((r) => r.title)).toEqual(["Profil siparişi 7"]);
    expect((await list("dealer", "page=1&status=-1&filter=SP-2026-0003")).rows.map((r) => r.id)).toEqual([
      "3",
    ]);
  });
});

describe("new order", () => {
  it("a dealer's empty order is his own, supplied by the workshop, and comes first", async () => {
    // Read before the request, because afterwards the new order would itself hold the highest id.
    const id = lastId() + 1;
    const added = await add("dealer", { title: "Ek profil", description: "" });
    expect(added.result).toBe(id);
    const first = (await list("dealer", "page=1&status=0")).rows[0]!;
    // The amounts start at zero and the empty description stays "", not null. Dates and the order
    // number are left out, as they depend on the day of the run.
    expect(first).toMatchObject({
      id: String(id),
      user_id: "1",
      title: "Ek profil",
      description: "",
      status: "0",
      total_amount: "0.00",
      sign: "₺",
      company_name: "Kaya Cam Balkon",
      dealer_name: "Velnara Alüminyum",
    });
    // a dealer_id sent by a dealer changes nothing
    await add("dealer", { title: "x", dealer_id: "4" });
    expect((await list("district", "page=1&status=-1")).count).toBe(ordersOf("4").length);
  });

  it("an administrator places an order for a dealer of his network, who then sees it", async () => {
    const added = await add("admin", { title: "Bayi için", dealer_id: "105" });
    // Company, supplier and currency sign all follow dealer 105, the owner of the order, and not
    // the administrator who placed it.
    expect((await list("admin", "page=1&status=-1")).rows[0]).toMatchObject({
      id: String(added.result),
      user_id: "105",
      company_name: "Schmidt Fensterbau",
      dealer_name: "Becker Glas & Balkon",
      sign: "€",
    });
    // Without a dealer_id the order belongs to the administrator himself.
    const own = await add("admin", { title: "Kendi" });
    expect((await list("admin", "page=1&status=-1")).rows[0]).toMatchObject({
      id: String(own.result),
      user_id: "2",
    });
  });

  // A title of spaces counts as none. The unknown dealer gets 1008 and not 1006 because the route
  // looks the dealer up before it checks the network.
  it.each([
    ["no title", "dealer", { title: null }, 1002],
    ["a title of spaces", "dealer", { title: "   " }, 1002],
    ["an unknown dealer", "admin", { title: "x", dealer_id: "999999" }, 1008],
    ["a dealer of another network", "subscriber", { title: "x", dealer_id: "1" }, 1006],
  ] as const)("refuses %s", async (_case, who, values, code) => {
    // The unchanged length shows that a refusal leaves no order behind.
    const before = store.data.orders.length;
    expect((await add(who, values)).status.code).toBe(code);
    expect(store.data.orders.length).toBe(before);
  });
});

describe("an order made from a project", () => {
  it("takes the lines of the chosen kinds from the items' materials, adding up to the order", async () => {
    const convert = (type: string) =>
      client
        .call("dealer", "POST", "order/addWithItem?projectId=1&projectItemId=101", {
          device: null,
          title: "Proje",
          description: null,
          type,
          dealer_id: null,
        })
        .then((e) => e.result as JsonObject);
    const profile = await convert("profil");
    const lines = store.data.orderLines.filter((l) => l.order_id === profile.id);
    expect(lines.length).toBeGreaterThan(0);
    expect(new Set(lines.map((l) => l.category))).toEqual(new Set(["profil"]));
    // A weight of null counts as 0 here, since Number(null) is 0.
    const sum = (key: string) => lines.reduce((n, l) => n + Number(l[key]), 0);
    // the head is the sum of its lines to the cent, so a later line change moves it by that line only
    expect(profile.amount).toBe(sum("amount").toFixed(2));
    expect(profile.total_weight).toBe(sum("weight").toFixed(2));
    // The factor 1.2 is the net amount plus 20 % tax, so 100.00 becomes 120.00.
    expect(Number(profile.total_amount)).toBeCloseTo(Number(profile.amount) * 1.2, 2);
    expect(lines[0]).toMatchObject({
      order_id: profile.id,
      serie_id: expect.any(String),
      code: expect.any(String),
    });

    // Three words but two categories: "cam" and "ciftcam" select the same kind, whose lines are
    // all stored as "cam".
    const glass = await convert("cam,ciftcam,aksesuar");
    const kinds = store.data.orderLines.filter((l) => l.order_id === glass.id).map((l) => l.category);
    expect(new Set(kinds)).toEqual(new Set(["cam", "aksesuar"]));
    // the converted order is listed with the dealer's own
    expect((await list("dealer", "page=1&status=-1")).rows[0]!.id).toBe(glass.id);
  });
});
