// The largest documents: a 20-page material list, a cutting plan of many bars and the order
// workbook of 2,000 lines, each built through its class against the raw writer on the same
// content. For the PDFs the raw writer is handed the very definition the class laid out, so the
// difference is what the class adds (rows, pictures, fonts, measuring). Runs in Node.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import ExcelJS from "exceljs";
import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { readPdf } from "../src/documents/base/document_test_support";
import type { IBaseDocumentManager } from "../src/documents/base/i_base_document_manager";
import { costContext } from "../src/documents/cost_test_fixture";
import { CuttingOptimizationPdf } from "../src/documents/cutting_optimization_pdf";
import { MaterialListPdf } from "../src/documents/material_list_pdf";
import type { OrderItemModel } from "../src/data/model/response/order_item_model";
import { order } from "../src/documents/order_documents_fixture";
import { OrderExcel } from "../src/documents/order_excel";
import {
  MATERIAL_ROWS,
  ORDER_LINES,
  PATTERNS,
  PICTURES,
  PROFILES,
  cuttingPlan,
  cuttingPlanOf,
  items,
  listMaterials,
  orderLinesOf,
  project,
} from "./document_data";
import { type RawWriter, rawWriter } from "./documents";

const ROOT = resolve(import.meta.dirname, "..");
const pictureBytes = new Map(
  PICTURES.map((name) => [
    name,
    new Uint8Array(readFileSync(join(ROOT, "server/fixtures/images/material", `${name}.png`))),
  ]),
);
const pictureOf = (url: string) =>
  Promise.resolve(pictureBytes.get(/material\/([^.?]+)\.png/.exec(url)?.[1] ?? ""));

const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(11);

/** A copy of a definition that keeps its functions (footers, layouts): the writer changes what it lays out. */
function copy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copy) as T;
  if (value && typeof value === "object" && !(value instanceof Uint8Array)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v)])) as T;
  }
  return value;
}

interface Figures {
  ours: number;
  raw: number;
  pages?: number;
  size: number;
}

async function pdfFigures(
  runs: number,
  writer: RawWriter,
  make: (context: ReturnType<typeof costContext>) => IBaseDocumentManager,
): Promise<Figures> {
  const context = costContext({ taxRate: "20", fetchPicture: pictureOf });
  const build = async () => {
    context.opened.length = 0;
    const document = make(context);
    await document.createPdf();
    return { document, bytes: await context.opened[0]!.data };
  };
  const { document, bytes } = await build(); // warm-up: writer, fonts and pictures loaded once
  const definition = document.pdf.definition as TDocumentDefinitions;
  await writer.createPdf(copy(definition)).getBuffer();
  const ours: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    await build();
    ours.push(performance.now() - start);
    const same = copy(definition);
    start = performance.now();
    await writer.createPdf(same).getBuffer();
    raw.push(performance.now() - start);
  }
  const pages = (await readPdf(new Uint8Array(bytes))).length;
  return { ours: median(ours), raw: median(raw), pages, size: bytes.length };
}

/** The same cells and pictures written by exceljs alone, each picture stored once. */
async function rawWorkbook(orderLines: OrderItemModel[]): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet("Sheet1");
  const ids = new Map<string, number>();
  sheet.addRow(["No", "S-1042"]);
  sheet.getRow(6).values = ["", "Kod", "Ad", "Renk", "Miktar/Paket", "Uzunluk", "Ağırlık", "Fiyat", "Tutar"];
  orderLines.forEach((line, i) => {
    const row = sheet.getRow(7 + i);
    row.values = [
      "",
      line.code ?? "",
      line.materialName ?? "",
      line.almColorTitle ?? "",
      line.piece ?? "",
      line.width ?? "",
      line.weight ?? "",
      `₺${line.unitPrice ?? ""}`,
      `₺${line.amount ?? ""}`,
    ];
    row.height = 60;
    const name = line.calculateCode ?? "";
    let id = ids.get(name);
    if (id === undefined) {
      id = book.addImage({ buffer: pictureBytes.get(name) as never, extension: "png" });
      ids.set(name, id);
    }
    sheet.addImage(id, { tl: { col: 0, row: 6 + i }, br: { col: 1, row: 7 + i } } as never);
  });
  return new Uint8Array(await book.xlsx.writeBuffer());
}

async function workbookFigures(runs: number, orderLines: OrderItemModel[]): Promise<Figures> {
  const context = costContext({ fetchPicture: pictureOf });
  const build = async () => {
    const excel = new OrderExcel(order(), orderLines, context);
    await excel.fetchImage();
    excel.content();
    return excel.toBytes();
  };
  const bytes = await build();
  await rawWorkbook(orderLines);
  const ours: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    await build();
    ours.push(performance.now() - start);
    start = performance.now();
    await rawWorkbook(orderLines);
    raw.push(performance.now() - start);
  }
  return { ours: median(ours), raw: median(raw), size: bytes.length };
}

/** How much longer than the raw writer on the same content a document may take. */
const RATIO_BUDGET = 1.2;

/** One line of the table: the class, the raw writer, their ratio, pages, size and, when it has one, the budget. */
const show = (name: string, f: Figures, budget = false) =>
  console.log(
    `  ${name.padEnd(40)}${fmt(f.ours)}  ${fmt(f.raw)}  ${(f.ours / f.raw).toFixed(2).padStart(6)}${String(f.pages ?? "").padStart(7)}  ${(f.size / 1024).toFixed(0).padStart(5)} KiB${budget ? `  ${f.ours / f.raw <= RATIO_BUDGET ? "met" : "MISSED"}` : ""}`,
  );

export async function largeDocumentsBench(runs: number): Promise<void> {
  const writer = await rawWriter();
  const list = await pdfFigures(runs, writer, (context) =>
    MaterialListPdf.forCutting(listMaterials(), items, project(), cuttingPlan, true, true, context),
  );
  const plan = (profiles: number) =>
    pdfFigures(profiles === PROFILES ? runs : Math.min(runs, 3), writer, (context) =>
      CuttingOptimizationPdf.forCutting(
        [],
        items,
        project(),
        profiles === PROFILES ? cuttingPlan : cuttingPlanOf(profiles),
        true,
        true,
        context,
      ),
    );
  const cutting = [await plan(PROFILES), await plan(PROFILES * 10)];
  const books = [
    await workbookFigures(runs, orderLinesOf(ORDER_LINES)),
    await workbookFigures(Math.min(runs, 3), orderLinesOf(ORDER_LINES * 10)),
  ];
  console.log(`\nLargest documents, median of ${runs} builds to bytes (Node), against the raw writer`);
  console.log(`  ${"".padEnd(40)}      class    raw writer   ratio  pages      size  budget ${RATIO_BUDGET}`);
  show(`material list, ${MATERIAL_ROWS} rows`, list);
  for (const [i, profiles] of [PROFILES, PROFILES * 10].entries()) {
    show(`cutting plan, ${profiles} profiles × ${PATTERNS} bars`, cutting[i]!, true);
  }
  for (const [i, lines] of [ORDER_LINES, ORDER_LINES * 10].entries()) {
    show(`order workbook, ${lines.toLocaleString("en")} lines`, books[i]!, true);
  }
}
