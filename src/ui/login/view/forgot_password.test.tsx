import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { changeLocale, tr } from "../../../managers/language/i18n";
import { envelope, installMockApi, type MockAdapter } from "../../../managers/network/mock_adapter";
import { LanguageManager } from "../../../managers/language/language_manager";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { upperCase } from "../../../utils/extension/upper_case";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { OverlayHost } from "../../../widgets/overlay/overlay_host";
import { contextOn, resetOverlays } from "../../../widgets/overlay/overlay_test_utils";
import { RESET_STEP_TWO_TITLE } from "./forgot_password";
import { LoginView } from "./login_view";

let mock: MockAdapter;

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi();
  NavigationService.instance.setRoot("/login");
  contextOn(390, 844);
});
afterEach(async () => {
  resetOverlays();
  vi.restoreAllMocks();
  await changeLocale(LanguageManager.instance.getLocaleFromCode("en"));
});

function renderLogin() {
  render(
    <>
      <LoginView />
      <OverlayHost />
    </>,
  );
}

const field = (sheet: HTMLElement, key: Parameters<typeof tr>[0]) => within(sheet).queryByLabelText(tr(key));

describe("the reset sheet", () => {
  it("moves from step one to step two with the login page's e-mail and keeps the step when reopened", async () => {
    const user = userEvent.setup();
    renderLogin();
    await user.type(screen.getByRole("textbox", { name: tr("login_email") }), "bayi@velnara.local");
    await user.click(screen.getByRole("button", { name: tr("login_forgotText") }));
    let sheet = await screen.findByTestId("forgot-password");
    expect(within(sheet).getByText(tr("forgot_password_title"))).toBeInTheDocument();
    expect(field(sheet, "login_email")).toHaveValue("bayi@velnara.local");
    expect(field(sheet, "verification_code")).toBeNull();
    expect(field(sheet, "settings_new_password")).toBeNull();

    mock.reply({ body: envelope({ result: "1", end_time: "2026-12-21 10:03:00" }) });
    await user.click(within(sheet).getByRole("button", { name: upperCase(tr("send")) }));
    await waitFor(() => expect(sheet).toHaveAttribute("data-step", "2"));
    expect(mock.last?.body).toMatchObject({ email: "bayi@velnara.local" });
    expect(within(sheet).getByText(RESET_STEP_TWO_TITLE)).toBeInTheDocument();
    for (const key of [
      "login_email",
      "verification_code",
      "settings_new_password",
      "settings_new_password_repeat",
    ] as const) {
      expect(field(sheet, key)).toBeInTheDocument();
    }

    // the step lives in the login store: closed and opened again, the sheet is still in step two
    await user.click(screen.getByRole("button", { name: tr("widget_close") }));
    await waitFor(() => expect(screen.queryByTestId("forgot-password")).toBeNull());
    await user.click(screen.getByRole("button", { name: tr("login_forgotText") }));
    sheet = await screen.findByTestId("forgot-password");
    expect(sheet).toHaveAttribute("data-step", "2");
  });

  it("step two sets the password, closes the sheet and says so; the title does not follow the language", async () => {
    await changeLocale(LanguageManager.instance.getLocaleFromCode("de"));
    const info = vi.spyOn(MyAlertDialog, "showInfoAlert").mockResolvedValue(true);
    const user = userEvent.setup();
    renderLogin();
    await user.type(screen.getByRole("textbox", { name: tr("login_email") }), "bayi@velnara.local");
    await user.click(screen.getByRole("button", { name: tr("login_forgotText") }));
    const sheet = await screen.findByTestId("forgot-password");
    mock.reply({ body: envelope({ result: "1" }) }, { body: envelope(1) });
    await user.click(within(sheet).getByRole("button", { name: upperCase(tr("send")) }));
    await waitFor(() => expect(sheet).toHaveAttribute("data-step", "2"));
    expect(within(sheet).getByText(RESET_STEP_TWO_TITLE)).toBeInTheDocument();
    await user.type(field(sheet, "verification_code")!, "482913");
    await user.type(field(sheet, "settings_new_password")!, "Yeni1234");
    await user.type(field(sheet, "settings_new_password_repeat")!, "Yeni1234");
    await user.click(within(sheet).getByRole("button", { name: upperCase(tr("send")) }));
    await waitFor(() => expect(info).toHaveBeenCalledWith(expect.anything(), tr("forgot_password_success")));
    await waitFor(() => expect(screen.queryByTestId("forgot-password")).toBeNull());
    expect(mock.last?.url).toBe("auth/changePassword");
    // the login page's password field held the new password and is empty again
    expect(screen.getByLabelText(tr("login_password"))).toHaveValue("");
    expect(screen.getByRole("textbox", { name: tr("login_email") })).toHaveValue("bayi@velnara.local");
  });
});
