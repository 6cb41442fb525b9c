/*
 * Pins down the arithmetic of zoom_pan with plain numbers, without a page. The cases cover the
 * scale limits, the fixed point under the focus, the margin at the edges, and the repair of
 * offsets and scales that cannot be shown. They share one box of 400 x 600 with a margin of 50.
 */
import { describe, expect, it } from "vitest";
import { IDENTITY, clampZoomPan, panBy, zoomAround } from "./zoom_pan";

const bounds = { width: 400, height: 600, minScale: 0.5, maxScale: 10, margin: 50 };

describe("top view zoom and pan", () => {
  it.each([
    // pinching out stops at ten times, in at half
    [100, 10],
    [0.01, 0.5],
    [2, 2],
  ])("a factor of %d from scale 1 gives scale %d", (factor, scale) => {
    expect(zoomAround(IDENTITY, factor, { x: 200, y: 300 }, bounds).scale).toBe(scale);
  });

  it("keeps the drawing point under the focus", () => {
    const zoomed = zoomAround(IDENTITY, 2, { x: 100, y: 150 }, bounds);
    // The focus is at 100, and 100 - 100 * 2 is -100; halving around the same point leads back to
    // the start.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -150 });
    expect(zoomAround(zoomed, 0.5, { x: 100, y: 150 }, bounds)).toEqual(IDENTITY);
  });

  it("cannot push the drawing further than the margin beyond the box", () => {
    // At scale 1 the offset may run from 400 - 450 = -50 to 50, and likewise down the height.
    expect(panBy(IDENTITY, 500, -500, bounds)).toEqual({ scale: 1, x: 50, y: -50 });
    const zoomed = { scale: 2, x: 0, y: 0 };
    // at scale 2 the drawing, grown by 50 a side, spans -100 to 900 across
    expect(panBy(zoomed, 1000, 0, bounds).x).toBe(100);
    expect(panBy(zoomed, -1000, 0, bounds).x).toBe(400 - 450 * 2);
  });

  it("centres a drawing shrunk below the box and mends unreadable states", () => {
    // At half scale the grown drawing is 250 wide, less than 400, so x becomes (400 - 200) / 2 =
    // 100 whatever it was.
    expect(clampZoomPan({ scale: 0.5, x: -80, y: 999 }, bounds)).toEqual({ scale: 0.5, x: 100, y: 150 });
    expect(clampZoomPan({ scale: Number.NaN, x: Number.NaN, y: 0 }, bounds)).toEqual(IDENTITY);
  });
});
