/*
 * Renders the serie detail screen through the real route and checks it against a mocked network.
 * Each test signs in with a user type and configuration, calls open, and waits for the material
 * rows before touching anything. signIn has to come before open, because the screen takes its
 * currencies, colours and rights from appState. The checks then read either the rendered page or
 * the requests the mock recorded. All tests share the navigation singleton and appState, so setup
 * and teardown put these back around each one.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { AppConfigModel, SysColor } from "../../../data/model/response/app_config_model";
import { CurrencyModel } from "../../../data/model/response/currency_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { renderOverlayHost, resetOverlays } from "../../../widgets/overlay/overlay_test_utils";

/**
 * Builds one price entry in the server's field names; value is a string, as in the other fixture
 * fields.
 */
const price = (color: string, value: string, sign = "₺") => ({ color_code: color, price: value, sign });
/**
 * The first material has a price for both colours, the second only for colour 1. That difference
 * shows what happens when the chosen colour has no price of its own.
 */
const MATERIALS = [
  {
    id: "1",
    code: "S40-101",
    name: "Alt Kasa",
    category: "profil",
    prices: [price("1", "100"), price("2", "120")],
  },
  { id: "2", code: "AKS-1", name: "Teker", category: "aksesuar", prices: [price("1", "7")] },
];
/**
 * Numbers are strings here, as they arrive in JSON. The wastage of 0 matters: the settings sheet
 * is expected to show it as an empty field.
 */
const SERIE = {
  id: "3",
  name: "Sürme S40",
  category: "4",
  is_settings: "1",
  min_area: "1.5",
  wastage_length: "0",
  min_height: "900",
  sale_price: "5600",
};

let mock: MockAdapter;
const navigation = NavigationService.instance;

/** Answers every material page: page 1 with the rows (in USD when asked), later pages empty. */
function answerPages() {
  // Eight identical handlers are registered. Each decides by the url it receives, so the tests do
  // not depend on the order of the requests.
  mock.reply(
    ...Array.from({ length: 8 }, () => (request: { url: string }) => {
      // The save request gets a plain success value instead of rows.
      if (request.url === "serie/update") return { body: envelope(1) };
      const usd = request.url.includes("currency_code=USD");
      // The USD rows replace all prices with a single one for colour 1, so a reload in dollars is
      // easy to tell from the lira list.
      const rows = usd ? MATERIALS.map((m) => ({ ...m, prices: [price("1", "3", "$")] })) : MATERIALS;
      return { body: envelope(request.url.includes("page=1") ? rows : []) };
    }),
  );
}

/**
 * Passes the serie as plain JSON, so the route's own reading of its argument is exercised too.
 */
function open(serie: Record<string, string> = SERIE) {
  answerPages();
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/system_detail", arguments: serie })}
    </ThemeProvider>,
  );
}

/**
 * Keeps only the material list requests, in the order they were sent; the last entry is the
 * newest.
 */
const listCalls = () => mock.requests.map((r) => r.url).filter((u) => u.startsWith("material/list"));
const prices = () => screen.getAllByTestId("material-price").map((e) => e.textContent);

/**
 * User type 1 is the administrator and 0 the dealer in these tests. Without a config argument,
 * appType is 0 and isCentralPrice is 1.
 */
function signIn(userType: string, config: { appType?: string; isCentralPrice?: string } = {}) {
  appState.user = new UserModel({ id: "1", userType, currencyCode: "TL", currencySign: "₺" });
  appState.appConfig = new AppConfigModel({
    appType: config.appType ?? "0",
    isCentralPrice: config.isCentralPrice ?? "1",
    currencies: [new CurrencyModel({ code: "TL" }), new CurrencyModel({ code: "USD" })],
    almcolors: [new SysColor({ code: "1", name: "Natürel" }), new SysColor({ code: "2", name: "Beyaz" })],
  });
}

// The screen is loaded once up front, so that open can render the route directly.
beforeAll(() => loadRouteScreen("/system_detail"));
beforeEach(async () => {
  // Cleared before LocaleManager starts, so a language stored by an earlier test cannot change the
  // texts being looked up.
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi();
  navigation.setRoot("/home");
  renderOverlayHost();
});
afterEach(() => {
  // Unmounting comes first; otherwise a screen still on the page could react while the overlays
  // and appState are being reset.
  cleanup();
  resetOverlays();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("SerieDetailView", () => {
  it("an administrator's chips: a colour reprices without a request, a currency reloads page 1", async () => {
    signIn("1");
    open();
    await screen.findAllByTestId("material-row");
    expect(screen.getAllByTestId("currency-chip").map((c) => c.textContent)).toEqual(["TL", "USD"]);
    expect(prices()).toEqual(["₺100.00", "₺7.00"]);
    // Counted before the colour change and compared after it: an equal count proves the new prices
    // came from rows already loaded.
    const before = listCalls().length;
    fireEvent.click(screen.getByRole("radio", { name: "Beyaz" }));
    // Colour 2 turns 100 into 120 for the first row. The second has no entry for colour 2 and
    // keeps showing 7.
    await waitFor(() => expect(prices()).toEqual(["₺120.00", "₺7.00"]));
    expect(listCalls()).toHaveLength(before);
    // Back to colour 1, the only one for which the USD rows have a price.
    fireEvent.click(screen.getByRole("radio", { name: "Natürel" }));
    fireEvent.click(screen.getByRole("radio", { name: "USD" }));
    await waitFor(() => expect(prices()[0]).toBe("$3.00"));
    // The newest request must ask for page 1 with the new currency, not continue from a later page
    // of the old one.
    expect(listCalls().at(-1)).toBe("material/list?page=1&serie_id=3&currency_code=USD");
  });

  it("a dealer sees colour chips only; the price list is the button, settings in the dial", async () => {
    signIn("0");
    open();
    await screen.findAllByTestId("material-row");
    // The query variant returns an empty list, where getAllByTestId would throw when nothing
    // matches.
    expect(screen.queryAllByTestId("currency-chip")).toEqual([]);
    expect(screen.getAllByTestId("color-chip")).toHaveLength(2);
    expect(screen.getByRole("button", { name: tr("serie_price_list") })).toBeInTheDocument();
  });

  it("a general serie: no chips and no floating button, still listed", async () => {
    signIn("1", { appType: "1" });
    // Category 0 removes the whole chip block, even though this user is an administrator.
    open({ ...SERIE, category: "0" });
    await screen.findAllByTestId("material-row");
    expect(screen.queryAllByTestId("color-chip")).toEqual([]);
    expect(screen.queryByRole("button", { name: tr("serie_price_list") })).toBeNull();
  });

  it("the settings sheet writes the name once and keeps what is typed; the wastage field starts empty", async () => {
    signIn("1");
    open();
    await screen.findAllByTestId("material-row");
    fireEvent.click(screen.getByRole("button", { name: tr("action_menu_label") }));
    fireEvent.click(await screen.findByText(tr("drawer_settings")));
    const sheet = await screen.findByTestId("update-serie");
    const name = within(sheet).getByLabelText(tr("serie_serie_name"));
    expect(name).toHaveValue("Sürme S40");
    fireEvent.change(name, { target: { value: "Yeni Ad" } });
    // The open sheet hides the page behind it from the accessibility tree, hence hidden. Changing
    // the colour alters the shared view model, and the typed name has to survive that.
    fireEvent.click(screen.getByRole("radio", { name: "Beyaz", hidden: true }));
    expect(within(sheet).getByLabelText(tr("serie_serie_name"))).toHaveValue("Yeni Ad");
    expect(within(sheet).getByLabelText(tr("max_wastage_length"))).toHaveValue("");
    fireEvent.change(within(sheet).getByLabelText(tr("serie_min_height")), { target: { value: "9a0,0" } });
    // the comma and the letter stay as typed; the letter gets a word
    expect(within(sheet).getByLabelText(tr("serie_min_height"))).toHaveValue("9a0,0");
    expect(within(sheet).getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
  });

  it("saving the serie's values closes the sheet and the screen with true", async () => {
    signIn("1");
    // This promise resolves with the value the screen closes with, so it has to exist before the
    // save happens.
    const closed = navigation.navigateToPage("/system_detail", SERIE);
    open();
    await screen.findAllByTestId("material-row");
    fireEvent.click(screen.getByRole("button", { name: tr("action_menu_label") }));
    fireEvent.click(await screen.findByText(tr("drawer_settings")));
    const sheet = await screen.findByTestId("update-serie");
    fireEvent.change(within(sheet).getByLabelText(tr("serie_sale_price")), { target: { value: "6000" } });
    fireEvent.click(within(sheet).getByRole("button", { name: tr("general_save").toUpperCase() }));
    expect(await closed).toBe(true);
    const update = mock.requests.find((r) => r.url === "serie/update");
    // Typed and stored strings must go out as numbers: "6000" as 6000 and "1.5" as 1.5. The
    // untouched name is sent along as well.
    expect(update?.body).toMatchObject({
      serie_id: "3",
      sale_price: 6000,
      min_area: 1.5,
      serie_name: "Sürme S40",
    });
    await waitFor(() => expect(screen.queryByTestId("update-serie")).toBeNull());
  });
});
