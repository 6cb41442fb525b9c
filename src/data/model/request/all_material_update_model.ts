import { BaseRequestModel } from "../../../base/model/base_request_model";
import { type JsonObject, type TextFieldTable, writeTextFields } from "../../../base/model/json";
import { readTypedNumber, realNumberText } from "./request_values";

export interface AllMaterialUpdateValues {
  /** Absent when the change applies to every serie. */
  serieId?: string;
  colorCode?: string;
  /** "1" a price is set, "2" a rate is applied. */
  colorType?: string;
  currencyCode?: string;
  /** A real number's text ("12.5", "100.0"). */
  price?: string;
  /** A real number's text. */
  rate?: string;
}

const KEYS: TextFieldTable<AllMaterialUpdateValues> = [
  ["serie_id", "serieId"],
  ["color_code", "colorCode"],
  ["color_type", "colorType"],
  ["currency_code", "currencyCode"],
  ["price", "price"],
  ["rate", "rate"],
];

export const ALL_MATERIAL_PRICE = "1";
export const ALL_MATERIAL_RATE = "2";

/** A price or a rate applied to all aluminium materials in one colour. */
export class AllMaterialUpdateModel extends BaseRequestModel implements AllMaterialUpdateValues {
  serieId?: string;
  colorCode?: string;
  colorType?: string;
  currencyCode?: string;
  price?: string;
  rate?: string;

  constructor(values: AllMaterialUpdateValues = {}) {
    super();
    Object.assign(this, values);
  }

  /**
   * The body for a number typed with Turkish separators ("1.250,5"): sent as a price, or as a
   * rate when `isRate`; the other of the two stays null.
   */
  static fromTyped(values: {
    serieId?: string;
    colorCode?: string;
    currencyCode?: string;
    typed: string;
    isRate: boolean;
  }): AllMaterialUpdateModel {
    const number = realNumberText(readTypedNumber(values.typed));
    return new AllMaterialUpdateModel({
      serieId: values.serieId,
      colorCode: values.colorCode,
      colorType: values.isRate ? ALL_MATERIAL_RATE : ALL_MATERIAL_PRICE,
      currencyCode: values.currencyCode,
      price: values.isRate ? undefined : number,
      rate: values.isRate ? number : undefined,
    });
  }

  protected bodyJson(): JsonObject {
    return writeTextFields<AllMaterialUpdateValues>(this, KEYS);
  }
}
