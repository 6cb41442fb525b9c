// @vitest-environment node
import type { Content } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { UserModel } from "../../data/model/response/user_model";
import { IBaseDocumentManager, type AddPageOptions } from "./i_base_document_manager";
import {
  renderDocument,
  rightToLeftLine,
  testDocumentContext,
  type TestDocumentContext,
} from "./document_test_support";

/**
 * Its fields are read only when createPdf runs, so a test can set blocks, options and title after
 * construction.
 */
class SampleDocument extends IBaseDocumentManager {
  blocks: Content[] = [];
  options: AddPageOptions = {};
  documentTitle = "Sample";

  async createPdf(): Promise<void> {
    await this.addPage(this.blocks, this.documentTitle, this.options);
    await this.saveFile(undefined, this.documentTitle);
  }
}

/**
 * Applies setup before the document is made, and gives the same context to the document and to
 * renderDocument. The setup is not awaited, so anything asynchronous, such as a data table, has to
 * be built beforehand.
 */
async function render(
  setup: (document: SampleDocument) => void,
  context: TestDocumentContext = testDocumentContext(),
) {
  const document = new SampleDocument([], [], undefined, false, true, true, context);
  setup(document);
  return { document, ...(await renderDocument(document, context)) };
}

// a 1 x 1 PNG
const PNG_PIXEL = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=="),
  (char) => char.charCodeAt(0),
);

const paragraphs = (count: number): Content[] =>
  Array.from({ length: count }, (_, i) => ({
    text: `Line ${i + 1} of the sample body`,
    margin: [0, 0, 0, 6],
  }));

describe("document frame", () => {
  it("flows over three pages with the heading on the first and a numbered footer on each", async () => {
    const { pages, opened } = await render(
      (document) => {
        // Each paragraph needs at least its 12 pt text and 6 pt margin. 95 of them take over 1710
        // pt, more than two A4 bodies of about 780 pt (841.89 - 20 - 42) but within three.
        document.blocks = paragraphs(95);
        document.options = { showFooterWarning: true };
      },
      testDocumentContext({ texts: { pdf_warning: "Check sizes" } }),
    );
    expect(pages).toHaveLength(3);
    // The match is case-sensitive: the body lines say "sample", so only the heading's title can
    // supply "Sample".
    expect(pages.map((page) => page.text.includes("Sample"))).toEqual([true, false, false]);
    expect(pages[0]!.text).toContain("05.03.2026");
    pages.forEach((page, i) => {
      expect(page.text).toContain(`Page ${i + 1} of 3`);
      expect(page.text).toContain("Check sizes");
    });
    // The footer sits below the body: no body line reaches into its band.
    const footerY = pages[0]!.items.find((item) => item.text.startsWith("Page 1"))!.y;
    // PDF y coordinates grow upwards, so the lowest body line has the smallest y.
    const lowestBody = Math.min(
      ...pages[0]!.items.filter((item) => item.text.startsWith("Line")).map((item) => item.y),
    );
    expect(lowestBody).toBeGreaterThan(footerY + 10);
    expect(opened.title).toBe("Sample");
    // With no file name given to saveFile, the name comes from the title plus ".pdf".
    expect(opened.fileName).toBe("Sample.pdf");
  });

  it("lays a landscape format out with 20 pt margins, without heading or warning when not asked", async () => {
    const { pages } = await render((document) => {
      document.blocks = ["Landscape body"];
      // The 56.69 pt margins are there to be ignored: the page must still come out with 20 pt.
      document.options = {
        hideHeader: true,
        pageFormat: { orientation: "landscape", margins: [56.69, 56.69, 56.69, 56.69] },
      };
    });
    expect(pages).toHaveLength(1);
    expect(pages[0]!.width).toBeCloseTo(841.89, 1);
    expect(pages[0]!.height).toBeCloseTo(595.28, 1);
    const body = pages[0]!.items.find((item) => item.text === "Landscape body")!;
    expect(body.x).toBeCloseTo(20, 0);
    // The gap above the first line. Starting at the 20 pt top margin it stays under 25; a heading
    // left in place would push the line further down.
    expect(pages[0]!.height - body.y - body.height).toBeLessThan(25);
    expect(pages[0]!.text).not.toContain("Sample");
    // No text is set for the warning here, so the check looks for its key.
    expect(pages[0]!.text).not.toContain("pdf_warning");
  });

  // The first row uses dealer flag "0" on purpose: that flag rules out the application icon, so
  // the one picture counted must be the user's own logo. The other two rows fetch nothing and
  // differ only in the flag.
  it.each([
    ["the user's logo", PNG_PIXEL, "0", 1],
    ["the application icon for a central dealer without one", undefined, "1", 1],
    ["no picture for a dealer without one", undefined, "0", 0],
  ])("heads the first page with %s", async (_, logo, centralDealer, pictures) => {
    const context = testDocumentContext({
      // The id is required: without it userLogoAddress returns "" and fetchPicture is never
      // called.
      user: () => UserModel.fromJson({ id: "7", is_central_dealer: centralDealer }),
      fetchPicture: () => Promise.resolve(logo),
    });
    const { pages } = await render((document) => {
      document.blocks = ["Body"];
    }, context);
    expect(pages[0]!.pictures).toBe(pictures);
    expect(pages[0]!.text).toContain("05.03.2026");
  });

  it("repeats a data table's header row on the next page", async () => {
    const context = testDocumentContext();
    // The probe only builds the table, because getDataTable must be awaited before render runs its
    // setup.
    const probe = new SampleDocument([], [], undefined, false, true, true, context);
    const rows = Array.from({ length: 60 }, (_, i) => [`Profile ${i + 1}`, `${(i + 1) * 10}`]);
    const table = await probe.getDataTable(["Code", "Length"], rows, [
      { weight: 3 },
      { weight: 1, bodyAlign: "right" },
    ]);
    const { pages } = await render((document) => {
      document.blocks = [table];
    }, context);
    expect(pages.length).toBeGreaterThan(1);
    // Exactly one "Code" per page means the header is neither lost after the break nor drawn
    // twice.
    for (const page of pages) expect(page.items.filter((item) => item.text === "Code")).toHaveLength(1);
    // "10" is the length cell of the first row. Its right edge should lie near 595.28 - 20 - 6 =
    // 569.28.
    const length = pages[0]!.items.find((item) => item.text === "10")!;
    // right-aligned in a column that ends at the right margin, inside 5 pt padding and the 1 pt rule
    expect(length.x + length.width).toBeCloseTo(pages[0]!.width - 20 - 6, 0);
  });

  it("wraps Arabic in a narrow cell first and orders each line right to left", async () => {
    const sentence = "وصف المادة الطويل جدا الذي يلتف على عدة أسطر إلى آخر الخلية الضيقة";
    const context = testDocumentContext();
    const probe = new SampleDocument([], [], undefined, false, true, true, context);
    const table = await probe.getDataTable(["A", "B"], [[sentence, "x"]], [{ weight: 1 }, { weight: 4 }]);
    const { pages } = await render((document) => {
      document.blocks = [table];
      document.options = { hideHeader: true };
    }, context);
    // The second range covers the Arabic presentation forms, which shaped text may use in place of
    // the base letters.
    const words = pages[0]!.items.filter((item) => /[\u0600-\u06ff\ufb50-\ufeff]/.test(item.text));
    // Rounding y gathers the words of one line; the descending sort puts the top line first.
    const lines = [...new Set(words.map((item) => Math.round(item.y)))].toSorted((a, b) => b - a);
    expect(lines.length).toBeGreaterThan(2);
    const arabicOnly = { ...pages[0]!, items: words };
    // Joining the lines from top to bottom must give the sentence in reading order. Had the whole
    // text been reordered before wrapping, the top line would hold its last words.
    expect(lines.map((y) => rightToLeftLine(arabicOnly, y)).join(" ")).toBe(sentence);
    // the first column is a fifth of the width: 20 pt margin, then 555 / 5 less the grid and padding
    const columnEnd = 20 + (pages[0]!.width - 40 - 23) / 5 + 11;
    // The limit is 20 + 532.28 / 5 + 11, about 137.5 pt. The 23 taken off is three 1 pt rules and
    // four 5 pt paddings; the 11 added back is the left rule and the first column's two paddings.
    for (const word of words) expect(word.x + word.width).toBeLessThanOrEqual(columnEnd);
  });

  it("writes Turkish, Cyrillic and Arabic text that reads back", async () => {
    const arabic = "عرض السعر للمشروع";
    const { pages } = await render((document) => {
      document.documentTitle = "Teklif Formu";
      document.blocks = ["Şişli İğneada Çağrı ÖZGÜR", "Коммерческое предложение Ёлка", arabic];
    });
    // NFKC folds ligatures and presentation forms back to plain letters, so the comparison does
    // not depend on the glyphs chosen.
    const text = pages[0]!.text.normalize("NFKC");
    expect(text).toContain("Şişli İğneada Çağrı ÖZGÜR");
    expect(text).toContain("Коммерческое предложение Ёлка");
    // The words of a right-to-left line stand right to left: read them in that order.
    const arabicWords = pages[0]!.items.filter((item) => /[\u0600-\u06ff\ufb50-\ufeff]/.test(item.text));
    // All the words must share one line, since the next check takes the y of the first word for
    // the whole line.
    expect(new Set(arabicWords.map((item) => Math.round(item.y))).size).toBe(1);
    expect(rightToLeftLine(pages[0]!, arabicWords[0]!.y)).toBe(arabic);
    // Right-aligned: the line ends at the right margin.
    const right = Math.max(...arabicWords.map((item) => item.x + item.width));
    expect(right).toBeCloseTo(pages[0]!.width - 20, 0);
  });
});
