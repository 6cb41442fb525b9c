import { IBaseRepository } from "../base/repository/base_repository";
import { FILTER_RULE, buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { listOf } from "../base/repository/result_shape";
import { SerieDetailModel } from "../data/model/response/serie_detail_model";
import type { SerieModel } from "../data/model/response/serie_model";

/** The materials of a serie, or of all series. */
export class SerieDetailRepository extends IBaseRepository {
  /**
   * Without a page (the whole list, for the price list and the order detail) the page
   * parameter carries the text "null", as the server expects.
   */
  getMaterialList(
    serie: SerieModel | undefined,
    currencyCode: string | undefined,
    filter?: string,
    page?: number,
  ): Promise<Result<SerieDetailModel[]>> {
    return this.call(
      buildPath("material/list", [
        ["page", page ?? "null"],
        ["filter", filter, FILTER_RULE],
        ["serie_id", serie === undefined ? undefined : (serie.id ?? ""), { conditional: true }],
        ["currency_code", currencyCode],
      ]),
      listOf(new SerieDetailModel()),
      "GET",
    );
  }
}
