import { type JsonObject, JsonReader } from "../../../base/model/json";

export interface CountValueValues {
  count?: number;
  completedCount?: number;
  name?: string;
}

/** The JSON keys of a counter, in writing order. */
export const COUNT_VALUE_KEYS: readonly string[] = ["count", "completedCount", "name"];

/** A dashboard counter: a total and the part of it that the counter is about. */
export class CountValue implements CountValueValues {
  count?: number;
  completedCount?: number;
  name?: string;

  constructor(values: CountValueValues = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): CountValue {
    const reader = new JsonReader(json);
    return new CountValue({
      count: reader.int("count"),
      completedCount: reader.int("completedCount"),
      name: reader.string("name"),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count ?? null,
      completedCount: this.completedCount ?? null,
      name: this.name ?? null,
    };
  }

  /**
   * The part's share of the total in whole percent, cut toward zero (2 of 3 is 66); 0 when either
   * number is below 1 or absent. It may exceed 100 when the part is larger than the total.
   */
  sharePercent(): number {
    const part = this.completedCount ?? 0;
    const total = this.count ?? 0;
    if (part < 1 || total < 1) return 0;
    return Math.trunc((100 * part) / total);
  }
}
