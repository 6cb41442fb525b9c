import { IBaseRepository } from "../base/repository/base_repository";
import { FILTER_RULE, buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf, plainValue, readableListOf } from "../base/repository/result_shape";
import type { AddProjectRequestModel } from "../data/model/request/add_project_request_model";
import type { DeleteProjectRerquestModel } from "../data/model/request/delete_project_rerquest_model";
import type { UpdateProjectRequestModel } from "../data/model/request/update_project_request_model";
import type { CustomerModel } from "../data/model/response/customer_model";
import { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import type { DealerModel } from "../data/model/response/dealer_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectModel } from "../data/model/response/project_model";
import { ProjectSummaryModel } from "../data/model/response/project_summary_model";

const WHEN_GIVEN = { conditional: true } as const;

/** The ids of items for a query: joined by ",", an item without id leaving an empty place. */
export function itemIds(items: readonly ProjectItemModel[]): string[] {
  return items.map((item) => item.id ?? "");
}

/** Projects: lists, summary, detail, export, upkeep and the cutting optimisation. */
export class ProjectRepository extends IBaseRepository {
  /**
   * One page (from 1) of the projects, for a dealer or a customer when given, of one
   * `ProjectStatus` code when given; the search text is sent only from 3 characters on.
   */
  listOfProject(
    dealer: DealerModel | undefined,
    customer: CustomerModel | undefined,
    page: number,
    filter?: string,
    status?: string,
  ): Promise<Result<ProjectModel[]>> {
    const path = buildPath("project/list", [
      ["page", page],
      ["dealer_id", dealer?.id, WHEN_GIVEN],
      ["customer_id", customer?.id, WHEN_GIVEN],
      ["status", status, WHEN_GIVEN],
      ["filter", filter, FILTER_RULE],
    ]);
    return this.call(path, readableListOf(new ProjectModel()), "GET");
  }

  getProjectSummary(
    dealer?: DealerModel,
    customer?: CustomerModel,
    status?: string,
  ): Promise<Result<ProjectSummaryModel[]>> {
    const path = buildPath("project/summary", [
      ["status", status, WHEN_GIVEN],
      ["dealer_id", dealer?.id, WHEN_GIVEN],
      ["customer_id", customer?.id, WHEN_GIVEN],
    ]);
    return this.call(path, listOf(new ProjectSummaryModel()), "GET");
  }

  getProjectDetail(projectId: string | undefined): Promise<Result<ProjectModel>> {
    return this.call(
      buildPath("project/detail", [["project_id", projectId, WHEN_GIVEN]]),
      new ProjectModel(),
      "GET",
    );
  }

  /** The projects with their items between two days ("yyyy-MM-dd"). */
  listOfProjectExport(startDate: string, endDate: string): Promise<Result<ProjectModel[]>> {
    const path = buildPath("project/export", [
      ["start_date", startDate],
      ["end_date", endDate],
    ]);
    return this.call(path, listOf(new ProjectModel()), "GET");
  }

  /** The standard cutting plan, or a private one with the sizes and period typed. */
  optimization(
    projectId: string | undefined,
    items: readonly ProjectItemModel[],
    isPrivate?: boolean,
    minSize?: string,
    maxSize?: string,
    period?: string,
  ): Promise<Result<CuttingOptimzationModel>> {
    const path = buildPath("optimization/cutting", [
      ["project_id", projectId],
      ["project_item_ids", itemIds(items)],
      ["is_private", isPrivate === true ? 1 : undefined, WHEN_GIVEN],
      ["minSize", minSize, WHEN_GIVEN],
      ["maxSize", maxSize, WHEN_GIVEN],
      ["period", period, WHEN_GIVEN],
    ]);
    return this.call(path, new CuttingOptimzationModel(), "GET");
  }

  /** Completes with the new project's id. */
  addProject(request: AddProjectRequestModel): Promise<Result<number>> {
    return this.call("project/add", intValue, "POST", request);
  }

  updateProject(request: UpdateProjectRequestModel): Promise<Result<number | string | boolean>> {
    return this.call("project/update", plainValue, "POST", request);
  }

  deleteProject(request: DeleteProjectRerquestModel): Promise<Result<number | string | boolean>> {
    return this.call("project/delete", plainValue, "POST", request);
  }
}
