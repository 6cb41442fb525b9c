/*
 * Turns untyped route arguments into typed ones for the dealer list and the dealer detail. The
 * list falls back to defaults, while the detail needs both of its objects.
 */
import { isJsonObject } from "../../../base/model/json";
import { DealerModel } from "../../../data/model/response/dealer_model";
import { DealerViewModel } from "./dealer_view_model";

export interface DealerListArguments {
  districtDealerId?: string;
  selectDealer?: boolean;
}

/** Reads {"districtDealerId", "selectDealer"}; a missing map means neither. */
export function readDealerListArguments(args: unknown): DealerListArguments {
  // Wrong types count as absent: a numeric districtDealerId becomes undefined, and selectDealer
  // "true" as text becomes false.
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  return {
    districtDealerId: typeof map.districtDealerId === "string" ? map.districtDealerId : undefined,
    selectDealer: map.selectDealer === true,
  };
}

export interface DealerDetailArguments {
  model: DealerModel;
  viewmodel: DealerViewModel;
}

/** Reads {"model", "viewmodel"}, both required; none when either is missing. */
export function readDealerDetailArguments(args: unknown): DealerDetailArguments | undefined {
  const map = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
  // Only real instances pass; a plain object with the same fields does not.
  if (!(map.model instanceof DealerModel) || !(map.viewmodel instanceof DealerViewModel)) return undefined;
  return { model: map.model, viewmodel: map.viewmodel };
}
