import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { DeviceModel } from "./device_model";

/** The two aluminium and two accessory discount rates of an account, as texts. */
export const DISCOUNT_RATE_FIELDS = {
  almDiscountRate: field.text("alm_discount_rate"),
  almDiscountRate2: field.text("alm_discount_rate_2"),
  accDiscountRate: field.text("acc_discount_rate"),
  accDiscountRate2: field.text("acc_discount_rate_2"),
};

const DEALER_FIELDS = {
  id: field.text("id"),
  email: field.text("email"),
  password: field.text("password"),
  name: field.text("name"),
  dealerName: field.text("dealer_name"),
  companyName: field.text("company_name"),
  phone: field.text("phone"),
  address: field.text("address"),
  status: field.text("status"),
  userType: field.text("user_type"),
  createDate: field.text("create_date"),
  ...DISCOUNT_RATE_FIELDS,
  wastageLength: field.text("wastage_length"),
  taxRate: field.text("tax_rate"),
  m2Labor: field.text("m2_labor"),
  languageCode: field.text("language_code"),
  currencyCode: field.text("currency_code"),
  appConfigUpdate: field.text("app_update"),
  serieCategories: field.text("serie_categories"),
  countryCode: field.text("country_code"),
  isCentralDealer: field.text("is_central_dealer"),
  device: field.record("device", (json) => DeviceModel.fromJson(json)),
};

/** Set after construction, and by the reader after every other field. */
const SET_LAST = ["id", "password", "status"] as const;

/** The values a dealer is built with; `id`, `password` and `status` are set afterwards. */
export type DealerModelValues = Omit<FieldValues<typeof DEALER_FIELDS>, (typeof SET_LAST)[number]>;

/** The JSON keys of a dealer, in writing order. */
export const DEALER_MODEL_KEYS = keysOf(DEALER_FIELDS);

/** The country of a phone number when the record names none. */
export const DEFAULT_PHONE_COUNTRY_CODE = "TR";

/** A discount rate as shown; an absent or blank one reads "0". */
function shownRate(text: string | undefined): string {
  return text?.trim() || "0";
}

/** Binds the "+" to both rates, so that a narrow tile never breaks the pair after it. */
const NO_BREAK_SPACE = "\u00A0";

/** Two discount rates as the dealer detail shows them: "first + second", one unbreakable text. */
function discountPair(first: string | undefined, second: string | undefined): string {
  return [shownRate(first), "+", shownRate(second)].join(NO_BREAK_SPACE);
}

/** A dealer account or a sub-user of a dealer. */
export class DealerModel extends recordOf(DEALER_FIELDS, { readLast: SET_LAST }) {
  constructor(values: DealerModelValues = {}) {
    super(values);
  }

  /** The account is a central dealer only when its flag is "1". */
  isCentral(): boolean {
    return this.isCentralDealer === "1";
  }

  /** The two-letter country of the phone number, "TR" when absent. */
  phoneCountryCode(): string {
    return this.countryCode ?? DEFAULT_PHONE_COUNTRY_CODE;
  }

  /** The aluminium discounts as "first + second". */
  almDiscountText(): string {
    return discountPair(this.almDiscountRate, this.almDiscountRate2);
  }

  /** The accessory discounts as "first + second". */
  accDiscountText(): string {
    return discountPair(this.accDiscountRate, this.accDiscountRate2);
  }

  /** The last login shown in the detail: the device's last process date, "-" when absent. */
  lastLoginText(): string {
    return this.device?.lastProcessDate ?? "-";
  }
}
