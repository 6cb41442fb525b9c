import { argb } from "../../utils/theme/app_colors";
import { FONT_FAMILY } from "../../utils/theme/app_theme";
import type { PainterImage } from "./painter_background";
import type { Drawable, Point, ShapeDrawable, TextDrawable } from "./painter_drawable";
import { arrowHead } from "./painter_geometry";

type Context = CanvasRenderingContext2D;

/** The canvas font of a text object. */
export function textFont(fontSize: number, fontWeight: number): string {
  return `${fontWeight} ${fontSize}px ${FONT_FAMILY}, "Noto Sans Arabic", "Noto Sans", sans-serif`;
}

function tracePath(context: Context, points: readonly Point[]): void {
  const first = points[0]!;
  context.beginPath();
  context.moveTo(first.x, first.y);
  if (points.length === 2) {
    context.lineTo(points[1]!.x, points[1]!.y);
    return;
  }
  // Smoothed through the midpoints between samples.
  for (let i = 1; i < points.length - 1; i++) {
    const p = points[i]!;
    const next = points[i + 1]!;
    context.quadraticCurveTo(p.x, p.y, (p.x + next.x) / 2, (p.y + next.y) / 2);
  }
  const last = points[points.length - 1]!;
  context.lineTo(last.x, last.y);
}

function drawStroke(context: Context, points: readonly Point[], width: number, color: string): void {
  if (points.length === 0) return;
  if (points.length === 1) {
    const p = points[0]!;
    context.beginPath();
    context.arc(p.x, p.y, width / 2, 0, Math.PI * 2);
    context.fillStyle = color;
    context.fill();
    return;
  }
  tracePath(context, points);
  context.lineWidth = width;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.strokeStyle = color;
  context.stroke();
}

function drawText(context: Context, text: TextDrawable): void {
  context.font = textFont(text.fontSize, text.fontWeight);
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillStyle = argb(text.color);
  context.fillText(text.text, 0, 0);
}

function fillPolygon(context: Context, points: readonly Point[]): void {
  context.beginPath();
  points.forEach((p, i) => (i === 0 ? context.moveTo(p.x, p.y) : context.lineTo(p.x, p.y)));
  context.closePath();
  context.fill();
}

function drawShape(context: Context, shape: ShapeDrawable): void {
  const color = argb(shape.color);
  const half = shape.width / 2;
  context.lineWidth = shape.strokeWidth;
  context.lineCap = shape.cap;
  context.lineJoin = "round";
  context.strokeStyle = color;
  context.fillStyle = color;
  switch (shape.shape) {
    case "line":
    case "arrow":
    case "doubleArrow": {
      const head = shape.shape === "line" ? undefined : arrowHead(half, 1, shape.strokeWidth);
      const tail = shape.shape === "doubleArrow" ? arrowHead(-half, -1, shape.strokeWidth) : undefined;
      // The line stops at the heads' bases so that its round end stays inside them.
      const endX = head ? head[1]!.x : half;
      const startX = tail ? tail[1]!.x : -half;
      context.beginPath();
      context.moveTo(startX, 0);
      context.lineTo(endX, 0);
      context.stroke();
      if (head) fillPolygon(context, head);
      if (tail) fillPolygon(context, tail);
      return;
    }
    case "rectangle":
      context.beginPath();
      context.rect(-half, -shape.height / 2, shape.width, shape.height);
      break;
    case "oval":
      context.beginPath();
      context.ellipse(0, 0, half, shape.height / 2, 0, 0, Math.PI * 2);
      break;
  }
  if (shape.style === "fill") context.fill();
  else context.stroke();
}

/** Draws one object at its place. */
export function drawDrawable(context: Context, drawable: Drawable): void {
  context.save();
  switch (drawable.kind) {
    case "freeStyle":
      drawStroke(context, drawable.points, drawable.strokeWidth, argb(drawable.color));
      break;
    case "erase":
      context.globalCompositeOperation = "destination-out";
      drawStroke(context, drawable.points, drawable.strokeWidth, "#000000");
      break;
    case "text":
    case "shape":
      context.translate(drawable.position.x, drawable.position.y);
      context.rotate(drawable.rotation);
      context.scale(drawable.scale, drawable.scale);
      if (drawable.kind === "text") drawText(context, drawable);
      else drawShape(context, drawable);
      break;
  }
  context.restore();
}

/** Draws the objects, oldest first, onto a transparent layer (erasers clear the layer only). */
export function drawLayer(context: Context, drawables: readonly Drawable[]): void {
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  for (const drawable of drawables) drawDrawable(context, drawable);
}

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: HTMLCanvasElement): Context {
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  return context;
}

/** The picture with everything drawn on it, at the picture's own pixel size. */
export function renderImage(background: PainterImage, drawables: readonly Drawable[]): HTMLCanvasElement {
  const { width, height } = background;
  const layer = createCanvas(width, height);
  drawLayer(context2d(layer), drawables);
  const output = createCanvas(width, height);
  const context = context2d(output);
  context.drawImage(background.source, 0, 0, width, height);
  context.drawImage(layer, 0, 0);
  return output;
}

/** The PNG bytes of a canvas. */
export function canvasToPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error("The picture could not be encoded"));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, "image/png");
  });
}

/** Renders and encodes the picture with its drawing as PNG bytes. */
export function renderToPng(background: PainterImage, drawables: readonly Drawable[]): Promise<Uint8Array> {
  return canvasToPng(renderImage(background, drawables));
}

/** Measures a one-line text with a canvas; a rough measure where there is none. */
export function canvasTextMeasurer(): (
  text: string,
  fontSize: number,
  fontWeight: number,
) => {
  width: number;
  height: number;
} {
  let context: Context | null = null;
  return (text, fontSize, fontWeight) => {
    context ??= typeof document !== "undefined" ? safeContext() : null;
    if (!context) return { width: text.length * fontSize * 0.6, height: fontSize * 1.2 };
    context.font = textFont(fontSize, fontWeight);
    return { width: context.measureText(text).width, height: fontSize * 1.2 };
  };
}

function safeContext(): Context | null {
  try {
    return document.createElement("canvas").getContext("2d");
  } catch {
    return null;
  }
}
