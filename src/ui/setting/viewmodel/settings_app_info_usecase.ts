/*
 * Builds two tiles that show the stored language and currency and open a choice list instead of a
 * text editor. The values are read from the store as a tile is built, and a tap hands the page's
 * context and the store to the dialogs.
 */
import { LanguageType } from "../../../data/enum/language_type";
import { tr } from "../../../managers/language/i18n";
import { type SettingsSection, SettingsBaseUsecase, type SettingsTile } from "./settings_base_usecase";

/** The language and currency section. */
export class SettingsAppInfoUsecase extends SettingsBaseUsecase {
  execute(): SettingsSection {
    return {
      title: this.getTitle(tr("settings_language_and_currency")),
      tiles: [this.buildLanguage(), this.buileCurrency()],
    };
  }

  /**
   * A code that findbyType does not know, or none at all, ends up as Turkish: "xx" shows Turkish,
   * "de" shows German.
   */
  buildLanguage(): SettingsTile {
    return {
      id: "buildLanguage",
      icon: "language",
      title: tr("settings_language"),
      value: tr(LanguageType.findbyType(this.store.userData.languageCode).labelKey),
      enabled: this.allButSubUsers,
      onTap: () => this.dialogs.openLanguageList(this.context, this.store),
    };
  }

  /**
   * A missing code becomes a blank, while a stored one such as EUR is shown as it is, without
   * translation.
   */
  buileCurrency(): SettingsTile {
    return {
      id: "buileCurrency",
      icon: "attach_money",
      title: tr("settings_currency_unit"),
      value: this.store.userData.currencyCode ?? " ",
      enabled: this.allButSubUsers,
      onTap: () => this.dialogs.openCurrencyList(this.context, this.store),
    };
  }
}
