import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/**
 * One cutting setting of a serie. The settings are saved as a list, so the base repository
 * does not fill in "device": it stays the empty description.
 */
export class SerieSettingUpdateReqModel extends BaseRequestModel {
  serieId?: string;
  code?: string;
  /** The value typed for the setting. */
  value?: string;

  constructor(values: Partial<Pick<SerieSettingUpdateReqModel, "serieId" | "code" | "value">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { serie_id: this.serieId ?? null, code: this.code ?? null, value: this.value ?? null };
  }
}
