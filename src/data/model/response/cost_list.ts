import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const COST_LIST_FIELDS = {
  count: field.text("count"),
  costAmount: field.text("cost_amount"),
  totalArea: field.text("total_area"),
  m2Cost: field.text("m2_cost"),
  serieName: field.text("serie_name"),
  category: field.text("category"),
  percentage: field.int("percentage"),
  oldM2Cost: field.text("old_m2_cost"),
};

export type CostListValues = FieldValues<typeof COST_LIST_FIELDS>;

/** The JSON keys of a cost row, in writing order. */
export const COST_LIST_KEYS = keysOf(COST_LIST_FIELDS);

/** The cost figures of one serie on the dashboard. */
export class CostList extends recordOf(COST_LIST_FIELDS) {
  /** The cost per m² went up by 1 % or more (absent counts 0). */
  isRising(): boolean {
    return (this.percentage ?? 0) >= 1;
  }
}
