import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfigModel } from "../../data/model/response/app_config_model";
import { LanguageModel } from "../../data/model/response/language_model";
import { UserModel } from "../../data/model/response/user_model";
import { LocaleManager } from "./locale_manager";
import { PreferencesKeys, preferenceKey } from "./preferences_keys";

describe("LocaleManager", () => {
  const prefs = new LocaleManager();

  beforeEach(async () => {
    window.localStorage.clear();
    LocaleManager.close();
    await prefs.init();
  });
  afterEach(() => LocaleManager.close());

  it("uses the exact key texts", () => {
    expect(Object.values(PreferencesKeys).map((k) => preferenceKey(k))).toEqual([
      "PreferencesKeys.token",
      "PreferencesKeys.firebaseToken",
      "PreferencesKeys.isDark",
      "PreferencesKeys.email",
      "PreferencesKeys.rememberMe",
      "PreferencesKeys.amountVisible",
      "PreferencesKeys.calculateTutorial",
      "PreferencesKeys.calculateTutorialSave",
      "PreferencesKeys.offerDescription",
      "PreferencesKeys.showCustomerInfo",
      "PreferencesKeys.showProjectItemInfo",
      "PreferencesKeys.roundPackageCount",
      "PreferencesKeys.version",
      "PreferencesKeys.user",
      "PreferencesKeys.config",
      "PreferencesKeys.language",
    ]);
  });

  it("gives the read defaults on a fresh installation", async () => {
    expect(await prefs.getUser()).toBeUndefined();
    expect(await prefs.getConfig()).toBeUndefined();
    expect(await prefs.getStringValue(PreferencesKeys.token)).toBe("");
    expect(await prefs.getAmountVisible()).toBe(true);
    expect(await prefs.getBoolValue(PreferencesKeys.showCustomerInfo, true)).toBe(true);
    expect(await prefs.getBoolValue(PreferencesKeys.isDark)).toBe(false);
  });

  it("reads defaults before the store is open and refuses writes", async () => {
    LocaleManager.close();
    window.localStorage.setItem("PreferencesKeys.token", "abc");
    expect(await prefs.getStringValue(PreferencesKeys.token)).toBe("");
    expect(await prefs.getBoolValue(PreferencesKeys.rememberMe, true)).toBe(true);
    await expect(prefs.setStringValue(PreferencesKeys.token, "x")).rejects.toThrow();
  });

  it("stores texts and flags", async () => {
    await prefs.setStringValue(PreferencesKeys.email, "a@b.c");
    await prefs.setBoolValue(PreferencesKeys.amountVisible, false);
    expect(await new LocaleManager().getStringValue(PreferencesKeys.email)).toBe("a@b.c");
    expect(await prefs.getAmountVisible()).toBe(false);
  });

  it("never stores the password and clears the user with the empty text", async () => {
    await prefs.setUser(new UserModel({ id: "1", email: "a@b.c", hashedPassword: "hash" }));
    const text = window.localStorage.getItem("PreferencesKeys.user")!;
    expect(JSON.parse(text).password).toBeNull();
    expect((await prefs.getUser())?.email).toBe("a@b.c");
    await prefs.setUser(undefined);
    expect(window.localStorage.getItem("PreferencesKeys.user")).toBe("");
    expect(await prefs.getUser()).toBeUndefined();
  });

  it.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["a value of the wrong kind", '{"id": 5}'],
    ["JSON null", "null"],
  ])("reads a stored user or configuration that is %s as none", async (_case, text) => {
    window.localStorage.setItem("PreferencesKeys.user", text);
    window.localStorage.setItem("PreferencesKeys.config", text.replace('"id"', '"tax_rate"'));
    expect(await prefs.getUser()).toBeUndefined();
    expect(await prefs.getConfig()).toBeUndefined();
  });

  it("stores the configuration and the language as JSON", async () => {
    const config = new AppConfigModel().fromJson({ tax_rate: "18", languages: [{ id: "1", code: "tr" }] });
    await prefs.setConfig(config);
    expect((await prefs.getConfig())?.toJson()).toEqual(config.toJson());
    await prefs.setConfig(undefined);
    expect(window.localStorage.getItem("PreferencesKeys.config")).toBe("");
    await prefs.setLanguage(new LanguageModel({ id: "3", code: "de", name: "Deutsch", countryCode: "DE" }));
    expect(JSON.parse(window.localStorage.getItem("PreferencesKeys.language")!)).toEqual({
      id: "3",
      code: "de",
      name: "Deutsch",
      country_code: "DE",
    });
  });
});
