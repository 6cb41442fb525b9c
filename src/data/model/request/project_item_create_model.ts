import { field, written } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import type { ComponentListItem } from "./component_list_item";

const PROJECT_ITEM_CREATE_FIELDS = {
  serieId: field.text("serie_id"),
  projectId: field.text("project_id"),
  /** None for an item not yet created. */
  projectItemId: field.text("project_item_id"),
  componentList: written.list<ComponentListItem>("component_list"),
  description: field.text("description"),
};

/** The chosen properties of an item, saved as a draft before it is calculated. */
export class ProjectItemCreateModel extends requestOf(PROJECT_ITEM_CREATE_FIELDS) {}
