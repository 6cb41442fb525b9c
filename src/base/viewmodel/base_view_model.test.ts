import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../app_state";
import { UserModel } from "../../data/model/response/user_model";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { type MockAdapter, envelope, installMockApi } from "../../managers/network/mock_adapter";
import { NavigationService } from "../../managers/navigation/navigation_service";
import { registerSessionExpiry } from "../../managers/network/session_expiry";
import { LocaleManager } from "../../managers/preference/locale_manager";
import { PreferencesKeys } from "../../managers/preference/preferences_keys";
import * as dialogs from "../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../widgets/toast/custom_toast";
import { BaseViewModel } from "./base_view_model";
import { registerSessionCache } from "../session_caches";
import { PictureCache } from "../../documents/base/picture_cache";
import { ApplicationConstants } from "../../utils/constants/application_constants";
import { fileLauncher, readSavedFile, saveAndLaunchFile } from "../../utils/helper/save_and_launch_file";

let mock: MockAdapter;
let warnings: string[];
const prefs = new LocaleManager();

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await prefs.init();
  mock = installMockApi();
  appState.user = new UserModel({ id: "1", email: "bayi@velnara.local", userType: "0" });
  warnings = [];
  vi.spyOn(dialogs.MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  vi.spyOn(CustomToast, "showToast").mockImplementation(async () => undefined);
  NavigationService.instance.setRoot("/home");
});
afterEach(() => vi.restoreAllMocks());

describe("bottom menu", () => {
  it.each([
    ["0", 1, 1, "/customer"],
    ["0", 2, 2, "/systems"],
    ["2", 1, 3, "/home"],
    ["2", 2, 3, "/home"],
    ["2", 0, 0, "/home"],
    ["2", 3, 3, "/settings"],
  ])("user type %s tapping tab %d leaves tab %d and page %s", (type, index, tab, page) => {
    appState.user!.userType = type;
    appState.selectedTab = 3;
    new BaseViewModel().onClickBottomNavMenu(index);
    expect(appState.selectedTab).toBe(tab);
    expect(NavigationService.instance.top?.path).toBe(page);
  });
});

describe("password change", () => {
  it.each([
    ["", "yeni123", "yeni123", undefined, "error_message_E1001"],
    ["eski123", "", "yeni123", undefined, "error_message_E1001"],
    ["eski123", "yeni123", "", "7", "error_message_E1001"],
    ["eski123", "yeni1", "yeni1", undefined, "dialog_invalid_password"],
    ["eski123", "yeni123", "yeni124", undefined, "login_invalid_reset_password"],
  ])("old %j new %j again %j dealer %j is refused with %s", async (old, next, again, dealer, key) => {
    await new BaseViewModel().changePasword(old, next, again, dealer);
    expect(warnings).toEqual([tr(key as TranslationKey)]);
    expect(mock.requests).toHaveLength(0);
  });

  it.each([
    [undefined, "eski123", "user/changePassword"],
    ["7", "", "user/changeDealerPassword"],
  ])("dealer %j sends to the right endpoint", async (dealer, old, path) => {
    mock.reply({ body: envelope(appState.user!.toJson()) });
    await new BaseViewModel().changePasword(old, "yeni123", "yeni123", dealer);
    expect(mock.requests.map((r) => r.url)).toEqual([path]);
    expect(mock.last!.body).toMatchObject({
      dealer_id: dealer ?? null,
      email: "bayi@velnara.local",
      password: old,
      new_password: "yeni123",
      verification_code: null,
    });
    expect(warnings).toEqual([]);
    expect(CustomToast.showToast).toHaveBeenCalledOnce();
  });

  it("shows the server's message when the change fails", async () => {
    mock.reply({ body: envelope(null, { code: 1004, message: "Mevcut şifre hatalı." }) });
    await new BaseViewModel().changePasword("eski123", "yeni123", "yeni123");
    expect(warnings).toEqual(["Mevcut şifre hatalı."]);
  });
});

describe("log-out", () => {
  beforeEach(async () => {
    appState.token = "tok";
    await prefs.setUser(appState.user);
    await prefs.setStringValue(PreferencesKeys.token, "tok");
    await prefs.setStringValue(PreferencesKeys.config, '{"app_type":"0"}');
  });

  it("does nothing when the question is cancelled", async () => {
    vi.spyOn(dialogs, "showCustomDialog").mockResolvedValue(false);
    await new BaseViewModel().onCloseApp();
    expect(mock.requests).toHaveLength(0);
    expect(appState.user).toBeDefined();
  });

  it("signs out and keeps the stored configuration", async () => {
    vi.spyOn(dialogs, "showCustomDialog").mockResolvedValue(true);
    await new BaseViewModel().onCloseApp();
    expect(mock.requests.map((r) => r.url)).toEqual(["auth/logout"]);
    expect(appState.user).toBeUndefined();
    expect(appState.token).toBeUndefined();
    expect(await prefs.getUser()).toBeUndefined();
    expect(await prefs.getStringValue(PreferencesKeys.token)).toBe("");
    expect(await prefs.getStringValue(PreferencesKeys.config)).toBe('{"app_type":"0"}');
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/login"]);
  });

  it("forgets the pictures, the produced files and the menu choice of the user who left", async () => {
    const pictures = new PictureCache(async () => new Uint8Array([1]));
    const undo = registerSessionCache(() => pictures.clear());
    await pictures.get("files/a.png");
    vi.spyOn(fileLauncher, "openTab").mockReturnValue(true);
    vi.spyOn(fileLauncher, "revokeLater").mockImplementation(() => undefined);
    await saveAndLaunchFile(new Uint8Array([37, 80, 68, 70]), "offer.pdf");
    ApplicationConstants.seletedMenuId = "7";
    vi.spyOn(dialogs, "showCustomDialog").mockResolvedValue(true);
    await new BaseViewModel().onCloseApp();
    undo();
    expect(pictures.size).toBe(0);
    expect(readSavedFile("offer.pdf")).toBeUndefined();
    expect(ApplicationConstants.seletedMenuId).toBeUndefined();
  });

  it.each([
    [
      "an HTML error page",
      { status: 500, body: "oops", contentType: "text/html" },
      ["logout_server_not_told"],
    ],
    ["no connection", { networkError: true as const }, ["logout_server_not_told"]],
    // the server has ended that session already: no session-expiry road, nothing to tell
    ["a refused token", { status: 401, body: envelope(null, { code: 401 }) }, []],
  ])("clears this device when the log-out fails: %s", async (_name, reply, told) => {
    const expiry = vi.fn(async () => undefined);
    registerSessionExpiry(expiry);
    vi.spyOn(dialogs, "showCustomDialog").mockResolvedValue(true);
    mock.reply(reply);
    await new BaseViewModel().onCloseApp();
    registerSessionExpiry(undefined);
    expect(expiry).not.toHaveBeenCalled();
    expect(appState.user).toBeUndefined();
    expect(appState.token).toBeUndefined();
    expect(await prefs.getStringValue(PreferencesKeys.user)).toBe("");
    expect(await prefs.getStringValue(PreferencesKeys.token)).toBe("");
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/login"]);
    expect(warnings).toEqual(told.map((key) => tr(key as TranslationKey)));
  });
});
