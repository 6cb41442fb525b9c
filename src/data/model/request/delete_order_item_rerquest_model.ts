import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_ORDER_ITEM_RERQUEST_FIELDS = {
  id: field.text("id"),
};

/** Deletes one line of an order. */
export class DeleteOrderItemRerquestModel extends requestOf(DELETE_ORDER_ITEM_RERQUEST_FIELDS) {}
