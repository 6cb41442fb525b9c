// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fittedHeight, fittedWidth, IBaseExcelManager, pixelsToPoints } from "./i_base_excel_manager";

class Sheet extends IBaseExcelManager {
  constructor() {
    super();
    this.forEmpty();
  }
}

describe("workbook layer", () => {
  it("copies the style into each cell, so later changes do not reach written cells", () => {
    const book = new Sheet();
    book.setColumnDataIndex(1, 1, "a", "right", true);
    // Edited in place on purpose: applyStyle compares the style with the copy it saved, sees 30
    // instead of 14 and builds a new shared style, so A1 keeps the old one.
    book.rowStyle.font.size = 30;
    book.setColumnDataIndex(2, 1, "b");
    const [a, b] = [book.sheet.getCell("A1"), book.sheet.getCell("A2")];
    expect([a.font.size, a.font.bold, a.alignment.horizontal]).toEqual([14, true, "right"]);
    // Alignment and bold were given to the one cell only.
    expect([b.font.size, b.font.bold, b.alignment.horizontal]).toEqual([30, false, "left"]);
    book.setColumnDataIndex(3, 1, "c", undefined, undefined, undefined, book.headerStyle);
    expect(book.sheet.getCell("A3").fill).toMatchObject({ fgColor: { argb: "FF9E9E9E" } });
    expect(book.sheet.getCell("A3").border.top).toMatchObject({ style: "thin" });
  });

  it("wraps texts with a line break and fits column widths and row heights", () => {
    const book = new Sheet();
    book.setColumnDataIndex(1, 2, "short");
    const narrow = book.sheet.getColumn(2).width!;
    // By fittedWidth, "short" needs 5 * 14 * 1.05 / 11 + 2, rounded up to 9; these 37 characters
    // need 52.
    book.setColumnDataIndex(2, 2, "a much longer text in the same column");
    expect(book.sheet.getColumn(2).width).toBeGreaterThan(narrow);
    book.setColumnDataIndex(3, 2, "one\ntwo\nthree");
    expect(book.sheet.getCell("B3").alignment.wrapText).toBe(true);
    expect(book.sheet.getCell("B1").alignment.wrapText).toBeUndefined();
    // Three lines at 14 pt give 3 * 14 * 1.3 + 4 = 58.6, rounded up to 59; the single line of row
    // 1 gives 23.
    expect(book.sheet.getRow(3).height).toBe(fittedHeight("one\ntwo\nthree", 14));
    expect(book.sheet.getRow(3).height).toBeGreaterThan(book.sheet.getRow(1).height!);
  });

  it("sets a height given in pixels in points and keeps it", () => {
    const book = new Sheet();
    book.setColumnDataIndex(4, 1, "x", undefined, undefined, 80);
    // Five lines would ask for 95 points, but the row was fixed at 80 * 0.75 = 60 by the write
    // before.
    book.setColumnDataIndex(4, 2, "many\nlines\nhere\nand\nmore");
    expect(book.sheet.getRow(4).height).toBe(60);
    expect(pixelsToPoints(40)).toBe(30);
  });

  // The cases cover the lower limit, the upper limit and the longest line deciding: 20 characters
  // at 11 pt give 20 * 1.05 + 2 = 23.
  it.each([
    ["", 14, 8],
    ["x".repeat(200), 14, 60],
    ["abc\nabcdefghijklmnopqrst", 11, 23],
  ])("fits %j at %d pt to %d", (text, size, width) => {
    expect(fittedWidth(text, size)).toBe(width);
  });

  it("gives bold text more room", () => {
    expect(fittedWidth("TOPLAM TUTAR", 14, true)).toBeGreaterThan(fittedWidth("TOPLAM TUTAR", 14));
  });

  it("fits a column to the cells it holds at the end, after texts were replaced or cells merged", () => {
    const book = new Sheet();
    for (let row = 1; row <= 50; row++) book.setColumnDataIndex(row, 1, `line ${row}`);
    // Row 20 already holds a text, so the whole column is measured again instead of only being
    // widened.
    book.setColumnDataIndex(20, 1, "a far longer text than every other line");
    expect(book.sheet.getColumn(1).width).toBe(fittedWidth("a far longer text than every other line", 14));
    // the widest text replaced by a short one: the column narrows again
    book.setColumnDataIndex(20, 1, "short");
    expect(book.sheet.getColumn(1).width).toBe(fittedWidth("line 50", 14));
    // a merged text asks for room in its first column only
    book.mergeCells(60, 1, 61, 3, "a merged text that runs across three columns", book.rowStyle);
    // mergeCells only forgets the widths of columns 1 to 3; a later write to a column measures it
    // again, hence one write in each column checked.
    book.setColumnDataIndex(62, 2, "b");
    book.setColumnDataIndex(63, 1, "c");
    expect(book.sheet.getColumn(2).width).toBe(fittedWidth("b", 14));
    expect(book.sheet.getColumn(1).width).toBe(
      fittedWidth("a merged text that runs across three columns", 14),
    );
  });

  it("stores a picture used on many rows once, and shows it on each", () => {
    const png = new Uint8Array(readFileSync(join(process.cwd(), "public/assets/image/app_icon.png")));
    // Equal bytes in another array: pictures are matched by object, not content, so this one is
    // stored separately and the media count is 2.
    const other = new Uint8Array(png);
    const book = new Sheet();
    for (let row = 1; row <= 5; row++) book.addPicture(row, png);
    book.addPicture(6, other);
    expect(book.sheet.getImages()).toHaveLength(6);
    expect((book.workbook.model as unknown as { media: unknown[] }).media).toHaveLength(2);
    // a new workbook starts without the pictures of the last one
    book.forEmpty();
    // Reusing the same array shows that forEmpty dropped the old picture id; a kept id would leave
    // the new workbook's media empty.
    book.addPicture(1, png);
    expect((book.workbook.model as unknown as { media: unknown[] }).media).toHaveLength(1);
  });
});
