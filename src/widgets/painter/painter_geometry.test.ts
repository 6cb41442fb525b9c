import { describe, expect, it } from "vitest";
import type { ShapeDrawable, TextDrawable } from "./painter_drawable";
import { hitsObject, movePlacement, objectAt, shapeFromDrag, twoPointerChange } from "./painter_geometry";
import { clampZoom, visibleCenter, zoomAround } from "./painter_zoom";

const rect: ShapeDrawable = {
  kind: "shape",
  id: 1,
  shape: "rectangle",
  position: { x: 100, y: 100 },
  rotation: 0,
  scale: 1,
  width: 40,
  height: 20,
  style: "stroke",
  strokeWidth: 2,
  color: 0xff000000,
  cap: "round",
};

describe("shapes from a drag", () => {
  it("turns a line drag into its centre, length and direction", () => {
    const line = shapeFromDrag("arrow", { x: 0, y: 0 }, { x: 0, y: 30 });
    expect(line.position).toEqual({ x: 0, y: 15 });
    expect(line.width).toBe(30);
    expect(line.rotation).toBeCloseTo(Math.PI / 2);
  });

  it("turns a rectangle drag in any direction into a box", () => {
    expect(shapeFromDrag("oval", { x: 50, y: 40 }, { x: 10, y: 10 })).toEqual({
      position: { x: 30, y: 25 },
      width: 40,
      height: 30,
      rotation: 0,
    });
  });
});

describe("grabbing objects", () => {
  it.each([
    ["centre", { x: 100, y: 100 }, true],
    ["edge within the tolerance", { x: 124, y: 100 }, true],
    ["beyond the tolerance", { x: 130, y: 100 }, false],
  ])("a rectangle is hit at its %s", (_name, point, hit) => {
    expect(hitsObject(rect, point, 3)).toBe(hit);
  });

  it("follows the object's turn and scale", () => {
    const turned = { ...rect, rotation: Math.PI / 2, scale: 2 };
    // 40 wide turned upright and doubled: reaches 40 above and below the centre.
    expect(hitsObject(turned, { x: 100, y: 138 }, 0)).toBe(true);
    expect(hitsObject(turned, { x: 130, y: 100 }, 0)).toBe(false);
  });

  it("picks the topmost of overlapping objects", () => {
    const text: TextDrawable = {
      kind: "text",
      id: 2,
      text: "A",
      position: { x: 100, y: 100 },
      rotation: 0,
      scale: 1,
      color: 0xff000000,
      fontSize: 18,
      fontWeight: 700,
      width: 10,
      height: 20,
    };
    expect(objectAt([rect, text], { x: 100, y: 100 }, 0)?.id).toBe(2);
    expect(objectAt([text, rect], { x: 100, y: 100 }, 0)?.id).toBe(1);
  });

  it("keeps a scaled object within its limits", () => {
    expect(movePlacement(rect, { x: 5, y: 0 }, 100).scale).toBe(10);
    expect(movePlacement(rect, { x: 5, y: 0 }, 0.001).scale).toBe(0.2);
    expect(movePlacement(rect, { x: 5, y: -5 }).position).toEqual({ x: 105, y: 95 });
  });

  it("reads a two-finger spread and turn", () => {
    const change = twoPointerChange(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: 5, y: -10 },
        { x: 5, y: 10 },
      ],
    );
    expect(change.scale).toBe(2);
    expect(change.rotation).toBeCloseTo(Math.PI / 2);
    expect(change.translation).toEqual({ x: 0, y: 0 });
  });
});

describe("zoom", () => {
  it("keeps the picture point under the fingers in place", () => {
    const zoom = zoomAround({ scale: 1, x: 0, y: 0 }, 2, { x: 0.25, y: 0.75 }, 1, 5);
    expect(zoom).toEqual({ scale: 2, x: -0.25, y: -0.75 });
    expect((0.25 - zoom.x) / zoom.scale).toBeCloseTo(0.25);
  });

  it.each([
    [
      { scale: 9, x: 0, y: 0 },
      { scale: 5, x: 0, y: 0 },
    ],
    [
      { scale: 0.5, x: 0.3, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ],
    [
      { scale: 2, x: 0.4, y: -3 },
      { scale: 2, x: 0, y: -1 },
    ],
  ])("keeps %o within 1 to 5 times and over the whole box", (zoom, expected) => {
    expect(clampZoom(zoom, 1, 5)).toEqual(expected);
  });

  it("finds the visible centre of a zoomed picture", () => {
    expect(visibleCenter({ scale: 2, x: -1, y: 0 })).toEqual({ x: 0.75, y: 0.25 });
  });
});
