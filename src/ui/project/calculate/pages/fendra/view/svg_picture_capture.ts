/*
 * Turns the SVG inside an attached element into PNG bytes by way of a copy, an image and a canvas.
 * The copy is cropped to the wanted extent, serialized to a temporary object URL, loaded as an
 * image and painted over white at the device's density. The element must be attached and still in
 * the document when the capture runs; with nothing to draw the answer is null, while an image that
 * fails to load rejects.
 */
import type { DrawingCapture } from "../viewmodel/constant_edit_view_model";

const SVG_NS = "http://www.w3.org/2000/svg";
/** Pixel density of the picture: the device's, at least 1 and at most 2. */
const pictureRatio = () => Math.min(Math.max(globalThis.devicePixelRatio || 1, 1), 2);

/** Renders the SVG drawing inside the attached box to PNG bytes, on white. */
export class SvgPictureCapture implements DrawingCapture {
  private node: HTMLElement | null = null;

  /** @param extent the part of the drawing the picture shows, from its top-left corner; all of it when absent */
  constructor(private readonly extent?: () => { width: number; height: number } | undefined) {}

  /**
   * Being an arrow property, it keeps its instance when passed on as a bare callback.
   */
  readonly attach = (node: HTMLElement | null): void => {
    this.node = node;
  };

  async capture(delayMs = 0): Promise<Uint8Array | null> {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // Looked up after the delay, since the element may have left the document meanwhile.
    const svg = this.node?.isConnected ? this.node.querySelector("svg") : null;
    if (!svg || svg.childElementCount === 0) return null;
    const fullWidth = Number(svg.getAttribute("width"));
    const fullHeight = Number(svg.getAttribute("height"));
    const part = this.extent?.();
    const width = Math.ceil(part && part.width > 0 ? Math.min(part.width, fullWidth) : fullWidth);
    const height = Math.ceil(part && part.height > 0 ? Math.min(part.height, fullHeight) : fullHeight);
    // The negated comparison also catches NaN, which a size such as "100%" yields.
    if (!(width > 0) || !(height > 0)) return null;

    const copy = svg.cloneNode(true) as SVGSVGElement;
    copy.setAttribute("xmlns", SVG_NS);
    copy.setAttribute("width", String(width));
    copy.setAttribute("height", String(height));
    // Matching view box and size crop from the top-left without scaling.
    copy.setAttribute("viewBox", `0 0 ${width} ${height}`);
    const markup = new XMLSerializer().serializeToString(copy);
    const url = URL.createObjectURL(new Blob([markup], { type: "image/svg+xml;charset=utf-8" }));
    try {
      const image = new Image();
      image.decoding = "async";
      await new Promise<void>((resolve, reject) => {
        image.addEventListener("load", () => resolve());
        image.addEventListener("error", () => reject(new Error("drawing not readable")));
        image.src = url;
      });
      const ratio = pictureRatio();
      const canvas = document.createElement("canvas");
      canvas.width = Math.ceil(width * ratio);
      canvas.height = Math.ceil(height * ratio);
      const context = canvas.getContext("2d");
      if (!context) return null;
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, canvas.width, canvas.height);
      // Scaling follows the fill, which is measured in canvas pixels; the drawing then uses its
      // own units.
      context.scale(ratio, ratio);
      context.drawImage(image, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
