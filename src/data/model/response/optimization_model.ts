import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { parseDouble } from "../../../utils/extension/string_localization";
import { CalculationType } from "../../enum/calculation_type";
import type { CuttingModel } from "./cutting_model";
import { OptDimensionModel } from "./opt_dimension_model";
import { ProjectItemMaterialModel } from "./project_item_material_model";

const OPTIMIZATION_FIELDS = {
  id: field.text("id"),
  code: field.text("code"),
  name: field.text("name"),
  calculateCode: field.text("calculate_code"),
  calculationType: field.text("calculation_type"),
  almColorTitle: field.text("alm_color_title"),
  maxLength: field.text("max_length"),
  maxWastageLength: field.text("max_wastage_length"),
  totalWeight: field.text("total_weight"),
  totalLength: field.text("total_length"),
  wastageLength: field.text("wastage_length"),
  wastageRate: field.text("wastage_rate"),
  wastageGrowingLength: field.text("wastage_growing_length"),
  wastageGrowingRate: field.text("wastage_growing_rate"),
  wastageWeight: field.text("wastage_weight"),
  wastageGrowingWeight: field.text("wastage_growing_weight"),
  cuttings: field.list("cuttings", (json) => OptDimensionModel.fromJson(json)),
};

export type OptimizationValues = FieldValues<typeof OPTIMIZATION_FIELDS>;

/** The narrowest share of the bar a piece is drawn with. */
const MIN_PIECE_SHARE = 8;

/** The cutting plan of one profile: its stock bar, weights, wastage and bar patterns. */
export class OptimizationModel extends recordOf(OPTIMIZATION_FIELDS) {
  /** Number of stock bars: the sum of the patterns' counts (a count that is not a whole number adds 0). */
  barCount(): number {
    return (this.cuttings ?? []).reduce((sum, pattern) => sum + pattern.barCount(), 0);
  }

  /** A material line standing for the profile's bars: code, name, calculation code and bar count. */
  toMarialModel(): ProjectItemMaterialModel {
    return new ProjectItemMaterialModel({
      code: this.code,
      name: this.name,
      calculateCode: this.calculateCode,
      piece: String(this.barCount()),
    });
  }

  /** Width weight of a piece in a drawn bar: its share of the bar in percent, never below 8. */
  pieceShare(piece: CuttingModel): number {
    const text = this.maxLength?.trim();
    const barLength = text && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 1;
    return Math.max(MIN_PIECE_SHARE, ((piece.value ?? 0) * 100) / (barLength === 0 ? 1 : barLength));
  }

  /** Quantity to order: metres of profile when priced by length, else kg including the growth. */
  orderQuantity(): number {
    if (this.calculationType === CalculationType.meter.value)
      return parseDouble(this.totalLength ?? "") / 1000;
    return parseDouble(this.totalWeight ?? "") + parseDouble(this.wastageGrowingWeight ?? "");
  }
}
