import { IBaseRepository } from "../base/repository/base_repository";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf } from "../base/repository/result_shape";
import type { SerieSettingUpdateReqModel } from "../data/model/request/serie_setting_update_req_model";
import type { SerieModel } from "../data/model/response/serie_model";
import { SerieSettingModel } from "../data/model/response/serie_setting_model";

/** The cutting settings of a serie. */
export class SerieSettingRepository extends IBaseRepository {
  getSerieSettings(serie: SerieModel): Promise<Result<SerieSettingModel[]>> {
    return this.call(
      buildPath("serie/settings", [["serie_id", serie.id]]),
      listOf(new SerieSettingModel()),
      "GET",
    );
  }

  /** One entry per setting shown, in order; a list body keeps each entry's empty device. */
  saveSettings(settings: readonly SerieSettingUpdateReqModel[]): Promise<Result<number>> {
    return this.call("serie/updateSetting", intValue, "POST", settings);
  }
}
