import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_PROJECT_ITEM_RERQUEST_FIELDS = {
  projectItemId: field.text("project_item_id"),
};

/** The removal of a project item. */
export class DeleteProjectItemRerquestModel extends requestOf(DELETE_PROJECT_ITEM_RERQUEST_FIELDS) {}
