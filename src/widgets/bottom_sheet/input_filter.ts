import { tr } from "../../managers/language/i18n";
import {
  type NumberKind,
  entryMessage,
  readEntry,
  typeEntry,
  typingHint,
} from "../../utils/helper/number_entry";
import { TEXT_LIMITS, type TextKind, textHint, typeText, withinLimit } from "../../utils/helper/text_entry";

/** Turns what would be the field's new text into what it becomes; `previous` is the text before the edit. */
export type InputFilter = (next: string, previous: string) => string;

/** Applies the filters in order. */
export function applyInputFilters(
  filters: readonly InputFilter[] | undefined,
  next: string,
  previous: string,
): string {
  return (filters ?? []).reduce((text, filter) => filter(text, previous), next);
}

/** Common filters. */
export const InputFilters = {
  /** Keeps only the characters that match `pattern` (one character at a time). */
  allow(pattern: RegExp): InputFilter {
    const single = new RegExp(pattern.source, pattern.flags.replace("g", ""));
    return (next) => [...next].filter((c) => single.test(c)).join("");
  },
  /** Drops the characters that match `pattern`. */
  deny(pattern: RegExp): InputFilter {
    const single = new RegExp(pattern.source, pattern.flags.replace("g", ""));
    return (next) => [...next].filter((c) => !single.test(c)).join("");
  },
  digitsOnly: ((next) => next.replace(/[^0-9]/g, "")) as InputFilter,
  /** Refuses an edit that would make the text longer than `max` characters: the text stays as it was. */
  lengthLimit(max: number): InputFilter {
    return (next, previous) => ([...next].length <= max ? next : previous);
  },
  /** Refuses an edit whose result does not match `pattern` as a whole (for example a signed decimal). */
  wholeMatch(pattern: RegExp): InputFilter {
    return (next, previous) => (next === "" || pattern.test(next) ? next : previous);
  },
} as const;

/** The kind of on-screen keyboard a field asks for. */
export type KeyboardType =
  "text" | "multiline" | "number" | "decimal" | "signedDecimal" | "phone" | "email" | "url";

/** The `inputMode` of a keyboard kind (signed numbers keep the text keyboard, which has the minus sign). */
export function inputModeOf(
  type: KeyboardType | undefined,
): "text" | "numeric" | "decimal" | "tel" | "email" | "url" {
  switch (type) {
    case "number":
      return "numeric";
    case "decimal":
      return "decimal";
    case "phone":
      return "tel";
    case "email":
      return "email";
    case "url":
      return "url";
    default:
      return "text";
  }
}

/** What a field of an edit sheet takes: a number of a kind, or a text with its kind's limit. */
export interface FieldRule {
  numberKind?: NumberKind;
  /** An empty number field may be saved (sent as ""). */
  optional?: boolean;
  textKind?: TextKind;
}

export type FieldCheck = { ok: true; text: string } | { ok: false; message: string };

/** The save-time check of a field: the text to send (a number with "." as its mark) or why not. */
export function checkField(text: string, label: string, rule: FieldRule): FieldCheck {
  if (rule.numberKind) {
    const entry = readEntry(text, rule.numberKind, rule.optional);
    return entry.ok
      ? { ok: true, text: entry.text }
      : { ok: false, message: entryMessage(entry.error, label, rule.numberKind) };
  }
  if (rule.textKind && !withinLimit(text, rule.textKind)) {
    return {
      ok: false,
      message: tr("text_entry_field_too_long", { field: label, max: TEXT_LIMITS[rule.textKind] }),
    };
  }
  return { ok: true, text };
}

export interface TypedField {
  text: string;
  /** The line under the field: why something was kept out, or the count near the limit. */
  hint?: string;
}

/**
 * A field's text after an edit by its rule. A number keeps digits, marks and signs as typed; a
 * text past its limit keeps the text before the edit, but a stored text already past it may
 * still be shortened.
 */
export function typeField(next: string, previous: string, rule: FieldRule): TypedField {
  if (rule.numberKind) {
    const typed = typeEntry(next, previous);
    return { text: typed.text, hint: typingHint(typed.hint) };
  }
  if (rule.textKind) {
    const shortening = [...next].length < [...previous].length;
    const typed = shortening ? { text: next } : typeText(next, previous, rule.textKind);
    return { text: typed.text, hint: textHint(typed.text, rule.textKind, typed.refused === true) };
  }
  return { text: next };
}
