import { tr } from "../../../managers/language/i18n";
import { formatShowInSettings } from "../../../utils/extension/string_nullable";
import type { InputFilter } from "../../../widgets/bottom_sheet/input_filter";
import {
  type SettingsSection,
  SettingsBaseUsecase,
  type SettingsTile,
  editorText,
} from "./settings_base_usecase";

/** The longest project code prefix. */
export const ORDER_PREFIX_MAX_LENGTH = 10;

/** Keeps the first characters of what is typed or pasted, up to the limit. */
export const prefixLimit: InputFilter = (next) => [...next].slice(0, ORDER_PREFIX_MAX_LENGTH).join("");

/** The project code section: the prefix and the next value of project codes. */
export class SettingsProjectCodeUsecase extends SettingsBaseUsecase {
  execute(): SettingsSection {
    return {
      title: this.getTitle(tr("project_code")),
      tiles: [this.buildOrderCodePrefix(), this.buildOrderCodeValue()],
    };
  }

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
        inputFilters: [prefixLimit],
        onSave: this.store.setOrderPrefix,
      },
    );
  }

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
      { title, initialText: editorText(value), keyboardType: "number", onSave: this.store.setOrderValue },
    );
  }
}
