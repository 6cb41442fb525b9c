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
