import type { TranslationKey } from "../../managers/language/translation_key";
import { currentLanguageTag, tr } from "../../managers/language/i18n";

// One rule for every field that takes a number: read as the user writes it ("12,50" and "12.50"),
// checked against the field's range on save, never rewritten while typed, sent with "." as the
// decimal mark and no grouping.

/** The kinds of number a field can take. */
export type NumberKind =
  | "money"
  | "signedMoney"
  | "price"
  | "percent"
  | "markup"
  | "margin"
  | "size"
  | "length"
  | "offset"
  | "measure"
  | "count"
  | "pieces"
  | "quantity"
  | "angle"
  | "sequence"
  | "allowance";

export interface NumberRule {
  /** Most decimals taken; 0 for whole numbers. */
  readonly decimals: number;
  readonly min: number;
  readonly max: number;
  /** The value must stay below `max` (a margin of 100 % leaves no cost). */
  readonly belowMax?: boolean;
}

/** Twelve digits before the mark: the largest amount a double holds exactly to the cent and beyond any real invoice. */
const MONEY_MAX = 999_999_999_999.99;

export const NUMBER_RULES: Readonly<Record<NumberKind, NumberRule>> = {
  // Payments, expenses, movements, waste and labour: positive amounts to the cent.
  money: { decimals: 2, min: 0, max: MONEY_MAX },
  // An opening balance may be a debt of the workshop's.
  signedMoney: { decimals: 2, min: -MONEY_MAX, max: MONEY_MAX },
  // Unit prices of materials, colours and lines: a kg or metre price needs more than cents.
  price: { decimals: 4, min: 0, max: 999_999_999_999.9999 },
  // Discounts, wastage, tax and profit rates.
  percent: { decimals: 2, min: 0, max: 100 },
  // A profit on the cost: a price may be several times what the item costs.
  markup: { decimals: 2, min: 0, max: 1000 },
  // A share of the sale price: 100 % would leave nothing for the cost.
  margin: { decimals: 2, min: 0, max: 100, belowMax: true },
  // Millimetres: 100 m covers the widest balcony, fixed frame and bar cut there is.
  size: { decimals: 0, min: 1, max: 100_000 },
  // Millimetres that may be 0 (wastage length, knife width, glass allowances).
  length: { decimals: 1, min: 0, max: 100_000 },
  // Whole millimetres that may be 0: working heights, side spaces, a vent's distance from an edge.
  offset: { decimals: 0, min: 0, max: 100_000 },
  // Millimetres of a part that takes decimals (a halved cell is 136.5): glass widths, cell sizes.
  measure: { decimals: 2, min: 1, max: 100_000 },
  // Glass counts and fronts: what a drawing and a document can still show (drawings cap at 500).
  count: { decimals: 0, min: 1, max: 500 },
  // Whole pieces of an order or offer line: a million covers any site.
  pieces: { decimals: 0, min: 1, max: 1_000_000 },
  // Quantities that may be measured (metres, m², kg).
  quantity: { decimals: 3, min: 0, max: 1_000_000 },
  // Degrees around a corner.
  angle: { decimals: 2, min: 0, max: 360 },
  // The next number of a project code: nine digits keep the code short.
  sequence: { decimals: 0, min: 0, max: 999_999_999 },
  // Cutting allowances in millimetres, which may take a part away.
  allowance: { decimals: 1, min: -500, max: 500 },
};

export type EntryError = "empty" | "notNumber" | "whole" | "decimals" | "negative" | "range";

export type EntryResult =
  | { readonly ok: true; readonly value: number; readonly text: string }
  | { readonly ok: false; readonly error: EntryError };

const ENTERED = /^([+-]?)(\d*)(?:[.,](\d*))?$/;

/**
 * The text as a number of its kind. One "," or "." is the decimal mark; grouping, a second mark,
 * letters and exponents are no number. `text` is what is sent: "." as the mark, no sign for a
 * positive value, the digits as typed.
 */
export function readEntry(raw: string | null | undefined, kind: NumberKind, optional = false): EntryResult {
  const trimmed = (raw ?? "").trim();
  if (trimmed === "")
    return optional ? { ok: true, value: Number.NaN, text: "" } : { ok: false, error: "empty" };
  const match = ENTERED.exec(trimmed);
  const integer = match?.[2] ?? "";
  const fraction = match?.[3];
  if (!match || (integer === "" && !fraction)) return { ok: false, error: "notNumber" };
  const rule = NUMBER_RULES[kind];
  const negative = match[1] === "-";
  const digits = fraction ? `${integer || "0"}.${fraction}` : integer;
  if (fraction !== undefined && fraction.replace(/0+$/, "") !== "") {
    if (rule.decimals === 0) return { ok: false, error: "whole" };
    if (fraction.length > rule.decimals) return { ok: false, error: "decimals" };
  }
  // Beyond the largest bound nothing is computed, so a 400-digit text never becomes Infinity.
  if (integer.replace(/^0+/, "").length > 15)
    return { ok: false, error: negative && rule.min >= 0 ? "negative" : "range" };
  const value = Number(negative ? `-${digits}` : digits);
  if (negative && value !== 0 && rule.min >= 0) return { ok: false, error: "negative" };
  if (value < rule.min || value > rule.max || (rule.belowMax && value >= rule.max))
    return { ok: false, error: "range" };
  const sent = fraction && rule.decimals > 0 ? `${integer || "0"}.${fraction}` : integer;
  return { ok: true, value: value === 0 ? 0 : value, text: negative && value !== 0 ? `-${sent}` : sent };
}

/** The value of the text, or undefined when it is no valid number of its kind. */
export function entryValue(raw: string | null | undefined, kind: NumberKind): number | undefined {
  const result = readEntry(raw, kind);
  return result.ok ? result.value : undefined;
}

const MESSAGES: Readonly<Record<EntryError, TranslationKey>> = {
  empty: "number_entry_empty",
  notNumber: "number_entry_not_number",
  whole: "number_entry_whole",
  decimals: "number_entry_decimals",
  negative: "number_entry_negative",
  range: "number_entry_range",
};

function bound(value: number, decimals: number): string {
  return new Intl.NumberFormat(currentLanguageTag() || "en-US", { maximumFractionDigits: decimals }).format(
    value,
  );
}

/** The message for a refused entry, naming the field by its label. */
export function entryMessage(error: EntryError, field: string, kind: NumberKind): string {
  const rule = NUMBER_RULES[kind];
  if (error === "range" && rule.belowMax) {
    return tr("number_entry_range_below", { field, min: bound(rule.min, 0), max: bound(rule.max, 0) });
  }
  return tr(MESSAGES[error], {
    field,
    count: rule.decimals,
    min: bound(rule.min, rule.decimals),
    max: bound(rule.max, rule.decimals),
  });
}

/**
 * Checks the fields in order and gives the first refusal's message, or undefined when all are
 * numbers of their kinds. A field whose `optional` is true may be empty.
 */
export function firstEntryMessage(
  fields: readonly { text: string; kind: NumberKind; label: string; optional?: boolean }[],
): string | undefined {
  for (const field of fields) {
    const result = readEntry(field.text, field.kind, field.optional);
    if (!result.ok) return entryMessage(result.error, field.label, field.kind);
  }
  return undefined;
}

/** Characters a number field takes as typed: digits, the two decimal marks and the signs. */
const TYPED = /[0-9.,+-]/;
/** Longer than any bound can be; a paste past it is kept out whole. */
const MAX_TYPED = 24;

export interface TypedEntry {
  readonly text: string;
  /** Why something typed was kept out, for the hint under the field. */
  readonly hint?: "typing" | "tooLong";
}

/**
 * What a number field shows after an edit: the text as typed, so that nothing is rewritten; a
 * character that no number holds is flagged for the hint, and the save refuses it. An edit past
 * any bound's length is kept out and reported.
 */
export function typeEntry(next: string, previous: string): TypedEntry {
  const chars = [...next];
  if (chars.length > MAX_TYPED && chars.length > [...previous].length)
    return { text: previous, hint: "tooLong" };
  return chars.every((c) => TYPED.test(c)) ? { text: next } : { text: next, hint: "typing" };
}

/** The text under a number field after `typeEntry` kept something out. */
export function typingHint(hint: TypedEntry["hint"]): string | undefined {
  if (hint === "typing") return tr("number_entry_typing_hint");
  if (hint === "tooLong") return tr("number_entry_too_long_hint");
  return undefined;
}

/** The keyboard a field of the kind asks for; signed kinds keep the text keyboard, which has "-". */
export function entryInputMode(kind: NumberKind): "numeric" | "decimal" | "text" {
  const rule = NUMBER_RULES[kind];
  if (rule.min < 0) return "text";
  return rule.decimals === 0 ? "numeric" : "decimal";
}
