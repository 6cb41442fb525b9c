import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const PROJECT_SUMMARY_FIELDS = {
  count: field.text("count"),
  currencySign: field.text("currency_sign"),
  totalAmount: field.text("total_amount"),
  totalCost: field.text("total_cost"),
  totalExpense: field.text("total_expense"),
  totalEarning: field.text("total_earning"),
  totalRemaining: field.text("total_remaining"),
};

export type ProjectSummaryValues = FieldValues<typeof PROJECT_SUMMARY_FIELDS>;

/** The JSON keys of a project summary, in writing order. */
export const PROJECT_SUMMARY_KEYS = keysOf(PROJECT_SUMMARY_FIELDS);

/** The count and totals of the projects (or orders) of one status in one currency. */
export class ProjectSummaryModel extends recordOf(PROJECT_SUMMARY_FIELDS) {}
