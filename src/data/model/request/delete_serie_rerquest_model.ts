import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_SERIE_RERQUEST_FIELDS = {
  serieId: field.text("serie_id"),
};

/** Deletes one of the user's series. */
export class DeleteSerieRerquestModel extends requestOf(DELETE_SERIE_RERQUEST_FIELDS) {}
