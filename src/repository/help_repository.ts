import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { listOf } from "../base/repository/result_shape";
import { HelpModel } from "../data/model/response/help_model";

/** The help articles. */
export class HelpRepository extends IBaseRepository {
  fetchList(): Promise<Result<HelpModel[]>> {
    return this.call("help/list", listOf(new HelpModel()), "GET");
  }
}
