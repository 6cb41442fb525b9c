import { field, recordOf } from "../../../base/model/field";
import { CuttingModel } from "./cutting_model";

/** One bar pattern: its pieces and how many bars are cut that way. */
export class OptDimensionModel extends recordOf({
  /** Number of bars, a whole number as text. */
  count: field.text("count"),
  /** The pieces of one bar, from one end to the other. */
  dimensions: field.list("dimensions", (json) => CuttingModel.fromJson(json)),
}) {
  /** The count as a whole number; absent or not a whole number gives 0. */
  barCount(): number {
    const text = this.count?.trim();
    return text && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }
}
