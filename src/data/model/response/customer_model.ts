import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { DEFAULT_PHONE_COUNTRY_CODE } from "./dealer_model";

export interface CustomerModelValues {
  id?: string;
  userId?: string;
  name?: string;
  phone?: string;
  address?: string;
  email?: string;
  balance?: string;
  balanceUSD?: string;
  balanceEUR?: string;
  countryId?: string;
  countryCode?: string;
}

const KEYS: TextFieldTable<CustomerModelValues> = [
  ["id", "id"],
  ["user_id", "userId"],
  ["name", "name"],
  ["phone", "phone"],
  ["address", "address"],
  ["email", "email"],
  ["balance", "balance"],
  ["balance_usd", "balanceUSD"],
  ["balance_eur", "balanceEUR"],
  ["country_id", "countryId"],
  ["country_code", "countryCode"],
];

/** The JSON keys of a customer, in writing order. */
export const CUSTOMER_MODEL_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** A balance text read as a number with "." as the decimal point; missing or unreadable is 0. */
export function balanceValue(text: string | undefined): number {
  const trimmed = text?.trim();
  if (!trimmed || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** A customer of the signed-in account with its balances in three currencies. */
export class CustomerModel implements CustomerModelValues, INetworkModel<CustomerModel> {
  id?: string;
  userId?: string;
  name?: string;
  phone?: string;
  address?: string;
  email?: string;
  balance?: string;
  balanceUSD?: string;
  balanceEUR?: string;
  countryId?: string;
  countryCode?: string;

  constructor(values: CustomerModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): CustomerModel {
    return readTextFields(new CustomerModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<CustomerModelValues>(this, KEYS);
  }

  /** The two-letter country of the phone number, "TR" when absent. */
  phoneCountryCode(): string {
    return this.countryCode ?? DEFAULT_PHONE_COUNTRY_CODE;
  }

  /** The balances the list shows, in the order local, USD, EUR: those above 0, with their signs. */
  shownBalances(): { text: string; sign: string }[] {
    const balances: [string | undefined, string][] = [
      [this.balance, "₺"],
      [this.balanceUSD, "$"],
      [this.balanceEUR, "€"],
    ];
    const shown: { text: string; sign: string }[] = [];
    for (const [text, sign] of balances)
      if (text !== undefined && balanceValue(text) > 0) shown.push({ text, sign });
    return shown;
  }
}
