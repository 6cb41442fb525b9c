import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { SeriePropertiesComponentModel } from "./serie_properties_component_model";

const SERIE_GROUP_FIELDS = {
  id: field.text("id"),
  name: field.text("name"),
  components: field.list("components", (json) => SeriePropertiesComponentModel.fromJson(json)),
};

export type SerieGroupValues = FieldValues<typeof SERIE_GROUP_FIELDS>;

/** A titled group of inputs of a property form page. */
export class SerieGroupModel extends recordOf(SERIE_GROUP_FIELDS) {}
