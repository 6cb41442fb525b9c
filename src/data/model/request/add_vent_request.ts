import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";
import { flagText } from "./request_flag";

type Values = Partial<
  Pick<
    AddVentRequest,
    | "projectItemId"
    | "projectItemMaterialId"
    | "frontId"
    | "glassNumber"
    | "topSpace"
    | "leftSpace"
    | "diameter"
    | "isAluminum"
  >
>;

/** A vent hole in a glass or in the aluminium; also the body of the hole removal. */
export class AddVentRequest extends BaseRequestModel {
  projectItemId?: string;
  /** The glass's material line, for the removal; null when adding. */
  projectItemMaterialId?: string;
  frontId?: string;
  /** The glass's number within the facade. */
  glassNumber?: string;
  topSpace?: string;
  leftSpace?: string;
  diameter?: string;
  /** "1" for a vent in the aluminium, "0" for one in the glass; null for the removal. */
  isAluminum?: boolean;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      project_item_id: this.projectItemId ?? null,
      project_item_material_id: this.projectItemMaterialId ?? null,
      front_id: this.frontId ?? null,
      glass_number: this.glassNumber ?? null,
      top_space: this.topSpace ?? null,
      left_space: this.leftSpace ?? null,
      diameter: this.diameter ?? null,
      is_aluminum: flagText(this.isAluminum),
    };
  }
}
