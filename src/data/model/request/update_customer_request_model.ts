import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { CUSTOMER_REQUEST_FIELDS } from "./add_customer_request_model";

/** Changes to a customer: its id, then the values of a new customer. */
export class UpdateCustomerRequestModel extends requestOf({
  id: field.text("id"),
  ...CUSTOMER_REQUEST_FIELDS,
}) {}
