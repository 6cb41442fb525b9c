import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const EXPENSE_FIELDS = {
  id: field.text("id"),
  projectItemId: field.text("project_item_id"),
  description: field.text("description"),
  amount: field.text("amount"),
  isViewOffer: field.text("is_view_offer"),
};

export type ExpenseModelValues = FieldValues<typeof EXPENSE_FIELDS>;

/** The JSON keys of an expense, in writing order. */
export const EXPENSE_MODEL_KEYS = keysOf(EXPENSE_FIELDS);

/** An expense recorded against a project item. */
export class ExpenseModel extends recordOf(EXPENSE_FIELDS) {
  /** Listed in the project's offer documents only when "is_view_offer" is "1". */
  isShownInOffer(): boolean {
    return this.isViewOffer === "1";
  }
}
