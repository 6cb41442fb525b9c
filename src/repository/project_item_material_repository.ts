import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { intValue } from "../base/repository/result_shape";
import type { AddVentRequest } from "../data/model/request/add_vent_request";

/** Vent holes in the glasses of an item. */
export class ProjectItemMaterialRepository extends IBaseRepository {
  addVent(request: AddVentRequest): Promise<Result<number>> {
    return this.call("projectitemmaterial/addvent", intValue, "POST", request);
  }

  /** The body names the glass by its material line, its facade and its number. */
  removeHoles(request: AddVentRequest): Promise<Result<number>> {
    return this.call("projectitemmaterial/removehole", intValue, "POST", request);
  }
}
