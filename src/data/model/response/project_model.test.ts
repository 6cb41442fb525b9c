import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { CustomerModel } from "./customer_model";
import { ProjectItemModel } from "./project_item_model";
import { PROJECT_KEYS, ProjectModel } from "./project_model";
import { PROJECT_SUMMARY_KEYS, ProjectSummaryModel } from "./project_summary_model";

const KEYS = [
  "id",
  "user_id",
  "user_name",
  "currency_id",
  "currency_sign",
  "currency_code",
  "customer",
  "project_type",
  "name",
  "order_code",
  "status",
  "measurer",
  "create_date",
  "start_date",
  "producer",
  "production_date",
  "assembler",
  "assembly_date",
  "total_amount",
  "total_cost_amount",
  "total_paid_amount",
  "total_remaining_amount",
  "total_expense_amount",
  "total_earning_amount",
  "total_labor_amount",
  "total_tax_amount",
  "tax_status",
  "items",
];

const SUMMARY_KEYS = [
  "count",
  "currency_sign",
  "total_amount",
  "total_cost",
  "total_expense",
  "total_earning",
  "total_remaining",
];

const read = (json: JsonObject) => new ProjectModel().fromJson(json);

/** A project as the server sends it: every text key "v<position>", a customer and two items. */
function fullProjectJson(): JsonObject {
  const json: JsonObject = {};
  KEYS.forEach((key, i) => {
    json[key] = `v${i + 1}`;
  });
  return {
    ...json,
    customer: { id: "c1", name: "Ayşe Yılmaz", balance: "150.00" },
    items: [
      { id: "i1", name: "Slide 60", m2_cost: 12, fronts: [{ id: "f1" }] },
      { id: "i2", glass: { cost: 10, costTax: 1.8, cost_ratio: 25, area: 4.2 } },
    ],
  };
}

describe("ProjectModel", () => {
  it("reads {} as all absent and writes the 28 keys in order as null", () => {
    const json = read({}).toJson();
    expect(PROJECT_KEYS).toEqual(KEYS);
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ["user_name", "userName"],
    ["currency_sign", "currencySign"],
    ["order_code", "orderCode"],
    ["production_date", "productionDate"],
    ["total_paid_amount", "totalPaidAmount"],
    ["total_remaining_amount", "totalRemainingAmount"],
    ["total_labor_amount", "totalLaborAmount"],
    ["total_tax_amount", "totalTaxAmount"],
    ["tax_status", "taxStatus"],
  ] as const)("reads %s into %s", (key, field) => {
    expect(read(fullProjectJson())[field]).toBe(`v${KEYS.indexOf(key) + 1}`);
  });

  it("reads the customer and the items with their own readers and writes them back in place", () => {
    const source = fullProjectJson();
    const project = read(source);
    expect(project.customer).toBeInstanceOf(CustomerModel);
    expect(project.customer!.name).toBe("Ayşe Yılmaz");
    expect(project.items!.map((i) => i.id)).toEqual(["i1", "i2"]);
    expect(project.items![0]).toBeInstanceOf(ProjectItemModel);
    expect(project.items![0]!.serieName).toBe("Slide 60");
    expect(project.items![1]!.glassCost!.area).toBe(4.2);

    const written = JSON.parse(JSON.stringify(project.toJson())) as JsonObject;
    expect(Object.keys(written)).toEqual(KEYS);
    expect((written.customer as JsonObject).name).toBe("Ayşe Yılmaz");
    expect(Object.keys(written.customer as JsonObject)).toHaveLength(11);
    const items = written.items as JsonObject[];
    expect(items).toHaveLength(2);
    expect(Object.keys(items[0]!)).toHaveLength(56);
    expect(items[0]!.m2_cost).toBe(12);
    expect(items[1]!.fronts).toBeNull();
    expect(read(written).toJson()).toEqual(written);
  });

  it.each([
    ["missing", {}, undefined, null],
    ["null", { items: null }, undefined, null],
    ["empty", { items: [] }, [], []],
  ])("a %s item list stays so when read and written", (_case, json, items, written) => {
    const project = read(json as JsonObject);
    expect(project.items).toEqual(items);
    expect(project.toJson().items).toEqual(written);
  });

  it("reads a null customer as none", () => {
    const project = read({ customer: null });
    expect(project.customer).toBeUndefined();
    expect(project.toJson().customer).toBeNull();
  });

  it.each([
    ["a number in a total", { total_amount: 100 }, /total_amount.*expected text/],
    ["a truth value in tax_status", { tax_status: true }, /tax_status.*expected text/],
    ["a text as the customer", { customer: "Ayşe" }, /customer.*expected object/],
    ["a customer of the wrong kind", { customer: { balance: 150 } }, /balance.*expected text/],
    ["an object as the item list", { items: { id: "i1" } }, /items.*expected list/],
    ["a non-object item", { items: [null] }, /items\[0\].*expected object/],
    ["an item with a text in a number key", { items: [{ m2_cost: "12" }] }, /m2_cost.*expected number/],
  ])("fails the read on %s", (_case, json, message) => {
    expect(() => read(json as JsonObject)).toThrow(message);
  });
});

describe("ProjectSummaryModel", () => {
  it("reads every key as text and writes the 7 keys in order, absent values as null", () => {
    expect(PROJECT_SUMMARY_KEYS).toEqual(SUMMARY_KEYS);
    const summary = new ProjectSummaryModel().fromJson({
      total_remaining: "40.00",
      currency_sign: "$",
      count: "3",
      total_amount: "1200.50",
      unknown: 1,
    });
    expect(summary).toEqual(
      new ProjectSummaryModel({
        count: "3",
        currencySign: "$",
        totalAmount: "1200.50",
        totalRemaining: "40.00",
      }),
    );
    const json = summary.toJson();
    expect(Object.keys(json)).toEqual(SUMMARY_KEYS);
    expect(json).toEqual({
      count: "3",
      currency_sign: "$",
      total_amount: "1200.50",
      total_cost: null,
      total_expense: null,
      total_earning: null,
      total_remaining: "40.00",
    });
  });

  it("fails on a count sent as a number", () => {
    expect(() => new ProjectSummaryModel().fromJson({ count: 3 })).toThrow(/count.*expected text/);
  });
});
