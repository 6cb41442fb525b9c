import {
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface CostListValues {
  count?: string;
  costAmount?: string;
  totalArea?: string;
  m2Cost?: string;
  serieName?: string;
  category?: string;
  percentage?: number;
  oldM2Cost?: string;
}

type CostListTextValues = Omit<CostListValues, "percentage">;

const HEAD_KEYS: TextFieldTable<CostListTextValues> = [
  ["count", "count"],
  ["cost_amount", "costAmount"],
  ["total_area", "totalArea"],
  ["m2_cost", "m2Cost"],
  ["serie_name", "serieName"],
  ["category", "category"],
];

/** The JSON keys of a cost row, in writing order. */
export const COST_LIST_KEYS: readonly string[] = [
  ...HEAD_KEYS.map(([key]) => key),
  "percentage",
  "old_m2_cost",
];

/** The cost figures of one serie on the dashboard. */
export class CostList implements CostListValues {
  count?: string;
  costAmount?: string;
  totalArea?: string;
  m2Cost?: string;
  serieName?: string;
  category?: string;
  percentage?: number;
  oldM2Cost?: string;

  constructor(values: CostListValues = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): CostList {
    const reader = new JsonReader(json);
    const row = readTextFields(new CostList(), json, HEAD_KEYS);
    row.percentage = reader.int("percentage");
    row.oldM2Cost = reader.string("old_m2_cost");
    return row;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields<CostListTextValues>(this, HEAD_KEYS),
      percentage: this.percentage ?? null,
      old_m2_cost: this.oldM2Cost ?? null,
    };
  }

  /** The cost per m² went up by 1 % or more (absent counts 0). */
  isRising(): boolean {
    return (this.percentage ?? 0) >= 1;
  }
}
