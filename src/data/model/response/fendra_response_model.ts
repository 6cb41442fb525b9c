import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { FendraChildResponseModel } from "./fendra_child_response_model";

export interface FendraValues {
  id?: string;
  projectItemId?: string;
  projectItemFrontId?: string;
  width?: string;
  height?: string;
  rightAngle?: string;
  horizontalPart?: string;
  verticalPart?: string;
  leftSpace?: string;
  glassCount?: string;
  type?: string;
  isComposite?: string;
  glassHexCode?: string;
  almHexCode?: string;
  isCalculate?: string;
  isGlassCalculate?: string;
  listChild?: FendraChildResponseModel[];
  isChanged?: string;
}

type FendraTextValues = Omit<FendraValues, "listChild">;

const TEXT_KEYS: TextFieldTable<FendraTextValues> = [
  ["id", "id"],
  ["project_item_id", "projectItemId"],
  ["project_item_front_id", "projectItemFrontId"],
  ["width", "width"],
  ["height", "height"],
  ["right_angle", "rightAngle"],
  ["horizontal_part", "horizontalPart"],
  ["vertical_part", "verticalPart"],
  ["left_space", "leftSpace"],
  ["glass_count", "glassCount"],
  ["type", "type"],
  ["is_composite", "isComposite"],
  ["glass_hexcode", "glassHexCode"],
  ["alm_hexcode", "almHexCode"],
  ["is_calculate", "isCalculate"],
  ["is_glass_calculate", "isGlassCalculate"],
];

/** The text keys written after the partition list. */
const TAIL_KEYS: TextFieldTable<FendraTextValues> = [["is_changed", "isChanged"]];

/** The JSON keys of a panel, in writing order. */
export const FENDRA_KEYS: readonly string[] = [
  ...TEXT_KEYS.map(([key]) => key),
  "child_list",
  ...TAIL_KEYS.map(([key]) => key),
];

/** The panel type codes: below the facade, above it, and drawn in the frame designer. */
export const FENDRA_TYPE_BOTTOM = "0";
export const FENDRA_TYPE_TOP = "1";
export const FENDRA_TYPE_DESIGNER = "2";

/** A fixed panel of a project item: its size, colours and partitions. */
export class FendraResponseModel implements FendraValues, INetworkModel<FendraResponseModel> {
  id?: string;
  projectItemId?: string;
  projectItemFrontId?: string;
  width?: string;
  height?: string;
  rightAngle?: string;
  horizontalPart?: string;
  verticalPart?: string;
  leftSpace?: string;
  glassCount?: string;
  type?: string;
  isComposite?: string;
  glassHexCode?: string;
  almHexCode?: string;
  isCalculate?: string;
  isGlassCalculate?: string;
  listChild?: FendraChildResponseModel[];
  isChanged?: string;

  constructor(values: FendraValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): FendraResponseModel {
    const panel = readTextFields(new FendraResponseModel(), json, [...TEXT_KEYS, ...TAIL_KEYS]);
    panel.listChild = new JsonReader(json).list("child_list", FendraChildResponseModel.read);
    return panel;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields<FendraTextValues>(this, TEXT_KEYS),
      child_list: listToJson(this.listChild),
      ...writeTextFields<FendraTextValues>(this, TAIL_KEYS),
    };
  }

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
