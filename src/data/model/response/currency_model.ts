import {
  type INetworkModel,
  type JsonObject,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

const KEYS = [
  ["id", "id"],
  ["code", "code"],
  ["sign", "sign"],
  ["name", "name"],
] as const;

export class CurrencyModel implements INetworkModel<CurrencyModel> {
  id?: string;
  code?: string;
  sign?: string;
  name?: string;

  constructor(values: Partial<Pick<CurrencyModel, "id" | "code" | "sign" | "name">> = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): CurrencyModel {
    return readTextFields(new CurrencyModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
