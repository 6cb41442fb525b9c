// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { GENERATED_COUNT } from "../fixtures/generated_customers";
import { type TestClient, testClient } from "../test_client";

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

/**
 * A form's full set of keys with nothing filled in. The given values are spread last, so they
 * replace the defaults; without a name the body is refused.
 */
const body = (values: JsonObject) => ({
  device: null,
  email: "",
  name: "",
  phone: "+90",
  address: "",
  balance: "",
  country_code: "TR",
  ...values,
});
const get = async (id: unknown) =>
  (await client.call("dealer", "GET", `customer/get?id=${String(id)}`)).result as JsonObject | null;

describe("customers", () => {
  it("adds a customer with only a name, updates it and deletes it", async () => {
    const added = await client.call("dealer", "POST", "customer/add", body({ name: "Yeni Müşteri" }));
    expect(added.status.code).toBe(200);
    // The answer is a number while the routes look customers up by text, hence the String(id) in
    // the calls below.
    const id = added.result;
    // The empty e-mail address is stored as null and the empty balance as "0.00", but "+90" is
    // kept as it was sent.
    expect(await get(id)).toMatchObject({ name: "Yeni Müşteri", phone: "+90", email: null, balance: "0.00" });

    // A balance of "12.5" must come back as "12.50".
    const update = body({
      id: String(id),
      name: "Yeni Müşteri",
      phone: "+4930123",
      balance: "12.5",
      country_code: "DE",
    });
    expect((await client.call("dealer", "POST", "customer/update", update)).status.code).toBe(200);
    expect(await get(id)).toMatchObject({ phone: "+4930123", balance: "12.50", country_code: "DE" });

    expect(
      (await client.call("dealer", "POST", "customer/delete", { device: null, id: String(id) })).result,
    ).toBe(id);
    // A second lookup shows that the customer is really gone and not just reported as deleted.
    expect((await client.call("dealer", "GET", `customer/get?id=${String(id)}`)).status.code).toBe(1022);
  });

  // Both refusals share the code 1002, so the case name is what tells them apart when one fails.
  it.each([
    ["no name", body({ balance: "5" }), 1002],
    ["a balance with two points", body({ name: "A", balance: "1..2" }), 1002],
  ])("refuses an add with %s", async (_case, values, code) => {
    expect((await client.call("dealer", "POST", "customer/add", values)).status.code).toBe(code);
  });

  // The body is otherwise valid, so the 1006 can only come from the ownership check.
  it("refuses changes to another dealer's customers", async () => {
    const update = body({ id: "21", name: "X" });
    expect((await client.call("dealer", "POST", "customer/update", update)).status.code).toBe(1006);
    expect(
      (await client.call("dealer", "POST", "customer/delete", { device: null, id: "21" })).status.code,
    ).toBe(1006);
  });

  it("pages through the administrator's large set", async () => {
    const first = await client.call("admin", "GET", "customer/list?page=1");
    // The administrator has two customers besides the generated ones. The count covers all pages,
    // although only the first is asked for, and must agree with the summary.
    expect(first.count).toBe(GENERATED_COUNT + 2);
    const summary = (await client.call("admin", "GET", "customer/summary")).result as JsonObject;
    expect(summary.count).toBe(GENERATED_COUNT + 2);
  });
});
