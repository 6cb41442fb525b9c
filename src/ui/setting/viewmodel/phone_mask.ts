import type { InputFilter } from "../../../widgets/bottom_sheet/input_filter";

/** The mask of the settings phone: each "#" takes one digit, the other characters are filled in. */
export const PHONE_MASK = "0(###) ### ## ##";

const isDigit = (c: string) => c >= "0" && c <= "9";

/**
 * Lays the digits of `text` into `mask`. A mask character that the text already holds at that
 * place is taken over; characters that are neither are skipped; digits beyond the mask are
 * dropped. Filled-in characters are written only when a digit follows them.
 */
export function applyMask(text: string, mask: string = PHONE_MASK): string {
  const chars = [...text];
  let at = 0;
  let out = "";
  let literals = "";
  for (const m of mask) {
    if (!chars.slice(at).some(isDigit)) break;
    if (m === "#") {
      while (at < chars.length && !isDigit(chars[at]!)) at += 1;
      out += literals + chars[at]!;
      literals = "";
      at += 1;
    } else {
      if (chars[at] === m) at += 1;
      literals += m;
    }
  }
  return out;
}

/** The input formatter of the phone editor. */
export const phoneMaskFilter: InputFilter = (next) => applyMask(next);
