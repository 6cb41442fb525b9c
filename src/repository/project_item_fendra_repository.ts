import { IBaseRepository } from "../base/repository/base_repository";
import { buildMultipartForm } from "../base/repository/multipart_form";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf } from "../base/repository/result_shape";
import type { AddConstantRequestModel } from "../data/model/request/add_constant_request_model";
import type { DeleteFendraRerquestModel } from "../data/model/request/delete_fendra_rerquest_model";
import type { PostFendraChildModel } from "../data/model/request/post_fendra_child_model";
import { FendraChildResponseModel } from "../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../data/model/response/fendra_response_model";

/** The fixed frames of an item, their partitions and drawings. */
export class ProjectItemFendraRepository extends IBaseRepository {
  list(projectItemId: string | undefined): Promise<Result<FendraResponseModel[]>> {
    return this.call(
      buildPath("projectitemfendra/list", [["project_item_id", projectItemId]]),
      listOf(new FendraResponseModel()),
      "GET",
    );
  }

  /** The frames as the frame designer edits them. */
  fetchConstantList(projectItemId: string | undefined): Promise<Result<FendraResponseModel[]>> {
    return this.call(
      buildPath("projectitemfendra/fetchConstant", [["project_item_id", projectItemId]]),
      listOf(new FendraResponseModel()),
      "GET",
    );
  }

  /** A frame's partitions, laid out by the server for the given drawing width. */
  listChild(
    projectItemFendraId: string | undefined,
    displayWidth: number,
  ): Promise<Result<FendraChildResponseModel[]>> {
    const path = buildPath("projectitemfendra/listChild", [
      ["project_item_fendra_id", projectItemFendraId],
      ["display_width", displayWidth, { real: true }],
    ]);
    return this.call(path, listOf(new FendraChildResponseModel()), "GET");
  }

  /** Completes with the new frame's id. */
  add(request: AddConstantRequestModel): Promise<Result<number>> {
    return this.call("projectitemfendra/add", intValue, "POST", request);
  }

  /** Completes with the new frame's id. */
  addConstant(request: AddConstantRequestModel): Promise<Result<number>> {
    return this.call("projectitemfendra/addConstant", intValue, "POST", request);
  }

  updateConstant(request: AddConstantRequestModel): Promise<Result<number>> {
    return this.call("projectitemfendra/update", intValue, "POST", request);
  }

  /** Completes with the item's frames after the server shared out the glass. */
  distributeGlass(request: AddConstantRequestModel): Promise<Result<FendraResponseModel[]>> {
    return this.call("projectitemfendra/distributeGlass", listOf(new FendraResponseModel()), "POST", request);
  }

  /** Completes with the item's frames after the server calculated the glass. */
  calcGlass(request: AddConstantRequestModel): Promise<Result<FendraResponseModel[]>> {
    return this.call("projectitemfendra/calcGlass", listOf(new FendraResponseModel()), "POST", request);
  }

  postChildList(request: PostFendraChildModel): Promise<Result<number>> {
    return this.call("projectitemfendra/postChildList", intValue, "POST", request);
  }

  delete(request: DeleteFendraRerquestModel): Promise<Result<number>> {
    return this.call("projectitemfendra/delete", intValue, "POST", request);
  }

  /** Uploads the screenshot of a drawn frame. */
  uploadImage(bytes: Uint8Array | Blob, projectItemFendraId: string | undefined): Promise<Result<number>> {
    return this.callMultipart(
      "projectitemfendra/uploadImage",
      intValue,
      buildMultipartForm([
        ["file", bytes],
        ["project_item_fendra_id", projectItemFendraId],
      ]),
    );
  }
}
