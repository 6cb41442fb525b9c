import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface CustomerSummaryValues {
  count?: number;
  totalBalance?: string;
  totalBalanceEur?: string;
  totalBalanceUsd?: string;
}

type CustomerSummaryTextValues = Omit<CustomerSummaryValues, "count">;

const TEXT_KEYS: TextFieldTable<CustomerSummaryTextValues> = [
  ["total_balance", "totalBalance"],
  ["total_balance_eur", "totalBalanceEur"],
  ["total_balance_usd", "totalBalanceUsd"],
];

/** The JSON keys of a customer summary, in writing order. */
export const CUSTOMER_SUMMARY_KEYS: readonly string[] = ["count", ...TEXT_KEYS.map(([key]) => key)];

/** The customer count and the total balances over the account's customers. */
export class CustomerSummaryModel implements CustomerSummaryValues, INetworkModel<CustomerSummaryModel> {
  count?: number;
  totalBalance?: string;
  totalBalanceEur?: string;
  totalBalanceUsd?: string;

  constructor(values: CustomerSummaryValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): CustomerSummaryModel {
    const summary = new CustomerSummaryModel({ count: new JsonReader(json).int("count") });
    return readTextFields(summary, json, TEXT_KEYS);
  }

  toJson(): JsonObject {
    return { count: this.count ?? null, ...writeTextFields<CustomerSummaryTextValues>(this, TEXT_KEYS) };
  }
}
