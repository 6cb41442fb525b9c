import type { DocumentContext } from "./document_context";
import { loadDocumentFonts } from "./font_store";
import { pdfWorkerAvailable, startDocumentWorker, warmDocumentWorker } from "./document_worker_client";
import { loadPdfReader, type PdfReader } from "./pdf_reader";

/**
 * Starts what a document needs beside its data, in a browser: the Latin fonts, the writer's
 * worker and the viewer's reader load side by side. `beforeAnyDocument` (a screen of documents
 * has opened, none is asked for yet): the writer also makes a first page with the fonts then,
 * and the reader draws it, so that the first document finds both warm; with a document under
 * way that would only make it wait.
 */
export function prepareDocumentTools(context: DocumentContext, beforeAnyDocument = false): void {
  if (!pdfWorkerAvailable()) return;
  startDocumentWorker();
  const fonts = loadDocumentFonts(context);
  const reader = loadPdfReader();
  reader.catch(() => undefined);
  if (!beforeAnyDocument) {
    fonts.catch(() => undefined);
    return;
  }
  void (async () => {
    const page = await warmDocumentWorker((await fonts).files);
    if (page) await drawFirstPage(await reader, page);
  })().catch(() => undefined);
}

/** Opens the writer's first page and draws it small, off screen: the reader's first run. */
async function drawFirstPage({ pdfjs, worker }: PdfReader, bytes: Uint8Array): Promise<void> {
  const opened = await pdfjs.getDocument({ data: bytes, isEvalSupported: false, worker }).promise;
  try {
    const page = await opened.getPage(1);
    const canvas = document.createElement("canvas");
    const viewport = page.getViewport({ scale: 0.25 });
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
  } finally {
    await opened.destroy();
  }
}
