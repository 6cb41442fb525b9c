import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  readTextFields,
  recordToJson,
  writeTextFields,
} from "../../../base/model/json";
import { DeviceModel } from "./device_model";

/** The values a dealer is built with; `id`, `password` and `status` are set afterwards. */
export interface DealerModelValues {
  email?: string;
  name?: string;
  dealerName?: string;
  companyName?: string;
  phone?: string;
  address?: string;
  userType?: string;
  createDate?: string;
  almDiscountRate?: string;
  almDiscountRate2?: string;
  accDiscountRate?: string;
  accDiscountRate2?: string;
  wastageLength?: string;
  taxRate?: string;
  m2Labor?: string;
  languageCode?: string;
  currencyCode?: string;
  appConfigUpdate?: string;
  serieCategories?: string;
  countryCode?: string;
  isCentralDealer?: string;
  device?: DeviceModel;
}

type DealerTextFields = Omit<DealerModelValues, "device"> & {
  id?: string;
  password?: string;
  status?: string;
};

const KEYS: TextFieldTable<DealerTextFields> = [
  ["id", "id"],
  ["email", "email"],
  ["password", "password"],
  ["name", "name"],
  ["dealer_name", "dealerName"],
  ["company_name", "companyName"],
  ["phone", "phone"],
  ["address", "address"],
  ["status", "status"],
  ["user_type", "userType"],
  ["create_date", "createDate"],
  ["alm_discount_rate", "almDiscountRate"],
  ["alm_discount_rate_2", "almDiscountRate2"],
  ["acc_discount_rate", "accDiscountRate"],
  ["acc_discount_rate_2", "accDiscountRate2"],
  ["wastage_length", "wastageLength"],
  ["tax_rate", "taxRate"],
  ["m2_labor", "m2Labor"],
  ["language_code", "languageCode"],
  ["currency_code", "currencyCode"],
  ["app_update", "appConfigUpdate"],
  ["serie_categories", "serieCategories"],
  ["country_code", "countryCode"],
  ["is_central_dealer", "isCentralDealer"],
];

const SET_LAST: readonly string[] = ["id", "password", "status"];
const CONSTRUCTED_KEYS = KEYS.filter(([key]) => !SET_LAST.includes(key));
const LAST_KEYS = KEYS.filter(([key]) => SET_LAST.includes(key));

/** The JSON keys of a dealer, in writing order. */
export const DEALER_MODEL_KEYS: readonly string[] = [...KEYS.map(([key]) => key), "device"];

/** The country of a phone number when the record names none. */
export const DEFAULT_PHONE_COUNTRY_CODE = "TR";

/** Two discount rates as the dealer detail shows them: "first + second", an absent one as "0". */
function discountPair(first: string | undefined, second: string | undefined): string {
  return `${first ?? "0"} + ${second ?? "0"}`;
}

/** A dealer account or a sub-user of a dealer. */
export class DealerModel implements DealerModelValues, INetworkModel<DealerModel> {
  id?: string;
  email?: string;
  password?: string;
  name?: string;
  dealerName?: string;
  companyName?: string;
  phone?: string;
  address?: string;
  status?: string;
  userType?: string;
  createDate?: string;
  almDiscountRate?: string;
  almDiscountRate2?: string;
  accDiscountRate?: string;
  accDiscountRate2?: string;
  wastageLength?: string;
  taxRate?: string;
  m2Labor?: string;
  languageCode?: string;
  currencyCode?: string;
  appConfigUpdate?: string;
  serieCategories?: string;
  countryCode?: string;
  isCentralDealer?: string;
  device?: DeviceModel;

  constructor(values: DealerModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): DealerModel {
    const dealer = readTextFields(new DealerModel(), json, CONSTRUCTED_KEYS);
    dealer.device = new JsonReader(json).object("device", (o) => new DeviceModel().fromJson(o));
    return readTextFields(dealer, json, LAST_KEYS);
  }

  toJson(): JsonObject {
    return { ...writeTextFields<DealerTextFields>(this, KEYS), device: recordToJson(this.device) };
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
