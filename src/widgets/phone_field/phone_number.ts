import type { Country } from "../../utils/constants/countries";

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
