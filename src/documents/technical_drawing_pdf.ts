/*
 * Builds a PDF that goes through the project's items one by one and gives each a detail block, its
 * pictures and, where it applies, a table of facade dimensions. The item's category picks between
 * a seven-column front table and a ten-column handrail table. Both are made the same way: a header
 * list, a function that gives the text for a front and column index, and a weight list go into one
 * shared table builder. Those three must agree in length and order, since columns are matched by
 * position alone. The blocks of all items are gathered first, then added in one call and saved.
 */
import type { Content, ContentTable, TableCell } from "pdfmake/interfaces";
import { SerieCategory } from "../data/enum/serie_category";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { dataColumnWidths } from "./base/data_table";
import { DOCUMENT_GREY } from "./base/document_blocks";
import { textWidth } from "./base/document_frame";
import { IBaseDocumentManager, type DocumentArguments } from "./base/i_base_document_manager";
import type { DocumentContext } from "./base/document_context";

/**
 * In points. It feeds both the width calculation and the layout's paddings; the two must stay
 * equal for the columns to fill the intended width.
 */
const FACADE_PADDING = 5;

/** The text of a front dimension cell: position, sizes, glass count and angles. */
export function getIndexFront(item: ProjectItemModel, frontIndex: number, column: number): string {
  // A missing list or an index past its end leaves `front` undefined, so the measured columns
  // become empty text instead of throwing. Column 0 needs only the index: 0 gives "P1".
  const front = item.fronts?.[frontIndex];
  switch (column) {
    case 0:
      return `P${frontIndex + 1}`;
    case 1:
      return front?.width ?? "";
    case 2:
      return front?.height ?? "";
    case 3:
      return front?.workingHeight ?? "";
    case 4:
      return front?.wingCount ?? "";
    case 5:
      return front?.leftAngle ?? "";
    case 6:
      return front?.rightAngle ?? "";
    default:
      return "";
  }
}

/**
 * Looks up a property of the whole item by its exact key. The first entry with that key decides,
 * even if it has no value: a later duplicate is not consulted, and the result is then an empty
 * string, as for an unknown key.
 */
function propertyValue(item: ProjectItemModel, key: string): string {
  return (item.propertiesList ?? []).find((property) => property.key === key)?.value ?? "";
}

/** The text of a handrail facade cell; the panel sizes come from the item and repeat on every row. */
export function getIndexHandrail(item: ProjectItemModel, frontIndex: number, column: number): string {
  const front = item.fronts?.[frontIndex];
  switch (column) {
    case 0:
      // Plain "1", "2", "3" here, without the "P" that the front table puts before the position.
      return String(frontIndex + 1);
    case 1:
      return front?.width ?? "";
    case 2:
      return front?.height ?? "";
    case 3:
      return front?.wingCount ?? "";
    case 4:
      // Columns 4 to 7 ignore `frontIndex`, so an item with three fronts shows the same four
      // values three times.
      return propertyValue(item, "bottom_panel_size");
    case 5:
      return propertyValue(item, "panel_alt_bosluk");
    case 6:
      return propertyValue(item, "panel_ust_bosluk");
    case 7:
      return propertyValue(item, "panel_ara_bosluk");
    case 8:
      return front?.leftSpace ?? "";
    case 9:
      return front?.rightSpace ?? "";
    default:
      return "";
  }
}

/**
 * Removes every colon, not just the last, and leaves spaces alone: "Üst: boşluk:" becomes "Üst
 * boşluk".
 */
const withoutColons = (text: string) => text.replaceAll(":", "");

/** The headers of the handrail facade table; three of them lose their colons. */
export function handrailHeaders(context: DocumentContext): string[] {
  return [
    context.translate("front"),
    context.translate("width"),
    context.translate("height"),
    context.translate("divide"),
    context.translate("bottom_panel_height"),
    withoutColons(context.translate("panel_bottom_gap")),
    withoutColons(context.translate("panel_top_gap")),
    withoutColons(context.translate("panel_center_gap")),
    context.translate("left_space"),
    context.translate("rihgt_space"),
  ];
}

/**
 * The order of the keys must follow the column cases of getIndexFront. `as const` keeps them as
 * literal types, so translate can check each key at compile time.
 */
export function frontHeaders(context: DocumentContext): string[] {
  return (
    ["front", "width", "height", "working_height", "glass_size", "left_angle", "right_angle"] as const
  ).map((key) => context.translate(key));
}

/**
 * One relative width per column: seven entries, with width and height a fifth wider than the rest.
 * A column added to the table needs an entry here, a header and a case in the cell function.
 */
export const FRONT_WEIGHTS = [1, 1.2, 1.2, 1, 1, 1, 1];
/**
 * The same scheme for the ten handrail columns.
 */
export const HANDRAIL_WEIGHTS = [1, 1.2, 1.2, 1, 1, 1, 1, 1, 1, 1];

/**
 * Passed straight to `map` for the body rows, which also hands over the index and the array. A
 * second parameter added here would silently receive the column index.
 */
const facadeCell = (text: string): TableCell => ({
  text,
  fontSize: 10,
  color: "black",
  alignment: "center",
  verticalAlignment: "middle",
});

/**
 * A facade table: a grey header row in bold 10 pt of the given colour, body rows in 10 pt, every
 * cell centred and padded 5 pt, a 1 pt black grid, columns sharing the width by their weights.
 */
export function facadeTable(
  headers: string[],
  rows: string[][],
  weights: number[],
  width: number,
  headerColor: string,
): ContentTable {
  // The bold flag and the colours come after the spread so that they win over the black of the
  // body cell.
  const header = headers.map(
    (text) =>
      ({
        ...(facadeCell(text) as object),
        bold: true,
        color: headerColor,
        fillColor: DOCUMENT_GREY,
      }) as TableCell,
  );
  // With headerRows at 1, pdfmake repeats the header when the table breaks across pages. Without
  // rows the body is just that header.
  return {
    table: {
      headerRows: 1,
      widths: dataColumnWidths(weights, [], width, FACADE_PADDING),
      body: [header, ...rows.map((row) => row.map(facadeCell))],
    },
    layout: {
      // Each of these ignores the line or column index it is given, so outer borders and inner
      // lines look alike.
      hLineWidth: () => 1,
      vLineWidth: () => 1,
      hLineColor: () => "black",
      vLineColor: () => "black",
      paddingLeft: () => FACADE_PADDING,
      paddingRight: () => FACADE_PADDING,
      paddingTop: () => FACADE_PADDING,
      paddingBottom: () => FACADE_PADDING,
    },
  };
}

/** The rows of a facade table: one per front of the item, in the server's order. */
export function facadeRows(
  item: ProjectItemModel,
  columns: number,
  cellText: (item: ProjectItemModel, frontIndex: number, column: number) => string,
): string[][] {
  // Just the index is passed on; the cell function finds the front again by itself. An item
  // without fronts gives no rows.
  return (item.fronts ?? []).map((_front, index) =>
    Array.from({ length: columns }, (_cell, column) => cellText(item, index, column)),
  );
}

export function isHandrail(item: ProjectItemModel): boolean {
  return item.serieCategory === SerieCategory.handrail.value;
}

/** The technical drawing: each item's details, drawings and facade dimensions. */
export class TechnicalDrawingPdf extends IBaseDocumentManager {
  constructor(...args: DocumentArguments) {
    // The base constructor stores the caller's flag, so the assignment below has to come after it
    // to have the last word.
    super(...args);
    // This document never shows the properties table.
    this.isPropertiesView = false;
  }

  async createPdf(): Promise<void> {
    const t = (key: Parameters<DocumentContext["translate"]>[0]) => this.context.translate(key);
    const content: Content[] = [...this.getProjectCustomerInfo()];
    // Items are handled strictly in turn, because the pictures are awaited inside the loop; this
    // keeps the blocks in item order.
    for (const item of this.projectItems) {
      content.push(
        this.tableHeader(this.upper(t("project_project_detail"))),
        this.getProjectItemInfoProduct(item),
        spacer(10),
        ...(await this.getBalconyImage(undefined, false, item)),
        spacer(10),
      );
      // A handrail gets its heading and table even with no fronts, leaving a header row alone.
      // Other items need at least one front, otherwise the heading is left out too.
      if (isHandrail(item)) {
        content.push(
          this.tableHeader(this.upper(t("front_dimensions"))),
          this._getHandrailTable(item),
          spacer(5),
        );
      } else if ((item.fronts ?? []).length > 0) {
        content.push(
          this.tableHeader(this.upper(t("front_dimensions"))),
          this._getFrontsTable(item),
          spacer(5),
        );
      }
    }
    // The facade tables have already read `pageFormat` for their widths by now, so a format first
    // given in this call would come too late for them.
    await this.addPage(content, this.upper(t("project_technical_drawing")));
    await this.saveFile(undefined, t("project_technical_drawing"));
  }

  getIndexFront(item: ProjectItemModel, frontIndex: number, column: number): string {
    return getIndexFront(item, frontIndex, column);
  }

  getIndexHandrail(item: ProjectItemModel, frontIndex: number, column: number): string {
    return getIndexHandrail(item, frontIndex, column);
  }

  /**
   * The count 7 must match the headers and weights. Cells are read through the method, so a
   * subclass that overrides getIndexFront changes the table.
   */
  _getFrontsTable(item: ProjectItemModel): Content {
    return facadeTable(
      frontHeaders(this.context),
      facadeRows(item, 7, (i, f, c) => this.getIndexFront(i, f, c)),
      FRONT_WEIGHTS,
      textWidth(this.pageFormat),
      "white",
    );
  }

  /**
   * Same arrangement with 10 columns; a larger count would reach the default case and add blank
   * cells.
   */
  _getHandrailTable(item: ProjectItemModel): Content {
    return facadeTable(
      handrailHeaders(this.context),
      facadeRows(item, 10, (i, f, c) => this.getIndexHandrail(i, f, c)),
      HANDRAIL_WEIGHTS,
      textWidth(this.pageFormat),
      "white",
    );
  }
}

/** An empty box padded on every side. */
export function spacer(padding: number): Content {
  // The margin counts on both sides, so spacer(5) adds 10 pt of vertical margin in total.
  return { text: "", margin: [padding, padding, padding, padding] };
}
