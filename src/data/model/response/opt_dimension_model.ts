import { type INetworkModel, type JsonObject, JsonReader, listToJson } from "../../../base/model/json";
import { CuttingModel } from "./cutting_model";

/** One bar pattern: its pieces and how many bars are cut that way. */
export class OptDimensionModel implements INetworkModel<OptDimensionModel> {
  /** Number of bars, a whole number as text. */
  count?: string;
  /** The pieces of one bar, from one end to the other. */
  dimensions?: CuttingModel[];

  constructor(values: Partial<Pick<OptDimensionModel, "count" | "dimensions">> = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): OptDimensionModel {
    const r = new JsonReader(json);
    return new OptDimensionModel({
      count: r.string("count"),
      dimensions: r.list("dimensions", (o) => new CuttingModel().fromJson(o)),
    });
  }

  toJson(): JsonObject {
    return { count: this.count ?? null, dimensions: listToJson(this.dimensions) };
  }

  /** The count as a whole number; absent or not a whole number gives 0. */
  barCount(): number {
    const text = this.count?.trim();
    return text && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
}
