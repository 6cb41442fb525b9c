import { field, written } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import type { ProjectItemModel } from "../response/project_item_model";

const CHANGE_GLASS_WIDTH_REQUEST_FIELDS = {
  /** The item reference (`projectItemReference`). */
  projectItem: written.record<ProjectItemModel>("project_item"),
  /** The glass's material line. */
  projectItemMaterialId: field.text("project_item_material_id"),
  width: field.text("width"),
  height: field.text("height"),
};

/** One glass's new width or height; the size not changed stays null. */
export class ChangeGlassWidthRequest extends requestOf(CHANGE_GLASS_WIDTH_REQUEST_FIELDS) {}
