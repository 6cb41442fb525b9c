import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { OptimizationModel } from "./optimization_model";
import { parseDouble } from "../../../utils/extension/string_localization";

const CUTTING_OPTIMZATION_FIELDS = {
  totalLength: field.text("total_length"),
  totalWeight: field.text("total_weight"),
  totalWastageLength: field.text("total_wastage_length"),
  totalWastageRate: field.text("total_wastage_rate"),
  totalWastageWeight: field.text("total_wastage_weight"),
  totalWastageGrowingLength: field.text("total_wastage_growing_length"),
  totalWastageGrowingWeight: field.text("total_wastage_growing_weight"),
  // The server spells this one "groving".
  totalWastageGrovingRate: field.text("total_wastage_groving_rate"),
  optimization: field.list("optimization", (json) => OptimizationModel.fromJson(json)),
};

export type CuttingOptimzationValues = FieldValues<typeof CUTTING_OPTIMZATION_FIELDS>;

/** The cutting plan of a project's profiles: its totals and one plan per profile. */
export class CuttingOptimzationModel extends recordOf(CUTTING_OPTIMZATION_FIELDS) {
  /** Wastage weight added by the growth alone; an absent or unreadable value counts as 0. */
  increasedWeight(): number {
    return parseDouble(this.totalWastageGrowingWeight ?? "") - parseDouble(this.totalWastageWeight ?? "");
  }

  /** Wastage length added by the growth alone; an absent or unreadable value counts as 0. */
  increasedLength(): number {
    return parseDouble(this.totalWastageGrowingLength ?? "") - parseDouble(this.totalWastageLength ?? "");
  }
}
