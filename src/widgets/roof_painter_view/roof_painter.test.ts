import { describe, expect, it } from "vitest";
import { HexColor } from "../../utils/extension/hex_color";
import { RoofPainter } from "./roof_painter";

describe("RoofPainter", () => {
  it("fills the triangle from the bottom corners to the top middle", () => {
    expect(new RoofPainter(new HexColor("ff0000"), 0.9).paint(35, 10)).toEqual([
      {
        kind: "polygon",
        points: [
          [0, 10],
          [17.5, 0],
          [35, 10],
        ],
        fill: "rgba(255, 0, 0, 0.9)",
      },
    ]);
    expect(new RoofPainter(new HexColor("ff0000")).paint(Number.NaN, -3)[0]!.points).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it.each([
    { before: "B0B0B0", after: "#b0b0b0", repaint: false },
    { before: "B0B0B0", after: "B0B0B1", repaint: true },
    { before: "", after: "zz", repaint: false },
  ])("repaints $before → $after: $repaint", ({ before, after, repaint }) => {
    expect(new RoofPainter(new HexColor(after)).shouldRepaint(new RoofPainter(new HexColor(before)))).toBe(
      repaint,
    );
  });
});
