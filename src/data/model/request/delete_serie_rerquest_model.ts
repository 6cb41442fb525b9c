import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** Deletes one of the user's series. */
export class DeleteSerieRerquestModel extends BaseRequestModel {
  serieId?: string;

  constructor(values: Partial<Pick<DeleteSerieRerquestModel, "serieId">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { serie_id: this.serieId ?? null };
  }
}
