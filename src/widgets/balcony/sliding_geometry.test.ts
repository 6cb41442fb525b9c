/*
 * Checks the sliding builders on plain node trees. The first group covers single sashes: pixel
 * widths, strips and arms from sashLayout, and the arm names. The second covers what surrounds
 * them on a whole front, namely section widths, blinds and the floor line. Sizes are written as
 * literal pixels because sash widths do not depend on the screen.
 */
import { describe, expect, it } from "vitest";
import { type DrawNode, findParts } from "./draw_node";
import { PHONE, TABLET, front, glass, inputs, item, property } from "./draw_fixture";
import {
  armCode,
  buildGlassItemView,
  buildSectionWidth,
  buildSlidingFront,
  sashLayout,
} from "./sliding_geometry";

/**
 * Reduces each sash to left strip, right strip, left arm, right arm, which keeps the expected
 * tables short; the icon is left out.
 */
const layouts = (drawn: ReturnType<typeof inputs>, f: ReturnType<typeof front>, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const { leftStrip, rightStrip, leftArm, rightArm } = sashLayout(drawn, f, i, count);
    return [leftStrip, rightStrip, leftArm, rightArm];
  });

describe("sliding sashes", () => {
  it.each([PHONE, TABLET])("a 3000 mm front of 4 sashes is 600 px, 150 a sash, at %o", (screen) => {
    // At 5 mm a pixel, 3000 mm is 600 px, and four sashes share it at 150 px each. Phone and
    // tablet must agree.
    const node = buildSlidingFront(front({ width: "3000", wingCount: "4" }), 1, inputs({ screen }));
    expect(findParts(node, "sash").map((sash) => sash.kind === "box" && sash.width)).toEqual([
      150, 150, 150, 150,
    ]);
    expect(findParts(node, "glasses")[0]).toMatchObject({ width: 600 });
  });

  it.each([
    [
      "meeting in the middle",
      "2",
      4,
      [
        [6, 3, true, false],
        [3, 6, false, true],
        [6, 3, true, false],
        [3, 6, false, true],
      ],
    ],
    [
      "one direction",
      "1",
      4,
      [
        [6, 3, true, false],
        [3, 3, false, false],
        [3, 3, false, false],
        [3, 6, false, true],
      ],
    ],
    ["a single sash", undefined, 1, [[6, 6, true, true]]],
  ])("%s: strips and arms", (_, slidingDirection, count, expected) => {
    // With direction 2 the four sashes form two pairs, so the pattern repeats after sash 1. A
    // single sash starts and ends its group and gets both arms.
    const f = front({ slidingDirection, wingCount: String(count) });
    expect(layouts(inputs(), f, count)).toEqual(expected);
  });

  it("arms a luvia sash by its shift direction with 8 px strips", () => {
    const f = front({ wingCount: "3" });
    const drawn = inputs({
      serieCategory: "14",
      glassMaterials: ["3", "2", "4"].map((wingType) => glass({ wingType })),
    });
    // Wing type 3 puts the arm at the left, 2 at the right and 4 gives none. Position plays no
    // part: the last sash has no arm here.
    expect(layouts(drawn, f, 3)).toEqual([
      [8, 8, true, false],
      [8, 8, false, true],
      [8, 8, false, false],
    ]);
  });

  it("narrows the pane by the strips and 12 px an arm", () => {
    const f = front({ width: "3000", wingCount: "4" });
    const panes = [0, 1].map((i) => findParts(buildGlassItemView(inputs(), f, i, 4, 150), "pane")[0]);
    // Sash 0 gives up an outer strip, an inner strip and one arm, leaving 129 px. Sash 1 has two
    // inner strips and no arm, leaving 144 px.
    expect(panes.map((pane) => pane?.kind === "box" && pane.width)).toEqual([150 - 6 - 3 - 12, 150 - 3 - 3]);
  });

  it.each([
    ["2", ["L", "C", "C", "R"]],
    ["1", ["L", "C", "C", "R"]],
  ])("arm names of 4 sashes, direction %s", (slidingDirection, expected) => {
    const f = front({ wingCount: "4", slidingDirection, leftArm: "L", rightArm: "R", centerArm: "C" });
    // Both directions expect the same names, because armCode looks only at the index and the
    // count.
    expect([0, 1, 2, 3].map((i) => armCode(f, i))).toEqual(expected);
  });

  it("names the left arm on a single sash and shows the Turkish arm name", () => {
    const f = front({ wingCount: "1", leftArm: "4", rightArm: "2" });
    // The only sash is first and last at once; code 4 from leftArm must win over code 2 from
    // rightArm.
    const node = buildGlassItemView(inputs(), f, 0, 1, 100);
    expect(findParts(node, "arm-name")[0]).toMatchObject({ text: "İspanyolet Kol", size: 12 });
  });
});

describe("sliding front", () => {
  // findParts searches from one node, so the returned list is wrapped in a box first.
  const texts = (node: DrawNode[]) =>
    findParts({ kind: "box", children: node }, "section-width").map((t) => t.kind === "text" && t.text);

  it("shows section widths only when the last glass line of the front has one", () => {
    const f = front();
    const withLast = inputs({
      glassMaterials: [
        glass({ sectionWidth: "750" }),
        glass({ category: "profil" }),
        glass({ sectionWidth: "751.6" }),
      ],
    });
    // The profil line is filtered out, so it leaves no empty text between the two widths, and
    // 751.6 is shown rounded as 752.
    expect(texts(buildSectionWidth(withLast, f, 300))).toEqual(["750 mm", "752 mm"]);
    const withoutLast = inputs({ glassMaterials: [glass({ sectionWidth: "750" }), glass()] });
    // The last glass has no section width, so the whole row is dropped, including the 750 of the
    // first.
    expect(buildSectionWidth(withoutLast, f, 300)).toEqual([]);
  });

  it("draws blinds only for the jaluzi key, never for a curtain", () => {
    const f = front({ wingCount: "1" });
    const blinds = (properties: ReturnType<typeof property>[]) =>
      findParts(buildSlidingFront(f, 1, inputs({ properties })), "blinds").length;
    // One sash, so one picture at most. The key must be jaluzi itself; a curtain property with the
    // value blinds does not count.
    expect(blinds([property("jaluzi", "2")])).toBe(1);
    expect(blinds([property("curtain", "blinds")])).toBe(0);
    expect(blinds([property("jaluzi", "-1")])).toBe(0);
  });

  it("draws the floor line in the theme's secondary colour", () => {
    // The colour reaches the floor line through the inputs, which the front builder passes on.
    const node = buildSlidingFront(front(), 1, inputs({ secondaryColor: "#123456", item: item() }));
    expect(findParts(node, "floor")[0]).toMatchObject({ color: "#123456" });
  });
});
