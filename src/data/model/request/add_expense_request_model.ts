import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";
import { flagText } from "./request_flag";

/** An expense of a project item. */
export class AddExpenseRequestModel extends BaseRequestModel {
  projectItemId?: string;
  description?: string;
  amount?: string;
  /** Shown on the offer; sent as "1" or "0". */
  isViewOffer?: boolean;

  constructor(
    values: Partial<
      Pick<AddExpenseRequestModel, "projectItemId" | "description" | "amount" | "isViewOffer">
    > = {},
  ) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      project_item_id: this.projectItemId ?? null,
      description: this.description ?? null,
      amount: this.amount ?? null,
      is_view_offer: flagText(this.isViewOffer),
    };
  }
}
