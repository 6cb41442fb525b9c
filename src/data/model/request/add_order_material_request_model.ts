import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";
import { flagText } from "./request_flag";
import { realNumberText } from "./request_values";

type Values = Partial<
  Pick<
    AddOrderMaterialRequestModel,
    | "orderId"
    | "serieId"
    | "materialId"
    | "piece"
    | "unitPrice"
    | "amount"
    | "width"
    | "description"
    | "almColor"
    | "weight"
    | "almColorCode"
    | "isRoundPackageCount"
  >
>;

/** One line of an order from the order detail's material form. */
export class AddOrderMaterialRequestModel extends BaseRequestModel {
  orderId?: string;
  /** The chosen material's `serieId`. */
  serieId?: string;
  materialId?: string;
  /** The quantity typed. */
  piece?: string;
  /** Computed by the form; sent as a real number's text ("12.0"). */
  unitPrice?: number;
  /** Computed by the form; sent as a real number's text. */
  amount?: number;
  width?: string;
  description?: string;
  /** The `code` of the chosen colour. */
  almColor?: string;
  /** Computed by the form; sent as a real number's text. */
  weight?: number;
  /** The colour value chosen or typed with the colour. */
  almColorCode?: string;
  /** Round up to whole packages; sent as "1" or "0". */
  isRoundPackageCount?: boolean;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

  protected bodyJson(): JsonObject {
    return {
      order_id: this.orderId ?? null,
      serie_id: this.serieId ?? null,
      material_id: this.materialId ?? null,
      piece: this.piece ?? null,
      unit_price: realNumberText(this.unitPrice) ?? null,
      amount: realNumberText(this.amount) ?? null,
      width: this.width ?? null,
      description: this.description ?? null,
      alm_color: this.almColor ?? null,
      weight: realNumberText(this.weight) ?? null,
      alm_color_code: this.almColorCode ?? null,
      is_round_package_count: flagText(this.isRoundPackageCount),
    };
  }
}
