import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";

const SERIE_SETTING_UPDATE_REQ_FIELDS = {
  serieId: field.text("serie_id"),
  code: field.text("code"),
  /** The value typed for the setting. */
  value: field.text("value"),
};

/**
 * One cutting setting of a serie. The settings are saved as a list, so the base repository
 * does not fill in "device": it stays the empty description.
 */
export class SerieSettingUpdateReqModel extends requestOf(SERIE_SETTING_UPDATE_REQ_FIELDS) {}
