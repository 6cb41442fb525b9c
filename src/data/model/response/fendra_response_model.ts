import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { FendraChildResponseModel } from "./fendra_child_response_model";

const FENDRA_FIELDS = {
  id: field.text("id"),
  projectItemId: field.text("project_item_id"),
  projectItemFrontId: field.text("project_item_front_id"),
  width: field.text("width"),
  height: field.text("height"),
  rightAngle: field.text("right_angle"),
  horizontalPart: field.text("horizontal_part"),
  verticalPart: field.text("vertical_part"),
  leftSpace: field.text("left_space"),
  glassCount: field.text("glass_count"),
  type: field.text("type"),
  isComposite: field.text("is_composite"),
  glassHexCode: field.text("glass_hexcode"),
  almHexCode: field.text("alm_hexcode"),
  isCalculate: field.text("is_calculate"),
  isGlassCalculate: field.text("is_glass_calculate"),
  listChild: field.list("child_list", (json) => FendraChildResponseModel.fromJson(json)),
  isChanged: field.text("is_changed"),
};

export type FendraValues = FieldValues<typeof FENDRA_FIELDS>;

/** The JSON keys of a panel, in writing order. */
export const FENDRA_KEYS = keysOf(FENDRA_FIELDS);

/** The panel type codes: below the facade, above it, and drawn in the frame designer. */
export const FENDRA_TYPE_BOTTOM = "0";
export const FENDRA_TYPE_TOP = "1";
export const FENDRA_TYPE_DESIGNER = "2";

/** A fixed panel of a project item: its size, colours and partitions. */
export class FendraResponseModel extends recordOf(FENDRA_FIELDS) {
  /** The panel is filled with composite instead of glass. */
  isCompositePanel(): boolean {
    return this.isComposite === "1";
  }

  /** The distance from the facade's left edge in millimetres; absent or unreadable counts as 0. */
  leftSpaceValue(): number {
    const text = this.leftSpace?.trim();
    if (!text || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
    return Number(text);
  }

  /** The label of a panel below or above the facade; none for other types. */
  positionLabelKey(): TranslationKey | undefined {
    if (this.type === FENDRA_TYPE_BOTTOM) return "bottom_constant";
    if (this.type === FENDRA_TYPE_TOP) return "top_constant";
    return undefined;
  }
}
