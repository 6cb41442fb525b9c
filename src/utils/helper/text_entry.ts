import { tr } from "../../managers/language/i18n";

// Length limits of typed texts, by what the text is. A longer paste is kept out whole with a word,
// never cut.

export type TextKind =
  | "name"
  | "code"
  | "prefix"
  | "email"
  | "phone"
  | "password"
  | "address"
  | "description"
  | "footer"
  | "link"
  | "search";

export const TEXT_LIMITS: Readonly<Record<TextKind, number>> = {
  // People, firms, projects, series and materials: a long firm's name fits twice over.
  name: 100,
  // Material, order and project codes, tax numbers.
  code: 50,
  // The prefix that leads every project code.
  prefix: 10,
  // The longest address the mail standard allows.
  email: 254,
  // A number with its country code, blanks and brackets.
  phone: 30,
  password: 64,
  // A postal address with its directions.
  address: 500,
  // Notes, descriptions, reasons, a measurer's remarks.
  description: 2000,
  // Offer clauses and document footers, several paragraphs.
  footer: 5000,
  // Web addresses.
  link: 2000,
  // What a list or picker is searched for: a name, a code or a part of either.
  search: 100,
};

/** The count is shown once the text reaches this share of its limit. */
const COUNTER_FROM = 0.8;

export interface TypedText {
  readonly text: string;
  /** An edit past the limit was kept out. */
  readonly refused?: boolean;
}

/** The text after an edit: the edit as typed, or the text before it when it would grow past the limit. */
export function typeText(next: string, previous: string, kind: TextKind): TypedText {
  const length = [...next].length;
  // A stored text already past the limit can still be shortened.
  return length > TEXT_LIMITS[kind] && length > [...previous].length
    ? { text: previous, refused: true }
    : { text: next };
}

/** The line under a text field: the refusal of a too long edit, or the count as the limit nears. */
export function textHint(text: string, kind: TextKind, refused: boolean): string | undefined {
  const max = TEXT_LIMITS[kind];
  if (refused) return tr("text_entry_too_long", { max });
  const length = [...text].length;
  return length >= max * COUNTER_FROM ? tr("text_entry_count", { count: length, max }) : undefined;
}

/** Whether a text (from a form that does not filter as it is typed) is within its kind's limit. */
export function withinLimit(text: string, kind: TextKind): boolean {
  return [...text].length <= TEXT_LIMITS[kind];
}
