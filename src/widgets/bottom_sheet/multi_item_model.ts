import { tr } from "../../managers/language/i18n";
import { type NumberKind, entryMessage, readEntry } from "../../utils/helper/number_entry";
import type { KeyboardType } from "./input_filter";

/** One field of `MultiItemUpdateView`: a whole number with its accepted range. */
export class MultiItemModel {
  constructor(
    /** Initial text of the field. */
    readonly value: string,
    /** Label and hint of the field. */
    readonly label: string,
    readonly keyboardType: KeyboardType,
    /** Smallest accepted value. */
    readonly min: number,
    /** Largest accepted value. */
    readonly max: number,
    /** Read by the number-entry rule of this kind (a decimal mark as written) before the range. */
    readonly kind?: NumberKind,
  ) {}
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The text as a 64-bit whole number; 0 when it is not one. */
export function wholeNumberOf(text: string): bigint {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0n;
  const value = BigInt(trimmed);
  return value < INT64_MIN || value > INT64_MAX ? 0n : value;
}

/**
 * Whether the text is outside the item's range. An empty text counts as 0 and only the
 * max applies to it; any other text that is not a whole number counts as 0.
 */
export function isOutOfRange(item: MultiItemModel, text: string | undefined): boolean {
  const entered = text ?? "";
  const number = wholeNumberOf(entered);
  return (entered !== "" && number < BigInt(item.min)) || number > BigInt(item.max);
}

/** The range message with "{field}", "{min}" and "{max}" filled in. */
export function rangeErrorMessage(template: string, item: MultiItemModel): string {
  return template
    .replaceAll("{field}", item.label)
    .replaceAll("{min}", BigInt(item.min).toString())
    .replaceAll("{max}", BigInt(item.max).toString());
}

/** Why the item's text is refused, or undefined; a kind's reading comes before the range. */
export function itemRefusal(item: MultiItemModel, text: string): string | undefined {
  if (item.kind) {
    const entry = readEntry(text, item.kind);
    if (!entry.ok) return entryMessage(entry.error, item.label, item.kind);
    if (entry.value >= item.min && entry.value <= item.max) return undefined;
  } else if (!isOutOfRange(item, text)) {
    return undefined;
  }
  return rangeErrorMessage(tr("profile_size_range_error"), item);
}
