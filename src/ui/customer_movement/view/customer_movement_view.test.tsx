/*
 * Renders the movements screen through its real route with the network answered by a mock, and
 * also drives the view model alone for repeated loads. Answers are queued and used in order, so
 * each one has to be in place before the load that takes it. The cases cover signs and colours,
 * the empty and failed states, masked amounts and a long list. The user, overlay, navigation and
 * network mock are shared, hence the setup and cleanup around each test.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { CustomerModel } from "../../../data/model/response/customer_model";
import { tr } from "../../../managers/language/i18n";
import { UserModel } from "../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppColors } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { CustomerMovementViewModel } from "../viewmodel/customer_movement_view_model";

/**
 * Raw records as the server sends them: type "0" shows as a debt, "1" as a collection. Their signs
 * differ from each other so that a card borrowing the user's sign would be noticed.
 */
const MOVEMENTS = [
  {
    id: "2",
    movement_type: "0",
    movement_date: "2026-12-01",
    amount: "100",
    description: "Montaj",
    currency_sign: "$",
  },
  {
    id: "1",
    movement_type: "1",
    movement_date: "2026-11-20",
    amount: "40.5",
    description: "Nakit",
    currency_sign: "₺",
  },
];
const CUSTOMER = { id: "11", name: "Ayşe Yılmaz", balance: "1234.5" };

let mock: MockAdapter;

/**
 * Queues the answers before rendering, because the screen asks for its movements as soon as it is
 * ready.
 */
function open(customer: unknown, ...answers: unknown[]) {
  mock.reply(...answers.map((body) => ({ body })));
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/customer_movement", arguments: { customer } })}
    </ThemeProvider>,
  );
}

// Loaded ahead of the tests, since open renders the route straight away.
beforeAll(() => loadRouteScreen("/customer_movement"));
beforeEach(() => {
  mock = installMockApi();
  NavigationService.instance.setRoot("/home");
});
// Unmounts first, then clears the state that would otherwise reach the next test, such as an
// overlay still showing or the signed-in user.
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("the movements screen", () => {
  it.each([
    ["a user whose currency is the euro", "€"],
    ["a user in lira", "₺"],
  ])(
    "for %s: the header writes the local balance with ₺; cards carry their own signs",
    async (_name, sign) => {
      appState.user = new UserModel({ id: "1", userType: "0", currencySign: sign });
      // Passes a record, while the other screen tests pass the plain object, so both kinds of
      // route argument are covered.
      open(new CustomerModel().fromJson(CUSTOMER), envelope(MOVEMENTS));
      const cards = await screen.findAllByTestId("movement-card");
      // Comparing the whole list also proves that opening the screen sends a single request.
      expect(mock.requests.map((r) => r.url)).toEqual(["customermov/list?id=11"]);
      // 1234.5 is written with a point for thousands, a comma for decimals and two places; the ₺
      // stays even for the user whose sign is the euro.
      expect(screen.getByTestId("movement-header")).toHaveTextContent("Ayşe Yılmaz₺1.234,50");
      expect(cards.map((c) => c.getAttribute("data-movement-type"))).toEqual(["debt", "collection"]);
      expect(within(cards[0]!).getByText("$100,00")).toHaveStyle({ color: AppColors.successGreen });
      expect(within(cards[0]!).getByText("2026-12-01")).toBeInTheDocument();
      expect(within(cards[1]!).getByText("₺40,50")).toHaveStyle({
        color: AppTheme.instance.colorScheme.error,
      });
    },
  );

  it("a customer without movements shows the header and the empty view", async () => {
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    open(CUSTOMER, envelope([]));
    expect(await screen.findByText(tr("general_no_data_found"))).toBeInTheDocument();
    expect(screen.getByTestId("movement-header")).toHaveTextContent("Ayşe Yılmaz");
  });

  it("movements that cannot be loaded tell why, and a retry loads them", async () => {
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    // The failure comes inside the envelope, as a code and message in the body.
    open(CUSTOMER, envelope(null, { code: 500, message: "down" }));
    const failure = await screen.findByTestId("load-failure");
    expect(failure).toHaveTextContent("down");
    // A failed load and an empty list both leave no rows, so this makes sure that the failure is
    // not shown as "no data".
    expect(screen.queryByText(tr("general_no_data_found"))).toBeNull();
    // Queued before the click, which starts the second load.
    mock.reply({ body: envelope(MOVEMENTS) });
    fireEvent.click(within(failure).getByRole("button", { name: tr("general_try_again") }));
    expect(await screen.findAllByTestId("movement-card")).toHaveLength(2);
  });

  it("a sub-user sees *** for the balance and every amount", async () => {
    appState.user = new UserModel({ id: "3", userType: "2", currencySign: "₺" });
    open(CUSTOMER, envelope(MOVEMENTS));
    const cards = await screen.findAllByTestId("movement-card");
    expect(screen.getByTestId("movement-header")).toHaveTextContent("Ayşe Yılmaz***");
    // getByText throws when a card has no "***" or more than one, so the mapping checks every card
    // and the length their number.
    expect(cards.map((c) => within(c).getByText("***"))).toHaveLength(2);
  });
});

describe("loading the movements", () => {
  it("keeps what is shown when a later load is empty or fails", async () => {
    const model = new CustomerMovementViewModel();
    model.setCustomer(new CustomerModel().fromJson(CUSTOMER));
    // One answer for init and one for each loadData call: two rows, then none, then an error.
    mock.reply(
      { body: envelope(MOVEMENTS) },
      { body: envelope([]) },
      { body: envelope(null, { code: 500, message: "x" }) },
    );
    await model.init();
    expect(model.listOfMovement.map((m) => m.id)).toEqual(["2", "1"]);
    await model.loadData();
    await model.loadData();
    // The same ids in the same order: neither the empty answer nor the error cleared the list.
    expect(model.listOfMovement.map((m) => m.id)).toEqual(["2", "1"]);
    // The overlay has to be gone after the failed load as well, or it would go on covering the
    // screen.
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it("a thousand movements put only the rows in view into the page", async () => {
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    // Each copy gets its own id, because the list uses ids as row keys.
    const many = Array.from({ length: 1000 }, (_, i) => ({ ...MOVEMENTS[0], id: String(i) }));
    open(CUSTOMER, envelope(many));
    // Waits for the first rows, since they appear only after the load and the list's own
    // measuring.
    await waitFor(() => expect(screen.getAllByTestId("movement-card").length).toBeGreaterThan(0));
    // A loose upper bound: the exact count depends on the size of the view, but anything near 1000
    // would mean that the rows are no longer virtual.
    expect(screen.getAllByTestId("movement-card").length).toBeLessThan(200);
    // Assistive technology still learns the full length, although few rows are in the page.
    expect(screen.getAllByRole("listitem")[0]).toHaveAttribute("aria-setsize", "1000");
  });
});
