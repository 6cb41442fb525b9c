import { field, written } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import type { FendraResponseModel } from "../response/fendra_response_model";
import type { ComponentListItem } from "./component_list_item";

const ADD_CONSTANT_REQUEST_FIELDS = {
  /** The frame's id; none for a new frame. */
  id: field.text("id"),
  projectItemId: field.text("project_item_id"),
  /** The facade the frame belongs to (wizard preview). */
  frontId: field.text("front_id"),
  leftSpace: field.text("left_space"),
  width: field.text("width"),
  height: field.text("height"),
  glassSize: field.text("glass_size"),
  /** The frame type: "2" from the fixed-frame page and the frame designer. */
  type: field.text("type"),
  isComposite: field.text("is_composite"),
  caseType: field.text("case_type"),
  /** The frame designer's current frame, written whole. */
  constant: written.record<FendraResponseModel>("constant"),
  /** The frame's chosen properties, for a glass calculation of a frame not yet calculated. */
  componentList: written.list<ComponentListItem>("component_list"),
};

/** A fixed frame of an item, and the requests that store, distribute or calculate one. */
export class AddConstantRequestModel extends requestOf(ADD_CONSTANT_REQUEST_FIELDS) {}
