import type { ReactElement } from "react";
import type { Paint } from "./display_list";

export const LETTER_FONT = "Roboto, Arial, sans-serif";

function paintElement(paint: Paint, key: number): ReactElement {
  switch (paint.kind) {
    case "fill":
      return (
        <rect
          key={key}
          x={paint.x}
          y={paint.y}
          width={paint.width}
          height={paint.height}
          fill={paint.color}
        />
      );
    case "frame":
      return (
        <rect
          key={key}
          x={paint.x}
          y={paint.y}
          width={paint.width}
          height={paint.height}
          fill="none"
          stroke={paint.color}
          strokeWidth={paint.strokeWidth}
        />
      );
    case "line":
      return (
        <line
          key={key}
          x1={paint.x1}
          y1={paint.y1}
          x2={paint.x2}
          y2={paint.y2}
          stroke={paint.color}
          strokeWidth={paint.strokeWidth}
          strokeDasharray={paint.dash ? `${paint.dash[0]} ${paint.dash[1]}` : undefined}
        />
      );
    case "letter":
      return (
        <text
          key={key}
          x={paint.x}
          y={paint.y}
          fill={paint.color}
          fontSize={paint.size}
          textAnchor="middle"
          dominantBaseline="central"
          transform={paint.angle === 0 ? undefined : `rotate(${paint.angle} ${paint.x} ${paint.y})`}
        >
          {paint.text}
        </text>
      );
  }
}

/** Draws a painter's display list as SVG of the given size, from its top-left corner. */
export function DisplayListView({
  width,
  height,
  paints,
  testId,
}: {
  width: number;
  height: number;
  paints: readonly Paint[];
  testId?: string;
}) {
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const h = Number.isFinite(height) && height > 0 ? height : 0;
  return (
    <svg
      data-testid={testId}
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      fontFamily={LETTER_FONT}
      // letters are placed one by one; the page's writing direction must not move them
      direction="ltr"
      style={{ display: "block", overflow: "visible" }}
    >
      {paints.map(paintElement)}
    </svg>
  );
}
