import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface SerieSettingValues {
  id?: string;
  name?: string;
  code?: string;
  value?: string;
  userId?: string;
  serieId?: string;
}

const KEYS: TextFieldTable<SerieSettingValues> = [
  ["id", "id"],
  ["name", "name"],
  ["code", "code"],
  ["value", "value"],
  ["user_id", "userId"],
  ["serie_id", "serieId"],
];

/** One cutting setting of a serie for the user. */
export class SerieSettingModel implements SerieSettingValues, INetworkModel<SerieSettingModel> {
  id?: string;
  name?: string;
  code?: string;
  value?: string;
  userId?: string;
  serieId?: string;

  constructor(values: SerieSettingValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SerieSettingModel {
    return readTextFields(new SerieSettingModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
