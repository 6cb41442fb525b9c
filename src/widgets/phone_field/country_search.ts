import { type Country, countryName } from "../../utils/constants/countries";

/** A country as the picker shows it. */
export interface CountryRow {
  readonly country: Country;
  readonly name: string;
}

function folded(text: string, language: string): string {
  return text.toLocaleLowerCase(language).normalize("NFD").replace(/\p{M}/gu, "");
}

/**
 * The picker's rows in a language, sorted by name; a query keeps the countries whose shown or
 * English name contains it, whose code is it, or whose dialling code starts with its digits.
 */
export function searchCountries(
  countries: readonly Country[],
  language: string,
  query: string,
): CountryRow[] {
  const rows = countries
    .map((country) => ({ country, name: countryName(country, language) }))
    .toSorted((a, b) => a.name.localeCompare(b.name, language));
  const wanted = folded(query.trim(), language);
  if (!wanted) return rows;
  const digits = wanted.replace(/^\+/, "");
  return rows.filter(
    ({ country, name }) =>
      folded(name, language).includes(wanted) ||
      folded(country.names.en!, "en").includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      (/^\d+$/.test(digits) && country.dialCode.startsWith(digits)),
  );
}
