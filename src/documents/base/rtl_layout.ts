// Right-to-left text for a writer that lays every line out left to right: Arabic runs are
// shaped, wrapped to the width they get, and each line is put into visual order.

import bidiFactory from "bidi-js";
import type { Content } from "pdfmake/interfaces";
import { hasArabic, shapeArabic } from "./arabic_shaping";
import type { FontMetrics } from "./font_metrics";

export const ARABIC_FONT = "NotoNaskhArabic";

/** The metrics of the faces a document uses. */
export interface DocumentMetrics {
  regular: FontMetrics;
  bold: FontMetrics;
  arabic: FontMetrics;
  arabicBold: FontMetrics;
}

const bidi = bidiFactory();

/** Characters the writer's shaping engine treats as Arabic script (it reverses runs of them). */
function isArabicScript(char: string): boolean {
  return (
    /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufefc]/.test(char) && !/[\u060c\u061b\u061f]/.test(char)
  );
}

type InlineStyle = Record<string, unknown>;

interface Piece {
  text: string;
  style: InlineStyle;
}

interface Inherited {
  fontSize: number;
  bold: boolean;
}

const BLOCK_KEYS = ["stack", "columns", "table", "ul", "ol"] as const;

function marginWidth(margin: unknown): number {
  if (typeof margin === "number") return 2 * margin;
  if (Array.isArray(margin)) {
    if (margin.length === 2) return 2 * (margin[0] as number);
    if (margin.length === 4) return (margin[0] as number) + (margin[2] as number);
  }
  return 0;
}

function charWidth(char: string, style: InlineStyle, inherited: Inherited, metrics: DocumentMetrics): number {
  const size = (style.fontSize as number | undefined) ?? inherited.fontSize;
  const bold = (style.bold as boolean | undefined) ?? inherited.bold;
  const code = char.codePointAt(0)!;
  const latin = bold ? metrics.bold : metrics.regular;
  const face =
    hasArabic(char) || !latin.hasGlyph(code) ? (bold ? metrics.arabicBold : metrics.arabic) : latin;
  return face.width(char, size);
}

/** The width of a line of text in points, each character in the face that draws it. */
export function measureText(text: string, bold: boolean, size: number, metrics: DocumentMetrics): number {
  let width = 0;
  for (const char of text) width += charWidth(char, {}, { fontSize: size, bold }, metrics);
  return width;
}

/** Splits one paragraph (character indices from..to, exclusive) into lines of at most `width`. */
function wrap(
  text: string,
  from: number,
  to: number,
  width: number,
  measure: (index: number) => number,
): [number, number][] {
  const lines: [number, number][] = [];
  let lineStart = from;
  let lineWidth = 0;
  let i = from;
  while (i < to) {
    let wordEnd = i;
    while (wordEnd < to && text[wordEnd] !== " ") wordEnd++;
    let wordWidth = 0;
    for (let k = i; k < wordEnd; k++) wordWidth += measure(k);
    let spacesEnd = wordEnd;
    let spaceWidth = 0;
    while (spacesEnd < to && text[spacesEnd] === " ") spaceWidth += measure(spacesEnd++);
    if (lineWidth > 0 && lineWidth + wordWidth > width) {
      lines.push([lineStart, i]);
      lineStart = i;
      lineWidth = 0;
    }
    lineWidth += wordWidth + spaceWidth;
    i = spacesEnd;
  }
  lines.push([lineStart, to]);
  return lines;
}

/** The inlines of one line in visual order, each run in the order the writer expects. */
function lineInlines(
  text: string,
  styles: number[],
  pieces: Piece[],
  levels: ReturnType<typeof bidi.getEmbeddingLevels>,
  start: number,
  end: number,
): Content {
  let last = end - 1;
  while (last >= start && text[last] === " ") last--;
  if (last < start) return { text: " ", noWrap: true };
  const order = Array.from({ length: last - start + 1 }, (_, k) => start + k);
  for (const [from, to] of bidi.getReorderSegments(text, levels, start, last)) {
    const flipped = order.slice(from! - start, to! - start + 1).toReversed();
    order.splice(from! - start, flipped.length, ...flipped);
  }
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels, start, last);
  const runs: { text: string; style: number; arabic: boolean }[] = [];
  for (const index of order) {
    const char = mirrored.get(index) ?? text[index]!;
    const arabic = isArabicScript(char);
    const style = styles[index]!;
    const run = runs[runs.length - 1];
    if (run && run.arabic === arabic && run.style === style) run.text += char;
    else runs.push({ text: char, style, arabic });
  }
  const inlines = runs.map((run) => {
    const inline: Record<string, unknown> = { ...pieces[run.style]!.style };
    // The writer's shaping engine turns runs of Arabic script around; give it them in reading order.
    inline.text = run.arabic ? Array.from(run.text).toReversed().join("") : run.text;
    if (hasArabic(run.text)) {
      inline.font = ARABIC_FONT;
      // The letters come composed already; taking alef and hamza apart would make one glyph
      // stand for several letters when the text is copied or searched.
      inline.fontFeatures = { ccmp: false };
    }
    return inline;
  });
  return { text: inlines, noWrap: true } as unknown as Content;
}

function piecesOf(text: unknown): Piece[] | undefined {
  if (typeof text === "string") return [{ text, style: {} }];
  if (typeof text === "number") return [{ text: String(text), style: {} }];
  if (!Array.isArray(text)) return undefined;
  const pieces: Piece[] = [];
  for (const part of text) {
    if (typeof part === "string") pieces.push({ text: part, style: {} });
    else if (part && typeof part === "object" && typeof (part as { text?: unknown }).text === "string") {
      const { text: inner, ...style } = part as { text: string } & InlineStyle;
      pieces.push({ text: inner, style });
    } else return undefined;
  }
  return pieces;
}

/** A text block with Arabic in it, laid out as lines in visual order; undefined when it needs none. */
export function rtlTextBlock(
  node: Record<string, unknown>,
  width: number,
  inherited: Inherited,
  metrics: DocumentMetrics,
): Content | undefined {
  const pieces = piecesOf(node.text);
  if (!pieces || !pieces.some((piece) => hasArabic(piece.text))) return undefined;
  const own: Inherited = {
    fontSize: (node.fontSize as number | undefined) ?? inherited.fontSize,
    bold: (node.bold as boolean | undefined) ?? inherited.bold,
  };
  let text = "";
  const styles: number[] = [];
  pieces.forEach((piece, index) => {
    const shaped = shapeArabic(piece.text);
    text += shaped;
    for (let k = 0; k < shaped.length; k++) styles.push(index);
  });
  const levels = bidi.getEmbeddingLevels(text, "auto");
  const measure = (index: number) => charWidth(text[index]!, pieces[styles[index]!]!.style, own, metrics);
  const available = Math.max(1, width - marginWidth(node.margin));
  const lines: Content[] = [];
  let from = 0;
  for (let i = 0; i <= text.length; i++) {
    if (i === text.length || text[i] === "\n") {
      for (const [start, end] of wrap(text, from, i, available, measure)) {
        lines.push(lineInlines(text, styles, pieces, levels, start, end));
      }
      from = i + 1;
    }
  }
  const rightToLeft = (levels.paragraphs[0]?.level ?? 0) % 2 === 1;
  const { text: _text, ...rest } = node;
  const block: Record<string, unknown> = { ...rest, stack: lines };
  if (rightToLeft && (block.alignment === undefined || block.alignment === "left")) block.alignment = "right";
  return block as unknown as Content;
}

type Width = number | string | undefined;

/** Content widths of columns or table columns sharing `total` after the fixed ones and the gaps. */
function resolveWidths(widths: Width[], total: number, gapPerColumn: number): number[] {
  const fixed = widths.reduce<number>((sum, w) => sum + (typeof w === "number" ? w : 0), 0);
  const stars = widths.filter((w) => w === "*" || w === undefined).length;
  const rest = Math.max(0, total - fixed - gapPerColumn * widths.length);
  return widths.map((w) => {
    if (typeof w === "number") return w;
    if (w === "*" || w === undefined) return stars > 0 ? rest / stars : rest;
    if (typeof w === "string" && w.endsWith("%")) return (Number.parseFloat(w) / 100) * total;
    return Number.POSITIVE_INFINITY;
  });
}

function paddingOf(layout: unknown): number {
  if (layout && typeof layout === "object") {
    const left = (layout as { paddingLeft?: () => number }).paddingLeft?.();
    const right = (layout as { paddingRight?: () => number }).paddingRight?.();
    return (left ?? 4) + (right ?? 4) + 1;
  }
  if (layout === "noBorders") return 8;
  return 9;
}

/**
 * The content with every block that holds Arabic text shaped, wrapped to the width it gets and put
 * into visual order; content without Arabic comes back as it was.
 */
export function layoutRtl(
  content: Content,
  width: number,
  inherited: Inherited,
  metrics: DocumentMetrics,
): Content {
  if (typeof content === "string" || typeof content === "number") {
    return hasArabic(String(content))
      ? (rtlTextBlock({ text: String(content) }, width, inherited, metrics) ?? content)
      : content;
  }
  if (Array.isArray(content))
    return content.map((child) =>
      layoutRtl(child as Content, width, inherited, metrics),
    ) as unknown as Content;
  if (!content || typeof content !== "object") return content;
  const node = content as unknown as Record<string, unknown>;
  const own: Inherited = {
    fontSize: (node.fontSize as number | undefined) ?? inherited.fontSize,
    bold: (node.bold as boolean | undefined) ?? inherited.bold,
  };
  const inner = Math.max(1, width - marginWidth(node.margin));
  if ("text" in node && !BLOCK_KEYS.some((key) => key in node)) {
    return rtlTextBlock(node, width, inherited, metrics) ?? content;
  }
  if (Array.isArray(node.stack)) {
    return {
      ...node,
      stack: node.stack.map((child) => layoutRtl(child as Content, inner, own, metrics)),
    } as unknown as Content;
  }
  if (Array.isArray(node.columns)) {
    const columns = node.columns as Record<string, unknown>[];
    const gap = (node.columnGap as number | undefined) ?? 0;
    const widths = resolveWidths(
      columns.map((column) => column?.width as Width),
      inner,
      gap,
    );
    return {
      ...node,
      columns: columns.map((column, i) => layoutRtl(column as unknown as Content, widths[i]!, own, metrics)),
    } as unknown as Content;
  }
  if (node.table && typeof node.table === "object") {
    const table = node.table as { body: Content[][]; widths?: Width[] | Width };
    const columnCount = table.body[0]?.length ?? 0;
    const given = Array.isArray(table.widths)
      ? table.widths
      : Array.from({ length: columnCount }, () => table.widths ?? "auto");
    const padding = paddingOf(node.layout);
    const widths = resolveWidths(given as Width[], inner - 1, padding);
    const body = table.body.map((row) =>
      row.map((cell, i) => {
        const span = (cell as { colSpan?: number } | null)?.colSpan ?? 1;
        let cellWidth = 0;
        for (let k = i; k < i + span && k < widths.length; k++) cellWidth += widths[k]!;
        cellWidth += (span - 1) * padding;
        return layoutRtl(cell, cellWidth, own, metrics);
      }),
    );
    return { ...node, table: { ...table, body } } as unknown as Content;
  }
  return content;
}

/** Whether any text in the content holds Arabic letters. */
export function contentHasArabic(content: unknown): boolean {
  if (typeof content === "string") return hasArabic(content);
  if (Array.isArray(content)) return content.some(contentHasArabic);
  if (content && typeof content === "object") return Object.values(content).some(contentHasArabic);
  return false;
}
