/*
 * Renders the customer page through the route generator on a mock network adapter and checks it as
 * a tab, as a picker, for one dealer and with an empty list. The route's arguments alone choose
 * between these. Replies are queued before rendering, and each test then waits for the loaded
 * content before it reads the DOM or the recorded URLs. The screen's code is loaded once, while
 * storage, locale, network, user and navigation root are set up again for each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { UserModel } from "../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";

/**
 * Each customer has exactly one balance above 0. The -5 in dollars and the plain "0" are there to
 * prove that such amounts stay hidden.
 */
const CUSTOMERS = [
  { id: "11", name: "Ayşe Yılmaz", phone: "+905321234567", balance: "100", balance_usd: "-5" },
  { id: "12", name: "Mehmet Demir", balance: "0", balance_eur: "20" },
];

let mock: MockAdapter;
const navigation = NavigationService.instance;

/**
 * Queues four replies that look at the request's URL, so it does not matter whether the summary or
 * the list is asked for first. Page 1 returns both customers and page 2 an empty list. The replies
 * must be queued before the render below starts the loading.
 */
function openCustomers(args: unknown) {
  mock.reply(
    ...Array.from(
      { length: 4 },
      () => (request: { url: string }) =>
        request.url.startsWith("customer/summary")
          ? { body: envelope({ count: 2, total_balance: "100", total_balance_usd: "0" }) }
          : { body: envelope(request.url.includes("page=1") ? CUSTOMERS : []) },
    ),
  );
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/customer", arguments: args })}
    </ThemeProvider>,
  );
}

// Loads the route's screen code once before the tests, so their waiting time goes to the data and
// not to the module.
beforeAll(() => loadRouteScreen("/customer"));
beforeEach(async () => {
  // Cleared before the locale manager starts again, so it cannot pick up a value stored by an
  // earlier test.
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi();
  // The currency sign set here is the one expected in front of the plain balance, as in "₺100,00".
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  navigation.setRoot("/home");
});
afterEach(() => {
  cleanup();
  // The overlay lies outside the component's own tree state, so unmounting alone is not relied on
  // to remove it.
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("CustomerView", () => {
  it("as the tab: the summary and cards with their positive balances only", async () => {
    openCustomers({ dealer: null });
    const cards = await screen.findAllByTestId("customer-card");
    expect(cards).toHaveLength(2);
    // The pattern is anchored at both ends, so the total must be this one amount; the summary's
    // dollar total of "0" may not appear beside it.
    expect(screen.getByTestId("customer-total-balance")).toHaveTextContent(/^₺100,00$/);
    // Collects the balances card by card, so an amount drawn on the wrong customer fails too:
    // "100" becomes "₺100,00" on the first card and "20" in euros becomes "€20,00" on the second.
    expect(
      cards.map((card) =>
        [...card.querySelectorAll('[data-testid="customer-balance"]')].map((e) => e.textContent),
      ),
    ).toEqual([["₺100,00"], ["€20,00"]]);
  });

  it("as a picker: no summary, and a tap closes with the tapped customer", async () => {
    // Kept as a promise and not awaited yet: it settles with the picked customer only once the
    // page is closed, so awaiting it before the tap would hang.
    const picked = navigation.navigateToPage("/customer", { selectCustomer: true });
    openCustomers({ selectCustomer: true });
    const cards = await screen.findAllByTestId("customer-card");
    expect(screen.queryByTestId("customer-summary")).toBeNull();
    // Index 1 is the second customer, so the expected result has the id "12"; a picker that
    // returned the first row would fail.
    fireEvent.click(cards[1]!);
    await waitFor(async () => expect(await picked).toMatchObject({ id: "12", name: "Mehmet Demir" }));
  });

  it("a dealer's list shows the dealer bar; its cancel icon lists all customers again", async () => {
    openCustomers({ dealer: { id: "4", company_name: "Becker Glas" } });
    await screen.findAllByTestId("customer-card");
    expect(screen.getByTestId("customer-dealer-bar")).toHaveTextContent("Becker Glas");
    fireEvent.click(screen.getByRole("button", { name: "Show all customers" }));
    await waitFor(() => expect(screen.queryByTestId("customer-dealer-bar")).toBeNull());
    // Filters out the summary requests, which leaves the two list loads in order: first with the
    // dealer's id, then from page 1 again without it.
    const lists = mock.requests.map((r) => r.url).filter((u) => u.startsWith("customer/list"));
    expect(lists).toEqual(["customer/list?page=1&dealer_id=4", "customer/list?page=1"]);
  });

  it("an empty dealer's list hides the bar and shows the empty view", async () => {
    // Two replies, one for the summary and one for the list, told apart by URL so their order is
    // free.
    mock.reply(
      ...Array.from({ length: 2 }, () => (request: { url: string }) => ({
        body: envelope(request.url.startsWith("customer/summary") ? { count: 0 } : []),
      })),
    );
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {NavigationRoute.instance.generateRoute({ name: "/customer", arguments: { dealer: { id: "9" } } })}
      </ThemeProvider>,
    );
    // Waits for the empty view first. Checking for the missing bar straight after the render could
    // pass before the answer had arrived.
    expect(await screen.findByText("No data found.", { exact: false })).toBeInTheDocument();
    expect(screen.queryByTestId("customer-dealer-bar")).toBeNull();
  });
});
