import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_DEALER_RERQUEST_FIELDS = {
  dealerId: field.text("dealer_id"),
};

/** Deletes a dealer or a sub-user. */
export class DeleteDealerRerquestModel extends requestOf(DELETE_DEALER_RERQUEST_FIELDS) {}
