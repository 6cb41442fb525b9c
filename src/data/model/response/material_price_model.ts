import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface MaterialPriceValues {
  id?: string;
  colorCode?: string;
  colorName?: string;
  price?: string;
  currencyCode?: string;
  sign?: string;
  currencyId?: string;
  updateDate?: string;
  updatedUserName?: string;
}

const KEYS: TextFieldTable<MaterialPriceValues> = [
  ["id", "id"],
  ["color_code", "colorCode"],
  ["color_name", "colorName"],
  ["price", "price"],
  ["currency_code", "currencyCode"],
  ["sign", "sign"],
  ["currency_id", "currencyId"],
  ["update_date", "updateDate"],
  ["updated_user_name", "updatedUserName"],
];

/** The price of a material in one colour; "price" is a decimal text with "." as point. */
export class MaterialPriceModel implements MaterialPriceValues, INetworkModel<MaterialPriceModel> {
  id?: string;
  colorCode?: string;
  colorName?: string;
  price?: string;
  currencyCode?: string;
  sign?: string;
  currencyId?: string;
  updateDate?: string;
  updatedUserName?: string;

  constructor(values: MaterialPriceValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): MaterialPriceModel {
    return readTextFields(new MaterialPriceModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
