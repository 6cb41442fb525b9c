import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { OrderStatus } from "../../enum/order_status";
import { ORDER_ITEM_MODEL_KEYS, OrderItemModel } from "./order_item_model";
import { ORDER_MODEL_KEYS, OrderModel } from "./order_model";

const ORDER_KEYS = [
  "id",
  "user_id",
  "currency_id",
  "title",
  "description",
  "order_no",
  "status",
  "reject_description",
  "amount",
  "alm_tax_amount",
  "other_tax_amount",
  "tevkifat_amount",
  "total_amount",
  "total_weight",
  "order_date",
  "delivery_date",
  "sign",
  "company_name",
  "phone",
  "address",
  "username",
  "dealer_name",
  "dealer_phone",
  "dealer_address",
  "dealer_username",
];
const ITEM_KEYS = [
  "id",
  "order_id",
  "serie_id",
  "material_id",
  "piece",
  "unit_price",
  "amount",
  "width",
  "height",
  "weight",
  "code",
  "calculate_code",
  "category",
  "serie_name",
  "material_name",
  "alm_color_title",
  "description",
  "max_boy",
  "calculation_type",
  "package_count",
];

const records = [
  ["OrderModel", (json: JsonObject) => new OrderModel().fromJson(json), ORDER_KEYS, ORDER_MODEL_KEYS],
  [
    "OrderItemModel",
    (json: JsonObject) => new OrderItemModel().fromJson(json),
    ITEM_KEYS,
    ORDER_ITEM_MODEL_KEYS,
  ],
] as const;

describe("order records", () => {
  it.each(records)("%s writes every key in order, null when absent", (_name, read, keys, exported) => {
    expect(exported).toEqual(keys);
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(records)("%s round-trips every key and ignores unknown ones", (_name, read, keys) => {
    const json: JsonObject = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
    expect(read({ ...json, later: { x: 1 } }).toJson()).toEqual(json);
  });

  it.each(records)("%s fails on a number where text is due", (_name, read) => {
    expect(() => read({ amount: 12.5 })).toThrow(/amount.*expected text/);
  });

  it("names the four firm fields apart from their keys", () => {
    const order = new OrderModel().fromJson({
      company_name: "Cam Ltd",
      username: "Ali",
      dealer_name: "Alu AŞ",
      dealer_username: "Veli",
    });
    expect([order.userCompanyName, order.userName, order.dealerCompanyName, order.dealerUserName]).toEqual([
      "Cam Ltd",
      "Ali",
      "Alu AŞ",
      "Veli",
    ]);
  });
});

describe("OrderModel", () => {
  it.each([
    // the ordering firm, never the supplying dealer
    [true, { dealerCompanyName: "Alu", userCompanyName: "Cam", title: "T" }, "Cam"],
    [true, { userCompanyName: "Cam", title: "T" }, "Cam"],
    [true, { dealerCompanyName: "Alu", title: "T" }, "T"],
    [true, {}, undefined],
    [false, { dealerCompanyName: "Alu", userCompanyName: "Cam", title: "T" }, "T"],
  ])("heads the detail for an administrator %s with %j as %j", (isAdmin, values, title) => {
    expect(new OrderModel(values).headerTitle(isAdmin)).toBe(title);
  });

  it.each([
    ["9", false, true],
    ["3", false, true],
    ["9", true, true],
    ["3", true, false],
    [undefined, true, false],
  ])(
    "order of account 9 shows its description to account %j (administrator %s): %s",
    (account, isAdmin, shown) => {
      expect(new OrderModel({ userId: "9" }).showsDescriptionTo(account, isAdmin)).toBe(shown);
    },
  );

  it.each([
    ["0", OrderStatus.newOrder, false],
    ["2", OrderStatus.rejected, true],
    ["4", OrderStatus.delivered, false],
    [undefined, OrderStatus.newOrder, false],
  ])("status %j is %s, rejected %s", (status, member, rejected) => {
    const order = new OrderModel({ status });
    expect(order.orderStatus()).toBe(member);
    expect(order.isRejected()).toBe(rejected);
  });

  it("writes the order number, a dash and the title", () => {
    expect(new OrderModel({ orderNo: "SP-12", title: "Balcony" }).numberAndTitle()).toBe("SP-12 - Balcony");
  });

  it.each([
    [{ almTaxAmount: "18", otherTaxAmount: "2.5" }, 20.5, false, 20.5],
    [{ almTaxAmount: "18", otherTaxAmount: "2", tevkifatAmount: "4" }, 20, true, 16],
    [{ almTaxAmount: "18", tevkifatAmount: "0" }, 18, false, 18],
    [{ otherTaxAmount: "x", tevkifatAmount: "-1" }, 0, false, 1],
    [{}, 0, false, 0],
  ])("taxes of %j: tax %d, withheld %s, payable %d", (values, tax, withheld, payable) => {
    const order = new OrderModel(values);
    expect(order.taxAmountValue()).toBe(tax);
    expect(order.hasTevkifat()).toBe(withheld);
    expect(order.taxPayableValue()).toBe(payable);
  });
});

describe("OrderItemModel", () => {
  it.each([
    ["width first", { width: "2500", height: "800", piece: "4" }, "2.5"],
    ["height when width is 0", { width: "0", height: "800", piece: "4" }, "0.8"],
    ["piece when neither is above 0", { width: "-1", piece: "4" }, "4"],
    ["piece when both are absent", { piece: "1.5" }, "1.5"],
    ["nothing", {}, undefined],
  ])("metres of a metre line: %s", (_case, values, metres) => {
    expect(new OrderItemModel(values).metreQuantity()).toBe(metres);
  });

  it.each([
    ["aksesuar", "2", true],
    ["aksesuar", "3", false],
    ["profil", "2", false],
    [undefined, "2", false],
  ])("category %j counted %j is a metre accessory: %s", (category, calculationType, metre) => {
    expect(new OrderItemModel({ category, calculationType }).isMetreAccessory()).toBe(metre);
  });

  it.each([
    [{ width: "6000", maxBoy: "6500" }, "6000"],
    [{ width: "0", maxBoy: "6500" }, "6500"],
    [{ maxBoy: "6500" }, "6500"],
  ])("profile length of %j is %s", (values, length) => {
    expect(new OrderItemModel(values).profileLength()).toBe(length);
  });

  it.each([
    ["3", true],
    ["0", false],
    [undefined, false],
    ["", false],
  ])("package count %j shows packages: %s", (packageCount, shown) => {
    expect(new OrderItemModel({ packageCount }).hasPackages()).toBe(shown);
  });
});
