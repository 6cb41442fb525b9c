// The zoom and pan of a drawing that fills its box: a point p of the drawing shows at
// p * scale + offset, in pixels of the box.

export interface ZoomPan {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ZoomBounds {
  readonly width: number;
  readonly height: number;
  readonly minScale: number;
  readonly maxScale: number;
  /** How far beyond the drawing's edges the box may show. */
  readonly margin: number;
}

export const IDENTITY: ZoomPan = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Keeps one axis of the box within the drawing grown by the margin; when the grown drawing is
 * smaller than the box it is centred.
 */
function limitOffset(offset: number, size: number, scale: number, margin: number): number {
  const low = size - (size + margin) * scale;
  const high = margin * scale;
  return low <= high ? clamp(offset, low, high) : (size - size * scale) / 2;
}

export function clampZoomPan(state: ZoomPan, bounds: ZoomBounds): ZoomPan {
  const raw = Number.isFinite(state.scale) ? state.scale : 1;
  const scale = clamp(raw, bounds.minScale, bounds.maxScale);
  const x = Number.isFinite(state.x) ? state.x : 0;
  const y = Number.isFinite(state.y) ? state.y : 0;
  return {
    scale,
    x: limitOffset(x, bounds.width, scale, bounds.margin),
    y: limitOffset(y, bounds.height, scale, bounds.margin),
  };
}

/** Zooms by a factor around a point of the box, which stays over the same drawing point. */
export function zoomAround(
  state: ZoomPan,
  factor: number,
  focal: { x: number; y: number },
  bounds: ZoomBounds,
): ZoomPan {
  if (!Number.isFinite(factor) || factor <= 0) return state;
  const scale = clamp(state.scale * factor, bounds.minScale, bounds.maxScale);
  const px = (focal.x - state.x) / state.scale;
  const py = (focal.y - state.y) / state.scale;
  return clampZoomPan({ scale, x: focal.x - px * scale, y: focal.y - py * scale }, bounds);
}

export function panBy(state: ZoomPan, dx: number, dy: number, bounds: ZoomBounds): ZoomPan {
  return clampZoomPan({ scale: state.scale, x: state.x + dx, y: state.y + dy }, bounds);
}

/** The zoom factor of a wheel turn: a notch of 100 up enlarges by about a fifth. */
export function wheelFactor(deltaY: number): number {
  return Number.isFinite(deltaY) ? Math.exp(-deltaY / 500) : 1;
}
