import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { parseDouble } from "../../../utils/extension/string_localization";
import { CalculationType } from "../../enum/calculation_type";
import { CuttingModel } from "./cutting_model";
import { OptDimensionModel } from "./opt_dimension_model";
import { ProjectItemMaterialModel } from "./project_item_material_model";

export interface OptimizationValues {
  id?: string;
  code?: string;
  name?: string;
  calculateCode?: string;
  calculationType?: string;
  almColorTitle?: string;
  maxLength?: string;
  maxWastageLength?: string;
  totalWeight?: string;
  totalLength?: string;
  wastageLength?: string;
  wastageRate?: string;
  wastageGrowingLength?: string;
  wastageGrowingRate?: string;
  wastageWeight?: string;
  wastageGrowingWeight?: string;
  cuttings?: OptDimensionModel[];
}

const TEXT_KEYS: TextFieldTable<OptimizationValues> = [
  ["id", "id"],
  ["code", "code"],
  ["name", "name"],
  ["calculate_code", "calculateCode"],
  ["calculation_type", "calculationType"],
  ["alm_color_title", "almColorTitle"],
  ["max_length", "maxLength"],
  ["max_wastage_length", "maxWastageLength"],
  ["total_weight", "totalWeight"],
  ["total_length", "totalLength"],
  ["wastage_length", "wastageLength"],
  ["wastage_rate", "wastageRate"],
  ["wastage_growing_length", "wastageGrowingLength"],
  ["wastage_growing_rate", "wastageGrowingRate"],
  ["wastage_weight", "wastageWeight"],
  ["wastage_growing_weight", "wastageGrowingWeight"],
];

/** The narrowest share of the bar a piece is drawn with. */
const MIN_PIECE_SHARE = 8;

/** The cutting plan of one profile: its stock bar, weights, wastage and bar patterns. */
export class OptimizationModel implements OptimizationValues, INetworkModel<OptimizationModel> {
  id?: string;
  code?: string;
  name?: string;
  calculateCode?: string;
  calculationType?: string;
  almColorTitle?: string;
  maxLength?: string;
  maxWastageLength?: string;
  totalWeight?: string;
  totalLength?: string;
  wastageLength?: string;
  wastageRate?: string;
  wastageGrowingLength?: string;
  wastageGrowingRate?: string;
  wastageWeight?: string;
  wastageGrowingWeight?: string;
  cuttings?: OptDimensionModel[];

  constructor(values: OptimizationValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): OptimizationModel {
    const plan = readTextFields(new OptimizationModel(), json, TEXT_KEYS);
    plan.cuttings = new JsonReader(json).list("cuttings", (o) => new OptDimensionModel().fromJson(o));
    return plan;
  }

  toJson(): JsonObject {
    return { ...writeTextFields(this, TEXT_KEYS), cuttings: listToJson(this.cuttings) };
  }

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
