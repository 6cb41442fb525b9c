/*
 * Tests the series screen and the bulk price sheet as rendered, with server answers from a mock
 * adapter. The screen is built through its route, while the sheet is mounted alone on a model that
 * was loaded first. The configuration and the user sit in the shared `appState`, so each test sets
 * them before rendering and the teardown resets them.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { AppConfigModel } from "../../../data/model/response/app_config_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { SerieViewModel } from "../viewmodel/serie_view_model";
import { AllAlmPriceUpdateView } from "./all_alm_price_update_view";

/**
 * Replaced before each test, so request counts start from zero.
 */
let mock: MockAdapter;
const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={AppTheme.instance.themeData}>{node}</ThemeProvider>);

/**
 * Central prices are on unless a test says otherwise; with them on, a plain dealer gets no price
 * action.
 */
const config = (appType: string, isCentralPrice = "1") =>
  AppConfigModel.fromJson({
    app_type: appType,
    is_central_price: isCentralPrice,
    currencies: [{ code: "TL" }, { code: "USD" }, { code: "EUR" }],
    almcolors: [
      { code: "1", name: "Natürel" },
      { code: "2", name: "Beyaz" },
    ],
  });

/**
 * Status "2" should give the new badge and "3" the coming-soon one; "1" and "7" give none. The
 * last serie has category "0", so it can be listed but not serve as a base.
 */
const SERIES = [
  { id: "1", name: "K60", category: "2", status: "1" },
  { id: "4", name: "G100", category: "6", status: "2" },
  { id: "7", name: "S60", category: "4", status: "3" },
  { id: "9", name: "Genel", category: "0", status: "7" },
];

// Done once ahead of the tests, because `showScreen` builds the screen through this route.
beforeAll(() => loadRouteScreen("/systems"));
beforeEach(() => {
  mock = installMockApi();
  NavigationService.instance.setRoot("/systems");
});
// The overlay, `appState` and the spies outlive a rendered tree, so unmounting alone would let one
// test leak into the next.
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

/**
 * The answer is queued before rendering, since the screen asks for its list as soon as it is
 * mounted.
 */
function showScreen(series: object[]) {
  mock.reply({ body: envelope(series) });
  themed(NavigationRoute.instance.generateRoute({ name: "/systems" }));
}

describe("series screen", () => {
  it("lists the series in the server's order with their badges", async () => {
    appState.appConfig = config("0");
    appState.user = new UserModel({ id: "1", userType: "0", currencyCode: "TL" });
    showScreen(SERIES);
    await screen.findByText("K60");
    const cards = screen.getAllByTestId("serie-card");
    expect(cards.map((c) => c.getAttribute("data-serie-id"))).toEqual(["1", "4", "7", "9"]);
    // Two badges for four cards: the series with ids "1" and "9" must add none.
    expect(screen.getAllByTestId("serie-badge").map((b) => [b.dataset.badge, b.textContent])).toEqual([
      ["new", tr("new_")],
      ["comingSoon", tr("coming_soon")],
    ]);
    // a dealer under central prices has no action
    expect(screen.queryByText(tr("serie_alm_price_update"))).toBeNull();
  });

  it("an empty catalogue shows the empty view only", async () => {
    appState.appConfig = config("0");
    // User type "1" has the price action even under central prices, while app type "0" rules out
    // adding a serie.
    appState.user = new UserModel({ id: "1", userType: "1", currencyCode: "TL" });
    showScreen([]);
    expect(await screen.findByText(tr("serie_alm_price_update"))).toBeInTheDocument();
    // Waits for the list request, so the checks for absence are not made before the screen has
    // asked.
    await vi.waitFor(() => expect(mock.requests).toHaveLength(1));
    expect(screen.queryByTestId("serie-card")).toBeNull();
    expect(screen.queryByText(tr("serie_add_serie"))).toBeNull();
  });

  it("in the subscriber application offers a new serie, or the toast when no serie can be a base", async () => {
    appState.appConfig = config("1");
    appState.user = new UserModel({ id: "5", userType: "0", currencyCode: "TL" });
    const toast = vi.spyOn(CustomToast, "showToast").mockResolvedValue(undefined);
    // The only serie has category "0", which `baseSeries` drops, so the add action must end in the
    // toast.
    showScreen([SERIES[3]]);
    await screen.findByText("Genel");
    expect(screen.getByText(tr("serie_alm_price_update"))).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: tr("action_menu_label") })));
    await act(async () => fireEvent.click(await screen.findByText(tr("serie_add_serie"))));
    expect(toast).toHaveBeenCalledWith(expect.anything(), tr("first_serie_define"), expect.anything());
  });
});

describe("bulk price sheet", () => {
  // Both user types may change prices, but only type "1" is shown the currency chips.
  it.each([
    ["an administrator", "1", true],
    ["a district dealer", "3", false],
  ])("%s: currency chips %s, colour chips choose by code", async (_case, userType, currencies) => {
    appState.appConfig = config("0");
    appState.user = new UserModel({ id: "2", userType, currencyCode: "TL" });
    const model = new SerieViewModel();
    // `init` loads the list, so it needs an answer although the sheet shows no series.
    mock.reply({ body: envelope([]) });
    await model.init();
    themed(<AllAlmPriceUpdateView viewModel={model} />);
    expect(screen.queryByTestId("alm-currency-chips") !== null).toBe(currencies);
    const colours = screen.getByTestId("alm-color-chips");
    await act(async () => fireEvent.click(within(colours).getByText("Beyaz")));
    // The chip shows the name, but the choice is made by code: "Beyaz" has the code "2".
    expect(model.selectedColor?.code).toBe("2");
    expect(within(colours).getByRole("radio", { checked: true })).toHaveTextContent("Beyaz");
    if (currencies) {
      await act(async () =>
        fireEvent.click(within(screen.getByTestId("alm-currency-chips")).getByText("USD")),
      );
      expect(model.selectedCurrency).toBe("USD");
    }
    // marks and letters stay as typed (the save refuses them); a letter gets a word
    fireEvent.change(screen.getByTestId("alm-price"), { target: { value: "12.5x,0" } });
    // The text reaches the model unchanged, letter included; rejecting it is left to
    // `readBulkPrice`.
    expect(model.priceController.text).toBe("12.5x,0");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
  });
});
