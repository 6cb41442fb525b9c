import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { flag } from "./request_flag";

const ADD_VENT_REQUEST_FIELDS = {
  projectItemId: field.text("project_item_id"),
  /** The glass's material line, for the removal; null when adding. */
  projectItemMaterialId: field.text("project_item_material_id"),
  frontId: field.text("front_id"),
  /** The glass's number within the facade. */
  glassNumber: field.text("glass_number"),
  topSpace: field.text("top_space"),
  leftSpace: field.text("left_space"),
  diameter: field.text("diameter"),
  /** "1" for a vent in the aluminium, "0" for one in the glass; null for the removal. */
  isAluminum: flag("is_aluminum"),
};

/** A vent hole in a glass or in the aluminium; also the body of the hole removal. */
export class AddVentRequest extends requestOf(ADD_VENT_REQUEST_FIELDS) {}
