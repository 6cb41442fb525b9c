import type { DocumentContext } from "./document_context";
import { loadDocumentFonts } from "./font_store";
import { pdfWorkerAvailable, startDocumentWorker, warmDocumentWorker } from "./document_worker_client";
import { loadPdfReader } from "./pdf_reader";

/**
 * Starts what a document needs beside its data, in a browser: the Latin fonts, the writer's
 * worker and the viewer's reader load side by side while the document is built.
 */
export function prepareDocumentTools(context: DocumentContext): void {
  if (!pdfWorkerAvailable()) return;
  startDocumentWorker();
  loadDocumentFonts(context)
    .then(({ files }) => warmDocumentWorker(files))
    .catch(() => undefined);
  loadPdfReader().catch(() => undefined);
}
