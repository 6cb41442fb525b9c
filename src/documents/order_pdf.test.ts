// @vitest-environment node
import type { ContentTable } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { AppConfigModel } from "../data/model/response/app_config_model";
import { UserModel } from "../data/model/response/user_model";
import { toMM, toMeter } from "../utils/extension/string_localization";
import { readPdf } from "./base/document_test_support";
import { PictureCache } from "./base/picture_cache";
import { languageContext } from "./offer_documents_fixture";
import { line, order, sampleLines } from "./order_documents_fixture";
import { OrderPdf, orderNameText, orderQuantityText } from "./order_pdf";

/**
 * Taken from the fixture's return type and not from DocumentContext, because the tests also read
 * what the fixture records: `opened` for the saved files and `pictureRequests` for the fetched
 * addresses.
 */
type Context = ReturnType<typeof languageContext>;

/**
 * Builds an order form, or a warehouse form when `isWarehouse` is true. `json` holds only the
 * order fields a test cares about, and the lines go in separately.
 */
function orderPdf(
  json = {},
  lines = sampleLines(),
  isWarehouse = false,
  context: Context = languageContext("tr-TR"),
) {
  // A cache of its own for each form. Without it OrderPdf falls back to the shared material cache,
  // where a picture kept from an earlier test would hide a request that a later test counts.
  const pictures = new PictureCache((url) => context.fetchPicture(url));
  return { document: new OrderPdf(order(json), lines, isWarehouse, context, pictures), context };
}

/**
 * A cell without text, such as a picture cell, reads as an empty string, so rows with and without
 * pictures compare alike.
 */
const texts = (row: unknown[]) => row.map((cell) => (cell as { text?: string }).text ?? "");
const pictureCell = (cell: unknown) => "image" in (cell as object);

/**
 * Builds the line table on its own, without createPdf, and returns its rows. Row 0 is the header,
 * so the order's line n stands at index n + 1, followed on the order form by the total rows.
 */
async function bodyOf(document: OrderPdf): Promise<unknown[][]> {
  const table = (await (document.isWarehouse
    ? document._contentTableWareHouse()
    : document._contentTable())) as ContentTable;
  return table.table.body as unknown[][];
}

describe("order-form cells", () => {
  const context = languageContext("tr-TR");
  // Width "0" counts as no width, so the size falls back to the 6000 bar, and weight "0" drops the
  // third text line. With no colour the star is followed by three spaces: one before the empty
  // colour and two after it.
  it.each([
    [
      "a profile by its width, with colour and weight",
      {
        category: "profil",
        material_name: "Kasa",
        width: "2400",
        max_boy: "6000",
        alm_color_title: "Gri",
        weight: "1.5",
      },
      `Kasa\n* Gri  - ${toMM("2400")}\n* 1,50 kg`,
    ],
    [
      "a profile without width by its bar length, no weight line",
      { category: "profil", material_name: "Kasa", width: "0", max_boy: "6000", weight: "0" },
      `Kasa\n*   - ${toMM("6000")}`,
    ],
    ["an accessory by its name alone", { category: "aksesuar", material_name: "Vida", width: "30" }, "Vida"],
  ])("name: %s", (_, json, expected) => {
    expect(orderNameText(line(json), context)).toBe(expected);
  });

  // The cases follow the order of the checks: packages come first, then accessories sold by the
  // metre, then other lines by the metre, then sets, and pieces as the remainder. Sizes are in
  // millimetres, so a width of 2500 gives 2.5 metres; with neither width nor height the piece
  // value is taken as metres already.
  it.each([
    ["packages of pieces", { package_count: "3", piece: "12", calculation_type: "3" }, "3 Koli\n(12 Adet)"],
    [
      "packages of metres",
      { package_count: "2", piece: "40", calculation_type: "2" },
      `2 Koli\n(${toMeter("40")})`,
    ],
    [
      "a metre accessory by its width",
      { category: "aksesuar", calculation_type: "2", width: "2500" },
      toMeter("2.5"),
    ],
    [
      "a metre accessory by its height",
      { category: "aksesuar", calculation_type: "2", height: "1200" },
      toMeter("1.2"),
    ],
    [
      "a metre accessory by its piece",
      { category: "aksesuar", calculation_type: "2", piece: "4" },
      toMeter("4"),
    ],
    ["a set", { category: "aksesuar", calculation_type: "4", piece: "2" }, "2 Takım"],
    ["pieces", { category: "profil", calculation_type: "1", piece: "12" }, "12 Adet"],
  ])("quantity: %s", (_, json, expected) => {
    expect(orderQuantityText(line(json), context)).toBe(expected);
  });

  it("masks amounts and piece counts for a sub-user, and writes missing amounts empty", () => {
    const subUser = languageContext("tr-TR", undefined, {
      user: () => UserModel.fromJson({ user_type: "2" }),
    });
    const { document } = orderPdf({}, [], false, subUser);
    const item = line({ piece: "3", unit_price: "5", amount: "15" });
    // Columns 3 to 5 are quantity, unit price and amount. The mask replaces the whole text, unit
    // word included, so the quantity is "***" and not "*** Adet".
    expect([3, 4, 5].map((c) => document.getIndex(c, item))).toEqual(["***", "***", "***"]);
    const { document: plain } = orderPdf();
    // A missing price stays blank and is not shown as a zero amount.
    expect([4, 5].map((c) => plain.getIndex(c, line({ piece: "1" })))).toEqual(["", ""]);
  });
});

describe("order-form tables", () => {
  it("takes the firm field by field: the dealer's where present, else the buyer's", () => {
    // The empty address is deliberate: only an absent dealer field falls back to the buyer, so an
    // empty one still counts as present and leaves ADRES blank. The person and the phone are
    // absent here and come from the buyer.
    const { document } = orderPdf({ dealer_name: "Bayi A.Ş.", dealer_address: "" });
    // Called before createPdf, so no font measures are loaded and the column width step is
    // skipped; the cell texts do not depend on it.
    const rows = ((document.companyInfo() as ContentTable).table.body as unknown[][]).map(texts);
    expect(rows).toEqual([
      ["FİRMA ADI", "Bayi A.Ş.", "YETKİLİ KİŞİ", "Çağrı Işık"],
      ["TELEFON", "0532 111 22 33", "ADRES", ""],
    ]);
  });

  // The amounts are those between the header and the closing row. With 150 withheld from a tax of
  // 400, the payable tax is 400 - 150 = 250 and two rows are added; zero, negative or absent
  // withholding adds none. Taxes that cannot be read count as 0.
  it.each([
    ["withholding 150", { tevkifat_amount: "150" }, ["₺1.000,00", "₺400,00", "₺150,00", "₺250,00"]],
    ["withholding 0", { tevkifat_amount: "0" }, ["₺1.000,00", "₺400,00"]],
    ["no withholding", { tevkifat_amount: undefined }, ["₺1.000,00", "₺400,00"]],
    ["negative withholding", { tevkifat_amount: "-20" }, ["₺1.000,00", "₺400,00"]],
    ["unreadable taxes", { alm_tax_amount: "x", other_tax_amount: undefined }, ["₺1.000,00", "₺0,00"]],
  ])("total rows with %s", async (_, json, amounts) => {
    const { document } = orderPdf(json, []);
    const body = (await bodyOf(document)).map(texts);
    // One header, the total rows and the closing row: 6 rows with withholding, 4 without.
    expect(body).toHaveLength(1 + amounts.length + 1);
    const totals = body.slice(1, -1);
    // Each total row must have 7 cells like the header, since pdfmake needs rows of equal length.
    // The last one is the blank cell pushed under the description column.
    expect(totals.map((row) => row.length)).toEqual(amounts.map(() => 7));
    expect(totals.map((row) => row[5])).toEqual(amounts);
    expect(totals.map((row) => row.slice(0, 4).join("") + row[6])).toEqual(amounts.map(() => ""));
    // The grand total is the order's own total amount and is not summed from the rows above, so it
    // stays 1.400 in every case, even when the taxes read as 0.
    expect(body.at(-1)).toEqual(["", "", "42,50 kg", "", "TOPLAM TUTAR", "₺1.400,00", ""]);
  });

  it("gives the warehouse form no prices and no totals, its kg column empty", async () => {
    // User type "1" is not masked, so empty cells below come from the warehouse layout and not
    // from hidden values.
    const admin = languageContext("tr-TR", undefined, { user: () => UserModel.fromJson({ user_type: "1" }) });
    const { document } = orderPdf({}, sampleLines(), true, admin);
    const body = (await bodyOf(document)).map(texts);
    expect(body).toHaveLength(1 + sampleLines().length);
    expect(body[0]).toEqual(["RESİM", "KOD", "ADI", "ADET", "KİLOGRAM", "KOLİ", "RENK", "AÇIKLAMA"]);
    // Column 4 has no case in getIndexWareHouse and falls to the default, so it is blank for
    // profiles with a weight too.
    expect(body.slice(1).map((row) => row[4])).toEqual(["", "", "", "", ""]);
    // The picture cell is skipped. The size line carries no colour, because colour has a column of
    // its own on this form.
    expect(body[1]!.slice(1)).toEqual([
      "KS-40",
      `Kasa profili\n*  ${toMM("6000")}`,
      "12 Adet",
      "",
      "",
      "Antrasit",
      "Boyalı",
    ]);
    // Pieces and packages stand in separate columns here: the third line gives "12 Adet" and "3",
    // where the order form joins both in one cell.
    expect(body.slice(1).map((row) => [row[3], row[5]])).toEqual([
      ["12 Adet", ""],
      [toMeter("2.5"), ""],
      ["12 Adet", "3"],
      ["3 Adet", ""],
      ["2 Adet", ""],
    ]);
    expect(body.flat().join(" ")).not.toContain("₺");
    // Without lines the header row is all that is left.
    const { document: empty } = orderPdf({}, [], true);
    expect(await bodyOf(empty)).toHaveLength(1);
  });

  it("puts each material's picture in its row, fetching each address once and none without a code", async () => {
    // The added line has the first line's code with spaces around it. The code is trimmed before
    // the address is built, so both lines share one address.
    const lines = [
      ...sampleLines(),
      line({ code: "KS-40b", calculate_code: " ks40 ", material_name: "Kasa 2" }),
    ];
    // The second argument names the code whose picture fails to load.
    const context = languageContext("tr-TR", "ft1");
    const { document } = orderPdf({}, lines, false, context);
    const body = await bodyOf(document);
    // Row 2 is the failed picture and row 5 has no code; row 6 shows the picture already fetched
    // for row 1.
    expect(body.slice(1, 7).map((row) => pictureCell(row[0]))).toEqual([
      true,
      false,
      true,
      true,
      false,
      true,
    ]);
    // The row whose picture failed keeps all its other cells.
    expect(texts(body[2]!).slice(1, 4)).toEqual(["FT-1", "Fitil", toMeter("2.5")]);
    // Six lines lead to four requests: one line has no code and the last is served from the cache.
    // The order is fixed because pictures are fetched one after another, in line order.
    expect(context.pictureRequests).toEqual(
      ["ks40", "ft1", "vd6", "cm8"].map((code) => `http://pictures.test/files/images/material/${code}.png`),
    );
  });
});

describe("warehouse form quantities", () => {
  it.each([
    [
      "a metre line stays in metres",
      { category: "profil", calculation_type: "2", piece: "12.5" },
      "12,50 mt",
      "",
    ],
    [
      "a set-priced line reads sets",
      { category: "aksesuar", calculation_type: "4", piece: "2" },
      "2 Takım",
      "",
    ],
    [
      "a packaged line",
      { category: "aksesuar", calculation_type: "3", piece: "20", package_count: "2" },
      "20 Adet",
      "2",
    ],
    [
      "no packages",
      { category: "aksesuar", calculation_type: "3", piece: "4", package_count: "0" },
      "4 Adet",
      "",
    ],
  ])("%s", (_, json, piece, packages) => {
    // The order itself has no lines, since the cell method takes its line as an argument. Column 3
    // is the quantity and column 5 the package count, where "0" is shown as blank.
    const { document } = orderPdf({}, [], true);
    expect([3, 5].map((column) => document.getIndexWareHouse(column, line(json)))).toEqual([piece, packages]);
  });

  it("reads back its piece, package and weight columns in Turkish and Arabic", async () => {
    const lines = [
      line({
        code: "K60-401",
        material_name: "Kapak",
        category: "profil",
        calculation_type: "2",
        piece: "12.5",
      }),
      line({
        code: "AKS-310",
        material_name: "Kulp",
        category: "aksesuar",
        calculation_type: "4",
        piece: "2",
        package_count: "2",
      }),
    ];
    // Arabic writes the decimal with a point here, and for sets only the count is checked, not the
    // translated unit.
    for (const [tag, metres, sets] of [
      ["tr-TR", "12,50 mt", "2 Takım"],
      ["ar-AE", "12.50 mt", "2"],
    ] as const) {
      const context = languageContext(tag);
      const { document } = orderPdf({}, lines, true, context);
      await document.createPdf();
      // NFKC turns Arabic presentation forms and no-break spaces into their plain characters, so
      // the text read back can be compared with ordinary strings.
      const text = (await readPdf(await context.opened[0]!.data))
        .map((page) => page.text)
        .join(" ")
        .normalize("NFKC");
      expect(text).toContain(metres);
      expect(text).toContain(sets);
      // 12.5 metres rounded to a whole number would read 13. The codes and counts of these lines
      // must therefore stay free of "13".
      expect(text).not.toContain("13");
      expect(text).not.toMatch(/kg/);
    }
  });
});

describe("order form document", () => {
  it.each(["tr-TR", "ar-AE"] as const)(
    "in %s keeps a wide amount and a long code whole in their columns",
    async (tag) => {
      // One long code and one eight-digit amount put the narrow columns under pressure; the amount
      // is used as unit price, line amount, subtotal and grand total.
      const code = "KS-40-ANTRASIT-6000";
      const lines = [
        line({
          code,
          material_name: "Kasa profili",
          category: "aksesuar",
          calculation_type: "3",
          piece: "1",
          unit_price: "11753456",
          amount: "11753456",
        }),
      ];
      const context = languageContext(tag);
      const { document } = orderPdf({ amount: "11753456", total_amount: "11753456" }, lines, false, context);
      await document.createPdf();
      const [page] = await readPdf(await context.opened[0]!.data);
      // Each item is a run of text as placed on the page, so a value broken over two lines would
      // appear as two items and not match as a whole.
      const items = page!.items.map((item) => item.text.trim());
      expect(items).toContain(code);
      expect(items.filter((text) => text === "₺11.753.456,00").length).toBeGreaterThanOrEqual(3);
      // no piece of an amount stands on a line of its own
      expect(items.filter((text) => /^(0+|[\d.,]*[.,][\d.,]*)$/.test(text) && text.length < 8)).toEqual([]);
    },
  );

  it("reads back with the firm, the lines, the totals and the footer", async () => {
    const context = languageContext("tr-TR", undefined, {
      appConfig: () => AppConfigModel.fromJson({ order_footer: "Teslimat 15 iş günüdür." }),
    });
    const { document } = orderPdf({ tevkifat_amount: "150" }, sampleLines(), false, context);
    await document.createPdf();
    const opened = context.opened[0]!;
    // The name is the order number, an underscore and the translated form name. The title is the
    // same name in Turkish capitals, with the dotted İ.
    expect(opened.fileName).toBe("S-1042_Sipariş formu.pdf");
    expect(opened.title).toBe("SİPARİŞ FORMU");
    const pages = await readPdf(await opened.data);
    expect(pages).toHaveLength(1);
    // A4 upright, in points.
    expect([Math.round(pages[0]!.width), Math.round(pages[0]!.height)]).toEqual([595, 842]);
    const text = pages.map((page) => page.text).join(" ");
    // One sample from each part of the form; ₺250,00 is the payable tax, 400 less the 150
    // withheld.
    for (const expected of [
      "SİPARİŞ FORMU",
      "Özgür Cam Balkon",
      "S-1042",
      "Kasa profili",
      "3 Koli",
      "₺250,00",
      "₺1.400,00",
      "Teslimat 15 iş günüdür.",
    ]) {
      expect(text).toContain(expected);
    }
  });

  it("lays the firm and order tables across the text width, each column as wide as its content", async () => {
    const context = languageContext("tr-TR");
    const { document } = orderPdf({}, [], false, context);
    await document.createPdf();
    const tables = JSON.stringify(document.pdf.definition!.content);
    const widthsOf = (label: string) => {
      // Finds a table by the text of its first cell. Blocks such as gaps may have no table, hence
      // the optional steps.
      const found = (document.pdf.definition!.content as ContentTable[]).find(
        (block) => (block.table?.body[0]?.[0] as { text?: string } | undefined)?.text === label,
      );
      return found!.table.widths as number[];
    };
    expect(tables).toContain("FİRMA ADI");
    for (const label of ["FİRMA ADI", "SİPARİŞ NO"]) {
      const widths = widthsOf(label);
      // Content widths plus 3 pt padding each side and the 1 pt lines make the 555 pt text width.
      const total = widths.reduce((a, b) => a + b, 0) + widths.length * 7 + 1;
      // A4 is 595.2756 pt wide, less 40 pt for both margins together. The four firm columns thus
      // share about 526 pt and the two order columns about 540 pt; the comparison allows less than
      // half a point of difference.
      expect(total).toBeCloseTo(595.2756 - 40, 0);
    }
    const firm = widthsOf("FİRMA ADI");
    // Column 3 holds the person and the address, column 0 only short labels, so equal widths would
    // fail here.
    expect(firm[3]).toBeGreaterThan(firm[0]!);
  });

  // A missing order number becomes an empty string, which leaves the underscore at the start of
  // the file name.
  it.each([
    ["an order without number", { order_no: undefined }, false, "_Sipariş formu.pdf", true],
    ["the warehouse form", {}, true, "S-1042_Sipariş formu.pdf", false],
  ])(
    "names %s and shows the footer only on the order form",
    async (_, json, isWarehouse, fileName, footer) => {
      const context = languageContext("tr-TR", undefined, {
        // Both cases get a configured footer, so its absence from the warehouse form is due to the
        // form and not to the settings.
        appConfig: () => AppConfigModel.fromJson({ order_footer: "Alt bilgi metni" }),
      });
      const { document } = orderPdf(json, [], isWarehouse, context);
      await document.createPdf();
      expect(context.opened[0]!.fileName).toBe(fileName);
      const text = (await readPdf(await context.opened[0]!.data)).map((page) => page.text).join(" ");
      expect(text.includes("Alt bilgi metni")).toBe(footer);
      expect(text).toContain("SİPARİŞ FORMU");
    },
  );

  it("runs onto further pages with the header row repeated", async () => {
    // Sixty lines are more than one page holds, which forces the table to break.
    const lines = Array.from({ length: 60 }, (_, i) =>
      line({ code: `K-${i}`, material_name: `Malzeme ${i}`, category: "aksesuar", piece: "1" }),
    );
    const context = languageContext("ru-RU");
    const { document } = orderPdf({}, lines, false, context);
    await document.createPdf();
    const pages = await readPdf(await context.opened[0]!.data);
    expect(pages.length).toBeGreaterThan(1);
    // Headers are written in capitals, so the expected text is raised by the same locale's rules
    // before it is looked for on every page.
    const header = context.translate("pdf_code").toLocaleUpperCase("ru-RU");
    for (const page of pages) expect(page.text).toContain(header);
  });
});
