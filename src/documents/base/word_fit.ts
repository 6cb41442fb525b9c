// Tables whose words fit their columns: the writer breaks a word that is wider than its column
// inside itself ("₺11.753,0" and "0" below), so an amount or a code could be split. Columns
// too narrow for their widest word take width from the columns with room to spare; when the
// table is too narrow for all of them, the rows that still do not fit get a smaller font.

import type { Content } from "pdfmake/interfaces";
import { measureText, type DocumentMetrics } from "./rtl_layout";

interface Inherited {
  fontSize: number;
  bold: boolean;
}

type Node = Record<string, unknown>;
type Width = number | string | undefined;

/** The smallest font a row steps down to. */
const MIN_FONT_SIZE = 5;
/** Room left beside the widest word, against rounding in the writer's measures. */
const SLACK = 0.5;

function marginWidth(margin: unknown): number {
  if (typeof margin === "number") return 2 * margin;
  if (Array.isArray(margin)) {
    if (margin.length === 2) return 2 * (margin[0] as number);
    if (margin.length === 4) return (margin[0] as number) + (margin[2] as number);
  }
  return 0;
}

/** Left and right padding and one grid line of a table's cells. */
function cellOffset(layout: unknown): number {
  if (layout && typeof layout === "object") {
    const left = (layout as { paddingLeft?: () => number }).paddingLeft?.();
    const right = (layout as { paddingRight?: () => number }).paddingRight?.();
    const line = (layout as { vLineWidth?: () => number }).vLineWidth?.();
    return (left ?? 4) + (right ?? 4) + (line ?? 1);
  }
  if (layout === "noBorders") return 8;
  return 9;
}

/** The plain text of a cell that is text; undefined for pictures, stacks and tables. */
function textOf(cell: unknown): string | undefined {
  if (typeof cell === "string" || typeof cell === "number") return String(cell);
  if (!cell || typeof cell !== "object") return undefined;
  const text = (cell as Node).text;
  if (typeof text === "string" || typeof text === "number") return String(text);
  if (Array.isArray(text)) {
    return text
      .map((part) =>
        typeof part === "string" ? part : String((part as { text?: unknown } | null)?.text ?? ""),
      )
      .join("");
  }
  return undefined;
}

/** The widest word of a text cell at its size, in points; 0 for a cell that is no text. */
function widestWord(cell: unknown, inherited: Inherited, metrics: DocumentMetrics): number {
  const text = textOf(cell);
  if (text === undefined) return 0;
  const node = (typeof cell === "object" && cell !== null ? cell : {}) as Node;
  const size = (node.fontSize as number | undefined) ?? inherited.fontSize;
  const bold = (node.bold as boolean | undefined) ?? inherited.bold;
  let widest = 0;
  for (const word of text.split(/[ \n\t]+/)) {
    if (word !== "") widest = Math.max(widest, measureText(word, bold, size, metrics));
  }
  return widest + marginWidth(node.margin);
}

/** Content widths of the columns; undefined when one of them is the writer's own ("auto"). */
function resolveWidths(widths: Width[], total: number, offset: number): number[] | undefined {
  const fixed = widths.reduce<number>((sum, w) => sum + (typeof w === "number" ? w : 0), 0);
  const stars = widths.filter((w) => w === "*" || w === undefined).length;
  const rest = Math.max(0, total - fixed - offset * widths.length);
  const resolved: number[] = [];
  for (const w of widths) {
    if (typeof w === "number") resolved.push(w);
    else if (w === "*" || w === undefined) resolved.push(stars > 0 ? rest / stars : rest);
    else if (typeof w === "string" && w.endsWith("%")) resolved.push((Number.parseFloat(w) / 100) * total);
    else return undefined;
  }
  return resolved;
}

/**
 * New widths giving every column at least its need, taken from the columns with room to spare in
 * proportion to that room; undefined when the widths together are too narrow.
 */
export function widenForWords(widths: readonly number[], needs: readonly number[]): number[] | undefined {
  const deficit = widths.reduce((sum, w, i) => sum + Math.max(0, needs[i]! - w), 0);
  if (deficit <= 0) return [...widths];
  const room = widths.map((w, i) => Math.max(0, w - needs[i]!));
  const roomSum = room.reduce((a, b) => a + b, 0);
  if (roomSum < deficit) return undefined;
  return widths.map((w, i) => (needs[i]! > w ? needs[i]! : w - (deficit * room[i]!) / roomSum));
}

function scaledCell(cell: unknown, factor: number, inherited: Inherited): unknown {
  if (typeof cell === "string" || typeof cell === "number") {
    return { text: String(cell), fontSize: stepDown(inherited.fontSize * factor) };
  }
  if (!cell || typeof cell !== "object" || textOf(cell) === undefined) return cell;
  const size = ((cell as Node).fontSize as number | undefined) ?? inherited.fontSize;
  return { ...(cell as Node), fontSize: stepDown(size * factor) };
}

/** Down to the half point below, never under the smallest size. */
function stepDown(size: number): number {
  return Math.max(MIN_FONT_SIZE, Math.floor(size * 2) / 2);
}

/** Whether a cell spans several columns or rows; its words are left to the writer. */
function spans(cell: unknown): boolean {
  return (
    ((cell as { colSpan?: number } | null)?.colSpan ?? 1) > 1 ||
    ((cell as { rowSpan?: number } | null)?.rowSpan ?? 1) > 1
  );
}

function fitTable(node: Node, width: number, inherited: Inherited, metrics: DocumentMetrics): Node {
  const table = node.table as { body: unknown[][]; widths?: Width[] | Width };
  const own: Inherited = {
    fontSize: (node.fontSize as number | undefined) ?? inherited.fontSize,
    bold: (node.bold as boolean | undefined) ?? inherited.bold,
  };
  const count = table.body[0]?.length ?? 0;
  const given = Array.isArray(table.widths)
    ? table.widths
    : Array.from({ length: count }, () => table.widths ?? "*");
  const offset = cellOffset(node.layout);
  const inner = Math.max(1, width - marginWidth(node.margin));
  const widths = resolveWidths(given as Width[], inner - 1, offset);
  if (!widths || widths.length === 0) return node;
  const need = (cell: unknown) => (spans(cell) ? 0 : widestWord(cell, own, metrics) + SLACK);
  const needs = widths.map((_, column) =>
    Math.max(0, ...table.body.map((row) => (column < row.length ? need(row[column]) : 0))),
  );
  let fitted = widenForWords(widths, needs);
  let body = table.body;
  if (!fitted) {
    // Too narrow for every word: share the width by need and shrink the rows that overflow.
    const total = widths.reduce((a, b) => a + b, 0);
    const needSum = needs.reduce((a, b) => a + b, 0) || 1;
    fitted = needs.map((n) => (total * n) / needSum);
    const columns = fitted;
    body = table.body.map((row) => {
      const factor = Math.min(
        1,
        ...row.map((cell, i) => {
          const n = need(cell);
          return n > columns[i]! ? columns[i]! / n : 1;
        }),
      );
      return factor < 1 ? row.map((cell) => scaledCell(cell, factor, own)) : row;
    });
  }
  const changed = fitted.some((w, i) => Math.abs(w - widths[i]!) > 0.01);
  const columns = fitted;
  const fittedBody = body.map((row) =>
    row.map((cell, i) => {
      const span = (cell as { colSpan?: number } | null)?.colSpan ?? 1;
      let cellWidth = 0;
      for (let k = i; k < i + span && k < columns.length; k++) cellWidth += columns[k]!;
      cellWidth += (span - 1) * offset;
      return fitWords(cell as Content, cellWidth, own, metrics);
    }),
  );
  return {
    ...node,
    table: { ...table, ...(changed ? { widths: columns } : {}), body: fittedBody },
  };
}

/** The content with every table's columns wide enough for their widest words (see above). */
export function fitWords(
  content: Content,
  width: number,
  inherited: Inherited,
  metrics: DocumentMetrics,
): Content {
  if (Array.isArray(content)) {
    return content.map((child) => fitWords(child as Content, width, inherited, metrics)) as Content;
  }
  if (!content || typeof content !== "object") return content;
  const node = content as unknown as Node;
  const own: Inherited = {
    fontSize: (node.fontSize as number | undefined) ?? inherited.fontSize,
    bold: (node.bold as boolean | undefined) ?? inherited.bold,
  };
  const inner = Math.max(1, width - marginWidth(node.margin));
  if (Array.isArray(node.stack)) {
    return {
      ...node,
      stack: node.stack.map((child) => fitWords(child as Content, inner, own, metrics)),
    } as unknown as Content;
  }
  if (Array.isArray(node.columns)) {
    const columns = node.columns as Node[];
    const gap = (node.columnGap as number | undefined) ?? 0;
    const widths = resolveWidths(
      columns.map((column) => column?.width as Width),
      inner,
      gap,
    );
    if (!widths) return content;
    return {
      ...node,
      columns: columns.map((column, i) => fitWords(column as unknown as Content, widths[i]!, own, metrics)),
    } as unknown as Content;
  }
  if (node.table && typeof node.table === "object") {
    return fitTable(node, width, inherited, metrics) as unknown as Content;
  }
  return content;
}
