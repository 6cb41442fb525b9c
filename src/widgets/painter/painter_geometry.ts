import {
  type Drawable,
  type ObjectDrawable,
  type ObjectPlacement,
  type Point,
  type ShapeTool,
  isLineShape,
  isObjectDrawable,
} from "./painter_drawable";

/** The smallest and largest scale an object may be given. */
export const MIN_OBJECT_SCALE = 0.2;
export const MAX_OBJECT_SCALE = 10;

export function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The centre, size and turn of a shape dragged from `start` to `end`. */
export function shapeFromDrag(
  shape: ShapeTool,
  start: Point,
  end: Point,
): { position: Point; width: number; height: number; rotation: number } {
  const position = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
  if (isLineShape(shape)) {
    return {
      position,
      width: distance(start, end),
      height: 0,
      rotation: Math.atan2(end.y - start.y, end.x - start.x),
    };
  }
  return { position, width: Math.abs(end.x - start.x), height: Math.abs(end.y - start.y), rotation: 0 };
}

/** A picture point in the object's own frame (centre at the origin, unturned, unscaled). */
export function toLocal(placement: ObjectPlacement, point: Point): Point {
  const dx = point.x - placement.position.x;
  const dy = point.y - placement.position.y;
  const cos = Math.cos(-placement.rotation);
  const sin = Math.sin(-placement.rotation);
  return {
    x: (dx * cos - dy * sin) / placement.scale,
    y: (dx * sin + dy * cos) / placement.scale,
  };
}

/** Whether a picture point touches the object, within `tolerance` picture pixels. */
export function hitsObject(drawable: ObjectDrawable, point: Point, tolerance: number): boolean {
  const local = toLocal(drawable, point);
  const slack = tolerance / drawable.scale;
  let halfHeight = drawable.height / 2;
  if (drawable.kind === "shape" && isLineShape(drawable.shape)) {
    halfHeight = drawable.strokeWidth * 2;
  } else if (drawable.kind === "shape") {
    halfHeight += drawable.strokeWidth / 2;
  }
  const halfWidth = drawable.width / 2 + (drawable.kind === "shape" ? drawable.strokeWidth / 2 : 0);
  return Math.abs(local.x) <= halfWidth + slack && Math.abs(local.y) <= halfHeight + slack;
}

/** The topmost movable object under the point. */
export function objectAt(
  drawables: readonly Drawable[],
  point: Point,
  tolerance: number,
): ObjectDrawable | undefined {
  for (let i = drawables.length - 1; i >= 0; i--) {
    const drawable = drawables[i]!;
    if (isObjectDrawable(drawable) && hitsObject(drawable, point, tolerance)) return drawable;
  }
  return undefined;
}

/** The three corners of an arrow head whose tip is at (`tipX`, 0), pointing along +x or -x. */
export function arrowHead(tipX: number, direction: 1 | -1, strokeWidth: number): readonly Point[] {
  const length = Math.max(strokeWidth * 3, 10);
  const half = length * 0.6;
  const baseX = tipX - direction * length;
  return [
    { x: tipX, y: 0 },
    { x: baseX, y: -half },
    { x: baseX, y: half },
  ];
}

/** How a two-finger gesture moved: midpoint shift, spread ratio and turn. */
export interface TwoPointerChange {
  readonly translation: Point;
  readonly scale: number;
  readonly rotation: number;
  /** Midpoint of the fingers at the start. */
  readonly focal: Point;
}

const midpoint = (pair: readonly [Point, Point]) => ({
  x: (pair[0].x + pair[1].x) / 2,
  y: (pair[0].y + pair[1].y) / 2,
});
const angleOf = (pair: readonly [Point, Point]) => Math.atan2(pair[1].y - pair[0].y, pair[1].x - pair[0].x);

export function twoPointerChange(
  start: readonly [Point, Point],
  now: readonly [Point, Point],
): TwoPointerChange {
  const startSpread = distance(start[0], start[1]);
  const m0 = midpoint(start);
  const m1 = midpoint(now);
  return {
    translation: { x: m1.x - m0.x, y: m1.y - m0.y },
    scale: startSpread > 0 ? distance(now[0], now[1]) / startSpread : 1,
    rotation: angleOf(now) - angleOf(start),
    focal: m0,
  };
}

/** The placement after a move, resize and turn of an object. */
export function movePlacement<T extends ObjectPlacement>(
  original: T,
  translation: Point,
  scaleFactor = 1,
  rotation = 0,
): T {
  const scale = Math.min(MAX_OBJECT_SCALE, Math.max(MIN_OBJECT_SCALE, original.scale * scaleFactor));
  return {
    ...original,
    position: { x: original.position.x + translation.x, y: original.position.y + translation.y },
    scale,
    rotation: original.rotation + rotation,
  };
}
