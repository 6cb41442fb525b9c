/*
 * Exercises registrationProblem as a pure function from form values to a translation key. Each
 * case spreads one valid form and overrides single fields, so the key that comes back can only
 * stem from the override. A table with one failing value per check drives both the single-failure
 * test and the order test, and its rows must stay in the order of the checks.
 */
import { describe, expect, it } from "vitest";
import { countryByCode } from "../../../utils/constants/countries";
import { type RegisterForm, registrationProblem } from "./register_checks";

/**
 * The password has exactly REGISTER_PASSWORD_MIN_LENGTH characters, so raising the minimum breaks
 * the first test.
 */
const FILLED: RegisterForm = {
  email: "yeni@firma.com",
  password: "Yeni12",
  companyName: "Demir Cam",
  name: "Ayşe Demir",
  address: "İzmir",
  country: countryByCode("TR"),
  phone: "5551112233",
  isKvkk: true,
};

describe("registration checks", () => {
  it("passes a filled form, with a six-character password and one-blank texts", () => {
    expect(registrationProblem(FILLED)).toBeUndefined();
    expect(registrationProblem({ ...FILLED, companyName: " ", name: " ", address: " " })).toBeUndefined();
  });

  // a value that fails each check, in the order the checks run
  const BROKEN: [keyof RegisterForm, Partial<RegisterForm>, string][] = [
    ["email", { email: "yeni.firma.com" }, "login_invalid_email"],
    ["password", { password: "Yeni1" }, "dialog_invalid_password"],
    ["companyName", { companyName: "" }, "error_message_E1004"],
    ["name", { name: "" }, "error_message_E1003"],
    ["address", { address: "" }, "error_message_E1038"],
    ["country", { country: undefined }, "please_select_country"],
    ["phone", { phone: "" }, "phone_invalid"],
    ["isKvkk", { isKvkk: false }, "kvkk_warning_message"],
  ];

  it.each(BROKEN.map(([field, , key], index) => [field, key, index] as const))(
    "a failing %s gives %s, also when every later field fails too",
    (_field, key, index) => {
      const alone = { ...FILLED, ...BROKEN[index]![1] };
      // Merges this row's broken value with those of the later rows. For index 6 that is an empty
      // phone plus isKvkk false, and "phone_invalid" must win because the search stops at the
      // first failing check.
      const withLater = Object.assign({}, FILLED, ...BROKEN.slice(index).map(([, broken]) => broken));
      expect(registrationProblem(alone)).toBe(key);
      expect(registrationProblem(withLater)).toBe(key);
    },
  );

  it("an empty e-mail is refused as invalid", () => {
    expect(registrationProblem({ ...FILLED, email: "" })).toBe("login_invalid_email");
  });

  it.each([
    ["555 111 22 33", "blanks"],
    ["(555)1112233", "brackets"],
    ["+905551112233", "a plus sign"],
    ["-5551112233", "a minus sign"],
    ["555111.2233", "a point"],
    ["5e9", "an exponent"],
    [" 5551112233", "a leading blank"],
    ["5551112233\n", "a line end"],
    ["٥٥٥١١١٢٢٣٣", "Arabic-Indic digits"],
    ["0x1F", "a hexadecimal number"],
  ])("refuses the phone %j (%s)", (phone) => {
    expect(registrationProblem({ ...FILLED, phone })).toBe("phone_invalid");
  });

  it("accepts a number too short for the country: the length is only pointed out in the field", () => {
    // The form's country is only tested for being set, so its usual number length plays no part
    // here.
    expect(registrationProblem({ ...FILLED, phone: "555" })).toBeUndefined();
    expect(registrationProblem({ ...FILLED, phone: "0555" })).toBeUndefined();
  });
});
