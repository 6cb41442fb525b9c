import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { MaterialPriceModel } from "./material_price_model";
import { MaterialWeightModel } from "./material_weight_model";

export interface SerieDetailValues {
  id?: string;
  serieId?: string;
  code?: string;
  calculateCode?: string;
  weight?: string;
  width?: string;
  height?: string;
  firstGlassWidth?: string;
  spaceWidth?: string;
  secondGlassWidth?: string;
  wallThickness?: string;
  maxBoy?: string;
  packageCount?: string;
  wastageLength?: string;
  category?: string;
  calculationType?: string;
  isGeneral?: string;
  isCalculate?: string;
  name?: string;
  languageId?: string;
  prices?: MaterialPriceModel[];
  weights?: MaterialWeightModel[];
}

const TEXT_KEYS: TextFieldTable<SerieDetailValues> = [
  ["id", "id"],
  ["serie_id", "serieId"],
  ["code", "code"],
  ["calculate_code", "calculateCode"],
  ["weight", "weight"],
  ["width", "width"],
  ["height", "height"],
  ["first_glass_width", "firstGlassWidth"],
  ["space_width", "spaceWidth"],
  ["second_glass_width", "secondGlassWidth"],
  ["wall_thickness", "wallThickness"],
  ["max_boy", "maxBoy"],
  ["package_count", "packageCount"],
  ["wastage_length", "wastageLength"],
  ["category", "category"],
  ["calculation_type", "calculationType"],
  ["is_general", "isGeneral"],
  ["is_calculate", "isCalculate"],
  ["name", "name"],
  ["language_id", "languageId"],
];

/** One material of a serie, with its prices and weights per colour. */
export class SerieDetailModel implements SerieDetailValues, INetworkModel<SerieDetailModel> {
  id?: string;
  serieId?: string;
  code?: string;
  calculateCode?: string;
  weight?: string;
  width?: string;
  height?: string;
  firstGlassWidth?: string;
  spaceWidth?: string;
  secondGlassWidth?: string;
  wallThickness?: string;
  maxBoy?: string;
  packageCount?: string;
  wastageLength?: string;
  category?: string;
  calculationType?: string;
  isGeneral?: string;
  isCalculate?: string;
  name?: string;
  languageId?: string;
  prices?: MaterialPriceModel[];
  weights?: MaterialWeightModel[];

  constructor(values: SerieDetailValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SerieDetailModel {
    const material = readTextFields(new SerieDetailModel(), json, TEXT_KEYS);
    const r = new JsonReader(json);
    material.prices = r.list("prices", (o) => new MaterialPriceModel().fromJson(o));
    material.weights = r.list("weights", (o) => new MaterialWeightModel().fromJson(o));
    return material;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields(this, TEXT_KEYS),
      prices: listToJson(this.prices),
      weights: listToJson(this.weights),
    };
  }

  /** The first price entry for the colour code, if any. */
  findPrice(colorCode: string): MaterialPriceModel | undefined {
    return this.prices?.find((price) => price.colorCode === colorCode);
  }

  /** The first weight entry for the colour code, if any. */
  findWeight(colorCode: string): MaterialWeightModel | undefined {
    return this.weights?.find((weight) => weight.code === colorCode);
  }
}
