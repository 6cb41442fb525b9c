import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, listToJson } from "../../../base/model/json";
import type { ComponentListItem } from "./component_list_item";

type Values = Partial<
  Pick<ProjectItemCreateModel, "serieId" | "projectId" | "projectItemId" | "componentList" | "description">
>;

/** The chosen properties of an item, saved as a draft before it is calculated. */
export class ProjectItemCreateModel extends BaseRequestModel {
  serieId?: string;
  projectId?: string;
  /** None for an item not yet created. */
  projectItemId?: string;
  componentList?: ComponentListItem[];
  description?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      serie_id: this.serieId ?? null,
      project_id: this.projectId ?? null,
      project_item_id: this.projectItemId ?? null,
      component_list: listToJson(this.componentList),
      description: this.description ?? null,
    };
  }
}
