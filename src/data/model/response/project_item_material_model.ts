import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { formatNumber } from "../../../utils/extension/string_localization";

export interface ProjectItemMaterialValues {
  id?: string;
  projectItemId?: string;
  projectItemFendraId?: string;
  facadeId?: string;
  materialId?: string;
  code?: string;
  calculateCode?: string;
  sectionWidth?: string;
  width?: string;
  widthDecimal?: string;
  height?: string;
  piece?: string;
  unitPrice?: string;
  amount?: string;
  area?: string;
  weight?: string;
  name?: string;
  category?: string;
  subCategory?: string;
  wingType?: string;
  ventLeft?: string;
  ventTop?: string;
  ventDiameter?: string;
  combiLeft?: string;
  combiTop?: string;
  combiDiameter?: string;
  calculationType?: string;
  description?: string;
  leftAngle?: string;
  rightAngle?: string;
  totalQuantity?: number;
}

type TextValues = Omit<ProjectItemMaterialValues, "totalQuantity">;

const TEXT_KEYS: TextFieldTable<TextValues> = [
  ["id", "id"],
  ["project_item_id", "projectItemId"],
  ["project_item_fendra_id", "projectItemFendraId"],
  ["facade_id", "facadeId"],
  ["material_id", "materialId"],
  ["code", "code"],
  ["calculate_code", "calculateCode"],
  ["section_width", "sectionWidth"],
  ["width", "width"],
  ["width_decimal", "widthDecimal"],
  ["height", "height"],
  ["piece", "piece"],
  ["unit_price", "unitPrice"],
  ["amount", "amount"],
  ["area", "area"],
  ["weight", "weight"],
  ["name", "name"],
  ["category", "category"],
  ["sub_category", "subCategory"],
  ["wing_type", "wingType"],
  ["vent_left", "ventLeft"],
  ["vent_top", "ventTop"],
  ["vent_diameter", "ventDiameter"],
  ["combi_left", "combiLeft"],
  ["combi_top", "combiTop"],
  ["combi_diameter", "combiDiameter"],
  ["calculation_type", "calculationType"],
  ["description", "description"],
  ["left_angle", "leftAngle"],
  ["right_angle", "rightAngle"],
];

/** A size counts as given when present and not the text "0" (texts are compared, not numbers). */
function isGiven(text: string | undefined): text is string {
  return text !== undefined && text !== "0";
}

/** One calculated material line of an item: a profile, glass or accessory with its sizes and price. */
export class ProjectItemMaterialModel
  implements ProjectItemMaterialValues, INetworkModel<ProjectItemMaterialModel>
{
  id?: string;
  projectItemId?: string;
  projectItemFendraId?: string;
  facadeId?: string;
  materialId?: string;
  code?: string;
  calculateCode?: string;
  sectionWidth?: string;
  width?: string;
  widthDecimal?: string;
  height?: string;
  piece?: string;
  unitPrice?: string;
  amount?: string;
  area?: string;
  weight?: string;
  name?: string;
  category?: string;
  subCategory?: string;
  wingType?: string;
  ventLeft?: string;
  ventTop?: string;
  ventDiameter?: string;
  combiLeft?: string;
  combiTop?: string;
  combiDiameter?: string;
  calculationType?: string;
  description?: string;
  leftAngle?: string;
  rightAngle?: string;
  totalQuantity?: number;

  constructor(values: ProjectItemMaterialValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProjectItemMaterialModel {
    const line = readTextFields(new ProjectItemMaterialModel(), json, TEXT_KEYS);
    line.totalQuantity = new JsonReader(json).number("totalQuantity");
    return line;
  }

  toJson(): JsonObject {
    return { ...writeTextFields(this, TEXT_KEYS), totalQuantity: this.totalQuantity ?? null };
  }

  /**
   * The width as printed: the decimal width with one decimal when it differs from the width at
   * that precision, else the width as stored; the empty text when neither is given.
   */
  getWidth(): string {
    if (isGiven(this.widthDecimal)) {
      const decimal = formatNumber(this.widthDecimal, 1);
      // A decimal width that is no number gives way to the width itself.
      if (decimal !== "") {
        return this.width !== undefined && formatNumber(this.width, 1) === decimal ? this.width : decimal;
      }
    }
    return isGiven(this.width) ? this.width : "";
  }

  /** Width and height as printed, "W x H", or whichever of them is given. */
  getEnBoy(): string {
    if (isGiven(this.width)) {
      const width = this.getWidth();
      return isGiven(this.height) ? `${width} x ${this.height}` : width;
    }
    return isGiven(this.height) ? this.height : "";
  }

  /** `getEnBoy()` followed by " mm", or the empty text. */
  getEnBoyWidthMM(): string {
    const text = this.getEnBoy();
    return text === "" ? "" : `${text} mm`;
  }
}
