import { loadPdfReader } from "../../../documents/base/pdf_reader";

/** An opened PDF file whose pages can be drawn. */
export interface PdfPages {
  readonly pageCount: number;
  /** The page's size in points (1-based page number). */
  pageSize(page: number): Promise<{ width: number; height: number }>;
  /**
   * Draws the page into the canvas at the scale (pixels per point). A drawing still running on
   * the same canvas is cancelled first; an aborted signal cancels this one.
   */
  render(page: number, canvas: HTMLCanvasElement, scale: number, signal?: AbortSignal): Promise<void>;
  destroy(): void;
}

export type PdfOpener = (bytes: Uint8Array) => Promise<PdfPages>;

/** A drawing under way: its end and a way to stop it. */
export interface RenderTask {
  promise: Promise<unknown>;
  cancel(): void;
}

/** Whether the error is that of a drawing that was cancelled or aborted. */
export function isCancelled(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === "RenderingCancelledException" || name === "AbortError";
}

function aborted(): Error {
  return Object.assign(new Error("The drawing was cancelled"), { name: "AbortError" });
}

/**
 * Keeps one drawing at a time on each canvas: a new one cancels the running one and starts
 * only once it has ended, so the canvas is never drawn by two at once.
 */
export function canvasDrawer<C extends object>() {
  const current = new WeakMap<C, { task?: RenderTask; ended: Promise<unknown> }>();
  return async function draw(
    canvas: C,
    prepare: () => Promise<() => RenderTask>,
    signal?: AbortSignal,
  ): Promise<void> {
    const previous = current.get(canvas);
    const entry: { task?: RenderTask; ended: Promise<unknown> } = { ended: Promise.resolve() };
    let finish!: () => void;
    entry.ended = new Promise<void>((resolve) => (finish = resolve));
    current.set(canvas, entry);
    const onAbort = () => entry.task?.cancel();
    signal?.addEventListener("abort", onAbort);
    try {
      previous?.task?.cancel();
      await previous?.ended;
      const start = await prepare();
      // a later drawing took the canvas meanwhile, or this one was called off
      if (signal?.aborted || current.get(canvas) !== entry) throw aborted();
      entry.task = start();
      await entry.task.promise;
    } finally {
      signal?.removeEventListener("abort", onAbort);
      if (current.get(canvas) === entry) current.delete(canvas);
      finish();
    }
  };
}

/** Opens PDF bytes with pdf.js and its worker, loaded once (usually while the document was built). */
export const openWithPdfJs: PdfOpener = async (bytes) => {
  const { pdfjs, worker } = await loadPdfReader();
  // pdf.js takes the buffer over: give it a copy so the bytes stay for printing and sharing
  const document = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, worker }).promise;
  const draw = canvasDrawer<HTMLCanvasElement>();
  return {
    pageCount: document.numPages,
    async pageSize(page) {
      const viewport = (await document.getPage(page)).getViewport({ scale: 1 });
      return { width: viewport.width, height: viewport.height };
    },
    render(page, canvas, scale, signal) {
      return draw(
        canvas,
        async () => {
          const pdfPage = await document.getPage(page);
          const viewport = pdfPage.getViewport({ scale });
          return () => {
            canvas.width = Math.ceil(viewport.width);
            canvas.height = Math.ceil(viewport.height);
            return pdfPage.render({ canvas, viewport });
          };
        },
        signal,
      );
    },
    destroy() {
      void document.destroy();
    },
  };
};
