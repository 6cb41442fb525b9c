import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface ProjectItemFrontValues {
  id?: string;
  projectItemId?: string;
  width?: string;
  height?: string;
  wingCount?: string;
  dimensionCount?: string;
  workingHeight?: string;
  leftAngle?: string;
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
  description?: string;
}

const KEYS: TextFieldTable<ProjectItemFrontValues> = [
  ["id", "id"],
  ["project_item_id", "projectItemId"],
  ["width", "width"],
  ["height", "height"],
  ["wing_count", "wingCount"],
  ["dimension_count", "dimensionCount"],
  ["working_height", "workingHeight"],
  ["left_angle", "leftAngle"],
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
  ["description", "description"],
];

/** The JSON keys of a facade, in writing order. */
export const PROJECT_ITEM_FRONT_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** One facade of a project item: its size, angles, wings and fittings. */
export class ProjectItemFrontModel implements ProjectItemFrontValues, INetworkModel<ProjectItemFrontModel> {
  id?: string;
  projectItemId?: string;
  width?: string;
  height?: string;
  wingCount?: string;
  dimensionCount?: string;
  workingHeight?: string;
  leftAngle?: string;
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
  description?: string;

  constructor(values: ProjectItemFrontValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProjectItemFrontModel {
    return readTextFields(new ProjectItemFrontModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, KEYS);
  }

  /** A new facade with the same values, id included; editing it leaves this one unchanged. */
  copy(): ProjectItemFrontModel {
    const values: Record<string, string | undefined> = {};
    for (const [, field] of KEYS) values[field] = this[field];
    return new ProjectItemFrontModel(values);
  }
}
