import { type FieldValues, field, keysOf, recordOf, valuesOf } from "../../../base/model/field";

/** The facade's angle, sliding direction, covers, arms, lock profiles, spaces and boxes. */
export const FRONT_FITTING_FIELDS = {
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

const PROJECT_ITEM_FRONT_FIELDS = {
  id: field.text("id"),
  projectItemId: field.text("project_item_id"),
  width: field.text("width"),
  height: field.text("height"),
  wingCount: field.text("wing_count"),
  dimensionCount: field.text("dimension_count"),
  workingHeight: field.text("working_height"),
  leftAngle: field.text("left_angle"),
  ...FRONT_FITTING_FIELDS,
  description: field.text("description"),
};

export type ProjectItemFrontValues = FieldValues<typeof PROJECT_ITEM_FRONT_FIELDS>;

/** The JSON keys of a facade, in writing order. */
export const PROJECT_ITEM_FRONT_KEYS = keysOf(PROJECT_ITEM_FRONT_FIELDS);

/** One facade of a project item: its size, angles, wings and fittings. */
export class ProjectItemFrontModel extends recordOf(PROJECT_ITEM_FRONT_FIELDS) {
  /** A new facade with the same values, id included; editing it leaves this one unchanged. */
  copy(): ProjectItemFrontModel {
    return new ProjectItemFrontModel(valuesOf(PROJECT_ITEM_FRONT_FIELDS, this));
  }
}
