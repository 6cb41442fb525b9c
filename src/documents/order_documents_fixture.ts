// Sample orders for the order form and the order workbook.
import type { JsonObject } from "../base/model/json";
import { OrderItemModel } from "../data/model/response/order_item_model";
import { OrderModel } from "../data/model/response/order_model";

/**
 * Fields in `json` win over the defaults, and an explicit `undefined` removes one, which is how
 * the file name tests drop the order number. The sums agree: tax is 300 + 100 = 400, and 1000 +
 * 400 = 1400. They are independent of `sampleLines`, whose amounts add up to 950.
 */
export const order = (json: JsonObject = {}) =>
  OrderModel.fromJson({
    order_no: "S-1042",
    title: "Yalı Evi profilleri",
    order_date: "2026-03-12",
    description: "Hafta sonu teslim",
    amount: "1000",
    alm_tax_amount: "300",
    other_tax_amount: "100",
    tevkifat_amount: "0",
    total_amount: "1400",
    total_weight: "42.5",
    sign: "₺",
    company_name: "Özgür Cam Balkon",
    username: "Çağrı Işık",
    phone: "0532 111 22 33",
    address: "İstiklal Cd. 5, Şişli",
    ...json,
  });

/**
 * Has no defaults, so a field that a test leaves out is really absent from the model.
 */
export const line = (json: JsonObject) => OrderItemModel.fromJson(json);

/** A profile, an accessory by the metre, a packaged accessory, a glass pane and a line without picture. */
export function sampleLines(): OrderItemModel[] {
  // Each amount follows its own way of counting: 12 × 50 = 600 by piece, 2.5 m × 20 = 50 by
  // length, 12 × 10 = 120 by piece despite the 3 packages, and 1 m × 2 m × 3 × 30 = 180 by area.
  // The last line has no `calculate_code`, so no picture is requested for it.
  return [
    line({
      code: "KS-40",
      calculate_code: "ks40",
      material_name: "Kasa profili",
      category: "profil",
      calculation_type: "1",
      piece: "12",
      width: "6000",
      weight: "1.234",
      alm_color_title: "Antrasit",
      unit_price: "50",
      amount: "600",
      description: "Boyalı",
    }),
    line({
      code: "FT-1",
      calculate_code: "ft1",
      material_name: "Fitil",
      category: "aksesuar",
      calculation_type: "2",
      piece: "7",
      width: "2500",
      unit_price: "20",
      amount: "50",
    }),
    line({
      code: "VD-6",
      calculate_code: "vd6",
      material_name: "Vida",
      category: "aksesuar",
      calculation_type: "3",
      piece: "12",
      package_count: "3",
      unit_price: "10",
      amount: "120",
    }),
    line({
      code: "CM-8",
      calculate_code: "cm8",
      material_name: "Temperli cam",
      category: "cam",
      calculation_type: "0",
      piece: "3",
      width: "1000",
      height: "2000",
      unit_price: "30",
      amount: "180",
    }),
    line({ code: "XX", material_name: "Etiket", category: "aksesuar", calculation_type: "1", piece: "2" }),
  ];
}
