import type { DocumentContext, DocumentFontName } from "./document_context";
import { FontMetrics } from "./font_metrics";
import type { DocumentMetrics } from "./rtl_layout";

export interface DocumentFontFiles {
  /** The font files loaded so far: the Latin faces, and the Arabic ones when asked for. */
  files: Map<DocumentFontName, Uint8Array>;
  /** The faces' metrics; without the Arabic fonts their place is taken by the Latin faces. */
  metrics: DocumentMetrics;
}

export const LATIN_FONTS: readonly DocumentFontName[] = ["Roboto-Regular.ttf", "Roboto-Bold.ttf"];
export const ARABIC_FONTS: readonly DocumentFontName[] = [
  "NotoNaskhArabic-Regular.ttf",
  "NotoNaskhArabic-Bold.ttf",
];

interface FontPair {
  bytes: [Uint8Array, Uint8Array];
  metrics: [FontMetrics, FontMetrics];
}

const loaded = new WeakMap<DocumentContext, Map<string, Promise<FontPair>>>();

/** Both faces of a family, fetched side by side and measured once per context. */
function loadPair(context: DocumentContext, names: readonly DocumentFontName[]): Promise<FontPair> {
  let families = loaded.get(context);
  if (!families) {
    families = new Map();
    loaded.set(context, families);
  }
  const key = names.join();
  let pair = families.get(key);
  if (!pair) {
    pair = Promise.all(names.map((name) => context.loadAsset(`font/${name}`))).then((bytes) => ({
      bytes: [bytes[0]!, bytes[1]!],
      metrics: [new FontMetrics(bytes[0]!), new FontMetrics(bytes[1]!)],
    }));
    families.set(key, pair);
    const failed = pair;
    pair.catch(() => {
      if (families.get(key) === failed) families.delete(key);
    });
  }
  return pair;
}

/**
 * The font files of the documents and their metrics, loaded once per context; the Arabic faces
 * only for a document that holds Arabic text. A failure is not kept.
 */
export async function loadDocumentFonts(
  context: DocumentContext,
  arabic = false,
): Promise<DocumentFontFiles> {
  const [latin, naskh] = await Promise.all([
    loadPair(context, LATIN_FONTS),
    arabic ? loadPair(context, ARABIC_FONTS) : undefined,
  ]);
  const files = new Map<DocumentFontName, Uint8Array>();
  LATIN_FONTS.forEach((name, i) => files.set(name, latin.bytes[i]!));
  if (naskh) ARABIC_FONTS.forEach((name, i) => files.set(name, naskh.bytes[i]!));
  const [regular, bold] = latin.metrics;
  return {
    files,
    metrics: {
      regular,
      bold,
      arabic: naskh?.metrics[0] ?? regular,
      arabicBold: naskh?.metrics[1] ?? bold,
    },
  };
}
