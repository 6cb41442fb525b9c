import { appState } from "../../base/app_state";
import { CalculationType } from "../../data/enum/calculation_type";
import { UserType } from "../../data/enum/user_type";
import { SysColor } from "../../data/model/response/app_config_model";
import { tr } from "../../managers/language/i18n";
import { RAL_COLORS } from "../constants/ral_colors";
import { DateUtil } from "../helper/date_util";
import { isArabicDevice, readNumber, writeDevice, writeTurkish } from "../helper/number_writing";

// Every amount, quantity, rate and date shown, printed or exported is written here. Money and
// measurements are written in the Turkish format; counts, millimetres and rates in the device's.
// An Arabic device writes everything in its own format, so that one screen never mixes two.

const MASK = "***";

/** A signed-in sub-user sees no amounts. */
function isMasked(): boolean {
  return appState.user?.userType === UserType.subUser.value;
}

/** The signed-in user's currency sign; the empty text without one. */
function userSign(): string {
  return appState.user?.currencySign ?? "";
}

/** A text that already holds the mark (a sign, a unit) is formatted already; no mark never is. */
function isFormatted(text: string, mark: string): boolean {
  return mark !== "" && text.includes(mark);
}

/** The number in the text, commas read as typed (see `readNumber`); 0 when it is no number. */
export function parseDouble(text: string): number {
  return readNumber(text) ?? 0;
}

/** Whether the text is a number. */
export function isNumeric(text: string): boolean {
  return readNumber(text) !== undefined;
}

/** The last character of the text; the empty text for the empty text. */
export function lastChars(text: string): string {
  return text.slice(-1);
}

/** The direction marks a number may carry (left-to-right, right-to-left, Arabic letter mark). */
const DIRECTION_MARKS = /[\u200E\u200F\u061C]/g;
const LRM = "\u200E";

/**
 * A number with a Latin unit or "%" read left to right inside right-to-left text, so that the
 * unit stays after the number ("12.85 m2", never "m2 12.85"); other devices get the text as it is.
 */
function keepLeftToRight(text: string): string {
  return isArabicDevice() ? `${LRM}${text.replace(DIRECTION_MARKS, "")}${LRM}` : text;
}

/** Money in the Turkish format; on an Arabic device in the device's. */
function writeMoney(value: number, symbol: string): string {
  return isArabicDevice() ? writeDevice(value, 2, symbol) : writeTurkish(value, 2, symbol);
}

/** Measurements in the Turkish format; on an Arabic device in the device's. */
function writeMeasure(value: number, decimals: number): string {
  return isArabicDevice() ? writeDevice(value, decimals) : writeTurkish(value, decimals, "");
}

// Money

/** An amount with the user's sign in front, in Turkish format: "1234.5" → "₺1.234,50". */
export function toMoney(text: string): string {
  if (isMasked()) return MASK;
  const sign = userSign();
  if (isFormatted(text, sign)) return text;
  const value = readNumber(text === "" ? "0" : text);
  return value === undefined ? "" : writeMoney(value, sign);
}

/** An amount with the given sign (else the user's) in front; a text that is no number is 0. */
export function toMoneyWithSign(text: string, sign?: string): string {
  if (isMasked()) return MASK;
  const symbol = sign || userSign();
  if (isFormatted(text, symbol)) return text;
  return writeMoney(parseDouble(text), symbol);
}

/**
 * A market price with its sign, shown to every user: the sign in front of the device's number
 * ("$2,618.50"); on an Arabic device the money format. The bare sign for no number.
 */
export function toPriceWithSign(text: string, sign: string): string {
  const value = readNumber(text);
  if (value === undefined) return sign;
  return isArabicDevice() ? writeDevice(value, 2, sign) : `${sign}${writeDevice(value, 2)}`;
}

/**
 * Money typed into a field, as a number text for the server: the user's sign and every "." are
 * removed and "," becomes the decimal point ("₺1.234,5" → "1234.5"); on an Arabic device, whose
 * money groups with "," and has a decimal point, the marks, blanks and "," go. No digits give "0".
 */
export function removeMoney(text: string): string {
  if (text === "") return "0";
  const sign = userSign();
  let result = sign === "" ? text : text.replaceAll(sign, "");
  result = isArabicDevice()
    ? result.replace(DIRECTION_MARKS, "").replaceAll(",", "").trim()
    : result.replaceAll(".", "").replaceAll(",", ".");
  if (!/\d/.test(result)) return "0";
  return result.endsWith(".") ? `${result}0` : result;
}

// Measurements (never masked)

function measure(text: string, unit: string, decimals: number): string {
  if (isFormatted(text, unit)) return text;
  return keepLeftToRight(`${writeMeasure(parseDouble(text), decimals)} ${unit}`);
}

/** Square metres ("1", also when absent) or running metres (any other flag). */
export function toM2orMtul(text: string, isSquareMeter?: string): string {
  return (isSquareMeter ?? "1") === "1" ? measure(text, "m2", 2) : measure(text, "mtul", 2);
}

export function toSquareMeter(text: string): string {
  return toM2orMtul(text, "1");
}

export function toKgWithDigit(text: string, digits: number): string {
  return measure(text, "kg", digits);
}

export function toKg(text: string): string {
  return toKgWithDigit(text, 2);
}

export function toMeterWithDigit(text: string, digits: number): string {
  return measure(text, "mt", digits);
}

export function toMeter(text: string): string {
  return toMeterWithDigit(text, 2);
}

/** Millimetres in the device's format, no decimals. */
export function toMM(text: string): string {
  if (isFormatted(text, "mm")) return text;
  return keepLeftToRight(`${writeDevice(parseDouble(text), 0)} mm`);
}

// Counts and rates

function count(text: string, unit: string): string {
  if (isMasked()) return MASK;
  if (isFormatted(text, unit)) return text;
  return `${writeDevice(parseDouble(text), 0)} ${unit}`;
}

/** A count of pieces, "12 Adet". */
export function toPiece(text: string): string {
  return count(text, tr("project_piece"));
}

/** A count of sets for the set calculation type, else of pieces. */
export function toPieceType(text: string, calculationType: string | undefined): string {
  if (calculationType === CalculationType.set.value) return count(text, tr("calculation_types_set"));
  return toPiece(text);
}

function profit(text: string, decimals: number): string {
  if (isMasked()) return MASK;
  if (isFormatted(text, "%")) return text;
  return keepLeftToRight(writeDevice(parseDouble(text), decimals, "%"));
}

/** A profit rate with "%" in the currency symbol's place of the device's format. */
export function toProfit(text: string): string {
  return profit(text, 2);
}

export function toProfitWoDigit(text: string): string {
  return profit(text, 0);
}

/** The number in the device's format with `digits` decimals; the empty text for no number. */
export function formatNumber(text: string, digits: number): string {
  const value = readNumber(text);
  return value === undefined ? "" : writeDevice(value, digits);
}

/** The number in the device's format without decimals and without any ".". */
export function formatNumberWoDot(text: string): string {
  const value = readNumber(text);
  return value === undefined ? "" : writeDevice(value, 0).replaceAll(".", "");
}

// Dates of texts written "yyyy-MM-dd" (a time after the day is ignored); no date gives "".

function formatDay(text: string, pattern: string): string {
  const day = DateUtil.readDay(text);
  return day ? day.locale(DateUtil.deviceDayjsLocale()).format(pattern) : "";
}

export function toDate(text: string): string {
  return formatDay(text, "YYYY-MM-DD");
}

export function toDateYear(text: string): string {
  return formatDay(text, "YYYY");
}

/** The full name of the month in the device's language. */
export function toDateMonthName(text: string): string {
  return formatDay(text, "MMMM");
}

export function toDateDay(text: string): string {
  return formatDay(text, "DD");
}

// Fixed lookups

const ARM_NAMES: Readonly<Record<string, string>> = {
  "1": "Havuz/Gömme Kol",
  "2": "Kancalı Kol",
  "3": "Anahtarlı Horoz Kilit",
  "4": "İspanyolet Kol",
  "5": "Anahtarlı Çift Kol",
};

/** The name of an arm or lock of a sliding system by its code; the empty text for others. */
export function armName(text: string): string {
  return Object.hasOwn(ARM_NAMES, text) ? ARM_NAMES[text]! : "";
}

/** The RAL colour table as sub-colours: code, "RAL " and the code, the table's colour. */
export function ralColorList(): SysColor[] {
  return RAL_COLORS.map((ral) => new SysColor({ code: ral.code, name: `RAL ${ral.code}`, hexcode: ral.hex }));
}

const RAL_COLOR_CODE = "6";

/**
 * The colour choices of a property key of the calculation form: the configuration's glass or
 * aluminium colours (the same list objects). For the aluminium colours, the first colour with
 * code "6" gets the RAL table as its sub-colours first, replacing what it had.
 */
export function toColor(key: string): SysColor[] {
  const config = appState.appConfig;
  switch (key) {
    case "glass_color":
    case "glass_color2":
      return config?.camcolors ?? [];
    case "alm_color":
    case "alm_color_2": {
      const colors = config?.almcolors;
      if (!colors) return [];
      const ral = colors.find((color) => color.code === RAL_COLOR_CODE);
      if (ral) ral.colorList = ralColorList();
      return colors;
    }
    default:
      return [];
  }
}

/** The operations on texts, grouped. */
export const StringLocalization = {
  toMoney,
  toMoneyWithSign,
  toPriceWithSign,
  removeMoney,
  toM2orMtul,
  toSquareMeter,
  toKgWithDigit,
  toKg,
  toMeterWithDigit,
  toMeter,
  toMM,
  toPiece,
  toPieceType,
  toProfit,
  toProfitWoDigit,
  formatNumber,
  formatNumberWoDot,
  isNumeric,
  parseDouble,
  lastChars,
  toDate,
  toDateYear,
  toDateMonthName,
  toDateDay,
  armName,
  toColor,
  ralColorList,
} as const;
