import { field, recordOf } from "../../../base/model/field";
import { readNumber } from "../../../utils/helper/number_writing";
import { CountryModel } from "./country_model";
import { CurrencyModel } from "./currency_model";
import { LanguageModel } from "./language_model";

/** A contact channel of the configuration. */
export class Social extends recordOf({
  url: field.text("url"),
  type: field.text("type"),
  value: field.text("value"),
}) {}

/** An entry of the drawer menu. */
export class SysModule extends recordOf({
  id: field.text("id"),
  userTypes: field.text("user_types"),
  navigationPath: field.text("navigation_path"),
  iconId: field.text("icon_id"),
  name: field.text("name"),
}) {
  /** Shown when "user_types" contains the user's type; a module without it is never shown. */
  isVisibleTo(userType: string | undefined): boolean {
    if (this.userTypes === undefined) return false;
    return this.userTypes.includes(userType ?? "");
  }
}

/** A colour of the catalogue, with its shades. */
export class SysColor extends recordOf({
  id: field.text("id"),
  code: field.text("code"),
  name: field.text("name"),
  hexcode: field.text("hexcode"),
  colorList: field.list("color_list", (json): SysColor => SysColor.fromJson(json)),
}) {}

const colors = (key: string) => field.list(key, (json) => SysColor.fromJson(json));

/** The configuration the server sends for the signed-in account. */
export class AppConfigModel extends recordOf({
  appType: field.text("app_type"),
  appLanguage: field.text("app_language"),
  appCurrency: field.text("app_currency"),
  taxRate: field.text("tax_rate"),
  isCentralPrice: field.text("is_central_price"),
  isLme: field.text("is_lme"),
  orderFooter: field.text("order_footer"),
  materialPriceWithTax: field.text("material_price_with_tax"),
  socials: field.list("socials", (json) => Social.fromJson(json)),
  currencies: field.list("currencies", (json) => CurrencyModel.fromJson(json)),
  languages: field.list("languages", (json) => LanguageModel.fromJson(json)),
  countries: field.list("countries", (json) => CountryModel.fromJson(json)),
  modules: field.list("modules", (json) => SysModule.fromJson(json)),
  almcolors: colors("almcolors"),
  camcolors: colors("camcolors"),
  camcolors2: colors("camcolors2"),
  acccolors: colors("acccolors"),
}) {
  /** The tax rate in percent, 0 when absent or unreadable; a typed decimal comma is read too. */
  getTaxRate(): number {
    return this.taxRate === undefined ? 0 : (readNumber(this.taxRate) ?? 0);
  }
}
