// The styles the drawings use; copying only these keeps a capture of many fronts quick.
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
  "color",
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

// A picture that fails to load is left blank rather than failing the whole capture.
const BLANK_PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/** Takes a PNG picture of the row it is attached to, scrolled-off parts included. */
export class CaptureControl {
  private node: HTMLElement | null = null;

  /** The ref callback for the captured row. */
  readonly attach = (node: HTMLElement | null): void => {
    this.node = node;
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
    const { toBlob } = await import("html-to-image");
    const pixelRatio = Math.min(Math.max(globalThis.devicePixelRatio || 1, 1), 2);
    const blob = await toBlob(node, {
      width,
      height,
      pixelRatio,
      includeStyleProperties: STYLE_PROPERTIES,
      // the app draws with system fonts only
      skipFonts: true,
      imagePlaceholder: BLANK_PICTURE,
      // the row is drawn whole, not as far as its scrolling view shows it
      style: { overflow: "visible", margin: "0", width: `${width}px`, height: `${height}px` },
    });
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
