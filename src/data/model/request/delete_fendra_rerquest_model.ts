import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

type Values = Partial<Pick<DeleteFendraRerquestModel, "id" | "projectItemId" | "frontId" | "type">>;

/** The removal of one fixed frame by its id ("type" "2"), or of the frames of a facade. */
export class DeleteFendraRerquestModel extends BaseRequestModel {
  id?: string;
  projectItemId?: string;
  frontId?: string;
  /** "2" for one frame by its id; "1" or "0", the facade's position flag, for a facade's frames. */
  type?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      id: this.id ?? null,
      project_item_id: this.projectItemId ?? null,
      front_id: this.frontId ?? null,
      type: this.type ?? null,
    };
  }
}
