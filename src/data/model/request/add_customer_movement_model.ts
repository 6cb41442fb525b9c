import { type FieldValues, field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const ADD_CUSTOMER_MOVEMENT_FIELDS = {
  customerId: field.text("customer_id"),
  /** "0" a debt, "1" a collection. */
  movementType: field.text("movement_type"),
  /** The chosen date as `DateUtil.apiDayFormat` writes it. */
  movementDate: field.text("movement_date"),
  description: field.text("description"),
  amount: field.text("amount"),
};

export type AddCustomerMovementValues = FieldValues<typeof ADD_CUSTOMER_MOVEMENT_FIELDS>;

/** A debt or a collection on a customer's account. */
export class AddCustomerMovementModel extends requestOf(ADD_CUSTOMER_MOVEMENT_FIELDS) {}
