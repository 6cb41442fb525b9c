import { bodyOf, field, written } from "../../../base/model/field";
import type { ComponentListItem } from "./component_list_item";

/** The body that asks the server to calculate an item; it carries no device description. */
export class ProjectItemCalculateRequestModel extends bodyOf({
  projectItemId: field.text("project_item_id"),
  componentList: written.list<ComponentListItem>("component_list"),
}) {}
