import { runInAction } from "mobx";
import { appState } from "./base/app_state";
import { clearSignIn } from "./base/viewmodel/session";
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

/**
 * How the check of a stored sign-in ended: none to check, confirmed, refused by the server (the
 * sign-in is cleared), or the server could not be reached (the stored sign-in stays whole and the
 * message tells why).
 */
export type SignInCheck =
  { kind: "none" | "confirmed" | "refused" } | { kind: "unreachable"; message: string };

/** Start-up: translations, preferences, remote configuration, device and the stored sign-in. */
export class AppStartup {
  constructor(private readonly prefs = new LocaleManager()) {}

  /**
   * Everything before the sign-in check. The translations, the remote configuration and the
   * device description do not depend on one another and are fetched at the same time; a failure
   * to load the translations rejects.
   */
  async init(): Promise<SignInCheck> {
    await this.prefs.init();
    const [, , device] = await Promise.all([
      initI18n(LanguageManager.instance.getLocale()),
      this.initFirebase(),
      PlatformManager.instance.getDeviceInfo(),
    ]);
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
    return this.finish();
  }

  /** The sign-in check, the configuration and the start locale; run again by a retry. */
  async finish(): Promise<SignInCheck> {
    const check = await this.checkUserConfig();
    if (check.kind !== "unreachable") await startWithLocale(LanguageManager.instance.getLocale());
    return check;
  }

  private async initFirebase(): Promise<void> {
    void CrashReporter.instance;
    await FirebaseRemoteConfigService.instance.initialize();
  }

  /**
   * Confirms a stored sign-in with the stored token and fetches the configuration when needed.
   * Only a refusal of the server clears the sign-in; when the server cannot be reached it stays
   * stored and the check stops there.
   */
  async checkUserConfig(): Promise<SignInCheck> {
    const config = await this.prefs.getConfig();
    const storedUser = await this.prefs.getUser();
    const token = await this.prefs.getStringValue(PreferencesKeys.token);
    runInAction(() => {
      appState.appConfig = config;
      appState.user = storedUser;
    });

    let check: SignInCheck = { kind: "none" };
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
        check = { kind: "confirmed" };
      } else if (result.refused) {
        await clearSignIn(this.prefs);
        check = { kind: "refused" };
      } else {
        runInAction(() => {
          appState.user = undefined;
          appState.token = undefined;
        });
        return { kind: "unreachable", message: result.error.message };
      }
    }

    if (appState.appConfig && appState.user?.appConfigUpdate !== "1") {
      PlatformManager.instance.updateControl();
      return check;
    }
    if (!appState.user) {
      // signed out, the first screen is the login page, which needs no configuration: it
      // arrives while the page is shown
      this.configured = this.fetchConfig(true);
      PlatformManager.instance.updateControl();
      return check;
    }
    await this.fetchConfig(false);
    PlatformManager.instance.updateControl();
    return check;
  }

  /** The configuration fetched without a sign-in; settled when it was stored or failed. */
  configured: Promise<void> = Promise.resolve();

  /**
   * Fetches and stores the configuration. One fetched for no one is dropped when a user signed
   * in meanwhile: the sign-in fetched that user's own.
   */
  private async fetchConfig(signedOut: boolean): Promise<void> {
    const fetched = await new AppRepository().fetchAppConfig(appState.user?.email ?? "");
    if (!fetched.ok || (signedOut && appState.user)) return;
    void this.prefs.setConfig(fetched.value);
    runInAction(() => {
      appState.appConfig = fetched.value;
      if (appState.user) appState.user.appConfigUpdate = "0";
    });
  }

  /** The store page in a phone's browser, else the update page, else login or home. */
  static chooseFirstScreen(): FirstScreen {
    if (!appState.platformName.includes("web")) return "/store";
    if (appState.updateRequired) return "/update";
    if (!appState.user) return "/login";
    return "/home";
  }
}
