import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { PaymentType } from "../../enum/payment_type";

export interface PaymentModelValues {
  id?: string;
  projectItemId?: string;
  paidDate?: string;
  paidType?: string;
  expiryDate?: string;
  description?: string;
  amount?: string;
}

const KEYS: TextFieldTable<PaymentModelValues> = [
  ["id", "id"],
  ["project_item_id", "projectItemId"],
  ["paid_date", "paidDate"],
  ["paid_type", "paidType"],
  ["expiry_date", "expiryDate"],
  ["description", "description"],
  ["amount", "amount"],
];

/** The JSON keys of a payment, in writing order. */
export const PAYMENT_MODEL_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** A payment recorded against a project item. */
export class PaymentModel implements PaymentModelValues, INetworkModel<PaymentModel> {
  id?: string;
  projectItemId?: string;
  paidDate?: string;
  paidType?: string;
  expiryDate?: string;
  description?: string;
  amount?: string;

  constructor(values: PaymentModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): PaymentModel {
    return readTextFields(new PaymentModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<PaymentModelValues>(this, KEYS);
  }

  /** The means of payment; an absent or unknown code is cash. */
  paymentType(): PaymentType {
    const code = Number(this.paidType ?? "0");
    return PaymentType.findbyType(Number.isInteger(code) ? code : undefined);
  }

  /** A cheque or bill needs its due date. */
  requiresExpiryDate(): boolean {
    return this.paymentType() === PaymentType.checkBill;
  }
}
