import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface SysAngleValues {
  id?: string;
  name?: string;
  angle?: string;
}

const KEYS: TextFieldTable<SysAngleValues> = [
  ["id", "id"],
  ["name", "name"],
  ["angle", "angle"],
];

/** A choosable corner angle; an angle of -1 lets the user type one. */
export class SysAngle implements SysAngleValues, INetworkModel<SysAngle> {
  id?: string;
  name?: string;
  angle?: string;

  constructor(values: SysAngleValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SysAngle {
    return readTextFields(new SysAngle(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
