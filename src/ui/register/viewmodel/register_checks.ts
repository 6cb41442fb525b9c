import type { TranslationKey } from "../../../managers/language/translation_key";
import type { Country } from "../../../utils/constants/countries";
import { isPhoneDigits } from "../../../widgets/phone_field/phone_number";
import { isValidEmail } from "../../../utils/helper/email_validator";

/** The shortest password a new account may have. */
export const REGISTER_PASSWORD_MIN_LENGTH = 6;

/** The registration form's values, exactly as typed. */
export interface RegisterForm {
  readonly email: string;
  readonly password: string;
  readonly companyName: string;
  readonly name: string;
  readonly address: string;
  readonly country: Country | undefined;
  readonly phone: string;
  readonly isKvkk: boolean;
}

/** The checks in the order they run, each with the warning it gives. */
const CHECKS: readonly (readonly [(form: RegisterForm) => boolean, TranslationKey])[] = [
  [(form) => isValidEmail(form.email), "login_invalid_email"],
  [(form) => form.password.length >= REGISTER_PASSWORD_MIN_LENGTH, "dialog_invalid_password"],
  [(form) => form.companyName.length > 0, "error_message_E1004"],
  [(form) => form.name.length > 0, "error_message_E1003"],
  [(form) => form.address.length > 0, "error_message_E1038"],
  [(form) => form.country !== undefined, "please_select_country"],
  [(form) => isPhoneDigits(form.phone), "phone_invalid"],
  [(form) => form.isKvkk, "kvkk_warning_message"],
];

/** The warning of the first check the form fails; none when it may be sent. Texts count as filled with any character, blanks too. */
export function registrationProblem(form: RegisterForm): TranslationKey | undefined {
  return CHECKS.find(([passes]) => !passes(form))?.[1];
}
