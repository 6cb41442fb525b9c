import type { TDocumentDefinitions } from "pdfmake/interfaces";
import type { DocumentContext } from "./document_context";
import { screenPainted } from "../../utils/helper/screen_painted";
import { contentHasArabic } from "./rtl_layout";
import { hasArabic } from "./arabic_shaping";
import { footerOf } from "./document_frame";
import { loadDocumentFonts } from "./font_store";
import { packDefinition } from "./definition_transfer";
import { loadPdfMake, pdfBytes, storeFonts, type PdfMakeInstance } from "./pdf_writer_core";
import { WorkerUnavailable, pdfWorkerAvailable, writeInWorker } from "./document_worker_client";

export { DOCUMENT_FONTS } from "./pdf_writer_core";

let writer: Promise<PdfMakeInstance> | undefined;

/**
 * A copy of the definition whose objects are all built the same way, key by key. The writer
 * reads every node's properties many times; nodes from many different builders make each of
 * those reads slow, a uniform copy makes the whole document about a third faster to write.
 */
export function uniformCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(uniformCopy) as T;
  if (!value || typeof value !== "object" || ArrayBuffer.isView(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = uniformCopy((value as Record<string, unknown>)[key]);
  return copy as T;
}

/** The definition written in the page: where there is no worker, or it cannot be handed over. */
async function writeHere(
  definition: TDocumentDefinitions,
  context: DocumentContext,
  arabic: boolean,
): Promise<Uint8Array> {
  writer ??= loadPdfMake();
  let pdfMake: PdfMakeInstance;
  try {
    pdfMake = await writer;
  } catch (error) {
    writer = undefined;
    throw error;
  }
  const { files } = await loadDocumentFonts(context, arabic);
  storeFonts(pdfMake, files);
  // the writer holds the page while it lays out: the loading overlay is drawn first
  await screenPainted();
  return pdfBytes(pdfMake, uniformCopy(definition));
}

/**
 * Serialises a definition to PDF bytes: in the documents' worker where there is one, so the page
 * keeps drawing, else in the page. The Arabic fonts go along only when its texts hold Arabic. A
 * writer or font that fails to load is retried next time.
 */
export async function writePdf(
  definition: TDocumentDefinitions,
  context: DocumentContext,
): Promise<Uint8Array> {
  if (pdfWorkerAvailable()) {
    const packed = packDefinition(definition);
    if (packed) {
      const { files } = await loadDocumentFonts(context, packed.arabic);
      try {
        return await writeInWorker({ kind: "pdf", definition: packed.definition, fonts: files });
      } catch (error) {
        if (!(error instanceof WorkerUnavailable)) throw error;
      }
    }
  }
  const footer = typeof definition.footer === "function" ? footerOf(definition.footer) : undefined;
  return writeHere(definition, context, contentHasArabic(definition) || hasArabic(footer?.warning ?? ""));
}
