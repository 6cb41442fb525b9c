import { appState } from "../../../base/app_state";
import { OrderStatus } from "../../../data/enum/order_status";
import { UserType } from "../../../data/enum/user_type";
import type { OrderModel } from "../../../data/model/response/order_model";
import type { ProjectSummaryModel } from "../../../data/model/response/project_summary_model";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { tr } from "../../../managers/language/i18n";
import { toKgWithDigit, toMoneyWithSign } from "../../../utils/extension/string_localization";
import { TEXT_LIMITS, withinLimit } from "../../../utils/helper/text_entry";
import { type AppColorScheme, argb } from "../../../utils/theme/app_colors";

export const isAdministrator = (): boolean => appState.user?.userType === UserType.admin.value;

/** The strip colour of an order's status; an unknown or missing status takes the secondary colour. */
export function orderStatusColor(status: string | undefined, scheme: AppColorScheme): string {
  switch (status) {
    case OrderStatus.waitingApproval.value:
      return argb(0xffe58666);
    case OrderStatus.rejected.value:
      return scheme.error;
    case OrderStatus.approved.value:
      return argb(0xff34b59b);
    case OrderStatus.delivered.value:
      return scheme.primary;
    default:
      return scheme.secondary;
  }
}

/** The texts of an order card. */
export interface OrderCardTexts {
  title: string;
  amount: string;
  statusKey: TranslationKey;
  date: string;
  numberAndTitle: string;
  weight: string;
}

export function orderCardTexts(order: OrderModel, administrator: boolean): OrderCardTexts {
  return {
    title: order.headerTitle(administrator) ?? "",
    amount: order.totalAmount === undefined ? "" : toMoneyWithSign(order.totalAmount, order.sign),
    statusKey: order.orderStatus().labelKey,
    date: order.orderDate ?? "",
    numberAndTitle: order.numberAndTitle(),
    weight: order.totalWeight === undefined ? "" : toKgWithDigit(order.totalWeight, 4),
  };
}

/** One line of the summary header: the count and the amount with the row's sign. */
export function orderSummaryLine(summary: ProjectSummaryModel): { count: string; amount: string } {
  return {
    count: summary.count ?? "0",
    amount:
      summary.totalAmount === undefined ? "0" : toMoneyWithSign(summary.totalAmount, summary.currencySign),
  };
}

/** The refusal of a new order's title or description past its length; none when both fit. */
export function orderTextProblem(title: string, description: string): string | undefined {
  if (!withinLimit(title, "name"))
    return tr("text_entry_field_too_long", { field: tr("order_title"), max: TEXT_LIMITS.name });
  if (!withinLimit(description, "description"))
    return tr("text_entry_field_too_long", { field: tr("orders_description"), max: TEXT_LIMITS.description });
  return undefined;
}
