import {
  type INetworkModel,
  type JsonObject,
  JsonReader,
  listToJson,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { readNumber } from "../../../utils/helper/number_writing";
import { CountryModel } from "./country_model";
import { CurrencyModel } from "./currency_model";
import { LanguageModel } from "./language_model";

/** A contact channel of the configuration. */
export class Social {
  url?: string;
  type?: string;
  value?: string;

  constructor(values: Partial<Pick<Social, "url" | "type" | "value">> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): Social {
    return readTextFields(new Social(), json, SOCIAL_KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, SOCIAL_KEYS);
  }
}
const SOCIAL_KEYS = [
  ["url", "url"],
  ["type", "type"],
  ["value", "value"],
] as const;

/** An entry of the drawer menu. */
export class SysModule {
  id?: string;
  userTypes?: string;
  navigationPath?: string;
  iconId?: string;
  name?: string;

  constructor(
    values: Partial<Pick<SysModule, "id" | "userTypes" | "navigationPath" | "iconId" | "name">> = {},
  ) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): SysModule {
    return readTextFields(new SysModule(), json, MODULE_KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields(this, MODULE_KEYS);
  }

  /** Shown when "user_types" contains the user's type; a module without it is never shown. */
  isVisibleTo(userType: string | undefined): boolean {
    if (this.userTypes === undefined) return false;
    return this.userTypes.includes(userType ?? "");
  }
}
const MODULE_KEYS = [
  ["id", "id"],
  ["user_types", "userTypes"],
  ["navigation_path", "navigationPath"],
  ["icon_id", "iconId"],
  ["name", "name"],
] as const;

/** A colour of the catalogue, with its shades. */
export class SysColor {
  id?: string;
  code?: string;
  name?: string;
  hexcode?: string;
  colorList?: SysColor[];

  constructor(values: Partial<Pick<SysColor, "id" | "code" | "name" | "hexcode" | "colorList">> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): SysColor {
    const color = readTextFields(new SysColor(), json, COLOR_TEXT_KEYS);
    color.colorList = new JsonReader(json).list("color_list", SysColor.fromJson);
    return color;
  }

  toJson(): JsonObject {
    return { ...writeTextFields(this, COLOR_TEXT_KEYS), color_list: listToJson(this.colorList) };
  }
}
const COLOR_TEXT_KEYS = [
  ["id", "id"],
  ["code", "code"],
  ["name", "name"],
  ["hexcode", "hexcode"],
] as const;

const CONFIG_TEXT_KEYS = [
  ["app_type", "appType"],
  ["app_language", "appLanguage"],
  ["app_currency", "appCurrency"],
  ["tax_rate", "taxRate"],
  ["is_central_price", "isCentralPrice"],
  ["is_lme", "isLme"],
  ["order_footer", "orderFooter"],
  ["material_price_with_tax", "materialPriceWithTax"],
] as const;

/** The configuration the server sends for the signed-in account. */
export class AppConfigModel implements INetworkModel<AppConfigModel> {
  appType?: string;
  appLanguage?: string;
  appCurrency?: string;
  taxRate?: string;
  isCentralPrice?: string;
  isLme?: string;
  orderFooter?: string;
  materialPriceWithTax?: string;
  socials?: Social[];
  currencies?: CurrencyModel[];
  languages?: LanguageModel[];
  countries?: CountryModel[];
  modules?: SysModule[];
  almcolors?: SysColor[];
  camcolors?: SysColor[];
  camcolors2?: SysColor[];
  acccolors?: SysColor[];

  fromJson(json: JsonObject): AppConfigModel {
    const config = readTextFields(new AppConfigModel(), json, CONFIG_TEXT_KEYS);
    const r = new JsonReader(json);
    config.socials = r.list("socials", Social.fromJson);
    config.currencies = r.list("currencies", (o) => new CurrencyModel().fromJson(o));
    config.languages = r.list("languages", (o) => new LanguageModel().fromJson(o));
    config.countries = r.list("countries", (o) => new CountryModel().fromJson(o));
    config.modules = r.list("modules", SysModule.fromJson);
    config.almcolors = r.list("almcolors", SysColor.fromJson);
    config.camcolors = r.list("camcolors", SysColor.fromJson);
    config.camcolors2 = r.list("camcolors2", SysColor.fromJson);
    config.acccolors = r.list("acccolors", SysColor.fromJson);
    return config;
  }

  toJson(): JsonObject {
    return {
      ...writeTextFields(this, CONFIG_TEXT_KEYS),
      socials: listToJson(this.socials),
      currencies: listToJson(this.currencies),
      languages: listToJson(this.languages),
      countries: listToJson(this.countries),
      modules: listToJson(this.modules),
      almcolors: listToJson(this.almcolors),
      camcolors: listToJson(this.camcolors),
      camcolors2: listToJson(this.camcolors2),
      acccolors: listToJson(this.acccolors),
    };
  }

  /** The tax rate in percent, 0 when absent or unreadable; a typed decimal comma is read too. */
  getTaxRate(): number {
    return this.taxRate === undefined ? 0 : (readNumber(this.taxRate) ?? 0);
  }
}
