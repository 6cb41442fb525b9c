import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** A new serie of the user, made from an existing one. */
export class AddSerieRequestModel extends BaseRequestModel {
  /** The serie chosen as the base. */
  serieId?: string;
  name?: string;

  constructor(values: Partial<Pick<AddSerieRequestModel, "serieId" | "name">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { serie_id: this.serieId ?? null, name: this.name ?? null };
  }
}
