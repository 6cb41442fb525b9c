import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface ProjectItemOfferValues {
  id?: string;
  projectId?: string;
  projectItemId?: string;
  offerTerms?: string;
  createDate?: string;
}

const KEYS: TextFieldTable<ProjectItemOfferValues> = [
  ["id", "id"],
  ["project_id", "projectId"],
  ["project_item_id", "projectItemId"],
  ["offer_terms", "offerTerms"],
  ["create_date", "createDate"],
];

/** The offer terms of a project, or of one of its items. */
export class ProjectItemOfferModel implements ProjectItemOfferValues, INetworkModel<ProjectItemOfferModel> {
  id?: string;
  projectId?: string;
  projectItemId?: string;
  offerTerms?: string;
  createDate?: string;

  constructor(values: ProjectItemOfferValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProjectItemOfferModel {
    return readTextFields(new ProjectItemOfferModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }
}
