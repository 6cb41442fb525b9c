// @vitest-environment node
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
    book.setColumnDataIndex(2, 2, "a much longer text in the same column");
    expect(book.sheet.getColumn(2).width).toBeGreaterThan(narrow);
    book.setColumnDataIndex(3, 2, "one\ntwo\nthree");
    expect(book.sheet.getCell("B3").alignment.wrapText).toBe(true);
    expect(book.sheet.getCell("B1").alignment.wrapText).toBeUndefined();
    expect(book.sheet.getRow(3).height).toBe(fittedHeight("one\ntwo\nthree", 14));
    expect(book.sheet.getRow(3).height).toBeGreaterThan(book.sheet.getRow(1).height!);
  });

  it("sets a height given in pixels in points and keeps it", () => {
    const book = new Sheet();
    book.setColumnDataIndex(4, 1, "x", undefined, undefined, 80);
    book.setColumnDataIndex(4, 2, "many\nlines\nhere\nand\nmore");
    expect(book.sheet.getRow(4).height).toBe(60);
    expect(pixelsToPoints(40)).toBe(30);
  });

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
});
