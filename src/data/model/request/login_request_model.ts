import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** The sign-in body. */
export class LoginRequestModel extends BaseRequestModel {
  email?: string;
  password?: string;

  constructor(values: Partial<Pick<LoginRequestModel, "email" | "password">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { email: this.email ?? null, password: this.password ?? null };
  }
}
