import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Asks for the application configuration of an account ("" before sign-in). */
export class AppConfigRequestModel extends BaseRequestModel {
  email?: string;

  constructor(values: Partial<Pick<AppConfigRequestModel, "email">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { email: this.email ?? null };
  }
}
