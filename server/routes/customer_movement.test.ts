// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AddCustomerMovementModel } from "../../src/data/model/request/add_customer_movement_model";
import {
  CUSTOMER_MOVEMENT_KEYS,
  CustomerMovementModel,
} from "../../src/data/model/response/customer_movement_model";
import { testClient } from "../test_client";

type Row = Record<string, unknown>;

/**
 * Builds the body with the client's own request model, so the tests also cover the keys it writes.
 * The given values replace the defaults of a valid debt.
 */
const movement = (values: ConstructorParameters<typeof AddCustomerMovementModel>[0]) =>
  new AddCustomerMovementModel({
    customerId: "11",
    movementType: "0",
    movementDate: "2026-12-01",
    description: "Montaj",
    amount: "100",
    ...values,
  }).toJson();

describe("customer movements", () => {
  // The local balance runs 18500.00 + 250.50 = 18750.50, then - 1000.00 = 17750.50.
  it("a debt raises and a collection lowers the local balance; the list and the read show it", async () => {
    const { call, app } = await testClient();
    const before = (await call("dealer", "GET", "customer/get?id=11")).result as Row;
    expect(before.balance).toBe("18500.00");

    expect((await call("dealer", "POST", "customermov/add", movement({ amount: "250.5" }))).status.code).toBe(
      200,
    );
    expect((await call("dealer", "GET", "customer/get?id=11")).result).toMatchObject({ balance: "18750.50" });

    const collection = movement({ movementType: "1", amount: "1000", movementDate: "2026-12-02" });
    expect((await call("dealer", "POST", "customermov/add", collection)).status.code).toBe(200);
    const after = (await call("dealer", "GET", "customer/get?id=11")).result as Row;
    // The other two currencies must stay untouched, since an added movement is always in the local
    // one.
    expect(after).toMatchObject({ balance: "17750.50", balance_usd: "0.00", balance_eur: "0.00" });

    const list = (await call("dealer", "GET", "customermov/list?id=11")).result as Row[];
    // Only the two newest rows are compared, because the customer has sample movements before
    // them. The collection is dated a day later and so comes first, and its running total equals
    // the customer's balance.
    expect(list.slice(0, 2)).toMatchObject([
      {
        movement_type: "1",
        amount: "1000.00",
        movement_date: "2026-12-02",
        currency_sign: "₺",
        total_amount: "17750.50",
      },
      { movement_type: "0", amount: "250.50", movement_date: "2026-12-01", description: "Montaj" },
    ]);
    await app.close();
  });

  // Each case spoils one field of an otherwise valid movement. "2026-02-30" has the right form but
  // names no real day, and "0" is a number but not above zero.
  it.each([
    ["an amount that is no number", { amount: "1..2" }],
    ["a lone point", { amount: "." }],
    ["a zero amount", { amount: "0" }],
    ["a date that is no day", { movementDate: "2026-02-30" }],
    ["an unknown type", { movementType: "5" }],
    ["no description", { description: "" }],
  ])("refuses %s and leaves the balance", async (_name, values) => {
    // Every case has its own app, so the balance starts at 18500.00 whatever ran before.
    const { call, app } = await testClient();
    const answer = await call("dealer", "POST", "customermov/add", movement(values));
    // Any refusal will do here; the balance on the next line proves that nothing was booked.
    expect(answer.status.code).not.toBe(200);
    expect((await call("dealer", "GET", "customer/get?id=11")).result).toMatchObject({ balance: "18500.00" });
    await app.close();
  });

  // Customer "31" belongs to someone else, and both reading and writing must stop at that.
  it("another dealer's customer is neither listed nor changed", async () => {
    const { call, app } = await testClient();
    expect((await call("dealer", "GET", "customermov/list?id=31")).status.code).not.toBe(200);
    expect(
      (await call("dealer", "POST", "customermov/add", movement({ customerId: "31" }))).status.code,
    ).not.toBe(200);
    await app.close();
  });
});

describe("the movement list's shape", () => {
  it("reads cleanly with the client's record and carries every key it knows", async () => {
    const { call, app } = await testClient();
    const list = (await call("dealer", "GET", "customermov/list?id=16")).result as Row[];
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // compared.
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      // Both sides are sorted, so the order of the keys does not matter, but one missing or extra
      // key fails.
      expect(Object.keys(row).toSorted()).toEqual([...CUSTOMER_MOVEMENT_KEYS].toSorted());
      const model = new CustomerMovementModel().fromJson(row as never);
      // Reading a row into the model and writing it out again must lose or reshape nothing, so
      // types and nulls have to match as well.
      expect(model.toJson()).toEqual(row);
    }
    await app.close();
  });
});
