/*
 * Checks the geometry of the pie layout and the text helpers behind its legend. Layouts are
 * computed for several box sizes, turned into plain rectangles by one helper, and tested for
 * overlap and for staying inside the box. The other cases cover the legend's side in both reading
 * directions, the joining of counts and the line estimate.
 */
import { describe, expect, it } from "vitest";
import { estimatedLines, keepCountOnLine, pieLayout } from "./chart_option";

const ENTRIES = ["Katlanır Cam Balkon K60 : 7", "Sabit Çerçeve F70 Kapılı : 8", "S40 İki Raylı : 2"];

/** The legend's box and the pie's circle, in the chart's left-to-right pixels. */
function boxes(layout: ReturnType<typeof pieLayout>, width: number, height: number) {
  // A layout sets only one of left and right, and one of top and bottom; the other edge is worked
  // out from the size. In a 200 wide box a legend 180 wide with right 10 starts at 200 - 10 - 180
  // = 10.
  const legend = layout.legend as Record<string, number>;
  const left = legend.left ?? width - legend.right! - legend.width!;
  const top = legend.top ?? height - legend.bottom! - legend.height!;
  const [x, y] = layout.center;
  return {
    legend: { left, right: left + legend.width!, top, bottom: top + legend.height! },
    pie: {
      left: x - layout.radius,
      right: x + layout.radius,
      top: y - layout.radius,
      bottom: y + layout.radius,
    },
  };
}

describe("pieLayout", () => {
  it.each([
    // phone report card, dashboard boxes at tablet and desktop, a narrow box, a wide low box
    [360, 360, 40, "beside"],
    [340, 210, 4, "beside"],
    [470, 270, 4, "beside"],
    [200, 320, 40, "below"],
    [640, 160, 4, "beside"],
  ] as const)("keeps the legend off the pie and both inside a %ix%i box", (width, height, top, placement) => {
    // Every size is tried in all four mixes of direction and legend side, since both decide which
    // edge the legend takes.
    for (const rtl of [false, true]) {
      for (const legendSide of ["start", "end"] as const) {
        const layout = pieLayout({ size: { width, height }, entries: ENTRIES, top, legendSide, rtl });
        expect(layout.placement).toBe(placement);
        const { legend, pie } = boxes(layout, width, height);
        // Two rectangles are apart when one ends before the other begins on either axis. The pie
        // counts as its bounding square, which is stricter than the circle.
        const apart =
          legend.right <= pie.left ||
          pie.right <= legend.left ||
          legend.bottom <= pie.top ||
          pie.bottom <= legend.top;
        expect(apart, JSON.stringify({ legend, pie })).toBe(true);
        for (const box of [legend, pie]) {
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(width);
          expect(box.top).toBeGreaterThanOrEqual(top);
          expect(box.bottom).toBeLessThanOrEqual(height);
        }
        expect(layout.radius).toBeGreaterThan(20);
      }
    }
  });

  it("puts the legend at the start side in reading order", () => {
    // Returns the legend's keys, as the side shows in which key is present. At 400 x 300 the
    // legend takes 220, leaving 400 - 220 - 30 = 150 for the pie, enough to stay beside it; below
    // the pie, legendSide would have no effect.
    const at = (rtl: boolean, legendSide: "start" | "end") =>
      Object.keys(
        pieLayout({ size: { width: 400, height: 300 }, entries: ENTRIES, top: 0, legendSide, rtl }).legend,
      );
    expect(at(false, "start")).toContain("left");
    expect(at(true, "start")).toContain("right");
    expect(at(false, "end")).toContain("right");
    expect(at(true, "end")).toContain("left");
  });
});

describe("legend entries", () => {
  it.each([
    ["Katlanır Cam Balkon K60 : 7", "Katlanır Cam Balkon K60\u00a0:\u00a07"],
    ["Ödeme bekliyor: 2", "Ödeme bekliyor:\u00a02"],
    ["G100 : ", "G100 : "],
    ["no count", "no count"],
  ])("joins the count of %j to its word", (entry, shown) => {
    expect(keepCountOnLine(entry)).toBe(shown);
  });

  // At 10 characters a line, "Katlanır" (8) and "Cam" (3) need 12 with the space, so "Cam" starts
  // a second line, where "Balkon" fits exactly: 3 + 1 + 6 = 10.
  it("estimates lines by whole words", () => {
    expect(estimatedLines("Katlanır Cam Balkon", 1000, 12)).toBe(1);
    // 10 characters a line at 80 px of 12 px text
    expect(estimatedLines("Katlanır Cam Balkon", 80, 12)).toBe(2);
    // An empty text has no words but still counts as one line.
    expect(estimatedLines("", 72, 12)).toBe(1);
  });
});
