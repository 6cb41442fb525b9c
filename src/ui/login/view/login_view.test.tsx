import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../../managers/language/i18n";
import { installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { LoginViewModel } from "../viewmodel/login_view_model";
import { LoginView } from "./login_view";

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  installMockApi();
  NavigationService.instance.setRoot("/login");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("login form", () => {
  it("moves from the e-mail to the password with the keyboard and signs in with its go key", async () => {
    const signIn = vi.spyOn(LoginViewModel.prototype, "fetchLoginService").mockResolvedValue(undefined);
    render(<LoginView />);
    const user = userEvent.setup();
    await user.type(screen.getByRole("textbox", { name: tr("login_email") }), "bayi@velnara.local{Enter}");
    expect(signIn).not.toHaveBeenCalled();
    const password = screen.getByLabelText(tr("login_password"));
    expect(password).toHaveFocus();
    await user.type(password, "Bayi1234{Enter}");
    expect(signIn).toHaveBeenCalledOnce();
  });

  it("the sign-in button starts the same sign-in and the register button opens registration", async () => {
    const signIn = vi.spyOn(LoginViewModel.prototype, "fetchLoginService").mockResolvedValue(undefined);
    render(<LoginView />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: tr("login_login").toLocaleUpperCase("en-US") }));
    expect(signIn).toHaveBeenCalledOnce();
    await user.click(screen.getByRole("button", { name: tr("register").toLocaleUpperCase("en-US") }));
    expect(NavigationService.instance.top?.path).toBe("/register");
  });

  it("shows the remembered e-mail with the switch on", async () => {
    window.localStorage.setItem("PreferencesKeys.rememberMe", "true");
    window.localStorage.setItem("PreferencesKeys.email", "bayi@velnara.local");
    render(<LoginView />);
    expect(await screen.findByDisplayValue("bayi@velnara.local")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: tr("login_rememberme") })).toBeChecked();
  });
});
