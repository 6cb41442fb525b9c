import { runInAction } from "mobx";
import { appState } from "./base/app_state";
import { CrashReporter } from "./managers/firebase/crash_reporter";
import { FirebaseRemoteConfigService } from "./managers/firebase/firebase_remote_config_service";
import { initI18n, startWithLocale } from "./managers/language/i18n";
import { LanguageManager } from "./managers/language/language_manager";
import { PlatformManager } from "./managers/platform/platform_manager";
import { LocaleManager } from "./managers/preference/locale_manager";
import { PreferencesKeys } from "./managers/preference/preferences_keys";
import { AppRepository } from "./repository/app_repository";
import { UserRepository } from "./repository/user_repository";

/** The first screen, chosen once after start-up. */
export type FirstScreen = "/store" | "/update" | "/login" | "/home";

/** Start-up: translations, preferences, remote configuration, device and the stored sign-in. */
export class AppStartup {
  constructor(private readonly prefs = new LocaleManager()) {}

  async init(): Promise<void> {
    await initI18n(LanguageManager.instance.getLocale());
    await this.prefs.init();
    await this.initFirebase();
    const device = await PlatformManager.instance.getDeviceInfo();
    if (device?.platform === "Web" && device.systemVersion) {
      const browser = device.systemVersion.toLowerCase();
      const platform = ["iphone", "ios", "ipad"].some((w) => browser.includes(w))
        ? "ios"
        : browser.includes("android")
          ? "android"
          : undefined;
      if (platform) {
        runInAction(() => (appState.platformName = platform));
        await this.prefs.setConfig(undefined);
      }
    }
    await this.checkUserConfig();
    await startWithLocale(LanguageManager.instance.getLocale());
  }

  private async initFirebase(): Promise<void> {
    void CrashReporter.instance;
    await FirebaseRemoteConfigService.instance.initialize();
  }

  /** Confirms a stored sign-in with the stored token and fetches the configuration when needed. */
  async checkUserConfig(): Promise<void> {
    const config = await this.prefs.getConfig();
    const storedUser = await this.prefs.getUser();
    const token = await this.prefs.getStringValue(PreferencesKeys.token);
    runInAction(() => {
      appState.appConfig = config;
      appState.user = storedUser;
    });

    if (!storedUser || token === "") {
      runInAction(() => (appState.user = undefined));
    } else {
      runInAction(() => (appState.token = token));
      const result = await new UserRepository().fetchUserControl(storedUser.email);
      if (result.ok) {
        const user = result.value.user;
        runInAction(() => (appState.user = user));
        void this.prefs.setUser(user);
        LanguageManager.instance.setLocale(user?.languageCode);
      } else {
        runInAction(() => (appState.user = undefined));
        void this.prefs.setUser(undefined);
      }
    }

    if (appState.appConfig && appState.user?.appConfigUpdate !== "1") {
      PlatformManager.instance.updateControl();
      return;
    }
    const fetched = await new AppRepository().fetchAppConfig(appState.user?.email ?? "");
    if (fetched.ok) {
      void this.prefs.setConfig(fetched.value);
      runInAction(() => {
        appState.appConfig = fetched.value;
        if (appState.user) appState.user.appConfigUpdate = "0";
      });
    }
    PlatformManager.instance.updateControl();
  }

  /** The store page in a phone's browser, else the update page, else login or home. */
  static chooseFirstScreen(): FirstScreen {
    if (!appState.platformName.includes("web")) return "/store";
    if (appState.updateRequired) return "/update";
    if (!appState.user) return "/login";
    return "/home";
  }
}
