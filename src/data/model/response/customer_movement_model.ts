import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const CUSTOMER_MOVEMENT_FIELDS = {
  id: field.text("id"),
  customerId: field.text("customer_id"),
  projectId: field.text("project_id"),
  movementType: field.text("movement_type"),
  movementDate: field.text("movement_date"),
  amount: field.text("amount"),
  totalAmount: field.text("total_amount"),
  description: field.text("description"),
  currencySign: field.text("currency_sign"),
};

export type CustomerMovementValues = FieldValues<typeof CUSTOMER_MOVEMENT_FIELDS>;

/** The JSON keys of a movement, in writing order. */
export const CUSTOMER_MOVEMENT_KEYS = keysOf(CUSTOMER_MOVEMENT_FIELDS);

/** The movement type of a debt added to the account; every other type is a collection. */
export const MOVEMENT_TYPE_DEBT = "0";

/** One movement on a customer's account: a debt or a collection. */
export class CustomerMovementModel extends recordOf(CUSTOMER_MOVEMENT_FIELDS) {
  /** A debt added to the account ("0"). */
  isDebt(): boolean {
    return this.movementType === MOVEMENT_TYPE_DEBT;
  }

  /** The sign the list puts before the amount: "+" for a debt, "-" for anything else. */
  amountSign(): "+" | "-" {
    return this.isDebt() ? "+" : "-";
  }
}
