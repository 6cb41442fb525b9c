// A PDF definition as data a worker can be handed: table layouts become the values of their
// rules for each row and column, the page footer becomes what it is drawn from. A definition
// holding any other function cannot be handed over and is written where it was built.

import type { TDocumentDefinitions } from "pdfmake/interfaces";
import { hasArabic } from "./arabic_shaping";
import { footerOf, pageFooter, type FooterValues } from "./document_frame";
import type { DocumentMetrics } from "./rtl_layout";

type Node = Record<string, unknown>;

/** A layout rule for each index: one value for all, or one for each (the last one onwards). */
type PackedRule = { value: unknown } | { values: unknown[] };

const PACKED_LAYOUT = "$layout";
const PACKED_FOOTER = "$footer";

/** Which index each rule of a table layout is asked by: rows or columns, lines or cells. */
const RULE_RANGES: Record<string, (rows: number, columns: number) => number> = {
  hLineWidth: (rows) => rows + 1,
  hLineColor: (rows) => rows + 1,
  hLineStyle: (rows) => rows + 1,
  vLineWidth: (_rows, columns) => columns + 1,
  vLineColor: (_rows, columns) => columns + 1,
  vLineStyle: (_rows, columns) => columns + 1,
  paddingLeft: (_rows, columns) => columns,
  paddingRight: (_rows, columns) => columns,
  paddingTop: (rows) => rows,
  paddingBottom: (rows) => rows,
};

class CannotPack extends Error {}

function plain(value: unknown): boolean {
  return value === undefined || value === null || typeof value === "number" || typeof value === "string";
}

function packLayout(layout: Node, table: Node, node: Node): Node {
  const body = (table.body as unknown[][] | undefined) ?? [];
  const rows = body.length;
  const columns = Array.isArray(table.widths) ? table.widths.length : (body[0]?.length ?? 0);
  const packed: Node = { [PACKED_LAYOUT]: true };
  for (const [name, rule] of Object.entries(layout)) {
    if (typeof rule !== "function") {
      packed[name] = rule;
      continue;
    }
    const range = RULE_RANGES[name];
    if (!range) throw new CannotPack(name);
    const count = Math.max(1, range(rows, columns));
    const values = Array.from({ length: count }, (_, i) =>
      (rule as (i: number, node: Node) => unknown)(i, node),
    );
    if (!values.every(plain)) throw new CannotPack(name);
    packed[name] = values.every((v) => v === values[0])
      ? ({ value: values[0] } satisfies PackedRule)
      : ({ values } satisfies PackedRule);
  }
  return packed;
}

interface PackState {
  arabic: boolean;
}

/** The value with its functions packed; the same object where nothing below it changed. */
function pack(value: unknown, state: PackState): unknown {
  if (typeof value === "string") {
    if (!state.arabic && hasArabic(value)) state.arabic = true;
    return value;
  }
  if (typeof value === "function") throw new CannotPack("function");
  if (!value || typeof value !== "object" || ArrayBuffer.isView(value)) return value;
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    value.forEach((child, i) => {
      const packed = pack(child, state);
      if (packed !== child) (copy ??= [...value])[i] = packed;
    });
    return copy ?? value;
  }
  const node = value as Node;
  let copy: Node | undefined;
  for (const key in node) {
    const child = node[key];
    let packed: unknown;
    if (
      key === "layout" &&
      child &&
      typeof child === "object" &&
      node.table &&
      typeof node.table === "object"
    ) {
      packed = packLayout(child as Node, node.table as Node, node);
    } else {
      packed = pack(child, state);
    }
    if (packed !== child) (copy ??= { ...node })[key] = packed;
  }
  return copy ?? node;
}

/** A definition handed to the writer's worker, and whether its texts hold Arabic. */
export interface PackedDefinition {
  definition: unknown;
  arabic: boolean;
}

/** The definition as data, or undefined when it holds a function that cannot be packed. */
export function packDefinition(definition: TDocumentDefinitions): PackedDefinition | undefined {
  const state: PackState = { arabic: false };
  const { footer, ...rest } = definition;
  try {
    const packed = pack(rest, state) as Node;
    if (footer !== undefined) {
      const footerValues = typeof footer === "function" ? footerOf(footer) : undefined;
      if (typeof footer === "function" && !footerValues) return undefined;
      packed.footer = footerValues ? { [PACKED_FOOTER]: footerValues } : pack(footer, state);
      if (footerValues && hasArabic(footerValues.warning)) state.arabic = true;
    }
    return { definition: packed, arabic: state.arabic };
  } catch (error) {
    if (error instanceof CannotPack) return undefined;
    throw error;
  }
}

function unpackRule(rule: PackedRule): (i: number) => unknown {
  if ("value" in rule) return () => rule.value;
  const { values } = rule;
  return (i) => values[Math.min(Math.max(0, i), values.length - 1)];
}

function unpack(value: unknown): unknown {
  if (!value || typeof value !== "object" || ArrayBuffer.isView(value)) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = unpack(value[i]);
    return value;
  }
  const node = value as Node;
  if (node[PACKED_LAYOUT] === true) {
    const layout: Node = {};
    for (const [name, rule] of Object.entries(node)) {
      if (name === PACKED_LAYOUT) continue;
      layout[name] =
        RULE_RANGES[name] && rule && typeof rule === "object" ? unpackRule(rule as PackedRule) : rule;
    }
    return layout;
  }
  for (const key in node) node[key] = unpack(node[key]);
  return node;
}

/**
 * The definition back with its functions, in place; `metrics` gives them for a footer that
 * holds Arabic text.
 */
export function unpackDefinition(definition: unknown, metrics: () => DocumentMetrics): TDocumentDefinitions {
  const node = definition as Node;
  const footer = node.footer as Node | undefined;
  const footerValues = footer?.[PACKED_FOOTER] as FooterValues | undefined;
  const rest = { ...node };
  delete rest.footer;
  const unpacked = unpack(rest) as Node;
  if (footerValues) unpacked.footer = pageFooter(footerValues, metrics);
  else if (footer !== undefined) unpacked.footer = unpack(footer);
  return unpacked as unknown as TDocumentDefinitions;
}
