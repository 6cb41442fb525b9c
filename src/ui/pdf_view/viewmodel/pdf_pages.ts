/** An opened PDF file whose pages can be drawn. */
export interface PdfPages {
  readonly pageCount: number;
  /** The page's size in points (1-based page number). */
  pageSize(page: number): Promise<{ width: number; height: number }>;
  /** Draws the page into the canvas at the scale (pixels per point). */
  render(page: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  destroy(): void;
}

export type PdfOpener = (bytes: Uint8Array) => Promise<PdfPages>;

/** Opens PDF bytes with pdf.js and its worker, both loaded on first use. */
export const openWithPdfJs: PdfOpener = async (bytes) => {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes the buffer over: give it a copy so the bytes stay for printing and sharing
  const document = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  return {
    pageCount: document.numPages,
    async pageSize(page) {
      const viewport = (await document.getPage(page)).getViewport({ scale: 1 });
      return { width: viewport.width, height: viewport.height };
    },
    async render(page, canvas, scale) {
      const pdfPage = await document.getPage(page);
      const viewport = pdfPage.getViewport({ scale });
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await pdfPage.render({ canvas, viewport }).promise;
    },
    destroy() {
      void document.destroy();
    },
  };
};
