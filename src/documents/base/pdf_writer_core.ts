// The PDF writer itself, without the application around it: loaded where the bytes are made,
// in the page or in the documents' worker.
import type { TDocumentDefinitions, TFontDictionary } from "pdfmake/interfaces";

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

const FONT_FILES = new Set(
  Object.values(DOCUMENT_FONTS).flatMap((font) => [font.normal, font.bold].map(String)),
);

interface FileStore {
  writeFileSync(name: string, content: string, encoding: string): void;
}

export interface PdfMakeInstance {
  setFonts(fonts: TFontDictionary): void;
  setUrlAccessPolicy?(callback: (url: string) => boolean): void;
  setLocalAccessPolicy?(callback: (path: string) => boolean): void;
  sharedVirtualfs?: FileStore;
  virtualfs?: FileStore;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

/** The font files already in each writer's file store. */
const stored = new WeakMap<PdfMakeInstance, Set<string>>();

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** pdfmake with the documents' fonts named; pictures come as data and fonts from its store only. */
export async function loadPdfMake(): Promise<PdfMakeInstance> {
  const module = (await import("pdfmake")) as unknown as { default?: PdfMakeInstance } & PdfMakeInstance;
  const pdfMake = module.default ?? module;
  if (!(pdfMake.sharedVirtualfs ?? pdfMake.virtualfs))
    throw new Error("The PDF writer has no file store for fonts");
  pdfMake.setFonts(DOCUMENT_FONTS);
  pdfMake.setUrlAccessPolicy?.(() => false);
  pdfMake.setLocalAccessPolicy?.((path) => FONT_FILES.has(path));
  return pdfMake;
}

/** Puts the font files the writer does not hold yet into its store; each is decoded once. */
export function storeFonts(pdfMake: PdfMakeInstance, files: Iterable<[string, Uint8Array]>): void {
  const fs = (pdfMake.sharedVirtualfs ?? pdfMake.virtualfs)!;
  let names = stored.get(pdfMake);
  if (!names) {
    names = new Set();
    stored.set(pdfMake, names);
  }
  for (const [name, bytes] of files) {
    if (names.has(name)) continue;
    fs.writeFileSync(name, toBase64(bytes), "base64");
    names.add(name);
  }
}

export async function pdfBytes(
  pdfMake: PdfMakeInstance,
  definition: TDocumentDefinitions,
): Promise<Uint8Array> {
  return new Uint8Array(await pdfMake.createPdf(definition).getBuffer());
}
