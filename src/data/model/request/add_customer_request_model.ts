import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, type TextFieldTable, writeTextFields } from "../../../base/model/json";

export interface CustomerRequestValues {
  email?: string;
  name?: string;
  /** "+", the chosen country's dialling code and the number typed. */
  phone?: string;
  address?: string;
  /** The opening balance typed. */
  balance?: string;
  countryCode?: string;
}

/** The keys after "device" (and the id of a change), in order. */
export const CUSTOMER_REQUEST_KEYS: TextFieldTable<CustomerRequestValues> = [
  ["email", "email"],
  ["name", "name"],
  ["phone", "phone"],
  ["address", "address"],
  ["balance", "balance"],
  ["country_code", "countryCode"],
];

/** A new customer. */
export class AddCustomerRequestModel extends BaseRequestModel implements CustomerRequestValues {
  email?: string;
  name?: string;
  phone?: string;
  address?: string;
  balance?: string;
  countryCode?: string;

  constructor(values: CustomerRequestValues = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return writeTextFields<CustomerRequestValues>(this, CUSTOMER_REQUEST_KEYS);
  }
}
