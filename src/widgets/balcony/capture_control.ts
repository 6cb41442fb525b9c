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
      // the row is drawn whole, not as far as its scrolling view shows it
      style: { overflow: "visible", width: `${width}px`, height: `${height}px` },
    });
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
