import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const CHECK_USER_REQUEST_FIELDS = {
  email: field.text("email"),
};

/** The start-up check of a stored sign-in; the stored token travels in the "Token" header. */
export class CheckUserRequestModel extends requestOf(CHECK_USER_REQUEST_FIELDS) {}
