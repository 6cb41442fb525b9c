import { action, computed, makeObservable, observable, observableRef } from "mobx";
import {
  BLACK,
  type Drawable,
  type FreeStyleMode,
  type ObjectDrawable,
  type PainterTextStyle,
  type Point,
  type ShapeDrawable,
  type ShapePaint,
  type ShapeTool,
  type TextDrawable,
  DEFAULT_SHAPE_PAINT,
  isLineShape,
} from "./painter_drawable";
import { movePlacement, objectAt, shapeFromDrag } from "./painter_geometry";
import { NO_ZOOM, type ZoomState, clampZoom, panBy, visibleCenter, zoomAround } from "./painter_zoom";

export interface FreeStyleSettings {
  readonly mode: FreeStyleMode;
  /** ARGB. */
  readonly color: number;
  /** In the surface's logical pixels. */
  readonly strokeWidth: number;
}

export interface TextSettings {
  readonly style: PainterTextStyle;
}

export interface ShapeSettings {
  /** The shape the next drag draws; none draws no shape. */
  readonly tool?: ShapeTool;
  readonly paint?: ShapePaint;
  /** The tool is released once one shape has been drawn. */
  readonly drawOnce: boolean;
}

export interface ScaleSettings {
  readonly enabled: boolean;
  readonly minScale: number;
  readonly maxScale: number;
}

export interface PainterSettings {
  readonly freeStyle: FreeStyleSettings;
  readonly text: TextSettings;
  readonly shape: ShapeSettings;
  readonly scale: ScaleSettings;
}

/** What the controller needs of a background picture. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The text being typed: a new one (no id) or an existing object being changed. */
export interface TextEditing {
  readonly id?: number;
  readonly text: string;
  readonly position: Point;
  readonly rotation: number;
  readonly scale: number;
}

/** The box of a one-line text at a size (picture pixels). */
export type TextMeasurer = (
  text: string,
  fontSize: number,
  fontWeight: number,
) => { width: number; height: number };

/** A rough measure for where no canvas can measure. */
export const approximateTextSize: TextMeasurer = (text, fontSize) => ({
  width: text.length * fontSize * 0.6,
  height: fontSize * 1.2,
});

/** The text size where a style gives none. */
export const DEFAULT_FONT_SIZE = 14;

/** How near (logical pixels) a touch must be to grab an object. */
const GRAB_TOLERANCE = 10;

/** The starting settings of the painter page. */
export function defaultPainterSettings(): PainterSettings {
  return {
    freeStyle: { mode: "none", color: BLACK, strokeWidth: 5 },
    text: { style: { color: BLACK, fontSize: 18, fontWeight: 700 } },
    shape: { tool: undefined, paint: DEFAULT_SHAPE_PAINT, drawOnce: true },
    scale: { enabled: true, minScale: 1, maxScale: 5 },
  };
}

/**
 * The drawing layer: the background picture, the drawn objects with their undo and redo
 * history, the tool settings, the stroke or shape being drawn, the text being typed and the zoom.
 * Coordinates are picture pixels; widths and sizes of the settings are logical pixels of the
 * surface, turned into picture pixels with `unit` when something is drawn.
 */
export class PainterController<B extends PictureSize = PictureSize> {
  background: B | undefined = undefined;
  freeStyle: FreeStyleSettings;
  text: TextSettings;
  shape: ShapeSettings;
  readonly scaleSettings: ScaleSettings;
  zoom: ZoomState = NO_ZOOM;
  /** The committed objects, oldest first. */
  drawables: readonly Drawable[] = [];
  /** Picture pixels per logical pixel of the unzoomed surface. */
  unit = 1;
  editing: TextEditing | undefined = undefined;
  private past: (readonly Drawable[])[] = [];
  private future: (readonly Drawable[])[] = [];
  private stroke: { kind: "freeStyle" | "erase"; points: Point[] } | undefined = undefined;
  private shapeDrag: { tool: ShapeTool; start: Point; end: Point } | undefined = undefined;
  private strokeVersion = 0;
  private moving: { original: ObjectDrawable; current: ObjectDrawable } | undefined = undefined;
  private nextId = 1;

  constructor(
    settings: PainterSettings = defaultPainterSettings(),
    private readonly measure: TextMeasurer = approximateTextSize,
  ) {
    this.freeStyle = settings.freeStyle;
    this.text = settings.text;
    this.shape = settings.shape;
    this.scaleSettings = settings.scale;
    makeObservable<
      PainterController<B>,
      "past" | "future" | "stroke" | "shapeDrag" | "strokeVersion" | "moving" | "commit"
    >(this, {
      background: observableRef,
      freeStyle: observableRef,
      text: observableRef,
      shape: observableRef,
      zoom: observableRef,
      drawables: observableRef,
      unit: observable,
      editing: observableRef,
      past: observableRef,
      future: observableRef,
      stroke: observableRef,
      shapeDrag: observableRef,
      strokeVersion: observable,
      moving: observableRef,
      canUndo: computed,
      canRedo: computed,
      pending: computed,
      visibleDrawables: computed,
      commit: action,
      undo: action,
      redo: action,
      setBackground: action,
      setFreeStyleMode: action,
      setFreeStyleColor: action,
      setFreeStyleStrokeWidth: action,
      setTextStyle: action,
      setShapeTool: action,
      setShapePaint: action,
      setUnit: action,
      beginFreeStyle: action,
      extendFreeStyle: action,
      endFreeStyle: action,
      beginShape: action,
      updateShape: action,
      endShape: action,
      cancelPending: action,
      beginMove: action,
      updateMove: action,
      endMove: action,
      addText: action,
      editText: action,
      setEditingText: action,
      finishEditing: action,
      zoomBy: action,
      panBy: action,
      setZoom: action,
      resetZoom: action,
    });
  }

  get canUndo(): boolean {
    return this.past.length > 0;
  }

  get canRedo(): boolean {
    return this.future.length > 0;
  }

  private commit(next: readonly Drawable[]): void {
    this.past = [...this.past, this.drawables];
    this.future = [];
    this.drawables = next;
  }

  undo(): void {
    const previous = this.past[this.past.length - 1];
    if (!previous) return;
    this.future = [this.drawables, ...this.future];
    this.past = this.past.slice(0, -1);
    this.drawables = previous;
  }

  redo(): void {
    const next = this.future[0];
    if (!next) return;
    this.past = [...this.past, this.drawables];
    this.future = this.future.slice(1);
    this.drawables = next;
  }

  setBackground(background: B | undefined): void {
    this.background = background;
  }

  setFreeStyleMode(mode: FreeStyleMode): void {
    this.freeStyle = { ...this.freeStyle, mode };
  }

  setFreeStyleColor(color: number): void {
    this.freeStyle = { ...this.freeStyle, color };
  }

  setFreeStyleStrokeWidth(strokeWidth: number): void {
    this.freeStyle = { ...this.freeStyle, strokeWidth };
  }

  setTextStyle(style: PainterTextStyle): void {
    this.text = { ...this.text, style };
  }

  setShapeTool(tool: ShapeTool | undefined): void {
    this.shape = { ...this.shape, tool };
  }

  setShapePaint(paint: ShapePaint): void {
    this.shape = { ...this.shape, paint };
  }

  setUnit(unit: number): void {
    if (Number.isFinite(unit) && unit > 0) this.unit = unit;
  }

  /** The stroke or shape being drawn, not yet in the history. */
  get pending(): Drawable | undefined {
    void this.strokeVersion;
    const stroke = this.stroke;
    if (stroke?.kind === "freeStyle") {
      return {
        kind: "freeStyle",
        id: 0,
        points: stroke.points,
        color: this.freeStyle.color,
        strokeWidth: this.strokeWidthPx,
      };
    }
    if (stroke?.kind === "erase") {
      return { kind: "erase", id: 0, points: stroke.points, strokeWidth: this.strokeWidthPx };
    }
    if (this.shapeDrag)
      return this.shapeDrawable(0, this.shapeDrag.tool, this.shapeDrag.start, this.shapeDrag.end);
    return undefined;
  }

  /** What the surface shows: the objects with the one being moved in its new place, without the text being typed. */
  get visibleDrawables(): readonly Drawable[] {
    const moving = this.moving;
    const editedId = this.editing?.id;
    if (!moving && editedId === undefined) return this.drawables;
    return this.drawables
      .filter((d) => d.id !== editedId)
      .map((d) => (moving && d.id === moving.original.id ? moving.current : d));
  }

  private get strokeWidthPx(): number {
    return this.freeStyle.strokeWidth * this.unit;
  }

  /** Starts a free-hand or eraser stroke; false while free-hand is off. */
  beginFreeStyle(point: Point): boolean {
    const mode = this.freeStyle.mode;
    if (mode === "none") return false;
    this.stroke = { kind: mode === "draw" ? "freeStyle" : "erase", points: [point] };
    this.strokeVersion++;
    return true;
  }

  extendFreeStyle(point: Point): void {
    if (!this.stroke) return;
    this.stroke.points.push(point);
    this.strokeVersion++;
  }

  endFreeStyle(): void {
    const pending = this.pending;
    this.stroke = undefined;
    if (!pending || (pending.kind !== "freeStyle" && pending.kind !== "erase")) return;
    this.commit([...this.drawables, { ...pending, id: this.nextId++, points: [...pending.points] }]);
  }

  /** Starts a shape drag; false while no shape tool is chosen. */
  beginShape(point: Point): boolean {
    const tool = this.shape.tool;
    if (!tool) return false;
    this.shapeDrag = { tool, start: point, end: point };
    return true;
  }

  updateShape(point: Point): void {
    if (this.shapeDrag) this.shapeDrag = { ...this.shapeDrag, end: point };
  }

  /** Adds the dragged shape; a drag that spans nothing adds nothing and keeps the tool. */
  endShape(): void {
    const drag = this.shapeDrag;
    this.shapeDrag = undefined;
    if (!drag) return;
    const shape = this.shapeDrawable(this.nextId, drag.tool, drag.start, drag.end);
    const spans = isLineShape(shape.shape) ? shape.width >= 1 : shape.width >= 1 && shape.height >= 1;
    if (!spans) return;
    this.nextId++;
    this.commit([...this.drawables, shape]);
    if (this.shape.drawOnce) this.setShapeTool(undefined);
  }

  /** Drops the stroke or shape being drawn (a second finger turned it into a pinch). */
  cancelPending(): void {
    this.stroke = undefined;
    this.shapeDrag = undefined;
  }

  private shapeDrawable(id: number, tool: ShapeTool, start: Point, end: Point): ShapeDrawable {
    const paint = this.shape.paint ?? DEFAULT_SHAPE_PAINT;
    return {
      kind: "shape",
      id,
      shape: tool,
      ...shapeFromDrag(tool, start, end),
      scale: 1,
      style: paint.style,
      strokeWidth: paint.strokeWidth * this.unit,
      color: paint.color,
      cap: paint.cap,
    };
  }

  /** The topmost text or shape near the point. */
  objectAt(point: Point): ObjectDrawable | undefined {
    return objectAt(this.drawables, point, GRAB_TOLERANCE * this.unit);
  }

  beginMove(id: number): boolean {
    const original = this.drawables.find((d) => d.id === id);
    if (!original || (original.kind !== "text" && original.kind !== "shape")) return false;
    this.moving = { original, current: original };
    return true;
  }

  /** Places the object being moved relative to where the move started. */
  updateMove(translation: Point, scaleFactor = 1, rotation = 0): void {
    if (!this.moving) return;
    this.moving = {
      ...this.moving,
      current: movePlacement(this.moving.original, translation, scaleFactor, rotation),
    };
  }

  /** Ends the move; a move that changed the object is one step of the history. */
  endMove(): boolean {
    const moving = this.moving;
    this.moving = undefined;
    if (!moving) return false;
    const { original, current } = moving;
    const changed =
      original.position.x !== current.position.x ||
      original.position.y !== current.position.y ||
      original.scale !== current.scale ||
      original.rotation !== current.rotation;
    if (changed) this.commit(this.drawables.map((d) => (d.id === original.id ? current : d)));
    return changed;
  }

  /** Starts typing a new text at the point (the centre of the visible part when none is given). */
  addText(position?: Point): void {
    this.editing = { text: "", position: position ?? this.visibleCenterPx(), rotation: 0, scale: 1 };
  }

  /** Starts changing an existing text; its size and colour become the text settings. */
  editText(id: number): boolean {
    const drawable = this.drawables.find((d): d is TextDrawable => d.id === id && d.kind === "text");
    if (!drawable) return false;
    this.setTextStyle({
      ...this.text.style,
      color: drawable.color,
      fontSize: Math.round(drawable.fontSize / this.unit),
      fontWeight: drawable.fontWeight,
    });
    this.editing = {
      id,
      text: drawable.text,
      position: drawable.position,
      rotation: drawable.rotation,
      scale: drawable.scale,
    };
    return true;
  }

  setEditingText(text: string): void {
    if (this.editing) this.editing = { ...this.editing, text };
  }

  /**
   * Ends typing: a new text is added with the current style; a changed existing text is replaced;
   * an existing text emptied is removed. An empty new text, or an unchanged one, adds no step.
   */
  finishEditing(): void {
    const editing = this.editing;
    this.editing = undefined;
    if (!editing) return;
    const text = editing.text.trim() === "" ? "" : editing.text;
    const existing = this.drawables.find((d) => d.id === editing.id);
    if (text === "") {
      if (existing) this.commit(this.drawables.filter((d) => d !== existing));
      return;
    }
    const style = this.text.style;
    const fontSize = (style.fontSize ?? DEFAULT_FONT_SIZE) * this.unit;
    const size = this.measure(text, fontSize, style.fontWeight);
    const drawable: TextDrawable = {
      kind: "text",
      id: existing ? existing.id : this.nextId++,
      text,
      position: editing.position,
      rotation: editing.rotation,
      scale: editing.scale,
      color: style.color ?? BLACK,
      fontSize,
      fontWeight: style.fontWeight,
      width: size.width,
      height: size.height,
    };
    if (!existing) {
      this.commit([...this.drawables, drawable]);
      return;
    }
    if (
      existing.kind === "text" &&
      existing.text === drawable.text &&
      existing.color === drawable.color &&
      existing.fontSize === drawable.fontSize &&
      existing.fontWeight === drawable.fontWeight
    ) {
      return;
    }
    this.commit(this.drawables.map((d) => (d === existing ? drawable : d)));
  }

  private visibleCenterPx(): Point {
    const centre = visibleCenter(this.zoom);
    return { x: centre.x * (this.background?.width ?? 0), y: centre.y * (this.background?.height ?? 0) };
  }

  zoomBy(factor: number, focal: Point): void {
    if (!this.scaleSettings.enabled) return;
    const { minScale, maxScale } = this.scaleSettings;
    this.zoom = zoomAround(this.zoom, factor, focal, minScale, maxScale);
  }

  panBy(dx: number, dy: number): void {
    const { minScale, maxScale } = this.scaleSettings;
    this.zoom = panBy(this.zoom, dx, dy, minScale, maxScale);
  }

  setZoom(zoom: ZoomState): void {
    const { minScale, maxScale } = this.scaleSettings;
    this.zoom = clampZoom(zoom, minScale, maxScale);
  }

  resetZoom(): void {
    const { minScale, maxScale } = this.scaleSettings;
    this.zoom = clampZoom(NO_ZOOM, minScale, maxScale);
  }
}
