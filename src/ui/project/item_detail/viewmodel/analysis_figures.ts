import { type ItemCost, projectItemCost } from "../../../../data/model/response/project_item_cost";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { writeDevice } from "../../../../utils/helper/number_writing";
import { pieceCountOf } from "../cost/cost_detail_dialog_view_model";

/** The item's cost, earning, profit rate and margin, as every screen and document has them. */
export function analysisCostOf(item: ProjectItemModel | undefined): ItemCost {
  return projectItemCost(item);
}

/** The total cost of the item: material (with the VAT bought with it), waste, labour, expenses. */
export function totalCostOf(item: ProjectItemModel | undefined): number {
  return analysisCostOf(item).withTax.total;
}

/** How much of a ring a cost share fills, from 0 to 1: none or a negative share is empty. */
export function ringFill(costRatio: number | undefined): number {
  const fill = (costRatio ?? 0) / 100;
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}

/** A ring's share as a percentage; never hidden, since it tells no amount. */
export function ringPercent(costRatio: number | undefined): string {
  return costRatio === undefined || !Number.isFinite(costRatio) ? "" : writeDevice(costRatio, 2, "%");
}

/** The divisor the breakdown opens with: the item's piece count, so it shows the item's own totals. */
export function costDivisorOf(item: ProjectItemModel | undefined): number {
  return pieceCountOf(item);
}
