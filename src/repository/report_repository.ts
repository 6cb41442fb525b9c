import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { listOf } from "../base/repository/result_shape";
import { ReportModel } from "../data/model/response/report_model";

/** The reports of the account. */
export class ReportRepository extends IBaseRepository {
  reportList(): Promise<Result<ReportModel[]>> {
    return this.call("reports/list", listOf(new ReportModel()), "GET");
  }
}
