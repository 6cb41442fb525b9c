// @vitest-environment node
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { describe, expect, it } from "vitest";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { testDocumentContext } from "./base/document_test_support";
import {
  getIndexFront,
  getIndexHandrail,
  handrailHeaders,
  TechnicalDrawingPdf,
} from "./technical_drawing_pdf";

/**
 * Builds a front as the snake_case record that fromJson reads, with each number held as a string.
 * The two angles and the two spaces differ, so a cell that mixed up left and right would fail the
 * comparison.
 */
const front = (extra: Record<string, string> = {}) => ({
  id: "1",
  width: "3000",
  height: "2200",
  working_height: "2100",
  wing_count: "6",
  left_angle: "90",
  right_angle: "135",
  left_space: "20",
  right_space: "25",
  ...extra,
});

/**
 * Category "15" is what sends an item down the handrail branch. Three fronts are the default, so a
 * test can see what repeats from row to row; passing [] gives a railing with no rows.
 */
const handrail = (properties: Record<string, string>[], fronts = [front(), front(), front()]) =>
  ProjectItemModel.fromJson({ id: "3", serie_category: "15", fronts, properties_list: properties });

describe("facade cells", () => {
  // The second front carries only an id, so its measured cells must all fall back to empty text.
  const item = ProjectItemModel.fromJson({ id: "1", serie_category: "2", fronts: [front(), { id: "2" }] });

  it("writes the front dimension row, position first, empty for what is missing", () => {
    // Eight columns are asked for although the table has seven, so index 7 covers the default
    // branch.
    expect(Array.from({ length: 8 }, (_, c) => getIndexFront(item, 0, c))).toEqual([
      "P1",
      "3000",
      "2200",
      "2100",
      "6",
      "90",
      "135",
      "",
    ]);
    expect(Array.from({ length: 7 }, (_, c) => getIndexFront(item, 1, c))).toEqual([
      "P2",
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
  });

  it("repeats the item's panel sizes on every handrail row", () => {
    // The doubled key shows that the first match wins: 50, not 70. The last entry has a key but no
    // value, and panel_alt_bosluk is absent; both must read as empty.
    const railing = handrail([
      { key: "panel_ara_bosluk", value: "50" },
      { key: "panel_ara_bosluk", value: "70" },
      { key: "bottom_panel_size", value: "300" },
      { key: "panel_ust_bosluk" },
    ]);
    // Column 10 lies past the last handrail column and must give an empty string.
    const rows = [0, 1, 2].map((f) => Array.from({ length: 11 }, (_, c) => getIndexHandrail(railing, f, c)));
    expect(rows[0]).toEqual(["1", "3000", "2200", "6", "300", "", "", "50", "20", "25", ""]);
    expect(rows.map((row) => row[7])).toEqual(["50", "50", "50"]);
    expect(rows.map((row) => row[0])).toEqual(["1", "2", "3"]);
    expect(getIndexHandrail(handrail([]), 0, 7)).toBe("");
  });

  it("takes the colons out of the three gap headers", () => {
    // The second text has a colon in the middle as well as at the end, so removing just a trailing
    // one would fail. "rihgt_space" is given no text, and the context then answers with the key
    // itself.
    const context = testDocumentContext({
      texts: { panel_bottom_gap: "Alt boşluk:", panel_top_gap: "Üst: boşluk:", divide: "Bölme:" },
    });
    const headers = handrailHeaders(context);
    expect(headers.slice(5, 7)).toEqual(["Alt boşluk", "Üst boşluk"]);
    expect(headers[3]).toBe("Bölme:");
    expect(headers[9]).toBe("rihgt_space");
  });
});

describe("technical drawing content", () => {
  async function content(items: ProjectItemModel[], isPropertiesView = true) {
    const context = testDocumentContext();
    // The properties flag goes in as true by default, so the later check for false proves that the
    // constructor overrides it.
    const document = new TechnicalDrawingPdf([], items, undefined, isPropertiesView, true, true, context);
    const blocks: Content[][] = [];
    // Replacing both methods on the instance captures the blocks that createPdf gathers, with no
    // page built and no viewer opened. It works because createPdf calls them through `this`.
    document.addPage = (body) => {
      blocks.push(body);
      return Promise.resolve();
    };
    document.saveFile = () => Promise.resolve();
    await document.createPdf();
    // Heading bars are recognised as tables of a single column, and their text is read from the
    // first cell.
    const titles = blocks[0]!.flatMap((block) => {
      const table = (block as ContentTable).table;
      return table?.widths?.length === 1 ? [(table.body[0]![0] as { text: string }).text] : [];
    });
    const facades = blocks[0]!.filter(
      (block) => (block as ContentTable).table?.headerRows === 1,
    ) as ContentTable[];
    return { titles, facades, document };
  }

  it.each([
    [
      "a folding item with fronts",
      ProjectItemModel.fromJson({ id: "1", serie_category: "2", fronts: [front()] }),
      7,
      2,
    ],
    [
      "a family-17 item",
      ProjectItemModel.fromJson({ id: "1", serie_category: "17", fronts: [front()] }),
      7,
      2,
    ],
    ["a handrail without fronts", handrail([], []), 10, 1],
  ])("%s gets a %i-column facade table of %i rows", async (_name, item, columns, rows) => {
    // The row count includes the header: one front gives 2 rows, while a handrail without fronts
    // still gets its header row, hence 1.
    const { titles, facades } = await content([item]);
    expect(titles).toContain("FRONT_DIMENSIONS");
    expect(facades).toHaveLength(1);
    expect(facades[0]!.table.widths).toHaveLength(columns);
    expect(facades[0]!.table.body).toHaveLength(rows);
  });

  it("gives an item without fronts no facade heading, and never shows properties", async () => {
    // One item has no fronts field and the other an empty list; both must skip the facade block.
    const item = ProjectItemModel.fromJson({
      id: "1",
      serie_category: "4",
      properties_list: [{ key: "x", key_name: "Renk" }],
    });
    const { titles, facades, document } = await content([
      item,
      ProjectItemModel.fromJson({ id: "2", fronts: [] }),
    ]);
    expect(titles).not.toContain("FRONT_DIMENSIONS");
    expect(titles).not.toContain("PROJECT_PROPERTIES");
    expect(facades).toHaveLength(0);
    expect(document.isPropertiesView).toBe(false);
  });

  it("shares the width by the relative widths", async () => {
    const { facades } = await content([ProjectItemModel.fromJson({ id: "1", fronts: [front()] })]);
    const widths = facades[0]!.table.widths as number[];
    // The first two weights are 1 and 1.2, so the second column must come out 1.2 times as wide as
    // the first.
    expect(widths[1]! / widths[0]!).toBeCloseTo(1.2);
    const header = facades[0]!.table.body[0]![0] as TableCell & { color: string; bold: boolean };
    expect([header.color, header.bold]).toEqual(["white", true]);
  });
});
