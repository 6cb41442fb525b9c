import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { flag } from "./request_flag";

const ADD_EXPENSE_REQUEST_FIELDS = {
  projectItemId: field.text("project_item_id"),
  description: field.text("description"),
  amount: field.text("amount"),
  /** Shown on the offer; sent as "1" or "0". */
  isViewOffer: flag("is_view_offer"),
};

/** An expense of a project item. */
export class AddExpenseRequestModel extends requestOf(ADD_EXPENSE_REQUEST_FIELDS) {}
