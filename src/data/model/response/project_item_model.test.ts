import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { FendraChildResponseModel } from "./fendra_child_response_model";
import { FendraResponseModel } from "./fendra_response_model";
import { GLASS_COST_KEYS, GlassCost } from "./glass_cost";
import { OTHER_COST_KEYS, OtherCost } from "./other_cost";
import { PROFILE_COST_KEYS, ProfileCost } from "./profile_cost";
import { ProjectItemFrontModel } from "./project_item_front_model";
import { PROJECT_ITEM_KEYS, ProjectItemModel } from "./project_item_model";
import { ProjectItemPropertiesModel } from "./project_item_properties_model";

const ITEM_KEYS = [
  "id",
  "project_id",
  "serie_id",
  "name",
  "piece",
  "is_square_meter",
  "total_area",
  "sale_price",
  "amount",
  "total_amount",
  "cost_amount",
  "labor_amount",
  "paid_amount",
  "expense_amount",
  "remaining_amount",
  "earning_amount",
  "waste_amount",
  "tax_amount",
  "glass_hexcode",
  "alm_hexcode",
  "alm_hexcode_2",
  "alm_color_title",
  "alm_color_title_2",
  "glass_color_title",
  "serie_category",
  "serie_sub_category",
  "min_area",
  "image_value",
  "is_save",
  "m2_cost",
  "profit_ratio",
  "glass",
  "profile",
  "other",
  "alm_color",
  "alm_color_code",
  "alm_color_2",
  "alm_color_code_2",
  "glass_color",
  "glass_color2",
  "glass_thickness",
  "tax_status",
  "currency_sign",
  "fronts",
  "fendra",
  "properties_list",
  "calculation_model",
  "calculate_type",
  "create_date",
  "customer_name",
  "wastage_length",
  "is_alm_tax",
  "is_glass_tax",
  "is_acc_tax",
  "description",
  "currency_code",
];

const NON_TEXT_KEYS = new Set([
  "m2_cost",
  "profit_ratio",
  "glass",
  "profile",
  "other",
  "fronts",
  "fendra",
  "properties_list",
]);

/** An item as the server sends it: every text key "v<position>", numbers, cost parts and lists. */
function fullItemJson(): JsonObject {
  const json: JsonObject = {};
  ITEM_KEYS.forEach((key, i) => {
    if (!NON_TEXT_KEYS.has(key)) json[key] = `v${i + 1}`;
  });
  return {
    ...json,
    m2_cost: 12,
    profit_ratio: 17.5,
    glass: { cost: 10, costTax: 1.8, cost_ratio: 25, area: 4.2 },
    profile: { cost: 20, costTax: 3.6, cost_ratio: 50, kg: 12.25 },
    other: { cost: 10, costTax: 1.8, cost_ratio: 25 },
    fronts: [{ id: "f1", width: "3000", height: "2400" }, { id: "f2" }],
    fendra: [{ id: "p1", child_list: [{ id: "c1", child_list: [{ id: "c2" }] }] }],
    properties_list: [{ id: "pr1", key: "glass_thickness", value: "8mm" }],
  };
}

const read = (json: JsonObject) => new ProjectItemModel().fromJson(json);

describe("ProjectItemModel", () => {
  it("reads {} as all absent and writes the 56 keys in order as null", () => {
    const json = read({}).toJson();
    expect(ITEM_KEYS).toHaveLength(56);
    expect(PROJECT_ITEM_KEYS).toEqual(ITEM_KEYS);
    expect(Object.keys(json)).toEqual(ITEM_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ["name", "serieName"],
    ["min_area", "serieMinArea"],
    ["glass_hexcode", "glassHexCode"],
    ["alm_hexcode_2", "almHexCode2"],
    ["alm_color_title_2", "almColorTitle2"],
    ["alm_color_code_2", "almColorCode2"],
    ["glass_color2", "glassColor2"],
    ["is_acc_tax", "isAccTax"],
    ["currency_code", "currencyCode"],
  ] as const)("reads %s into %s", (key, field) => {
    expect(read(fullItemJson())[field]).toBe(`v${ITEM_KEYS.indexOf(key) + 1}`);
  });

  it("reads the numbers, cost parts and lists with their own readers", () => {
    const item = read(fullItemJson());
    expect(item.m2Cost).toBe(12);
    expect(item.profitRatio).toBe(17.5);
    expect(item.glassCost).toEqual(new GlassCost({ cost: 10, costTax: 1.8, costRatio: 25, area: 4.2 }));
    expect(item.profileCost).toBeInstanceOf(ProfileCost);
    expect(item.profileCost!.kg).toBe(12.25);
    expect(item.otherCost).toBeInstanceOf(OtherCost);
    expect(item.fronts!.map((f) => f.id)).toEqual(["f1", "f2"]);
    expect(item.fronts![0]).toBeInstanceOf(ProjectItemFrontModel);
    expect(item.fronts![0]!.width).toBe("3000");
    expect(item.fendra![0]).toBeInstanceOf(FendraResponseModel);
    expect(item.fendra![0]!.listChild![0]!.listChild![0]).toBeInstanceOf(FendraChildResponseModel);
    expect(item.propertiesList![0]).toBeInstanceOf(ProjectItemPropertiesModel);
    expect(item.propertiesList![0]!.value).toBe("8mm");
  });

  it("writes the item back whole as the save body: same keys, order, kinds and nested records", () => {
    const source = fullItemJson();
    const written = JSON.parse(JSON.stringify(read(source).toJson())) as JsonObject;
    expect(Object.keys(written)).toEqual(ITEM_KEYS);
    for (const key of ITEM_KEYS.filter((k) => !NON_TEXT_KEYS.has(k))) expect(written[key]).toBe(source[key]);
    expect(written.other).toEqual(source.other);
    expect(written.m2_cost).toBe(12);
    expect(typeof written.profit_ratio).toBe("number");
    expect(Object.keys(written.glass as JsonObject)).toEqual(GLASS_COST_KEYS);
    const front = (written.fronts as JsonObject[])[0]!;
    expect(Object.keys(front)).toHaveLength(24);
    expect(front.width).toBe("3000");
    expect(front.description).toBeNull();
    // Written again after a second read, nothing changes.
    expect(read(written).toJson()).toEqual(written);
  });

  it.each([
    ["missing", {}, undefined, null],
    ["null", { fronts: null, fendra: null, properties_list: null }, undefined, null],
    ["empty", { fronts: [], fendra: [], properties_list: [] }, [], []],
  ])("a %s list stays so when read and written", (_case, json, list, written) => {
    const item = read(json as JsonObject);
    expect(item.fronts).toEqual(list);
    expect(item.fendra).toEqual(list);
    expect(item.propertiesList).toEqual(list);
    const out = item.toJson();
    expect([out.fronts, out.fendra, out.properties_list]).toEqual([written, written, written]);
  });

  it("reads a null cost part as absent and writes it as null", () => {
    const item = read({ glass: null, profile: {}, other: null });
    expect(item.glassCost).toBeUndefined();
    expect(item.profileCost).toEqual(new ProfileCost());
    expect(item.toJson().glass).toBeNull();
    expect(item.toJson().profile).toEqual({ cost: null, costTax: null, cost_ratio: null, kg: null });
  });

  it.each([
    ["a text in m2_cost", { m2_cost: "12" }, /m2_cost.*expected number/],
    ["a text in profit_ratio", { profit_ratio: "17.5" }, /profit_ratio.*expected number/],
    ["a number in a text key", { piece: 3 }, /piece.*expected text/],
    ["a truth value in a flag", { is_save: true }, /is_save.*expected text/],
    ["a list in a text key", { name: ["a"] }, /name.*expected text/],
    ["a text as a cost part", { glass: "10" }, /glass.*expected object/],
    ["a text inside a cost part", { other: { cost: "10" } }, /cost.*expected number/],
    ["an object as a list", { fronts: { id: "f1" } }, /fronts.*expected list/],
    ["a non-object element", { properties_list: ["a"] }, /properties_list\[0\].*expected object/],
    ["a facade of the wrong kind", { fronts: [{ width: 3000 }] }, /width.*expected text/],
    ["a nested partition of the wrong kind", { fendra: [{ child_list: [1] }] }, /child_list\[0\]/],
  ])("fails the read on %s", (_case, json, message) => {
    expect(() => read(json as JsonObject)).toThrow(message);
  });
});

describe("GlassCost, ProfileCost, OtherCost", () => {
  it.each([
    ["GlassCost", () => new GlassCost(), ["cost", "costTax", "cost_ratio", "area"], GLASS_COST_KEYS],
    ["ProfileCost", () => new ProfileCost(), ["cost", "costTax", "cost_ratio", "kg"], PROFILE_COST_KEYS],
    ["OtherCost", () => new OtherCost(), ["cost", "costTax", "cost_ratio"], OTHER_COST_KEYS],
  ])("%s writes {} as its keys in order, all null", (_name, make, keys, exported) => {
    const json = make().fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(exported).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("reads JSON numbers as numbers and writes them back in order", () => {
    const glass = new GlassCost().fromJson({ area: 4.2, cost_ratio: 25, costTax: 1.8, cost: 10, kg: 3 });
    expect([glass.cost, glass.costTax, glass.costRatio, glass.area]).toEqual([10, 1.8, 25, 4.2]);
    expect(JSON.stringify(glass.toJson())).toBe('{"cost":10,"costTax":1.8,"cost_ratio":25,"area":4.2}');
    const profile = new ProfileCost().fromJson({ kg: 7.5, cost_ratio: 40 });
    expect(JSON.stringify(profile.toJson())).toBe('{"cost":null,"costTax":null,"cost_ratio":40,"kg":7.5}');
  });

  it.each([
    ["GlassCost", () => new GlassCost().fromJson({ area: "4.2" })],
    ["ProfileCost", () => new ProfileCost().fromJson({ kg: "7" })],
    ["OtherCost", () => new OtherCost().fromJson({ costTax: "1.8" })],
  ])("%s fails on a number sent as text", (_name, readCost) => {
    expect(readCost).toThrow(/expected number/);
  });
});
