import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, listToJson, recordToJson } from "../../../base/model/json";
import type { FendraResponseModel } from "../response/fendra_response_model";
import type { ComponentListItem } from "./component_list_item";

type Values = Partial<
  Pick<
    AddConstantRequestModel,
    | "id"
    | "projectItemId"
    | "frontId"
    | "leftSpace"
    | "width"
    | "height"
    | "glassSize"
    | "type"
    | "isComposite"
    | "caseType"
    | "constant"
    | "componentList"
  >
>;

/** A fixed frame of an item, and the requests that store, distribute or calculate one. */
export class AddConstantRequestModel extends BaseRequestModel {
  /** The frame's id; none for a new frame. */
  id?: string;
  projectItemId?: string;
  /** The facade the frame belongs to (wizard preview). */
  frontId?: string;
  leftSpace?: string;
  width?: string;
  height?: string;
  glassSize?: string;
  /** The frame type: "2" from the fixed-frame page and the frame designer. */
  type?: string;
  isComposite?: string;
  caseType?: string;
  /** The frame designer's current frame, written whole. */
  constant?: FendraResponseModel;
  /** The frame's chosen properties, for a glass calculation of a frame not yet calculated. */
  componentList?: ComponentListItem[];

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      id: this.id ?? null,
      project_item_id: this.projectItemId ?? null,
      front_id: this.frontId ?? null,
      left_space: this.leftSpace ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      glass_size: this.glassSize ?? null,
      type: this.type ?? null,
      is_composite: this.isComposite ?? null,
      case_type: this.caseType ?? null,
      constant: recordToJson(this.constant),
      component_list: listToJson(this.componentList),
    };
  }
}
