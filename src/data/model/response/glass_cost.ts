import { type INetworkModel, type JsonObject, JsonReader } from "../../../base/model/json";

export interface GlassCostValues {
  cost?: number;
  costTax?: number;
  costRatio?: number;
  area?: number;
}

/** The JSON keys of a glass cost, in writing order. */
export const GLASS_COST_KEYS: readonly string[] = ["cost", "costTax", "cost_ratio", "area"];

/** The glass part of an item's cost. */
export class GlassCost implements GlassCostValues, INetworkModel<GlassCost> {
  cost?: number;
  costTax?: number;
  costRatio?: number;
  area?: number;

  constructor(values: GlassCostValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): GlassCost {
    const r = new JsonReader(json);
    return new GlassCost({
      cost: r.number("cost"),
      costTax: r.number("costTax"),
      costRatio: r.number("cost_ratio"),
      area: r.number("area"),
    });
  }

  toJson(): JsonObject {
    return {
      cost: this.cost ?? null,
      costTax: this.costTax ?? null,
      cost_ratio: this.costRatio ?? null,
      area: this.area ?? null,
    };
  }
}
