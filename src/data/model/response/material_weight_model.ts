import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface MaterialWeightValues {
  id?: string;
  code?: string;
  colorId?: string;
  weight?: string;
}

const KEYS: TextFieldTable<MaterialWeightValues> = [
  ["id", "id"],
  ["code", "code"],
  ["color_id", "colorId"],
  ["weight", "weight"],
];

/** The weight of a material in one colour; "code" is the colour code. */
export class MaterialWeightModel implements MaterialWeightValues, INetworkModel<MaterialWeightModel> {
  id?: string;
  code?: string;
  colorId?: string;
  weight?: string;

  constructor(values: MaterialWeightValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): MaterialWeightModel {
    return readTextFields(new MaterialWeightModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
