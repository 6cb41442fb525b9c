import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, type TextFieldTable, writeTextFields } from "../../../base/model/json";

export interface MaterialUpdateValues {
  materialId?: string;
  name?: string;
  code?: string;
  weight?: string;
  width?: string;
  height?: string;
  wallThickness?: string;
  maxBoy?: string;
  packageCount?: string;
  wastageLength?: string;
  /** The code of the chosen `CalculationType`. */
  calculationType?: string;
}

const KEYS: TextFieldTable<MaterialUpdateValues> = [
  ["material_id", "materialId"],
  ["name", "name"],
  ["code", "code"],
  ["weight", "weight"],
  ["width", "width"],
  ["height", "height"],
  ["wall_thickness", "wallThickness"],
  ["max_boy", "maxBoy"],
  ["package_count", "packageCount"],
  ["wastage_length", "wastageLength"],
  ["calculation_type", "calculationType"],
];

/** The data of one material from the material detail, the field texts as typed. */
export class MaterialUpdateRequestModel extends BaseRequestModel implements MaterialUpdateValues {
  materialId?: string;
  name?: string;
  code?: string;
  weight?: string;
  width?: string;
  height?: string;
  wallThickness?: string;
  maxBoy?: string;
  packageCount?: string;
  wastageLength?: string;
  calculationType?: string;

  constructor(values: MaterialUpdateValues = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return writeTextFields<MaterialUpdateValues>(this, KEYS);
  }
}
