import { type FieldValues, field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const ADD_PAYMENT_FIELDS = {
  projectItemId: field.text("project_item_id"),
  paidDate: field.text("paid_date"),
  /** The `PaymentType` code as text: "0" cash, "1" credit card, "2" transfer, "3" cheque or bill. */
  paidType: field.text("paid_type"),
  /** The due date of a cheque or bill. */
  expiryDate: field.text("expiry_date"),
  description: field.text("description"),
  amount: field.text("amount"),
};

export type AddPaymentValues = FieldValues<typeof ADD_PAYMENT_FIELDS>;

/** A payment of a project item. */
export class AddPaymentRequestModel extends requestOf(ADD_PAYMENT_FIELDS) {}
