import { field, written } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import type { ProjectItemModel } from "../response/project_item_model";

const ADD_COMBI_REQUEST_FIELDS = {
  /** The item reference (`projectItemReference`). */
  projectItem: written.record<ProjectItemModel>("project_item"),
  frontId: field.text("front_id"),
  leftCenter: field.text("left_center"),
  rightCenter: field.text("right_center"),
  topCenter: field.text("top_center"),
  bottomCenter: field.text("bottom_center"),
  diameter: field.text("diameter"),
};

/** A circular combi opening in a glass; the five sizes are sent as typed. */
export class AddCombiRequestModel extends requestOf(ADD_COMBI_REQUEST_FIELDS) {}
