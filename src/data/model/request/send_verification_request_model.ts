import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Asks for an e-mailed verification code (password reset, step one). */
export class SendVerificationRequestModel extends BaseRequestModel {
  email?: string;

  constructor(values: Partial<Pick<SendVerificationRequestModel, "email">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { email: this.email ?? null };
  }
}
