import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface DeviceModelValues {
  id?: string;
  platform?: string;
  name?: string;
  brand?: string;
  model?: string;
  systemVersion?: string;
  appVersion?: string;
  appBuildNumber?: string;
  lastLoginDate?: string;
  lastProcessDate?: string;
  firebaseTokenId?: string;
}

const KEYS: TextFieldTable<DeviceModelValues> = [
  ["id", "id"],
  ["platform", "platform"],
  ["name", "name"],
  ["brand", "brand"],
  ["model", "model"],
  ["system_version", "systemVersion"],
  ["app_version", "appVersion"],
  ["app_build_number", "appBuildNumber"],
  ["last_login_date", "lastLoginDate"],
  ["last_process_date", "lastProcessDate"],
  ["firebase_token_id", "firebaseTokenId"],
];

/** The description of the sending device carried by every request body. */
export class DeviceModel implements DeviceModelValues, INetworkModel<DeviceModel> {
  id?: string;
  platform?: string;
  name?: string;
  brand?: string;
  model?: string;
  systemVersion?: string;
  appVersion?: string;
  appBuildNumber?: string;
  lastLoginDate?: string;
  lastProcessDate?: string;
  firebaseTokenId?: string;

  constructor(values: DeviceModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): DeviceModel {
    return readTextFields(new DeviceModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<DeviceModelValues>(this, KEYS);
  }
}
