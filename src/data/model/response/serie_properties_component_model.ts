import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { SeriePropertiesItemModel } from "./serie_properties_item_model";
import { SysAngle } from "./sys_angle";
import { SysFacadeDirection } from "./sys_facade_direction";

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
