/*
 * Checks the node trees that the multi-part builders return, without rendering anything. The local
 * draw helper turns a list of wing types into a front with matching glass and baza lines, builds
 * the view at position 1 and hands back the root with its glass boxes. The cases then look parts
 * up by name with findParts and compare counts, sizes, margins, texts and tap data. Widths are
 * mostly measured against frontScale, so they follow the scale of the screen under test.
 */
import { describe, expect, it } from "vitest";
import { type BoxNode, type DrawNode, type ImageNode, findParts } from "./draw_node";
import { PHONE, TABLET, baza, front, glass, inputs, item, property } from "./draw_fixture";
import { type DrawInputs, frontScale } from "./draw_geometry";
import { buildFrontItemView, glassMargins } from "./multi_geometry";

/**
 * Counts the nodes that carry a part name, so a case can assert absence as 0.
 */
const parts = (node: DrawNode, part: string) => findParts(node, part).length;

/** A front of the given wing types ("" for a glass without a line). */
function draw(wings: string[], values: Partial<DrawInputs> = {}, frontValues = {}) {
  // frontValues is spread last, so a case can set angles or even replace the wing count taken from
  // the list.
  const f = front({ wingCount: String(wings.length), ...frontValues });
  // An empty wing type adds no line, and later lines move up one place. Since the builder reads
  // lines by index, "" keeps the others aligned only at the end of the list. The id still holds
  // the place in the wings list.
  const lines = wings.flatMap((wingType, i) => (wingType === "" ? [] : [glass({ id: `g${i}`, wingType })]));
  const given = inputs({
    item: item({ fronts: [f], serieCategory: "11" }),
    glassMaterials: lines,
    bazaMaterials: wings.map((_, i) => baza({ width: `${700 + i}` })),
    ...values,
  });
  const node = buildFrontItemView(f, 1, given);
  return { node, glasses: findParts(node, "glass") as BoxNode[] };
}

describe("multi-part glasses", () => {
  it.each([PHONE, TABLET])("are Sw / 4 wide and 340u high at %o", (screen) => {
    const { glasses, node } = draw(["0", "1"], { screen });
    const { u, glassWidth } = frontScale(screen);
    for (const g of glasses) {
      expect(g.width).toBeCloseTo(glassWidth);
      expect(g.height).toBeCloseTo(340 * u);
    }
    // The row is as wide as the glasses together, with no space between them.
    expect((findParts(node, "glasses")[0] as BoxNode).width).toBeCloseTo(2 * glassWidth);
  });

  it("puts exits on the opening glass and arms with black bars on the fixed ones next to it", () => {
    const { glasses } = draw(["0", "1", "0"]);
    const [first, middle, last] = glasses as [BoxNode, BoxNode, BoxNode];
    // The right neighbour of the first glass opens, so its arm is at the right. Two bars are
    // expected because a fixed glass draws one at the top and one at the bottom of its pane.
    expect([parts(first, "arm-right"), parts(first, "arm-left"), parts(first, "bar")]).toEqual([1, 0, 2]);
    expect([parts(last, "arm-left"), parts(last, "arm-right"), parts(last, "bar")]).toEqual([1, 0, 2]);
    expect([parts(middle, "exit-top"), parts(middle, "exit-bottom"), parts(middle, "bar")]).toEqual([
      1, 1, 0,
    ]);
    // The middle glass has only fixed neighbours, hence no arm at either end.
    expect(parts(middle, "arm-left") + parts(middle, "arm-right")).toBe(0);
    expect(parts(first, "exit-top") + parts(last, "exit-bottom")).toBe(0);
  });

  it("gives a fixed glass between two opening ones the arm at its left end", () => {
    const { glasses } = draw(["4", "0", "1"]);
    // Both neighbours open here; the previous one decides, so there is a single arm and it is at
    // the left.
    expect(findParts(glasses[1]!, "arm-left")).toHaveLength(1);
    const image = findParts(glasses[1]!, "arm-left")[0] as BoxNode;
    expect(image.justify).toBe("start");
    expect((image.children![0] as ImageNode).src).toBe("assets/image/cizim/pelsa_kol.png");
  });

  it.each([
    // wing type, exit at the right end
    ["1", true],
    ["4", false],
  ])("places the exits of wing %s at the end it does not open to", (wingType, atRight) => {
    const { node } = draw([wingType]);
    const top = findParts(node, "top-case")[0] as BoxNode;
    const bottom = findParts(node, "bottom-case")[0] as BoxNode;
    // Each case has one overlay when its glass opens. Wing 1 must pin it with right 0 and wing 4
    // with left 0; the other side stays undefined and would fail toBe(0).
    for (const overlay of [top.overlays![0]!, bottom.overlays![0]!]) {
      expect(atRight ? overlay.right : overlay.left).toBe(0);
    }
    expect(top.overlays![0]!.bottom).toBe(2);
    expect(bottom.overlays![0]!.top).toBe(0);
  });

  it.each([
    // left angle, right angle, glasses, margins per glass
    [
      "0",
      "0",
      3,
      [
        [13, 5],
        [5, 5],
        [5, 13],
      ],
    ],
    ["0", "0", 1, [[13, 13]]],
    [
      "90",
      "135",
      2,
      [
        [5, 5],
        [5, 5],
      ],
    ],
    [undefined, "x", 1, [[13, 13]]],
    ["12.5", "90", 1, [[13, 5]]],
  ])("margins with angles %s and %s over %d glasses", (leftAngle, rightAngle, n, expected) => {
    // A missing angle, "x" and "12.5" are all expected to count as 0 and give the 13 px margin. A
    // single glass is both first and last, so both angles apply to it: "12.5" and "90" give 13 and
    // 5.
    const f = front({ leftAngle, rightAngle });
    expect(Array.from({ length: n }, (_, i) => glassMargins(f, i, n))).toEqual(
      expected.map(([left, right]) => ({ left, right })),
    );
  });

  it("narrows the pane by the margins", () => {
    const { glasses } = draw(["0", "0"], {}, { leftAngle: "0", rightAngle: "90" });
    const panes = glasses.map((g) => (findParts(g, "pane")[0] as BoxNode).width);
    const w = frontScale(PHONE).glassWidth;
    // Glass 0 loses 13 + 5 = 18 px. Glass 1 is the last one, but its angle of 90 leaves it the
    // plain 5 + 5 = 10 px.
    expect(panes).toEqual([w - 18, w - 10].map((p) => expect.closeTo(p)));
  });

  it.each([
    [[property("jaluzi", "1")], 2],
    [[property("jaluzi", "-1")], 0],
    [[property("curtain", "blinds")], 0],
  ])("draws blinds for %o", (properties, count) => {
    // The picture is laid over every pane, so two glasses give two. The value -1 counts as not
    // having the property.
    expect(parts(draw(["0", "1"], { properties }).node, "blinds")).toBe(count);
  });

  it("shows the glass and baza sizes, and none for a glass without its line", () => {
    const { glasses } = draw(["1", ""]);
    const sizeOf = (g: BoxNode) => findParts(g, "glass-size").map((n) => (n.kind === "text" ? n.text : ""));
    const bazaOf = (g: BoxNode) => findParts(g, "baza-width").map((n) => (n.kind === "text" ? n.text : ""));
    // The second glass has no line, yet its size text node exists with an empty string, hence [""]
    // and not []. Its baza width comes from a separate list and is still shown.
    expect(glasses.map(sizeOf)).toEqual([["780x1700"], [""]]);
    expect(glasses.map(bazaOf)).toEqual([["700"], ["701"]]);
  });
});

describe("multi-part front", () => {
  it("shows the working height only when drawn as a vertical fixed panel", () => {
    const values = { workingHeight: "1500" };
    expect(parts(draw(["0"], {}, values).node, "working-height-label")).toBe(0);
    // Direction 7 takes the early branch of the builder, so glasses and the angle label must be
    // gone while the working height appears.
    const fixed = draw(["0", "0"], {}, { ...values, slidingDirection: "7" }).node;
    expect(parts(fixed, "working-height-label")).toBe(1);
    expect(parts(fixed, "fendra-vertical")).toBe(1);
    expect(parts(fixed, "glass")).toBe(0);
    expect(parts(fixed, "angle-label")).toBe(0);
  });

  it.each([
    ["0", {}],
    ["not a number", { wingCount: "x", leftAngle: "?", width: "" }],
  ])("with a glass count of %s draws no glasses but its floor and labels", (_, values) => {
    const f = front({ wingCount: "0", ...values });
    // The second case overrides the count with text that is no number; it must behave as 0 and not
    // throw. Position 2 shows up as the label P2.
    const node = buildFrontItemView(f, 2, inputs({ item: item({ fronts: [f] }) }));
    expect(parts(node, "glass")).toBe(0);
    expect((findParts(node, "glasses")[0] as BoxNode).width).toBe(0);
    expect(parts(node, "floor")).toBe(1);
    expect(findParts(node, "position-label")).toEqual([expect.objectContaining({ text: "P2" })]);
  });

  it("reports a glass tap only when editable", () => {
    // Taps the second glass, so id g1 and index "1" prove that the tap carries that glass's own
    // line and place. The index is a string.
    const tap = (editable: boolean) => draw(["0", "1"], { editable }).glasses[1]!.tap;
    expect(tap(true)).toEqual({
      kind: "glass",
      material: expect.objectContaining({ id: "g1" }),
      frontId: "1",
      index: "1",
      vertical: false,
    });
    expect(tap(false)).toBeUndefined();
  });
});
