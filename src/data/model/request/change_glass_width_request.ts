import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, recordToJson } from "../../../base/model/json";
import type { ProjectItemModel } from "../response/project_item_model";

type Values = Partial<
  Pick<ChangeGlassWidthRequest, "projectItem" | "projectItemMaterialId" | "width" | "height">
>;

/** One glass's new width or height; the size not changed stays null. */
export class ChangeGlassWidthRequest extends BaseRequestModel {
  /** The item reference (`projectItemReference`). */
  projectItem?: ProjectItemModel;
  /** The glass's material line. */
  projectItemMaterialId?: string;
  width?: string;
  height?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      project_item: recordToJson(this.projectItem),
      project_item_material_id: this.projectItemMaterialId ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
    };
  }
}
