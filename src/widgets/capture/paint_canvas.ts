/*
 * Draws a display list on a new canvas and encodes it as PNG bytes. paintPng prepares the ground,
 * scale and text settings, then passes the items in list order to paint, all on one context. Clip
 * and unclip items change that context for what lies between them, so they have to come in pairs.
 * Parsed paths are kept by their data and shared between drawings.
 */
import type { LayoutDrawing, LayoutPaint } from "./layout_paints";

const paths = new Map<string, Path2D>();
const pathOf = (data: string) => {
  let path = paths.get(data);
  if (!path) {
    path = new Path2D(data);
    paths.set(data, path);
  }
  return path;
};

function paint(context: CanvasRenderingContext2D, item: LayoutPaint, fontFamily: string) {
  switch (item.kind) {
    case "rect":
      context.fillStyle = item.color;
      context.fillRect(item.x, item.y, item.width, item.height);
      return;
    case "text":
      context.font = `${item.weight} ${item.size}px ${fontFamily}`;
      context.fillStyle = item.color;
      context.textAlign = item.align;
      context.fillText(item.text, item.x, item.y);
      return;
    case "picture":
      context.drawImage(item.picture, item.x, item.y, item.width, item.height);
      return;
    case "glyph": {
      const [left, top, width, height] = item.viewBox;
      context.save();
      // Maps the view box onto the item's place. With a view box of 0 0 24 24 drawn 12 wide at x
      // 30, the point 24 lands at 30 + 24 * 12 / 24 = 42.
      context.translate(item.x, item.y);
      context.scale(item.width / width, item.height / height);
      context.translate(-left, -top);
      context.fillStyle = item.color;
      for (const data of item.paths) context.fill(pathOf(data));
      context.restore();
      return;
    }
    case "clip":
      context.save();
      context.beginPath();
      context.rect(item.x, item.y, item.width, item.height);
      context.clip();
      return;
    case "unclip":
      // Takes back the state saved by the matching clip, as a clip region can only shrink until it
      // is restored.
      context.restore();
  }
}

/**
 * The PNG bytes of a display list drawn width x height at the pixel ratio on white, or null when
 * the canvas cannot be drawn on.
 */
export async function paintPng(
  drawing: LayoutDrawing,
  width: number,
  height: number,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.floor(width * pixelRatio);
  canvas.height = Math.floor(height * pixelRatio);
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, canvas.width, canvas.height);
  // Follows the fill, which is in canvas pixels. The ratio uses the floored size: 101 wide at 1.5
  // gives 151 pixels and a scale of 151 / 101, so the drawing ends exactly at the edge.
  context.scale(canvas.width / width, canvas.height / height);
  context.textBaseline = "alphabetic";
  context.direction = "ltr";
  for (const item of drawing.paints) paint(context, item, drawing.fontFamily);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
