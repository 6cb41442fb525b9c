import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { DashboardChartResponse } from "../data/model/response/dashboard_chart_response";

/** The dashboard charts. */
export class DashboardRepository extends IBaseRepository {
  getChartData(): Promise<Result<DashboardChartResponse>> {
    return this.call("dashboard/charts", new DashboardChartResponse(), "GET");
  }
}
