import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Deletes a dealer or a sub-user. */
export class DeleteDealerRerquestModel extends BaseRequestModel {
  dealerId?: string;

  constructor(values: Partial<Pick<DeleteDealerRerquestModel, "dealerId">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { dealer_id: this.dealerId ?? null };
  }
}
