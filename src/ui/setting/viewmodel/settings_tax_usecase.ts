/*
 * Builds a row of tax switches whose length depends on the signed-in user's country. The project
 * tax is there for everyone, and the three material taxes follow it for one country. The public
 * builders pair a store flag with its setter and leave the rest to taxTile, so the tiles differ
 * only in id, texts and that pair.
 */
import { appState } from "../../../base/app_state";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { type SettingsSection, SettingsBaseUsecase, type SettingsTile } from "./settings_base_usecase";

/** The country whose users also choose the aluminium, glass and accessory taxes. */
const MATERIAL_TAX_COUNTRY = "1";

/** The tax section: the project tax, and for one country the material taxes. */
export class SettingsTaxUsecase extends SettingsBaseUsecase {
  execute(): SettingsSection {
    const tiles = [this.buildVat()];
    // Countries are compared as text, and a missing user or country matches nothing, which leaves
    // the project tax as the only tile.
    if (appState.user?.countryId === MATERIAL_TAX_COUNTRY) {
      tiles.push(this.buildAlmVat(), this.buildGlassVat(), this.buildAccVat());
    }
    return { title: this.getTitle(tr("tax_selection")), tiles };
  }

  /**
   * Takes the flag as a plain value, so the switch shows the state at the time of building; a
   * toggle goes to the setter, and the new state appears after the next build. Sub-users see the
   * switches but get them disabled.
   */
  private taxTile(
    id: string,
    key: TranslationKey,
    info: TranslationKey,
    on: boolean,
    onToggle: (on: boolean) => void,
  ): SettingsTile {
    return {
      id,
      icon: "calculate",
      title: tr(key),
      info: tr(info),
      enabled: this.allButSubUsers,
      switchOn: on,
      onToggle,
    };
  }

  buildVat(): SettingsTile {
    return this.taxTile(
      "buildVat",
      "calc_project_tax",
      "calc_project_tax_info",
      this.store.isVatToggle,
      this.store.setVatToggle,
    );
  }

  buildAlmVat(): SettingsTile {
    return this.taxTile(
      "buildAlmVat",
      "calc_alm_tax",
      "calc_alm_tax_info",
      this.store.isAlmTax,
      this.store.setAlmTax,
    );
  }

  buildGlassVat(): SettingsTile {
    return this.taxTile(
      "buildGlassVat",
      "calc_glass_tax",
      "calc_glass_tax_info",
      this.store.isGlassTax,
      this.store.setGlassTax,
    );
  }

  buildAccVat(): SettingsTile {
    return this.taxTile(
      "buildAccVat",
      "calc_acc_tax",
      "calc_acc_tax_info",
      this.store.isAccessoryTax,
      this.store.setAccTax,
    );
  }
}
