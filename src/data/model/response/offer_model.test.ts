import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { CUSTOMER_MODEL_KEYS, CustomerModel } from "./customer_model";
import { OFFER_MODEL_KEYS, OfferModel } from "./offer_model";
import {
  OFFER_ITEM_MODEL_KEYS,
  OfferItemModel,
  OfferItemModelClone,
  offerItemAmount,
} from "./offer_item_model";

const OFFER_KEYS = [
  "id",
  "title",
  "code",
  "description",
  "amount",
  "tax_amount",
  "total_amount",
  "currency_id",
  "customer_id",
  "type",
  "create_date",
  "offer_items",
  "currency",
  "customer",
  "is_publish",
];
const ITEM_KEYS = ["id", "offer_id", "name", "description", "unit_price", "unit", "quantity", "amount"];

const readOffer = (json: JsonObject) => new OfferModel().fromJson(json);
const readItem = (json: JsonObject) => new OfferItemModel().fromJson(json);

describe("OfferModel", () => {
  it("reads {} as all absent and writes the 15 keys in order as null", () => {
    const json = readOffer({}).toJson();
    expect(Object.keys(json)).toEqual(OFFER_KEYS);
    expect(OFFER_MODEL_KEYS).toEqual(OFFER_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("reads a detail with lines and customer and writes it back as nested objects and arrays", () => {
    const items = [
      {
        id: "21",
        offer_id: "8",
        name: "Glass",
        description: "",
        unit_price: "12.5",
        unit: "m2",
        quantity: "3",
        amount: "37.50",
      },
      {
        id: "22",
        offer_id: "8",
        name: "Labour",
        description: null,
        unit_price: "100",
        unit: "Adet",
        quantity: "1",
        amount: null,
      },
    ];
    const customer = { id: "5", name: "Ayşe", balance: "10" };
    const json: JsonObject = {
      ...Object.fromEntries(OFFER_KEYS.map((k, i) => [k, `v${i}`])),
      offer_items: items,
      customer,
      unknown: 3,
    };
    const offer = readOffer(json);
    expect(offer.taxAmount).toBe("v5");
    expect(offer.createDate).toBe("v10");
    expect(offer.isPublish).toBe("v14");
    expect(offer.offerItems?.map((item) => item.name)).toEqual(["Glass", "Labour"]);
    expect(offer.offerItems?.[1]).toBeInstanceOf(OfferItemModel);
    expect(offer.offerItems?.[1]?.description).toBeUndefined();
    expect(offer.customer).toBeInstanceOf(CustomerModel);

    const written = offer.toJson();
    expect(Object.keys(written)).toEqual(OFFER_KEYS);
    expect(Object.keys((written.offer_items as JsonObject[])[0]!)).toEqual(ITEM_KEYS);
    expect((written.offer_items as JsonObject[])[1]).toMatchObject({ description: null, amount: null });
    expect(Object.keys(written.customer as JsonObject)).toEqual(CUSTOMER_MODEL_KEYS);
    expect(readOffer(written).toJson()).toEqual(written);
  });

  it("keeps a missing line list absent, and an empty one empty", () => {
    expect(readOffer({ id: "1" }).offerItems).toBeUndefined();
    expect(readOffer({ id: "1" }).toJson().offer_items).toBeNull();
    expect(readOffer({ offer_items: [] }).offerItems).toEqual([]);
    expect(readOffer({ offer_items: [] }).toJson().offer_items).toEqual([]);
  });

  it("builds the body of a new offer from five values, the ten others null", () => {
    const body = new OfferModel({
      title: "Balcony",
      code: "T-1",
      description: "Terms",
      customerId: "5",
      currencyId: "2",
    }).toJson();
    expect(Object.keys(body)).toEqual(OFFER_KEYS);
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ["title", "Balcony"],
      ["code", "T-1"],
      ["description", "Terms"],
      ["currency_id", "2"],
      ["customer_id", "5"],
    ]);
    expect(body).not.toHaveProperty("device");
  });

  it.each([
    ["a number amount", { total_amount: 100 }, /total_amount.*expected text/],
    ["lines that are an object", { offer_items: {} }, /offer_items.*expected list/],
    [
      "a line that is not an object",
      { offer_items: [{ id: "1" }, "2"] },
      /offer_items\[1\].*expected object/,
    ],
    ["a line value of the wrong kind", { offer_items: [{ quantity: 3 }] }, /quantity.*expected text/],
    ["a customer that is a list", { customer: [] }, /customer.*expected object/],
    ["a truth value flag", { is_publish: true }, /is_publish.*expected text/],
  ])("fails to read %s", (_case, json, message) => {
    expect(() => readOffer(json as JsonObject)).toThrow(message);
  });

  it.each([
    ["1", "1", false, true],
    ["2", "0", true, false],
    ["2", undefined, true, false],
    [undefined, "true", false, false],
  ])(
    "type %j, is_publish %j: price notification %s, published %s",
    (type, isPublish, notification, published) => {
      const offer = new OfferModel({ type, isPublish });
      expect(offer.isPriceNotification()).toBe(notification);
      expect(offer.isPublished()).toBe(published);
    },
  );
});

describe("OfferItemModel", () => {
  it("writes the eight keys in order and round-trips, unknown keys ignored", () => {
    expect(OFFER_ITEM_MODEL_KEYS).toEqual(ITEM_KEYS);
    const json: JsonObject = Object.fromEntries(ITEM_KEYS.map((k, i) => [k, `v${i}`]));
    const item = readItem({ ...json, extra: "x" });
    expect([item.offerId, item.unitPrice]).toEqual(["v1", "v4"]);
    expect(item.toJson()).toEqual(json);
    expect(Object.keys(new OfferItemModel().toJson())).toEqual(ITEM_KEYS);
  });

  it("is sent with the open offer's id and no device", () => {
    const item = new OfferItemModel({ name: "Glass", unit: "Adet", quantity: "2", unitPrice: "5" });
    item.offerId = "8";
    expect(item.toJson()).toEqual({
      id: null,
      offer_id: "8",
      name: "Glass",
      description: null,
      unit_price: "5",
      unit: "Adet",
      quantity: "2",
      amount: null,
    });
  });
});

describe("OfferItemModelClone", () => {
  const filled = { name: "Glass", quantity: "3", unit: "Adet", unitPrice: "12.5" };

  it.each([
    ["all four filled", filled, true],
    ["no description or amount needed", { ...filled, description: undefined, amount: undefined }, true],
    ["unit absent", { ...filled, unit: undefined }, false],
    ["name absent", { ...filled, name: undefined }, false],
    ["quantity empty", { ...filled, quantity: "" }, false],
    ["unit price empty", { ...filled, unitPrice: "" }, false],
    ["a name of one blank", { ...filled, name: " " }, true],
    ["texts that are no numbers", { ...filled, quantity: "many", unitPrice: "abc" }, true],
    ["nothing", {}, false],
  ])("isValid with %s is %s", (_case, values, valid) => {
    expect(OfferItemModelClone.isValid(new OfferItemModel(values))).toBe(valid);
  });

  it("clones all eight values into a new record", () => {
    const line = readItem(Object.fromEntries(ITEM_KEYS.map((k, i) => [k, `v${i}`])));
    const copy = OfferItemModelClone.clone(line);
    expect(copy).not.toBe(line);
    expect(copy).toBeInstanceOf(OfferItemModel);
    expect(copy.toJson()).toEqual(line.toJson());
    copy.quantity = "99";
    copy.unit = "kg";
    expect([line.quantity, line.unit]).toEqual(["v6", "v5"]);
  });

  it("clones a line with every field absent to one with every field absent", () => {
    const copy = OfferItemModelClone.clone(new OfferItemModel());
    expect(Object.values(copy.toJson()).every((v) => v === null)).toBe(true);
    copy.quantity = "2";
    expect(new OfferItemModel().quantity).toBeUndefined();
  });
});

describe("offerItemAmount", () => {
  it.each([
    ["12.5", "3", "37.50"],
    ["100", "1", "100.00"],
    ["0.1", "3", "0.30"],
    ["2.345", "1", "2.35"],
    ["19.99", "0", "0.00"],
    ["12.5", "", undefined],
    ["", "3", undefined],
    [undefined, "3", undefined],
    ["12.5", undefined, undefined],
    ["1.2.3", "3", undefined],
    ["12,5", "3", undefined],
  ])("unit price %j × quantity %j is %j", (unitPrice, quantity, amount) => {
    expect(offerItemAmount(unitPrice, quantity)).toBe(amount);
  });
});
