import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** The removal of a project item. */
export class DeleteProjectItemRerquestModel extends BaseRequestModel {
  projectItemId?: string;

  constructor(values: Partial<Pick<DeleteProjectItemRerquestModel, "projectItemId">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { project_item_id: this.projectItemId ?? null };
  }
}
