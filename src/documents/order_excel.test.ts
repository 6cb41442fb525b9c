// @vitest-environment node
import ExcelJS from "exceljs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../data/model/response/app_config_model";
import { clearSavedFiles, readSavedFile } from "../utils/helper/save_and_launch_file";
import { formatNumber, toMeter } from "../utils/extension/string_localization";
import { languageContext } from "./offer_documents_fixture";
import { line, order, sampleLines } from "./order_documents_fixture";
import { getLength, getQuantity, getWeight, OrderExcel } from "./order_excel";
import { exportOrderWorkbook } from "./order_workbook_export";

// Most exports here save under the same name, S-1042.xlsx, so a file left by an earlier test could
// hide a failed save. Restoring the mocks brings back the real `toBytes`, without which the
// exports after the failure test would reject as well.
afterEach(() => {
  clearSavedFiles();
  vi.restoreAllMocks();
});

const footerConfig = () => AppConfigModel.fromJson({ order_footer: "Teslimat 15 iş günüdür." });

/** Exports the order and reads the saved workbook back. */
async function exportAndRead(json = {}, lines = sampleLines(), failing = "ft1") {
  // By default the picture of the second sample line fails, so an ordinary export covers a line
  // with a missing picture too.
  const context = languageContext("tr-TR", failing, { appConfig: footerConfig });
  const excel = new OrderExcel(order(json), lines, context);
  await excel.createFile();
  // The name is read after `createFile` has run, and the bytes are loaded into a new workbook, so
  // the assertions see what was saved and not the sheet in memory.
  const file = readSavedFile(excel.fileName!);
  if (!file) throw new Error(`Nothing saved under ${excel.fileName}`);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await file.arrayBuffer());
  const sheet = workbook.worksheets[0]!;
  // An empty cell reads as an empty string. A value that is neither text nor null becomes a "not
  // text" message, so a number cell fails the comparison and shows its content there.
  const text = (address: string) => {
    const value = sheet.getCell(address).value;
    return typeof value === "string" ? value : value === null ? "" : `not text: ${JSON.stringify(value)}`;
  };
  // The merged ranges are part of the sheet's model at run time but not of its declared type,
  // hence the cast.
  const merges = (sheet.model as unknown as { merges: string[] }).merges;
  return { excel, context, sheet, text, merges, workbook };
}

describe("line columns", () => {
  // The three strings after the input are quantity, length and weight. Glass gives its area in the
  // last column: 1 m × 2 m × 3 = 6. Fractions of a piece are dropped, 4.7 to 4 and 12.9 to 12, and
  // an unreadable count gives 0. A packaged profile shows its 4 packages in place of the 20
  // pieces, and a metre accessory counts as 1 with its 2500 mm shown as 2.5 m.
  it.each([
    [
      "glass 1000 × 2000, 3 pieces",
      { category: "cam", width: "1000", height: "2000", piece: "3" },
      "3",
      "",
      formatNumber("6", 2),
    ],
    [
      "double glass without height",
      { category: "ciftcam", width: "1000", piece: "2" },
      "2",
      "",
      formatNumber("0", 2),
    ],
    [
      "a profile of 1.234 kg/m",
      { category: "profil", width: "6000", weight: "1.234", piece: "4.7" },
      "4",
      "6000",
      "1,23 ",
    ],
    [
      "a packaged profile without weight",
      { category: "profil", width: "6500", package_count: "4", piece: "20" },
      "4",
      "6500",
      "4",
    ],
    [
      "a metre accessory",
      { category: "aksesuar", calculation_type: "2", width: "2500", piece: "9" },
      "1",
      "",
      toMeter("2.5").replaceAll("mt", ""),
    ],
    ["a counted accessory", { category: "aksesuar", calculation_type: "1", piece: "12.9" }, "12", "", "12"],
    ["a line of another kind", { category: "diger", piece: "x" }, "0", "", ""],
  ])("%s", (_, json, quantity, length, weight) => {
    const item = line(json);
    expect([getQuantity(item), getLength(item), getWeight(item)]).toEqual([quantity, length, weight]);
  });
});

describe("order workbook", () => {
  it("writes the information block, the headers, one row per line with its picture, and the totals", async () => {
    const { text, sheet, merges, excel } = await exportAndRead({
      dealer_name: "Bayi A.Ş.",
      dealer_username: "Ali",
    });
    expect(excel.fileName).toBe("S-1042.xlsx");
    // B4 is empty although the sample order has an address: once a dealer is named, the buyer's
    // address is not used for the gap.
    expect(["A1", "B1", "A2", "B2", "A3", "B3", "A4", "B4"].map(text)).toEqual([
      "SİPARİŞ NO",
      "S-1042",
      "TARİH",
      "2026-03-12",
      "AÇIKLAMA",
      "Hafta sonu teslim",
      "ADRES",
      "",
    ]);
    // The firm is the dealer's as one set: no buyer's phone fills the dealer's gap.
    expect(["C1", "D1", "C2", "D2", "C3", "D3"].map(text)).toEqual([
      "FİRMA ADI",
      "Bayi A.Ş.",
      "YETKİLİ KİŞİ",
      "Ali",
      "TELEFON",
      "",
    ]);
    // Row 5 is a blank separator, which puts the headers in row 6 and the first line in row 7. The
    // row numbers in the tests below build on this.
    expect(sheet.getRow(5).values).toEqual([]);
    expect(["A6", "B6", "C6", "D6", "E6", "F6", "G6", "H6", "I6"].map(text)).toEqual([
      "Resim",
      "Kod",
      "Adı",
      "Renk",
      "Miktar/Paket",
      "Uzunluk",
      "Ağırlık/Adet/Metre",
      "Birim fiyat",
      "Tutar",
    ]);
    // A7 holds no text because the picture lies over the cell as an anchored image. The weight
    // keeps its trailing blank.
    expect(["A7", "B7", "C7", "D7", "E7", "F7", "G7", "H7", "I7"].map(text)).toEqual([
      "",
      "KS-40",
      "Kasa profili",
      "Antrasit",
      "12",
      "6000",
      "1,23 ",
      "₺50,00",
      "₺600,00",
    ]);
    expect(sheet.getCell("I7").font.bold).toBe(true);
    expect(sheet.getCell("E7").alignment.horizontal).toBe("right");
    // This line has no colour, yet the cell is written with an empty string and is not left out.
    expect(sheet.getCell("D8").value).toBe("");
    // Every cell is text: no number cells.
    sheet.eachRow((row) => row.eachCell((cell) => expect(["string", "object"]).toContain(typeof cell.value)));
    // Lines are 80 px high: 60 pt.
    expect([7, 8, 9, 10, 11].map((r) => sheet.getRow(r).height)).toEqual([60, 60, 60, 60, 60]);
    // Totals from row 12, with the footer block beside them.
    expect(["H12", "I12", "H13", "I13", "H14", "I14"].map(text)).toEqual([
      "ARA TOPLAM",
      "₺1.000,00",
      "VERGİ TUTARI",
      "₺400,00",
      "TOPLAM TUTAR",
      "₺1.400,00",
    ]);
    expect(merges).toContain("A12:G14");
    expect(text("A12")).toBe("** Alüminyum toplam ağırlığı 42,50 kg\nTeslimat 15 iş günüdür.");
    // Without wrapping, the line break between weight and footer would not show as two lines in
    // the cell.
    expect(sheet.getCell("A12").alignment).toMatchObject({ vertical: "top", wrapText: true });
    expect([12, 13, 14].map((r) => sheet.getRow(r).height)).toEqual([40, 40, 40]);
  });

  it("anchors each picture from cell A of its row to cell B of the next, none for a failed fetch", async () => {
    const { sheet, context } = await exportAndRead();
    // The native anchors count from zero, so row 6 is sheet row 7, the first line, and column 0 is
    // A.
    const anchors = sheet
      .getImages()
      .map(({ range }) => [range.tl.nativeCol, range.tl.nativeRow, range.br.nativeCol, range.br.nativeRow]);
    // Lines 1, 3 and 4 have pictures; line 2 fails; line 5 has no code and asks for none.
    expect(anchors).toEqual([
      [0, 6, 1, 7],
      [0, 8, 1, 9],
      [0, 9, 1, 10],
    ]);
    // The failed request counts as well: four lines have a picture code and three pictures arrive.
    expect(context.pictureRequests).toHaveLength(4);
  });

  it("fetches a material's picture once however many lines show it, and keeps each line's own", async () => {
    // Three codes in rotation over 60 lines give each picture 20 lines, with neighbouring lines
    // never sharing one.
    const lines = Array.from({ length: 60 }, (_, i) =>
      line({
        code: `K-${i}`,
        calculate_code: ["ks40", "ft1", "vd6"][i % 3]!,
        category: "profil",
        piece: "1",
      }),
    );
    const { sheet, context } = await exportAndRead({}, lines, "ft1");
    // Sorted before comparing, so the order in which the pictures are requested is left open;
    // their number and names are not.
    expect(context.pictureRequests.map((url) => url.replace(/^.*\//, "")).toSorted()).toEqual([
      "ft1.png",
      "ks40.png",
      "vd6.png",
    ]);
    // every line but those of the failing picture has one, in its own row
    const rows = sheet.getImages().map(({ range }) => range.tl.nativeRow - 6);
    // Every line with i % 3 equal to 1 carries the failing code. The other 40 must have their
    // picture, in line order and without a shift into the gaps.
    expect(rows).toEqual(lines.flatMap((_, i) => (i % 3 === 1 ? [] : [i])));
  });

  it("writes a long order a slice of lines at a time into the same cells as at once", async () => {
    const lines = Array.from({ length: 900 }, (_, i) =>
      line({ code: `K-${i}`, calculate_code: "ks40", category: i % 2 ? "profil" : "aksesuar", piece: "2" }),
    );
    // Fetches the pictures before writing, so both ways of writing start from the same state. The
    // cells, columns and merges are compared in full, the pictures only by number. Awaiting
    // `write` suits the synchronous `content` as well as `writeContent`.
    const sheetOf = async (write: (excel: OrderExcel) => void | Promise<void>) => {
      const excel = new OrderExcel(order(), lines, languageContext("tr-TR"));
      await excel.fetchImage();
      await write(excel);
      const { rows, cols, merges, media } = excel.sheet.model as unknown as Record<string, unknown>;
      return JSON.stringify({ rows, cols, merges, pictures: (media as unknown[]).length });
    };
    const sliced = await sheetOf((excel) => excel.writeContent());
    // Makes sure the last line arrived, since two sheets cut short at the same place would also be
    // equal.
    expect(sliced).toContain("K-899");
    expect(sliced).toBe(await sheetOf((excel) => excel.content()));
  });

  // The last column is the expected merge, which grows with the number of total rows: without
  // lines, three totals give rows 7 to 9, and the two extra withholding rows extend it to 11.
  it.each([
    ["no lines, no withholding", {}, [], ["ARA TOPLAM", "VERGİ TUTARI", "TOPLAM TUTAR"], "A7:G9"],
    [
      "a withholding",
      { tevkifat_amount: "150" },
      [],
      ["ARA TOPLAM", "VERGİ TUTARI", "TEVKİFAT", "ÖDENECEK KDV", "TOPLAM TUTAR"],
      "A7:G11",
    ],
    ["one line", {}, [line({ code: "A" })], ["ARA TOPLAM", "VERGİ TUTARI", "TOPLAM TUTAR"], "A8:G10"],
  ])("total rows with %s", async (_, json, lines, labels, merge) => {
    const { text, merges } = await exportAndRead(json, lines);
    expect(text("A6")).toBe("Resim");
    // The first total follows directly on the last line, and takes row 7 itself when there are no
    // lines.
    const first = 7 + lines.length;
    expect(labels.map((__, i) => text(`H${first + i}`))).toEqual(labels);
    // The row after the last label must be empty, so a withholding row that does not belong there
    // would be noticed.
    expect(text(`H${first + labels.length}`)).toBe("");
    expect(merges).toEqual([merge]);
    // Only the withholding case has five labels. I10 is its fourth total, the tax left to pay: 300
    // + 100 - 150 = 250.
    if (labels.length === 5) expect(text("I10")).toBe("₺250,00");
  });

  // A weight of zero or one that cannot be read gives no weight text. The line break before the
  // footer stays even then, so the footer keeps to the second line.
  it.each([
    ["no weight and no footer", { total_weight: "0" }, undefined, ""],
    ["only a footer", { total_weight: "x" }, "Alt bilgi", "\nAlt bilgi"],
  ])("footer text with %s", async (_, json, footer, expected) => {
    const context = languageContext("tr-TR", undefined, {
      appConfig: () => (footer === undefined ? undefined : AppConfigModel.fromJson({ order_footer: footer })),
    });
    const excel = new OrderExcel(order(json), [], context);
    expect(excel.footerText()).toBe(expected);
  });

  // The name falls back from order number to title to the translated form name. Each unsafe
  // character becomes its own underscore, so "S/7:2?" turns into "S_7_2_".
  it.each([
    ["the order number", { order_no: "S-7" }, "S-7.xlsx"],
    ["the title without number", { order_no: undefined, title: "Yalı" }, "Yalı.xlsx"],
    ["unsafe characters replaced", { order_no: "S/7:2?" }, "S_7_2_.xlsx"],
    [
      "the form's name without number and title",
      { order_no: undefined, title: undefined },
      "Sipariş formu.xlsx",
    ],
  ])("names the file after %s", async (_, json, fileName) => {
    // The helper throws when nothing is stored under `fileName`, so this also proves that the file
    // was saved under the name compared here.
    const { excel } = await exportAndRead(json, []);
    expect(excel.fileName).toBe(fileName);
  });
});

describe("a failed export", () => {
  it("reaches the caller, which warns with the translated message", async () => {
    // Mocked on the prototype, so the failure also reaches an `OrderExcel` that the test does not
    // create itself. It lasts for the whole test, as several exports in a row have to fail.
    vi.spyOn(OrderExcel.prototype, "toBytes").mockRejectedValue(new Error("disk full"));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const context = languageContext("en-US");
    // `createFile` itself rejects with the original error. `exportOrderWorkbook` turns the same
    // failure into `false` and one translated warning, so its callers have to look at the result.
    await expect(new OrderExcel(order(), [], context).createFile()).rejects.toThrow("disk full");
    const warnings: string[] = [];
    expect(await exportOrderWorkbook(order(), [], (m) => warnings.push(m), context)).toBe(false);
    expect(warnings).toEqual(["The workbook could not be saved."]);
    expect(await exportOrderWorkbook(order(), [], (m) => warnings.push(m), languageContext("en-US"))).toBe(
      false,
    );
  });

  it("saves and says nothing when it succeeds", async () => {
    const warnings: string[] = [];
    // The real `toBytes` is back in place here, and the saved files were cleared after the
    // previous test, so the file found below comes from this export.
    expect(await exportOrderWorkbook(order(), [], (m) => warnings.push(m), languageContext("en-US"))).toBe(
      true,
    );
    expect(warnings).toEqual([]);
    expect(readSavedFile("S-1042.xlsx")).toBeDefined();
  });
});
