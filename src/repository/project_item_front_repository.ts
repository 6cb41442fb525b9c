import { IBaseRepository } from "../base/repository/base_repository";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf } from "../base/repository/result_shape";
import type { AddFrontRequestModel } from "../data/model/request/add_front_request_model";
import type { DeleteFrontRerquestModel } from "../data/model/request/delete_front_rerquest_model";
import { ProjectItemFrontModel } from "../data/model/response/project_item_front_model";

/** The facades of an item. */
export class ProjectItemFrontRepository extends IBaseRepository {
  listOfFront(projectItemId: string | undefined): Promise<Result<ProjectItemFrontModel[]>> {
    return this.call(
      buildPath("projectitemfront/list", [["project_item_id", projectItemId, { conditional: true }]]),
      listOf(new ProjectItemFrontModel()),
      "GET",
    );
  }

  add(request: AddFrontRequestModel): Promise<Result<number>> {
    return this.call("projectitemfront/add", intValue, "POST", request);
  }

  /** The facade as edited, written by its own writer (no device). */
  update(front: ProjectItemFrontModel): Promise<Result<number>> {
    return this.call("projectitemfront/update", intValue, "POST", front);
  }

  delete(request: DeleteFrontRerquestModel): Promise<Result<number>> {
    return this.call("projectitemfront/delete", intValue, "POST", request);
  }
}
