import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import en from "../public/assets/lang/en-US.json";
import { appState } from "./base/app_state";
import { UserModel } from "./data/model/response/user_model";
import { FirebaseRemoteConfigService } from "./managers/firebase/firebase_remote_config_service";
import { tr } from "./managers/language/i18n";
import { type MockAdapter, type MockReply, envelope, installMockApi } from "./managers/network/mock_adapter";
import { LocaleManager } from "./managers/preference/locale_manager";
import { AppStartup } from "./startup";

const STORED_USER = JSON.stringify(new UserModel({ id: "3", email: "bayi@velnara.local" }).toStoredJson());
const CONFIG = { app_language: "tr" };
let mock: MockAdapter;

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init(window.localStorage);
  mock = installMockApi();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the check of a stored sign-in", () => {
  function storeSignIn(): void {
    window.localStorage.setItem("PreferencesKeys.user", STORED_USER);
    window.localStorage.setItem("PreferencesKeys.token", "stored-token");
    window.localStorage.setItem("PreferencesKeys.email", "bayi@velnara.local");
  }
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
    mock.reply(reply, { body: envelope(CONFIG) });
    const check = await new AppStartup().checkUserConfig();
    expect(check).toEqual({ kind: "refused" });
    expect(storedSession()).toEqual(["", "", "bayi@velnara.local"]);
    expect([appState.user, appState.token]).toEqual([undefined, undefined]);
    expect(AppStartup.chooseFirstScreen()).toBe("/login");
  });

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
    expect(storedSession()).toEqual([STORED_USER, "stored-token", "bayi@velnara.local"]);
    // nothing else is asked until the retry
    expect(mock.requests.map((r) => r.url)).toEqual(["user/checkUser"]);
  });

  it("a retry after an outage confirms the sign-in", async () => {
    storeSignIn();
    mock.reply({ networkError: true });
    const startup = new AppStartup();
    expect((await startup.checkUserConfig()).kind).toBe("unreachable");
    mock.reply(
      { body: envelope({ user: { id: "3", email: "bayi@velnara.local", name: "Murat" } }) },
      { body: envelope(CONFIG) },
    );
    expect(await startup.checkUserConfig()).toEqual({ kind: "confirmed" });
    expect(appState.user?.name).toBe("Murat");
    expect(mock.last?.headers.Token).toBe("stored-token");
    expect(AppStartup.chooseFirstScreen()).toBe("/home");
  });
});

describe("start-up", () => {
  it("asks for the translations, the remote configuration and the device at the same time", async () => {
    const asked: string[] = [];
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
    mock.reply({ body: envelope(CONFIG) });
    const started = new AppStartup().init();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // both are out before either has answered
    expect(asked).toEqual(
      expect.arrayContaining(["remote_config.json", expect.stringMatching(/^[a-z]{2}-[A-Z]{2}\.json$/)]),
    );
    answers.forEach((answer) => answer());
    expect(await started).toEqual({ kind: "none" });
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
    expect(mock.requests).toEqual([]);
  });
});
