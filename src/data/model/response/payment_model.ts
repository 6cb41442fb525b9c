import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { PaymentType } from "../../enum/payment_type";

/** A payment's values after its id; also the body that adds one. */
export const PAYMENT_ENTRY_FIELDS = {
  projectItemId: field.text("project_item_id"),
  paidDate: field.text("paid_date"),
  /** The `PaymentType` code as text: "0" cash, "1" credit card, "2" transfer, "3" cheque or bill. */
  paidType: field.text("paid_type"),
  /** The due date of a cheque or bill. */
  expiryDate: field.text("expiry_date"),
  description: field.text("description"),
  amount: field.text("amount"),
};

const PAYMENT_FIELDS = { id: field.text("id"), ...PAYMENT_ENTRY_FIELDS };

export type PaymentModelValues = FieldValues<typeof PAYMENT_FIELDS>;

/** The JSON keys of a payment, in writing order. */
export const PAYMENT_MODEL_KEYS = keysOf(PAYMENT_FIELDS);

/** A payment recorded against a project item. */
export class PaymentModel extends recordOf(PAYMENT_FIELDS) {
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
