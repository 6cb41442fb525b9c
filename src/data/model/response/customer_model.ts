import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { DEFAULT_PHONE_COUNTRY_CODE } from "./dealer_model";

const CUSTOMER_FIELDS = {
  id: field.text("id"),
  userId: field.text("user_id"),
  name: field.text("name"),
  phone: field.text("phone"),
  address: field.text("address"),
  email: field.text("email"),
  balance: field.text("balance"),
  balanceUSD: field.text("balance_usd"),
  balanceEUR: field.text("balance_eur"),
  countryId: field.text("country_id"),
  countryCode: field.text("country_code"),
};

export type CustomerModelValues = FieldValues<typeof CUSTOMER_FIELDS>;

/** The JSON keys of a customer, in writing order. */
export const CUSTOMER_MODEL_KEYS = keysOf(CUSTOMER_FIELDS);

/** A balance text read as a number with "." as the decimal point; missing or unreadable is 0. */
export function balanceValue(text: string | undefined): number {
  const trimmed = text?.trim();
  if (!trimmed || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** A customer of the signed-in account with its balances in three currencies. */
export class CustomerModel extends recordOf(CUSTOMER_FIELDS) {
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
