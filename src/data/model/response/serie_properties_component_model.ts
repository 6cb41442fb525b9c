import { type FieldValues, field, recordOf, valuesOf } from "../../../base/model/field";
import { SysAngle } from "./sys_angle";
import { SysFacadeDirection } from "./sys_facade_direction";

// An input and its options nest in each other (an option carries inputs of its own), so both
// records live here.

const SERIE_PROPERTIES_COMPONENT_FIELDS = {
  id: field.text("id"),
  name: field.text("name"),
  type: field.text("type"),
  key: field.text("key"),
  isRequired: field.text("is_required"),
  minValue: field.text("min_value"),
  /** Built here it starts as "number"; read from JSON it is what the JSON holds. */
  inputType: field.text("input_type"),
  initialValue: field.text("initial_value"),
  onChange: field.text("on_change"),
  items: field.list("items", (json): SeriePropertiesItemModel => SeriePropertiesItemModel.fromJson(json)),
  facadeDirection: field.list("facade_direction", (json) => SysFacadeDirection.fromJson(json)),
  angle: field.list("angle", (json) => SysAngle.fromJson(json)),
};

export type SeriePropertiesComponentValues = FieldValues<typeof SERIE_PROPERTIES_COMPONENT_FIELDS>;

/** One input of a serie's property form. */
export class SeriePropertiesComponentModel extends recordOf(SERIE_PROPERTIES_COMPONENT_FIELDS) {
  constructor(values: SeriePropertiesComponentValues = {}) {
    super({ inputType: "number", ...values });
  }
}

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
