import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const SEND_VERIFICATION_REQUEST_FIELDS = {
  email: field.text("email"),
};

/** Asks for an e-mailed verification code (password reset, step one). */
export class SendVerificationRequestModel extends requestOf(SEND_VERIFICATION_REQUEST_FIELDS) {}
