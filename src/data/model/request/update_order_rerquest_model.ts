import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** A step of the order workflow. */
export class UpdateOrderRerquestModel extends BaseRequestModel {
  id?: string;
  /** The new `OrderStatus` code. */
  status?: string;
  /** The reason of a rejection; absent otherwise. */
  rejectDescription?: string;

  constructor(values: Partial<Pick<UpdateOrderRerquestModel, "id" | "status" | "rejectDescription">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      reject_description: this.rejectDescription ?? null,
    };
  }
}
