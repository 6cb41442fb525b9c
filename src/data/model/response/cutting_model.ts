import { type INetworkModel, type JsonObject, JsonReader } from "../../../base/model/json";

/** One piece of a bar pattern. */
export class CuttingModel implements INetworkModel<CuttingModel> {
  /** Length of the piece in mm. */
  value?: number;
  /** Kind of the piece; 0 is drawn shaded. */
  type?: number;

  constructor(values: Partial<Pick<CuttingModel, "value" | "type">> = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): CuttingModel {
    const r = new JsonReader(json);
    return new CuttingModel({ value: r.int("value"), type: r.int("type") });
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, type: this.type ?? null };
  }
}
