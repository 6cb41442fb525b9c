import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { readNumber } from "../../../utils/helper/number_writing";
import { CalculationType } from "../../enum/calculation_type";
import { Category } from "../../enum/category";

const ORDER_ITEM_FIELDS = {
  id: field.text("id"),
  orderId: field.text("order_id"),
  serieId: field.text("serie_id"),
  materialId: field.text("material_id"),
  piece: field.text("piece"),
  unitPrice: field.text("unit_price"),
  amount: field.text("amount"),
  width: field.text("width"),
  height: field.text("height"),
  weight: field.text("weight"),
  code: field.text("code"),
  calculateCode: field.text("calculate_code"),
  category: field.text("category"),
  serieName: field.text("serie_name"),
  materialName: field.text("material_name"),
  almColorTitle: field.text("alm_color_title"),
  description: field.text("description"),
  maxBoy: field.text("max_boy"),
  calculationType: field.text("calculation_type"),
  packageCount: field.text("package_count"),
};

export type OrderItemModelValues = FieldValues<typeof ORDER_ITEM_FIELDS>;

/** The JSON keys of an order line, in writing order. */
export const ORDER_ITEM_MODEL_KEYS = keysOf(ORDER_ITEM_FIELDS);

/** A number text as a number; absent or unreadable is 0. */
function valueOf(text: string | undefined): number {
  return text === undefined ? 0 : (readNumber(text) ?? 0);
}

/** One line of a material order. */
export class OrderItemModel extends recordOf(ORDER_ITEM_FIELDS) {
  /** Counted by the metre ("2"): `piece` is then metres. */
  isByMetre(): boolean {
    return this.calculationType === CalculationType.meter.value;
  }

  /** An accessory sold by the metre, whose quantity is shown as metres. */
  isMetreAccessory(): boolean {
    return this.category === Category.accessory.value && this.isByMetre();
  }

  /** The metres of a line sold by the metre: width / 1000, else height / 1000, else the piece text. */
  metreQuantity(): string | undefined {
    const width = valueOf(this.width);
    if (width > 0) return String(width / 1000);
    const height = valueOf(this.height);
    if (height > 0) return String(height / 1000);
    return this.piece;
  }

  /** The length a profile line shows: its width, or the full bar length when the width is not above 0. */
  profileLength(): string | undefined {
    return valueOf(this.width) > 0 ? this.width : this.maxBoy;
  }

  /** Whether the line is shown as a number of packages. */
  hasPackages(): boolean {
    return valueOf(this.packageCount) > 0;
  }
}
