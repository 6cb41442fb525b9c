import { memo } from "react";
import type { HexColor } from "../../utils/extension/hex_color";
import { RoofPainter } from "./roof_painter";

export interface RoofPainterViewProps {
  color: HexColor;
  opacity?: number;
  width: number;
  height: number;
}

/** A post's cap, painted as SVG. */
export const RoofPainterView = memo(
  function RoofPainterView({ color, opacity = 1, width, height }: RoofPainterViewProps) {
    const shapes = new RoofPainter(color, opacity).paint(width, height);
    return (
      <svg
        width={Math.max(0, width)}
        height={Math.max(0, height)}
        style={{ display: "block", flexShrink: 0 }}
        aria-hidden
        data-testid="roof-cap"
      >
        {shapes.map((shape, i) => (
          <polygon key={i} points={shape.points.map(([x, y]) => `${x},${y}`).join(" ")} fill={shape.fill} />
        ))}
      </svg>
    );
  },
  (before, after) =>
    before.width === after.width &&
    before.height === after.height &&
    !new RoofPainter(after.color, after.opacity).shouldRepaint(new RoofPainter(before.color, before.opacity)),
);
