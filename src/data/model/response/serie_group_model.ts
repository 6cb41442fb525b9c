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

export interface SerieGroupValues {
  id?: string;
  name?: string;
  components?: SeriePropertiesComponentModel[];
}

const TEXT_KEYS: TextFieldTable<SerieGroupValues> = [
  ["id", "id"],
  ["name", "name"],
];

/** A titled group of inputs of a property form page. */
export class SerieGroupModel implements SerieGroupValues, INetworkModel<SerieGroupModel> {
  id?: string;
  name?: string;
  components?: SeriePropertiesComponentModel[];

  constructor(values: SerieGroupValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): SerieGroupModel {
    const group = readTextFields(new SerieGroupModel(), json, TEXT_KEYS);
    group.components = new JsonReader(json).list("components", (o) =>
      new SeriePropertiesComponentModel().fromJson(o),
    );
    return group;
  }

  toJson(): JsonObject {
    return { ...writeTextFields(this, TEXT_KEYS), components: listToJson(this.components) };
  }
}
