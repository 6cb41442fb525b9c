import { type FieldValues, field, recordOf } from "../../../base/model/field";
import { formatNumber } from "../../../utils/extension/string_localization";

const PROJECT_ITEM_MATERIAL_FIELDS = {
  id: field.text("id"),
  projectItemId: field.text("project_item_id"),
  projectItemFendraId: field.text("project_item_fendra_id"),
  facadeId: field.text("facade_id"),
  materialId: field.text("material_id"),
  code: field.text("code"),
  calculateCode: field.text("calculate_code"),
  sectionWidth: field.text("section_width"),
  width: field.text("width"),
  widthDecimal: field.text("width_decimal"),
  height: field.text("height"),
  piece: field.text("piece"),
  unitPrice: field.text("unit_price"),
  amount: field.text("amount"),
  area: field.text("area"),
  weight: field.text("weight"),
  name: field.text("name"),
  category: field.text("category"),
  subCategory: field.text("sub_category"),
  wingType: field.text("wing_type"),
  ventLeft: field.text("vent_left"),
  ventTop: field.text("vent_top"),
  ventDiameter: field.text("vent_diameter"),
  combiLeft: field.text("combi_left"),
  combiTop: field.text("combi_top"),
  combiDiameter: field.text("combi_diameter"),
  calculationType: field.text("calculation_type"),
  description: field.text("description"),
  leftAngle: field.text("left_angle"),
  rightAngle: field.text("right_angle"),
  totalQuantity: field.number("totalQuantity"),
};

export type ProjectItemMaterialValues = FieldValues<typeof PROJECT_ITEM_MATERIAL_FIELDS>;

/** A size counts as given when present and not the text "0" (texts are compared, not numbers). */
function isGiven(text: string | undefined): text is string {
  return text !== undefined && text !== "0";
}

/** One calculated material line of an item: a profile, glass or accessory with its sizes and price. */
export class ProjectItemMaterialModel extends recordOf(PROJECT_ITEM_MATERIAL_FIELDS) {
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
