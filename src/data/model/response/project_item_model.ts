import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { FendraResponseModel } from "./fendra_response_model";
import { GlassCost } from "./glass_cost";
import { OtherCost } from "./other_cost";
import { ProfileCost } from "./profile_cost";
import { ProjectItemFrontModel } from "./project_item_front_model";
import { ProjectItemPropertiesModel } from "./project_item_properties_model";

const PROJECT_ITEM_FIELDS = {
  id: field.text("id"),
  projectId: field.text("project_id"),
  serieId: field.text("serie_id"),
  serieName: field.text("name"),
  piece: field.text("piece"),
  isSquareMeter: field.text("is_square_meter"),
  totalArea: field.text("total_area"),
  salePrice: field.text("sale_price"),
  amount: field.text("amount"),
  totalAmount: field.text("total_amount"),
  costAmount: field.text("cost_amount"),
  laborAmount: field.text("labor_amount"),
  paidAmount: field.text("paid_amount"),
  expenseAmount: field.text("expense_amount"),
  remainingAmount: field.text("remaining_amount"),
  earningAmount: field.text("earning_amount"),
  wasteAmount: field.text("waste_amount"),
  taxAmount: field.text("tax_amount"),
  glassHexCode: field.text("glass_hexcode"),
  almHexCode: field.text("alm_hexcode"),
  almHexCode2: field.text("alm_hexcode_2"),
  almColorTitle: field.text("alm_color_title"),
  almColorTitle2: field.text("alm_color_title_2"),
  glassColorTitle: field.text("glass_color_title"),
  serieCategory: field.text("serie_category"),
  serieSubCategory: field.text("serie_sub_category"),
  serieMinArea: field.text("min_area"),
  imageValue: field.text("image_value"),
  isSave: field.text("is_save"),
  m2Cost: field.number("m2_cost"),
  profitRatio: field.number("profit_ratio"),
  glassCost: field.record("glass", (json) => GlassCost.fromJson(json)),
  profileCost: field.record("profile", (json) => ProfileCost.fromJson(json)),
  otherCost: field.record("other", (json) => OtherCost.fromJson(json)),
  almColor: field.text("alm_color"),
  almColorCode: field.text("alm_color_code"),
  almColor2: field.text("alm_color_2"),
  almColorCode2: field.text("alm_color_code_2"),
  glassColor: field.text("glass_color"),
  glassColor2: field.text("glass_color2"),
  glassThickness: field.text("glass_thickness"),
  taxStatus: field.text("tax_status"),
  currencySign: field.text("currency_sign"),
  fronts: field.list("fronts", (json) => ProjectItemFrontModel.fromJson(json)),
  fendra: field.list("fendra", (json) => FendraResponseModel.fromJson(json)),
  propertiesList: field.list("properties_list", (json) => ProjectItemPropertiesModel.fromJson(json)),
  calculationModel: field.text("calculation_model"),
  calculateType: field.text("calculate_type"),
  createDate: field.text("create_date"),
  customerName: field.text("customer_name"),
  wastageLength: field.text("wastage_length"),
  isAlmTax: field.text("is_alm_tax"),
  isGlassTax: field.text("is_glass_tax"),
  isAccTax: field.text("is_acc_tax"),
  description: field.text("description"),
  currencyCode: field.text("currency_code"),
};

export type ProjectItemValues = FieldValues<typeof PROJECT_ITEM_FIELDS>;

/** The JSON keys of an item, in writing order. */
export const PROJECT_ITEM_KEYS = keysOf(PROJECT_ITEM_FIELDS);

/**
 * One installed system of a project: its serie, pieces, area, prices, costs, colours and tax
 * flags with its facades, fixed panels and chosen properties. Written whole as the save body.
 */
export class ProjectItemModel extends recordOf(PROJECT_ITEM_FIELDS) {}
