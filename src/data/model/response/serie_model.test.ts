import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { SerieStatus } from "../../enum/serie_status";
import { MaterialExcelPriceModel } from "./material_excel_price_model";
import { MaterialPriceModel } from "./material_price_model";
import { MaterialWeightModel } from "./material_weight_model";
import { SerieCategoryModel } from "./serie_category_model";
import { SerieDetailModel } from "./serie_detail_model";
import { SerieModel } from "./serie_model";
import { SerieSettingModel } from "./serie_setting_model";

const SERIE_KEYS = [
  "id",
  "parent_serie_id",
  "name",
  "category",
  "calculation_model",
  "image_value",
  "min_area",
  "min_height",
  "sale_price",
  "wastage_length",
  "offer_clauses",
  "is_settings",
  "calculate_type",
  "status",
  "sub_serie",
  "is_selected",
];

const MATERIAL_KEYS = [
  "id",
  "serie_id",
  "code",
  "calculate_code",
  "weight",
  "width",
  "height",
  "first_glass_width",
  "space_width",
  "second_glass_width",
  "wall_thickness",
  "max_boy",
  "package_count",
  "wastage_length",
  "category",
  "calculation_type",
  "is_general",
  "is_calculate",
  "name",
  "language_id",
  "prices",
  "weights",
];

const PRICE_KEYS = [
  "id",
  "color_code",
  "color_name",
  "price",
  "currency_code",
  "sign",
  "currency_id",
  "update_date",
  "updated_user_name",
];

type Model = { fromJson(json: JsonObject): { toJson(): JsonObject } };

const RECORDS: [string, Model, string[]][] = [
  ["SerieCategoryModel", new SerieCategoryModel(), ["id", "category", "name", "series"]],
  ["SerieModel", new SerieModel(), SERIE_KEYS],
  ["SerieDetailModel", new SerieDetailModel(), MATERIAL_KEYS],
  ["MaterialPriceModel", new MaterialPriceModel(), PRICE_KEYS],
  ["MaterialWeightModel", new MaterialWeightModel(), ["id", "code", "color_id", "weight"]],
  [
    "MaterialExcelPriceModel",
    new MaterialExcelPriceModel(),
    ["id", "file_name", "upload_user", "upload_date", "is_process", "error_description"],
  ],
  ["SerieSettingModel", new SerieSettingModel(), ["id", "name", "code", "value", "user_id", "serie_id"]],
];

/** Every key of the record given a distinct value: text, or one nested record per list key. */
function fullJson(keys: string[], lists: Record<string, JsonObject[]> = {}): JsonObject {
  return Object.fromEntries(keys.map((k, i) => [k, lists[k] ?? `v${i}`]));
}

describe("serie and material records", () => {
  it.each(RECORDS)("%s reads {} as all absent and writes every key in order as null", (_n, model, keys) => {
    const json = model.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(RECORDS)("%s round-trips every key and ignores unknown ones", (_n, model, keys) => {
    const lists: Record<string, JsonObject[]> = {
      series: [fullJson(SERIE_KEYS, { sub_serie: [] })],
      sub_serie: [new SerieModel({ id: "9" }).toJson()],
      prices: [fullJson(PRICE_KEYS)],
      weights: [{ id: "w", code: "6", color_id: "3", weight: "1.2" }],
    };
    const json = fullJson(keys, lists);
    const out = model.fromJson({ ...json, added_later: "x" }).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(keys);
  });

  it("maps serie keys to the named fields", () => {
    const serie = new SerieModel().fromJson(fullJson(SERIE_KEYS, { sub_serie: [] }));
    expect(serie).toMatchObject({
      parentSerieId: "v1",
      calculationModel: "v4",
      imageValue: "v5",
      minArea: "v6",
      minHeight: "v7",
      salePrice: "v8",
      wastageLength: "v9",
      offerClauses: "v10",
      isSettings: "v11",
      calculateType: "v12",
      subSerie: [],
      isSelected: "v15",
    });
  });

  it("maps material keys to the named fields", () => {
    const material = new SerieDetailModel().fromJson(fullJson(MATERIAL_KEYS, { prices: [], weights: [] }));
    expect(material).toMatchObject({
      serieId: "v1",
      calculateCode: "v3",
      firstGlassWidth: "v7",
      spaceWidth: "v8",
      secondGlassWidth: "v9",
      wallThickness: "v10",
      maxBoy: "v11",
      packageCount: "v12",
      calculationType: "v15",
      isGeneral: "v16",
      isCalculate: "v17",
      languageId: "v19",
    });
  });

  it("reads and writes sub-series to the full depth", () => {
    const json: JsonObject = {
      id: "1",
      sub_serie: [
        { id: "2", sub_serie: [{ id: "4" }] },
        { id: "3", sub_serie: [{ id: "5", sub_serie: [] }] },
      ],
    };
    const serie = new SerieModel().fromJson(json);
    expect(serie.subSerie?.[0].subSerie?.[0].id).toBe("4");
    expect(serie.subSerie?.[1].subSerie?.[0]).toBeInstanceOf(SerieModel);
    expect(serie.subSerie?.[1].subSerie?.[0].subSerie).toEqual([]);

    const out = serie.toJson();
    const sub = out.sub_serie as JsonObject[];
    expect(sub.map((s) => s.id)).toEqual(["2", "3"]);
    expect((sub[0].sub_serie as JsonObject[])[0]).toMatchObject({ id: "4", sub_serie: null });
    expect((sub[1].sub_serie as JsonObject[])[0]).toMatchObject({ id: "5", sub_serie: [] });
    expect(new SerieModel().fromJson(out).toJson()).toEqual(out);
  });

  it("writes a category's series as full serie objects", () => {
    const category = new SerieCategoryModel({
      id: "c",
      series: [new SerieModel({ id: "s", name: "Slide" })],
    });
    const series = category.toJson().series as JsonObject[];
    expect(Object.keys(series[0])).toEqual(SERIE_KEYS);
    expect(series[0]).toMatchObject({ id: "s", name: "Slide", sub_serie: null, is_selected: null });
  });

  it.each([
    ["a numeric price", { prices: [{ price: 12.5 }] }],
    ["a price entry that is not an object", { prices: ["12.5"] }],
    ["prices that are not a list", { prices: { price: "1" } }],
    ["a numeric weight", { weights: [{ weight: 1 }] }],
    ["a numeric code", { code: 100 }],
  ])("fails to read a material with %s", (_kind, json) => {
    expect(() => new SerieDetailModel().fromJson(json as JsonObject)).toThrow(/expected/);
  });

  it.each([
    ["a numeric status", { status: 1 }],
    ["a sub-serie that is not a list", { sub_serie: { id: "2" } }],
    ["a nested sub-serie with a numeric id", { sub_serie: [{ sub_serie: [{ id: 4 }] }] }],
  ])("fails to read a serie with %s", (_kind, json) => {
    expect(() => new SerieModel().fromJson(json as JsonObject)).toThrow(/expected/);
  });

  it("keeps a missing price list absent, and finds nothing by colour", () => {
    const material = new SerieDetailModel().fromJson({ id: "1", weight: "1.5" });
    expect(material.prices).toBeUndefined();
    expect(material.toJson().prices).toBeNull();
    expect(material.findPrice("6")).toBeUndefined();
    expect(material.findWeight("6")).toBeUndefined();
  });

  it("looks prices and weights up by colour code, first entry winning", () => {
    const material = new SerieDetailModel().fromJson({
      prices: [
        { id: "p1", color_code: "1", price: "10.5" },
        { id: "p2", color_code: "6", price: "12" },
        { id: "p3", color_code: "6", price: "99" },
      ],
      weights: [
        { id: "w1", code: "6", weight: "1.1" },
        { id: "w2", code: "6", weight: "2.2" },
      ],
    });
    expect(material.findPrice("6")?.id).toBe("p2");
    expect(material.findPrice("7")).toBeUndefined();
    expect(material.findWeight("6")?.weight).toBe("1.1");
    expect(material.findWeight("1")).toBeUndefined();
  });
});

describe("SerieModel operations", () => {
  it.each([
    ["2", SerieStatus.newActive],
    ["3", SerieStatus.workInProgress],
    ["1", SerieStatus.active],
    ["0", SerieStatus.passive],
    ["7", SerieStatus.passive],
    [undefined, SerieStatus.passive],
  ])("status %s gives its SerieStatus", (status, expected) => {
    expect(new SerieModel({ status }).getStatus()).toBe(expected);
  });

  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
    ["true", false],
    [" 1", false],
  ])("is_selected %s is selected: %s", (mark, expected) => {
    const serie = new SerieModel().fromJson({ is_selected: mark ?? null });
    expect(serie.getSelected()).toBe(expected);
  });

  it('marks a ticked serie "1" and leaves an unticked one absent', () => {
    const serie = new SerieModel({ id: "1" });
    serie.setSelected(true);
    expect(serie.toJson().is_selected).toBe("1");
    serie.setSelected(false);
    expect(serie.isSelected).toBeUndefined();
    expect(serie.toJson().is_selected).toBeNull();
  });

  it.each([
    ["equal ids", "5", "5", true],
    ["different ids", "5", "6", false],
    ["one id absent", "5", undefined, false],
    ["both ids absent", undefined, undefined, true],
  ])("isEqual with %s", (_case, a, b, expected) => {
    expect(new SerieModel({ id: a, name: "A" }).isEqual(new SerieModel({ id: b, name: "B" }))).toBe(expected);
  });

  it("is never equal to no serie", () => {
    expect(new SerieModel().isEqual(undefined)).toBe(false);
    expect(new SerieModel().isEqual(null)).toBe(false);
  });
});
