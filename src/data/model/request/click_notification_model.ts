import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Tells the server that an announcement was opened. */
export class ClickNotificationModel extends BaseRequestModel {
  advertiseId?: string;

  constructor(values: Partial<Pick<ClickNotificationModel, "advertiseId">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { advertise_id: this.advertiseId ?? null };
  }
}
