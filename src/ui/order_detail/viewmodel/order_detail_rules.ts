import { appState } from "../../../base/app_state";
import { CalculationType } from "../../../data/enum/calculation_type";
import { Category } from "../../../data/enum/category";
import { OrderStatus } from "../../../data/enum/order_status";
import { UserType } from "../../../data/enum/user_type";
import type { OrderItemModel } from "../../../data/model/response/order_item_model";
import type { OrderModel } from "../../../data/model/response/order_model";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { toMeter, toMoneyWithSign, toPieceType } from "../../../utils/extension/string_localization";
import { plainDigits, readPlainNumber } from "../../../utils/helper/number_writing";

/** The entries the order menu can hold, in their order. */
export type OrderMenuEntry =
  | "orders_add_material"
  | "orders_order_form"
  | "order_form_excel"
  | "orders_send_approval"
  | "orders_approve"
  | "orders_reject"
  | "orders_order_complate"
  | "orders_warehouse_list"
  | "general_delete";

/** Who looks at an order: its owner, the administrator, both or neither. */
export interface OrderViewer {
  isOwner: boolean;
  isAdministrator: boolean;
}

export function viewerOf(order: OrderModel | undefined): OrderViewer {
  const user = appState.user;
  return {
    isOwner: order !== undefined && user?.id !== undefined && user.id === order.userId,
    isAdministrator: user?.userType === UserType.admin.value,
  };
}

/** An order its owner may still fill and send: new or rejected. */
export function isOpenOrder(order: OrderModel | undefined): boolean {
  return order?.status === OrderStatus.newOrder.value || order?.status === OrderStatus.rejected.value;
}

/** The menu of an order for one viewer; none before the order is loaded. */
export function orderMenuEntries(order: OrderModel | undefined, viewer: OrderViewer): OrderMenuEntry[] {
  if (!order) return [];
  const { isOwner, isAdministrator } = viewer;
  const ownOpen = isOwner && isOpenOrder(order);
  const decides = order.status === OrderStatus.waitingApproval.value && isAdministrator && !ownOpen;
  const shown: [OrderMenuEntry, boolean][] = [
    ["orders_add_material", ownOpen],
    ["orders_order_form", true],
    ["order_form_excel", isAdministrator],
    ["orders_send_approval", ownOpen],
    ["orders_approve", decides],
    ["orders_reject", decides],
    ["orders_order_complate", order.status === OrderStatus.approved.value && isOwner],
    ["orders_warehouse_list", isAdministrator],
    ["general_delete", ownOpen || isAdministrator],
  ];
  return shown.filter(([, show]) => show).map(([entry]) => entry);
}

/** The status colour names of the header strip. */
export type OrderColor = "secondary" | "error" | "primary" | "#E58666" | "#34B59B";

export function orderColorOf(order: OrderModel | undefined): OrderColor {
  switch (order?.status) {
    case OrderStatus.waitingApproval.value:
      return "#E58666";
    case OrderStatus.rejected.value:
      return "error";
    case OrderStatus.approved.value:
      return "#34B59B";
    case OrderStatus.delivered.value:
      return "primary";
    default:
      return "secondary";
  }
}

export function statusLabelOf(order: OrderModel | undefined): TranslationKey {
  return OrderStatus.findbyStatus(order?.status).labelKey;
}

function above0(text: string | undefined): boolean {
  return (readPlainNumber(text ?? "") ?? 0) > 0;
}

/**
 * How a line's quantity reads: pieces (sets for a set-priced line, as on the order form), metres
 * of an accessory, or packages with their pieces.
 */
export function orderItemQuantityText(item: OrderItemModel): string {
  const byMetre = item.calculationType === CalculationType.meter.value;
  if (above0(item.packageCount)) {
    const inner = byMetre ? toMeter(item.piece ?? "") : toPieceType(item.piece ?? "", item.calculationType);
    return `${item.packageCount} Koli (${inner})`;
  }
  if (item.category === Category.accessory.value && byMetre) {
    if (above0(item.width)) return toMeter(String(readPlainNumber(item.width!)! / 1000));
    if (above0(item.height)) return toMeter(String(readPlainNumber(item.height!)! / 1000));
    return toMeter(item.piece ?? "");
  }
  return item.piece === undefined ? "" : toPieceType(item.piece, item.calculationType);
}

/** One labelled figure of the order's totals. */
export interface OrderTotalText {
  label: TranslationKey;
  value: string;
  testId: string;
}

/**
 * The totals as the order form shows them: the lines' subtotal, the tax, the withheld part and the
 * tax payable when part is withheld, and the total with tax. None before the order is loaded.
 */
export function orderTotalsTexts(order: OrderModel | undefined): OrderTotalText[] {
  if (!order) return [];
  const money = (text: string | undefined) => (text === undefined ? "" : toMoneyWithSign(text, order.sign));
  const rows: OrderTotalText[] = [
    { label: "pdf_subtotal", value: money(order.amount), testId: "order-subtotal" },
    { label: "pdf_tax_amount", value: money(plainDigits(order.taxAmountValue(), 2)), testId: "order-tax" },
  ];
  if (order.hasTevkifat()) {
    rows.push(
      { label: "pdf_tevkifat", value: money(order.tevkifatAmount), testId: "order-tevkifat" },
      {
        label: "vat_payable",
        value: money(plainDigits(order.taxPayableValue(), 2)),
        testId: "order-tax-payable",
      },
    );
  }
  return rows;
}
