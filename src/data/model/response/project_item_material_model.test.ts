import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../../../managers/language/i18n";
import { ProjectItemMaterialModel, type ProjectItemMaterialValues } from "./project_item_material_model";

const MATERIAL_KEYS = [
  "id",
  "project_item_id",
  "project_item_fendra_id",
  "facade_id",
  "material_id",
  "code",
  "calculate_code",
  "section_width",
  "width",
  "width_decimal",
  "height",
  "piece",
  "unit_price",
  "amount",
  "area",
  "weight",
  "name",
  "category",
  "sub_category",
  "wing_type",
  "vent_left",
  "vent_top",
  "vent_diameter",
  "combi_left",
  "combi_top",
  "combi_diameter",
  "calculation_type",
  "description",
  "left_angle",
  "right_angle",
  "totalQuantity",
];

function setDevice(tag: string): void {
  void i18n.changeLanguage(tag);
}
afterEach(() => {
  void i18n.changeLanguage("en-US");
});

const line = (values: ProjectItemMaterialValues) => new ProjectItemMaterialModel(values);

describe("ProjectItemMaterialModel record", () => {
  it("reads {} as all absent and writes the 31 keys in order as null", () => {
    const json = new ProjectItemMaterialModel().fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(MATERIAL_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("maps keys to fields and round-trips, total quantity as a number", () => {
    const json = {
      ...Object.fromEntries(MATERIAL_KEYS.slice(0, 30).map((key, i) => [key, `v${i}`])),
      totalQuantity: 2.75,
    };
    const material = new ProjectItemMaterialModel().fromJson({ ...json, total_quantity: "9" });
    expect(material.projectItemFendraId).toBe("v2");
    expect(material.widthDecimal).toBe("v9");
    expect(material.subCategory).toBe("v18");
    expect(material.rightAngle).toBe("v29");
    expect(material.totalQuantity).toBe(2.75);
    expect(material.toJson()).toEqual(json);
  });

  it("reads a total quantity of 3 as the number 3 and fails on the text 3", () => {
    const material = new ProjectItemMaterialModel().fromJson({ totalQuantity: 3 });
    expect(material.totalQuantity).toBe(3);
    expect(material.toJson().totalQuantity).toBe(3);
    expect(() => new ProjectItemMaterialModel().fromJson({ totalQuantity: "3" })).toThrow(/expected number/);
  });

  it.each([
    ["a number width", { width: 1200 }],
    ["a truth value piece", { piece: true }],
    ["a list category", { category: ["cam"] }],
  ])("fails the read on %s", (_case, json) => {
    expect(() => new ProjectItemMaterialModel().fromJson(json)).toThrow(/expected text/);
  });

  it("computes nothing and supplies no default when built", () => {
    const json = line({ code: "K-1", piece: "2" }).toJson();
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ["code", "K-1"],
      ["piece", "2"],
    ]);
  });
});

describe("ProjectItemMaterialModel sizes as printed", () => {
  // [case, values, on a Turkish device, on a United States device]
  it.each<[string, ProjectItemMaterialValues, string, string]>([
    ["decimals that vanish at one decimal", { width: "1200", widthDecimal: "1200.04" }, "1200", "1200"],
    ["decimals that show", { width: "1200", widthDecimal: "1200.5" }, "1.200,5", "1,200.5"],
    ["a stored width kept exactly", { width: "1200.0", widthDecimal: "1200" }, "1200.0", "1200.0"],
    ["decimal width 0", { width: "1200", widthDecimal: "0" }, "1200", "1200"],
    ["no decimal width", { width: "1200" }, "1200", "1200"],
    ["decimal width 0 and width 0", { width: "0", widthDecimal: "0" }, "", ""],
    ["nothing", {}, "", ""],
    ["a width of 00 (texts are compared)", { width: "00" }, "00", "00"],
    ["a decimal width alone", { widthDecimal: "812.25" }, "812,3", "812.3"],
    ["a decimal width that is no number", { width: "1200", widthDecimal: "abc" }, "1200", "1200"],
    ["neither is a number", { width: "x", widthDecimal: "y" }, "x", "x"],
  ])("getWidth with %s", (_case, values, turkish, english) => {
    setDevice("tr-TR");
    expect(line(values).getWidth()).toBe(turkish);
    setDevice("en-US");
    expect(line(values).getWidth()).toBe(english);
  });

  it.each<[string, ProjectItemMaterialValues, string, string]>([
    ["width and height", { width: "800", height: "2000" }, "800 x 2000", "800 x 2000 mm"],
    ["height 0", { width: "800", height: "0" }, "800", "800 mm"],
    ["no height", { width: "800" }, "800", "800 mm"],
    ["width 0", { width: "0", height: "2000" }, "2000", "2000 mm"],
    ["no width", { height: "2000" }, "2000", "2000 mm"],
    ["both 0", { width: "0", height: "0" }, "", ""],
    ["nothing", {}, "", ""],
    ["a width of 0.0", { width: "0.0", height: "00" }, "0.0 x 00", "0.0 x 00 mm"],
    [
      "a decimal width",
      { width: "800", widthDecimal: "800.5", height: "2000" },
      "800,5 x 2000",
      "800,5 x 2000 mm",
    ],
  ])("getEnBoy and getEnBoyWidthMM with %s", (_case, values, enBoy, withUnit) => {
    setDevice("tr-TR");
    expect(line(values).getEnBoy()).toBe(enBoy);
    expect(line(values).getEnBoyWidthMM()).toBe(withUnit);
  });
});
