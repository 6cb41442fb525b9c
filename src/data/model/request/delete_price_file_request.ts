import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Deletes an uploaded price file. */
export class DeletePriceFileRequest extends BaseRequestModel {
  id?: string;

  constructor(values: Partial<Pick<DeletePriceFileRequest, "id">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { id: this.id ?? null };
  }
}
