import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const APP_CONFIG_REQUEST_FIELDS = {
  email: field.text("email"),
};

/** Asks for the application configuration of an account ("" before sign-in). */
export class AppConfigRequestModel extends requestOf(APP_CONFIG_REQUEST_FIELDS) {}
