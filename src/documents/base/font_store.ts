import { DOCUMENT_FONT_NAMES, type DocumentContext, type DocumentFontName } from "./document_context";
import { FontMetrics } from "./font_metrics";
import type { DocumentMetrics } from "./rtl_layout";

export interface DocumentFontFiles {
  files: Map<DocumentFontName, Uint8Array>;
  metrics: DocumentMetrics;
}

const loaded = new WeakMap<DocumentContext, Promise<DocumentFontFiles>>();

async function load(context: DocumentContext): Promise<DocumentFontFiles> {
  const bytes = await Promise.all(DOCUMENT_FONT_NAMES.map((name) => context.loadAsset(`font/${name}`)));
  const files = new Map<DocumentFontName, Uint8Array>();
  DOCUMENT_FONT_NAMES.forEach((name, i) => files.set(name, bytes[i]!));
  const metric = (name: DocumentFontName) => new FontMetrics(files.get(name)!);
  return {
    files,
    metrics: {
      regular: metric("Roboto-Regular.ttf"),
      bold: metric("Roboto-Bold.ttf"),
      arabic: metric("NotoNaskhArabic-Regular.ttf"),
      arabicBold: metric("NotoNaskhArabic-Bold.ttf"),
    },
  };
}

/** The font files of the documents and their metrics, loaded once per context; a failure is not kept. */
export function loadDocumentFonts(context: DocumentContext): Promise<DocumentFontFiles> {
  let fonts = loaded.get(context);
  if (!fonts) {
    fonts = load(context);
    loaded.set(context, fonts);
    fonts.catch(() => loaded.delete(context));
  }
  return fonts;
}
