import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const DELETE_PRICE_FILE_REQUEST_FIELDS = {
  id: field.text("id"),
};

/** Deletes an uploaded price file. */
export class DeletePriceFileRequest extends requestOf(DELETE_PRICE_FILE_REQUEST_FIELDS) {}
