import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { readNumber } from "../../../utils/helper/number_writing";
import { CalculationType } from "../../enum/calculation_type";
import { Category } from "../../enum/category";

export interface OrderItemModelValues {
  id?: string;
  orderId?: string;
  serieId?: string;
  materialId?: string;
  piece?: string;
  unitPrice?: string;
  amount?: string;
  width?: string;
  height?: string;
  weight?: string;
  code?: string;
  calculateCode?: string;
  category?: string;
  serieName?: string;
  materialName?: string;
  almColorTitle?: string;
  description?: string;
  maxBoy?: string;
  calculationType?: string;
  packageCount?: string;
}

const KEYS: TextFieldTable<OrderItemModelValues> = [
  ["id", "id"],
  ["order_id", "orderId"],
  ["serie_id", "serieId"],
  ["material_id", "materialId"],
  ["piece", "piece"],
  ["unit_price", "unitPrice"],
  ["amount", "amount"],
  ["width", "width"],
  ["height", "height"],
  ["weight", "weight"],
  ["code", "code"],
  ["calculate_code", "calculateCode"],
  ["category", "category"],
  ["serie_name", "serieName"],
  ["material_name", "materialName"],
  ["alm_color_title", "almColorTitle"],
  ["description", "description"],
  ["max_boy", "maxBoy"],
  ["calculation_type", "calculationType"],
  ["package_count", "packageCount"],
];

/** The JSON keys of an order line, in writing order. */
export const ORDER_ITEM_MODEL_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** A number text as a number; absent or unreadable is 0. */
function valueOf(text: string | undefined): number {
  return text === undefined ? 0 : (readNumber(text) ?? 0);
}

/** One line of a material order. */
export class OrderItemModel implements OrderItemModelValues, INetworkModel<OrderItemModel> {
  id?: string;
  orderId?: string;
  serieId?: string;
  materialId?: string;
  piece?: string;
  unitPrice?: string;
  amount?: string;
  width?: string;
  height?: string;
  weight?: string;
  code?: string;
  calculateCode?: string;
  category?: string;
  serieName?: string;
  materialName?: string;
  almColorTitle?: string;
  description?: string;
  maxBoy?: string;
  calculationType?: string;
  packageCount?: string;

  constructor(values: OrderItemModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): OrderItemModel {
    return readTextFields(new OrderItemModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<OrderItemModelValues>(this, KEYS);
  }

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
