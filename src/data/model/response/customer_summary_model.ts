import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const CUSTOMER_SUMMARY_FIELDS = {
  count: field.int("count"),
  totalBalance: field.text("total_balance"),
  totalBalanceEur: field.text("total_balance_eur"),
  totalBalanceUsd: field.text("total_balance_usd"),
};

export type CustomerSummaryValues = FieldValues<typeof CUSTOMER_SUMMARY_FIELDS>;

/** The JSON keys of a customer summary, in writing order. */
export const CUSTOMER_SUMMARY_KEYS = keysOf(CUSTOMER_SUMMARY_FIELDS);

/** The customer count and the total balances over the account's customers. */
export class CustomerSummaryModel extends recordOf(CUSTOMER_SUMMARY_FIELDS) {}
