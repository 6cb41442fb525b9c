import { describe, expect, it } from "vitest";
import { PROJECT_ITEM_FRONT_KEYS, ProjectItemFrontModel } from "./project_item_front_model";

const FRONT_KEYS = [
  "id",
  "project_item_id",
  "width",
  "height",
  "wing_count",
  "dimension_count",
  "working_height",
  "left_angle",
  "right_angle",
  "sliding_direction",
  "is_wide_left_cover",
  "is_wide_right_cover",
  "left_arm",
  "right_arm",
  "center_arm",
  "left_lock_profile",
  "right_lock_profile",
  "center_lock_profile",
  "center_lock_profile2",
  "left_space",
  "right_space",
  "left_box",
  "right_box",
  "description",
];

const full = Object.fromEntries(FRONT_KEYS.map((key, i) => [key, `v${i}`]));

describe("ProjectItemFrontModel", () => {
  it("reads {} as all absent and writes the 24 keys in order as null", () => {
    const json = new ProjectItemFrontModel().fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(FRONT_KEYS);
    expect(PROJECT_ITEM_FRONT_KEYS).toEqual(FRONT_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("maps keys to fields, ignores unknown keys and round-trips", () => {
    const front = new ProjectItemFrontModel().fromJson({ ...full, glass_count: "4" });
    expect(front.wingCount).toBe("v4");
    expect(front.centerLockProfile2).toBe("v18");
    expect(front.description).toBe("v23");
    expect(front.toJson()).toEqual(full);
  });

  it("takes named values in its constructor and leaves the rest absent", () => {
    const front = new ProjectItemFrontModel({ width: "3000", workingHeight: "1200" });
    expect(front.toJson()).toMatchObject({ width: "3000", working_height: "1200", height: null, id: null });
  });

  it.each([
    ["a number", { width: 1200 }],
    ["a truth value", { is_wide_left_cover: true }],
    ["a list", { left_arm: ["1"] }],
    ["an object", { description: {} }],
  ])("fails to read a facade whose text value is %s", (_kind, json) => {
    expect(() => new ProjectItemFrontModel().fromJson(json)).toThrow(/expected text/);
  });

  it("copies all 24 values, id included, into an independent record", () => {
    const front = new ProjectItemFrontModel().fromJson(full);
    const copy = front.copy();
    expect(copy).not.toBe(front);
    expect(copy.toJson()).toEqual(full);
    copy.width = "999";
    copy.id = undefined;
    expect(front.width).toBe("v2");
    expect(front.id).toBe("v0");
  });
});
