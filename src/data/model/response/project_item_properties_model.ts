import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface ProjectItemPropertiesValues {
  id?: string;
  projectItemId?: string;
  key?: string;
  value?: string;
  keyName?: string;
  valueName?: string;
}

const KEYS: TextFieldTable<ProjectItemPropertiesValues> = [
  ["id", "id"],
  ["project_item_id", "projectItemId"],
  ["key", "key"],
  ["value", "value"],
  ["key_name", "keyName"],
  ["value_name", "valueName"],
];

/** One value chosen in an item's property form. */
export class ProjectItemPropertiesModel
  implements ProjectItemPropertiesValues, INetworkModel<ProjectItemPropertiesModel>
{
  id?: string;
  projectItemId?: string;
  key?: string;
  value?: string;
  keyName?: string;
  valueName?: string;

  constructor(values: ProjectItemPropertiesValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProjectItemPropertiesModel {
    return readTextFields(new ProjectItemPropertiesModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
