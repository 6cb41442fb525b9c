import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { CUSTOMER_MODEL_KEYS, CustomerModel, balanceValue } from "./customer_model";
import { CUSTOMER_MOVEMENT_KEYS, CustomerMovementModel } from "./customer_movement_model";
import { CUSTOMER_SUMMARY_KEYS, CustomerSummaryModel } from "./customer_summary_model";

const CUSTOMER_KEYS = [
  "id",
  "user_id",
  "name",
  "phone",
  "address",
  "email",
  "balance",
  "balance_usd",
  "balance_eur",
  "country_id",
  "country_code",
];
const SUMMARY_KEYS = ["count", "total_balance", "total_balance_eur", "total_balance_usd"];
const MOVEMENT_KEYS = [
  "id",
  "customer_id",
  "project_id",
  "movement_type",
  "movement_date",
  "amount",
  "total_amount",
  "description",
  "currency_sign",
];

const textRecords = [
  ["CustomerModel", (json: JsonObject) => new CustomerModel().fromJson(json), CUSTOMER_KEYS],
  ["CustomerMovementModel", (json: JsonObject) => new CustomerMovementModel().fromJson(json), MOVEMENT_KEYS],
] as const;

describe("customer records", () => {
  it.each([
    ...textRecords,
    ["CustomerSummaryModel", (json: JsonObject) => new CustomerSummaryModel().fromJson(json), SUMMARY_KEYS],
  ] as const)("%s reads {} as all absent and writes every key in order as null", (_name, read, keys) => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("exports the key orders", () => {
    expect(CUSTOMER_MODEL_KEYS).toEqual(CUSTOMER_KEYS);
    expect(CUSTOMER_SUMMARY_KEYS).toEqual(SUMMARY_KEYS);
    expect(CUSTOMER_MOVEMENT_KEYS).toEqual(MOVEMENT_KEYS);
  });

  it.each(textRecords)(
    "%s maps keys to fields, ignores unknown keys and round-trips",
    (_name, read, keys) => {
      const json: JsonObject = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
      const record = read({ ...json, later_key: 1 });
      expect(record.toJson()).toEqual(json);
    },
  );

  it("names the currency fields as the server's keys", () => {
    const customer = new CustomerModel().fromJson({ balance: "1", balance_usd: "2", balance_eur: "3" });
    expect([customer.balance, customer.balanceUSD, customer.balanceEUR]).toEqual(["1", "2", "3"]);
    const movement = new CustomerMovementModel().fromJson({ currency_sign: "€", total_amount: "9" });
    expect([movement.currencySign, movement.totalAmount]).toEqual(["€", "9"]);
  });

  it.each([
    ["CustomerModel", () => new CustomerModel().fromJson({ balance: 12.5 }), /balance.*expected text/],
    ["CustomerModel", () => new CustomerModel().fromJson({ name: ["A"] }), /expected text/],
    [
      "CustomerMovementModel",
      () => new CustomerMovementModel().fromJson({ movement_type: 0 }),
      /expected text/,
    ],
    [
      "CustomerSummaryModel",
      () => new CustomerSummaryModel().fromJson({ count: "12" }),
      /count.*expected number/,
    ],
    [
      "CustomerSummaryModel",
      () => new CustomerSummaryModel().fromJson({ total_balance: 5 }),
      /expected text/,
    ],
  ])("%s fails on a value of the wrong kind", (_name, read, message) => {
    expect(read).toThrow(message);
  });
});

describe("CustomerSummaryModel count", () => {
  it.each([
    [12, 12],
    [12.0, 12],
    [12.9, 12],
    [-3.7, -3],
    [null, undefined],
  ])("reads %j as %j", (count, value) => {
    const summary = new CustomerSummaryModel().fromJson({ count, total_balance: "100.5" });
    expect(summary.count).toBe(value);
    expect(summary.toJson()).toEqual({
      count: value ?? null,
      total_balance: "100.5",
      total_balance_eur: null,
      total_balance_usd: null,
    });
  });
});

describe("CustomerModel balances", () => {
  it.each([
    ["150.5", 150.5],
    ["0", 0],
    ["-20", -20],
    [".5", 0.5],
    ["", 0],
    ["1,5", 0],
    ["abc", 0],
    [undefined, 0],
  ])("balance %j reads as %d", (text, value) => {
    expect(balanceValue(text)).toBe(value);
  });

  it.each([
    [{ balance: "100", balanceUSD: "0", balanceEUR: "-5" }, [["100", "₺"]]],
    [
      { balanceUSD: "20.5", balanceEUR: "3" },
      [
        ["20.5", "$"],
        ["3", "€"],
      ],
    ],
    [{ balance: "abc", balanceUSD: "", balanceEUR: undefined }, []],
    [
      { balance: "1", balanceUSD: "2", balanceEUR: "3" },
      [
        ["1", "₺"],
        ["2", "$"],
        ["3", "€"],
      ],
    ],
  ])("%j shows %j", (values, shown) => {
    const balances = new CustomerModel(values).shownBalances().map(({ text, sign }) => [text, sign]);
    expect(balances).toEqual(shown);
  });

  it("takes TR as the phone's country when none is given", () => {
    expect(new CustomerModel().phoneCountryCode()).toBe("TR");
    expect(new CustomerModel({ countryCode: "AE" }).phoneCountryCode()).toBe("AE");
  });
});

describe("CustomerMovementModel sign", () => {
  it.each([
    ["0", "+"],
    ["1", "-"],
    ["2", "-"],
    [undefined, "-"],
  ])("movement type %j is shown with %s", (movementType, sign) => {
    expect(new CustomerMovementModel({ movementType }).amountSign()).toBe(sign);
  });
});
