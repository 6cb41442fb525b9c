import { type FieldValues, field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import type { ProjectItemFrontModel } from "../response/project_item_front_model";

const ADD_FRONT_FIELDS = {
  projectItemId: field.text("project_item_id"),
  width: field.text("width"),
  height: field.text("height"),
  workingHeight: field.text("working_height"),
  dimensionCount: field.text("dimension_count"),
  /** The facade's number of wings ("wing_count" of the facade record). */
  glassCount: field.text("glass_count"),
  rightAngle: field.text("right_angle"),
  slidingDirection: field.text("sliding_direction"),
  isWideLeftCover: field.text("is_wide_left_cover"),
  isWideRightCover: field.text("is_wide_right_cover"),
  leftArm: field.text("left_arm"),
  rightArm: field.text("right_arm"),
  centerArm: field.text("center_arm"),
  leftLockProfile: field.text("left_lock_profile"),
  rightLockProfile: field.text("right_lock_profile"),
  centerLockProfile: field.text("center_lock_profile"),
  centerLockProfile2: field.text("center_lock_profile2"),
  leftSpace: field.text("left_space"),
  rightSpace: field.text("right_space"),
  leftBox: field.text("left_box"),
  rightBox: field.text("right_box"),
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
      projectItemId,
      width: front.width,
      height: front.height,
      workingHeight: front.workingHeight,
      dimensionCount: front.dimensionCount,
      glassCount: front.wingCount,
      rightAngle: front.rightAngle,
      slidingDirection: front.slidingDirection,
      isWideLeftCover: front.isWideLeftCover,
      isWideRightCover: front.isWideRightCover,
      leftArm: front.leftArm,
      rightArm: front.rightArm,
      centerArm: front.centerArm,
      leftLockProfile: front.leftLockProfile,
      rightLockProfile: front.rightLockProfile,
      centerLockProfile: front.centerLockProfile,
      centerLockProfile2: front.centerLockProfile2,
      leftSpace: front.leftSpace,
      rightSpace: front.rightSpace,
      leftBox: front.leftBox,
      rightBox: front.rightBox,
    });
  }
}
