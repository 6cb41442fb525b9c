import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { FENDRA_CHILD_KEYS, FendraChildResponseModel } from "./fendra_child_response_model";

const CHILD_KEYS = [
  "id",
  "project_item_fendra_id",
  "width",
  "height",
  "is_threshold",
  "is_composite",
  "type",
  "display_width",
  "startX",
  "endX",
  "startY",
  "endY",
  "right_type",
  "left_type",
  "top_type",
  "bottom_type",
  "is_door_child",
  "door_width",
  "door_open_type",
  "glass_width",
  "glass_height",
  "child_list",
];

const read = (json: JsonObject) => new FendraChildResponseModel().fromJson(json);
const cell = (id: string, listChild?: FendraChildResponseModel[]) =>
  new FendraChildResponseModel({ id, width: "100", startX: "0", listChild });

/** A root with two children, the first of which has a child of its own. */
function tree() {
  const grandchild = cell("1.1.1");
  const first = cell("1.1", [grandchild]);
  const second = cell("1.2");
  const root = cell("1", [first, second]);
  return { root, first, second, grandchild };
}

describe("FendraChildResponseModel records", () => {
  it("writes the 22 keys in order, absent values and a missing list as null", () => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(CHILD_KEYS);
    expect(FENDRA_CHILD_KEYS).toEqual(CHILD_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(read({}).listChild).toBeUndefined();
  });

  it("maps every key to its field, camel-case coordinates included, and round-trips", () => {
    const json: JsonObject = Object.fromEntries(CHILD_KEYS.slice(0, -1).map((k, i) => [k, `v${i}`]));
    json.child_list = [];
    const child = read({ ...json, unknown: 5 });
    expect(child.projectItemFendraId).toBe("v1");
    expect([child.startX, child.endX, child.startY, child.endY]).toEqual(["v8", "v9", "v10", "v11"]);
    expect(child.glassHeight).toBe("v20");
    expect(child.listChild).toEqual([]);
    expect(child.toJson()).toEqual(json);
  });

  it("reads and writes nested partition lists to any depth", () => {
    const json = {
      id: "1",
      child_list: [{ id: "2", child_list: [{ id: "3", child_list: [{ id: "4", child_list: null }] }] }],
    };
    const child = read(json);
    const deepest = child.listChild![0]!.listChild![0]!.listChild![0]!;
    expect(deepest.id).toBe("4");
    expect(deepest.listChild).toBeUndefined();
    const written = JSON.parse(JSON.stringify(child.toJson()));
    expect(written.child_list[0].child_list[0].child_list[0].id).toBe("4");
    expect(written.child_list[0].child_list[0].child_list[0].child_list).toBeNull();
    expect(Object.keys(written.child_list[0].child_list[0])).toEqual(CHILD_KEYS);
  });

  it.each([
    ["a number", { width: 100 }, /expected text/],
    ["a truth value", { is_composite: true }, /expected text/],
    ["a list that is an object", { child_list: {} }, /expected list/],
    [
      "a list element that is no object",
      { child_list: [{ id: "1" }, "2"] },
      /child_list\[1\].*expected object/,
    ],
    ["a wrong kind deep down", { child_list: [{ child_list: [{ startX: 50 }] }] }, /startX.*expected text/],
  ])("fails to read %s", (_case, json, message) => {
    expect(() => read(json as JsonObject)).toThrow(message);
  });
});

describe("FendraChildResponseModel.clone", () => {
  it("copies every value and shares the partitions in a new list", () => {
    const { root, first } = tree();
    Object.assign(root, { isThreshold: "true", glassWidth: "900", doorOpenType: "2", endY: "35" });
    const copy = FendraChildResponseModel.clone(root);
    expect(copy).not.toBe(root);
    expect(copy.toJson()).toEqual(root.toJson());
    expect(copy.listChild).not.toBe(root.listChild);
    expect(copy.listChild![0]).toBe(first);

    copy.listChild![0]!.startX = "70";
    expect(root.listChild![0]!.startX).toBe("70");
    copy.listChild!.push(cell("new"));
    copy.listChild!.splice(0, 1);
    expect(root.listChild!.map((c) => c.id)).toEqual(["1.1", "1.2"]);
  });

  it("gives a partition without a list an empty one", () => {
    const copy = FendraChildResponseModel.clone(cell("1"));
    expect(copy.listChild).toEqual([]);
    expect(copy.toJson().child_list).toEqual([]);
  });
});

describe("FendraChildResponseModel.cloneWithList", () => {
  it("copies the whole tree, sharing no partition at any depth", () => {
    const { root, first, grandchild } = tree();
    const copy = root.cloneWithList();
    expect(copy.toJson()).toEqual({
      ...root.toJson(),
      child_list: [
        { ...first.toJson(), child_list: [{ ...grandchild.toJson(), child_list: [] }] },
        { ...root.listChild![1]!.toJson(), child_list: [] },
      ],
    });
    expect(copy.listChild![0]).not.toBe(first);
    expect(copy.listChild![0]!.listChild![0]).not.toBe(grandchild);

    const before = JSON.stringify(root.toJson());
    copy.listChild![0]!.listChild![0]!.startX = "999";
    copy.listChild![1]!.width = "1";
    expect(JSON.stringify(root.toJson())).toBe(before);
  });

  it("gives a partition without a list an empty list, written as []", () => {
    const copy = cell("1").cloneWithList();
    expect(copy.listChild).toEqual([]);
    expect(copy.toJson().child_list).toEqual([]);
  });

  it("leaves out the very direct partition given, and keeps the order of the rest", () => {
    const { root, first, second } = tree();
    const third = cell("1.3");
    root.listChild!.push(third);
    const copy = root.cloneWithList({ removeItem: second });
    expect(copy.listChild!.map((c) => c.id)).toEqual(["1.1", "1.3"]);
    expect(copy.listChild![0]!.listChild!.map((c) => c.id)).toEqual(["1.1.1"]);
    expect(root.listChild).toEqual([first, second, third]);
  });

  it.each([
    ["an equal record that is another object", () => cell("1.2")],
    ["a grandchild", (t: ReturnType<typeof tree>) => t.grandchild],
    ["the partition itself", (t: ReturnType<typeof tree>) => t.root],
  ])("removes nothing when given %s", (_case, pick) => {
    const t = tree();
    const copy = t.root.cloneWithList({ removeItem: pick(t) });
    expect(copy.listChild!.map((c) => c.id)).toEqual(["1.1", "1.2"]);
    expect(copy.listChild![0]!.listChild!.map((c) => c.id)).toEqual(["1.1.1"]);
  });

  it("with a remove item on a partition without a list still gives an empty list", () => {
    expect(cell("1").cloneWithList({ removeItem: cell("2") }).listChild).toEqual([]);
  });

  it("merges away a partition the designer's way: each top partition cloned without it", () => {
    const { root, second } = tree();
    const other = cell("2", [cell("2.1")]);
    const panelList = [root, other].map((p) => p.cloneWithList({ removeItem: second }));
    expect(panelList.map((p) => p.listChild!.map((c) => c.id))).toEqual([["1.1"], ["2.1"]]);
  });
});

const partition = (values: Partial<FendraChildResponseModel>) =>
  new FendraChildResponseModel({ glassWidth: "480", glassHeight: "980", ...values });
const codes = (c: FendraChildResponseModel) => [c.leftType, c.topType, c.rightType, c.bottomType];

describe("FendraChildResponseModel edge codes", () => {
  it.each([
    // [type, startX, startY, endX, endY, panel width, panel height, left, top, right, bottom]
    ["0", "0.0", "0", "1000.7", "1500", "1000", "1500", ["0", "0", "0", "0"]],
    ["1", "0.0", "0", "1000.7", "1500", "1000", "1500", ["3", "3", "3", "3"]],
    ["0", "500.0", "750.0", "1000.0", "1500.0", "1000", "1500", ["1", "1", "0", "0"]],
    ["18", "500.0", "750.0", "1000.0", "1500.0", "1000", "1500", ["2", "2", "3", "3"]],
    ["0", "0.9", "0.4", "999.9", "1499.5", "1000", "1500", ["0", "0", "1", "1"]],
    ["0", "0", "0", "1000.2", "1500", "1000.9", "1500.4", ["0", "0", "0", "0"]],
    ["0", undefined, undefined, undefined, undefined, "1000", "1500", ["1", "1", "1", "1"]],
    ["0", "0", "0", "1000", "1500", undefined, undefined, ["0", "0", "1", "1"]],
    ["0", "abc", "", "1000", "1500", "1000", "1500", ["1", "1", "0", "0"]],
  ])("type %s from (%s, %s) to (%s, %s) in %s × %s", (type, sx, sy, ex, ey, w, h, expected) => {
    const c = partition({ type, startX: sx, startY: sy, endX: ex, endY: ey });
    c.setEdgeTypes(w, h);
    expect(codes(c)).toEqual(expected);
    expect(c.glassWidth).toBeUndefined();
    expect(c.glassHeight).toBeUndefined();
  });
});

describe("FendraChildResponseModel flag forms and drawing origin", () => {
  it.each([
    ["true", true, false],
    ["1", false, true],
    ["TRUE", false, false],
    ["0", false, false],
    ["false", false, false],
    [undefined, false, false],
  ])("is_composite %j: composite for the editor %s, for the designer %s", (flag, editor, designer) => {
    const c = new FendraChildResponseModel({ isComposite: flag });
    expect(c.isCompositeInEditor()).toBe(editor);
    expect(c.isCompositeInDesigner()).toBe(designer);
  });

  it.each([
    ["true", true, false],
    ["True", true, false],
    ["TRUE", true, false],
    ["1", false, true],
    ["false", false, false],
    [undefined, false, false],
  ])("is_threshold %j: threshold for the editor %s, for the designer %s", (flag, editor, designer) => {
    const c = new FendraChildResponseModel({ isThreshold: flag });
    expect(c.isThresholdInEditor()).toBe(editor);
    expect(c.isThresholdInDesigner()).toBe(designer);
  });

  it.each([
    [[], { x: 50, y: 35 }],
    [undefined, { x: 50, y: 35 }],
    [
      [
        { startX: "120.5", startY: "35" },
        { startX: "50.0", startY: "200" },
      ],
      { x: 50, y: 35 },
    ],
    [[{ startX: "60", startY: "40" }, { startX: "x" }], { x: 60, y: 40 }],
  ])("starts the dimension lines of %j at %j", (list, origin) => {
    const cells = list?.map((values) => new FendraChildResponseModel(values));
    expect(FendraChildResponseModel.dimensionOrigin(cells)).toEqual(origin);
  });
});
