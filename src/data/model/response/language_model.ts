import {
  type INetworkModel,
  type JsonObject,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

const KEYS = [
  ["id", "id"],
  ["code", "code"],
  ["name", "name"],
  ["country_code", "countryCode"],
] as const;

export class LanguageModel implements INetworkModel<LanguageModel> {
  id?: string;
  code?: string;
  name?: string;
  countryCode?: string;

  constructor(values: Partial<Pick<LanguageModel, "id" | "code" | "name" | "countryCode">> = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): LanguageModel {
    return readTextFields(new LanguageModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
