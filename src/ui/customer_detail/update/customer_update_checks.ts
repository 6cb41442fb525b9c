import type { CustomerModel } from "../../../data/model/response/customer_model";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { type Country, countryByCode } from "../../../utils/constants/countries";
import { composePhone } from "../../../widgets/phone_field/phone_number";

/** A number with "." as the decimal point: "12", "12.5", "12." and ".5" read; ".", "1..2" and "" do not. */
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

export function readsAsAmount(text: string): boolean {
  return AMOUNT.test(text.trim());
}

/** The country of a stored customer: its "country_code" ("TR" when missing); none when no country has that code. */
export function storedCountry(customer: CustomerModel): Country | undefined {
  return countryByCode(customer.countryCode ?? "TR");
}

/**
 * A stored phone as the national number: "+" with the country's dialling code goes, then every
 * "0(", "(", ")" and blank.
 */
export function nationalNumber(stored: string | undefined, country: Country | undefined): string {
  let text = stored ?? "";
  if (country) text = text.split(`+${country.dialCode}`).join("");
  for (const part of ["0(", "(", ")", " "]) text = text.split(part).join("");
  return text;
}

/** What the edit form holds. */
export interface CustomerEditFields {
  name: string;
  email: string;
  address: string;
  balance: string;
  country: Country | undefined;
  /** The national number as typed. */
  phone: string;
}

/** The fields as the edit form opens for the customer. */
export function editFieldsOf(customer: CustomerModel): CustomerEditFields {
  const country = storedCountry(customer);
  return {
    name: customer.name ?? "",
    email: customer.email ?? "",
    address: customer.address ?? "",
    balance: customer.balance ?? "0",
    country,
    phone: nationalNumber(customer.phone, country),
  };
}

/** Whether the form would send what is stored (a missing stored balance or country counts as a change). */
export function isUnchanged(fields: CustomerEditFields, customer: CustomerModel): boolean {
  if (!fields.country) return false;
  return (
    fields.email === (customer.email ?? "") &&
    fields.name === (customer.name ?? "") &&
    composePhone(fields.country, fields.phone) === (customer.phone ?? "") &&
    fields.address === (customer.address ?? "") &&
    customer.balance !== undefined &&
    fields.balance === customer.balance &&
    customer.countryCode !== undefined &&
    fields.country.code === customer.countryCode
  );
}

/** The first reason the edit may not be sent, in the form's order; none when it may. */
export function editProblem(fields: CustomerEditFields, customer: CustomerModel): TranslationKey | undefined {
  if (!fields.country) return "please_select_country";
  if (isUnchanged(fields, customer)) return "general_no_change";
  if (fields.name === "") return "customer_enter_name_message";
  if (!readsAsAmount(fields.balance)) return "payments_please_enter_amount";
  return undefined;
}

/** What the movement form holds; shared by the debt and the collection form. */
export interface MovementFields {
  amount: string;
  description: string;
  /** "yyyy-MM-dd", empty until a day is picked. */
  date: string;
}

/** The first reason the movement may not be sent; none when it may. */
export function movementProblem(fields: MovementFields): TranslationKey | undefined {
  if (fields.date === "" || fields.description === "" || fields.amount === "") {
    return "general_please_enter_all_area";
  }
  if (!readsAsAmount(fields.amount)) return "payments_please_enter_amount";
  return undefined;
}
