import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface ExpenseModelValues {
  id?: string;
  projectItemId?: string;
  description?: string;
  amount?: string;
  isViewOffer?: string;
}

const KEYS: TextFieldTable<ExpenseModelValues> = [
  ["id", "id"],
  ["project_item_id", "projectItemId"],
  ["description", "description"],
  ["amount", "amount"],
  ["is_view_offer", "isViewOffer"],
];

/** The JSON keys of an expense, in writing order. */
export const EXPENSE_MODEL_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** An expense recorded against a project item. */
export class ExpenseModel implements ExpenseModelValues, INetworkModel<ExpenseModel> {
  id?: string;
  projectItemId?: string;
  description?: string;
  amount?: string;
  isViewOffer?: string;

  constructor(values: ExpenseModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ExpenseModel {
    return readTextFields(new ExpenseModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<ExpenseModelValues>(this, KEYS);
  }

  /** Listed in the project's offer documents only when "is_view_offer" is "1". */
  isShownInOffer(): boolean {
    return this.isViewOffer === "1";
  }
}
