import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_FENDRA_RERQUEST_FIELDS = {
  id: field.text("id"),
  projectItemId: field.text("project_item_id"),
  frontId: field.text("front_id"),
  /** "2" for one frame by its id; "1" or "0", the facade's position flag, for a facade's frames. */
  type: field.text("type"),
};

/** The removal of one fixed frame by its id ("type" "2"), or of the frames of a facade. */
export class DeleteFendraRerquestModel extends requestOf(DELETE_FENDRA_RERQUEST_FIELDS) {}
