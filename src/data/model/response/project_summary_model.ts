import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface ProjectSummaryValues {
  count?: string;
  currencySign?: string;
  totalAmount?: string;
  totalCost?: string;
  totalExpense?: string;
  totalEarning?: string;
  totalRemaining?: string;
}

const KEYS: TextFieldTable<ProjectSummaryValues> = [
  ["count", "count"],
  ["currency_sign", "currencySign"],
  ["total_amount", "totalAmount"],
  ["total_cost", "totalCost"],
  ["total_expense", "totalExpense"],
  ["total_earning", "totalEarning"],
  ["total_remaining", "totalRemaining"],
];

/** The JSON keys of a project summary, in writing order. */
export const PROJECT_SUMMARY_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** The count and totals of the projects (or orders) of one status in one currency. */
export class ProjectSummaryModel implements ProjectSummaryValues, INetworkModel<ProjectSummaryModel> {
  count?: string;
  currencySign?: string;
  totalAmount?: string;
  totalCost?: string;
  totalExpense?: string;
  totalEarning?: string;
  totalRemaining?: string;

  constructor(values: ProjectSummaryValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProjectSummaryModel {
    return readTextFields(new ProjectSummaryModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
