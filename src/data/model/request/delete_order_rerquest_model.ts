import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_ORDER_RERQUEST_FIELDS = {
  id: field.text("id"),
};

/** Deletes an order. */
export class DeleteOrderRerquestModel extends requestOf(DELETE_ORDER_RERQUEST_FIELDS) {}
