import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { intValue } from "../base/repository/result_shape";
import type { ProjectItemCalculateRequestModel } from "../data/model/request/project_item_calculate_request_model";
import type { ProjectItemCreateModel } from "../data/model/request/project_item_create_model";

/** The server-side calculation of an item and the draft of its chosen properties. */
export class CalculateRepository extends IBaseRepository {
  calculate(request: ProjectItemCalculateRequestModel): Promise<Result<number>> {
    return this.call("projectitem/calculate", intValue, "POST", request);
  }

  /** The second calculation step of the wizard preview. */
  calculateStepTwo(request: ProjectItemCalculateRequestModel): Promise<Result<number>> {
    return this.call("projectitem/calculate2", intValue, "POST", request);
  }

  /** The serie calculation, with the item's chosen properties. */
  calculateNewStructure(request: ProjectItemCalculateRequestModel): Promise<Result<number>> {
    return this.call("projectitem/calculateNew", intValue, "POST", request);
  }

  /** Completes with the item's id. */
  saveDraft(request: ProjectItemCreateModel): Promise<Result<number>> {
    return this.call("projectitem/saveDraft", intValue, "POST", request);
  }
}
