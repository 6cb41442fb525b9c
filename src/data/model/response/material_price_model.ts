import { type FieldValues, field, recordOf } from "../../../base/model/field";

const MATERIAL_PRICE_FIELDS = {
  id: field.text("id"),
  colorCode: field.text("color_code"),
  colorName: field.text("color_name"),
  price: field.text("price"),
  currencyCode: field.text("currency_code"),
  sign: field.text("sign"),
  currencyId: field.text("currency_id"),
  updateDate: field.text("update_date"),
  updatedUserName: field.text("updated_user_name"),
};

export type MaterialPriceValues = FieldValues<typeof MATERIAL_PRICE_FIELDS>;

/** The price of a material in one colour; "price" is a decimal text with "." as point. */
export class MaterialPriceModel extends recordOf(MATERIAL_PRICE_FIELDS) {}
