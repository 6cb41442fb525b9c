import type { DocumentContext } from "./document_context";
import { loadDocumentFonts } from "./font_store";
import { pdfWorkerAvailable, startDocumentWorker, warmDocumentWorker } from "./document_worker_client";
import { loadPdfReader } from "./pdf_reader";

/**
 * Starts what a document needs beside its data, in a browser: the Latin fonts, the writer's
 * worker and the viewer's reader load side by side. `beforeAnyDocument` (a screen of documents
 * has opened, none is asked for yet): the writer also makes a first page with the fonts then,
 * so that the first document finds it warm; with a document under way it would only wait.
 */
export function prepareDocumentTools(context: DocumentContext, beforeAnyDocument = false): void {
  if (!pdfWorkerAvailable()) return;
  startDocumentWorker();
  const fonts = loadDocumentFonts(context);
  if (beforeAnyDocument) fonts.then(({ files }) => warmDocumentWorker(files)).catch(() => undefined);
  else fonts.catch(() => undefined);
  loadPdfReader().catch(() => undefined);
}
