import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Deletes one line of an order. */
export class DeleteOrderItemRerquestModel extends BaseRequestModel {
  id?: string;

  constructor(values: Partial<Pick<DeleteOrderItemRerquestModel, "id">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { id: this.id ?? null };
  }
}
