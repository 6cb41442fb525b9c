// The plain drawing data of the canvas painters, drawn as SVG by `DisplayListView`.

/** A filled rectangle between two corners. */
export interface FillRect {
  readonly kind: "fill";
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** The outline of a rectangle, stroked at a width. */
export interface StrokeRect {
  readonly kind: "frame";
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly strokeWidth: number;
}

/** A straight stroke with flat ends; `dash` is the dash and gap length, starting with a dash. */
export interface Line {
  readonly kind: "line";
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly color: string;
  readonly strokeWidth: number;
  readonly dash?: readonly [number, number];
}

/** One letter centred at (x, y), turned by `angle` degrees (clockwise on the screen). */
export interface Letter {
  readonly kind: "letter";
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly text: string;
  readonly size: number;
  readonly color: string;
}

export type Paint = FillRect | StrokeRect | Line | Letter;

const finite = (...values: number[]) => values.every(Number.isFinite);

/** The rectangle between two corners, whatever their order; nothing for unreadable corners. */
export function fillBetween(x1: number, y1: number, x2: number, y2: number, color: string): FillRect[] {
  if (!finite(x1, y1, x2, y2)) return [];
  return [
    {
      kind: "fill",
      x: Math.min(x1, x2),
      y: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
      color,
    },
  ];
}

export function frameBetween(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  strokeWidth: number,
): StrokeRect[] {
  if (!finite(x1, y1, x2, y2)) return [];
  return [
    {
      kind: "frame",
      x: Math.min(x1, x2),
      y: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
      color,
      strokeWidth,
    },
  ];
}

export function lineBetween(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  strokeWidth: number,
  dash?: readonly [number, number],
): Line[] {
  if (!finite(x1, y1, x2, y2)) return [];
  return [{ kind: "line", x1, y1, x2, y2, color, strokeWidth, ...(dash ? { dash } : {}) }];
}
