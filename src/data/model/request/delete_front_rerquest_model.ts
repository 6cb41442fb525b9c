import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** The removal of a facade. */
export class DeleteFrontRerquestModel extends BaseRequestModel {
  id?: string;

  constructor(values: Partial<Pick<DeleteFrontRerquestModel, "id">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { id: this.id ?? null };
  }
}
