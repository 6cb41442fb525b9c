import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const LOGIN_REQUEST_FIELDS = {
  email: field.text("email"),
  password: field.text("password"),
};

/** The sign-in body. */
export class LoginRequestModel extends requestOf(LOGIN_REQUEST_FIELDS) {}
