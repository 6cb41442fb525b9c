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

/**
 * Turkish writing: rounded to exactly `decimals` decimals, the integer part grouped by three
 * with ".", "," as decimal separator, the symbol right in front of the number and the minus
 * sign in front of the symbol (-₺7,00).
 */
export function writeTurkish(value: number, decimals: number, symbol = ""): string {
  const digits = clampDecimals(decimals);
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
  const text = format.format(Number.isFinite(value) ? value : 0);
  const negative = text.startsWith("-");
  const [integer = "0", fraction] = (negative ? text.slice(1) : text).split(".");
  const grouped = integer.replace(/\B(?=(\d{3})+$)/g, ".");
  return `${negative ? "-" : ""}${symbol}${grouped}${fraction === undefined ? "" : `,${fraction}`}`;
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
