// Test support for documents: a context over the asset files and a reader of produced PDFs.
// The PDF writer runs in Node only: render tests start with "// @vitest-environment node".
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { UserModel } from "../../data/model/response/user_model";
import type { TranslationKey } from "../../managers/language/translation_key";
import type { DocumentContext, PdfViewArguments } from "./document_context";

// Tests run from the project folder.
const ASSETS = join(process.cwd(), "public/assets/");

export interface TestDocumentContext extends DocumentContext {
  /** What the viewer was opened with, in order. */
  opened: PdfViewArguments[];
  /** The addresses asked for pictures, in order. */
  pictureRequests: string[];
}

/** A context with fixed texts, user, clock and pictures, reading assets from the files. */
export function testDocumentContext(
  overrides: Partial<DocumentContext> & { texts?: Record<string, string> } = {},
): TestDocumentContext {
  const { texts, ...rest } = overrides;
  const opened: PdfViewArguments[] = [];
  const pictureRequests: string[] = [];
  const context: TestDocumentContext = {
    opened,
    pictureRequests,
    translate: (key: TranslationKey) => texts?.[key] ?? key,
    languageTag: () => "en-US",
    user: () => UserModel.fromJson({ id: "7", is_central_dealer: "1", sign: "₺" }),
    appConfig: () => undefined,
    baseUrl: () => "http://pictures.test/",
    fetchPicture: (url: string) => {
      pictureRequests.push(url);
      return Promise.resolve(undefined);
    },
    loadAsset: async (path: string) => new Uint8Array(await readFile(join(ASSETS, path))),
    now: () => new Date(2026, 2, 5, 10, 30),
    openViewer: (args: PdfViewArguments) => {
      opened.push(args);
      return Promise.resolve();
    },
    ...rest,
  };
  return context;
}

export interface ReadPage {
  width: number;
  height: number;
  /** The text items of the page, top to bottom, each with its position (origin bottom left). */
  items: { text: string; x: number; y: number; width: number; height: number }[];
  /** All text of the page joined by blanks. */
  text: string;
  /** How many pictures the page draws. */
  pictures: number;
}

/** Reads a PDF file back: page sizes and their texts. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPage[]> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({
    data: bytes.slice(),
    useSystemFonts: false,
    isEvalSupported: false,
  }).promise;
  const pages: ReadPage[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const viewport = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    const operators = await page.getOperatorList();
    const pictures = operators.fnArray.filter((op) => op === pdfjs.OPS.paintImageXObject).length;
    const items = content.items
      .filter(
        (item): item is typeof item & { str: string; transform: number[]; width: number; height: number } =>
          "str" in item,
      )
      .filter((item) => item.str.trim() !== "")
      .map((item) => ({
        text: item.str,
        x: item.transform[4]!,
        y: item.transform[5]!,
        width: item.width,
        height: item.height,
      }));
    pages.push({
      width: viewport.width,
      height: viewport.height,
      items,
      text: items.map((item) => item.text).join(" "),
      pictures,
    });
  }
  await document.destroy();
  return pages;
}

/** Builds the document with its context's viewer and reads the PDF it handed over. */
export async function renderDocument(
  document: { createPdf(): Promise<void>; context: DocumentContext },
  context: TestDocumentContext,
): Promise<{ opened: PdfViewArguments; pages: ReadPage[] }> {
  document.context = context;
  await document.createPdf();
  const opened = context.opened[context.opened.length - 1];
  if (!opened) throw new Error("The document did not open the viewer");
  return { opened, pages: await readPdf(await opened.data) };
}

/** The words of a right-to-left line as read: right to left, each compatibility-normalised. */
export function rightToLeftLine(page: ReadPage, y: number): string {
  return page.items
    .filter((item) => Math.abs(item.y - y) < 1)
    .toSorted((a, b) => b.x - a.x)
    .map((item) => item.text.normalize("NFKC").trim())
    .join(" ");
}
