import type { JsonObject } from "../../../base/model/json";
import { type FieldValues, field, keysOf, recordOf } from "../../../base/model/field";
import { DISCOUNT_RATE_FIELDS } from "./dealer_model";

const USER_FIELDS = {
  id: field.text("id"),
  parentUserId: field.text("parent_user_id"),
  email: field.text("email"),
  hashedPassword: field.text("password"),
  name: field.text("name"),
  companyName: field.text("company_name"),
  phone: field.text("phone"),
  address: field.text("address"),
  web: field.text("web"),
  userType: field.text("user_type"),
  createDate: field.text("create_date"),
  ...DISCOUNT_RATE_FIELDS,
  wastageRate: field.text("wastage_rate"),
  wastageLength: field.text("wastage_length"),
  wastageKnifeThickness: field.text("wastage_knife_thickness"),
  wastageStartEndShare: field.text("wastage_start_end_share"),
  isProjectTax: field.text("is_project_tax"),
  m2AssemblyLabor: field.text("m2_assembly_labor"),
  mtulAssemblyLabor: field.text("mtul_assembly_labor"),
  m2DemonteLabor: field.text("m2_demonte_labor"),
  mtulDemonteLabor: field.text("mtul_demonte_labor"),
  languageCode: field.text("language_code"),
  currencyCode: field.text("currency_code"),
  currencySign: field.text("sign"),
  languageId: field.text("language_id"),
  currencyId: field.text("currency_id"),
  appConfigUpdate: field.text("app_update"),
  dealerProfitRate: field.text("dealer_profit_rate"),
  demonteProfitRate: field.text("demonte_profit_rate"),
  retailProfitRate: field.text("retail_profit_rate"),
  deviceId: field.text("device_id"),
  countryId: field.text("country_id"),
  isWhiteGlass: field.text("is_white_glass"),
  orderCodePrefix: field.text("order_prefix"),
  orderCodeValue: field.text("order_value"),
  isCentralDealer: field.text("is_central_dealer"),
  isAlmTax: field.text("is_alm_tax"),
  isGlassTax: field.text("is_glass_tax"),
  isAccessoryTax: field.text("is_accessory_tax"),
  isPdfProperties: field.text("is_pdf_properties"),
  orderFooter: field.text("order_footer"),
};

export type UserModelValues = FieldValues<typeof USER_FIELDS>;

export const USER_MODEL_KEYS = keysOf(USER_FIELDS);

/** The signed-in account with the settings the server keeps for it. */
export class UserModel extends recordOf(USER_FIELDS) {
  /** The form kept on the device: every value but the password. */
  toStoredJson(): JsonObject {
    return { ...this.toJson(), password: null };
  }
}
