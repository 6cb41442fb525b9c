import { type FieldValues, field, recordOf } from "../../../base/model/field";

const MATERIAL_WEIGHT_FIELDS = {
  id: field.text("id"),
  code: field.text("code"),
  colorId: field.text("color_id"),
  weight: field.text("weight"),
};

export type MaterialWeightValues = FieldValues<typeof MATERIAL_WEIGHT_FIELDS>;

/** The weight of a material in one colour; "code" is the colour code. */
export class MaterialWeightModel extends recordOf(MATERIAL_WEIGHT_FIELDS) {}
