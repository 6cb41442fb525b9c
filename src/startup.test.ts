/*
 * Drives AppStartup from the stored preferences to the chosen first screen, with mocked server
 * answers in between. A test first puts values in storage and queues replies in the order the
 * requests will go out, then runs checkUserConfig or init, and then compares appState, storage and
 * the recorded requests. appState and the manager instances are shared module-wide, so the hooks
 * renew storage, mock and language around every test. Tests of a signed-out start must also await
 * configured, because that request outlives the check itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../public/assets/lang/en-US.json";
import { appState } from "./base/app_state";
import { AppConfigModel } from "./data/model/response/app_config_model";
import { UserModel } from "./data/model/response/user_model";
import { FirebaseRemoteConfigService } from "./managers/firebase/firebase_remote_config_service";
import { tr } from "./managers/language/i18n";
import { LanguageManager } from "./managers/language/language_manager";
import { type MockAdapter, type MockReply, envelope, installMockApi } from "./managers/network/mock_adapter";
import { PlatformManager } from "./managers/platform/platform_manager";
import { LocaleManager } from "./managers/preference/locale_manager";
import { PreferencesKeys } from "./managers/preference/preferences_keys";
import { AppStartup } from "./startup";

/**
 * AppStartup builds its own LocaleManager by default. The tests that skip init() therefore rely on
 * the storage opened here being shared between instances.
 */
const prefs = new LocaleManager();
let mock: MockAdapter;

async function store(values: { user?: UserModel; token?: string; config?: AppConfigModel }) {
  if (values.user) await prefs.setUser(values.user);
  // Compared with undefined rather than by truthiness, so that an empty token is really written;
  // the empty-token test depends on it.
  if (values.token !== undefined) await prefs.setStringValue(PreferencesKeys.token, values.token);
  if (values.config) await prefs.setConfig(values.config);
}

const storedUser = new UserModel({ id: "1", email: "bayi@velnara.local", userType: "0", languageCode: "de" });
/**
 * With a configuration in storage, checkUserConfig asks for a new one only if the confirmed user
 * carries app_update "1".
 */
const storedConfig = new AppConfigModel().fromJson({ app_language: "tr", tax_rate: "20" });

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await prefs.init();
  mock = installMockApi();
  LanguageManager.instance.clear();
  // build 118, as the mock platform reports
  await PlatformManager.instance.getDeviceInfo();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Needed besides restoreAllMocks, which does not put back a global replaced by stubGlobal, such
  // as fetch.
  vi.unstubAllGlobals();
});

describe("start-up check of the stored sign-in", () => {
  it("sends no check on a first launch and asks for the configuration with an empty e-mail", async () => {
    mock.reply({ body: envelope({ app_language: "tr" }) });
    const startup = new AppStartup();
    await startup.checkUserConfig();
    // the login page opens while the configuration is on its way
    expect(AppStartup.chooseFirstScreen()).toBe("/login");
    // checkUserConfig does not await the signed-out fetch, so appConfig may still be unset until
    // this promise settles.
    await startup.configured;
    expect(mock.requests.map((r) => [r.url, (r.body as { email: string }).email])).toEqual([
      ["user/appConfig", ""],
    ]);
    expect(appState.user).toBeUndefined();
    expect(appState.appConfig?.appLanguage).toBe("tr");
    expect(await prefs.getConfig()).toMatchObject({ appLanguage: "tr" });
  });

  it("keeps the configuration of a user who signed in before the first launch's one arrived", async () => {
    const signedIn = new AppConfigModel().fromJson({ app_language: "de" });
    // the user signs in while the request is out
    mock.reply(() => {
      appState.user = storedUser;
      appState.appConfig = signedIn;
      return { body: envelope({ app_language: "tr" }) };
    });
    const startup = new AppStartup();
    await startup.checkUserConfig();
    await startup.configured;
    expect(appState.appConfig).toBe(signedIn);
    // The late answer is dropped before setConfig, so storage stays as empty as it was at the
    // start.
    expect(await prefs.getConfig()).toBeUndefined();
  });

  it("sends no check for a stored user with an empty token", async () => {
    // The configuration is stored too, since without it the signed-out path would send
    // user/appConfig and the count below would be 1, not 0.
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
    // app_update comes after the spread so that it wins over a value from toJson; the undefined
    // case is sent as null.
    mock.reply({ body: envelope({ user: { ...storedUser.toJson(), app_update: update ?? null } }) });
    // Used only in the "1" case; in the other two this reply stays unrequested.
    mock.reply({ body: envelope({ app_language: "de" }) });
    await new AppStartup().checkUserConfig();
    expect(mock.requests.map((r) => r.url)).toEqual(paths);
    expect(mock.requests[0]!.headers.Token).toBe("tok");
    expect(mock.requests[0]!.body).toMatchObject({ email: "bayi@velnara.local" });
    expect(appState.user?.email).toBe("bayi@velnara.local");
    // fetchConfig resets the flag once the new configuration is in place, so a later check of this
    // state would not fetch again.
    if (update === "1") expect(appState.user?.appConfigUpdate).toBe("0");
    // The locale follows the confirmed user's "de"; the stored configuration says "tr".
    expect(LanguageManager.instance.getLocale().tag).toBe("de-DE");
    expect(AppStartup.chooseFirstScreen()).toBe("/home");
  });

  it.each([
    ["120", true],
    ["118", false],
    ["", false],
  ])("remote android_version %j with build 118 asks for an update: %s", async (version, required) => {
    await store({ config: storedConfig });
    // Set before the check, because updateControl compares versions inside it: 120 is above build
    // 118, while 118 equals it and an empty version asks for nothing.
    appState.remoteConfig!.version.version = version;
    await new AppStartup().checkUserConfig();
    expect(appState.updateRequired).toBe(required);
    expect(AppStartup.chooseFirstScreen()).toBe(required ? "/update" : "/login");
  });

  it("opens the store page in a phone's browser, before anything else", () => {
    // Both conditions hold at once, which shows that the platform is tested before the pending
    // update.
    appState.updateRequired = true;
    appState.platformName = "android";
    expect(AppStartup.chooseFirstScreen()).toBe("/store");
  });
});

describe("a refusal against an outage", () => {
  const STORED_USER = JSON.stringify(storedUser.toStoredJson());
  const CONFIG = { app_language: "tr" };
  function storeSignIn(): void {
    window.localStorage.setItem("PreferencesKeys.user", STORED_USER);
    window.localStorage.setItem("PreferencesKeys.token", "stored-token");
    window.localStorage.setItem("PreferencesKeys.email", "bayi@velnara.local");
  }
  // getItem gives null for a missing key, so the empty strings expected after a refusal mean
  // overwritten entries, not removed ones.
  const storedSession = () => [
    window.localStorage.getItem("PreferencesKeys.user"),
    window.localStorage.getItem("PreferencesKeys.token"),
    window.localStorage.getItem("PreferencesKeys.email"),
  ];

  it.each([
    ["HTTP 401", { status: 401, body: "" }],
    ["the server's own code", { body: envelope(null, { code: 1005, message: "Kullanıcı bulunamadı" }) }],
  ] as [string, MockReply][])("refused with %s: cleared whole, login opens", async (_case, reply) => {
    storeSignIn();
    // The second reply serves user/appConfig: no configuration is stored here, so the refused
    // start goes on to fetch one as signed out.
    mock.reply(reply, { body: envelope(CONFIG) });
    const check = await new AppStartup().checkUserConfig();
    expect(check).toEqual({ kind: "refused" });
    expect(storedSession()).toEqual(["", "", "bayi@velnara.local"]);
    expect([appState.user, appState.token]).toEqual([undefined, undefined]);
    expect(AppStartup.chooseFirstScreen()).toBe("/login");
  });

  // The HTML answer has status 200, so a good status alone must not count as either a confirmation
  // or a refusal.
  it.each([
    ["no connection", { networkError: true }],
    ["a time-out", { timeout: true }],
    ["an HTML answer", { status: 200, body: "<html><body>Gateway</body></html>", contentType: "text/html" }],
    ["HTTP 503", { status: 503, body: "" }],
  ] as [string, MockReply][])("unreachable with %s: the stored sign-in stays whole", async (_case, reply) => {
    storeSignIn();
    mock.reply(reply);
    const check = await new AppStartup().checkUserConfig();
    expect(check).toEqual({ kind: "unreachable", message: tr("general_transaction_failed") });
    // Only appState loses the user and token in an outage; storage must keep them for the retry to
    // read.
    expect(storedSession()).toEqual([STORED_USER, "stored-token", "bayi@velnara.local"]);
    // nothing else is asked until the retry
    expect(mock.requests.map((r) => r.url)).toEqual(["user/checkUser"]);
  });

  it("a retry after an outage confirms the sign-in", async () => {
    storeSignIn();
    mock.reply({ networkError: true });
    const startup = new AppStartup();
    expect((await startup.checkUserConfig()).kind).toBe("unreachable");
    // Two replies, because after the confirmation the missing configuration is fetched as well.
    mock.reply(
      { body: envelope({ user: { id: "3", email: "bayi@velnara.local", name: "Murat" } }) },
      { body: envelope(CONFIG) },
    );
    expect(await startup.checkUserConfig()).toEqual({ kind: "confirmed" });
    expect(appState.user?.name).toBe("Murat");
    // The last request is user/appConfig. Its header shows that the retry put the token back into
    // appState after the outage had unset it.
    expect(mock.last?.headers.Token).toBe("stored-token");
    expect(AppStartup.chooseFirstScreen()).toBe("/home");
  });
});

describe("start-up", () => {
  it("asks for the translations, the remote configuration and the device at the same time", async () => {
    const asked: string[] = [];
    // Holds the resolvers, so no fetch is answered until the test releases them.
    const answers: (() => void)[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn((input: string) => {
        asked.push(input.replace(/^.*\//, ""));
        const body = input.endsWith("remote_config.json") ? { base_url: "https://api.test/" } : en;
        return new Promise((resolve) =>
          answers.push(() => resolve(new Response(JSON.stringify(body), { status: 200 }))),
        );
      }),
    );
    FirebaseRemoteConfigService.instance = new FirebaseRemoteConfigService();
    mock.reply({ body: envelope({ app_language: "tr" }) });
    const startup = new AppStartup();
    const started = startup.init();
    // init awaits the preferences first, so the fetches are not out yet when it returns its
    // promise. Were they made one after another, the second would wait for the held first and this
    // would time out.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // both are out before either has answered
    expect(asked).toEqual(
      expect.arrayContaining(["remote_config.json", expect.stringMatching(/^[a-z]{2}-[A-Z]{2}\.json$/)]),
    );
    answers.forEach((answer) => answer());
    expect(await started).toEqual({ kind: "none" });
    await startup.configured;
    expect(mock.requests.map((r) => r.url)).toEqual(["user/appConfig"]);
  });

  it("a translation file that cannot be loaded stops start-up with its own error", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn((input: string) =>
        Promise.resolve(
          input.endsWith(".json") && input.includes("/lang/")
            ? new Response("<html></html>", { status: 404 })
            : new Response("{}", { status: 200 }),
        ),
      ),
    );
    FirebaseRemoteConfigService.instance = new FirebaseRemoteConfigService();
    await expect(new AppStartup().init()).rejects.toMatchObject({ name: "TranslationLoadError" });
    // The rejection leaves Promise.all before finish() is reached, so neither the sign-in check
    // nor the configuration request is sent.
    expect(mock.requests).toEqual([]);
  });
});
