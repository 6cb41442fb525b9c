import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Deletes a customer. */
export class DeleteCustomerRerquestModel extends BaseRequestModel {
  id?: string;

  constructor(values: Partial<Pick<DeleteCustomerRerquestModel, "id">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { id: this.id ?? null };
  }
}
