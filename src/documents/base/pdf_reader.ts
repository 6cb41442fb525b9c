// The PDF reader of the viewer: pdf.js and its worker, loaded once and started with the first
// document so that both are ready when its bytes are.

type PdfJs = typeof import("pdfjs-dist");

export interface PdfReader {
  pdfjs: PdfJs;
  /** The reader's worker, kept for every document of the session. */
  worker: InstanceType<PdfJs["PDFWorker"]>;
}

let reader: Promise<PdfReader> | undefined;

/** pdf.js with its worker running; a failed load is tried again on the next call. */
export function loadPdfReader(): Promise<PdfReader> {
  reader ??= (async () => {
    const [pdfjs, worker] = await Promise.all([
      import("pdfjs-dist"),
      import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
    ]);
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  })();
  reader.catch(() => {
    reader = undefined;
  });
  return reader;
}
