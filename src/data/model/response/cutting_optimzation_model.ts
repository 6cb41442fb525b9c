import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { OptimizationModel } from "./optimization_model";
import { parseDouble } from "../../../utils/extension/string_localization";

export interface CuttingOptimzationValues {
  totalLength?: string;
  totalWeight?: string;
  totalWastageLength?: string;
  totalWastageRate?: string;
  totalWastageWeight?: string;
  totalWastageGrowingLength?: string;
  totalWastageGrowingWeight?: string;
  totalWastageGrovingRate?: string;
  optimization?: OptimizationModel[];
}

const TEXT_KEYS: TextFieldTable<CuttingOptimzationValues> = [
  ["total_length", "totalLength"],
  ["total_weight", "totalWeight"],
  ["total_wastage_length", "totalWastageLength"],
  ["total_wastage_rate", "totalWastageRate"],
  ["total_wastage_weight", "totalWastageWeight"],
  ["total_wastage_growing_length", "totalWastageGrowingLength"],
  ["total_wastage_growing_weight", "totalWastageGrowingWeight"],
  // The server spells this one "groving".
  ["total_wastage_groving_rate", "totalWastageGrovingRate"],
];

/** The cutting plan of a project's profiles: its totals and one plan per profile. */
export class CuttingOptimzationModel
  implements CuttingOptimzationValues, INetworkModel<CuttingOptimzationModel>
{
  totalLength?: string;
  totalWeight?: string;
  totalWastageLength?: string;
  totalWastageRate?: string;
  totalWastageWeight?: string;
  totalWastageGrowingLength?: string;
  totalWastageGrowingWeight?: string;
  totalWastageGrovingRate?: string;
  optimization?: OptimizationModel[];

  constructor(values: CuttingOptimzationValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): CuttingOptimzationModel {
    const plan = readTextFields(new CuttingOptimzationModel(), json, TEXT_KEYS);
    plan.optimization = new JsonReader(json).list("optimization", (o) => new OptimizationModel().fromJson(o));
    return plan;
  }

  toJson(): JsonObject {
    return { ...writeTextFields(this, TEXT_KEYS), optimization: listToJson(this.optimization) };
  }

  /** Wastage weight added by the growth alone; an absent or unreadable value counts as 0. */
  increasedWeight(): number {
    return parseDouble(this.totalWastageGrowingWeight ?? "") - parseDouble(this.totalWastageWeight ?? "");
  }

  /** Wastage length added by the growth alone; an absent or unreadable value counts as 0. */
  increasedLength(): number {
    return parseDouble(this.totalWastageGrowingLength ?? "") - parseDouble(this.totalWastageLength ?? "");
  }
}
