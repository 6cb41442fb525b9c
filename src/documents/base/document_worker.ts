// The documents' worker: writes PDF definitions and workbook models to bytes off the page.
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import type { DocumentFontName } from "./document_context";
import { unpackDefinition } from "./definition_transfer";
import { FontMetrics } from "./font_metrics";
import { loadPdfMake, pdfBytes, storeFonts } from "./pdf_writer_core";
import type { DocumentMetrics } from "./rtl_layout";

interface Scope {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

const scope = self as unknown as Scope;
// the writer loads as soon as the worker starts, while the page builds the first document
const writer = loadPdfMake();
writer.catch(() => undefined);
const fonts = new Map<string, Uint8Array>();
let metrics: DocumentMetrics | undefined;

/** The faces' metrics for a footer laid out right to left; Latin faces stand in for missing ones. */
function fontMetrics(): DocumentMetrics {
  if (!metrics) {
    const face = (name: DocumentFontName, fallback?: FontMetrics) => {
      const bytes = fonts.get(name);
      return bytes ? new FontMetrics(bytes) : fallback!;
    };
    const regular = face("Roboto-Regular.ttf");
    const bold = face("Roboto-Bold.ttf");
    metrics = {
      regular,
      bold,
      arabic: face("NotoNaskhArabic-Regular.ttf", regular),
      arabicBold: face("NotoNaskhArabic-Bold.ttf", bold),
    };
  }
  return metrics;
}

async function workbookBytes(model: unknown): Promise<Uint8Array> {
  const module = (await import("exceljs")) as unknown as typeof import("exceljs") & {
    default?: typeof import("exceljs");
  };
  const ExcelJS = module.default ?? module;
  const book = new ExcelJS.Workbook();
  (book as unknown as { model: unknown }).model = model;
  // the model gives the merged ranges by another name than it takes them: merged again, each
  // range shares its first cell's style as it did
  const sheets = (model as { worksheets: { merges?: string[] }[] }).worksheets;
  book.worksheets.forEach((sheet, i) => {
    for (const range of sheets[i]?.merges ?? []) sheet.mergeCells(range);
  });
  return new Uint8Array(await book.xlsx.writeBuffer());
}

const warmCell = (text: string, bold = false) => ({ text, bold, fontSize: 9, alignment: "center" as const });

/** Two pages of headed tables in both faces, with a footer: the writer's first run, before any document. */
function warmUp(): TDocumentDefinitions {
  const grid = {
    hLineWidth: () => 1,
    vLineWidth: () => 1,
    paddingTop: (row: number) => (row === 0 ? 3 : 5),
    paddingBottom: (row: number) => (row === 0 ? 3 : 5),
  };
  return {
    pageMargins: [20, 20, 20, 42],
    content: [
      { text: "Velnara 0123456789", bold: true, fontSize: 16, alignment: "center" },
      {
        table: {
          headerRows: 1,
          widths: ["auto", "*", "auto", "auto"],
          body: [
            ["Kod", "Ad", "Ölçü", "Tutar"].map((text) => ({ ...warmCell(text, true), fillColor: "#9E9E9E" })),
            ...Array.from({ length: 80 }, (_, i) => [
              warmCell(`AK-${1000 + i}`),
              { text: `Aksesuar ${i + 1}\nSağ kanat`, fontSize: 9 },
              warmCell(`${600 + i} x ${900 + i}`),
              { text: `₺${i},50`, bold: true, fontSize: 9, alignment: "right" as const },
            ]),
          ],
        },
        layout: grid,
      },
    ],
    footer: (page, count) => ({
      columns: [
        { text: "Velnara", fontSize: 8 },
        { text: `Page ${page} of ${count}`, fontSize: 8, alignment: "right" },
      ],
      margin: [20, 5, 20, 0],
    }),
    defaultStyle: { font: "Roboto", fontSize: 10 },
  };
}

/** The writer with the fonts received so far; the last warm-up or document done first. */
let ready: Promise<unknown> = writer;

async function withFonts(received: [string, Uint8Array][]) {
  const pdfMake = await writer;
  if (received.length > 0) {
    for (const [name, font] of received) fonts.set(name, font);
    storeFonts(pdfMake, received);
    metrics = undefined;
  }
  return pdfMake;
}

scope.addEventListener("message", (event) => {
  const { id, kind } = event.data as { id: number; kind: string };
  if (kind === "warm") {
    const received = (event.data as { fonts: [string, Uint8Array][] }).fonts;
    ready = ready
      .then(() => withFonts(received))
      .then((pdfMake) => pdfBytes(pdfMake, warmUp()))
      // the page warms its reader with the same page
      .then((bytes) => scope.postMessage({ id, bytes }, [bytes.buffer]))
      .catch(() => scope.postMessage({ id, error: "No first page" }, []));
    return;
  }
  void (async () => {
    try {
      let bytes: Uint8Array;
      await ready.catch(() => undefined);
      if (kind === "pdf") {
        const data = event.data as { definition: unknown; fonts: [string, Uint8Array][] };
        const pdfMake = await withFonts(data.fonts);
        bytes = await pdfBytes(pdfMake, unpackDefinition(data.definition, fontMetrics));
      } else {
        bytes = await workbookBytes((event.data as { model: unknown }).model);
      }
      scope.postMessage({ id, bytes }, [bytes.buffer]);
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }, []);
    }
  })();
});
