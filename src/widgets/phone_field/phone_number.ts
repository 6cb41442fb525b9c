import { COUNTRIES, type Country, countryByCode } from "../../utils/constants/countries";

const DIGITS = /^[0-9]+$/;

/** Whether the text is one or more decimal digits and nothing else (no sign, point, exponent or blank). */
export function isPhoneDigits(text: string): boolean {
  return DIGITS.test(text);
}

/** The full number as sent: "+", the country's dialling code and the national number. */
export function composePhone(country: Country, nationalNumber: string): string {
  return `+${country.dialCode}${nationalNumber}`;
}

/** Whether the national number's length lies in the country's range. */
export function isLengthInRange(country: Country, nationalNumber: string): boolean {
  return nationalNumber.length >= country.minLength && nationalNumber.length <= country.maxLength;
}

/** The typed text cut to the country's longest number. */
export function limitToCountry(country: Country, text: string): string {
  return text.slice(0, country.maxLength);
}

/** The country a shared dialling code stands for when nothing else tells. */
const MAIN_COUNTRY_OF_CODE: Readonly<Record<string, string>> = {
  "1": "US",
  "7": "RU",
  "39": "IT",
  "44": "GB",
  "47": "NO",
  "61": "AU",
  "64": "NZ",
  "212": "MA",
  "262": "RE",
  "358": "FI",
  "500": "FK",
  "590": "GP",
  "599": "CW",
  "672": "NF",
};

/**
 * A stored number split for the phone field. "+" (or "00") with a dialling code gives the country
 * of the longest matching code, the known country when it shares that code; a number without
 * a dialling code is national and keeps the known country.
 */
export function splitPhone(
  text: string | null | undefined,
  knownCountryCode?: string | null,
): { country: Country | undefined; number: string } {
  const known = countryByCode(knownCountryCode);
  const value = (text ?? "").trim();
  const international = /^(\+|00)/.exec(value);
  if (!international) return { country: known, number: value };
  const digits = value.slice(international[0].length);
  const matching = COUNTRIES.filter((country) => digits.startsWith(country.dialCode));
  if (matching.length === 0) return { country: known, number: digits };
  const longest = Math.max(...matching.map((country) => country.dialCode.length));
  const candidates = matching.filter((country) => country.dialCode.length === longest);
  const dialCode = candidates[0]!.dialCode;
  const country =
    candidates.find((c) => c.code === known?.code) ??
    candidates.find((c) => c.code === MAIN_COUNTRY_OF_CODE[dialCode]) ??
    candidates[0]!;
  return { country, number: digits.slice(dialCode.length) };
}
