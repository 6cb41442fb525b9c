import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { MaterialPriceModel } from "./material_price_model";
import { MaterialWeightModel } from "./material_weight_model";

const SERIE_DETAIL_FIELDS = {
  id: field.text("id"),
  serieId: field.text("serie_id"),
  code: field.text("code"),
  calculateCode: field.text("calculate_code"),
  weight: field.text("weight"),
  width: field.text("width"),
  height: field.text("height"),
  firstGlassWidth: field.text("first_glass_width"),
  spaceWidth: field.text("space_width"),
  secondGlassWidth: field.text("second_glass_width"),
  wallThickness: field.text("wall_thickness"),
  maxBoy: field.text("max_boy"),
  packageCount: field.text("package_count"),
  wastageLength: field.text("wastage_length"),
  category: field.text("category"),
  calculationType: field.text("calculation_type"),
  isGeneral: field.text("is_general"),
  isCalculate: field.text("is_calculate"),
  name: field.text("name"),
  languageId: field.text("language_id"),
  prices: field.list("prices", (json) => MaterialPriceModel.fromJson(json)),
  weights: field.list("weights", (json) => MaterialWeightModel.fromJson(json)),
};

export type SerieDetailValues = FieldValues<typeof SERIE_DETAIL_FIELDS>;

/** One material of a serie, with its prices and weights per colour. */
export class SerieDetailModel extends recordOf(SERIE_DETAIL_FIELDS) {
  /** The first price entry for the colour code, if any. */
  findPrice(colorCode: string): MaterialPriceModel | undefined {
    return this.prices?.find((price) => price.colorCode === colorCode);
  }

  /** The first weight entry for the colour code, if any. */
  findWeight(colorCode: string): MaterialWeightModel | undefined {
    return this.weights?.find((weight) => weight.code === colorCode);
  }
}
