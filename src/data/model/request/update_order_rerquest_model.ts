import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const UPDATE_ORDER_RERQUEST_FIELDS = {
  id: field.text("id"),
  /** The new `OrderStatus` code. */
  status: field.text("status"),
  /** The reason of a rejection; absent otherwise. */
  rejectDescription: field.text("reject_description"),
};

/** A step of the order workflow. */
export class UpdateOrderRerquestModel extends requestOf(UPDATE_ORDER_RERQUEST_FIELDS) {}
