import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface CustomerMovementValues {
  id?: string;
  customerId?: string;
  projectId?: string;
  movementType?: string;
  movementDate?: string;
  amount?: string;
  totalAmount?: string;
  description?: string;
  currencySign?: string;
}

const KEYS: TextFieldTable<CustomerMovementValues> = [
  ["id", "id"],
  ["customer_id", "customerId"],
  ["project_id", "projectId"],
  ["movement_type", "movementType"],
  ["movement_date", "movementDate"],
  ["amount", "amount"],
  ["total_amount", "totalAmount"],
  ["description", "description"],
  ["currency_sign", "currencySign"],
];

/** The JSON keys of a movement, in writing order. */
export const CUSTOMER_MOVEMENT_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** The movement type of a debt added to the account; every other type is a collection. */
export const MOVEMENT_TYPE_DEBT = "0";

/** One movement on a customer's account: a debt or a collection. */
export class CustomerMovementModel implements CustomerMovementValues, INetworkModel<CustomerMovementModel> {
  id?: string;
  customerId?: string;
  projectId?: string;
  movementType?: string;
  movementDate?: string;
  amount?: string;
  totalAmount?: string;
  description?: string;
  currencySign?: string;

  constructor(values: CustomerMovementValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): CustomerMovementModel {
    return readTextFields(new CustomerMovementModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<CustomerMovementValues>(this, KEYS);
  }

  /** A debt added to the account ("0"). */
  isDebt(): boolean {
    return this.movementType === MOVEMENT_TYPE_DEBT;
  }

  /** The sign the list puts before the amount: "+" for a debt, "-" for anything else. */
  amountSign(): "+" | "-" {
    return this.isDebt() ? "+" : "-";
  }
}
