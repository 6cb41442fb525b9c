import { describe, expect, it } from "vitest";
import { PainterController } from "./painter_controller";
import type { Point, ShapeDrawable, TextDrawable } from "./painter_drawable";

const picture = { width: 1000, height: 500 };

function controller(unit = 1) {
  const c = new PainterController();
  c.setBackground(picture);
  c.setUnit(unit);
  return c;
}

function stroke(c: PainterController, ...points: Point[]) {
  c.beginFreeStyle(points[0]!);
  points.slice(1).forEach((p) => c.extendFreeStyle(p));
  c.endFreeStyle();
}

function drag(c: PainterController, from: Point, to: Point) {
  c.beginShape(from);
  c.updateShape(to);
  c.endShape();
}

const ids = (c: PainterController) => c.drawables.map((d) => d.id);

describe("PainterController history", () => {
  it("undoes and redoes in order, and a new stroke clears what could be redone", () => {
    const c = controller();
    c.setFreeStyleMode("draw");
    expect([c.canUndo, c.canRedo]).toEqual([false, false]);
    stroke(c, { x: 1, y: 1 }, { x: 2, y: 2 });
    stroke(c, { x: 3, y: 3 });
    stroke(c, { x: 4, y: 4 });
    expect(ids(c)).toEqual([1, 2, 3]);

    c.undo();
    c.undo();
    expect(ids(c)).toEqual([1]);
    expect([c.canUndo, c.canRedo]).toEqual([true, true]);
    c.redo();
    expect(ids(c)).toEqual([1, 2]);

    stroke(c, { x: 5, y: 5 });
    expect(ids(c)).toEqual([1, 2, 4]);
    expect(c.canRedo).toBe(false);
    c.redo();
    expect(ids(c)).toEqual([1, 2, 4]);

    c.undo();
    c.undo();
    c.undo();
    expect(ids(c)).toEqual([]);
    expect(c.canUndo).toBe(false);
    c.undo();
    expect(ids(c)).toEqual([]);
  });

  it("draws nothing while free-hand is off and drops a stroke a pinch took over", () => {
    const c = controller();
    expect(c.beginFreeStyle({ x: 1, y: 1 })).toBe(false);
    c.endFreeStyle();
    c.setFreeStyleMode("draw");
    c.beginFreeStyle({ x: 1, y: 1 });
    expect(c.pending?.kind).toBe("freeStyle");
    c.cancelPending();
    c.endFreeStyle();
    expect(c.drawables).toEqual([]);
    expect(c.canUndo).toBe(false);
  });

  it.each([
    ["draw", "freeStyle"],
    ["erase", "erase"],
  ] as const)("a %s stroke is kept in picture pixels with the colour and width chosen", (mode, kind) => {
    const c = controller(4);
    c.setFreeStyleMode(mode);
    c.setFreeStyleColor(0xff00ff00);
    c.setFreeStyleStrokeWidth(10);
    stroke(c, { x: 1, y: 1 }, { x: 9, y: 9 });
    const drawn = c.drawables[0]!;
    expect(drawn.kind).toBe(kind);
    expect(drawn).toMatchObject({
      strokeWidth: 40,
      points: [
        { x: 1, y: 1 },
        { x: 9, y: 9 },
      ],
    });
    if (drawn.kind === "freeStyle") expect(drawn.color).toBe(0xff00ff00);
  });
});

describe("PainterController shapes", () => {
  it("adds the dragged shape with the shape paint and then releases the tool", () => {
    const c = controller(2);
    c.setShapeTool("rectangle");
    c.setShapePaint({ style: "fill", strokeWidth: 3, color: 0xffff0000, cap: "round" });
    drag(c, { x: 10, y: 10 }, { x: 50, y: 30 });
    expect(c.drawables[0]).toMatchObject({
      kind: "shape",
      shape: "rectangle",
      position: { x: 30, y: 20 },
      width: 40,
      height: 20,
      style: "fill",
      strokeWidth: 6,
      color: 0xffff0000,
    });
    expect(c.shape.tool).toBeUndefined();
    expect(c.beginShape({ x: 1, y: 1 })).toBe(false);
  });

  it.each([
    ["line", { x: 10, y: 10 }],
    ["rectangle", { x: 60, y: 10 }],
  ] as const)("a %s drag that spans nothing adds nothing and keeps the tool", (tool, end) => {
    const c = controller();
    c.setShapeTool(tool);
    drag(c, { x: 10, y: 10 }, end);
    expect(c.drawables).toEqual([]);
    expect(c.shape.tool).toBe(tool);
  });
});

describe("PainterController texts", () => {
  it("starts a text at the centre of the visible picture and adds it with the text style", () => {
    const c = controller(2);
    c.addText();
    expect(c.editing?.position).toEqual({ x: 500, y: 250 });
    c.setEditingText("Glass 8 mm");
    c.finishEditing();
    expect(c.editing).toBeUndefined();
    expect(c.drawables[0]).toMatchObject({
      kind: "text",
      text: "Glass 8 mm",
      position: { x: 500, y: 250 },
      fontSize: 36,
      fontWeight: 700,
      color: 0xff000000,
    });
    expect(c.canUndo).toBe(true);
  });

  it("adds nothing for a text left empty", () => {
    const c = controller();
    c.addText({ x: 5, y: 5 });
    c.setEditingText("   ");
    c.finishEditing();
    expect(c.drawables).toEqual([]);
    expect(c.canUndo).toBe(false);
  });

  it("changes, keeps or removes an existing text as one step each", () => {
    const c = controller();
    c.addText({ x: 5, y: 5 });
    c.setEditingText("A");
    c.finishEditing();
    const id = c.drawables[0]!.id;

    c.editText(id);
    expect(c.visibleDrawables).toEqual([]);
    c.finishEditing();
    expect(c.drawables).toHaveLength(1);
    c.undo();
    expect(c.drawables).toEqual([]);
    c.redo();

    c.editText(id);
    c.setEditingText("B");
    c.finishEditing();
    expect((c.drawables[0] as TextDrawable).text).toBe("B");
    expect(c.drawables[0]!.id).toBe(id);
    c.undo();
    expect((c.drawables[0] as TextDrawable).text).toBe("A");

    c.editText(id);
    c.setEditingText("");
    c.finishEditing();
    expect(c.drawables).toEqual([]);
    c.undo();
    expect((c.drawables[0] as TextDrawable).text).toBe("A");
  });

  it("loads an existing text's size and colour into the text settings", () => {
    const c = controller(2);
    c.setTextStyle({ color: 0xff0000ff, fontSize: 30, fontWeight: 700 });
    c.addText({ x: 5, y: 5 });
    c.setEditingText("A");
    c.finishEditing();
    c.setTextStyle({ color: 0xff000000, fontSize: 10, fontWeight: 700 });
    c.editText(c.drawables[0]!.id);
    expect(c.text.style).toMatchObject({ color: 0xff0000ff, fontSize: 30 });
  });
});

describe("PainterController moving objects", () => {
  it("moves a grabbed shape as one step; a grab without a move adds none", () => {
    const c = controller();
    c.setShapeTool("oval");
    drag(c, { x: 100, y: 100 }, { x: 200, y: 150 });
    const grabbed = c.objectAt({ x: 150, y: 125 })!;
    expect(grabbed.kind).toBe("shape");

    c.beginMove(grabbed.id);
    c.endMove();
    c.undo();
    expect(c.drawables).toEqual([]);
    c.redo();

    c.beginMove(grabbed.id);
    c.updateMove({ x: 50, y: -20 }, 2, 0);
    expect((c.visibleDrawables[0] as ShapeDrawable).position).toEqual({ x: 200, y: 105 });
    expect((c.drawables[0] as ShapeDrawable).position).toEqual({ x: 150, y: 125 });
    expect(c.endMove()).toBe(true);
    expect(c.drawables[0]).toMatchObject({ position: { x: 200, y: 105 }, scale: 2 });
    c.undo();
    expect(c.drawables[0]).toMatchObject({ position: { x: 150, y: 125 }, scale: 1 });
  });

  it("does not grab free-hand strokes", () => {
    const c = controller();
    c.setFreeStyleMode("draw");
    stroke(c, { x: 10, y: 10 }, { x: 20, y: 20 });
    expect(c.objectAt({ x: 15, y: 15 })).toBeUndefined();
  });
});

describe("PainterController zoom", () => {
  it("zooms from 1 to 5 times only", () => {
    const c = controller();
    c.zoomBy(10, { x: 0.5, y: 0.5 });
    expect(c.zoom.scale).toBe(5);
    c.zoomBy(0.01, { x: 0.5, y: 0.5 });
    expect(c.zoom).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
