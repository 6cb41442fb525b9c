/*
 * Checks the rules behind the customer's edit and movement forms without rendering either. The
 * same stored customer feeds most cases: it is turned into form fields with editFieldsOf, a row
 * may change one field, and editProblem compares the result with the customer it came from. The
 * phone cases pin the step that makes this comparison work, taking the country's prefix and the
 * punctuation off. Expected values are translation keys, and undefined means that the form may be
 * sent.
 */
import { describe, expect, it } from "vitest";
import { CustomerModel, type CustomerModelValues } from "../../../data/model/response/customer_model";
import { countryByCode } from "../../../utils/constants/countries";
import {
  editFieldsOf,
  editProblem,
  movementProblem,
  nationalNumber,
  readsAsAmount,
} from "./customer_update_checks";

/**
 * The phone is already in the composed "+90..." form and both balance and country are present, so
 * a form opened on it and sent untouched counts as unchanged. Rows that need another outcome
 * override one of these values.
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
 * An explicit undefined in values replaces the stored one in the spread, so { balance: undefined }
 * stands for a missing balance and does not fall back to "18500.00".
 */
const customer = (values: CustomerModelValues = {}) => new CustomerModel({ ...STORED, ...values });

describe("the stored phone as a national number", () => {
  // "0(532) 123 45 67" has no "+90" to lose; "0(" goes first, leaving "532) 123 45 67", then ")"
  // and the blanks. Were "(" removed before "0(", the leading 0 would stay in the number.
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
  it("the stored values, the stored country and the phone without its prefix", () => {
    const fields = editFieldsOf(customer({ phone: "0(532) 123 45 67" }));
    expect(fields).toMatchObject({ name: "Ayşe Yılmaz", balance: "18500.00", phone: "5321234567" });
    expect(fields.country?.code).toBe("TR");
  });

  // A missing code and an unknown one part ways: the first falls back to TR, the second is looked
  // up as it is and leaves the form without a country.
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
  // values shape the stored customer and therefore both sides of the comparison; change touches
  // only the form, as typing would.
  const edited = (values: CustomerModelValues, change: Partial<ReturnType<typeof editFieldsOf>> = {}) => {
    const stored = customer(values);
    return editProblem({ ...editFieldsOf(stored), ...change }, stored);
  };

  // The rows follow the order of the checks: country, no change, name, balance. A missing balance
  // opens as "0", which differs from undefined, so the form may be sent untouched; a phone stored
  // with brackets does too, because it is composed again without them.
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
  ])("%s", (_name, values, change, expected) => {
    expect(edited(values, change)).toBe(expected);
  });
});

describe("the movement checks", () => {
  const full = { amount: "100", description: "Montaj", date: "2026-12-01" };
  // Blank fields are caught before the amount is parsed, so "" gets the general message and "."
  // the amount one. "12." passes because digits may follow the point but need not.
  it.each([
    ["complete", full, undefined],
    ["no date picked", { ...full, date: "" }, "general_please_enter_all_area"],
    ["no description", { ...full, description: "" }, "general_please_enter_all_area"],
    ["no amount", { ...full, amount: "" }, "general_please_enter_all_area"],
    ["a lone point", { ...full, amount: "." }, "payments_please_enter_amount"],
    ["two points", { ...full, amount: "1..2" }, "payments_please_enter_amount"],
    ["a trailing point", { ...full, amount: "12." }, undefined],
  ])("%s", (_name, fields, expected) => {
    expect(movementProblem(fields)).toBe(expected);
  });

  // The empty text must fail here as well: the balance of the edit form has no blank check of its
  // own and relies on this one.
  it.each([
    ["0", true],
    [".5", true],
    ["1.2.3", false],
    ["", false],
  ])("%s reads as an amount: %s", (text, expected) => {
    expect(readsAsAmount(text)).toBe(expected);
  });
});
