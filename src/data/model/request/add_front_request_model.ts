import { type FieldValues, field, valuesOf } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { FRONT_FITTING_FIELDS, type ProjectItemFrontModel } from "../response/project_item_front_model";

const ADD_FRONT_FIELDS = {
  projectItemId: field.text("project_item_id"),
  width: field.text("width"),
  height: field.text("height"),
  workingHeight: field.text("working_height"),
  dimensionCount: field.text("dimension_count"),
  /** The facade's number of wings ("wing_count" of the facade record). */
  glassCount: field.text("glass_count"),
  ...FRONT_FITTING_FIELDS,
};

export type AddFrontValues = FieldValues<typeof ADD_FRONT_FIELDS>;

/** A new facade of an item (an existing facade is sent as its `ProjectItemFrontModel`). */
export class AddFrontRequestModel extends requestOf(ADD_FRONT_FIELDS) {
  /** The body for the facade the form filled, for the given item (by default the facade's own). */
  static fromFront(
    front: ProjectItemFrontModel,
    projectItemId: string | undefined = front.projectItemId,
  ): AddFrontRequestModel {
    return new AddFrontRequestModel({
      ...valuesOf(FRONT_FITTING_FIELDS, front),
      projectItemId,
      width: front.width,
      height: front.height,
      workingHeight: front.workingHeight,
      dimensionCount: front.dimensionCount,
      glassCount: front.wingCount,
    });
  }
}
