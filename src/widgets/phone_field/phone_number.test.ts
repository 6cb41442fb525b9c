import { describe, expect, it } from "vitest";
import { COUNTRIES, countryByCode, countryFlag, countryName } from "../../utils/constants/countries";
import { searchCountries } from "./country_search";
import { PhoneHolder } from "./phone_holder";
import { composePhone, isLengthInRange, isPhoneDigits, limitToCountry, splitPhone } from "./phone_number";

const turkey = countryByCode("TR")!;
const germany = countryByCode("de")!;

describe("phone number", () => {
  it.each([
    ["TR", "5551112233", "+905551112233"],
    ["DE", "15112345678", "+4915112345678"],
    ["US", "2025550143", "+12025550143"],
    ["AE", "501234567", "+971501234567"],
    ["TR", "", "+90"],
  ])("%s with %j is sent as %j", (code, number, full) => {
    expect(composePhone(countryByCode(code)!, number)).toBe(full);
  });

  it.each([
    ["0", true],
    ["05551112233", true],
    ["", false],
    ["12 34", false],
    ["1,5", false],
    ["1e3", false],
    ["+1", false],
    ["Infinity", false],
    ["１２３", false],
  ])("digits only: %j is %s", (text, digits) => {
    expect(isPhoneDigits(text)).toBe(digits);
  });

  it("measures and cuts the number by the country's range", () => {
    expect(isLengthInRange(turkey, "555111223")).toBe(false);
    expect(isLengthInRange(turkey, "5551112233")).toBe(true);
    expect(isLengthInRange(turkey, "55511122334")).toBe(false);
    expect(isLengthInRange(germany, "1511234567")).toBe(true);
    expect(isLengthInRange(germany, "15112345678")).toBe(true);
    expect(limitToCountry(turkey, "555111223344")).toBe("5551112233");
  });

  it("the holder keeps country and number apart and composes them", () => {
    const phone = new PhoneHolder(turkey, "5551112233");
    expect(phone.fullNumber).toBe("+905551112233");
    expect(phone.lengthFits).toBe(true);
    phone.setCountry(germany);
    expect(phone.fullNumber).toBe("+495551112233");
    expect(phone.number).toBe("5551112233");
    phone.setCountry(undefined);
    expect(phone.fullNumber).toBeUndefined();
    expect(phone.lengthFits).toBe(false);
  });
});

describe("a stored number split for the field", () => {
  it.each([
    ["+905321112233", undefined, "TR", "5321112233"],
    ["00905321112233", undefined, "TR", "5321112233"],
    ["+12025550143", undefined, "US", "2025550143"],
    ["+14165550143", "CA", "CA", "4165550143"],
    ["+16845551234", "US", "AS", "5551234"],
    ["+77011234567", "KZ", "KZ", "7011234567"],
    ["+77011234567", "TR", "RU", "7011234567"],
    ["+447700900123", undefined, "GB", "7700900123"],
    ["+3581234567", undefined, "FI", "1234567"],
    ["5321112233", "TR", "TR", "5321112233"],
    ["5321112233", undefined, undefined, "5321112233"],
    ["", "DE", "DE", ""],
    [null, undefined, undefined, ""],
  ])("%j with the country %j gives %j and %j", (text, known, code, number) => {
    const split = splitPhone(text, known);
    expect(split.country?.code).toBe(code);
    expect(split.number).toBe(number);
  });

  it("round-trips through the holder", () => {
    const phone = PhoneHolder.fromPhone("+4915112345678", "DE");
    expect([phone.country?.code, phone.number, phone.fullNumber]).toEqual([
      "DE",
      "15112345678",
      "+4915112345678",
    ]);
  });
});

describe("country list", () => {
  it("holds every country once, with sound columns", () => {
    expect(COUNTRIES.length).toBeGreaterThan(240);
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
    for (const country of COUNTRIES) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dialCode).toMatch(/^[1-9]\d{0,3}$/);
      expect(country.minLength).toBeGreaterThan(0);
      expect(country.minLength).toBeLessThanOrEqual(country.maxLength);
      expect(country.names.en).toBeTruthy();
      expect(country.names.tr).toBeTruthy();
    }
    expect(turkey).toMatchObject({ dialCode: "90", minLength: 10, maxLength: 10 });
  });

  it("names a country in the five languages, the list's own names first", () => {
    expect(countryName(germany, "tr-TR")).toBe("Almanya");
    expect(countryName(germany, "en")).toBe("Germany");
    expect(countryName(germany, "de-DE")).toBe("Deutschland");
    expect(countryName(germany, "ru")).toBe("Германия");
    expect(countryName(germany, "ar-AE")).toBe("ألمانيا");
    // a language the platform does not know falls back to English
    expect(countryName(germany, "zz")).toMatch(/^(Germany|DE)$/);
    expect(countryFlag("TR")).toBe("\u{1F1F9}\u{1F1F7}");
  });

  it("finds countries by shown name, English name, code or dialling code, sorted by the shown name", () => {
    const names = (query: string, language = "tr") =>
      searchCountries(COUNTRIES, language, query).map((row) => row.country.code);
    expect(names("almanya")).toEqual(["DE"]);
    expect(names("germ")).toEqual(["DE"]);
    expect(names("turkiye")).toEqual(["TR"]);
    expect(names("tr")).toContain("TR");
    expect(names("+90")).toEqual(["TR"]);
    expect(names("49")).toEqual(["DE"]);
    expect(names("")).toHaveLength(COUNTRIES.length);
    const shown = searchCountries(COUNTRIES, "tr", "").map((row) => row.name);
    expect(shown).toEqual(shown.toSorted((a, b) => a.localeCompare(b, "tr")));
    expect(shown.indexOf("Çin")).toBeLessThan(shown.indexOf("Danimarka"));
  });
});
