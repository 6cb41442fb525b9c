import { type FieldValues, field, recordOf, valuesOf } from "../../../base/model/field";
import { SeriePropertiesComponentModel } from "./serie_properties_component_model";

const SERIE_PROPERTIES_ITEM_FIELDS = {
  id: field.text("id"),
  name: field.text("name"),
  calculateCode: field.text("calculate_code"),
  isSelected: field.text("is_selected"),
  messageName: field.text("message_name"),
  wallThickness: field.text("wall_thickness"),
  code: field.text("code"),
  subCategory: field.text("sub_category"),
  components: field.list("components", (json): SeriePropertiesComponentModel =>
    SeriePropertiesComponentModel.fromJson(json),
  ),
};

export type SeriePropertiesItemValues = FieldValues<typeof SERIE_PROPERTIES_ITEM_FIELDS>;

/** One option of a form input, with the nested inputs that belong to it. */
export class SeriePropertiesItemModel extends recordOf(SERIE_PROPERTIES_ITEM_FIELDS) {
  /** A new option with the same values; the nested inputs list is shared, not duplicated. */
  copy(): SeriePropertiesItemModel {
    return new SeriePropertiesItemModel(valuesOf(SERIE_PROPERTIES_ITEM_FIELDS, this));
  }
}
