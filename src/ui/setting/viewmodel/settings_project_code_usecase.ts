/*
 * Builds the two text tiles from which project codes are configured, both through editTile, so a
 * tap opens an editor that hands its text to the store's setter. They differ in their input rules:
 * the prefix has a text length limit, the next value a number kind checked on save.
 */
import { tr } from "../../../managers/language/i18n";
import { formatShowInSettings } from "../../../utils/extension/string_nullable";
import {
  type SettingsSection,
  SettingsBaseUsecase,
  type SettingsTile,
  editorText,
} from "./settings_base_usecase";

/** The project code section: the prefix and the next value of project codes. */
export class SettingsProjectCodeUsecase extends SettingsBaseUsecase {
  execute(): SettingsSection {
    return {
      title: this.getTitle(tr("project_code")),
      tiles: [this.buildOrderCodePrefix(), this.buildOrderCodeValue()],
    };
  }

  /**
   * An unset prefix shows a blank and not a dash. The limit of 10 characters applies to typing, so
   * a longer stored prefix still opens whole in the editor.
   */
  buildOrderCodePrefix(): SettingsTile {
    const value = this.store.userData.orderCodePrefix;
    const title = tr("project_code_prefix");
    return this.editTile(
      {
        id: "buildOrderCodePrefix",
        icon: "compare_arrows",
        title,
        info: tr("project_code_prefix_info"),
        value: value === undefined ? " " : formatShowInSettings(value),
        enabled: this.allButSubUsers,
      },
      {
        title,
        initialText: editorText(value),
        keyboardType: "text",
        textKind: "prefix",
        onSave: this.store.setOrderPrefix,
      },
    );
  }

  /**
   * Unlike the prefix, an unset value shows a dash here, while its editor starts with a single
   * blank.
   */
  buildOrderCodeValue(): SettingsTile {
    const value = this.store.userData.orderCodeValue;
    const title = tr("next_value");
    return this.editTile(
      {
        id: "buildOrderCodeValue",
        icon: "numbered_list",
        title,
        info: tr("next_value_info"),
        value: formatShowInSettings(value),
        enabled: this.allButSubUsers,
      },
      {
        title,
        initialText: editorText(value),
        keyboardType: "number",
        numberKind: "sequence",
        onSave: this.store.setOrderValue,
      },
    );
  }
}
