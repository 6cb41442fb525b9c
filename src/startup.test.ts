import { beforeEach, describe, expect, it } from "vitest";
import { appState } from "./base/app_state";
import { AppConfigModel } from "./data/model/response/app_config_model";
import { UserModel } from "./data/model/response/user_model";
import { LanguageManager } from "./managers/language/language_manager";
import { type MockAdapter, envelope, installMockApi } from "./managers/network/mock_adapter";
import { PlatformManager } from "./managers/platform/platform_manager";
import { LocaleManager } from "./managers/preference/locale_manager";
import { PreferencesKeys } from "./managers/preference/preferences_keys";
import { AppStartup } from "./startup";

const prefs = new LocaleManager();
let mock: MockAdapter;

async function store(values: { user?: UserModel; token?: string; config?: AppConfigModel }) {
  if (values.user) await prefs.setUser(values.user);
  if (values.token !== undefined) await prefs.setStringValue(PreferencesKeys.token, values.token);
  if (values.config) await prefs.setConfig(values.config);
}

const storedUser = new UserModel({ id: "1", email: "bayi@velnara.local", userType: "0", languageCode: "de" });
const storedConfig = new AppConfigModel().fromJson({ app_language: "tr", tax_rate: "20" });

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await prefs.init();
  mock = installMockApi();
  LanguageManager.instance.clear();
  // build 118, as the mock platform reports
  await PlatformManager.instance.getDeviceInfo();
});

describe("start-up check of the stored sign-in", () => {
  it("sends no check on a first launch and asks for the configuration with an empty e-mail", async () => {
    mock.reply({ body: envelope({ app_language: "tr" }) });
    await new AppStartup().checkUserConfig();
    expect(mock.requests.map((r) => [r.url, (r.body as { email: string }).email])).toEqual([
      ["user/appConfig", ""],
    ]);
    expect(appState.user).toBeUndefined();
    expect(appState.appConfig?.appLanguage).toBe("tr");
    expect(AppStartup.chooseFirstScreen()).toBe("/login");
  });

  it("sends no check for a stored user with an empty token", async () => {
    await store({ user: storedUser, token: "", config: storedConfig });
    await new AppStartup().checkUserConfig();
    expect(mock.requests).toHaveLength(0);
    expect(AppStartup.chooseFirstScreen()).toBe("/login");
  });

  it.each([
    ["1", ["user/checkUser", "user/appConfig"]],
    ["0", ["user/checkUser"]],
    [undefined, ["user/checkUser"]],
  ])("fetches the configuration again only when app_update is %j", async (update, paths) => {
    await store({ user: storedUser, token: "tok", config: storedConfig });
    mock.reply({ body: envelope({ user: { ...storedUser.toJson(), app_update: update ?? null } }) });
    mock.reply({ body: envelope({ app_language: "de" }) });
    await new AppStartup().checkUserConfig();
    expect(mock.requests.map((r) => r.url)).toEqual(paths);
    expect(mock.requests[0]!.headers.Token).toBe("tok");
    expect(mock.requests[0]!.body).toMatchObject({ email: "bayi@velnara.local" });
    expect(appState.user?.email).toBe("bayi@velnara.local");
    if (update === "1") expect(appState.user?.appConfigUpdate).toBe("0");
    expect(LanguageManager.instance.getLocale().tag).toBe("de-DE");
    expect(AppStartup.chooseFirstScreen()).toBe("/home");
  });

  it("clears the stored user when the server refuses the check, keeping the token", async () => {
    await store({ user: storedUser, token: "tok", config: storedConfig });
    mock.reply({ status: 401, body: { result: null } });
    await new AppStartup().checkUserConfig();
    expect(appState.user).toBeUndefined();
    expect(await prefs.getUser()).toBeUndefined();
    expect(await prefs.getStringValue(PreferencesKeys.token)).toBe("tok");
    expect(AppStartup.chooseFirstScreen()).toBe("/login");
  });

  it.each([
    ["120", true],
    ["118", false],
    ["", false],
  ])("remote android_version %j with build 118 asks for an update: %s", async (version, required) => {
    await store({ config: storedConfig });
    appState.remoteConfig!.version.version = version;
    await new AppStartup().checkUserConfig();
    expect(appState.updateRequired).toBe(required);
    expect(AppStartup.chooseFirstScreen()).toBe(required ? "/update" : "/login");
  });

  it("opens the store page in a phone's browser, before anything else", () => {
    appState.updateRequired = true;
    appState.platformName = "android";
    expect(AppStartup.chooseFirstScreen()).toBe("/store");
  });
});
