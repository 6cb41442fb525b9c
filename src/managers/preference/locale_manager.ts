import { type JsonObject, parseJsonObject } from "../../base/model/json";
import { AppConfigModel } from "../../data/model/response/app_config_model";
import type { LanguageModel } from "../../data/model/response/language_model";
import { UserModel } from "../../data/model/response/user_model";
import { PreferencesKeys, preferenceKey } from "./preferences_keys";

/** The key-value store behind the preferences: the browser's local storage. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

let store: KeyValueStore | undefined;

/** The one front of the preferences store; instances share the one store. */
export class LocaleManager {
  /** Opens the store once; later calls do nothing. */
  async init(backing?: KeyValueStore): Promise<void> {
    if (store) return;
    store = backing ?? window.localStorage;
  }

  /** Closes the store (tests). */
  static close(): void {
    store = undefined;
  }

  async getStringValue(key: PreferencesKeys): Promise<string> {
    return store?.getItem(preferenceKey(key)) ?? "";
  }

  async setStringValue(key: PreferencesKeys, value: string): Promise<void> {
    requireStore().setItem(preferenceKey(key), value);
  }

  /**
   * A token the server renewed replaces the stored one when that is the token it renews; a
   * sign-in that is not stored stays unstored.
   */
  replaceStoredToken(renewed: string, token: string): void {
    const key = preferenceKey(PreferencesKeys.token);
    if (token && store?.getItem(key) === renewed) store.setItem(key, token);
  }

  async getBoolValue(key: PreferencesKeys, defaultValue = false): Promise<boolean> {
    const text = store?.getItem(preferenceKey(key));
    if (text === "true") return true;
    if (text === "false") return false;
    return defaultValue;
  }

  async setBoolValue(key: PreferencesKeys, value: boolean): Promise<void> {
    requireStore().setItem(preferenceKey(key), value ? "true" : "false");
  }

  async getAmountVisible(): Promise<boolean> {
    return this.getBoolValue(PreferencesKeys.amountVisible, true);
  }

  /** Stores the user without its password; no user stores the empty text. */
  async setUser(user: UserModel | undefined): Promise<void> {
    await this.setStringValue(PreferencesKeys.user, user ? JSON.stringify(user.toStoredJson()) : "");
  }

  /** The stored user; nothing stored, or text that is not a readable user, gives none. */
  async getUser(): Promise<UserModel | undefined> {
    return readStored(await this.getStringValue(PreferencesKeys.user), (o) => new UserModel().fromJson(o));
  }

  async setConfig(config: AppConfigModel | undefined): Promise<void> {
    await this.setStringValue(PreferencesKeys.config, config ? JSON.stringify(config.toJson()) : "");
  }

  async getConfig(): Promise<AppConfigModel | undefined> {
    return readStored(await this.getStringValue(PreferencesKeys.config), (o) =>
      new AppConfigModel().fromJson(o),
    );
  }

  async setLanguage(language: LanguageModel): Promise<void> {
    await this.setStringValue(PreferencesKeys.language, JSON.stringify(language.toJson()));
  }
}

function requireStore(): KeyValueStore {
  if (!store) throw new Error("The preferences store is not open");
  return store;
}

// Stored texts can be edited in the browser: anything unreadable counts as nothing stored.
function readStored<T>(text: string, read: (json: JsonObject) => T): T | undefined {
  const json = parseJsonObject(text);
  if (!json) return undefined;
  try {
    return read(json);
  } catch {
    return undefined;
  }
}
