import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";

export interface UserModelValues {
  id?: string;
  parentUserId?: string;
  email?: string;
  hashedPassword?: string;
  name?: string;
  companyName?: string;
  phone?: string;
  address?: string;
  web?: string;
  userType?: string;
  createDate?: string;
  almDiscountRate?: string;
  almDiscountRate2?: string;
  accDiscountRate?: string;
  accDiscountRate2?: string;
  wastageRate?: string;
  wastageLength?: string;
  wastageKnifeThickness?: string;
  wastageStartEndShare?: string;
  isProjectTax?: string;
  m2AssemblyLabor?: string;
  mtulAssemblyLabor?: string;
  m2DemonteLabor?: string;
  mtulDemonteLabor?: string;
  languageCode?: string;
  currencyCode?: string;
  currencySign?: string;
  languageId?: string;
  currencyId?: string;
  appConfigUpdate?: string;
  dealerProfitRate?: string;
  demonteProfitRate?: string;
  retailProfitRate?: string;
  deviceId?: string;
  countryId?: string;
  isWhiteGlass?: string;
  orderCodePrefix?: string;
  orderCodeValue?: string;
  isCentralDealer?: string;
  isAlmTax?: string;
  isGlassTax?: string;
  isAccessoryTax?: string;
  isPdfProperties?: string;
  orderFooter?: string;
}

const KEYS: TextFieldTable<UserModelValues> = [
  ["id", "id"],
  ["parent_user_id", "parentUserId"],
  ["email", "email"],
  ["password", "hashedPassword"],
  ["name", "name"],
  ["company_name", "companyName"],
  ["phone", "phone"],
  ["address", "address"],
  ["web", "web"],
  ["user_type", "userType"],
  ["create_date", "createDate"],
  ["alm_discount_rate", "almDiscountRate"],
  ["alm_discount_rate_2", "almDiscountRate2"],
  ["acc_discount_rate", "accDiscountRate"],
  ["acc_discount_rate_2", "accDiscountRate2"],
  ["wastage_rate", "wastageRate"],
  ["wastage_length", "wastageLength"],
  ["wastage_knife_thickness", "wastageKnifeThickness"],
  ["wastage_start_end_share", "wastageStartEndShare"],
  ["is_project_tax", "isProjectTax"],
  ["m2_assembly_labor", "m2AssemblyLabor"],
  ["mtul_assembly_labor", "mtulAssemblyLabor"],
  ["m2_demonte_labor", "m2DemonteLabor"],
  ["mtul_demonte_labor", "mtulDemonteLabor"],
  ["language_code", "languageCode"],
  ["currency_code", "currencyCode"],
  ["sign", "currencySign"],
  ["language_id", "languageId"],
  ["currency_id", "currencyId"],
  ["app_update", "appConfigUpdate"],
  ["dealer_profit_rate", "dealerProfitRate"],
  ["demonte_profit_rate", "demonteProfitRate"],
  ["retail_profit_rate", "retailProfitRate"],
  ["device_id", "deviceId"],
  ["country_id", "countryId"],
  ["is_white_glass", "isWhiteGlass"],
  ["order_prefix", "orderCodePrefix"],
  ["order_value", "orderCodeValue"],
  ["is_central_dealer", "isCentralDealer"],
  ["is_alm_tax", "isAlmTax"],
  ["is_glass_tax", "isGlassTax"],
  ["is_accessory_tax", "isAccessoryTax"],
  ["is_pdf_properties", "isPdfProperties"],
  ["order_footer", "orderFooter"],
];

/** The signed-in account with the settings the server keeps for it. */
export class UserModel implements UserModelValues, INetworkModel<UserModel> {
  id?: string;
  parentUserId?: string;
  email?: string;
  hashedPassword?: string;
  name?: string;
  companyName?: string;
  phone?: string;
  address?: string;
  web?: string;
  userType?: string;
  createDate?: string;
  almDiscountRate?: string;
  almDiscountRate2?: string;
  accDiscountRate?: string;
  accDiscountRate2?: string;
  wastageRate?: string;
  wastageLength?: string;
  wastageKnifeThickness?: string;
  wastageStartEndShare?: string;
  isProjectTax?: string;
  m2AssemblyLabor?: string;
  mtulAssemblyLabor?: string;
  m2DemonteLabor?: string;
  mtulDemonteLabor?: string;
  languageCode?: string;
  currencyCode?: string;
  currencySign?: string;
  languageId?: string;
  currencyId?: string;
  appConfigUpdate?: string;
  dealerProfitRate?: string;
  demonteProfitRate?: string;
  retailProfitRate?: string;
  deviceId?: string;
  countryId?: string;
  isWhiteGlass?: string;
  orderCodePrefix?: string;
  orderCodeValue?: string;
  isCentralDealer?: string;
  isAlmTax?: string;
  isGlassTax?: string;
  isAccessoryTax?: string;
  isPdfProperties?: string;
  orderFooter?: string;

  constructor(values: UserModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): UserModel {
    return readTextFields(new UserModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<UserModelValues>(this, KEYS);
  }

  /** The form kept on the device: every value but the password. */
  toStoredJson(): JsonObject {
    return { ...this.toJson(), password: null };
  }
}

export const USER_MODEL_KEYS = KEYS.map(([key]) => key);
