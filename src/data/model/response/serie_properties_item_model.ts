import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { SeriePropertiesComponentModel } from "./serie_properties_component_model";

export interface SeriePropertiesItemValues {
  id?: string;
  name?: string;
  calculateCode?: string;
  isSelected?: string;
  messageName?: string;
  wallThickness?: string;
  code?: string;
  subCategory?: string;
  components?: SeriePropertiesComponentModel[];
}

const TEXT_KEYS: TextFieldTable<SeriePropertiesItemValues> = [
  ["id", "id"],
  ["name", "name"],
  ["calculate_code", "calculateCode"],
  ["is_selected", "isSelected"],
  ["message_name", "messageName"],
  ["wall_thickness", "wallThickness"],
  ["code", "code"],
  ["sub_category", "subCategory"],
];

/** One option of a form input, with the nested inputs that belong to it. */
export class SeriePropertiesItemModel
  implements SeriePropertiesItemValues, INetworkModel<SeriePropertiesItemModel>
{
  id?: string;
  name?: string;
  calculateCode?: string;
  isSelected?: string;
  messageName?: string;
  wallThickness?: string;
  code?: string;
  subCategory?: string;
  components?: SeriePropertiesComponentModel[];

  constructor(values: SeriePropertiesItemValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SeriePropertiesItemModel {
    const item = readTextFields(new SeriePropertiesItemModel(), json, TEXT_KEYS);
    item.components = new JsonReader(json).list("components", (o) =>
      new SeriePropertiesComponentModel().fromJson(o),
    );
    return item;
  }

  toJson(): JsonObject {
    return { ...writeTextFields(this, TEXT_KEYS), components: listToJson(this.components) };
  }

  /** A new option with the same values; the nested inputs list is shared, not duplicated. */
  copy(): SeriePropertiesItemModel {
    return new SeriePropertiesItemModel({
      id: this.id,
      name: this.name,
      calculateCode: this.calculateCode,
      isSelected: this.isSelected,
      messageName: this.messageName,
      wallThickness: this.wallThickness,
      code: this.code,
      subCategory: this.subCategory,
      components: this.components,
    });
  }
}
