import { IBaseRepository } from "../base/repository/base_repository";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import type { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectItemOfferModel } from "../data/model/response/project_item_offer_model";
import { itemIds } from "./project_repository";

/** The offer terms of items. */
export class ProjectItemOfferRepository extends IBaseRepository {
  getProjectItemOffer(items: readonly ProjectItemModel[]): Promise<Result<ProjectItemOfferModel>> {
    return this.call(
      buildPath("projectoffer/detail", [["project_item_ids", itemIds(items)]]),
      new ProjectItemOfferModel(),
      "GET",
    );
  }

  /**
   * Stores the terms for an item when its id is given, otherwise for the project when that is
   * given. The body is only {"offer_terms"}, an empty text when there are none.
   */
  updateProjectItemOffer(
    projectId: string | undefined,
    projectItemId: string | undefined,
    offerTerms: string | undefined,
  ): Promise<Result<ProjectItemOfferModel>> {
    const path =
      projectItemId != null
        ? buildPath("projectoffer/update", [["project_item_id", projectItemId]])
        : buildPath("projectoffer/update", [["project_id", projectId, { conditional: true }]]);
    return this.call(path, new ProjectItemOfferModel(), "POST", { offer_terms: offerTerms ?? "" });
  }
}
