import {
  type INetworkModel,
  type JsonObject,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

const KEYS = [
  ["id", "id"],
  ["code", "code"],
  ["dial_code", "dialCode"],
  ["language_id", "languageId"],
  ["tax_rate", "taxRate"],
  ["name", "name"],
] as const;

export class CountryModel implements INetworkModel<CountryModel> {
  id?: string;
  code?: string;
  dialCode?: string;
  languageId?: string;
  taxRate?: string;
  name?: string;

  constructor(
    values: Partial<Pick<CountryModel, "id" | "code" | "dialCode" | "languageId" | "taxRate" | "name">> = {},
  ) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): CountryModel {
    return readTextFields(new CountryModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
