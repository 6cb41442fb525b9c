import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { UserModel } from "../../../data/model/response/user_model";
import { changeLocale, i18n, tr } from "../../../managers/language/i18n";
import { LanguageManager } from "../../../managers/language/language_manager";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import {
  holdSession,
  keepSession,
  registerPageDraft,
  resumeSession,
  takePageDraft,
} from "../../../managers/navigation/page_drafts";
import { type KeyValueStore, LocaleManager } from "../../../managers/preference/locale_manager";
import { ApplicationConstants } from "../../../utils/constants/application_constants";
import * as dialogs from "../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { LoginViewModel } from "./login_view_model";

/** Local storage that also notes each key in write order. */
class RecordingStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  constructor(private readonly log: string[]) {}
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.log.push(key.replace("PreferencesKeys.", ""));
    this.values.set(key, value);
  }
}

const USER = {
  id: "7",
  email: "bayi@velnara.local",
  name: "Deniz Cam",
  user_type: "0",
  language_code: "de",
  password: "secret",
};
const CONFIG = { modules: [{ id: "12" }, { id: "3" }], tax_rate: "20" };

let mock: MockAdapter;
let log: string[];
let storage: RecordingStore;
let warnings: string[];
const onLanguage = (tag: string) => log.push(`language:${tag}`);

async function signIn(model: LoginViewModel, email = "bayi@velnara.local", password = "Bayi1234") {
  model.emailController.setText(email);
  model.passwordController.setText(password);
  await model.fetchLoginService();
}

async function readyModel(): Promise<LoginViewModel> {
  const model = new LoginViewModel();
  await model.init();
  log.length = 0;
  return model;
}

beforeEach(async () => {
  log = [];
  storage = new RecordingStore(log);
  LocaleManager.close();
  await new LocaleManager().init(storage);
  mock = installMockApi();
  LanguageManager.instance.clear();
  ApplicationConstants.reset();
  NavigationService.instance.setRoot("/login");
  overlayStore.reset();
  warnings = [];
  vi.spyOn(dialogs.MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  i18n.on("languageChanged", onLanguage);
});

afterEach(async () => {
  vi.restoreAllMocks();
  i18n.off("languageChanged", onLanguage);
  await changeLocale(LanguageManager.instance.getLocaleFromCode("en"));
  window.localStorage.clear();
});

describe("sign-in checks", () => {
  it.each([
    ["", "", "login_invalid_email"],
    ["bayi", "Bayi1234", "login_invalid_email"],
    ["bayi@velnara", "Bayi1234", "login_invalid_email"],
    [" bayi@velnara.local", "Bayi1234", "login_invalid_email"],
    ["bayi@velnara.local ", "Bayi1234", "login_invalid_email"],
    ["not an address", "", "login_invalid_email"],
    ["bayi@velnara.local", "", "login_invalid_password"],
    ["bayi@velnara.local", "1234", "login_invalid_password"],
  ])("e-mail %j with password %j is refused with %s alone", async (email, password, key) => {
    const model = await readyModel();
    await signIn(model, email, password);
    expect(warnings).toEqual([tr(key as TranslationKey)]);
    expect(mock.requests).toHaveLength(0);
    expect(model.emailController.text).toBe(email);
    expect(model.passwordController.text).toBe(password);
  });

  it("sends a password of exactly five characters, as typed, with the device", async () => {
    mock.reply({ body: envelope(USER, { token: "t1" }) }, { body: envelope(CONFIG) });
    const model = await readyModel();
    await signIn(model, "Bayi@Velnara.local", "12345");
    expect(warnings).toEqual([]);
    expect(mock.requests[0]!.url).toBe("auth/login");
    expect(mock.requests[0]!.body).toMatchObject({
      device: { platform: "Web" },
      email: "Bayi@Velnara.local",
      password: "12345",
    });
    expect(Object.keys(mock.requests[0]!.body as object)).toEqual(["device", "email", "password"]);
  });

  it("shows the server's refusal, keeps the fields and stores nothing", async () => {
    mock.reply({ body: envelope(null, { code: 1001, message: "E-posta adresi veya şifre hatalı." }) });
    const model = await readyModel();
    await signIn(model, "bayi@velnara.local", "wrong1");
    expect(warnings).toEqual(["E-posta adresi veya şifre hatalı."]);
    expect(log).toEqual([]);
    expect(appState.user).toBeUndefined();
    expect(overlayStore.isLoading).toBe(false);
    expect(model.isLoading).toBe(false);
    expect(model.passwordController.text).toBe("wrong1");
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/login"]);
  });

  it.each([
    ["HTTP 401", { status: 401, body: envelope(null, { code: 401 }) }, "login_wrong_credentials"],
    ["HTTP 404", { status: 404, body: envelope(null, { code: 404 }) }, "login_wrong_credentials"],
    ["no connection", { networkError: true as const }, "login_server_unreachable"],
    ["a time-out", { timeout: true as const }, "login_server_unreachable"],
    ["HTTP 500", { status: 500, body: envelope(null, { code: 500 }) }, "login_server_failed"],
    ["an HTML page", { body: "<html></html>", contentType: "text/html" }, "login_server_failed"],
  ])("tells what happened when the sign-in fails: %s", async (_name, reply, key) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    mock.reply(reply);
    await signIn(await readyModel());
    expect(warnings).toEqual([tr(key as TranslationKey)]);
    expect(appState.user).toBeUndefined();
  });

  it("shows the loading overlay only while the sign-in request runs", async () => {
    const seen: boolean[] = [];
    mock.reply(
      () => {
        seen.push(overlayStore.isLoading);
        return { body: envelope(USER, { token: "t1" }) };
      },
      () => {
        seen.push(overlayStore.isLoading);
        return { body: envelope(CONFIG) };
      },
    );
    await signIn(await readyModel());
    expect(seen).toEqual([true, false]);
    expect(overlayStore.isLoading).toBe(false);
  });
});

describe("what sign-in stores, in order", () => {
  it.each([
    [true, "t1", ["user", "rememberMe", "email", "token", "config", "language:de-DE"]],
    [false, "t1", ["user", "rememberMe", "token", "config", "language:de-DE"]],
    [true, undefined, ["user", "rememberMe", "email", "config", "language:de-DE"]],
  ])("remember-me %s, token %j: %j", async (remember, token, order) => {
    mock.reply({ body: envelope(USER, { token }) }, { body: envelope(CONFIG) });
    const model = await readyModel();
    model.rememberMe.setValue(remember);
    await signIn(model);
    expect(log.filter((entry) => entry !== "locale")).toEqual(order);
    expect(mock.requests.map((r) => r.url)).toEqual(["auth/login", "user/appConfig"]);
    expect(mock.requests[1]!.body).toMatchObject({ email: "bayi@velnara.local" });
  });

  it("stores the user without its password, the envelope's token and the configuration, then opens home", async () => {
    mock.reply({ body: envelope(USER, { token: "t-new" }) }, { body: envelope(CONFIG) });
    const model = await readyModel();
    model.rememberMe.setValue(true);
    await signIn(model, "bayi@velnara.local", "Bayi1234");
    const stored = JSON.parse(storage.values.get("PreferencesKeys.user")!) as Record<string, unknown>;
    expect(stored).toMatchObject({ id: "7", email: "bayi@velnara.local" });
    expect(stored.password ?? null).toBeNull();
    expect(storage.values.get("PreferencesKeys.token")).toBe("t-new");
    expect(storage.values.get("PreferencesKeys.rememberMe")).toBe("true");
    expect(storage.values.get("PreferencesKeys.email")).toBe("bayi@velnara.local");
    expect(JSON.parse(storage.values.get("PreferencesKeys.config")!)).toMatchObject({ tax_rate: "20" });
    expect(appState.user?.id).toBe("7");
    expect(appState.token).toBe("t-new");
    expect(appState.appConfig?.getTaxRate()).toBe(20);
    expect(ApplicationConstants.seletedMenuId).toBe("12");
    expect(i18n.language).toBe("de-DE");
    const pages = NavigationService.instance.pages;
    expect(pages.map((p) => [p.path, p.data])).toEqual([["/home", { data: null }]]);
  });

  it("without the switch writes the flag false and leaves an earlier e-mail in place", async () => {
    storage.values.set("PreferencesKeys.email", "eski@velnara.local");
    mock.reply({ body: envelope(USER, { token: "t1" }) }, { body: envelope(CONFIG) });
    await signIn(await readyModel());
    expect(storage.values.get("PreferencesKeys.rememberMe")).toBe("false");
    expect(storage.values.get("PreferencesKeys.email")).toBe("eski@velnara.local");
    // the next visit starts with an empty field
    const next = new LoginViewModel();
    await next.init();
    expect(next.emailController.text).toBe("");
    expect(next.rememberMe.value).toBe(false);
  });

  it("keeps the token held before when the envelope brings none", async () => {
    appState.token = "held";
    mock.reply({ body: envelope(USER) }, { body: envelope(CONFIG) });
    await signIn(await readyModel());
    expect(storage.values.get("PreferencesKeys.token")).toBe("held");
  });

  it.each([
    ["fr", "tr-TR"],
    [undefined, "tr-TR"],
    ["ar", "ar-AE"],
  ])("a user whose language is %j gets %s", async (code, tag) => {
    mock.reply({ body: envelope({ ...USER, language_code: code }) }, { body: envelope(CONFIG) });
    await signIn(await readyModel());
    expect(i18n.language).toBe(tag);
    expect(LanguageManager.instance.getLocale().tag).toBe(tag);
  });

  it("a configuration without modules selects no drawer module and still opens home", async () => {
    mock.reply({ body: envelope(USER, { token: "t1" }) }, { body: envelope({ tax_rate: "18" }) });
    await signIn(await readyModel());
    expect(ApplicationConstants.seletedMenuId).toBeUndefined();
    expect(NavigationService.instance.top?.path).toBe("/home");
  });

  it("a failed configuration request shows nothing, keeps the old configuration and the language, and opens home", async () => {
    const before = appState.appConfig;
    mock.reply(
      { body: envelope(USER, { token: "t1" }) },
      { body: envelope(null, { code: 503, message: "down" }) },
    );
    await signIn(await readyModel());
    expect(warnings).toEqual([]);
    expect(log).toEqual(["user", "rememberMe", "token"]);
    expect(appState.appConfig).toBe(before);
    expect(i18n.language).toBe("en-US");
    expect(NavigationService.instance.top?.path).toBe("/home");
  });
});

describe("signing in after a session ended", () => {
  function endSession(account: string) {
    const navigation = NavigationService.instance;
    navigation.setRoot("first:/home");
    void navigation.navigateToPage("/customer", { dealer: null });
    const undo = registerPageDraft(navigation.top!.key, "add-customer", () => ({ name: "Ayşe" }));
    const kept = keepSession(navigation, account);
    undo();
    navigation.setRoot("/login");
    holdSession(kept);
  }

  it("the same account is back on its pages, and the form takes its values once", async () => {
    endSession("7");
    mock.reply({ body: envelope(USER, { token: "t1" }) }, { body: envelope(CONFIG) });
    await signIn(await readyModel());
    const pages = NavigationService.instance.pages;
    expect(pages.map((p) => [p.path, p.data])).toEqual([
      ["/home", undefined],
      ["/customer", { dealer: null }],
    ]);
    expect(takePageDraft(pages[0]!.key, "add-customer")).toBeUndefined();
    expect(takePageDraft(pages[1]!.key, "add-customer")).toEqual({ name: "Ayşe" });
    expect(takePageDraft(pages[1]!.key, "add-customer")).toBeUndefined();
  });

  it("another account opens home and finds nothing of the first", async () => {
    endSession("8");
    mock.reply({ body: envelope(USER, { token: "t1" }) }, { body: envelope(CONFIG) });
    await signIn(await readyModel());
    const pages = NavigationService.instance.pages;
    expect(pages.map((p) => p.path)).toEqual(["/home"]);
    // nor does the first account, signing in after it
    expect(resumeSession(NavigationService.instance, "8")).toBe(false);
  });
});

describe("start of the page", () => {
  it.each([
    ["true", "bayi@velnara.local", true, "bayi@velnara.local"],
    ["false", "bayi@velnara.local", false, ""],
    [undefined, "bayi@velnara.local", false, ""],
  ])("stored flag %j shows switch %s and e-mail %j", async (flag, email, on, shown) => {
    if (flag !== undefined) storage.values.set("PreferencesKeys.rememberMe", flag);
    storage.values.set("PreferencesKeys.email", email);
    const model = new LoginViewModel();
    await model.init();
    expect(model.rememberMe.value).toBe(on);
    expect(model.emailController.text).toBe(shown);
  });

  it("the register button pushes the registration page", async () => {
    (await readyModel()).showRegisterView();
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/login", "/register"]);
  });

  it("a user record of the response is the signed-in user", async () => {
    mock.reply({ body: envelope(USER, { token: "t1" }) }, { body: envelope(CONFIG) });
    await signIn(await readyModel());
    expect(appState.user).toBeInstanceOf(UserModel);
    expect(appState.user?.name).toBe("Deniz Cam");
  });
});
