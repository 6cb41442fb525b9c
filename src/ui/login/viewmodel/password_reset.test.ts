import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import * as dialogs from "../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { LoginViewModel, resetPasswordCheck } from "./login_view_model";

const SENT = { result: "1", end_time: "2026-12-21 10:03:00" };
const REFUSED = envelope(null, { code: 1004, message: "Bu e-posta adresiyle kayıtlı hesap yok." });

let mock: MockAdapter;
let warnings: string[];

async function readyModel(email = "bayi@velnara.local"): Promise<LoginViewModel> {
  const model = new LoginViewModel();
  await model.init();
  model.emailController.setText(email);
  return model;
}

/** A store in step two with the given fields typed. */
async function stepTwo(fields: { code?: string; password?: string; again?: string } = {}) {
  mock.reply({ body: envelope(SENT) });
  const model = await readyModel();
  await model.sendVerificationCode();
  model.verificationCodeController.setText(fields.code ?? "482913");
  model.passwordController.setText(fields.password ?? "Yeni1234");
  model.passwordAgainController.setText(fields.again ?? fields.password ?? "Yeni1234");
  mock.requests.length = 0;
  return model;
}

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi();
  overlayStore.reset();
  warnings = [];
  vi.spyOn(dialogs.MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
});
afterEach(() => vi.restoreAllMocks());

describe("reset step one: asking for a code", () => {
  it("an empty e-mail sends nothing and stays in step one", async () => {
    const model = await readyModel("");
    expect(await model.sendVerificationCode()).toBeUndefined();
    expect(mock.requests).toHaveLength(0);
    expect(warnings).toEqual([]);
    expect(model.sendVerificationResponseModel).toBeUndefined();
  });

  it("sends any other text as typed, turns to step two and empties the code and new password", async () => {
    const seen: boolean[] = [];
    mock.reply(() => {
      seen.push(overlayStore.isLoading);
      return { body: envelope(SENT) };
    });
    const model = await readyModel(" not an address");
    model.verificationCodeController.setText("old");
    model.passwordController.setText("typed on the login page");
    model.passwordAgainController.setText("kept");
    const answer = await model.sendVerificationCode();
    expect(mock.last?.url).toBe("auth/sendVerification");
    expect(mock.last?.body).toMatchObject({ device: { platform: "Web" }, email: " not an address" });
    expect(seen).toEqual([true]);
    expect(overlayStore.isLoading).toBe(false);
    expect(answer?.result).toBe("1");
    expect(model.sendVerificationResponseModel?.endTime).toBe("2026-12-21 10:03:00");
    expect(model.verificationCodeController.text).toBe("");
    expect(model.passwordController.text).toBe("");
    expect(model.passwordAgainController.text).toBe("kept");
  });

  it.each([
    ["a result other than 1", { body: envelope({ result: "0" }) }, []],
    ["a refusal", { body: REFUSED }, ["Bu e-posta adresiyle kayıtlı hesap yok."]],
  ])("%s keeps step one and the fields", async (_name, reply, shown) => {
    mock.reply(reply);
    const model = await readyModel();
    model.passwordController.setText("Bayi1234");
    expect(await model.sendVerificationCode()).toBeUndefined();
    expect(model.sendVerificationResponseModel).toBeUndefined();
    expect(model.passwordController.text).toBe("Bayi1234");
    expect(warnings).toEqual(shown);
  });

  it("asking again clears the step first, so a failure leaves step one", async () => {
    const model = await stepTwo();
    mock.reply({ networkError: true });
    expect(await model.sendVerificationCode()).toBeUndefined();
    expect(warnings).toHaveLength(1);
    expect(model.sendVerificationResponseModel).toBeUndefined();
  });
});

describe("reset step two: the checks in their order", () => {
  it.each([
    [{ email: "", code: "", password: "", passwordAgain: "" }, "general_please_enter_all_area"],
    [
      { email: "a@b.co", code: "1", password: "Yeni1234", passwordAgain: "" },
      "general_please_enter_all_area",
    ],
    [
      { email: "", code: "1", password: "Yeni1234", passwordAgain: "Yeni1234" },
      "general_please_enter_all_area",
    ],
    [{ email: "a@b.co", code: "", password: "12", passwordAgain: "34" }, "general_please_enter_all_area"],
    [{ email: "a@b.co", code: "1", password: "12345", passwordAgain: "12345" }, "dialog_invalid_password"],
    [{ email: "a@b.co", code: "1", password: "123456", passwordAgain: "12345" }, "dialog_invalid_password"],
    [{ email: "a@b.co", code: "1", password: "12345", passwordAgain: "123456" }, "dialog_invalid_password"],
    [
      { email: "a@b.co", code: "1", password: "123456", passwordAgain: "123457" },
      "login_invalid_reset_password",
    ],
    [{ email: "a@b.co", code: "1", password: "123456", passwordAgain: "123456" }, undefined],
    [{ email: " ", code: " ", password: "      ", passwordAgain: "      " }, undefined],
  ] as const)("%j gives %s", (fields, key) => {
    expect(resetPasswordCheck(fields)).toBe(key);
  });

  it("a refused input shows its key, sends nothing and answers false", async () => {
    const model = await stepTwo({ password: "Yeni1234", again: "Yeni1235" });
    expect(await model.changePasswordForgot()).toBe(false);
    expect(warnings).toEqual([tr("login_invalid_reset_password" as TranslationKey)]);
    expect(mock.requests).toHaveLength(0);
  });
});

describe("reset step two: setting the password", () => {
  it("sends the new password under password, no new_password, and empties code and password", async () => {
    const model = await stepTwo({ code: " 482913", password: "Yeni1234" });
    mock.reply({ body: envelope(1) });
    expect(await model.changePasswordForgot()).toBe(true);
    expect(mock.last?.url).toBe("auth/changePassword");
    expect(mock.last?.body).toEqual({
      device: expect.objectContaining({ platform: "Web" }),
      dealer_id: null,
      email: "bayi@velnara.local",
      password: "Yeni1234",
      new_password: null,
      verification_code: " 482913",
    });
    expect(Object.keys(mock.last?.body as object)).toEqual([
      "device",
      "dealer_id",
      "email",
      "password",
      "new_password",
      "verification_code",
    ]);
    expect(model.verificationCodeController.text).toBe("");
    expect(model.passwordController.text).toBe("");
    expect(model.passwordAgainController.text).toBe("Yeni1234");
    expect(model.emailController.text).toBe("bayi@velnara.local");
    // nothing sets the step back once reached
    expect(model.sendVerificationResponseModel?.result).toBe("1");
    expect(overlayStore.isLoading).toBe(false);
  });

  it("a refused code shows the server's text, keeps the fields and answers false", async () => {
    const model = await stepTwo();
    mock.reply({ body: envelope(null, { code: 1005, message: "Doğrulama kodu hatalı." }) });
    expect(await model.changePasswordForgot()).toBe(false);
    expect(warnings).toEqual(["Doğrulama kodu hatalı."]);
    expect(model.verificationCodeController.text).toBe("482913");
    expect(model.passwordController.text).toBe("Yeni1234");
    expect(model.sendVerificationResponseModel).toBeDefined();
  });
});
