import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";
import { readNumber } from "../../../utils/helper/number_writing";

type Values = Partial<
  Pick<
    UserSerieRerquestModel,
    "serieId" | "minArea" | "minHeight" | "salePrice" | "wastageLength" | "serieName" | "offerClauses"
  >
>;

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

/** The user's own settings of a serie. The numbers travel as JSON numbers. */
export class UserSerieRerquestModel extends BaseRequestModel {
  serieId?: string;
  /** A real number. */
  minArea?: number;
  /** An integer. */
  minHeight?: number;
  /** An integer. */
  salePrice?: number;
  /** An integer; absent when the field holds no whole number. */
  wastageLength?: number;
  serieName?: string;
  offerClauses?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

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

  protected bodyJson(): JsonObject {
    return {
      serie_id: this.serieId ?? null,
      min_area: finite(this.minArea),
      min_height: finite(this.minHeight),
      sale_price: finite(this.salePrice),
      wastage_length: finite(this.wastageLength),
      serie_name: this.serieName ?? null,
      offer_clauses: this.offerClauses ?? null,
    };
  }
}

function finite(value: number | undefined): number | null {
  return value !== undefined && Number.isFinite(value) ? value : null;
}
