import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const CHANGE_PASSWORD_REQUEST_FIELDS = {
  dealerId: field.text("dealer_id"),
  email: field.text("email"),
  password: field.text("password"),
  newPassword: field.text("new_password"),
  verificationCode: field.text("verification_code"),
};

/**
 * The body of the three password changes: a reset by code (new password under "password",
 * "new_password" null), the user's own change (current under "password", new under
 * "new_password") and a dealer's (with "dealer_id").
 */
export class ChangePasswordRequestModel extends requestOf(CHANGE_PASSWORD_REQUEST_FIELDS) {}
