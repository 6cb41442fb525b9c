import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, type TextFieldTable, writeTextFields } from "../../../base/model/json";

export interface AddCustomerMovementValues {
  customerId?: string;
  /** "0" a debt, "1" a collection. */
  movementType?: string;
  /** The chosen date as `DateUtil.apiDayFormat` writes it. */
  movementDate?: string;
  description?: string;
  amount?: string;
}

const KEYS: TextFieldTable<AddCustomerMovementValues> = [
  ["customer_id", "customerId"],
  ["movement_type", "movementType"],
  ["movement_date", "movementDate"],
  ["description", "description"],
  ["amount", "amount"],
];

/** A debt or a collection on a customer's account. */
export class AddCustomerMovementModel extends BaseRequestModel implements AddCustomerMovementValues {
  customerId?: string;
  movementType?: string;
  movementDate?: string;
  description?: string;
  amount?: string;

  constructor(values: AddCustomerMovementValues = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return writeTextFields<AddCustomerMovementValues>(this, KEYS);
  }
}
