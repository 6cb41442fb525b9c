import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** The start-up check of a stored sign-in; the stored token travels in the "Token" header. */
export class CheckUserRequestModel extends BaseRequestModel {
  email?: string;

  constructor(values: Partial<Pick<CheckUserRequestModel, "email">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { email: this.email ?? null };
  }
}
