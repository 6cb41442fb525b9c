import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface MaterialExcelPriceValues {
  id?: string;
  fileName?: string;
  uploadUser?: string;
  uploadDate?: string;
  isProcess?: string;
  errorDescription?: string;
}

const KEYS: TextFieldTable<MaterialExcelPriceValues> = [
  ["id", "id"],
  ["file_name", "fileName"],
  ["upload_user", "uploadUser"],
  ["upload_date", "uploadDate"],
  ["is_process", "isProcess"],
  ["error_description", "errorDescription"],
];

/** An uploaded price file and how the server processed it. */
export class MaterialExcelPriceModel
  implements MaterialExcelPriceValues, INetworkModel<MaterialExcelPriceModel>
{
  id?: string;
  fileName?: string;
  uploadUser?: string;
  uploadDate?: string;
  isProcess?: string;
  errorDescription?: string;

  constructor(values: MaterialExcelPriceValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): MaterialExcelPriceModel {
    return readTextFields(new MaterialExcelPriceModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
