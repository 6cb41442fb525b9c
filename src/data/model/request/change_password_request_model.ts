import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

type Values = Partial<
  Pick<ChangePasswordRequestModel, "dealerId" | "email" | "password" | "newPassword" | "verificationCode">
>;

/**
 * The body of the three password changes: a reset by code (new password under "password",
 * "new_password" null), the user's own change (current under "password", new under
 * "new_password") and a dealer's (with "dealer_id").
 */
export class ChangePasswordRequestModel extends BaseRequestModel {
  dealerId?: string;
  email?: string;
  password?: string;
  newPassword?: string;
  verificationCode?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      dealer_id: this.dealerId ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
      new_password: this.newPassword ?? null,
      verification_code: this.verificationCode ?? null,
    };
  }
}
