/*
 * Pins down the numbers and rules of the shared front geometry: scale, glass order, colours,
 * fixed-frame rows, labels and the drapery bar. The fixtures supply complete default inputs and
 * each case overrides just the values it is about. The functions return plain node trees, so the
 * tests read sizes and parts straight from those nodes, using findParts to reach nested panes, and
 * render nothing.
 */
import { describe, expect, it } from "vitest";
import { findParts } from "./draw_node";
import { PHONE, TABLET, fendra, front, glass, inputs, item, property } from "./draw_fixture";
import {
  buildDrapery,
  buildFendra,
  buildForm,
  frontScale,
  getGlassColor,
  slidingGlassWidth,
  sortGlassMaterials,
  workingHeightLabel,
} from "./draw_geometry";

describe("front scale", () => {
  // The expected values repeat the formulas: height / 2.5 / 340 for the unit, width / 4 for a
  // glass and width / 1.2 for a guillotine front. The last row shows that a zero or non-number
  // screen size gives 0 throughout instead of spreading NaN.
  it.each([
    [PHONE, 844 / 2.5 / 340, 390 / 4, 390 / 1.2],
    [TABLET, 1180 / 2.5 / 340, 820 / 4, 820 / 1.2],
    [{ width: 0, height: Number.NaN }, 0, 0, 0],
  ])("%o", (screen, u, glassWidth, guillotineWidth) => {
    const scale = frontScale(screen);
    expect(scale.u).toBeCloseTo(u);
    expect(scale.rowHeight).toBeCloseTo(u * 340);
    expect(scale.glassWidth).toBeCloseTo(glassWidth);
    expect(scale.guillotineWidth).toBeCloseTo(guillotineWidth);
  });

  // 3000 mm over 4 glasses is 750 mm each, and at 5 mm per pixel that is 150 px. A count of zero
  // or unreadable text yields 0 instead of a division by zero.
  it.each([
    ["3000", "4", 150],
    ["3000", "0", 0],
    ["", "4", 0],
    ["3000", "x", 0],
  ])("sliding glass of %s mm and %s glasses is %d px", (width, wingCount, expected) => {
    expect(slidingGlassWidth(front({ width, wingCount }))).toBe(expected);
  });
});

describe("glass lines", () => {
  it("keeps only glass, sorted by front id read as a whole number, stably", () => {
    // Sort keys are a 10, b 2, d 0, e 2 and f 0, because "2.5" is not a whole number and falls
    // back to 0 like a missing id. Ties keep list order, so d precedes f and b precedes e; c is
    // dropped by its category before sorting.
    const lines = [
      glass({ id: "a", facadeId: "10" }),
      glass({ id: "b", facadeId: "2" }),
      glass({ id: "c", category: "profil", facadeId: "1" }),
      glass({ id: "d", facadeId: undefined }),
      glass({ id: "e", facadeId: "2", category: "ciftcam" }),
      glass({ id: "f", facadeId: "2.5" }),
    ];
    expect(sortGlassMaterials(lines).map((line) => line.id)).toEqual(["d", "f", "b", "e", "a"]);
  });
});

describe("colours", () => {
  const composite = fendra({ isComposite: "1" });
  // White mode wins over everything, then a composite frame takes the aluminium colour, then the
  // item's glass colour applies. The fixture's "B0B0B0" comes back in lower case with a leading #.
  it.each([
    [false, undefined, "#9fd3e6"],
    [false, composite, "#b0b0b0"],
    [true, composite, "#ffffff"],
    [true, undefined, "#ffffff"],
  ])("white %s, fixed frame %o", (isWhiteGlass, given, expected) => {
    expect(getGlassColor(inputs({ isWhiteGlass }), { fendra: given })).toBe(expected);
  });

  it("reads empty and unreadable colour texts as black", () => {
    const drawn = inputs({ item: item({ glassHexCode: "", almHexCode: "zz" }) });
    expect(getGlassColor(drawn)).toBe("#000000");
  });
});

describe("fixed-frame rows", () => {
  const withFrames = (frames: ReturnType<typeof fendra>[]) =>
    inputs({ item: item({ fronts: [front(), front({ id: "2" })], fendra: frames }) });

  it("draws the first frame of the front scaled to the front, with its panes and margins", () => {
    // The front is 2400 mm wide drawn at 300 px, so 8 mm make a pixel: 1200 mm become 150 px, or
    // 50 px for each of 3 panes. The second frame has the same front and side and is ignored,
    // since the first match is used. Outer panes get 8 px on their outside edge and 5 px
    // elsewhere.
    const drawn = withFrames([
      fendra({ width: "1200", leftSpace: "600", glassCount: "3" }),
      fendra({ width: "2400" }),
    ]);
    const [rowNode] = buildFendra(drawn, true, front(), 300);
    const panes = findParts(rowNode!, "fendra-pane");
    expect(
      panes.map((pane) => pane.kind === "box" && [pane.width, pane.padding?.left, pane.padding?.right]),
    ).toEqual([
      [50, 8, 5],
      [50, 5, 5],
      [50, 5, 8],
    ]);
    expect(rowNode).toMatchObject({ tap: { kind: "fendra", frontId: "1", top: true } });
  });

  it("keeps fronts level with an empty row only when another front has a frame on that side", () => {
    // The only frame sits above front "2", so front "1" gets a blank 50 px spacer on top to stay
    // level, and nothing below because no front has a frame there.
    const drawn = withFrames([fendra({ projectItemFrontId: "2", type: "1" })]);
    expect(buildFendra(drawn, true, front(), 300)).toMatchObject([{ part: "fendra-top-empty", height: 50 }]);
    expect(buildFendra(drawn, false, front(), 300)).toEqual([]);
  });

  it.each([["0"], ["x"], [""]])("draws a frame of a front %o wide at no width without failing", (width) => {
    // Without a usable front width there is no scale, so lengths become 0 while both panes are
    // still built.
    const drawn = withFrames([fendra({ glassCount: "2" })]);
    const [rowNode] = buildFendra(drawn, true, front({ width }), 300);
    expect(findParts(rowNode!, "fendra-pane").map((pane) => pane.kind === "box" && pane.width)).toEqual([
      0, 0,
    ]);
  });

  it.each([["0"], ["-3"], ["2.5"], ["many"]])("draws no panes for glass count %o", (glassCount) => {
    const drawn = withFrames([fendra({ glassCount })]);
    expect(findParts(buildFendra(drawn, false, front(), 300)[0] ?? { kind: "flex" }, "fendra-pane")).toEqual(
      [],
    );
  });
});

describe("labels and bars", () => {
  // The two heights are compared as text, so "1800.0" counts as different from "1800" and is
  // shown, though the numbers are equal.
  it.each([
    ["1800", "1800", false],
    ["1800.0", "1800", true],
    [undefined, "1800", false],
    ["", "1800", false],
  ])("working height %o against height %o shows: %s", (workingHeight, height, shown) => {
    expect(workingHeightLabel(front({ workingHeight, height })).length > 0).toBe(shown);
  });

  it("shows the drapery bar only for a drapery profile other than -1", () => {
    // The value "-1" counts as having no profile, the same as a property that is absent.
    expect(buildDrapery(inputs({ properties: [property("drapery_profile", "-1")] }), 100)).toEqual([]);
    expect(buildDrapery(inputs({ properties: [property("drapery_profile", "3")] }), 100)[0]).toMatchObject({
      width: 100,
      height: 15,
    });
  });

  it("draws only the 5 px gap for an item without fronts", () => {
    // Missing fronts are read as an empty list, so the builder passed in is not called and the
    // leading gap is the sole child.
    const drawn = inputs({ item: item({ fronts: undefined }) });
    expect(buildForm(drawn, () => ({ kind: "flex" }))).toMatchObject({
      children: [{ kind: "gap", width: 5 }],
    });
  });
});
