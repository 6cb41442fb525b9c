import { type FieldValues, field, recordOf } from "../../../base/model/field";

const SERIE_SETTING_FIELDS = {
  id: field.text("id"),
  name: field.text("name"),
  code: field.text("code"),
  value: field.text("value"),
  userId: field.text("user_id"),
  serieId: field.text("serie_id"),
};

export type SerieSettingValues = FieldValues<typeof SERIE_SETTING_FIELDS>;

/** One cutting setting of a serie for the user. */
export class SerieSettingModel extends recordOf(SERIE_SETTING_FIELDS) {}
