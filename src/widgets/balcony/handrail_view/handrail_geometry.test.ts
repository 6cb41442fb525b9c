/*
 * Checks the handrail drawing as plain data: buildHandrailDrawing turns an item, its material
 * lines and its properties into a list of facades with measures, infill and description lines.
 * Each test states just what differs from a default case; input() fills in the rest, and draw() or
 * first() runs the builder. The first group looks at one facade on its own, the second at how
 * facades in a row affect each other and at counts, items or colours that cannot be used.
 */
import { describe, expect, it } from "vitest";
import {
  ProjectItemFrontModel,
  type ProjectItemFrontValues,
} from "../../../data/model/response/project_item_front_model";
import {
  ProjectItemMaterialModel,
  type ProjectItemMaterialValues,
} from "../../../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { ProjectItemPropertiesModel } from "../../../data/model/response/project_item_properties_model";
import {
  type BarsInfill,
  type BoxInfill,
  type HandrailFacade,
  type HandrailInput,
  type InfillPart,
  MAX_PANELS,
  type PanelsInfill,
  buildHandrailDrawing,
  descriptionText,
} from "./handrail_geometry";

const PHONE = { width: 390, height: 844 };

/**
 * Three glasses by default, so the 12 pieces of the default line make 4 panels.
 */
const facade = (values: ProjectItemFrontValues = {}) =>
  new ProjectItemFrontModel({ id: "1", width: "2000", height: "1000", wingCount: "3", ...values });
const line = (values: ProjectItemMaterialValues = {}) =>
  new ProjectItemMaterialModel({
    facadeId: "1",
    subCategory: "panel",
    piece: "12",
    width: "600",
    height: "100",
    ...values,
  });
/**
 * Set apart from line() by its category; it has no sub category and no piece count.
 */
const glassLine = (values: ProjectItemMaterialValues = {}) =>
  new ProjectItemMaterialModel({ facadeId: "1", category: "cam", width: "600", height: "250", ...values });

/**
 * What a test may change. A field left out takes its default in input(), so an explicit empty list
 * of lines is not the same as no list.
 */
interface Case {
  model?: string;
  fronts?: ProjectItemFrontModel[];
  lines?: ProjectItemMaterialModel[];
  props?: Record<string, string>;
  subCategory?: string;
}

function input({
  model = "kupeste_m3",
  fronts = [facade()],
  lines = [line()],
  props = {},
  subCategory,
}: Case): HandrailInput {
  return {
    item: new ProjectItemModel({
      calculationModel: model,
      almHexCode: "B0B0B0",
      glassHexCode: "9fd3e6",
      fronts,
    }),
    materials: lines,
    properties: Object.entries(props).map(([key, value]) => new ProjectItemPropertiesModel({ key, value })),
    subCategory,
    screen: PHONE,
  };
}

/**
 * Builds its input anew on every call, though fronts and lines passed in by a test are shared
 * between calls.
 */
const draw = (c: Case) => buildHandrailDrawing(input(c));
const first = (c: Case): HandrailFacade => draw(c).facades[0]!;

describe("handrail facade measures", () => {
  // The last value ends in the letter O, not a zero. It has to count as no gap at all; reading its
  // leading 5 as a number would open the gaps.
  it.each([
    // 12 pieces over 3 glasses: 4 panels of 30 with three gaps of 10
    {
      name: "gaps between panels",
      props: { panel_ara_bosluk: "50" },
      rowHeight: 150,
      post: 160,
      gapBelow: 10,
    },
    { name: "no gaps", props: { panel_ara_bosluk: "0" }, rowHeight: 120, post: 130, gapBelow: 0.3 },
    {
      name: "a gap that is no number",
      props: { panel_ara_bosluk: "5O" },
      rowHeight: 120,
      post: 130,
      gapBelow: 0.3,
    },
  ])("$name", ({ props, post, gapBelow }) => {
    const f = first({ props });
    const panels = f.infill as PanelsInfill;
    // The post is the infill plus 10: 4 x 30 + 3 x 10 + 10 = 160 with gaps, 4 x 30 + 10 = 130
    // without. The hairline of 0.3 between touching panels does not add to it.
    expect(f.postHeight).toBe(post);
    expect(panels).toMatchObject({
      kind: "panels",
      count: 4,
      width: 315,
      barHeight: 30,
      gapBelow,
      topGap: 0,
    });
    // A cap is 5 wider than its post of 30, so the gap between caps is 5 less than the inner
    // width: 315 - 5 = 310. The feet are spaced the same way.
    expect(f.top).toEqual({ kind: "caps", capWidth: 35, capHeight: 10, gap: 310 });
    expect(f.feetGap).toBe(310);
  });

  it("an extra top gap raises the posts by 30 and closes the description", () => {
    const f = first({ props: { panel_ara_bosluk: "50" }, fronts: [facade({ description: "40" })] });
    // 160 from the case with gaps above, plus the 30.
    expect(f.postHeight).toBe(190);
    expect(descriptionText(f.right.at(-1)!, (key) => key)).toBe("panel_top_extra_gap 40 mm");
  });

  it.each([
    { subCategory: "cit_50", post: 15, inner: 345 },
    { subCategory: "cit_70", post: 22.5, inner: 330 },
    { subCategory: "", post: 30, inner: 315 },
  ])("sub category '$subCategory' has posts $post wide", ({ subCategory, post, inner }) => {
    // The outer width stays the same whatever the posts: inner width plus two posts is 375 in each
    // row, as in 345 + 2 x 15.
    const f = first({ subCategory });
    expect([f.postWidth, f.innerWidth, (f.infill as PanelsInfill).width]).toEqual([post, inner, inner]);
  });

  it.each([
    { subCategory: "panel_100", height: 22 },
    { subCategory: "panel_70", height: 15 },
    { subCategory: "gunes_kirici", height: 30 },
  ])("a $subCategory line gives panels $height high", ({ subCategory, height }) => {
    expect((first({ lines: [line({ subCategory })] }).infill as PanelsInfill).barHeight).toBe(height);
  });

  it.each([
    { lines: [glassLine()], height: 250 },
    { lines: [glassLine(), glassLine()], height: 125 },
  ])("glass only with $lines.length line(s) is one box $height high", ({ lines, height }) => {
    // A second line halves the height of the box; it does not add another box.
    expect(first({ model: "kupeste_m4", lines }).infill).toEqual({ kind: "glass", width: 315, height });
  });

  it("combined infill: two panels with a gap, then the glass under them", () => {
    const f = first({
      model: "kupeste_m7",
      lines: [line({ piece: "6" }), glassLine()],
      props: { panel_ara_bosluk: "10" },
    });
    // 6 pieces over 3 glasses are 2 panels, so their row is 2 x 30 + 10 = 70 high.
    expect(f.infill.kind).toBe("combined");
    const [panels, glass] = (f.infill as { parts: InfillPart[] }).parts as [PanelsInfill, BoxInfill];
    expect(panels).toMatchObject({ count: 2, gapBelow: 10 });
    expect(glass).toEqual({ kind: "glass", width: 315, height: 125 });
    // rows of 70 and 125
    expect(f.postHeight).toBe(195 + 10);
  });

  it("combined infill with two sheets shares the room under the panels, so it fits the posts", () => {
    const f = first({
      model: "kupeste_m7",
      lines: [line({ piece: "6" }), glassLine(), line({ subCategory: "lazer" })],
    });
    const parts = (f.infill as { parts: InfillPart[] }).parts;
    // rows of 60, 125 and 125
    expect(parts.map((p) => (p.kind === "panels" ? p.count * p.barHeight : p.height))).toEqual([
      60, 125, 125,
    ]);
    expect(parts.map((p) => p.kind)).toEqual(["panels", "glass", "laser"]);
  });

  it.each([
    { orientation: "vertical", barWidth: 30, block: 810 },
    { orientation: "saber_vertical", barWidth: 6, block: 330 },
  ])("$orientation bars: 20 bars $barWidth wide in a block of $block", ({ orientation, barWidth, block }) => {
    // One glass, so all 20 pieces stand side by side. There is a gap before, between and after the
    // bars, 21 in all: 20 x 30 + 21 x 10 = 810, or 20 x 6 + 210 = 330 for the saber bars.
    const f = first({
      model: "kupeste_m6",
      fronts: [facade({ wingCount: "1" })],
      lines: [line({ piece: "20" })],
      props: { orientation, panel_ara_bosluk: "10" },
    });
    const bars = f.infill as BarsInfill;
    // The bars set the width of the facade here: the block plus two posts of 30.
    expect(f.width).toBe(block + 60);
    expect(bars).toMatchObject({ kind: "bars", count: 20, barWidth, barHeight: 210, width: block, gap: 10 });
    expect(bars.railTops).toEqual([27, 170]);
  });

  it("a light-strip rail with lights on the posts", () => {
    const f = first({ props: { kupeste_ust: "2", led: "1" } });
    // The strip reaches 5 past the outer width of 375. Its blocks are 7.5 wide and stand one post
    // and one inner width apart: 345 - 7.5 = 337.5.
    expect(f.top).toEqual({ kind: "strip", width: 380, blockWidth: 7.5, gap: 337.5 });
    expect(f.led).toBe(true);
  });

  it.each([
    { rail: "0", picture: "assets/image/cizim/lamp.png" },
    { rail: "1", picture: "assets/image/cizim/drop_lamp.png" },
  ])("rail $rail shows lamps", ({ rail, picture }) => {
    expect(first({ props: { kupeste_ust: rail } }).top).toEqual({ kind: "lamps", picture, gap: 315 });
  });

  it("describes the facade, its infill and its gaps", () => {
    const f = first({
      model: "kupeste_m7",
      lines: [line(), glassLine()],
      props: { panel_ust_bosluk: "25.7" },
    });
    // The brackets mark what went through the translator, so a key shown raw or a translated
    // number would be noticed.
    const show = (lines: HandrailFacade["left"]) => lines.map((l) => descriptionText(l, (key) => `[${key}]`));
    expect(show(f.left)).toEqual([
      "P1",
      "2000x1000 - 3 [divide]",
      "[panel_size] 600 x 100 mm",
      "[glass_dimension] 600 x 250 mm",
      "[panel_count] 4",
    ]);
    // The decimals of 25.7 are dropped, and gaps that are not set are still listed, as 0 mm.
    expect(show(f.right)).toEqual([
      "[panel_top_gap] 25 mm",
      "[panel_bottom_gap] 0 mm",
      "[panel_center_gap] 0 mm",
    ]);
  });
});

describe("handrail row", () => {
  const tall = facade({ id: "1" });
  const low = facade({ id: "2" });
  const bare = facade({ id: "3" });
  // The third facade has no line on purpose. The second gets 3 pieces over 3 glasses, a single
  // panel, and a thinner one than the first.
  const lines = [line({ piece: "12" }), line({ facadeId: "2", piece: "3", subCategory: "panel_70" })];

  it("tops up a lower facade so the feet line up, and a facade without infill keeps the one before", () => {
    const [a, b, c] = draw({ fronts: [tall, low, bare], lines }).facades;
    // The tallest infill needs no top-up; lower ones are measured against it.
    expect(a!.topGap).toBe(0);
    // one panel 15 high under 120
    expect(b!.topGap).toBe(105);
    expect(c).toMatchObject({ topGap: 105, postHeight: b!.postHeight, infill: b!.infill });
  });

  it("is the same however often it is built", () => {
    // The low facade comes first, so a measure carried over from one facade or one build to the
    // next would show up as a difference.
    const c: Case = { fronts: [low, tall, bare], lines };
    const once = draw(c);
    expect(draw(c)).toEqual(once);
    // a narrow vertical facade does not narrow the next build
    const vertical: Case = {
      model: "kupeste_m6",
      fronts: [facade({ wingCount: "1" })],
      lines: [line({ piece: "2" })],
      props: { orientation: "vertical" },
    };
    expect(draw(vertical)).toEqual(draw(vertical));
    // every facade starts from panels 30 high
    const [, second] = draw({ fronts: [low, tall], lines }).facades;
    // The panels of 15 in the facade before must not carry over.
    expect((second!.infill as PanelsInfill).barHeight).toBe(30);
  });

  it.each([
    { name: "glass count 0", fronts: [facade({ wingCount: "0" })] },
    { name: "glass count missing", fronts: [facade({ wingCount: undefined })] },
    { name: "a count that is no number", fronts: [facade({ wingCount: "x" })] },
    { name: "a negative piece count", fronts: [facade()], lines: [line({ piece: "-9" })] },
  ])("$name draws no panels and finishes", ({ fronts, lines: given }) => {
    const f = draw({ fronts, lines: given }).facades[0]!;
    // 12 pieces over 0 glasses would be an infinite count, and a list of that many panels could
    // not be built. Such counts have to end as 0.
    expect((f.infill as PanelsInfill).count).toBe(0);
    expect(f.left.some((l) => l.key === "panel_count")).toBe(false);
    expect(f.postHeight).toBeGreaterThanOrEqual(10);
  });

  it("caps a huge piece count", () => {
    const f = first({ lines: [line({ piece: "999999999" })] });
    // Without the limit this would be 333333333 panels on one facade.
    expect((f.infill as PanelsInfill).count).toBe(MAX_PANELS);
  });

  it.each([
    { name: "no item", item: undefined },
    { name: "no facades", item: new ProjectItemModel({}) },
  ])("$name draws no facades", ({ item }) => {
    expect(buildHandrailDrawing({ item, materials: [], properties: [], screen: PHONE }).facades).toEqual([]);
  });

  it("reads an unreadable colour as opaque black", () => {
    // The item comes after the spread, so it replaces the one with readable colours.
    const d = buildHandrailDrawing({
      ...input({}),
      item: new ProjectItemModel({ almHexCode: "", fronts: [facade()] }),
    });
    expect(d.almColor).toBe("#000000");
  });
});
