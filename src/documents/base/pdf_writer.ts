import type { TDocumentDefinitions, TFontDictionary } from "pdfmake/interfaces";
import { DOCUMENT_FONT_NAMES, type DocumentContext } from "./document_context";
import { screenPainted } from "../../utils/helper/screen_painted";
import { loadDocumentFonts } from "./font_store";

/** The fonts of the documents as the writer names them. */
export const DOCUMENT_FONTS: TFontDictionary = {
  Roboto: {
    normal: "Roboto-Regular.ttf",
    bold: "Roboto-Bold.ttf",
    italics: "Roboto-Regular.ttf",
    bolditalics: "Roboto-Bold.ttf",
  },
  NotoNaskhArabic: {
    normal: "NotoNaskhArabic-Regular.ttf",
    bold: "NotoNaskhArabic-Bold.ttf",
    italics: "NotoNaskhArabic-Regular.ttf",
    bolditalics: "NotoNaskhArabic-Bold.ttf",
  },
};

interface PdfMakeInstance {
  setFonts(fonts: TFontDictionary): void;
  setUrlAccessPolicy?(callback: (url: string) => boolean): void;
  setLocalAccessPolicy?(callback: (path: string) => boolean): void;
  sharedVirtualfs?: { writeFileSync(name: string, content: string, encoding: string): void };
  virtualfs?: { writeFileSync(name: string, content: string, encoding: string): void };
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

let writer: Promise<PdfMakeInstance> | undefined;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function loadWriter(context: DocumentContext): Promise<PdfMakeInstance> {
  const module = (await import("pdfmake")) as unknown as { default?: PdfMakeInstance } & PdfMakeInstance;
  const pdfMake = module.default ?? module;
  const fs = pdfMake.sharedVirtualfs ?? pdfMake.virtualfs;
  if (!fs) throw new Error("The PDF writer has no file store for fonts");
  const { files } = await loadDocumentFonts(context);
  for (const [name, bytes] of files) fs.writeFileSync(name, toBase64(bytes), "base64");
  pdfMake.setFonts(DOCUMENT_FONTS);
  // Pictures come as data addresses and fonts from the store: nothing else may be read.
  pdfMake.setUrlAccessPolicy?.(() => false);
  pdfMake.setLocalAccessPolicy?.((path) => (DOCUMENT_FONT_NAMES as readonly string[]).includes(path));
  return pdfMake;
}

/** Serialises a definition to PDF bytes. A writer or font that fails to load is retried next time. */
export async function writePdf(
  definition: TDocumentDefinitions,
  context: DocumentContext,
): Promise<Uint8Array> {
  writer ??= loadWriter(context);
  let pdfMake: PdfMakeInstance;
  try {
    pdfMake = await writer;
  } catch (error) {
    writer = undefined;
    throw error;
  }
  // the writer holds the page while it lays out: the loading overlay is drawn first
  await screenPainted();
  const buffer = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer);
}
