import type { Point } from "./painter_drawable";

/**
 * The zoom of the drawing surface. Positions are fractions of the surface box (0 to 1): a point
 * `u` of the picture shows at `u * scale + offset`. The picture always covers the box.
 */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: ZoomState = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the scale within its limits and the picture over the whole box. */
export function clampZoom(zoom: ZoomState, minScale: number, maxScale: number): ZoomState {
  const scale = clamp(zoom.scale, minScale, maxScale);
  const limit = (offset: number) => (scale >= 1 ? clamp(offset, 1 - scale, 0) : (1 - scale) / 2);
  return { scale, x: limit(zoom.x), y: limit(zoom.y) };
}

/** Zooms by `factor`, keeping the picture point under `focal` (a fraction of the box) in place. */
export function zoomAround(
  zoom: ZoomState,
  factor: number,
  focal: Point,
  minScale: number,
  maxScale: number,
): ZoomState {
  const scale = clamp(zoom.scale * factor, minScale, maxScale);
  const ux = (focal.x - zoom.x) / zoom.scale;
  const uy = (focal.y - zoom.y) / zoom.scale;
  return clampZoom({ scale, x: focal.x - ux * scale, y: focal.y - uy * scale }, minScale, maxScale);
}

/** Moves the zoomed picture by a fraction of the box. */
export function panBy(
  zoom: ZoomState,
  dx: number,
  dy: number,
  minScale: number,
  maxScale: number,
): ZoomState {
  return clampZoom({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, minScale, maxScale);
}

/** The picture point (as a fraction of the picture) at the centre of the box. */
export function visibleCenter(zoom: ZoomState): Point {
  return { x: (0.5 - zoom.x) / zoom.scale, y: (0.5 - zoom.y) / zoom.scale };
}
