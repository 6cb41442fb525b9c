import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { PaymentType } from "../../enum/payment_type";
import { EXPENSE_MODEL_KEYS, ExpenseModel } from "./expense_model";
import { PAYMENT_MODEL_KEYS, PaymentModel } from "./payment_model";

const PAYMENT_KEYS = [
  "id",
  "project_item_id",
  "paid_date",
  "paid_type",
  "expiry_date",
  "description",
  "amount",
];
const EXPENSE_KEYS = ["id", "project_item_id", "description", "amount", "is_view_offer"];

const records = [
  ["PaymentModel", (json: JsonObject) => new PaymentModel().fromJson(json), PAYMENT_KEYS, PAYMENT_MODEL_KEYS],
  ["ExpenseModel", (json: JsonObject) => new ExpenseModel().fromJson(json), EXPENSE_KEYS, EXPENSE_MODEL_KEYS],
] as const;

describe("payment and expense records", () => {
  it.each(records)("%s writes every key in order, null when absent", (_name, read, keys, exported) => {
    expect(exported).toEqual(keys);
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(records)("%s round-trips as the exact body, with no device", (_name, read, keys) => {
    const json: JsonObject = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
    const body = read({ ...json, device: { id: "1" } }).toJson();
    expect(body).toEqual(json);
  });

  it.each([
    ["PaymentModel", () => new PaymentModel().fromJson({ paid_type: 0 }), /paid_type.*expected text/],
    [
      "ExpenseModel",
      () => new ExpenseModel().fromJson({ is_view_offer: true }),
      /is_view_offer.*expected text/,
    ],
    ["ExpenseModel", () => new ExpenseModel().fromJson({ amount: ["1"] }), /amount.*expected text/],
  ])("%s fails on a value of the wrong kind", (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe("PaymentModel", () => {
  it.each([
    [undefined, PaymentType.cash, false],
    ["0", PaymentType.cash, false],
    ["1", PaymentType.creditCard, false],
    ["2", PaymentType.eftTransfer, false],
    ["3", PaymentType.checkBill, true],
    ["7", PaymentType.cash, false],
    ["1.5", PaymentType.cash, false],
    ["cheque", PaymentType.cash, false],
  ])("paid_type %j is %s, due date required: %s", (paidType, type, needsDate) => {
    const payment = new PaymentModel().fromJson(paidType === undefined ? {} : { paid_type: paidType });
    expect(payment.paymentType()).toBe(type);
    expect(payment.requiresExpiryDate()).toBe(needsDate);
  });

  it("keeps an absent type absent in its body", () => {
    expect(new PaymentModel({ amount: "100" }).toJson().paid_type).toBeNull();
  });
});

describe("ExpenseModel", () => {
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [undefined, false],
  ])("is_view_offer %j is listed in the offer: %s", (isViewOffer, shown) => {
    expect(new ExpenseModel({ isViewOffer }).isShownInOffer()).toBe(shown);
  });
});
