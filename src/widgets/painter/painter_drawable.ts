/** A point in picture pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Opaque black, the starting colour of every tool (ARGB). */
export const BLACK = 0xff000000;

export type FreeStyleMode = "none" | "draw" | "erase";

export type ShapeTool = "line" | "arrow" | "doubleArrow" | "rectangle" | "oval";

/** The shapes of the tool bar's menu, in menu order, with their translation keys. */
export const SHAPE_TOOLS = [
  { tool: "line", key: "line" },
  { tool: "arrow", key: "arrow" },
  { tool: "doubleArrow", key: "double_arrow" },
  { tool: "rectangle", key: "rectangle" },
  { tool: "oval", key: "oval" },
] as const satisfies readonly { tool: ShapeTool; key: string }[];

/** How a shape is painted; the width is in the surface's logical pixels. */
export interface ShapePaint {
  readonly style: "stroke" | "fill";
  readonly strokeWidth: number;
  /** ARGB. */
  readonly color: number;
  readonly cap: "round" | "butt" | "square";
}

/** The default shape paint: outline, 5 wide, black, round ends. */
export const DEFAULT_SHAPE_PAINT: ShapePaint = {
  style: "stroke",
  strokeWidth: 5,
  color: BLACK,
  cap: "round",
};

/** A text style; the size is in the surface's logical pixels. */
export interface PainterTextStyle {
  /** ARGB; absent reads as black. */
  readonly color?: number;
  /** Absent reads as 14. */
  readonly fontSize?: number;
  readonly fontWeight: number;
}

/** Placement of a movable object: its centre, turn (radians) and scale. */
export interface ObjectPlacement {
  readonly position: Point;
  readonly rotation: number;
  readonly scale: number;
}

/** A free-hand stroke; the width is in picture pixels. */
export interface FreeStyleDrawable {
  readonly kind: "freeStyle";
  readonly id: number;
  readonly points: readonly Point[];
  readonly color: number;
  readonly strokeWidth: number;
}

/** An eraser stroke: clears what was drawn before it (never the picture). */
export interface EraseDrawable {
  readonly kind: "erase";
  readonly id: number;
  readonly points: readonly Point[];
  readonly strokeWidth: number;
}

/** A text object; the size, width and height are in picture pixels (unscaled). */
export interface TextDrawable extends ObjectPlacement {
  readonly kind: "text";
  readonly id: number;
  readonly text: string;
  readonly color: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A shape object, drawn around its centre: lines and arrows run along the x axis and are
 * `width` long; rectangles and ovals are `width` by `height`. The stroke width is in picture pixels.
 */
export interface ShapeDrawable extends ObjectPlacement {
  readonly kind: "shape";
  readonly id: number;
  readonly shape: ShapeTool;
  readonly width: number;
  readonly height: number;
  readonly style: "stroke" | "fill";
  readonly strokeWidth: number;
  readonly color: number;
  readonly cap: "round" | "butt" | "square";
}

export type ObjectDrawable = TextDrawable | ShapeDrawable;

export type Drawable = FreeStyleDrawable | EraseDrawable | ObjectDrawable;

export function isObjectDrawable(drawable: Drawable): drawable is ObjectDrawable {
  return drawable.kind === "text" || drawable.kind === "shape";
}

/** Lines and arrows have a length only; rectangles and ovals an area. */
export function isLineShape(shape: ShapeTool): boolean {
  return shape === "line" || shape === "arrow" || shape === "doubleArrow";
}
