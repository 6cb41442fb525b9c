import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { type NumberKind, entryMessage, readEntry } from "../../../utils/helper/number_entry";
import { isValidEmail } from "../../../utils/helper/email_validator";
import type { Country } from "../../../utils/constants/countries";

/** Discount rates are shares of a price. */
export const DISCOUNT_KIND: NumberKind = "percent";

/** A discount field's text and its label. */
export interface DiscountEntry {
  readonly text: string;
  readonly label: TranslationKey;
}

/** What the dealer form holds when it is saved. */
export interface DealerFormValues {
  country: Country | undefined;
  phone: string;
  email: string;
  password: string;
  name: string;
  companyName: string;
  /** In the order they are checked: accessory, second accessory, aluminium, second aluminium. */
  discounts: readonly DiscountEntry[];
}

/**
 * The first failing check of the dealer form as the message to show, or none. Adding checks every
 * field; editing checks only what the edit form lets the user change (country, phone and
 * discounts). A discount may be empty; one that does not read as a number asks for a number, one
 * below 0 or above 100 is named by its field.
 */
export function dealerFormError(values: DealerFormValues, adding: boolean): string | undefined {
  if (!values.country) return tr("please_select_country");
  if (values.phone === "") return tr("phone_invalid");
  if (adding && (values.email === "" || !isValidEmail(values.email))) return tr("login_invalid_email");
  if (adding && values.password.length < 6) return tr("dialog_invalid_password");
  for (const discount of values.discounts) {
    const read = readEntry(discount.text, DISCOUNT_KIND, true);
    if (read.ok) continue;
    return read.error === "notNumber"
      ? tr("general_please_enter_numeric_value")
      : entryMessage(read.error, tr(discount.label), DISCOUNT_KIND);
  }
  if (adding && (values.name === "" || values.companyName === "")) return tr("general_please_enter_all_area");
  return undefined;
}

/** A checked discount as the server takes it ("10,5" → "10.5"); empty stays empty. */
export function sentDiscount(text: string): string {
  const read = readEntry(text, DISCOUNT_KIND, true);
  return read.ok ? read.text : text;
}

/** The first failing check of the sub-user form, or none. */
export function subUserFormError(email: string, password: string, name: string): TranslationKey | undefined {
  if (email === "" || !isValidEmail(email)) return "login_invalid_email";
  if (password.length < 6) return "dialog_invalid_password";
  if (name === "") return "general_please_enter_all_area";
  return undefined;
}

/**
 * A stored phone as the form shows it: without "+" and the country's dialling code, then without
 * every "0(", "(", ")" and blank.
 */
export function nationalPhone(phone: string | undefined, dialCode: string | undefined): string {
  if (!phone) return "";
  let text = dialCode ? phone.split(`+${dialCode}`).join("") : phone;
  for (const part of ["0(", "(", ")", " "]) text = text.split(part).join("");
  return text;
}

/** What the search decides for a submitted text: reload with a new text, only keep it, or nothing. */
export function searchDecision(
  text: string,
  stored: string | undefined,
): { searchText: string | undefined; reload: boolean } {
  if (text.length >= 2)
    return text === stored ? { searchText: stored, reload: false } : { searchText: text, reload: true };
  if (text.length === 1) return { searchText: text, reload: false };
  return { searchText: undefined, reload: true };
}
