import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_PROJECT_RERQUEST_FIELDS = {
  projectId: field.text("project_id"),
};

/** The removal of a project. */
export class DeleteProjectRerquestModel extends requestOf(DELETE_PROJECT_RERQUEST_FIELDS) {}
