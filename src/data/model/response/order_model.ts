import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { readNumber } from "../../../utils/helper/number_writing";
import { OrderStatus } from "../../enum/order_status";

const ORDER_FIELDS = {
  id: field.text("id"),
  userId: field.text("user_id"),
  currencyId: field.text("currency_id"),
  title: field.text("title"),
  description: field.text("description"),
  orderNo: field.text("order_no"),
  status: field.text("status"),
  rejectDescription: field.text("reject_description"),
  amount: field.text("amount"),
  almTaxAmount: field.text("alm_tax_amount"),
  otherTaxAmount: field.text("other_tax_amount"),
  tevkifatAmount: field.text("tevkifat_amount"),
  totalAmount: field.text("total_amount"),
  totalWeight: field.text("total_weight"),
  orderDate: field.text("order_date"),
  deliveryDate: field.text("delivery_date"),
  sign: field.text("sign"),
  userCompanyName: field.text("company_name"),
  phone: field.text("phone"),
  address: field.text("address"),
  userName: field.text("username"),
  dealerCompanyName: field.text("dealer_name"),
  dealerPhone: field.text("dealer_phone"),
  dealerAddress: field.text("dealer_address"),
  dealerUserName: field.text("dealer_username"),
};

export type OrderModelValues = FieldValues<typeof ORDER_FIELDS>;

/** The JSON keys of an order, in writing order. */
export const ORDER_MODEL_KEYS = keysOf(ORDER_FIELDS);

/** An amount text as a number; absent or unreadable is 0. */
function amountOf(text: string | undefined): number {
  return text === undefined ? 0 : (readNumber(text) ?? 0);
}

/** A material order with the ordering firm and the supplying dealer. */
export class OrderModel extends recordOf(ORDER_FIELDS) {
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

  /**
   * The heading: for an administrator the ordering firm, so that the dealers' orders can be told
   * apart (the supplying dealer is mostly the administrator's own firm), else the title; the title
   * for everyone else.
   */
  headerTitle(isAdministrator: boolean): string | undefined {
    return isAdministrator ? (this.userCompanyName ?? this.title) : this.title;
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
