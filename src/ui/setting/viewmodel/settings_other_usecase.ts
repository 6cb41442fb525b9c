/*
 * Assembles the switches, rates and costs that apply to documents and prices, then adds the order
 * footer for administrators and closes with an information line. The rate and cost tiles share one
 * path: the public builder names the field and setter, profitTile or laborTile picks the icon and
 * display format, and valueTile reads the store and makes the editor. The footer is the exception,
 * as its text comes from the app configuration and not from the user data.
 */
import { appState } from "../../../base/app_state";
import { UserType } from "../../../data/enum/user_type";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { toProfitWoDigit } from "../../../utils/extension/string_localization";
import { formatShowInSettings } from "../../../utils/extension/string_nullable";
import {
  type SettingsSection,
  SettingsBaseUsecase,
  type SettingsTile,
  editorText,
} from "./settings_base_usecase";
import { type RuledField, editorRule } from "./setting_view_model";

/** The other settings: document switches, profit rates, labour costs and the administrator's order footer. */
export class SettingsOtherUsecase extends SettingsBaseUsecase {
  /**
   * The nine fixed tiles come first, so the optional footer lands at index 9 and the information
   * line stays last in both cases.
   */
  execute(): SettingsSection {
    const tiles = [
      this.buildWhiteGlass(),
      this.buildProjectPropertiesInPdf(),
      this.buildDealerProfitRate(),
      this.buildDemonteProfitRate(),
      this.buildRetailProfitRate(),
      this.buildLaborCost(),
      this.buildmTulLaborCost(),
      this.buildDemonteLaborCost(),
      this.buildmTulDemonteLaborCost(),
    ];
    // Without a signed-in user the comparison is false and the footer is left out.
    if (appState.user?.userType === UserType.admin.value) tiles.push(this.buildOrderFooter());
    tiles.push(this.buildInfoMessage());
    return { title: this.getTitle(tr("settings_other_title")), tiles };
  }

  /**
   * Sub-users may use this switch and the next one, so enabled does not depend on allButSubUsers
   * as it does for the rates and costs.
   */
  buildWhiteGlass(): SettingsTile {
    return {
      id: "buildWhiteGlass",
      icon: "document_scanner",
      title: tr("settings_white_glass"),
      titleSize: 14,
      info: tr("settings_white_glass_info"),
      enabled: true,
      switchOn: this.store.isWhiteGlass,
      onToggle: this.store.setWhiteGlassToggle,
    };
  }

  buildProjectPropertiesInPdf(): SettingsTile {
    return {
      id: "buildProjectPropertiesInPdf",
      icon: "picture_as_pdf",
      title: tr("show_project_features_in_pdf"),
      titleSize: 14,
      info: tr("show_project_features_in_pdf_info"),
      enabled: true,
      switchOn: this.store.isPdfProperties,
      onToggle: this.store.setPdfProperties,
    };
  }

  /**
   * The common builder behind the rates and costs. The field decides both which user value is read
   * and which input rule applies, so it has to match the setter given as onSave; the types do not
   * check that pairing.
   */
  private valueTile(
    id: string,
    icon: SettingsTile["icon"],
    key: TranslationKey,
    info: TranslationKey,
    field: RuledField,
    show: (value: string | undefined) => string,
    onSave: (text: string) => void,
  ): SettingsTile {
    // Read once and used twice: show formats it for the tile, while the editor starts with the
    // unformatted value.
    const value = this.store.userData[field];
    const title = tr(key);
    // The order of the spread matters: a keyboardType in the field's rule would replace "decimal",
    // whereas onSave comes after it and cannot be replaced.
    return this.editTile(
      { id, icon, title, info: tr(info), value: show(value), enabled: this.allButSubUsers },
      { title, initialText: editorText(value), keyboardType: "decimal", ...editorRule(field), onSave },
    );
  }

  /**
   * Displays the rate as a whole percentage: "15.4" becomes %15, and an unset rate is passed as an
   * empty text and becomes %0. Sub-users get *** instead of the figure.
   */
  private profitTile(
    id: string,
    key: TranslationKey,
    info: TranslationKey,
    field: RuledField,
    onSave: (t: string) => void,
  ) {
    return this.valueTile(id, "percent", key, info, field, (value) => toProfitWoDigit(value ?? ""), onSave);
  }

  /**
   * An unset cost shows a dash, and a long one is cut after 15 characters: the 16 digits
   * 1234567890123456 appear as 123456789012345 and three dots. The editor still starts with the
   * full number.
   */
  private laborTile(
    id: string,
    key: TranslationKey,
    info: TranslationKey,
    field: RuledField,
    onSave: (t: string) => void,
  ) {
    return this.valueTile(id, "money", key, info, field, formatShowInSettings, onSave);
  }

  buildDealerProfitRate(): SettingsTile {
    return this.profitTile(
      "buildDealerProfitRate",
      "dealer_profit_rates",
      "dealer_profit_rates_info",
      "dealerProfitRate",
      this.store.setDealerProfitRateValue,
    );
  }

  buildDemonteProfitRate(): SettingsTile {
    return this.profitTile(
      "buildDemonteProfitRate",
      "demonte_profit_rates",
      "demonte_profit_rates_info",
      "demonteProfitRate",
      this.store.setDemonteProfitRateValue,
    );
  }

  buildRetailProfitRate(): SettingsTile {
    return this.profitTile(
      "buildRetailProfitRate",
      "retail_profit_rates",
      "retail_profit_rates_info",
      "retailProfitRate",
      this.store.setRetailProfitRateValue,
    );
  }

  buildLaborCost(): SettingsTile {
    return this.laborTile(
      "buildLaborCost",
      "m2_labor_expense",
      "m2_labor_expense_info",
      "m2AssemblyLabor",
      this.store.setLaborCostValue,
    );
  }

  buildmTulLaborCost(): SettingsTile {
    return this.laborTile(
      "buildmTulLaborCost",
      "mtul_labor_expense",
      "mtul_labor_expense_info",
      "mtulAssemblyLabor",
      this.store.setMtulLaborCostValue,
    );
  }

  buildDemonteLaborCost(): SettingsTile {
    return this.laborTile(
      "buildDemonteLaborCost",
      "m2_demonte_labor_expense",
      "m2_demonte_labor_expense_info",
      "m2DemonteLabor",
      this.store.setDemonteLaborCostValue,
    );
  }

  buildmTulDemonteLaborCost(): SettingsTile {
    return this.laborTile(
      "buildmTulDemonteLaborCost",
      "mtul_demonte_labor_expense",
      "mtul_demonte_labor_expense_info",
      "mtulDemonteLabor",
      this.store.setMtulDemonteLaborCostValue,
    );
  }

  /**
   * Needs no user type check of its own for enabled, because execute adds this tile for
   * administrators alone. A configuration that is not loaded counts as an unset footer and gives a
   * blank.
   */
  buildOrderFooter(): SettingsTile {
    const footer = appState.appConfig?.orderFooter;
    const title = tr("order_footer");
    return this.editTile(
      {
        id: "buildOrderFooter",
        icon: "list",
        title,
        value: footer === undefined ? " " : formatShowInSettings(footer),
        enabled: true,
      },
      {
        title,
        initialText: editorText(footer),
        keyboardType: "multiline",
        multiLine: true,
        textKind: "footer",
        // The arrow keeps the call on the store and returns its result, so a promise that resolves
        // to false still reaches the sheet as a refused save.
        onSave: (text) => this.store.setOrderFooter(text),
      },
    );
  }

  /**
   * Has no onTap, so it opens nothing although it is enabled.
   */
  buildInfoMessage(): SettingsTile {
    return { id: "buildInfoMessage", icon: "info", title: tr("settings_info"), enabled: true };
  }
}
