/*
 * Builds four decimal tiles that all take the same route: a public builder names the user data
 * field and the setter, and wastageTile reads the value, chooses the placeholder and attaches the
 * editor with the field's input rule. Nothing is written here; a saved text goes from the editor
 * to the store's setter.
 */
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import {
  type SettingsSection,
  SettingsBaseUsecase,
  type SettingsTile,
  editorText,
} from "./settings_base_usecase";
import { type RuledField, editorRule } from "./setting_view_model";

/** The wastage section: rate, maximum length, blade thickness and the start and end allowance. */
export class SettingsWastageUsecase extends SettingsBaseUsecase {
  execute(): SettingsSection {
    return {
      title: this.getTitle(tr("wastage_account")),
      tiles: [
        this.buildWastageRate(),
        this.buildWastageLength(),
        this.buildWastageKnifeSpace(),
        this.buildWastageStartEnd(),
      ],
    };
  }

  /**
   * The field and onSave must belong together, since the first decides what is shown and the
   * second what is changed, and the types accept any pairing.
   */
  private wastageTile(
    id: string,
    icon: SettingsTile["icon"],
    key: TranslationKey,
    info: TranslationKey,
    field: RuledField,
    onSave: (text: string) => void,
  ): SettingsTile {
    const value = this.store.userData[field];
    const title = tr(key);
    // The stored text is shown uncut and without a unit, so "3" stays "3", and a dash stands for
    // an unset value. The rule from editorRule brings the kind of number, for example percent for
    // the rate and length for the blade thickness.
    return this.editTile(
      { id, icon, title, info: tr(info), value: value ?? "-", enabled: this.allButSubUsers },
      { title, initialText: editorText(value), keyboardType: "decimal", ...editorRule(field), onSave },
    );
  }

  buildWastageRate(): SettingsTile {
    return this.wastageTile(
      "buildWastageRate",
      "percent",
      "wastage_rate",
      "wastage_rate_info",
      "wastageRate",
      this.store.setWastageRateValue,
    );
  }

  buildWastageLength(): SettingsTile {
    return this.wastageTile(
      "buildWastageLength",
      "compare_arrows",
      "max_wastage_length",
      "max_wastage_length_info",
      "wastageLength",
      this.store.setWastageLengthValue,
    );
  }

  buildWastageKnifeSpace(): SettingsTile {
    return this.wastageTile(
      "buildWastageKnifeSpace",
      "compare_arrows",
      "knife_thickness",
      "knife_thickness_info",
      "wastageKnifeThickness",
      this.store.setWastageKnifeSpaceValue,
    );
  }

  buildWastageStartEnd(): SettingsTile {
    return this.wastageTile(
      "buildWastageStartEnd",
      "compare_arrows",
      "wastage_start_end_share",
      "wastage_start_end_share_info",
      "wastageStartEndShare",
      this.store.setWastageStartEndSpaceValue,
    );
  }
}
