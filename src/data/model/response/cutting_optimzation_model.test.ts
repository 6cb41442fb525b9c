import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { CuttingModel } from "./cutting_model";
import { CuttingOptimzationModel } from "./cutting_optimzation_model";
import { OptDimensionModel } from "./opt_dimension_model";
import { OptimizationModel } from "./optimization_model";

const PLAN_KEYS = [
  "total_length",
  "total_weight",
  "total_wastage_length",
  "total_wastage_rate",
  "total_wastage_weight",
  "total_wastage_growing_length",
  "total_wastage_growing_weight",
  "total_wastage_groving_rate",
  "optimization",
];

const PROFILE_KEYS = [
  "id",
  "code",
  "name",
  "calculate_code",
  "calculation_type",
  "alm_color_title",
  "max_length",
  "max_wastage_length",
  "total_weight",
  "total_length",
  "wastage_length",
  "wastage_rate",
  "wastage_growing_length",
  "wastage_growing_rate",
  "wastage_weight",
  "wastage_growing_weight",
  "cuttings",
];

const sample: JsonObject = {
  total_length: "12000.5",
  total_weight: "14.2",
  total_wastage_groving_rate: "4.5",
  optimization: [
    {
      id: "1",
      code: "K-100",
      name: "Kasa",
      calculate_code: "kasa_100",
      max_length: "6000",
      cuttings: [
        {
          count: "3",
          dimensions: [
            { value: 812.7, type: 0 },
            { value: 2400, type: 1 },
          ],
        },
        { dimensions: [{ value: 100 }] },
        { count: "2" },
      ],
    },
  ],
};

const plan = (cuttings?: JsonObject[], extra: JsonObject = {}) =>
  new OptimizationModel().fromJson({
    code: "K-100",
    name: "Kasa",
    calculate_code: "kasa_100",
    ...extra,
    ...(cuttings ? { cuttings } : {}),
  });

describe("cutting optimisation records", () => {
  it.each([
    ["CuttingOptimzationModel", () => new CuttingOptimzationModel().fromJson({}).toJson(), PLAN_KEYS],
    ["OptimizationModel", () => new OptimizationModel().fromJson({}).toJson(), PROFILE_KEYS],
    ["OptDimensionModel", () => new OptDimensionModel().fromJson({}).toJson(), ["count", "dimensions"]],
    ["CuttingModel", () => new CuttingModel().fromJson({}).toJson(), ["value", "type"]],
  ])("%s writes {} as every key in order, null (a missing list stays absent)", (_name, write, keys) => {
    const json = write();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("reads the four-level tree in the server's order and writes it back", () => {
    const model = new CuttingOptimzationModel().fromJson(sample);
    const profile = model.optimization![0]!;
    expect(profile.calculateCode).toBe("kasa_100");
    expect(profile.cuttings!.map((c) => c.count)).toEqual(["3", undefined, "2"]);
    expect(profile.cuttings![0]!.dimensions!.map((d) => [d.value, d.type])).toEqual([
      [812, 0],
      [2400, 1],
    ]);
    expect(profile.cuttings![2]!.dimensions).toBeUndefined();
    const json = model.toJson();
    const back = JSON.parse(JSON.stringify(json)) as JsonObject;
    expect(new CuttingOptimzationModel().fromJson(back).toJson()).toEqual(json);
    const written = (json.optimization as JsonObject[])[0]!;
    expect(Object.keys(written)).toEqual(PROFILE_KEYS);
    expect(written.cuttings).toEqual([
      {
        count: "3",
        dimensions: [
          { value: 812, type: 0 },
          { value: 2400, type: 1 },
        ],
      },
      { count: null, dimensions: [{ value: 100, type: null }] },
      { count: "2", dimensions: null },
    ]);
  });

  it("reads the growth rate only under the key spelt groving", () => {
    const model = new CuttingOptimzationModel().fromJson({ total_wastage_growing_rate: "9" });
    expect(model.totalWastageGrovingRate).toBeUndefined();
    expect(model.toJson()).not.toHaveProperty("total_wastage_growing_rate");
    const spelt = new CuttingOptimzationModel().fromJson({ total_wastage_groving_rate: "4.5" });
    expect(spelt.toJson().total_wastage_groving_rate).toBe("4.5");
  });

  it.each([
    [812.7, 812],
    [-3.9, -3],
    [12.9, 12],
    [0, 0],
  ])("a piece value %d is held and written as the whole number %d", (value, whole) => {
    const piece = new CuttingModel().fromJson({ value, type: 1.5 });
    expect(piece.value).toBe(whole);
    expect(piece.type).toBe(1);
    expect(piece.toJson().value).toBe(whole);
  });

  it.each([
    ["a text piece value", () => new CuttingModel().fromJson({ value: "812" }), /expected number/],
    ["a number count", () => new OptDimensionModel().fromJson({ count: 3 }), /expected text/],
    [
      "dimensions that are no list",
      () => new OptDimensionModel().fromJson({ dimensions: {} }),
      /expected list/,
    ],
    ["a pattern that is no object", () => plan([]).fromJson({ cuttings: ["3"] }), /expected object/],
    [
      "a deep fault",
      () =>
        new CuttingOptimzationModel().fromJson({
          optimization: [{ cuttings: [{ dimensions: [{ type: "0" }] }] }],
        }),
      /"type": expected number/,
    ],
  ])("fails the whole read on %s", (_case, read, message) => {
    expect(read).toThrow(message);
  });
});

describe("OptimizationModel.toMarialModel", () => {
  it.each<[string, JsonObject[] | undefined, string]>([
    ["3, absent and 2", [{ count: "3" }, {}, { count: "2" }], "5"],
    ["no cuttings", undefined, "0"],
    ["an empty list", [], "0"],
    ["2.5 and 4", [{ count: "2.5" }, { count: "4" }], "4"],
    ["a text that is no number", [{ count: "x" }, { count: "1" }], "1"],
    ["blanks around a count", [{ count: " 7 " }], "7"],
  ])("counts the bars of %s as %s", (_case, cuttings, piece) => {
    const line = plan(cuttings).toMarialModel();
    expect(line.piece).toBe(piece);
  });

  it("fills only code, name, calculation code and piece", () => {
    const profile = plan([{ count: "2" }], {
      id: "9",
      max_length: "6000",
      total_weight: "3.1",
      calculation_type: "1",
    });
    const json = profile.toMarialModel().toJson();
    const filled = Object.entries(json).filter(([, v]) => v !== null);
    expect(filled).toEqual([
      ["code", "K-100"],
      ["calculate_code", "kasa_100"],
      ["piece", "2"],
      ["name", "Kasa"],
    ]);
    expect(Object.keys(json)).toHaveLength(31);
  });
});

describe("plan figures", () => {
  it.each([
    [{ total_wastage_growing_weight: "5.5", total_wastage_weight: "4.25" }, 1.25],
    [{ total_wastage_growing_weight: "5.5" }, 5.5],
    [{ total_wastage_growing_weight: "abc", total_wastage_weight: "2" }, -2],
    [{}, 0],
  ])("the increased weight of %j is %d", (json, weight) => {
    expect(new CuttingOptimzationModel().fromJson(json).increasedWeight()).toBeCloseTo(weight);
  });

  it("the increased length is the growing length less the wastage length", () => {
    const model = new CuttingOptimzationModel({
      totalWastageGrowingLength: "1500",
      totalWastageLength: "1200.5",
    });
    expect(model.increasedLength()).toBeCloseTo(299.5);
  });

  it.each([
    ["by length", { calculation_type: "2", total_length: "12500", total_weight: "9" }, 12.5],
    ["by weight", { calculation_type: "1", total_weight: "9.5", wastage_growing_weight: "0.5" }, 10],
    ["with no type", { total_weight: "9.5" }, 9.5],
  ])("orders a profile priced %s", (_case, json, quantity) => {
    expect(new OptimizationModel().fromJson(json).orderQuantity()).toBeCloseTo(quantity);
  });

  it.each([
    ["6000", 3000, 50],
    ["6000", 120, 8],
    ["6000", undefined, 8],
    ["6000.5", 30, 3000],
    [undefined, 30, 3000],
    ["0", 30, 3000],
  ])("with a bar of %s a piece of %s takes the share %d", (maxLength, value, share) => {
    const profile = new OptimizationModel({ maxLength });
    expect(profile.pieceShare(new CuttingModel({ value }))).toBeCloseTo(share);
  });
});
