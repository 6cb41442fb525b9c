// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestClient, testClient } from "../test_client";

type Row = Record<string, unknown>;
let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
// Returns the promise of close, so the runner waits for it before the next test.
afterEach(() => client.app.close());

const rows = async (who: "dealer" | "admin" | "subUser", query: string) =>
  ((await client.call(who, "GET", `offer?${query}`)).result ?? []) as Row[];

/**
 * A valid head for the dealer; the cases below spread it and change one field. Its empty code
 * leaves the choice of a code to the server.
 */
const HEAD = { title: "Teras", code: "", description: "Montaj dahil", currency_id: "2", customer_id: "12" };

describe("offer records", () => {
  it("serves an offer with its customer and lines, a price notification without customer, and refuses an unknown id", async () => {
    const offer = (await client.call("dealer", "GET", "offer?offer_id=21")).result as Row;
    // The total is worked out from the lines plus tax on each read.
    expect(offer).toMatchObject({ type: "1", code: "TKL-2026-021", total_amount: "51000.00", currency: "₺" });
    expect(offer.customer).toMatchObject({ name: "Ayşe Yılmaz" });
    expect(offer.offer_items).toHaveLength(3);
    // The owner's id is stripped before the offer is sent.
    expect(offer).not.toHaveProperty("user_id");

    const notice = (await client.call("dealer", "GET", "offer?offer_id=22")).result as Row;
    // Only type 1 carries totals, so a price notification's amount is null, not "0.00".
    expect(notice).toMatchObject({ type: "2", customer: null, amount: null });

    const missing = await client.call("dealer", "GET", "offer?offer_id=999");
    expect(missing.status).toMatchObject({ code: 1220 });
    // another account's offer is not served; its price notifications are
    expect((await client.call("admin", "GET", "offer?offer_id=21")).status).toMatchObject({ code: 1220 });
    // Reading by id is open to other accounts for type 2; writing is not.
    expect((await client.call("admin", "GET", "offer?offer_id=22")).result).toMatchObject({ id: "22" });
  });

  it("pages the account's offers of a type, newest first, and searches title, code and customer", async () => {
    const first = await rows("dealer", "page=1&type=1");
    const second = await rows("dealer", "page=2&type=1");
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // List rows carry null for the lines, which differs from the [] of an opened offer without
    // any.
    expect(first.every((o) => o.type === "1" && o.offer_items === null)).toBe(true);
    // The set is as large as both pages together only if no offer appears on both.
    expect(new Set([...first, ...second].map((o) => o.id)).size).toBe(first.length + second.length);
    expect(await rows("dealer", "page=9&type=1")).toEqual([]);
    // a sub-user sees its dealer's records
    expect((await rows("subUser", "page=1&type=1")).map((o) => o.id)).toEqual(first.map((o) => o.id));

    const notices = await rows("dealer", "page=1&type=2");
    expect(notices.map((o) => o.is_publish).toSorted()).toEqual(["0", "0", "1", "1"]);
    // Lists go by owner alone, so the notification the admin could open by id above is missing
    // here.
    expect((await rows("admin", "page=1&type=2")).every((o) => o.id !== "22")).toBe(true);

    // "ayse" finds "Ayşe" because filter and fields both pass through searchable. Other matches
    // may be in the list too.
    expect((await rows("dealer", "page=1&type=1&filter=ayse")).map((o) => o.customer)).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: "Ayşe Yılmaz" })]),
    );
    expect((await rows("dealer", "page=1&type=1&filter=tkl-2026-045")).map((o) => o.title)).toEqual([
      "Pergola ve cam tavan",
    ]);
    expect(await rows("dealer", "page=1&type=1&filter=zzzz")).toEqual([]);
  });

  it("creates with a code of its own, and the totals follow the lines", async () => {
    const created = await client.call("dealer", "POST", "offer?type=1", HEAD);
    const id = created.result as number;
    // Reads again on each call, so each check sees the totals after the latest change.
    const read = async () => (await client.call("dealer", "GET", `offer?offer_id=${id}`)).result as Row;
    // The id is padded to three digits, so the literal "0" fits as long as the id has two: 46
    // would end in "-046".
    expect(await read()).toMatchObject({
      code: `TKL-${new Date().getFullYear()}-0${id}`,
      currency: "$",
      amount: "0.00",
      is_publish: "0",
      offer_items: [],
    });

    // The amount "1" sent here is not kept; the server stores 12.5 × 3 = "37.50".
    const line = {
      id: null,
      offer_id: String(id),
      name: "Cam",
      description: "",
      unit_price: "12.5",
      unit: "m2",
      quantity: "3",
      amount: "1",
    };
    const itemId = (await client.call("dealer", "POST", "offer/item", line)).result as number;
    // Takes the next id from the same counter, which is why the delete below can address this line
    // as itemId + 1.
    await client.call("dealer", "POST", "offer/item", { ...line, unit_price: "100" });
    // 37.50 and 300.00 make 337.50; 20 percent tax adds 67.50, giving 405.00.
    expect(await read()).toMatchObject({ amount: "337.50", tax_amount: "67.50", total_amount: "405.00" });
    expect(((await read()).offer_items as Row[])[0]).toMatchObject({ id: String(itemId), amount: "37.50" });

    expect(
      (await client.call("dealer", "PUT", "offer/item", { ...line, id: String(itemId), quantity: "4" }))
        .result,
    ).toBe(true);
    expect(
      (await client.call("dealer", "DELETE", `offer/item?offer_id=${id}&item_id=${itemId + 1}`)).result,
    ).toBe(true);
    // Only the changed line is left: 12.5 × 4 = 50.00, plus 10.00 tax.
    expect(await read()).toMatchObject({ amount: "50.00", total_amount: "60.00" });
    // a line that is not there answers false
    expect((await client.call("dealer", "PUT", "offer/item", { ...line, id: "9999" })).result).toBe(false);
    expect((await client.call("dealer", "DELETE", `offer/item?offer_id=${id}&item_id=9999`)).result).toBe(
      false,
    );
  });

  // Each case breaks one thing, so the code shows which check refused it. A missing customer
  // matters only for type 1, and the type is checked before the body is read.
  it.each([
    ["an offer without a customer", "offer?type=1", { ...HEAD, customer_id: null }, 1221],
    ["no title", "offer?type=2", { ...HEAD, title: "" }, 1221],
    ["an unknown currency", "offer?type=2", { ...HEAD, currency_id: "9" }, 1222],
    ["another account's customer", "offer?type=1", { ...HEAD, customer_id: "31" }, 1223],
    ["an unknown type", "offer?type=3", HEAD, 1226],
  ])("refuses to create %s", async (_case, path, body, code) => {
    expect((await client.call("dealer", "POST", path, body)).status).toMatchObject({ code });
  });

  // Only digits with a "." fraction count as a number, so a second "." or a decimal comma gives
  // 1225, while an empty required field gives 1224.
  it.each([
    ["no name", { name: "" }, 1224],
    ["a quantity that is no number", { quantity: "1.2.3" }, 1225],
    ["a unit price in money text", { unit_price: "1.234,50" }, 1225],
  ])("refuses a line with %s", async (_case, change, code) => {
    // change is spread last, so it overrides the valid value.
    const line = { offer_id: "21", name: "Cam", unit_price: "10", unit: "Adet", quantity: "1", ...change };
    expect((await client.call("dealer", "POST", "offer/item", line)).status).toMatchObject({ code });
  });

  it("updates the head, copies with the lines under a new code, and deletes", async () => {
    expect((await client.call("dealer", "PUT", "offer?offer_id=21", { ...HEAD, code: "X-1" })).result).toBe(
      true,
    );
    // The customer is looked up again from the new customer_id, so the name changes with the head.
    expect((await client.call("dealer", "GET", "offer?offer_id=21")).result).toMatchObject({
      title: "Teras",
      code: "X-1",
      customer: { name: "Mehmet Demir" },
    });
    // Made after the update, so the copy carries the new title.
    const copy = (await client.call("dealer", "POST", "offer/copy?offer_id=21")).result as number;
    const copied = (await client.call("dealer", "GET", `offer?offer_id=${copy}`)).result as Row;
    // The line amounts are copied unchanged, so the total matches the original's.
    expect(copied).toMatchObject({ title: "Teras", is_publish: "0", total_amount: "51000.00" });
    expect(copied.code).not.toBe("X-1");
    // Copied lines must point to the copy; with the old offer_id they would name the original.
    expect((copied.offer_items as Row[]).every((i) => i.offer_id === String(copy))).toBe(true);

    // The order matters: the admin must try while the offer still exists, or false would prove
    // nothing about ownership. The dealer's second delete then answers false because the offer is
    // gone.
    expect((await client.call("admin", "DELETE", "offer?offer_id=21")).result).toBe(false);
    expect((await client.call("dealer", "DELETE", "offer?offer_id=21")).result).toBe(true);
    expect((await client.call("dealer", "DELETE", "offer?offer_id=21")).result).toBe(false);
    expect((await client.call("dealer", "GET", "offer?offer_id=21")).status).toMatchObject({ code: 1220 });
  });

  it("a price notification counts as published once an announcement points to it", async () => {
    // Type 2 is accepted without a customer.
    const id = (await client.call("admin", "POST", "offer?type=2", { ...HEAD, customer_id: null }))
      .result as number;
    expect((await client.call("admin", "GET", `offer?offer_id=${id}`)).result).toMatchObject({
      is_publish: "0",
    });
    // Nothing is written to the offer itself. Its state is worked out on reading, from any
    // announcement whose offer_id matches, so the id is sent as text like the stored one.
    await client.call("admin", "POST", "advertise/add", {
      title: "Velnara",
      message: "Teras",
      start_date: "2026-01-01",
      end_date: "2030-12-31",
      offer_id: String(id),
    });
    expect((await client.call("admin", "GET", `offer?offer_id=${id}`)).result).toMatchObject({
      is_publish: "1",
    });
  });
});

it("a fault switch makes a line change answer false once", async () => {
  // The switch covers one call to this route, so the first PUT below uses it up.
  await client.app.inject({
    method: "POST",
    url: "/__test/faults",
    payload: { route: "offer/item", falseResult: true, times: 1 },
  });
  const line = { id: "211", offer_id: "21", name: "Cam", unit_price: "10", unit: "Adet", quantity: "1" };
  expect((await client.call("dealer", "PUT", "offer/item", line)).result).toBe(false);
  expect((await client.call("dealer", "PUT", "offer/item", line)).result).toBe(true);
});
