import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_CUSTOMER_RERQUEST_FIELDS = {
  id: field.text("id"),
};

/** Deletes a customer. */
export class DeleteCustomerRerquestModel extends requestOf(DELETE_CUSTOMER_RERQUEST_FIELDS) {}
