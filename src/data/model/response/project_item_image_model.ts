import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface ProjectItemImageValues {
  id?: string;
  imagePath?: string;
}

const KEYS: TextFieldTable<ProjectItemImageValues> = [
  ["id", "id"],
  ["image_path", "imagePath"],
];

/** One photo or sketch stored for an item; the path is its full address. */
export class ProjectItemImageModel implements ProjectItemImageValues, INetworkModel<ProjectItemImageModel> {
  id?: string;
  imagePath?: string;

  constructor(values: ProjectItemImageValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProjectItemImageModel {
    return readTextFields(new ProjectItemImageModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
