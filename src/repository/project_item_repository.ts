import { IBaseRepository, refuseBeforeSending } from "../base/repository/base_repository";
import { buildMultipartForm } from "../base/repository/multipart_form";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf, plainValue } from "../base/repository/result_shape";
import type { AddCombiRequestModel } from "../data/model/request/add_combi_request_model";
import type { ChangeGlassWidthRequest } from "../data/model/request/change_glass_width_request";
import type { ChangeWingTypeRequest } from "../data/model/request/change_wing_type_request";
import type { DeleteProjectItemRerquestModel } from "../data/model/request/delete_project_item_rerquest_model";
import type { ProjectItemChangeSquareMeter } from "../data/model/request/project_item_change_square_meter";
import type { ProjectTaxChangeRequestModel } from "../data/model/request/project_tax_change_request_model";
import { ProjectItemImageModel } from "../data/model/response/project_item_image_model";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectItemPropertiesModel } from "../data/model/response/project_item_properties_model";
import { itemIds } from "./project_repository";

const WHEN_GIVEN = { conditional: true } as const;

/** The fixed message of a request made without its project. */
export const MISSING_PROJECT_ID_MESSAGE = "Proje Id boş olamaz!";

function missingProjectId<T>(projectId: string | undefined): Result<T> | undefined {
  return projectId ? undefined : refuseBeforeSending(MISSING_PROJECT_ID_MESSAGE);
}

/** An item's detail, properties, materials, pictures and the changes made to it. */
export class ProjectItemRepository extends IBaseRepository {
  getProjectItemDetail(projectItemId: string | undefined): Promise<Result<ProjectItemModel>> {
    return this.call(
      buildPath("projectitem/detail", [["project_item_id", projectItemId, WHEN_GIVEN]]),
      new ProjectItemModel(),
      "GET",
    );
  }

  /** Without a project id nothing is sent. */
  async listOfProperties(
    projectId: string | undefined,
    projectItemId?: string,
  ): Promise<Result<ProjectItemPropertiesModel[]>> {
    const missing = missingProjectId<ProjectItemPropertiesModel[]>(projectId);
    if (missing) return missing;
    const path = buildPath("properties/project", [
      ["project_id", projectId],
      ["project_item_id", projectItemId, WHEN_GIVEN],
    ]);
    return this.call(path, listOf(new ProjectItemPropertiesModel()), "GET");
  }

  /**
   * The material lines of the items. `fordraw` and `foranalysis` are sent as "true"/"false"
   * when given; `forHorizontal`, when given, asks for the horizontal profiles and a true
   * `forProduction` for the production list. Without a project id nothing is sent.
   */
  async listOfProjectItemMaterial(
    projectId: string | undefined,
    items: readonly ProjectItemModel[],
    fordraw?: boolean,
    foranalysis?: boolean,
    forHorizontal?: boolean,
    forProduction?: boolean,
  ): Promise<Result<ProjectItemMaterialModel[]>> {
    const missing = missingProjectId<ProjectItemMaterialModel[]>(projectId);
    if (missing) return missing;
    const path = buildPath("projectitem/materials", [
      ["project_id", projectId],
      ["project_item_ids", itemIds(items)],
      ["fordraw", fordraw, WHEN_GIVEN],
      ["foranalysis", foranalysis, WHEN_GIVEN],
      ["forhorizontal", forHorizontal === undefined ? undefined : 1, WHEN_GIVEN],
      ["production", forProduction === true ? 1 : undefined, WHEN_GIVEN],
    ]);
    return this.call(path, listOf(new ProjectItemMaterialModel()), "GET");
  }

  getProjectItemImages(projectItemId: string | undefined): Promise<Result<ProjectItemImageModel[]>> {
    return this.call(
      buildPath("projectitem/images", [["project_item_id", projectItemId, WHEN_GIVEN]]),
      listOf(new ProjectItemImageModel()),
      "GET",
    );
  }

  /** Deletes a gallery picture; no body. */
  deleteProjectItemImages(id: string | undefined): Promise<Result<number>> {
    return this.call(buildPath("projectitem/deleteImage", [["id", id, WHEN_GIVEN]]), intValue, "DELETE");
  }

  /** Adds an annotated picture; `imageId` is the gallery picture it replaces, none for a new one. */
  addImage(
    bytes: Uint8Array | Blob,
    projectItemId: string | undefined,
    imageId?: string,
  ): Promise<Result<number>> {
    return this.callMultipart(
      "projectitem/addImage",
      intValue,
      buildMultipartForm([
        ["file", bytes],
        ["project_item_id", projectItemId],
        ["image_id", imageId],
      ]),
    );
  }

  /** Uploads the screenshot of the item's drawing. */
  uploadImage(bytes: Uint8Array | Blob, projectItemId: string | undefined): Promise<Result<number>> {
    return this.callMultipart(
      "projectitem/uploadPhoto",
      intValue,
      buildMultipartForm([
        ["file", bytes],
        ["project_item_id", projectItemId],
      ]),
    );
  }

  /** Saves the whole item as the calculation holds it. */
  save(item: ProjectItemModel): Promise<Result<number | string | boolean>> {
    return this.call("projectitem/save", plainValue, "POST", item);
  }

  updateMaterialTax(request: ProjectTaxChangeRequestModel): Promise<Result<number>> {
    return this.call("projectitem/updateMaterialTax", intValue, "POST", request);
  }

  changeCalculatiponType(request: ProjectItemChangeSquareMeter): Promise<Result<number>> {
    return this.call("projectitem/changeCalculationType", intValue, "POST", request);
  }

  addCombi(request: AddCombiRequestModel): Promise<Result<number>> {
    return this.call("projectitem/addCombi", intValue, "POST", request);
  }

  changeGlassSize(request: ChangeGlassWidthRequest): Promise<Result<number>> {
    return this.call("projectitem/changeGlassSize", intValue, "POST", request);
  }

  changeWingType(request: ChangeWingTypeRequest): Promise<Result<number>> {
    return this.call("projectitem/changeWingType", intValue, "POST", request);
  }

  deleteProjectItem(request: DeleteProjectItemRerquestModel): Promise<Result<number>> {
    return this.call("projectitem/delete", intValue, "POST", request);
  }
}
