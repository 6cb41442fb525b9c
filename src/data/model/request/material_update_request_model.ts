import { type FieldValues, field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const MATERIAL_UPDATE_FIELDS = {
  materialId: field.text("material_id"),
  name: field.text("name"),
  code: field.text("code"),
  weight: field.text("weight"),
  width: field.text("width"),
  height: field.text("height"),
  wallThickness: field.text("wall_thickness"),
  maxBoy: field.text("max_boy"),
  packageCount: field.text("package_count"),
  wastageLength: field.text("wastage_length"),
  /** The code of the chosen `CalculationType`. */
  calculationType: field.text("calculation_type"),
};

export type MaterialUpdateValues = FieldValues<typeof MATERIAL_UPDATE_FIELDS>;

/** The data of one material from the material detail, the field texts as typed. */
export class MaterialUpdateRequestModel extends requestOf(MATERIAL_UPDATE_FIELDS) {}
