import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, writeTextFields } from "../../../base/model/json";
import { CUSTOMER_REQUEST_KEYS, type CustomerRequestValues } from "./add_customer_request_model";

/** Changes to a customer: its id, then the values of a new customer. */
export class UpdateCustomerRequestModel extends BaseRequestModel implements CustomerRequestValues {
  id?: string;
  email?: string;
  name?: string;
  phone?: string;
  address?: string;
  balance?: string;
  countryCode?: string;

  constructor(values: CustomerRequestValues & { id?: string } = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { id: this.id ?? null, ...writeTextFields<CustomerRequestValues>(this, CUSTOMER_REQUEST_KEYS) };
  }
}
