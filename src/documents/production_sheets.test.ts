// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectModel } from "../data/model/response/project_model";
import { readPdf, testDocumentContext, type TestDocumentContext } from "./base/document_test_support";
import { DetailedProductionPdf } from "./detailed_production_pdf";
import { frontsPerBlockOf, HorizontalProductionPdf, isFrontMaterial } from "./horizontal_production_pdf";

/**
 * Read once while the module loads, with a path relative to the working directory, so the run must
 * start at the project root. Being a real PNG, it can be used where picture bytes are expected.
 */
const PNG = new Uint8Array(readFileSync(join(process.cwd(), "public/assets/image/app_icon.png")));

/**
 * The default project_item_id "1" matches the default id of `item`, so a material belongs to that
 * item unless told otherwise. The spread comes last so that a test can override it, as the
 * material of item "9" does further down.
 */
const material = (json: Record<string, string>) =>
  ProjectItemMaterialModel.fromJson({ project_item_id: "1", ...json });
/**
 * Ids count from 1, so `fronts(3)` gives f1, f2 and f3. Materials are tied to these fronts by
 * writing the same string in `facade_id`.
 */
const fronts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `f${i + 1}`, width: "1000" }));
const item = (json: Record<string, unknown>) => ProjectItemModel.fromJson({ id: "1", ...json });

/** Runs the document up to its page and returns the content it would add. */
async function contentOf(document: DetailedProductionPdf | HorizontalProductionPdf) {
  // Both stubs are set on the instance and shadow the class methods, so `createPdf` runs its own
  // content building but neither lays out a page nor saves a file. They must be in place before
  // `createPdf` is called.
  const added: { content: Content[]; title: string; options: unknown }[] = [];
  document.addPage = (content, title, options) => {
    added.push({ content, title, options });
    return Promise.resolve();
  };
  let saved = "";
  document.saveFile = (_prefix, name) => {
    saved = name;
    return Promise.resolve();
  };
  await document.createPdf();
  // Takes the first page added. If `addPage` was never called, spreading undefined adds nothing
  // and `content` is missing from the result, so the caller's expectations fail.
  return { ...added[0]!, saved };
}

/**
 * A cell without text, such as a picture cell, also reads as "". An empty string here therefore
 * doesn't prove that the cell is blank; picture cells are checked by their other properties.
 */
const textOf = (cell: unknown) => (cell as { text?: string }).text ?? "";
/**
 * Looks at the top level of the content alone: a table nested in a stack or in another table's
 * cell isn't found.
 */
const tables = (content: Content[]) =>
  content.filter((block) => (block as ContentTable).table) as ContentTable[];
/**
 * Treats a table with a single column as a title bar and reads its first cell. Wider tables give
 * undefined, so their header texts can't be mistaken for a section title.
 */
const titleOf = (block: ContentTable) =>
  block.table.widths?.length === 1 ? textOf(block.table.body[0]![0]) : undefined;

describe("detailed production output: materials two to a row", () => {
  // Each entry covers a different gap: a full record, a picture name with blanks around it and a
  // piece count that is no number, a material without code or picture name, one without a name,
  // and one that leaves the last row half filled.
  const five = [
    material({
      code: "A",
      name: "Kasa",
      description: "Sol",
      calculate_code: "kasa",
      width: "3000",
      piece: "2",
    }),
    material({ code: "B", name: "Kanat", calculate_code: " kanat ", piece: "x" }),
    material({ name: "Conta", width: "1200", height: "40", piece: "12.6" }),
    material({ code: "D", calculate_code: "d" }),
    material({ code: "E", name: "Fitil", calculate_code: "e" }),
  ];

  it("gives five materials three rows, the last right half empty and no picture asked for it", async () => {
    // The callback refers to `context` while that constant is still being initialised. This works
    // because the callback runs later, when the document asks for a picture. It records the url
    // itself, since it stands in for the fetcher.
    const context = testDocumentContext({
      fetchPicture: (url) => {
        context.pictureRequests.push(url);
        // Undefined plays the part of a failed download, here for material D alone. The document
        // must go on without that picture.
        return Promise.resolve(url.includes("/d.png") ? undefined : PNG);
      },
    });
    const document = new DetailedProductionPdf(five, [], undefined, false, true, true, context);
    const table = (await document._contentTable()) as ContentTable;
    const body = table.table.body;
    // One header row plus five materials at two to a row: 1 + 3 = 4.
    expect(body).toHaveLength(4);
    const half = ["PDF_IMAGE", "PDF_CODE", "PDF_NAME", "MEASUREMENT", "PROJECT_PIECE"];
    expect(body[0]!.map(textOf)).toEqual([...half, ...half]);
    expect(table.table.headerRows).toBe(1);
    // A row has ten cells: 0 to 4 are the left material and 5 to 9 the right one, with the picture
    // first in each half. Slicing from 1 or 6 skips that picture cell.
    expect(body[1]!.slice(1, 5).map(textOf)).toEqual(["A", "Kasa\nSol", "3000", "2"]);
    // A piece count that is no number is empty; the name alone without a description.
    expect(body[1]!.slice(6).map(textOf)).toEqual(["B", "Kanat", "", ""]);
    // The third material opens the second row. Width and height join as "1200 x 40", and the piece
    // count "12.6" is rounded to 13.
    expect(body[2]!.slice(1, 5).map(textOf)).toEqual(["", "Conta", "1200 x 40", "13"]);
    expect(body[3]!.slice(5).map(textOf)).toEqual(["", "", "", "", ""]);
    // Left before right, a blank name trimmed; no name, no request; a failed picture stays empty.
    expect(context.pictureRequests).toEqual([
      "http://pictures.test/files/images/material/kasa.png",
      "http://pictures.test/files/images/material/kanat.png",
      "http://pictures.test/files/images/material/d.png",
      "http://pictures.test/files/images/material/e.png",
    ]);
    expect(body[1]![0]).toMatchObject({ height: 20, alignment: "center" });
    // Material D sits in the right half of the second row, so its failed picture is cell 5, which
    // falls back to empty text.
    expect(body[2]![5]).toMatchObject({ text: "" });
    expect(body[3]![0]).toMatchObject({ height: 20 });
    // The relative widths: pictures 1.1, names 2.
    const widths = table.table.widths as number[];
    // Ratios are compared, not points, so the check doesn't depend on the page width. The code
    // column is the unit: column 0 against 1 for the picture, column 7 against 6 for the name.
    expect(widths[0]! / widths[1]!).toBeCloseTo(1.1);
    expect(widths[7]! / widths[6]!).toBeCloseTo(2);
  });

  it("downloads a picture shared by several materials once and puts it in each cell", async () => {
    const context = testDocumentContext({
      fetchPicture: (url) => {
        context.pictureRequests.push(url);
        return Promise.resolve(PNG);
      },
    });
    // Three materials fill one whole row and the left half of the next, so the shared picture is
    // looked for in cells 0 and 5 of the first row and cell 0 of the second.
    const same = [0, 1, 2].map(() => material({ calculate_code: "kasa" }));
    const document = new DetailedProductionPdf(same, [], undefined, false, true, true, context);
    const body = ((await document._contentTable()) as ContentTable).table.body;
    expect(context.pictureRequests).toHaveLength(1);
    expect([body[1]![0], body[1]![5], body[2]![0]].every((cell) => "image" in (cell as object))).toBe(true);
  });

  it("shows only the header row without materials", async () => {
    const document = new DetailedProductionPdf([], [], undefined, false, true, true, testDocumentContext());
    expect(((await document._contentTable()) as ContentTable).table.body).toHaveLength(1);
  });

  // The handrail has an empty fronts list and still gets its section, while the last item has no
  // list at all and gets none. A column count of 0 means that no dimension table was found.
  it.each([
    ["a handrail without fronts", item({ serie_category: "15", fronts: [] }), true, 10],
    ["a family-17 item with fronts", item({ serie_category: "17", fronts: fronts(1) }), true, 7],
    ["an item without fronts", item({ serie_category: "2" }), false, 0],
  ])("%s: dimension section %s", async (_name, projectItem, hasSection, columns) => {
    const document = new DetailedProductionPdf(
      [],
      [projectItem],
      undefined,
      false,
      true,
      true,
      testDocumentContext(),
    );
    const { content } = await contentOf(document);
    const titles = tables(content).map(titleOf);
    expect(titles.includes("FRONT_DIMENSIONS")).toBe(hasSection);
    // The last table is the materials table, which also has one header row. Without dropping it,
    // `find` would return it for an item that has no dimension table.
    const facade = tables(content)
      .slice(0, -1)
      .find((t) => t.table.headerRows === 1);
    expect(facade?.table.widths?.length ?? 0).toBe(columns);
  });

  it("adds properties only with the switch, warns in the footer, names the file in plain text", async () => {
    const projectItem = item({
      serie_category: "2",
      properties_list: [{ key: "a", key_name: "Renk", value: "Beyaz" }],
    });
    // Supplies one text; labels without a text come out as their keys. The page title is in upper
    // case, the saved name keeps the text as written.
    const context = testDocumentContext({ texts: { project_detail_production_output: "Detaylı imalat" } });
    const without = await contentOf(
      new DetailedProductionPdf([], [projectItem], undefined, false, true, true, context),
    );
    const withProps = await contentOf(
      new DetailedProductionPdf([], [projectItem], undefined, true, true, true, context),
    );
    // Comparing two runs that differ in the properties switch alone shows that it adds exactly one
    // block, whatever else the document contains.
    expect(withProps.content.length - without.content.length).toBe(1);
    expect(without.title).toBe("DETAYLI IMALAT");
    expect(without.saved).toBe("Detaylı imalat");
    expect(without.options).toEqual({ showFooterWarning: true });
  });

  it("with no items gives the customer block, the materials title and the table only", async () => {
    const { content } = await contentOf(
      new DetailedProductionPdf([], [], undefined, false, false, true, testDocumentContext()),
    );
    expect(content).toHaveLength(3);
    expect(titleOf(content[1] as ContentTable)).toBe("PROJECT_MATERIALS");
  });
});

describe("landscape production sheet", () => {
  // Families 6, 7 and 13 stand three to a block. An unknown family such as "99" and a missing one
  // both fall back to six.
  it.each([
    ["6", 3],
    ["7", 3],
    ["13", 3],
    ["2", 6],
    ["15", 6],
    ["99", 6],
    [undefined, 6],
  ])("family %s stands %i fronts to a block", (category, count) => {
    expect(frontsPerBlockOf(item({ serie_category: category }))).toBe(count);
  });

  // Accessories belong to a front only when counted by "2", and glass doesn't even with that
  // value. A category that isn't recognised counts as belonging, so a new category shows up under
  // the fronts unless it is excluded.
  it.each([
    ["profil", undefined, true],
    ["unknown word", "3", true],
    ["aksesuar", "2", true],
    ["aksesuar", "3", false],
    ["aksesuar", "1", false],
    ["aksesuar", "0", false],
    ["aksesuar", "4", false],
    ["aksesuar", "9", false],
    ["cam", "2", false],
    ["ciftcam", undefined, false],
  ])("a %s counted by %s belongs to a front: %s", (category, calculation, expected) => {
    expect(isFrontMaterial(material({ category, calculation_type: calculation ?? "" }))).toBe(expected);
  });

  async function sheet(
    items: ProjectItemModel[],
    materials: ProjectItemMaterialModel[] = [],
    properties = false,
  ) {
    const document = new HorizontalProductionPdf(
      materials,
      items,
      undefined,
      properties,
      false,
      false,
      testDocumentContext(),
    );
    // The document is returned along with its content so that tests can call its table builders
    // directly.
    return { document, ...(await contentOf(document)) };
  }

  /** The front titles of each block, in order. */
  const blocksOf = (content: Content[]) =>
    tables(content)
      .filter(
        (t) =>
          t.table.body.length === 1 && t.table.body[0]!.every((cell) => textOf(cell).startsWith("FRONT ")),
      )
      .map((t) => t.table.body[0]!.map(textOf).map((text) => Number(text.slice(6))));

  // The family 6 item comes first on purpose: its block size of three must not carry over to the
  // items after it. The last item has no fronts and must leave no block.
  it("decides the block size again for every item", async () => {
    const { content } = await sheet([
      item({ id: "1", serie_category: "6", fronts: fronts(7) }),
      item({ id: "2", serie_category: "1", fronts: fronts(6) }),
      item({ id: "3", serie_category: "1", fronts: fronts(7) }),
      item({ id: "4", serie_category: "1", fronts: fronts(12) }),
      item({ id: "5", serie_category: "1" }),
    ]);
    // Seven fronts split as 3 + 3 + 1 for family 6, but as 6 + 1 for family 1. Exactly 6 or 12
    // fronts fill their blocks with no empty one behind them, and the numbering starts at 1 again
    // with the next item.
    expect(blocksOf(content)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7],
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5, 6],
      [7],
      [1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12],
    ]);
  });

  it("gives each front the profiles and metre accessories of its own, skipping fronts with none", async () => {
    // Front f2 has nothing but an accessory counted by "3", so it must drop out. The profile of
    // item "9" names f3 as well, which shows that the facade id alone doesn't decide ownership:
    // the item id has to match too.
    const materials = [
      material({ facade_id: "f1", category: "profil", name: "Kasa", width: "3000", piece: "2" }),
      material({
        facade_id: "f1",
        category: "aksesuar",
        calculation_type: "2",
        name: "Fırça",
        width: "6000",
        piece: "1",
      }),
      material({ facade_id: "f1", category: "aksesuar", calculation_type: "3", name: "Teker", piece: "8" }),
      material({ facade_id: "f2", category: "aksesuar", calculation_type: "3", name: "Kilit", piece: "1" }),
      material({ facade_id: "f3", category: "profil", name: "Kanat", width: "1000", piece: "z" }),
      material({ facade_id: "f3", project_item_id: "9", category: "profil", name: "Başka" }),
      material({
        facade_id: "f1",
        category: "cam",
        name: "Cam 8 mm",
        width: "900",
        height: "2000",
        piece: "3",
      }),
    ];
    const { content, document } = await sheet([item({ serie_category: "1", fronts: fronts(3) })], materials);
    const row = document._getAluminyumList(document.projectItems[0]!, 0) as ContentTable;
    // Each cell of the outer row is itself a table, one per front that has materials, so the texts
    // are read one level deeper.
    const inner = row.table.body[0]!.map((cell) =>
      (cell as unknown as ContentTable).table.body.map((r) => r.map(textOf)),
    );
    expect(inner).toEqual([
      [
        ["OFFER_DETAIL_ITEM_PRODUCT", "MEASUREMENT", "QUANTITY"],
        ["Kasa", "3000", "2"],
        ["Fırça", "6000", "1"],
      ],
      [
        ["OFFER_DETAIL_ITEM_PRODUCT", "MEASUREMENT", "QUANTITY"],
        ["Kanat", "1000", ""],
      ],
    ]);
    expect(blocksOf(content)).toEqual([[1, 2, 3]]);
    const glass = document._getGlassList(document.projectItems[0]!) as ContentTable;
    expect(glass.table.body.map((r) => r.map(textOf))).toEqual([
      ["GLASS", "MEASUREMENT", "QUANTITY"],
      ["Cam 8 mm", "900 x 2000", "3"],
    ]);
  });

  it("writes the item table in three pairs, the short last row, without glass and a missing area", () => {
    const context = testDocumentContext();
    const document = new HorizontalProductionPdf(
      [material({ category: "cam", area: "1.5" }), material({ category: "ciftcam", area: "abc" })],
      [],
      undefined,
      false,
      false,
      false,
      context,
    );
    // Carries a glass colour together with `without_glass` set to "1", so the row must not show
    // the colour. It has no area, which must read as zero.
    const projectItem = item({
      name: "Sürme",
      glass_color_title: "Füme",
      piece: "2",
      properties_list: [{ key: "without_glass", value: "1" }],
    });
    const rows = document.itemRows(projectItem);
    expect(rows[0]!.slice(0, 2)).toEqual(["PDF_SYSTEM_NAME", "Sürme"]);
    expect(rows[0]![5]).not.toBe("Füme");
    expect(rows[1]![0]).toBe("AREA");
    expect(rows[1]![1]).toMatch(/^0/);
    // The glass area sums both glass categories: 1.5 from the first and nothing from "abc", which
    // isn't a number. The pattern accepts either decimal mark and leaves open what follows the
    // figure.
    expect(rows[1]![3]).toMatch(/^1[.,]5/);
    const table = document._getProjectItemsInfo(projectItem) as ContentTable;
    // The item gives seven pairs at three to a row, so the third row has one pair and four filler
    // cells to keep its six columns.
    expect(table.table.body[2]!.map(textOf)).toEqual(["PROJECT_PIECE", "2", "", "", "", ""]);
    // Column 2 is a label position; a filler cell there must not take bold type.
    expect((table.table.body[2]![2] as TableCell & { bold?: boolean }).bold).not.toBe(true);
  });

  it("has a title line, the header with the customer even with the switch off, landscape and no heading", async () => {
    const project = ProjectModel.fromJson({
      name: "Deniz Evi",
      order_code: "S-7",
      create_date: "01.03.2026",
      customer: { name: "Ali Veli", phone: "0555" },
    });
    const document = new HorizontalProductionPdf([], [], project, true, false, false, testDocumentContext());
    const { content, options, saved } = await contentOf(document);
    expect(textOf((content[0] as { stack: unknown[] }).stack[0])).toBe("HORIZONTAL_PRODUCTION_PDF");
    const customer = document._getCustomerInfo() as ContentTable;
    // The missing production date leaves its value cell empty but keeps its label, so both rows
    // still have six cells.
    expect(customer.table.body.map((r) => r.map(textOf))).toEqual([
      ["CUSTOMER_NAME_SURNAME", "Ali Veli", "DEALER_PHONE", "0555", "PDF_DATE", "01.03.2026"],
      ["PROJECT_PROJECT_NAME", "Deniz Evi", "PROJECT_ORDER_CODE", "S-7", "PRODUCTION_DATE", ""],
    ]);
    // `toEqual` on the whole object, so an option added to or dropped from the page call makes
    // this fail.
    expect(options).toEqual({
      pageFormat: { size: "A4", orientation: "landscape" },
      hideHeader: true,
      showFooterWarning: true,
    });
    expect(saved).toBe("horizontal_production_pdf");
    expect(document.cellFontSize).toBe(10);
  });

  // The wide cell keeps the full size of 10, the narrower one shrinks the titles to 7.5, and at 20
  // pt the size stops at 6 instead of shrinking further.
  it.each([
    [400, 10],
    [130, 7.5],
    [20, 6],
  ])("fits the front table's titles into a cell %i pt wide at %s pt", async (width, size) => {
    const { document } = await sheet([]);
    expect(document.frontHeaderSize(["Product", "Size", "Quantity"], width)).toBe(size);
  });

  it("shows the properties three pairs to a row with the switch on", async () => {
    const projectItem = item({
      properties_list: ["a", "b", "c", "d"].map((key) => ({ key, key_name: key, value: "1" })),
    });
    const document = new HorizontalProductionPdf(
      [],
      [projectItem],
      undefined,
      true,
      false,
      false,
      testDocumentContext(),
    );
    // Three pairs to a row make six columns, a label and a value for each pair. The fourth
    // property therefore starts a second row.
    expect((document.getProjectProperties(projectItem, 3) as ContentTable).table.widths).toHaveLength(6);
    const { content } = await sheet([projectItem], [], true);
    const { content: without } = await sheet([projectItem], [], false);
    expect(content.length - without.length).toBe(1);
  });
});

describe("production sheets read back", () => {
  const project = ProjectModel.fromJson({
    name: "Çağlayan Balkon",
    order_code: "S-104",
    customer: { name: "Ayşe Öztürk", phone: "0532 000 00 00" },
  });
  // Seven fronts in a family that stands six to a block, so the last front lands in a second
  // block.
  const sliding = item({ name: "Sürme Cam", serie_category: "1", piece: "1", fronts: fronts(7) });
  // The profiles hang on the first and the seventh front, one in each block. The glass has no
  // `facade_id` and reaches the landscape sheet through the glass list.
  const materials = [
    material({
      facade_id: "f1",
      category: "profil",
      name: "Kasa profili",
      code: "KS-1",
      width: "2998",
      piece: "2",
    }),
    material({
      facade_id: "f7",
      category: "profil",
      name: "Kanat profili",
      code: "KN-2",
      width: "1450",
      piece: "4",
    }),
    material({ category: "cam", name: "Temperli 8", width: "596", height: "2100", piece: "7", area: "8.76" }),
  ];
  // The app's own Turkish texts are loaded, and most expected labels are looked up in them, so
  // rewording a translation doesn't break those checks.
  const turkish: Record<string, string> = JSON.parse(
    readFileSync(join(process.cwd(), "public/assets/lang/tr-TR.json"), "utf8"),
  );

  // Takes a factory because the document needs the context in its constructor, while this helper
  // needs the same context afterwards to find the opened file. Nothing is stubbed on the document
  // here: the finished PDF is read back. NFKC turns ligatures into plain letters, so a drawn "ﬁ"
  // still matches the "fi" in "profili".
  async function render(make: (context: TestDocumentContext) => { createPdf(): Promise<void> }) {
    const context = testDocumentContext({ texts: turkish });
    await make(context).createPdf();
    const opened = context.opened[0]!;
    const pages = await readPdf(await opened.data);
    return {
      opened,
      pages,
      text: pages
        .map((p) => p.text)
        .join(" ")
        .normalize("NFKC"),
    };
  }

  it("landscape sheet: landscape pages, no date heading, fronts in blocks, the glass list", async () => {
    const { opened, pages, text } = await render(
      (context) => new HorizontalProductionPdf(materials, [sliding], project, false, false, false, context),
    );
    expect(opened.fileName).toBe(`${turkish.horizontal_production_pdf}.pdf`);
    // A4 on its side in points; a precision of 1 allows a difference below 0.05.
    expect(pages[0]!.width).toBeCloseTo(841.89, 1);
    expect(pages[0]!.height).toBeCloseTo(595.28, 1);
    expect(text).not.toContain("05.03.2026");
    expect(text).toContain("Ayşe Öztürk");
    // Upper-cased by Turkish rules, where i becomes İ. Finding number 7 shows that the second
    // block was drawn too.
    expect(text).toContain(`${turkish.front!.toLocaleUpperCase("tr")} 7`);
    // A row reads back as name, measurement and piece count. This profile has no height, so its
    // measurement is the width alone.
    expect(text).toMatch(/Kasa profili 2998 2/);
    expect(text).toMatch(/Kanat profili 1450 4/);
    expect(text).toMatch(/Temperli 8 596 x 2100 7/);
    expect(text).toContain(turkish.pdf_warning!);
  });

  it("detailed output: portrait, the heading, all materials and the warning", async () => {
    const { opened, pages, text } = await render(
      (context) => new DetailedProductionPdf(materials, [sliding], project, false, true, true, context),
    );
    expect(opened.fileName).toBe(`${turkish.project_detail_production_output}.pdf`);
    expect(pages[0]!.width).toBeCloseTo(595.28, 1);
    expect(text).toContain("05.03.2026");
    // The two profiles share one row, so the right half follows directly after the left one in the
    // text read back.
    expect(text).toMatch(/KS-1 Kasa profili 2998 2 KN-2 Kanat profili 1450 4/);
    expect(text).toMatch(/Temperli 8 596 x 2100 7/);
    expect(text).toMatch(/P7 1000/);
    expect(text).toContain(turkish.pdf_warning!);
  });
});
