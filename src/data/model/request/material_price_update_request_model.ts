import { type FieldValues, field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const MATERIAL_PRICE_UPDATE_FIELDS = {
  materialId: field.text("material_id"),
  /** The `code` of the colour row. */
  colorCode: field.text("color_code"),
  /** The material's `Category` number: "0" glass, "1" profile, "2" accessory, "3" double glass. */
  colorType: field.text("color_type"),
  currencyCode: field.text("currency_code"),
  /** The price typed, without its money formatting (`removeMoney`). */
  price: field.text("price"),
  /** The weight typed; profiles only. */
  weight: field.text("weight"),
};

export type MaterialPriceUpdateValues = FieldValues<typeof MATERIAL_PRICE_UPDATE_FIELDS>;

/** The price of one material in one colour. */
export class MaterialPriceUpdateRequestModel extends requestOf(MATERIAL_PRICE_UPDATE_FIELDS) {}
