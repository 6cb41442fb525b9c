import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { SeriePropertiesItemModel } from "./serie_properties_item_model";
import { SysAngle } from "./sys_angle";
import { SysFacadeDirection } from "./sys_facade_direction";

export interface SeriePropertiesComponentValues {
  id?: string;
  name?: string;
  type?: string;
  key?: string;
  isRequired?: string;
  minValue?: string;
  inputType?: string;
  initialValue?: string;
  onChange?: string;
  items?: SeriePropertiesItemModel[];
  facadeDirection?: SysFacadeDirection[];
  angle?: SysAngle[];
}

const TEXT_KEYS: TextFieldTable<SeriePropertiesComponentValues> = [
  ["id", "id"],
  ["name", "name"],
  ["type", "type"],
  ["key", "key"],
  ["is_required", "isRequired"],
  ["min_value", "minValue"],
  ["input_type", "inputType"],
  ["initial_value", "initialValue"],
  ["on_change", "onChange"],
];

/** One input of a serie's property form. */
export class SeriePropertiesComponentModel
  implements SeriePropertiesComponentValues, INetworkModel<SeriePropertiesComponentModel>
{
  id?: string;
  name?: string;
  type?: string;
  key?: string;
  isRequired?: string;
  minValue?: string;
  /** Built here it starts as "number"; read from JSON it is what the JSON holds. */
  inputType?: string;
  initialValue?: string;
  onChange?: string;
  items?: SeriePropertiesItemModel[];
  facadeDirection?: SysFacadeDirection[];
  angle?: SysAngle[];

  constructor(values: SeriePropertiesComponentValues = {}) {
    Object.assign(this, { inputType: "number", ...values });
  }

  fromJson(json: JsonObject): SeriePropertiesComponentModel {
    const component = readTextFields(new SeriePropertiesComponentModel(), json, TEXT_KEYS);
    const r = new JsonReader(json);
    component.items = r.list("items", (o) => new SeriePropertiesItemModel().fromJson(o));
    component.facadeDirection = r.list("facade_direction", (o) => new SysFacadeDirection().fromJson(o));
    component.angle = r.list("angle", (o) => new SysAngle().fromJson(o));
    return component;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields(this, TEXT_KEYS),
      items: listToJson(this.items),
      facade_direction: listToJson(this.facadeDirection),
      angle: listToJson(this.angle),
    };
  }
}
