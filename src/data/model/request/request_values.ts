// How request bodies read and write real numbers.

import { writtenKind } from "../../../base/model/field";

/**
 * A real number as the server reads it: the shortest decimal form with at least one decimal
 * ("12.5", "100.0", "-3.0"); undefined for a value that is not a finite number.
 */
export function realNumberText(value: number | undefined): string | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  const text = String(Object.is(value, -0) ? 0 : value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * A number typed with Turkish separators: every "." is removed and "," is the decimal point
 * ("1.250,5" is 1250.5). Undefined when what is left is not a number.
 */
export function readTypedNumber(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const plain = text.trim().replaceAll(".", "").replaceAll(",", ".");
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(plain)) return undefined;
  return Number(plain);
}

/** A key that carries a real number as its text ("12.0"); absent or not finite is null. */
export const realNumber = writtenKind((value: number | undefined) => realNumberText(value) ?? null);
