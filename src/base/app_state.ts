import { makeAutoObservable } from "mobx";
import type { AppConfigModel } from "../data/model/response/app_config_model";
import type { UserModel } from "../data/model/response/user_model";
import type { RemoteConfigModel } from "../managers/firebase/remote_config_model";
import { LocaleManager } from "../managers/preference/locale_manager";

/** The shared state of the application, held for the life of the page. */
export class AppState {
  static readonly instance = new AppState();

  platformName = "web";
  appConfig: AppConfigModel | undefined = undefined;
  remoteConfig: RemoteConfigModel | undefined = undefined;
  user: UserModel | undefined = undefined;
  token: string | undefined = undefined;
  updateRequired = false;
  selectedTab = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** A new token from the server: held, and stored in place of the stored copy of the one it renews. */
  replaceToken(token: string): void {
    const renewed = this.token;
    this.token = token;
    if (renewed !== undefined && renewed !== token) new LocaleManager().replaceStoredToken(renewed, token);
  }

  /** Restores the state of a fresh start (tests). */
  reset(): void {
    this.platformName = "web";
    this.appConfig = undefined;
    this.remoteConfig = undefined;
    this.user = undefined;
    this.token = undefined;
    this.updateRequired = false;
    this.selectedTab = 0;
  }
}

export const appState = AppState.instance;
