import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, type TextFieldTable, writeTextFields } from "../../../base/model/json";

export interface AddPaymentValues {
  projectItemId?: string;
  paidDate?: string;
  /** The `PaymentType` code as text: "0" cash, "1" credit card, "2" transfer, "3" cheque or bill. */
  paidType?: string;
  /** The due date of a cheque or bill. */
  expiryDate?: string;
  description?: string;
  amount?: string;
}

const KEYS: TextFieldTable<AddPaymentValues> = [
  ["project_item_id", "projectItemId"],
  ["paid_date", "paidDate"],
  ["paid_type", "paidType"],
  ["expiry_date", "expiryDate"],
  ["description", "description"],
  ["amount", "amount"],
];

/** A payment of a project item. */
export class AddPaymentRequestModel extends BaseRequestModel implements AddPaymentValues {
  projectItemId?: string;
  paidDate?: string;
  paidType?: string;
  expiryDate?: string;
  description?: string;
  amount?: string;

  constructor(values: AddPaymentValues = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return writeTextFields<AddPaymentValues>(this, KEYS);
  }
}
