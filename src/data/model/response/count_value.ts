import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";

const COUNT_VALUE_FIELDS = {
  count: field.int("count"),
  completedCount: field.int("completedCount"),
  name: field.text("name"),
};

export type CountValueValues = FieldValues<typeof COUNT_VALUE_FIELDS>;

/** The JSON keys of a counter, in writing order. */
export const COUNT_VALUE_KEYS = keysOf(COUNT_VALUE_FIELDS);

/** A dashboard counter: a total and the part of it that the counter is about. */
export class CountValue extends recordOf(COUNT_VALUE_FIELDS) {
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
