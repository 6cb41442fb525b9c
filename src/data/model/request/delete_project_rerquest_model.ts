import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** The removal of a project. */
export class DeleteProjectRerquestModel extends BaseRequestModel {
  projectId?: string;

  constructor(values: Partial<Pick<DeleteProjectRerquestModel, "projectId">> = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return { project_id: this.projectId ?? null };
  }
}
