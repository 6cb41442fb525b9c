import type { Content, TableCell } from "pdfmake/interfaces";
import { DOCUMENT_GREY, type CellAlignment } from "./document_blocks";
import { measureText, type DocumentMetrics } from "./rtl_layout";

/** Padding of data-table body cells, in points. */
export const DATA_CELL_PADDING = 5;
const HEADER_PADDING = 3;
const LINE = 1;

/** One column of a data table. */
export interface DataColumn {
  /** A weight (share of the full width); without one the column takes its content's width, stretched. */
  weight?: number;
  headerAlign?: CellAlignment;
  bodyAlign?: CellAlignment;
}

export interface DataTableInput {
  headers: string[];
  rows: (string | Content)[][];
  columns?: DataColumn[];
  /** The full text width of the page. */
  width: number;
  metrics: DocumentMetrics;
  fontSize?: number;
}

/** The row with empty cells added up to the column count; longer rows are cut. */
export function padRow<T>(row: T[], count: number, filler: () => T): T[] {
  if (row.length >= count) return row.slice(0, count);
  return [...row, ...Array.from({ length: count - row.length }, filler)];
}

function plainText(cell: string | Content): string {
  if (typeof cell === "string") return cell;
  if (cell && typeof cell === "object" && "text" in cell && typeof cell.text === "string") return cell.text;
  return "";
}

function longestLine(text: string, bold: boolean, size: number, metrics: DocumentMetrics): number {
  return Math.max(0, ...text.split("\n").map((line) => measureText(line, bold, size, metrics)));
}

/**
 * Content widths of the columns across `width`: weighted columns get their share of the whole
 * width; the others share what is left in proportion to their content, so the table fills the
 * width. Cell padding and grid lines come out of each column's share.
 */
export function dataColumnWidths(
  weights: (number | undefined)[],
  natural: number[],
  width: number,
  padding: number,
): number[] {
  const count = weights.length;
  const offsets = count * (2 * padding + LINE) + LINE;
  const available = Math.max(0, width - offsets);
  const weightSum = weights.reduce<number>((sum, w) => sum + (w ?? 0), 0);
  const free = weights.map((w) => w === undefined);
  const freeCount = free.filter(Boolean).length;
  if (freeCount === 0)
    return weights.map((w) => (weightSum > 0 ? (available * (w ?? 0)) / weightSum : available / count));
  // Weighted columns take their share of the whole width, as though every column had a weight.
  const weighted = weights.map((w) => (w === undefined ? 0 : (available * w) / (weightSum + freeCount)));
  const rest = Math.max(0, available - weighted.reduce((a, b) => a + b, 0));
  const naturalSum = natural.reduce((sum, n, i) => sum + (free[i] ? Math.max(n, 1) : 0), 0);
  return weights.map((w, i) =>
    w === undefined ? (rest * Math.max(natural[i] ?? 0, 1)) / naturalSum : weighted[i]!,
  );
}

/** Grid lines: 1 pt black around and between all cells; header padding 3 pt, body 5 pt. */
function dataTableLayout() {
  return {
    hLineWidth: () => LINE,
    vLineWidth: () => LINE,
    hLineColor: () => "black",
    vLineColor: () => "black",
    paddingLeft: () => DATA_CELL_PADDING,
    paddingRight: () => DATA_CELL_PADDING,
    paddingTop: (row: number) => (row === 0 ? HEADER_PADDING : DATA_CELL_PADDING),
    paddingBottom: (row: number) => (row === 0 ? HEADER_PADDING : DATA_CELL_PADDING),
  };
}

/**
 * A table of records: a grey header row in bold repeated on every page, body rows in regular
 * text, vertically centred, columns weighted or as wide as their content and stretched.
 */
export function dataTable(input: DataTableInput): Content {
  const size = input.fontSize ?? 10;
  const count = input.headers.length;
  const columns = padRow(input.columns ?? [], count, () => ({}) as DataColumn);
  const rows = input.rows.map((row) => padRow(row, count, () => ""));
  const natural = columns.map((_, i) =>
    Math.max(
      longestLine(input.headers[i] ?? "", true, size, input.metrics),
      ...rows.map((row) => longestLine(plainText(row[i]!), false, size, input.metrics)),
    ),
  );
  const widths = dataColumnWidths(
    columns.map((column) => column.weight),
    natural,
    input.width,
    DATA_CELL_PADDING,
  );
  const header: TableCell[] = input.headers.map((text, i) => ({
    text,
    bold: true,
    fontSize: size,
    color: "black",
    fillColor: DOCUMENT_GREY,
    alignment: columns[i]!.headerAlign ?? "center",
    verticalAlignment: "middle",
  }));
  const body: TableCell[][] = rows.map((row) =>
    row.map((cell, i) => {
      const base = typeof cell === "string" ? { text: cell } : (cell as object);
      return {
        fontSize: size,
        color: "black",
        bold: false,
        verticalAlignment: "middle",
        ...(columns[i]!.bodyAlign ? { alignment: columns[i]!.bodyAlign } : {}),
        ...base,
      } as TableCell;
    }),
  );
  return {
    table: { headerRows: 1, widths, body: [header, ...body] },
    layout: dataTableLayout(),
  };
}
