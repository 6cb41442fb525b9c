import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { pieceCountOf, readAmount } from "../cost/cost_detail_dialog_view_model";

/** The cost of the item: its sale total less the earning and the tax. */
export function totalCostOf(item: ProjectItemModel | undefined): number {
  return readAmount(item?.totalAmount) - readAmount(item?.earningAmount) - readAmount(item?.taxAmount);
}

/** How much of a ring a cost share fills, from 0 to 1: none or a negative share is empty. */
export function ringFill(costRatio: number | undefined): number {
  const fill = (costRatio ?? 0) / 100;
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}

/** The divisor the breakdown opens with: the item's piece count, so it shows the item's own totals. */
export function costDivisorOf(item: ProjectItemModel | undefined): number {
  return pieceCountOf(item);
}
