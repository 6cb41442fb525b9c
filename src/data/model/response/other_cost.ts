import { type INetworkModel, type JsonObject, JsonReader } from "../../../base/model/json";

export interface OtherCostValues {
  cost?: number;
  costTax?: number;
  costRatio?: number;
}

/** The JSON keys of the other cost, in writing order. */
export const OTHER_COST_KEYS: readonly string[] = ["cost", "costTax", "cost_ratio"];

/** The part of an item's cost that is neither glass nor profile. */
export class OtherCost implements OtherCostValues, INetworkModel<OtherCost> {
  cost?: number;
  costTax?: number;
  costRatio?: number;

  constructor(values: OtherCostValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): OtherCost {
    const r = new JsonReader(json);
    return new OtherCost({
      cost: r.number("cost"),
      costTax: r.number("costTax"),
      costRatio: r.number("cost_ratio"),
    });
  }

  toJson(): JsonObject {
    return {
      cost: this.cost ?? null,
      costTax: this.costTax ?? null,
      cost_ratio: this.costRatio ?? null,
    };
  }
}
