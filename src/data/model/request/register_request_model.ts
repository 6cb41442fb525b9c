import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const REGISTER_REQUEST_FIELDS = {
  email: field.text("email"),
  password: field.text("password"),
  name: field.text("name"),
  companyName: field.text("company_name"),
  address: field.text("address"),
  /** "+", the country's dialling code and the number, nothing between them. */
  phone: field.text("phone"),
  countryCode: field.text("country_code"),
  /** The chosen district dealer, or none. */
  dealerId: field.text("dealer_id"),
};

/** The registration body. */
export class RegisterRequestModel extends requestOf(REGISTER_REQUEST_FIELDS) {}
