import { field } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { flag } from "./request_flag";
import { realNumber } from "./request_values";

const ADD_ORDER_MATERIAL_REQUEST_FIELDS = {
  orderId: field.text("order_id"),
  /** The chosen material's `serieId`. */
  serieId: field.text("serie_id"),
  materialId: field.text("material_id"),
  /** The quantity typed. */
  piece: field.text("piece"),
  /** Computed by the form; sent as a real number's text ("12.0"). */
  unitPrice: realNumber("unit_price"),
  /** Computed by the form; sent as a real number's text. */
  amount: realNumber("amount"),
  width: field.text("width"),
  description: field.text("description"),
  /** The `code` of the chosen colour. */
  almColor: field.text("alm_color"),
  /** Computed by the form; sent as a real number's text. */
  weight: realNumber("weight"),
  /** The colour value chosen or typed with the colour. */
  almColorCode: field.text("alm_color_code"),
  /** Round up to whole packages; sent as "1" or "0". */
  isRoundPackageCount: flag("is_round_package_count"),
};

/** One line of an order from the order detail's material form. */
export class AddOrderMaterialRequestModel extends requestOf(ADD_ORDER_MATERIAL_REQUEST_FIELDS) {}
