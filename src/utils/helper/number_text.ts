// Strict readers of typed numbers: the whole text must be the number.

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The text as a whole number, or undefined ("12.5", "" and "12a" are not whole numbers). */
export function readWholeNumber(text: string | null | undefined): number | undefined {
  if (text == null || !WHOLE.test(text)) return undefined;
  return Number(text);
}

/** The text as a decimal number with "." as the point, or undefined ("12abc", "1.2.3", ""). */
export function readDecimalNumber(text: string | null | undefined): number | undefined {
  if (text == null || !DECIMAL.test(text)) return undefined;
  return Number(text);
}
