import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { readNumber } from "../../../utils/helper/number_writing";
import { OrderStatus } from "../../enum/order_status";

export interface OrderModelValues {
  id?: string;
  userId?: string;
  currencyId?: string;
  title?: string;
  description?: string;
  orderNo?: string;
  status?: string;
  rejectDescription?: string;
  amount?: string;
  almTaxAmount?: string;
  otherTaxAmount?: string;
  tevkifatAmount?: string;
  totalAmount?: string;
  totalWeight?: string;
  orderDate?: string;
  deliveryDate?: string;
  sign?: string;
  userCompanyName?: string;
  phone?: string;
  address?: string;
  userName?: string;
  dealerCompanyName?: string;
  dealerPhone?: string;
  dealerAddress?: string;
  dealerUserName?: string;
}

const KEYS: TextFieldTable<OrderModelValues> = [
  ["id", "id"],
  ["user_id", "userId"],
  ["currency_id", "currencyId"],
  ["title", "title"],
  ["description", "description"],
  ["order_no", "orderNo"],
  ["status", "status"],
  ["reject_description", "rejectDescription"],
  ["amount", "amount"],
  ["alm_tax_amount", "almTaxAmount"],
  ["other_tax_amount", "otherTaxAmount"],
  ["tevkifat_amount", "tevkifatAmount"],
  ["total_amount", "totalAmount"],
  ["total_weight", "totalWeight"],
  ["order_date", "orderDate"],
  ["delivery_date", "deliveryDate"],
  ["sign", "sign"],
  ["company_name", "userCompanyName"],
  ["phone", "phone"],
  ["address", "address"],
  ["username", "userName"],
  ["dealer_name", "dealerCompanyName"],
  ["dealer_phone", "dealerPhone"],
  ["dealer_address", "dealerAddress"],
  ["dealer_username", "dealerUserName"],
];

/** The JSON keys of an order, in writing order. */
export const ORDER_MODEL_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** An amount text as a number; absent or unreadable is 0. */
function amountOf(text: string | undefined): number {
  return text === undefined ? 0 : (readNumber(text) ?? 0);
}

/** A material order with the ordering firm and the supplying dealer. */
export class OrderModel implements OrderModelValues, INetworkModel<OrderModel> {
  id?: string;
  userId?: string;
  currencyId?: string;
  title?: string;
  description?: string;
  orderNo?: string;
  status?: string;
  rejectDescription?: string;
  amount?: string;
  almTaxAmount?: string;
  otherTaxAmount?: string;
  tevkifatAmount?: string;
  totalAmount?: string;
  totalWeight?: string;
  orderDate?: string;
  deliveryDate?: string;
  sign?: string;
  userCompanyName?: string;
  phone?: string;
  address?: string;
  userName?: string;
  dealerCompanyName?: string;
  dealerPhone?: string;
  dealerAddress?: string;
  dealerUserName?: string;

  constructor(values: OrderModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): OrderModel {
    return readTextFields(new OrderModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<OrderModelValues>(this, KEYS);
  }

  orderStatus(): OrderStatus {
    return OrderStatus.findbyStatus(this.status);
  }

  /** The reject reason is shown only while the order is rejected. */
  isRejected(): boolean {
    return this.status === OrderStatus.rejected.value;
  }

  /** The order number, " - " and the title. */
  numberAndTitle(): string {
    return `${this.orderNo ?? ""} - ${this.title ?? ""}`;
  }

  /** The heading: the dealer's firm, else the ordering firm, for an administrator; the title otherwise. */
  headerTitle(isAdministrator: boolean): string | undefined {
    return isAdministrator ? (this.dealerCompanyName ?? this.userCompanyName) : this.title;
  }

  /** The description is shown to the account that placed the order and to every non-administrator. */
  showsDescriptionTo(accountId: string | undefined, isAdministrator: boolean): boolean {
    return !isAdministrator || (accountId !== undefined && accountId === this.userId);
  }

  /** The tax amount of the documents: aluminium tax plus the tax on the other lines. */
  taxAmountValue(): number {
    return amountOf(this.almTaxAmount) + amountOf(this.otherTaxAmount);
  }

  tevkifatValue(): number {
    return amountOf(this.tevkifatAmount);
  }

  /** Whether part of the tax is withheld, so that the documents show it and the tax payable. */
  hasTevkifat(): boolean {
    return this.tevkifatValue() > 0;
  }

  /** The tax amount minus the withheld part. */
  taxPayableValue(): number {
    return this.taxAmountValue() - this.tevkifatValue();
  }
}
