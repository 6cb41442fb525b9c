import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { FendraChildResponseModel } from "./fendra_child_response_model";
import { FENDRA_KEYS, FendraResponseModel } from "./fendra_response_model";

const PANEL_KEYS = [
  "id",
  "project_item_id",
  "project_item_front_id",
  "width",
  "height",
  "right_angle",
  "horizontal_part",
  "vertical_part",
  "left_space",
  "glass_count",
  "type",
  "is_composite",
  "glass_hexcode",
  "alm_hexcode",
  "is_calculate",
  "is_glass_calculate",
  "child_list",
  "is_changed",
];

const read = (json: JsonObject) => new FendraResponseModel().fromJson(json);

describe("FendraResponseModel", () => {
  it("writes the 18 keys in order, the list before is_changed, absent values as null", () => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(PANEL_KEYS);
    expect(FENDRA_KEYS).toEqual(PANEL_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(read({ child_list: null }).listChild).toBeUndefined();
  });

  it("maps keys to fields and round-trips with nested partitions", () => {
    const json: JsonObject = Object.fromEntries(PANEL_KEYS.map((k, i) => [k, `v${i}`]));
    json.child_list = [{ id: "c1", startX: "50", child_list: [{ id: "c2" }] }];
    const panel = read({ ...json, extra: [1] });
    expect(panel.projectItemFrontId).toBe("v2");
    expect(panel.glassHexCode).toBe("v12");
    expect(panel.almHexCode).toBe("v13");
    expect(panel.isChanged).toBe("v17");
    expect(panel.listChild![0]).toBeInstanceOf(FendraChildResponseModel);
    expect(panel.listChild![0]!.listChild![0]!.id).toBe("c2");

    const written = JSON.parse(JSON.stringify(panel.toJson()));
    expect(Object.keys(written)).toEqual(PANEL_KEYS);
    expect(written.child_list[0].child_list[0].id).toBe("c2");
    expect(read(written).toJson()).toEqual(panel.toJson());
  });

  it("writes an empty list as []", () => {
    expect(new FendraResponseModel({ listChild: [] }).toJson().child_list).toEqual([]);
  });

  it.each([
    ["a number", { width: 1000 }, /width.*expected text/],
    ["an object", { alm_hexcode: { r: 1 } }, /expected text/],
    ["a list of texts", { child_list: ["a"] }, /child_list\[0\].*expected object/],
    ["a partition of the wrong kind", { child_list: [{ is_threshold: false }] }, /expected text/],
  ])("fails to read %s", (_case, json, message) => {
    expect(() => read(json as JsonObject)).toThrow(message);
  });

  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [undefined, false],
  ])("a panel whose is_composite is %j is composite: %s", (flag, composite) => {
    expect(new FendraResponseModel({ isComposite: flag }).isCompositePanel()).toBe(composite);
  });

  it.each([
    ["120.5", 120.5],
    [undefined, 0],
    ["", 0],
    ["abc", 0],
  ])("left space %j places the panel at %d", (text, value) => {
    expect(new FendraResponseModel({ leftSpace: text }).leftSpaceValue()).toBe(value);
  });

  it.each([
    ["0", "bottom_constant"],
    ["1", "top_constant"],
    ["2", undefined],
    [undefined, undefined],
  ])("a panel of type %j is labelled %j", (type, key) => {
    expect(new FendraResponseModel({ type }).positionLabelKey()).toBe(key);
  });
});
