import { type JsonObject, listToJson } from "../../../base/model/json";
import type { ComponentListItem } from "./component_list_item";

/** The body that asks the server to calculate an item; it carries no device description. */
export class ProjectItemCalculateRequestModel {
  projectItemId?: string;
  componentList?: ComponentListItem[];

  constructor(
    values: Partial<Pick<ProjectItemCalculateRequestModel, "projectItemId" | "componentList">> = {},
  ) {
    Object.assign(this, values);
  }

  toJson(): JsonObject {
    return {
      project_item_id: this.projectItemId ?? null,
      component_list: listToJson(this.componentList),
    };
  }
}
