/*
 * Exercises the pure functions behind the edit and movement forms: turning a stored phone into a
 * national number, filling the edit fields from a customer, and picking the one message that
 * blocks a save. The edit cases build their customer from one complete stored record with a few
 * values replaced, so a row names only what differs. Expected messages are written as translation
 * keys or as finished English text, and a helper turns both into the string the checks return. No
 * store, network or dialog takes part.
 */
import { describe, expect, it } from "vitest";
import { CustomerModel, type CustomerModelValues } from "../../data/model/response/customer_model";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { countryByCode } from "../../utils/constants/countries";
import { editFieldsOf, editProblem, movementProblem, nationalNumber } from "./customer_update_checks";

/** A message key is shown as its translation; other expectations are the English text itself. */
const shown = (expected: string | undefined) =>
  expected === undefined || expected.includes(" ") ? expected : tr(expected as TranslationKey);

/**
 * Already has the form in which it would be sent: the phone with "+90", the balance with a point,
 * a country code that exists. That is why an untouched edit counts as unchanged in the "saved at
 * once" row.
 */
const STORED: CustomerModelValues = {
  id: "11",
  name: "Ayşe Yılmaz",
  email: "ayse@example.com",
  phone: "+905321234567",
  address: "Kadıköy",
  balance: "18500.00",
  countryCode: "TR",
};
/**
 * An explicit undefined in `values` replaces the stored value, because spread copies it; rows such
 * as { balance: undefined } describe a missing field that way.
 */
const customer = (values: CustomerModelValues = {}) => new CustomerModel({ ...STORED, ...values });

// "0(532) 123 45 67" holds no "+90", so only the second step works on it: "0(" goes first, then
// ")" and the blanks, leaving "5321234567". Were "(" removed before "0(", the leading 0 would
// stay.
describe("the stored phone as a national number", () => {
  it.each([
    ["+905321234567", "TR", "5321234567"],
    ["0(532) 123 45 67", "TR", "5321234567"],
    ["+90 (532) 123 45 67", "TR", "5321234567"],
    ["+4930123456", "DE", "30123456"],
    // another country's code stays: only the chosen country's prefix goes
    ["+4930123456", "TR", "+4930123456"],
    [undefined, "TR", ""],
  ])("%s in %s gives %s", (stored, code, expected) => {
    expect(nationalNumber(stored, countryByCode(code))).toBe(expected);
  });
});

describe("the edit form opens with", () => {
  // The phone is stripped with the country found from the same customer's code, so this also
  // covers the two working together.
  it("the stored values, the stored country and the phone without its prefix", () => {
    const fields = editFieldsOf(customer({ phone: "0(532) 123 45 67" }));
    expect(fields).toMatchObject({ name: "Ayşe Yılmaz", balance: "18500.00", phone: "5321234567" });
    expect(fields.country?.code).toBe("TR");
  });

  // "TR" stands in only for a missing code; an unknown code such as "XX" leaves the country empty,
  // which the edit check then refuses. The "0" for a missing balance is a form default and does
  // not make the two count as equal.
  it.each([
    ["no balance: '0'", { balance: undefined }, { balance: "0" }],
    ["no country: TR", { countryCode: undefined }, { country: countryByCode("TR") }],
    ["a code that matches no country: none", { countryCode: "XX" }, { country: undefined }],
    [
      "no name, e-mail or address: empty texts",
      { name: undefined, email: undefined, address: undefined },
      {
        name: "",
        email: "",
        address: "",
      },
    ],
  ])("%s", (_name, values, expected) => {
    expect(editFieldsOf(customer(values))).toMatchObject(expected);
  });
});

describe("the edit checks", () => {
  // Opens the fields from the customer and lays `change` over them, so an empty change is a form
  // saved untouched, compared with the same customer it came from.
  const edited = (values: CustomerModelValues, change: Partial<ReturnType<typeof editFieldsOf>> = {}) => {
    const stored = customer(values);
    return editProblem({ ...editFieldsOf(stored), ...change }, stored);
  };

  // The rows follow the order of the checks: country, no change, name, balance. The bracketed
  // phone passes because it is composed again as "+905321234567", which differs from the stored
  // text. "18500,00" would be sent as "18500.00" and so is no change.
  it.each([
    ["saved at once", {}, {}, "general_no_change"],
    ["a code that matches no country", { countryCode: "XX" }, {}, "please_select_country"],
    ["no country wins over an empty name", { countryCode: "XX" }, { name: "" }, "please_select_country"],
    ["only the country changed", {}, { country: countryByCode("DE") }, undefined],
    ["a stored phone with brackets counts as changed", { phone: "0(532) 123 45 67" }, {}, undefined],
    ["a missing stored balance counts as changed", { balance: undefined }, {}, undefined],
    ["a missing stored country counts as changed", { countryCode: undefined }, {}, undefined],
    ["an empty name", {}, { name: "" }, "customer_enter_name_message"],
    ["an empty balance", {}, { balance: "" }, "payments_please_enter_amount"],
    ["a balance that is no number", {}, { balance: "1..2" }, "payments_please_enter_amount"],
    ["a lone point as balance", {}, { balance: "." }, "payments_please_enter_amount"],
    ["a new balance", {}, { balance: "100.5" }, undefined],
    [
      "the stored balance written with a comma is no change",
      {},
      { balance: "18500,00" },
      "general_no_change",
    ],
    ["a balance with a comma", {}, { balance: "12,50" }, undefined],
    ["a negative balance: a customer in credit", {}, { balance: "-5" }, undefined],
    ["a grouped balance", {}, { balance: "1.000,50" }, "payments_please_enter_amount"],
    ["letters", {}, { balance: "abc" }, "payments_please_enter_amount"],
    ["an exponent", {}, { balance: "1e5" }, "payments_please_enter_amount"],
    ["a minus between digits", {}, { balance: "12-5" }, "payments_please_enter_amount"],
    ["three decimals", {}, { balance: "12.505" }, "Total balance: at most 2 decimals."],
    [
      "20 digits",
      {},
      { balance: "12345678901234567890" },
      "Total balance must be between -999,999,999,999.99 and 999,999,999,999.99.",
    ],
  ])("%s", (_name, values, change, expected) => {
    expect(edited(values, change)).toBe(shown(expected));
  });
});

// Blanks only are not an empty text, so they pass the first check and fail as a number. "0,00"
// does read as a number and is refused by the separate test for 0. A negative amount gets its own
// message here, while a negative balance is allowed.
describe("the movement checks", () => {
  // Complete on its own, so a row that replaces one value shows the effect of that value alone.
  const full = { amount: "100", description: "Montaj", date: "2026-12-01" };
  it.each([
    ["complete", full, undefined],
    ["no date picked", { ...full, date: "" }, "general_please_enter_all_area"],
    ["no description", { ...full, description: "" }, "general_please_enter_all_area"],
    ["no amount", { ...full, amount: "" }, "general_please_enter_all_area"],
    ["a lone point", { ...full, amount: "." }, "payments_please_enter_amount"],
    ["two points", { ...full, amount: "1..2" }, "payments_please_enter_amount"],
    ["a trailing point", { ...full, amount: "12." }, undefined],
    ["a decimal comma", { ...full, amount: "12,50" }, undefined],
    ["grouping", { ...full, amount: "1.000,50" }, "payments_please_enter_amount"],
    ["letters", { ...full, amount: "abc" }, "payments_please_enter_amount"],
    ["an exponent", { ...full, amount: "1e5" }, "payments_please_enter_amount"],
    ["blanks only", { ...full, amount: "  " }, "payments_please_enter_amount"],
    ["nothing to record", { ...full, amount: "0,00" }, "payments_please_enter_amount"],
    ["a negative amount", { ...full, amount: "-5" }, "Amount cannot be negative."],
    ["three decimals", { ...full, amount: "1.005" }, "Amount: at most 2 decimals."],
    [
      "20 digits",
      { ...full, amount: "12345678901234567890" },
      "Amount must be between 0 and 999,999,999,999.99.",
    ],
  ])("%s", (_name, fields, expected) => {
    expect(movementProblem(fields)).toBe(shown(expected));
  });
});
