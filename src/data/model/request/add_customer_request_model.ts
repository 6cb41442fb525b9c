import { type FieldValues, field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

/** The keys after "device" (and the id of a change), in order. */
export const CUSTOMER_REQUEST_FIELDS = {
  email: field.text("email"),
  name: field.text("name"),
  /** "+", the chosen country's dialling code and the number typed. */
  phone: field.text("phone"),
  address: field.text("address"),
  /** The opening balance typed. */
  balance: field.text("balance"),
  countryCode: field.text("country_code"),
};

export type CustomerRequestValues = FieldValues<typeof CUSTOMER_REQUEST_FIELDS>;

/** A new customer. */
export class AddCustomerRequestModel extends requestOf(CUSTOMER_REQUEST_FIELDS) {}
