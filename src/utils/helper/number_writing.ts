import { i18n } from "../../managers/language/i18n";

// Reading numbers from texts and writing them in the Turkish format or the interface language's
// format ("device" writing: the language the user reads, never the browser's own locale).

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const MAX_DECIMALS = 20;

/** The text read as a number as it stands ("." as decimal point, blanks around allowed). */
export function readPlainNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PLAIN_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A number as it may have been typed. Without a comma the text is read as it stands. One comma
 * with no "." after it is a Turkish decimal comma: every "." is removed and the comma becomes the
 * decimal point ("1.234,5" and "1234,5" are 1234.5). Otherwise commas group thousands and are
 * dropped ("1,234.5", "1,234,567").
 */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  const comma = trimmed.indexOf(",");
  if (comma < 0) return readPlainNumber(trimmed);
  if (comma === trimmed.lastIndexOf(",") && trimmed.lastIndexOf(".") < comma) {
    return readPlainNumber(trimmed.replaceAll(".", "").replace(",", "."));
  }
  return readPlainNumber(trimmed.replaceAll(",", ""));
}

function clampDecimals(decimals: number): number {
  if (!Number.isFinite(decimals)) return 0;
  return Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals)));
}

const plainFormats = new Map<number, Intl.NumberFormat>();

/** Plain digits with "." as decimal point and no grouping, rounded half away from zero. */
export function plainDigits(value: number, digits: number): string {
  const shortest = String(value);
  // The shortest text of the number, rounded as written, is what the formatter rounds too
  // (1.005 gives 1.01); done by hand it is many times quicker. Exponent forms go to the formatter.
  if (/^-?\d+(\.\d+)?$/.test(shortest)) return roundWritten(shortest, digits);
  let format = plainFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat("en-US", {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      signDisplay: "negative",
    });
    plainFormats.set(digits, format);
  }
  return format.format(value);
}

/** A plain decimal text rounded half away from zero to `digits` decimals; no "-" for a zero. */
function roundWritten(text: string, digits: number): string {
  const negative = text.startsWith("-");
  const unsigned = negative ? text.slice(1) : text;
  const point = unsigned.indexOf(".");
  const integer = point < 0 ? unsigned : unsigned.slice(0, point);
  const fraction = point < 0 ? "" : unsigned.slice(point + 1);
  let kept = integer + fraction.slice(0, digits).padEnd(digits, "0");
  if (fraction.length > digits && fraction.charCodeAt(digits) >= 53 /* "5" */) kept = incremented(kept);
  const whole = kept.slice(0, kept.length - digits).replace(/^0+(?=\d)/, "") || "0";
  const written = digits > 0 ? `${whole}.${kept.slice(kept.length - digits)}` : whole;
  return negative && /[1-9]/.test(kept) ? `-${written}` : written;
}

/** A text of decimal digits plus one. */
function incremented(digitsText: string): string {
  const chars = digitsText.split("");
  let i = chars.length - 1;
  while (i >= 0 && chars[i] === "9") chars[i--] = "0";
  if (i < 0) return `1${chars.join("")}`;
  chars[i] = String(Number(chars[i]) + 1);
  return chars.join("");
}

/** The integer digits grouped by three with the separator. */
function groupThousands(integer: string, separator: string): string {
  const head = integer.length % 3 || 3;
  let grouped = integer.slice(0, head);
  for (let i = head; i < integer.length; i += 3) grouped += separator + integer.slice(i, i + 3);
  return grouped;
}

/**
 * Turkish writing: rounded to exactly `decimals` decimals, the integer part grouped by three
 * with ".", "," as decimal separator, the symbol right in front of the number and the minus
 * sign in front of the symbol (-₺7,00).
 */
export function writeTurkish(value: number, decimals: number, symbol = ""): string {
  const text = plainDigits(Number.isFinite(value) ? value : 0, clampDecimals(decimals));
  const negative = text.startsWith("-");
  const unsigned = negative ? text.slice(1) : text;
  const point = unsigned.indexOf(".");
  const integer = point < 0 ? unsigned : unsigned.slice(0, point);
  const fraction = point < 0 ? "" : `,${unsigned.slice(point + 1)}`;
  return `${negative ? "-" : ""}${symbol}${groupThousands(integer, ".")}${fraction}`;
}

/** The locale of the interface language, "en-US" before there is one or when it cannot be used. */
export function deviceLocaleTag(): string {
  const tag = (i18n.language || "en-US").replaceAll("_", "-");
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? "en-US";
  } catch {
    return "en-US";
  }
}

/** Whether the device's language is Turkish. */
export function isTurkishDevice(): boolean {
  return deviceLocaleTag().toLowerCase().split("-")[0] === "tr";
}

/** Whether the device's language is Arabic, read right to left. */
export function isArabicDevice(): boolean {
  return deviceLocaleTag().toLowerCase().split("-")[0] === "ar";
}

const deviceFormats = new Map<string, Intl.NumberFormat>();

function deviceFormat(tag: string, digits: number): Intl.NumberFormat {
  const key = `${tag}|${digits}`;
  let format = deviceFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, {
      style: "currency",
      currency: "USD",
      currencyDisplay: "narrowSymbol",
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      signDisplay: "negative",
    });
    deviceFormats.set(key, format);
  }
  return format;
}

/**
 * Device writing: the number as the device's locale writes a currency amount, with `symbol` in
 * the currency symbol's place and exactly `decimals` decimals. A Turkish device gets the Turkish
 * writing. Without a symbol, the blank that would separate it from the number is left out too.
 */
export function writeDevice(value: number, decimals: number, symbol = ""): string {
  const digits = clampDecimals(decimals);
  if (isTurkishDevice()) return writeTurkish(value, digits, symbol);
  const parts = deviceFormat(deviceLocaleTag(), digits).formatToParts(Number.isFinite(value) ? value : 0);
  const index = parts.findIndex((part) => part.type === "currency");
  if (index < 0) return parts.map((part) => part.value).join("");
  if (symbol !== "") {
    return parts.map((part, i) => (i === index ? symbol : part.value)).join("");
  }
  const isBlank = (i: number) => parts[i]?.type === "literal" && /^\s+$/.test(parts[i]!.value);
  return parts
    .filter((_, i) => i !== index && !((i === index - 1 || i === index + 1) && isBlank(i)))
    .map((part) => part.value)
    .join("");
}
