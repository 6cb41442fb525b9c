import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

export class OrderStatus {
  static readonly all = new OrderStatus("all", "-1", "all_projects");
  static readonly newOrder = new OrderStatus("newOrder", "0", "orders_new_order");
  static readonly waitingApproval = new OrderStatus("waitingApproval", "1", "orders_waiting_approval");
  static readonly rejected = new OrderStatus("rejected", "2", "orders_rejected");
  static readonly approved = new OrderStatus("approved", "3", "orders_approved");
  static readonly delivered = new OrderStatus("delivered", "4", "orders_delivered");

  static readonly values: readonly OrderStatus[] = [
    OrderStatus.all,
    OrderStatus.newOrder,
    OrderStatus.waitingApproval,
    OrderStatus.rejected,
    OrderStatus.approved,
    OrderStatus.delivered,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyStatus(code: string | null | undefined): OrderStatus {
    return findByCode(OrderStatus.values, code, OrderStatus.newOrder);
  }
}
