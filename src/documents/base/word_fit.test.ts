// @vitest-environment node
import type { ContentTable } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { loadDocumentFonts } from "./font_store";
import { testDocumentContext } from "./document_test_support";
import { measureText } from "./rtl_layout";
import { fitWords, widenForWords } from "./word_fit";

describe("columns fitted to their widest words", () => {
  // Rows hold the widths, the needs and the expected widths. In the third, the first column lacks
  // 20 and the others have 40 and 20 to spare, so they give 13.33 and 6.67. In the last, nobody
  // has room, which yields undefined instead of widths.
  it.each([
    ["all fit: unchanged", [50, 50], [20, 30], [50, 50]],
    ["the narrow one takes from the one with room", [20, 80], [40, 10], [40, 60]],
    ["room taken in proportion to it", [10, 50, 40], [30, 10, 20], [30, 36.666667, 33.333333]],
    ["too narrow for every word", [20, 20], [30, 30], undefined],
  ])("%s", (_, widths, needs, expected) => {
    const result = widenForWords(widths, needs);
    if (expected === undefined) expect(result).toBeUndefined();
    else result!.forEach((w, i) => expect(w).toBeCloseTo(expected[i]!, 5));
  });

  it("widens a weighted column for its amount and steps the font down where nothing is left", async () => {
    const { metrics } = await loadDocumentFonts(testDocumentContext());
    const amount = "₺11.753.456,00";
    const table = (cells: string[], widths: number[]) =>
      ({
        table: { widths, body: [cells.map((text) => ({ text, fontSize: 10 }))] },
        layout: { paddingLeft: () => 5, paddingRight: () => 5, vLineWidth: () => 1 },
      }) as ContentTable;
    // Both widths are fixed numbers, so the 300 does not stretch them: width only moves between
    // the columns and their sum stays 230. The cells' own size 10 wins over the inherited 12.
    const wide = fitWords(
      table(["Kasa profili", amount], [200, 30]),
      300,
      { fontSize: 12, bold: false },
      metrics,
    );
    const widths = (wide as ContentTable).table.widths as number[];
    expect(widths[1]).toBeGreaterThanOrEqual(measureText(amount, false, 10, metrics));
    expect(widths[0]! + widths[1]!).toBeCloseTo(230, 6);

    // Two equal needs above 40 leave no room to take from, so each column keeps half of the 80 and
    // the row's font shrinks until the amount fits.
    const narrow = fitWords(table([amount, amount], [40, 40]), 101, { fontSize: 12, bold: false }, metrics);
    const row = (narrow as ContentTable).table.body[0] as { fontSize: number }[];
    expect(row[0]!.fontSize).toBeLessThan(10);
    const fitted = (narrow as ContentTable).table.widths as number[];
    expect(fitted[0]).toBeGreaterThanOrEqual(measureText(amount, false, row[0]!.fontSize, metrics));
  });
});
