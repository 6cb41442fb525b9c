import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, type TextFieldTable, writeTextFields } from "../../../base/model/json";
import type { ProjectItemFrontModel } from "../response/project_item_front_model";

export interface AddFrontValues {
  projectItemId?: string;
  width?: string;
  height?: string;
  workingHeight?: string;
  dimensionCount?: string;
  glassCount?: string;
  rightAngle?: string;
  slidingDirection?: string;
  isWideLeftCover?: string;
  isWideRightCover?: string;
  leftArm?: string;
  rightArm?: string;
  centerArm?: string;
  leftLockProfile?: string;
  rightLockProfile?: string;
  centerLockProfile?: string;
  centerLockProfile2?: string;
  leftSpace?: string;
  rightSpace?: string;
  leftBox?: string;
  rightBox?: string;
}

const KEYS: TextFieldTable<AddFrontValues> = [
  ["project_item_id", "projectItemId"],
  ["width", "width"],
  ["height", "height"],
  ["working_height", "workingHeight"],
  ["dimension_count", "dimensionCount"],
  ["glass_count", "glassCount"],
  ["right_angle", "rightAngle"],
  ["sliding_direction", "slidingDirection"],
  ["is_wide_left_cover", "isWideLeftCover"],
  ["is_wide_right_cover", "isWideRightCover"],
  ["left_arm", "leftArm"],
  ["right_arm", "rightArm"],
  ["center_arm", "centerArm"],
  ["left_lock_profile", "leftLockProfile"],
  ["right_lock_profile", "rightLockProfile"],
  ["center_lock_profile", "centerLockProfile"],
  ["center_lock_profile2", "centerLockProfile2"],
  ["left_space", "leftSpace"],
  ["right_space", "rightSpace"],
  ["left_box", "leftBox"],
  ["right_box", "rightBox"],
];

/** A new facade of an item (an existing facade is sent as its `ProjectItemFrontModel`). */
export class AddFrontRequestModel extends BaseRequestModel implements AddFrontValues {
  projectItemId?: string;
  width?: string;
  height?: string;
  workingHeight?: string;
  dimensionCount?: string;
  /** The facade's number of wings ("wing_count" of the facade record). */
  glassCount?: string;
  rightAngle?: string;
  slidingDirection?: string;
  isWideLeftCover?: string;
  isWideRightCover?: string;
  leftArm?: string;
  rightArm?: string;
  centerArm?: string;
  leftLockProfile?: string;
  rightLockProfile?: string;
  centerLockProfile?: string;
  centerLockProfile2?: string;
  leftSpace?: string;
  rightSpace?: string;
  leftBox?: string;
  rightBox?: string;

  constructor(values: AddFrontValues = {}) {
    super();
    Object.assign(this, values);
  }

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

  protected bodyJson(): JsonObject {
    return writeTextFields<AddFrontValues>(this, KEYS);
  }
}
