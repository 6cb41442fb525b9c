import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, type TextFieldTable, writeTextFields } from "../../../base/model/json";

export interface MaterialPriceUpdateValues {
  materialId?: string;
  /** The `code` of the colour row. */
  colorCode?: string;
  /** The material's `Category` number: "0" glass, "1" profile, "2" accessory, "3" double glass. */
  colorType?: string;
  currencyCode?: string;
  /** The price typed, without its money formatting (`removeMoney`). */
  price?: string;
  /** The weight typed; profiles only. */
  weight?: string;
}

const KEYS: TextFieldTable<MaterialPriceUpdateValues> = [
  ["material_id", "materialId"],
  ["color_code", "colorCode"],
  ["color_type", "colorType"],
  ["currency_code", "currencyCode"],
  ["price", "price"],
  ["weight", "weight"],
];

/** The price of one material in one colour. */
export class MaterialPriceUpdateRequestModel extends BaseRequestModel implements MaterialPriceUpdateValues {
  materialId?: string;
  colorCode?: string;
  colorType?: string;
  currencyCode?: string;
  price?: string;
  weight?: string;

  constructor(values: MaterialPriceUpdateValues = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return writeTextFields<MaterialPriceUpdateValues>(this, KEYS);
  }
}
