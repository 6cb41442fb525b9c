import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_FRONT_RERQUEST_FIELDS = {
  id: field.text("id"),
};

/** The removal of a facade. */
export class DeleteFrontRerquestModel extends requestOf(DELETE_FRONT_RERQUEST_FIELDS) {}
