// The documents benchmark: a 20-page detailed production output of a large item built through
// its class to bytes, against the same content written by hand as one raw pdfmake definition.
// Medians of fresh builds after one warm-up; runs in Node, no browser.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Content, TableCell, TDocumentDefinitions, TFontDictionary } from "pdfmake/interfaces";
import { ProjectItemMaterialModel } from "../src/data/model/response/project_item_material_model";
import { ProjectModel } from "../src/data/model/response/project_model";
import { readPdf, testDocumentContext } from "../src/documents/base/document_test_support";
import { DOCUMENT_FONTS } from "../src/documents/base/pdf_writer";
import { DetailedProductionPdf } from "../src/documents/detailed_production_pdf";

const ROOT = resolve(import.meta.dirname, "..");
/**
 * Two materials share one table row, so 820 of them fill 410 rows.
 */
const MATERIAL_COUNT = 820;
const PICTURES = ["alt_kasa", "kanat_baza", "kanat_dikey", "fircali_conta", "teker_takimi"];
/**
 * Read once at load, so no build spends time on the disk and both sides draw from the same bytes.
 */
const pictureBytes = new Map(
  PICTURES.map((name) => [
    name,
    new Uint8Array(readFileSync(join(ROOT, "server/fixtures/images/material", `${name}.png`))),
  ]),
);

/**
 * Expects at least one value, so the benchmark has to be run with one run or more. An even count
 * gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10);

const project = ProjectModel.fromJson({
  name: "Kartal Sahil Sitesi",
  order_code: "VLN-2001",
  customer: { name: "Hakan Çelik", phone: "0506 123 44 55" },
});
/**
 * Every third material has a description, which adds a second line to its name cell and so makes
 * rows of different height. Widths run from 600 to 2999 and wrap: number 65 gives 600 + (2405 %
 * 2400) = 605.
 */
const materials = Array.from({ length: MATERIAL_COUNT }, (_, i) =>
  ProjectItemMaterialModel.fromJson({
    project_item_id: "1",
    code: `S40-${100 + (i % 40)}`,
    name: `S40 Profil ${i + 1}`,
    description: i % 3 === 0 ? "Sağ kanat" : null,
    calculate_code: PICTURES[i % PICTURES.length],
    width: String(600 + ((i * 37) % 2400)),
    piece: String(1 + (i % 8)),
  }),
);

/**
 * Answers picture requests from memory. The name is cut out of the address, so one ending in
 * material/alt_kasa.png finds alt_kasa; an address of another form finds no bytes.
 */
function context() {
  return testDocumentContext({
    fetchPicture: (url) => Promise.resolve(pictureBytes.get(/material\/([^.]+)\.png/.exec(url)?.[1] ?? "")),
  });
}

/**
 * The finished document is not returned by the class but lands in the shared list of opened files.
 * Clearing the list first makes entry 0 the one just built, so two builds must not run at once on
 * the same context.
 */
async function throughClass(shared: ReturnType<typeof context>): Promise<Uint8Array> {
  shared.opened.length = 0;
  await new DetailedProductionPdf(materials, [], project, false, true, true, shared).createPdf();
  return shared.opened[0]!.data;
}

/**
 * Just the part of pdfmake used here. The virtual file system may sit under either of two names,
 * so both are optional.
 */
export interface RawWriter {
  setFonts(fonts: TFontDictionary): void;
  sharedVirtualfs?: { writeFileSync(name: string, content: string, encoding: string): void };
  virtualfs?: { writeFileSync(name: string, content: string, encoding: string): void };
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

/**
 * Prepares pdfmake for use without the document classes: the font files go into its virtual file
 * system, then the font table that refers to them by name is set. Both have to be done before a
 * document is created.
 */
export async function rawWriter(): Promise<RawWriter> {
  // The exports may sit under default or directly on the module, depending on how it is loaded, so
  // both shapes are accepted.
  const module = (await import("pdfmake")) as unknown as { default?: RawWriter } & RawWriter;
  const pdfMake = module.default ?? module;
  const fs = pdfMake.sharedVirtualfs ?? pdfMake.virtualfs;
  for (const name of Object.values(DOCUMENT_FONTS).flatMap((font) => [font.normal, font.bold])) {
    const bytes = readFileSync(join(ROOT, "public/assets/font", String(name)));
    fs!.writeFileSync(String(name), bytes.toString("base64"), "base64");
  }
  pdfMake.setFonts(DOCUMENT_FONTS);
  return pdfMake;
}

/**
 * Turns the bytes into the base64 form that a definition can carry. This is done anew for every
 * picture cell, so the encoding counts towards the raw time.
 */
const dataUrl = (bytes: Uint8Array) => `data:image/png;base64,${Buffer.from(bytes).toString("base64")}`;

const cell = (text: string, alignment: string): TableCell =>
  ({ text, alignment, fontSize: 10, verticalAlignment: "middle" }) as TableCell;

/**
 * A material without a picture name still gets an empty cell, so the row keeps its number of
 * columns. A name that is given must be in the picture map.
 */
const picture = (name: string | undefined): TableCell =>
  name
    ? ({ image: dataUrl(pictureBytes.get(name)!), height: 20, width: 20, alignment: "center" } as TableCell)
    : cell("", "center");

/** The same heading, customer block, material table and footer, written out by hand. */
function handWritten(): TDocumentDefinitions {
  // Gives the five cells for one material, half of a table row. Past the end of the list it gives
  // five blank ones, because pdfmake needs every row to be as wide as the table.
  const half = (i: number): TableCell[] => {
    const m = materials[i];
    if (!m) return ["center", "left", "left", "center", "center"].map((a) => cell("", a));
    return [
      picture(m.calculateCode),
      cell(m.code ?? "", "left"),
      cell(m.description ? `${m.name}\n${m.description}` : (m.name ?? ""), "left"),
      cell(m.getEnBoy(), "center"),
      cell(m.piece ?? "", "center"),
    ];
  };
  const headers = ["RESİM", "KOD", "ADI", "ÖLÇÜ", "ADET"];
  // The five headings appear twice, once for each half of the ten columns.
  const header = [...headers, ...headers].map(
    (text) => ({ text, bold: true, fontSize: 10, fillColor: "#9E9E9E", alignment: "center" }) as TableCell,
  );
  // Row r holds materials 2r and 2r + 1. With five materials there would be three rows, the last
  // with a blank right half.
  const rows = Array.from({ length: Math.ceil(materials.length / 2) }, (_, r) => [
    ...half(2 * r),
    ...half(2 * r + 1),
  ]);
  // The column widths of the material table are weights adding up to 12.2, scaled to share 480
  // points: a weight of 1.1 becomes about 43.3.
  const content: Content[] = [
    { text: "DETAYLI İMALAT ÇIKTISI", bold: true, fontSize: 16, alignment: "center" },
    { text: "05.03.2026", alignment: "right" },
    {
      table: {
        widths: ["*", "*", "*", "*"],
        body: [
          [
            { text: "MÜŞTERİ", bold: true },
            project.customer?.name ?? "",
            { text: "TELEFON", bold: true },
            project.customer?.phone ?? "",
          ],
          [
            { text: "PROJE", bold: true },
            project.name ?? "",
            { text: "SİPARİŞ KODU", bold: true },
            project.orderCode ?? "",
          ],
        ],
      },
      margin: [0, 10, 0, 10],
    },
    {
      table: {
        widths: ["*"],
        body: [[{ text: "MALZEMELER", bold: true, fillColor: "#9E9E9E", alignment: "center" }]],
      },
    },
    {
      table: {
        headerRows: 1,
        widths: [1.1, 1, 2, 1, 1, 1.1, 1, 2, 1, 1].map((w) => (w * 480) / 12.2),
        body: [header, ...rows],
      },
      layout: { paddingLeft: () => 5, paddingRight: () => 5, paddingTop: () => 5, paddingBottom: () => 5 },
    },
  ];
  // The bottom margin is larger than the others because the footer is drawn inside it.
  return {
    pageSize: "A4",
    pageMargins: [20, 20, 20, 42],
    defaultStyle: { font: "Roboto", fontSize: 12 },
    content,
    // Given as a function because the page number and the total are known only once the pages are
    // laid out.
    footer: (page, count) => ({
      columns: [
        { text: "Velnara", fontSize: 8 },
        { text: "Kesimden önce ölçüleri kontrol edin.", fontSize: 8, alignment: "center" },
        { text: `Page ${page} of ${count}`, fontSize: 8, alignment: "right" },
      ],
      margin: [20, 5, 20, 0],
    }),
  };
}

/**
 * Hands the reader a copy, so whatever it does to its buffer cannot affect the bytes whose size is
 * printed afterwards.
 */
const pages = async (bytes: Uint8Array) => (await readPdf(new Uint8Array(bytes))).length;

/**
 * Times both ways of building the same content and prints the comparison. The two warm-up
 * documents are kept, as their page counts and sizes go into the table; later builds give only
 * times.
 */
export async function documentsBench(runs: number): Promise<void> {
  const shared = context();
  const writer = await rawWriter();
  // Writes out a new definition for every build, since pdfmake changes the one it lays out. The
  // time to put it together is part of the raw figure.
  const raw = async () => writer.createPdf(handWritten()).getBuffer();
  // warm-up: the writers, fonts and pictures are loaded once, as in the application
  const [first, firstRaw] = [await throughClass(shared), await raw()];
  const classTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The two builds take turns within each round, so a slow spell of the machine tends to fall on
    // both and not on one side.
    let start = performance.now();
    await throughClass(shared);
    classTimes.push(performance.now() - start);
    start = performance.now();
    await raw();
    rawTimes.push(performance.now() - start);
  }
  // Mind the order: a is the raw time and b the class time, so a ratio above 1 means the class is
  // slower.
  const [a, b] = [median(rawTimes), median(classTimes)];
  console.log(
    `\nDocuments, median of ${runs} builds to bytes (Node), ${MATERIAL_COUNT} materials with pictures`,
  );
  console.log(`  ${"".padEnd(30)}      time   pages      size`);
  console.log(
    `  ${"raw pdfmake definition".padEnd(30)}${fmt(a)}${String(await pages(firstRaw)).padStart(8)}  ${(firstRaw.length / 1024).toFixed(0).padStart(5)} KiB`,
  );
  console.log(
    `  ${"DetailedProductionPdf".padEnd(30)}${fmt(b)}${String(await pages(first)).padStart(8)}  ${(first.length / 1024).toFixed(0).padStart(5)} KiB`,
  );
  // The verdict uses the unrounded ratio: 1.204 is printed as 1.20 and still counts as missed,
  // while exactly 1.2 is met.
  console.log(
    `  ratio (class / raw)            ${(b / a).toFixed(2).padStart(8)}   budget 1.2 ${b / a <= 1.2 ? "met" : "MISSED"}`,
  );
}
