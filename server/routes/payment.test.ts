// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AddExpenseRequestModel } from "../../src/data/model/request/add_expense_request_model";
import { AddPaymentRequestModel } from "../../src/data/model/request/add_payment_request_model";
import { ExpenseModel } from "../../src/data/model/response/expense_model";
import { PaymentModel } from "../../src/data/model/response/payment_model";
import { testClient } from "../test_client";

type Row = Record<string, unknown>;

const payment = (values: ConstructorParameters<typeof AddPaymentRequestModel>[0] = {}) =>
  new AddPaymentRequestModel({
    projectItemId: "103",
    paidDate: "2026-12-01",
    paidType: "0",
    expiryDate: "",
    description: "Ara ödeme",
    amount: "1000",
    ...values,
  }).toJson();

const expense = (values: ConstructorParameters<typeof AddExpenseRequestModel>[0] = {}) =>
  new AddExpenseRequestModel({
    projectItemId: "103",
    description: "Vinç",
    amount: "250",
    isViewOffer: true,
    ...values,
  }).toJson();

const sum = (rows: Row[]) => rows.reduce((total, row) => total + Number(row.amount), 0);

describe("payments of an item", () => {
  it("starts with sample payments that make up each item's paid amount", async () => {
    const { call, app } = await testClient();
    for (const id of ["101", "103", "116", "109"]) {
      const item = (await call("dealer", "GET", `projectitem/detail?project_item_id=${id}`)).result as Row;
      const list = (await call("dealer", "GET", `payment/list?project_item_id=${id}`)).result as Row[];
      expect(sum(list).toFixed(2)).toBe(item.paid_amount);
      for (const row of list) expect(() => new PaymentModel().fromJson(row as never)).not.toThrow();
    }
    const split = (await call("dealer", "GET", "payment/list?project_item_id=103")).result as Row[];
    expect(split.map((p) => p.paid_type)).toEqual(["0", "3"]);
    expect(split[1]!.expiry_date).toBe("2026-10-15");
    await app.close();
  });

  it("add, correct and delete: the item's paid total and the customer's collection follow", async () => {
    const { call, app } = await testClient();
    const detail = async () =>
      (await call("dealer", "GET", "projectitem/detail?project_item_id=103")).result as Row;
    const customer = async () => (await call("dealer", "GET", "customer/get?id=13")).result as Row;
    const movements = async () => (await call("dealer", "GET", "customermov/list?id=13")).result as Row[];
    const paid = Number((await detail()).paid_amount);
    const balance = Number((await customer()).balance);
    const movementCount = (await movements()).length;

    const added = await call("dealer", "POST", "payment/add", payment({ amount: "1000.5" }));
    const id = String(added.result);
    expect((await detail()).paid_amount).toBe((paid + 1000.5).toFixed(2));
    expect(Number((await customer()).balance)).toBeCloseTo(balance - 1000.5, 2);
    expect((await movements())[0]).toMatchObject({
      movement_type: "1",
      amount: "1000.50",
      movement_date: "2026-12-01",
      description: "Ara ödeme",
      currency_sign: "₺",
      project_id: "2",
    });

    const corrected = new PaymentModel({
      id,
      projectItemId: "103",
      paidDate: "2026-12-03",
      paidType: "3",
      expiryDate: "2027-02-01",
      description: "",
      amount: "400",
    });
    expect((await call("dealer", "POST", "payment/update", corrected.toJson())).status.code).toBe(200);
    expect((await detail()).paid_amount).toBe((paid + 400).toFixed(2));
    expect(Number((await customer()).balance)).toBeCloseTo(balance - 400, 2);
    const list = await movements();
    expect(list).toHaveLength(movementCount + 1);
    expect(list[0]).toMatchObject({
      amount: "400.00",
      movement_date: "2026-12-03",
      description: "Altunizade Teras Kapatma",
    });
    expect(
      ((await call("dealer", "GET", "payment/list?project_item_id=103")).result as Row[]).at(-1),
    ).toEqual({
      id,
      project_item_id: "103",
      paid_date: "2026-12-03",
      paid_type: "3",
      expiry_date: "2027-02-01",
      description: "",
      amount: "400.00",
    });

    expect(
      (await call("dealer", "POST", "payment/delete", new PaymentModel({ id }).toJson())).status.code,
    ).toBe(200);
    expect((await detail()).paid_amount).toBe(paid.toFixed(2));
    expect(Number((await customer()).balance)).toBeCloseTo(balance, 2);
    expect(await movements()).toHaveLength(movementCount);
    await app.close();
  });

  it("collects in the project's currency, and a corrected sample payment makes no collection", async () => {
    const { call, app } = await testClient();
    await call("dealer", "POST", "payment/add", payment({ projectItemId: "107", amount: "50" }));
    expect(((await call("dealer", "GET", "customermov/list?id=12")).result as Row[])[0]).toMatchObject({
      currency_sign: "$",
      amount: "50.00",
      project_id: "4",
    });

    const before = ((await call("dealer", "GET", "customer/get?id=13")).result as Row).balance;
    const [sample] = (await call("dealer", "GET", "payment/list?project_item_id=103")).result as Row[];
    const body = new PaymentModel().fromJson({ ...sample!, amount: "10" } as never).toJson();
    expect((await call("dealer", "POST", "payment/update", body)).status.code).toBe(200);
    expect(((await call("dealer", "GET", "customer/get?id=13")).result as Row).balance).toBe(before);
    await app.close();
  });

  it.each([
    ["an empty amount", payment({ amount: "" }), 1002],
    ["a comma amount", payment({ amount: "12,5" }), 1002],
    ["a zero amount", payment({ amount: "0" }), 1002],
    ["an unknown type", payment({ paidType: "7" }), 1002],
    ["a bad paid date", payment({ paidDate: "01.12.2026" }), 1002],
    ["a cheque without its due date", payment({ paidType: "3", expiryDate: "" }), 1002],
    ["no item", payment({ projectItemId: "" }), 1002],
    ["an unknown item", payment({ projectItemId: "999" }), 1021],
    ["another dealer's item", payment({ projectItemId: "118" }), 1006],
  ])("refuses %s and records nothing", async (_name, body, code) => {
    const { call, app } = await testClient();
    const before = ((await call("dealer", "GET", "projectitem/detail?project_item_id=103")).result as Row)
      .paid_amount;
    expect((await call("dealer", "POST", "payment/add", body)).status.code).toBe(code);
    expect(
      ((await call("dealer", "GET", "projectitem/detail?project_item_id=103")).result as Row).paid_amount,
    ).toBe(before);
    await app.close();
  });

  it("refuses to correct or delete an unknown payment, or one of another dealer", async () => {
    const { call, app } = await testClient();
    const [theirs] = (await call("district", "GET", "payment/list?project_item_id=118")).result as Row[];
    expect(theirs).toBeDefined();
    for (const path of ["payment/update", "payment/delete"]) {
      expect((await call("dealer", "POST", path, new PaymentModel({ id: "999" }).toJson())).status.code).toBe(
        1023,
      );
      const body = new PaymentModel().fromJson({ ...theirs!, amount: "1" } as never).toJson();
      expect((await call("dealer", "POST", path, body)).status.code).toBe(1006);
    }
    await app.close();
  });
});

describe("expenses of an item", () => {
  it("add, correct and delete: the item's expense total and the offer flag follow", async () => {
    const { call, app } = await testClient();
    const detail = async () =>
      (await call("dealer", "GET", "projectitem/detail?project_item_id=103")).result as Row;
    const list = async () =>
      (await call("dealer", "GET", "expense/list?project_id=2&project_item_ids=103")).result as Row[];
    expect((await detail()).expense_amount).toBe(sum(await list()).toFixed(2));

    const id = String((await call("dealer", "POST", "expense/add", expense({ amount: "12.5" }))).result);
    expect((await detail()).expense_amount).toBe("1812.50");
    expect((await list()).at(-1)).toEqual({
      id,
      project_item_id: "103",
      description: "Vinç",
      amount: "12.50",
      is_view_offer: "1",
    });

    const corrected = new ExpenseModel({
      id,
      projectItemId: "103",
      description: "Vinç (4 saat)",
      amount: "300",
      isViewOffer: "0",
    });
    expect((await call("dealer", "POST", "expense/update", corrected.toJson())).status.code).toBe(200);
    expect((await detail()).expense_amount).toBe("2100.00");
    expect((await list()).at(-1)).toMatchObject({ amount: "300.00", is_view_offer: "0" });

    expect(
      (await call("dealer", "POST", "expense/delete", new ExpenseModel({ id }).toJson())).status.code,
    ).toBe(200);
    expect((await detail()).expense_amount).toBe("1800.00");
    await app.close();
  });

  it.each([
    ["an amount that does not read", expense({ amount: "." }), 1002],
    ["an unknown item", expense({ projectItemId: "999" }), 1021],
    ["another dealer's item", expense({ projectItemId: "118" }), 1006],
  ])("refuses %s", async (_name, body, code) => {
    const { call, app } = await testClient();
    expect((await call("dealer", "POST", "expense/add", body)).status.code).toBe(code);
    expect(
      (await call("dealer", "POST", "expense/update", new ExpenseModel({ id: "999", amount: "1" }).toJson()))
        .status.code,
    ).toBe(1024);
    await app.close();
  });
});
