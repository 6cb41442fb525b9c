/*
 * Runs the registration page through its route against a mocked network, from typing to leaving.
 * Each test starts with one dealer in the mocked reply and the login page as navigation root, then
 * draws the overlay host and the page and waits for the region list. The host has to be there
 * because the country list and the notice open as overlays. Entries are checked by what the fields
 * show, and submitting by what the view model holds when its method is called.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { tr } from "../../../managers/language/i18n";
import { envelope, installMockApi, type MockAdapter } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { renderOverlayHost, resetOverlays } from "../../../widgets/overlay/overlay_test_utils";
import { RegisterViewModel } from "../viewmodel/register_view_model";

let mock: MockAdapter;

beforeAll(() => loadRouteScreen("/register"));
beforeEach(() => {
  mock = installMockApi();
  // The reply for the dealer list the page loads on opening; its one entry becomes the region
  // option with id 21.
  mock.reply({ body: envelope([{ id: "21", company_name: "Ege Bölge Bayi" }]) });
  // Going back from the registration page needs a page below it.
  NavigationService.instance.setRoot("/login");
});
afterEach(() => {
  resetOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/** Draws the page and waits until the dealer list has loaded and the overlay is gone. */
async function renderPage() {
  // The host is drawn before the page, so overlays raised during loading have a place to appear.
  renderOverlayHost();
  render(NavigationRoute.instance.generateRoute({ name: "/register" }));
  await screen.findByRole("combobox", { name: tr("region") });
}

/**
 * Looked up anew at each use instead of holding on to one element.
 */
const phoneInput = () => screen.getByRole("textbox", { name: tr("dealer_phone") });

describe("registration page", () => {
  it("refuses a pasted name past its limit with a word and keeps what was there", async () => {
    await renderPage();
    const user = userEvent.setup();
    const company = screen.getByRole("textbox", { name: tr("dealer_companyname") });
    await user.type(company, "Kaya Cam");
    // 8 characters plus 150 pass the limit of 100. The paste is refused whole, not cut to fit, so
    // the typed name stays as it was.
    await user.paste("x".repeat(150));
    expect(company).toHaveValue("Kaya Cam");
    expect(screen.getByText("This text is longer than 100 characters and was not taken.")).toBeVisible();
    const address = screen.getByRole("textbox", { name: tr("dealer_address") });
    // Paste goes to the focused field, so the address must be clicked first. Its limit is 500, and
    // 450 characters are taken with a counter shown.
    await user.click(address);
    await user.paste("y".repeat(450));
    expect(address).toHaveValue("y".repeat(450));
    expect(screen.getByText("450 / 500")).toBeVisible();
  });

  it("cuts the number to the country's length and points out a length outside its range", async () => {
    await renderPage();
    const user = userEvent.setup();
    // An empty field is not reported as wrong; the message comes with the first digits that are
    // too few.
    expect(screen.queryByText(tr("phone_invalid_mobile_number"))).toBeNull();
    await user.type(phoneInput(), "555");
    expect(screen.getByText(tr("phone_invalid_mobile_number"))).toBeVisible();
    // Together with the 555 already there this makes 12 digits, of which the first 10 are kept,
    // and the message goes away.
    await user.type(phoneInput(), "111223399");
    expect(phoneInput()).toHaveValue("5551112233");
    expect(screen.queryByText(tr("phone_invalid_mobile_number"))).toBeNull();
  });

  it("picks a country from the searchable list and shows its dialling code", async () => {
    await renderPage();
    const user = userEvent.setup();
    const countryButton = screen.getByTestId("phone-country");
    expect(countryButton).toHaveTextContent("+90");
    await user.click(countryButton);
    const dialog = await screen.findByRole("dialog", { name: tr("phone_search_country") });
    // The search is limited to the dialog, since the page behind it has text fields of its own.
    await user.type(within(dialog).getByRole("searchbox", { name: tr("phone_search_country") }), "germ");
    const options = within(dialog).getAllByRole("option");
    expect(options).toHaveLength(1);
    await user.click(options[0]!);
    await vi.waitFor(() => expect(screen.getByTestId("phone-country")).toHaveTextContent("+49"));
  });

  it("registers with the ticked box and the chosen district dealer", async () => {
    // The method is replaced on the prototype, because the page creates its own view model;
    // nothing is sent.
    const register = vi.spyOn(RegisterViewModel.prototype, "register").mockResolvedValue(undefined);
    await renderPage();
    const user = userEvent.setup();
    const region = screen.getByRole("combobox", { name: tr("region") });
    await user.click(region);
    await user.click(await screen.findByRole("option", { name: "Ege Bölge Bayi" }));
    await user.click(screen.getByRole("checkbox"));
    await user.click(screen.getByRole("button", { name: tr("register").toLocaleUpperCase("en-US") }));
    expect(register).toHaveBeenCalledOnce();
    // The mock records the object it was called on, which is the way to reach the page's view
    // model from here.
    const model = register.mock.contexts[0] as RegisterViewModel;
    expect(model.isKvkk).toBe(true);
    expect(model.selectedDistrictDealer).toBe("21");
  });

  it("the consent text opens the personal-data notice of the remote configuration", async () => {
    // Set before the page is drawn and used when the text is clicked.
    appState.remoteConfig!.privacyPolicyLink = "https://example.com/privacy";
    await renderPage();
    const user = userEvent.setup();
    await user.click(screen.getByTestId("register-kvkk-text"));
    expect(await screen.findByTitle("example.com")).toHaveAttribute("src", "https://example.com/privacy");
    // Opening the notice must not count as consent. The hidden option also finds the checkbox when
    // the open sheet hides the page from assistive technology.
    expect(screen.getByRole("checkbox", { hidden: true })).not.toBeChecked();
  });

  it("the login button returns to the login page", async () => {
    // Puts the registration page on top of the login page, so that closing it leaves the login
    // page alone.
    void NavigationService.instance.navigateToPage("/register");
    await renderPage();
    // The click is made directly on the element, so act is needed for React to apply the updates
    // it causes.
    await act(async () => {
      screen.getByRole("button", { name: tr("login_login").toLocaleUpperCase("en-US") }).click();
    });
    expect(NavigationService.instance.pages.map((page) => page.path)).toEqual(["/login"]);
  });
});
