import type { TranslationKey } from "../../../managers/language/translation_key";
import { isNumeric } from "../../../utils/extension/string_localization";
import { isValidEmail } from "../../login/viewmodel/email_validator";
import type { Country } from "../../../utils/constants/countries";

/** What the dealer form holds when it is saved. */
export interface DealerFormValues {
  country: Country | undefined;
  phone: string;
  email: string;
  password: string;
  name: string;
  companyName: string;
  discounts: readonly string[];
}

/**
 * The first failing check of the dealer form, or none. Adding checks every field; editing checks
 * only what the edit form lets the user change (country, phone and discounts).
 */
export function dealerFormError(values: DealerFormValues, adding: boolean): TranslationKey | undefined {
  if (!values.country) return "please_select_country";
  if (values.phone === "") return "phone_invalid";
  if (adding && (values.email === "" || !isValidEmail(values.email))) return "login_invalid_email";
  if (adding && values.password.length < 6) return "dialog_invalid_password";
  if (values.discounts.some((d) => d !== "" && !isNumeric(d))) return "general_please_enter_numeric_value";
  if (adding && (values.name === "" || values.companyName === "")) return "general_please_enter_all_area";
  return undefined;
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

/** Only digits and "." may be typed in a discount field. */
export function discountInput(text: string): string {
  return text.replace(/[^0-9.]/g, "");
}
