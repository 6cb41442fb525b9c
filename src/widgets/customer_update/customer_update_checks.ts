import type { CustomerModel } from "../../data/model/response/customer_model";
import { tr } from "../../managers/language/i18n";
import { type Country, countryByCode } from "../../utils/constants/countries";
import { entryMessage, readEntry } from "../../utils/helper/number_entry";
import { composePhone } from "../phone_field/phone_number";
import { BALANCE_KIND, MOVEMENT_AMOUNT_KIND, sentEntry } from "../../utils/helper/customer_balance";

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

/**
 * Whether the form would send what is stored (a missing stored balance or country counts as a
 * change); the balance is compared as it would be sent, so "18500,00" is no change to "18500.00".
 */
export function isUnchanged(fields: CustomerEditFields, customer: CustomerModel): boolean {
  if (!fields.country) return false;
  return (
    fields.email === (customer.email ?? "") &&
    fields.name === (customer.name ?? "") &&
    composePhone(fields.country, fields.phone) === (customer.phone ?? "") &&
    fields.address === (customer.address ?? "") &&
    customer.balance !== undefined &&
    sentEntry(fields.balance, BALANCE_KIND) === customer.balance &&
    customer.countryCode !== undefined &&
    fields.country.code === customer.countryCode
  );
}

/**
 * The first reason the edit may not be sent, in the form's order, as the message to show; none
 * when it may. An empty balance or one that does not read as a number asks for a valid amount; a
 * number out of its range is named by the field.
 */
export function editProblem(fields: CustomerEditFields, customer: CustomerModel): string | undefined {
  if (!fields.country) return tr("please_select_country");
  if (isUnchanged(fields, customer)) return tr("general_no_change");
  if (fields.name === "") return tr("customer_enter_name_message");
  const balance = readEntry(fields.balance, BALANCE_KIND);
  if (!balance.ok) {
    return balance.error === "empty" || balance.error === "notNumber"
      ? tr("payments_please_enter_amount")
      : entryMessage(balance.error, tr("customer_total_balance"), BALANCE_KIND);
  }
  return undefined;
}

/** What the movement form holds; shared by the debt and the collection form. */
export interface MovementFields {
  amount: string;
  description: string;
  /** "yyyy-MM-dd", empty until a day is picked. */
  date: string;
}

/**
 * The first reason the movement may not be sent, as the message to show; none when it may. An
 * amount that does not read, or reads as 0, asks for a valid amount; a negative one or one out of
 * range is named by the field.
 */
export function movementProblem(fields: MovementFields): string | undefined {
  if (fields.date === "" || fields.description === "" || fields.amount === "") {
    return tr("general_please_enter_all_area");
  }
  const amount = readEntry(fields.amount, MOVEMENT_AMOUNT_KIND);
  if (!amount.ok) {
    return amount.error === "notNumber" || amount.error === "empty"
      ? tr("payments_please_enter_amount")
      : entryMessage(amount.error, tr("pdf_amount"), MOVEMENT_AMOUNT_KIND);
  }
  if (amount.value === 0) return tr("payments_please_enter_amount");
  return undefined;
}
