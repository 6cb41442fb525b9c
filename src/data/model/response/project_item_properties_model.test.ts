import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { ProjectItemImageModel } from "./project_item_image_model";
import { ProjectItemOfferModel } from "./project_item_offer_model";
import { ProjectItemPropertiesModel } from "./project_item_properties_model";

type Record = { toJson(): JsonObject };
const records: [string, (json: JsonObject) => Record, string[]][] = [
  [
    "ProjectItemPropertiesModel",
    (json) => new ProjectItemPropertiesModel().fromJson(json),
    ["id", "project_item_id", "key", "value", "key_name", "value_name"],
  ],
  ["ProjectItemImageModel", (json) => new ProjectItemImageModel().fromJson(json), ["id", "image_path"]],
  [
    "ProjectItemOfferModel",
    (json) => new ProjectItemOfferModel().fromJson(json),
    ["id", "project_id", "project_item_id", "offer_terms", "create_date"],
  ],
];

describe("item properties, pictures and offer terms", () => {
  it.each(records)("%s writes {} as every key in order, null", (_name, read, keys) => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each(records)("%s round-trips its values and drops unknown keys", (_name, read, keys) => {
    const json = Object.fromEntries(keys.map((key, i) => [key, `v${i}`]));
    expect(read({ ...json, extra: "x" }).toJson()).toEqual(json);
  });

  it.each(records)("%s fails on a number where text is expected", (_name, read, keys) => {
    expect(() => read({ [keys[0]!]: 7 })).toThrow(/expected text/);
  });

  it("maps the fields of a property and of a picture", () => {
    const property = new ProjectItemPropertiesModel().fromJson({
      project_item_id: "4",
      key: "glass_thickness",
      value: "8mm",
      key_name: "Glass",
      value_name: null,
    });
    expect([property.projectItemId, property.key, property.value, property.keyName]).toEqual([
      "4",
      "glass_thickness",
      "8mm",
      "Glass",
    ]);
    expect(property.valueName).toBeUndefined();
    expect(new ProjectItemImageModel().fromJson({ image_path: "https://x/a.png" }).imagePath).toBe(
      "https://x/a.png",
    );
    const offer = new ProjectItemOfferModel().fromJson({ offer_terms: "a\nb", create_date: "2024-01-02" });
    expect([offer.offerTerms, offer.createDate]).toEqual(["a\nb", "2024-01-02"]);
  });
});
