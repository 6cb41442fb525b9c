import { UserType } from "../../data/enum/user_type";
import { readNumber, writeTurkish } from "../../utils/helper/number_writing";
import type { DocumentContext } from "./document_context";

// Counts, areas, weights and lengths as a document writes them: in the document's language, the
// Turkish writing (decimal comma) for Turkish, Western digits in every language.

const lenientNumber = (text: string | null | undefined) => readNumber(text ?? "") ?? 0;
const isMaskedUser = (context: DocumentContext) => context.user()?.userType === UserType.subUser.value;

const formats = new Map<string, Intl.NumberFormat>();

function languageFormat(tag: string, digits: number): Intl.NumberFormat {
  const key = `${tag}|${digits}`;
  let format = formats.get(key);
  if (!format) {
    let locale = "en-US";
    try {
      locale = Intl.getCanonicalLocales(tag.replaceAll("_", "-"))[0] ?? locale;
    } catch {
      // an unusable tag falls back to English writing
    }
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      numberingSystem: "latn",
      signDisplay: "negative",
    });
    formats.set(key, format);
  }
  return format;
}

function isTurkish(context: DocumentContext): boolean {
  return context.languageTag().toLowerCase().startsWith("tr");
}

/** A number with exactly `digits` decimals in the document's language, without any unit. */
export function documentDecimal(value: number, digits: number, context: DocumentContext): string {
  const number = Number.isFinite(value) ? value : 0;
  if (isTurkish(context)) return writeTurkish(number, digits);
  // Rounded as the Turkish writing rounds (half away from zero), then written.
  const rounded = Number(writeTurkish(number, digits).replaceAll(".", "").replace(",", "."));
  return languageFormat(context.languageTag(), digits).format(rounded);
}

/** A measure with its unit; a text that already holds the unit stands as it is. */
function measureText(
  text: string | null | undefined,
  unit: string,
  digits: number,
  context: DocumentContext,
): string {
  const value = text ?? "";
  if (value.includes(unit)) return value;
  return `${documentDecimal(lenientNumber(value), digits, context)} ${unit}`;
}

/** Square metres (flag "1" or none) or running metres: "8,40 m2", "12,50 mtul". */
export function documentArea(
  text: string | null | undefined,
  isSquareMeter: string | undefined,
  context: DocumentContext,
): string {
  return measureText(text, (isSquareMeter ?? "1") === "1" ? "m2" : "mtul", 2, context);
}

/** A weight with two decimals: "12,60 kg". */
export function documentWeight(text: string | null | undefined, context: DocumentContext): string {
  return measureText(text, "kg", 2, context);
}

/** A length in metres with two decimals: "12,50 mt". */
export function documentMetre(text: string | null | undefined, context: DocumentContext): string {
  return measureText(text, "mt", 2, context);
}

/** A whole count as the offer and the agreement write it ("1", never the stored "1.0"); empty for no number. */
export function documentCount(text: string | null | undefined, context: DocumentContext): string {
  const value = readNumber(text ?? "");
  return value === undefined ? "" : documentDecimal(value, 0, context);
}

/** A count with its unit, "3 Adet" or, for the set type, "2 Takım"; masked for a sub-user. */
export function documentUnitCount(
  text: string | null | undefined,
  unit: string,
  context: DocumentContext,
): string {
  if (isMaskedUser(context)) return "***";
  if (text && text.includes(unit)) return text;
  return `${documentDecimal(lenientNumber(text), 0, context)} ${unit}`;
}
