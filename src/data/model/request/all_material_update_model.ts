import { type FieldValues, field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { readTypedNumber, realNumberText } from "./request_values";

const ALL_MATERIAL_UPDATE_FIELDS = {
  /** Absent when the change applies to every serie. */
  serieId: field.text("serie_id"),
  colorCode: field.text("color_code"),
  /** "1" a price is set, "2" a rate is applied. */
  colorType: field.text("color_type"),
  currencyCode: field.text("currency_code"),
  /** A real number's text ("12.5", "100.0"). */
  price: field.text("price"),
  /** A real number's text. */
  rate: field.text("rate"),
};

export type AllMaterialUpdateValues = FieldValues<typeof ALL_MATERIAL_UPDATE_FIELDS>;

export const ALL_MATERIAL_PRICE = "1";
export const ALL_MATERIAL_RATE = "2";

/** A price or a rate applied to all aluminium materials in one colour. */
export class AllMaterialUpdateModel extends requestOf(ALL_MATERIAL_UPDATE_FIELDS) {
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
}
