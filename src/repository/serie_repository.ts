import { IBaseRepository } from "../base/repository/base_repository";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf } from "../base/repository/result_shape";
import type { AddSerieRequestModel } from "../data/model/request/add_serie_request_model";
import type { DeleteSerieRerquestModel } from "../data/model/request/delete_serie_rerquest_model";
import type { UserSerieRerquestModel } from "../data/model/request/user_serie_rerquest_model";
import { SerieCategoryModel } from "../data/model/response/serie_category_model";
import { SerieGroupsModel } from "../data/model/response/serie_groups_model";
import { SerieModel } from "../data/model/response/serie_model";
import { SeriePagesModel } from "../data/model/response/serie_pages_model";

/** The user's series, their categories and the property pages of a serie. */
export class SerieRepository extends IBaseRepository {
  /** With `isCalculate`, only the series that can be calculated for a new item. */
  userSerieList(isCalculate = false): Promise<Result<SerieModel[]>> {
    return this.call(
      buildPath("serie/list", [["is_calculate", isCalculate ? "1" : undefined, { conditional: true }]]),
      listOf(new SerieModel()),
      "GET",
    );
  }

  /** `dealerId`: the dealer being added or edited, if any. */
  listSerieCategory(dealerId?: string): Promise<Result<SerieCategoryModel[]>> {
    return this.call(
      buildPath("serie/category", [["dealer_id", dealerId, { conditional: true }]]),
      listOf(new SerieCategoryModel()),
      "GET",
    );
  }

  getUerSerie(serieId: string | undefined): Promise<Result<SerieModel>> {
    return this.call(buildPath("serie/getSerie", [["serie_id", serieId]]), new SerieModel(), "GET");
  }

  fetchSeriePages(serieId: string | undefined): Promise<Result<SeriePagesModel[]>> {
    return this.call(
      buildPath("properties/pages", [["serie_id", serieId]]),
      listOf(new SeriePagesModel()),
      "GET",
    );
  }

  /** `itemId` once the item exists. */
  fetchPageGroups(pageId: string | undefined, itemId?: string): Promise<Result<SerieGroupsModel>> {
    return this.call(
      buildPath("properties/groups", [
        ["page_id", pageId],
        ["project_item_id", itemId, { conditional: true }],
      ]),
      new SerieGroupsModel(),
      "GET",
    );
  }

  addSerie(request: AddSerieRequestModel): Promise<Result<number>> {
    return this.call("serie/add", intValue, "POST", request);
  }

  updateUserSeri(request: UserSerieRerquestModel): Promise<Result<number>> {
    return this.call("serie/update", intValue, "POST", request);
  }

  deleteSerie(request: DeleteSerieRerquestModel): Promise<Result<number>> {
    return this.call("serie/delete", intValue, "POST", request);
  }
}
