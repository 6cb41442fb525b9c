import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Deletes an order. */
export class DeleteOrderRerquestModel extends BaseRequestModel {
  id?: string;

  constructor(values: Partial<Pick<DeleteOrderRerquestModel, "id">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { id: this.id ?? null };
  }
}
