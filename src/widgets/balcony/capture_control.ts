import { layoutPaints } from "../capture/layout_paints";
import { paintPng } from "../capture/paint_canvas";

// A picture that fails to load is left blank rather than failing the whole capture.
const BLANK_PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

// The styles the drawings use; copying only these keeps a capture of many fronts quick. The text
// colour is left out: a picture is black on white in either theme, as the documents print it.
const STYLE_PROPERTIES = [
  "display",
  "flex-direction",
  "justify-content",
  "align-items",
  "flex-grow",
  "flex-shrink",
  "flex-basis",
  "box-sizing",
  "width",
  "height",
  "min-width",
  "padding-left",
  "padding-top",
  "padding-right",
  "padding-bottom",
  "margin-left",
  "margin-top",
  "margin-right",
  "margin-bottom",
  "border-left",
  "border-top",
  "border-right",
  "border-bottom",
  "background-color",
  "position",
  "left",
  "top",
  "right",
  "bottom",
  "z-index",
  "isolation",
  "overflow",
  "fill",
  "font-family",
  "font-size",
  "font-weight",
  "line-height",
  "white-space",
  "text-align",
  "vertical-align",
  "direction",
];

// Canvas bounds every browser draws: a side of 16,384 pixels and 16,777,216 pixels in all.
const MAX_SIDE = 16_384;
const MAX_AREA = 16_777_216;

/** The pixel density of a capture: the device's, at most 2, lowered so a long row still fits a canvas. */
export function captureRatio(width: number, height: number, deviceRatio: number): number {
  const device = Math.min(Math.max(Number.isFinite(deviceRatio) ? deviceRatio : 1, 1), 2);
  if (width <= 0 || height <= 0) return device;
  return Math.min(device, MAX_SIDE / width, MAX_SIDE / height, Math.sqrt(MAX_AREA / (width * height)));
}

/** The PNG bytes of a node through a copy of its DOM; for views styled by style sheets. */
export async function domPicture(
  node: HTMLElement,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  const { toBlob } = await import("html-to-image");
  const blob = await toBlob(node, {
    width,
    height,
    pixelRatio: captureRatio(width, height, globalThis.devicePixelRatio),
    includeStyleProperties: STYLE_PROPERTIES,
    // the app draws with system fonts only
    skipFonts: true,
    imagePlaceholder: BLANK_PICTURE,
    // the row is drawn whole, not as far as its scrolling view shows it
    backgroundColor: "#ffffff",
    style: {
      overflow: "visible",
      margin: "0",
      width: `${width}px`,
      height: `${height}px`,
      color: "#000000",
    },
  });
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

/** The PNG bytes of a tree of inline-styled boxes, painted from its layout straight onto a canvas. */
export function layoutPicture(node: HTMLElement, width: number, height: number): Promise<Uint8Array | null> {
  const ratio = captureRatio(width, height, globalThis.devicePixelRatio);
  return paintPng(layoutPaints(node), width, height, ratio);
}

/** Whether the screen shows the node at its own size, not scaled by a transform of a parent. */
function drawnAtOwnSize(node: HTMLElement): boolean {
  const rect = node.getBoundingClientRect();
  return Math.abs(rect.width - node.offsetWidth) <= 1 && Math.abs(rect.height - node.offsetHeight) <= 1;
}

/** Takes a PNG picture of the row it is attached to, scrolled-off parts included. */
export class CaptureControl {
  private node: HTMLElement | null = null;
  private boxes = false;

  /** The ref callback for a captured row styled by style sheets. */
  readonly attach = (node: HTMLElement | null): void => {
    this.node = node;
    this.boxes = false;
  };

  /** The ref callback for a captured row of inline-styled boxes, texts, pictures and glyphs. */
  readonly attachBoxes = (node: HTMLElement | null): void => {
    this.node = node;
    this.boxes = node !== null;
  };

  get attached(): HTMLElement | null {
    return this.node;
  }

  /** The PNG bytes of the row after the delay, or null when nothing is drawn. */
  async capture(delayMs = 0): Promise<Uint8Array | null> {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const node = this.node;
    if (!node || !node.isConnected || node.childElementCount === 0) return null;
    const width = node.scrollWidth;
    const height = node.scrollHeight;
    if (width <= 0 || height <= 0) return null;
    if (this.boxes && drawnAtOwnSize(node)) {
      try {
        return await layoutPicture(node, width, height);
      } catch {
        // a canvas tainted by a picture of another origin cannot be read; a copy of the DOM can
      }
    }
    return domPicture(node, width, height);
  }
}
