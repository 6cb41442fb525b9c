import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** The pricing unit of an item: a `ProjectCalculationType` code ("1" m², "2" metre of tulle). */
export class ProjectItemChangeSquareMeter extends BaseRequestModel {
  /** The item's id. */
  id?: string;
  isSquareMeter?: string;

  constructor(values: Partial<Pick<ProjectItemChangeSquareMeter, "id" | "isSquareMeter">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { id: this.id ?? null, is_square_meter: this.isSquareMeter ?? null };
  }
}
