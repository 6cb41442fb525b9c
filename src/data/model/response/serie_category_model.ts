import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { SerieModel } from "./serie_model";

const SERIE_CATEGORY_FIELDS = {
  id: field.text("id"),
  category: field.text("category"),
  name: field.text("name"),
  series: field.list("series", (json) => SerieModel.fromJson(json)),
};

export type SerieCategoryValues = FieldValues<typeof SERIE_CATEGORY_FIELDS>;

/** A category of series with the series it holds. */
export class SerieCategoryModel extends recordOf(SERIE_CATEGORY_FIELDS) {}
