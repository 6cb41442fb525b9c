/*
 * Checks the guillotine front by building its node tree and reading the parts back by name, with
 * nothing rendered. draw() turns a number of glass lines into fixture inputs and builds the first
 * front; findParts then collects the matching nodes from top to bottom, so the index of a result
 * is the place of the glass in the stack. The icon choice is tested apart as a plain function,
 * then once more inside the drawn tree.
 */
import { describe, expect, it } from "vitest";
import { type BoxNode, type DrawNode, findParts } from "./draw_node";
import { front, glass, inputs, item } from "./draw_fixture";
import { type DrawInputs } from "./draw_geometry";
import { GUILLOTINE_GLASS_TAP, buildFrontItemView, movementIcons } from "./guillotine_geometry";

/**
 * A part of another kind gives undefined instead of being skipped, so a wrong node kind fails the
 * comparison.
 */
const texts = (node: DrawNode, part: string) =>
  findParts(node, part).map((n) => (n.kind === "text" ? n.text : undefined));

/**
 * Line k is 900 + k wide, so a size text tells which line a glass was drawn from: "901x500" is the
 * second. The wing count follows the line count unless given, and values come last, so a test can
 * replace the series.
 */
function draw(lineCount: number, values: Partial<DrawInputs> = {}, wingCount = String(lineCount)) {
  const lines = Array.from({ length: lineCount }, (_, k) =>
    glass({ id: `g${k}`, width: `${900 + k}`, height: "500" }),
  );
  const given = inputs({
    item: item({ fronts: [front({ wingCount })], serieCategory: "6" }),
    glassMaterials: lines,
    serieCategory: "6",
    ...values,
  });
  return buildFrontItemView(given.item.fronts![0]!, 1, given);
}

describe("guillotine frame", () => {
  it("is Sw / 1.2 wide with a glass field 40 px narrower and Sh / 2.1 high", () => {
    // 360 / 1.2 = 300 for the frame, less 20 px of aluminium on both sides = 260 for the field,
    // and 840 / 2.1 = 400 for its height.
    const node = draw(2, { screen: { width: 360, height: 840 } });
    const frame = findParts(node, "frame")[0] as BoxNode;
    const field = findParts(node, "glass-field")[0] as BoxNode;
    expect(frame.width).toBeCloseTo(300);
    expect(field.width).toBeCloseTo(260);
    expect(field.height).toBeCloseTo(400);
  });

  // Two rows stand even without lines, and a fifth line is dropped, so the row count stays between
  // 2 and 4.
  it.each([
    [0, 2],
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 4],
  ])("with %d glass lines draws %d rows of equal height", (lines, rows) => {
    const node = draw(lines);
    const field = findParts(node, "glass-field")[0] as BoxNode;
    const glasses = findParts(node, "glass") as BoxNode[];
    expect(findParts(node, "glass-row")).toHaveLength(rows);
    expect(glasses).toHaveLength(rows);
    // The 5 px are the band at the foot of the field; the rows share what is left above it.
    for (const g of glasses) expect(g.height).toBeCloseTo((field.height! - 5) / rows);
    // glasses without lines have no size of their own
    expect(texts(node, "glass-size")).toEqual(
      Array.from({ length: rows }, (_, k) => (k < lines ? `${900 + k}x500` : "")),
    );
  });

  it("draws the second glass of a varnok item twice, 15 : 1 : 15 around a mullion", () => {
    // The series given on the inputs wins over the item's own "6", which is what turns this item
    // into varnok.
    const node = draw(3, { serieCategory: "13" });
    const second = findParts(node, "glass-row")[1] as BoxNode;
    const [left, mullion, right] = second.children as BoxNode[];
    const field = (findParts(node, "glass-field")[0] as BoxNode).width!;
    // Scaling by 31 / field turns the widths back into their shares, whatever the screen size.
    expect([left!.width, mullion!.width, right!.width].map((w) => (w! * 31) / field)).toEqual(
      [15, 1, 15].map((w) => expect.closeTo(w)),
    );
    // Both halves are built from glass index 1, so they carry the same number and the same line.
    expect(texts(left!, "glass-number")).toEqual(texts(right!, "glass-number"));
    expect(texts(left!, "glass-number")).toEqual(["2"]);
    expect(texts(right!, "glass-size")).toEqual(["901x500"]);
  });

  it("reports a glass tap to the drawing only when editable", () => {
    const taps = (editable: boolean) =>
      (findParts(draw(2, { editable }), "glass") as BoxNode[]).map((g) => g.tap);
    // The index counts from 0, while the number drawn on the glass counts from 1.
    expect(taps(true)).toEqual([
      { kind: "custom", name: GUILLOTINE_GLASS_TAP, data: { frontId: "1", index: 0 } },
      { kind: "custom", name: GUILLOTINE_GLASS_TAP, data: { frontId: "1", index: 1 } },
    ]);
    expect(taps(false)).toEqual([undefined, undefined]);
  });

  it("keeps the front's column: fixed frames, rails, floor and labels", () => {
    const node = draw(2, { secondaryColor: "#123456" }, "2");
    const floor = findParts(node, "floor")[0] as BoxNode;
    expect(floor.color).toBe("#123456");
    expect(findParts(node, "top-case")).toHaveLength(1);
    expect((findParts(node, "bottom-case")[0] as BoxNode).height).toBe(5);
    expect(texts(node, "size-label")).toEqual(["2400x1800"]);
    expect(texts(node, "position-label")).toEqual(["P1"]);
  });

  it.each([
    ["not a number", { wingCount: "x", width: "abc" }],
    ["zero", { wingCount: "0", width: "0" }],
  ])("draws a front whose counts are %s", (_, values) => {
    const given = inputs({ item: item({ fronts: [front(values)] }), screen: { width: 0, height: 0 } });
    expect(() => buildFrontItemView(given.item.fronts![0]!, 1, given)).not.toThrow();
  });
});

describe("movement icons", () => {
  it.each([
    // k, n, varnok, wing type, left icon, chevrons at the right
    [0, 2, false, undefined, undefined, true],
    [1, 2, false, undefined, "bottomOpenForward", false],
    [1, 2, true, undefined, "leftAndRightOpen", true],
    [0, 2, true, undefined, undefined, true],
    [1, 3, false, undefined, undefined, true],
    [0, 0, false, undefined, undefined, true],
    [0, 2, false, "7", "topOpenForward", false],
    [1, 2, true, "7", "topOpenForward", false],
    [1, 2, false, "8", "bottomOpenForward", false],
  ])("glass %d of %d, varnok %s, wing %s", (k, n, varnok, wingType, left, rightChevrons) => {
    // toEqual treats a missing key like an undefined one, so the rows without a left icon match a
    // result that leaves it out.
    expect(movementIcons(k, n, varnok, wingType === undefined ? undefined : glass({ wingType }))).toEqual({
      left,
      rightChevrons,
    });
  });

  it("draws the chosen icons in the glass's icon row", () => {
    const node = draw(2, { serieCategory: "13" });
    // Two lines give three glass nodes here: the first glass, then the two halves of the second.
    const glasses = findParts(node, "glass");
    expect(findParts(glasses[0]!, "icon-chevrons")).toHaveLength(1);
    expect(findParts(glasses[0]!, "icon-leftAndRightOpen")).toHaveLength(0);
    // both halves of the varnok glass carry the double arrow and the chevrons
    for (const half of glasses.slice(1)) {
      expect(findParts(half, "icon-leftAndRightOpen")).toHaveLength(1);
      expect(findParts(half, "icon-chevrons")).toHaveLength(1);
    }
  });
});
