import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  type TextFieldTable,
  listToJson,
  readTextFields,
  recordToJson,
  writeTextFields,
} from "../../../base/model/json";
import { FendraResponseModel } from "./fendra_response_model";
import { GlassCost } from "./glass_cost";
import { OtherCost } from "./other_cost";
import { ProfileCost } from "./profile_cost";
import { ProjectItemFrontModel } from "./project_item_front_model";
import { ProjectItemPropertiesModel } from "./project_item_properties_model";

export interface ProjectItemValues {
  id?: string;
  projectId?: string;
  serieId?: string;
  serieName?: string;
  piece?: string;
  isSquareMeter?: string;
  totalArea?: string;
  salePrice?: string;
  amount?: string;
  totalAmount?: string;
  costAmount?: string;
  laborAmount?: string;
  paidAmount?: string;
  expenseAmount?: string;
  remainingAmount?: string;
  earningAmount?: string;
  wasteAmount?: string;
  taxAmount?: string;
  glassHexCode?: string;
  almHexCode?: string;
  almHexCode2?: string;
  almColorTitle?: string;
  almColorTitle2?: string;
  glassColorTitle?: string;
  serieCategory?: string;
  serieSubCategory?: string;
  serieMinArea?: string;
  imageValue?: string;
  isSave?: string;
  m2Cost?: number;
  profitRatio?: number;
  glassCost?: GlassCost;
  profileCost?: ProfileCost;
  otherCost?: OtherCost;
  almColor?: string;
  almColorCode?: string;
  almColor2?: string;
  almColorCode2?: string;
  glassColor?: string;
  glassColor2?: string;
  glassThickness?: string;
  taxStatus?: string;
  currencySign?: string;
  fronts?: ProjectItemFrontModel[];
  fendra?: FendraResponseModel[];
  propertiesList?: ProjectItemPropertiesModel[];
  calculationModel?: string;
  calculateType?: string;
  createDate?: string;
  customerName?: string;
  wastageLength?: string;
  isAlmTax?: string;
  isGlassTax?: string;
  isAccTax?: string;
  description?: string;
  currencyCode?: string;
}

type ProjectItemTextValues = Omit<
  ProjectItemValues,
  | "m2Cost"
  | "profitRatio"
  | "glassCost"
  | "profileCost"
  | "otherCost"
  | "fronts"
  | "fendra"
  | "propertiesList"
>;

/** Text keys up to "is_save"; the numbers and the cost parts follow. */
const HEAD_KEYS: TextFieldTable<ProjectItemTextValues> = [
  ["id", "id"],
  ["project_id", "projectId"],
  ["serie_id", "serieId"],
  ["name", "serieName"],
  ["piece", "piece"],
  ["is_square_meter", "isSquareMeter"],
  ["total_area", "totalArea"],
  ["sale_price", "salePrice"],
  ["amount", "amount"],
  ["total_amount", "totalAmount"],
  ["cost_amount", "costAmount"],
  ["labor_amount", "laborAmount"],
  ["paid_amount", "paidAmount"],
  ["expense_amount", "expenseAmount"],
  ["remaining_amount", "remainingAmount"],
  ["earning_amount", "earningAmount"],
  ["waste_amount", "wasteAmount"],
  ["tax_amount", "taxAmount"],
  ["glass_hexcode", "glassHexCode"],
  ["alm_hexcode", "almHexCode"],
  ["alm_hexcode_2", "almHexCode2"],
  ["alm_color_title", "almColorTitle"],
  ["alm_color_title_2", "almColorTitle2"],
  ["glass_color_title", "glassColorTitle"],
  ["serie_category", "serieCategory"],
  ["serie_sub_category", "serieSubCategory"],
  ["min_area", "serieMinArea"],
  ["image_value", "imageValue"],
  ["is_save", "isSave"],
];

/** Text keys between the cost parts and the lists. */
const MIDDLE_KEYS: TextFieldTable<ProjectItemTextValues> = [
  ["alm_color", "almColor"],
  ["alm_color_code", "almColorCode"],
  ["alm_color_2", "almColor2"],
  ["alm_color_code_2", "almColorCode2"],
  ["glass_color", "glassColor"],
  ["glass_color2", "glassColor2"],
  ["glass_thickness", "glassThickness"],
  ["tax_status", "taxStatus"],
  ["currency_sign", "currencySign"],
];

/** Text keys after the lists. */
const TAIL_KEYS: TextFieldTable<ProjectItemTextValues> = [
  ["calculation_model", "calculationModel"],
  ["calculate_type", "calculateType"],
  ["create_date", "createDate"],
  ["customer_name", "customerName"],
  ["wastage_length", "wastageLength"],
  ["is_alm_tax", "isAlmTax"],
  ["is_glass_tax", "isGlassTax"],
  ["is_acc_tax", "isAccTax"],
  ["description", "description"],
  ["currency_code", "currencyCode"],
];

const TEXT_KEYS = [...HEAD_KEYS, ...MIDDLE_KEYS, ...TAIL_KEYS];

/** The JSON keys of an item, in writing order. */
export const PROJECT_ITEM_KEYS: readonly string[] = [
  ...HEAD_KEYS.map(([key]) => key),
  "m2_cost",
  "profit_ratio",
  "glass",
  "profile",
  "other",
  ...MIDDLE_KEYS.map(([key]) => key),
  "fronts",
  "fendra",
  "properties_list",
  ...TAIL_KEYS.map(([key]) => key),
];

const readFront = (json: JsonObject) => new ProjectItemFrontModel().fromJson(json);
const readFendra = (json: JsonObject) => new FendraResponseModel().fromJson(json);
const readProperty = (json: JsonObject) => new ProjectItemPropertiesModel().fromJson(json);

/**
 * One installed system of a project: its serie, pieces, area, prices, costs, colours and tax
 * flags with its facades, fixed panels and chosen properties. Written whole as the save body.
 */
export class ProjectItemModel implements ProjectItemValues, INetworkModel<ProjectItemModel> {
  id?: string;
  projectId?: string;
  serieId?: string;
  serieName?: string;
  piece?: string;
  isSquareMeter?: string;
  totalArea?: string;
  salePrice?: string;
  amount?: string;
  totalAmount?: string;
  costAmount?: string;
  laborAmount?: string;
  paidAmount?: string;
  expenseAmount?: string;
  remainingAmount?: string;
  earningAmount?: string;
  wasteAmount?: string;
  taxAmount?: string;
  glassHexCode?: string;
  almHexCode?: string;
  almHexCode2?: string;
  almColorTitle?: string;
  almColorTitle2?: string;
  glassColorTitle?: string;
  serieCategory?: string;
  serieSubCategory?: string;
  serieMinArea?: string;
  imageValue?: string;
  isSave?: string;
  m2Cost?: number;
  profitRatio?: number;
  glassCost?: GlassCost;
  profileCost?: ProfileCost;
  otherCost?: OtherCost;
  almColor?: string;
  almColorCode?: string;
  almColor2?: string;
  almColorCode2?: string;
  glassColor?: string;
  glassColor2?: string;
  glassThickness?: string;
  taxStatus?: string;
  currencySign?: string;
  fronts?: ProjectItemFrontModel[];
  fendra?: FendraResponseModel[];
  propertiesList?: ProjectItemPropertiesModel[];
  calculationModel?: string;
  calculateType?: string;
  createDate?: string;
  customerName?: string;
  wastageLength?: string;
  isAlmTax?: string;
  isGlassTax?: string;
  isAccTax?: string;
  description?: string;
  currencyCode?: string;

  constructor(values: ProjectItemValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): ProjectItemModel {
    const item = readTextFields(new ProjectItemModel(), json, TEXT_KEYS);
    const r = new JsonReader(json);
    item.m2Cost = r.number("m2_cost");
    item.profitRatio = r.number("profit_ratio");
    item.glassCost = r.object("glass", (value) => new GlassCost().fromJson(value));
    item.profileCost = r.object("profile", (value) => new ProfileCost().fromJson(value));
    item.otherCost = r.object("other", (value) => new OtherCost().fromJson(value));
    item.fronts = r.list("fronts", readFront);
    item.fendra = r.list("fendra", readFendra);
    item.propertiesList = r.list("properties_list", readProperty);
    return item;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields<ProjectItemTextValues>(this, HEAD_KEYS),
      m2_cost: this.m2Cost ?? null,
      profit_ratio: this.profitRatio ?? null,
      glass: recordToJson(this.glassCost),
      profile: recordToJson(this.profileCost),
      other: recordToJson(this.otherCost),
      ...writeTextFields<ProjectItemTextValues>(this, MIDDLE_KEYS),
      fronts: listToJson(this.fronts),
      fendra: listToJson(this.fendra),
      properties_list: listToJson(this.propertiesList),
      ...writeTextFields<ProjectItemTextValues>(this, TAIL_KEYS),
    };
  }
}
