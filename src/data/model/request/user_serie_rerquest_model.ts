import { field, writtenKind } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { readNumber } from "../../../utils/helper/number_writing";

/** The texts of the serie detail's settings form. */
export interface UserSerieForm {
  serieId?: string;
  minArea: string;
  minHeight: string;
  salePrice: string;
  wastageLength: string;
  serieName?: string;
  offerClauses?: string;
}

/** A whole number typed into a field; undefined for anything else. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** A number that is written only when finite. */
const finite = writtenKind((value: number | undefined) =>
  value !== undefined && Number.isFinite(value) ? value : null,
);

/** The user's own settings of a serie. The numbers travel as JSON numbers. */
export class UserSerieRerquestModel extends requestOf({
  serieId: field.text("serie_id"),
  /** A real number. */
  minArea: finite("min_area"),
  /** An integer. */
  minHeight: finite("min_height"),
  /** An integer. */
  salePrice: finite("sale_price"),
  /** An integer; absent when the field holds no whole number. */
  wastageLength: finite("wastage_length"),
  serieName: field.text("serie_name"),
  offerClauses: field.text("offer_clauses"),
}) {
  /**
   * The body from the form's texts: the minimum area as a real number, the other numbers as
   * whole numbers. A field that holds no such number is sent as null (the form checks its
   * fields first; an empty wastage length is allowed).
   */
  static fromForm(form: UserSerieForm): UserSerieRerquestModel {
    return new UserSerieRerquestModel({
      serieId: form.serieId,
      minArea: readNumber(form.minArea),
      minHeight: wholeNumber(form.minHeight),
      salePrice: wholeNumber(form.salePrice),
      wastageLength: wholeNumber(form.wastageLength),
      serieName: form.serieName,
      offerClauses: form.offerClauses,
    });
  }
}
