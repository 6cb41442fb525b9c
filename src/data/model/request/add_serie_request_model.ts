import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const ADD_SERIE_REQUEST_FIELDS = {
  /** The serie chosen as the base. */
  serieId: field.text("serie_id"),
  name: field.text("name"),
};

/** A new serie of the user, made from an existing one. */
export class AddSerieRequestModel extends requestOf(ADD_SERIE_REQUEST_FIELDS) {}
