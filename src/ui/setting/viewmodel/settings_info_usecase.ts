/*
 * Turns the user data held by the store into the tiles of the profile, in the order in which they
 * are listed. Plain text values go through editTile, which ties a shortened display value to an
 * editor that starts with the full text. The logo and the password open dialogs of their own, and
 * the theme switch works on the shared AppTheme instead of the store. The values are copied while
 * building, so a saved change shows only after the section is built again.
 */
import { tr } from "../../../managers/language/i18n";
import { formatShowInSettings } from "../../../utils/extension/string_nullable";
import { AppTheme } from "../../../utils/theme/app_theme";
import { phoneMaskFilter } from "./phone_mask";
import {
  type SettingsSection,
  SettingsBaseUsecase,
  type SettingsTile,
  editorText,
} from "./settings_base_usecase";

/** The profile section: firm name and logo, contact data, e-mail, password and the dark theme. */
export class SettingsInfoUsecase extends SettingsBaseUsecase {
  execute(): SettingsSection {
    return {
      title: this.getTitle(tr("settings_my_info")),
      tiles: [
        this.buildCompanyName(),
        this.buildCompanyIcon(),
        this.buildAuthorized(),
        this.buildPhone(),
        this.buildAddress(),
        this.buildEmail(),
        this.buildPassword(),
        this.buildChangeTheme(),
      ],
    };
  }

  /**
   * An undefined name is shown as a blank, where the other profile texts show a dash. The store's
   * setter is passed on without its object, here and in the tiles below, so it must work without
   * being called on the store.
   */
  buildCompanyName(): SettingsTile {
    const value = this.store.userData.companyName;
    const title = tr("settings_firm_name");
    return this.editTile(
      {
        id: "buildCompanyName",
        icon: "factory",
        title,
        value: value === undefined ? " " : formatShowInSettings(value),
        enabled: this.allButSubUsers,
      },
      {
        title,
        initialText: editorText(value),
        keyboardType: "text",
        textKind: "name",
        onSave: this.store.setCompanyNameValue,
      },
    );
  }

  /**
   * Carries neither a value nor an editor, because the logo is picked through the image source
   * dialog, which gets the store to work on.
   */
  buildCompanyIcon(): SettingsTile {
    return {
      id: "buildCompanyIcon",
      icon: "logo",
      title: tr("settings_firm_logo"),
      enabled: this.allButSubUsers,
      onTap: () => this.dialogs.openImageSource(this.context, this.store),
    };
  }

  buildAuthorized(): SettingsTile {
    const value = this.store.userData.name;
    const title = tr("settings_authorized");
    return this.editTile(
      {
        id: "buildAuthorized",
        icon: "person",
        title,
        value: formatShowInSettings(value),
        enabled: this.allButSubUsers,
      },
      {
        title,
        initialText: editorText(value),
        keyboardType: "text",
        textKind: "name",
        onSave: this.store.setAuthorizedValue,
      },
    );
  }

  /**
   * The filter masks the digits during typing, so 05321112233 becomes 0(532) 111 22 33, and the
   * text passed to the setter comes from that masked field.
   */
  buildPhone(): SettingsTile {
    const value = this.store.userData.phone;
    const title = tr("settings_phone");
    return this.editTile(
      {
        id: "buildPhone",
        icon: "phone",
        title,
        value: formatShowInSettings(value),
        enabled: this.allButSubUsers,
      },
      {
        title,
        initialText: editorText(value),
        keyboardType: "phone",
        inputFilters: [phoneMaskFilter],
        textKind: "phone",
        onSave: this.store.setPhoneValue,
      },
    );
  }

  buildAddress(): SettingsTile {
    const value = this.store.userData.address;
    const title = tr("settings_address");
    return this.editTile(
      {
        id: "buildAddress",
        icon: "home",
        title,
        value: formatShowInSettings(value),
        enabled: this.allButSubUsers,
      },
      {
        title,
        initialText: editorText(value),
        keyboardType: "multiline",
        multiLine: true,
        textKind: "address",
        onSave: this.store.setAddressValue,
      },
    );
  }

  /**
   * Display only: without an editor or onTap there is nothing to open, whatever the user type.
   */
  buildEmail(): SettingsTile {
    return {
      id: "buildEmail",
      icon: "mail",
      title: tr("settings_email"),
      value: formatShowInSettings(this.store.userData.email),
      valueMuted: true,
      enabled: false,
    };
  }

  /**
   * The four asterisks are a constant, so the tile tells nothing about the real password or its
   * length.
   */
  buildPassword(): SettingsTile {
    return {
      id: "buildPassword",
      icon: "password",
      title: tr("settings_password"),
      value: "****",
      enabled: this.allButSubUsers,
      onTap: () => this.dialogs.openPasswordSheet(this.context, this.store),
    };
  }

  /**
   * Enabled for sub-users too, since the theme is not part of the user data they may not edit. The
   * switch state is read once per build, and a toggle writes straight to the shared theme
   * instance.
   */
  buildChangeTheme(): SettingsTile {
    const theme = AppTheme.instance;
    return {
      id: "buildChangeTheme",
      icon: "brightness",
      title: tr("dark_theme"),
      enabled: true,
      switchOn: theme.isDark,
      onToggle: (on) => (theme.isDark = on),
    };
  }
}
