import { type INetworkModel, type JsonObject, JsonReader } from "../../../base/model/json";

export interface ProfileCostValues {
  cost?: number;
  costTax?: number;
  costRatio?: number;
  kg?: number;
}

/** The JSON keys of a profile cost, in writing order. */
export const PROFILE_COST_KEYS: readonly string[] = ["cost", "costTax", "cost_ratio", "kg"];

/** The aluminium-profile part of an item's cost. */
export class ProfileCost implements ProfileCostValues, INetworkModel<ProfileCost> {
  cost?: number;
  costTax?: number;
  costRatio?: number;
  kg?: number;

  constructor(values: ProfileCostValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProfileCost {
    const r = new JsonReader(json);
    return new ProfileCost({
      cost: r.number("cost"),
      costTax: r.number("costTax"),
      costRatio: r.number("cost_ratio"),
      kg: r.number("kg"),
    });
  }

  toJson(): JsonObject {
    return {
      cost: this.cost ?? null,
      costTax: this.costTax ?? null,
      cost_ratio: this.costRatio ?? null,
      kg: this.kg ?? null,
    };
  }
}
