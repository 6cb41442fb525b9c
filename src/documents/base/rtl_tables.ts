// Tables of a right-to-left document run from right to left: the first column stands at the
// right, every row (whatever language its texts are in) reads from the right, and the sides of
// alignments, borders, paddings and lines are swapped with it.

import type { Content } from "pdfmake/interfaces";

type Node = Record<string, unknown>;
type LineRule = (...args: unknown[]) => unknown;

/**
 * Values without an entry, such as "center", keep their side through the `??` at each lookup.
 */
const SIDE: Record<string, string> = { left: "right", right: "left" };

/**
 * A plain string or number becomes a text node, since it has nowhere to carry an alignment. Other
 * cells go through mirrorTables first, so a table nested in a cell is mirrored too.
 */
function mirroredCell(cell: unknown): unknown {
  if (typeof cell === "string" || typeof cell === "number") return { text: String(cell), alignment: "right" };
  if (!cell || typeof cell !== "object") return cell;
  const node = mirrorTables(cell as Content) as unknown as Node;
  const out: Node = { ...node };
  // Text without an alignment would stand at the left by default, so it gets "right" outright; any
  // other block only swaps an alignment it already has.
  if ("text" in out && !("table" in out)) {
    const alignment = out.alignment as string | undefined;
    out.alignment = alignment === undefined ? "right" : (SIDE[alignment] ?? alignment);
  } else if (typeof out.alignment === "string") {
    out.alignment = SIDE[out.alignment] ?? out.alignment;
  }
  if (Array.isArray(out.border) && out.border.length === 4) {
    const [left, top, right, bottom] = out.border as unknown[];
    out.border = [right, top, left, bottom];
  }
  return out;
}

/** One row in mirrored order: a cell spanning columns keeps its placeholders after it. */
function mirroredRow(row: unknown[]): unknown[] {
  // Whole groups are reversed, not single cells: [A spanning 2, {}, B] becomes [B, A, {}], because
  // pdfmake expects the placeholders after the spanning cell.
  const groups: unknown[][] = [];
  for (let i = 0; i < row.length;) {
    // At least 1, so that a colSpan of 0 cannot stop the loop from advancing.
    const span = Math.max(1, (row[i] as { colSpan?: number } | null)?.colSpan ?? 1);
    groups.push(row.slice(i, i + span).map(mirroredCell));
    i += span;
  }
  return groups.toReversed().flat();
}

/**
 * A layout given by name, or none, comes back unchanged; a layout object is copied, and its own
 * rules stay as they were.
 */
function mirroredLayout(layout: unknown, columns: number): unknown {
  if (!layout || typeof layout !== "object") return layout;
  const rules = layout as Record<string, unknown>;
  const out: Record<string, unknown> = { ...rules };
  const vertical = (name: string) => {
    const rule = rules[name] as LineRule | undefined;
    if (typeof rule === "function") out[name] = (i: number, ...rest: unknown[]) => rule(columns - i, ...rest);
  };
  vertical("vLineWidth");
  vertical("vLineColor");
  vertical("vLineStyle");
  const left = rules.paddingLeft as LineRule | undefined;
  const right = rules.paddingRight as LineRule | undefined;
  // One given padding is enough to replace both, as each side takes over the other's rule; the
  // side without a rule falls back to 4. Columns count from 0, hence `columns - 1 - i`.
  if (typeof left === "function" || typeof right === "function") {
    out.paddingLeft = (i: number, ...rest: unknown[]) =>
      typeof right === "function" ? right(columns - 1 - i, ...rest) : 4;
    out.paddingRight = (i: number, ...rest: unknown[]) =>
      typeof left === "function" ? left(columns - 1 - i, ...rest) : 4;
  }
  return out;
}

/** The content with every table mirrored for a right-to-left document. */
export function mirrorTables(content: Content): Content {
  if (Array.isArray(content)) return content.map((child) => mirrorTables(child as Content)) as Content;
  if (!content || typeof content !== "object") return content;
  const node = content as unknown as Node;
  if (Array.isArray(node.stack)) {
    return {
      ...node,
      stack: node.stack.map((child) => mirrorTables(child as Content)),
    } as unknown as Content;
  }
  if (Array.isArray(node.columns)) {
    // Columns keep their order; only the tables inside them are mirrored.
    return {
      ...node,
      columns: node.columns.map((child) => mirrorTables(child as Content)),
    } as unknown as Content;
  }
  if (node.table && typeof node.table === "object") {
    const table = node.table as { body: unknown[][]; widths?: unknown };
    // The first row sets the count for the line and padding rules, its span placeholders included;
    // an empty body gives 0.
    const columns = table.body[0]?.length ?? 0;
    return {
      ...node,
      layout: mirroredLayout(node.layout, columns),
      table: {
        ...table,
        ...(Array.isArray(table.widths) ? { widths: table.widths.toReversed() } : {}),
        body: table.body.map(mirroredRow),
      },
    } as unknown as Content;
  }
  return content;
}
