import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface SysFacadeDirectionValues {
  id?: string;
  name?: string;
  isSelected?: string;
  value?: string;
}

const KEYS: TextFieldTable<SysFacadeDirectionValues> = [
  ["id", "id"],
  ["name", "name"],
  ["is_selected", "isSelected"],
  ["value", "value"],
];

/** A choosable facade or sliding direction. */
export class SysFacadeDirection implements SysFacadeDirectionValues, INetworkModel<SysFacadeDirection> {
  id?: string;
  name?: string;
  isSelected?: string;
  value?: string;

  constructor(values: SysFacadeDirectionValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SysFacadeDirection {
    return readTextFields(new SysFacadeDirection(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
