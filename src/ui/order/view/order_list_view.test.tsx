/*
 * Runs the orders screen as a user meets it: the real route, theme and overlay host are rendered,
 * and only the network is replaced by the mock adapter. Each test sets the user first, because the
 * user type decides the headings and the form, then opens the screen and waits for the cards.
 * Results are read from the page, from the recorded request URLs and from the top of the
 * navigation stack. Navigation, overlays and app state are shared singletons, so they are set or
 * reset around every test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { DealerModel } from "../../../data/model/response/dealer_model";
import { UserModel } from "../../../data/model/response/user_model";
import {
  type MockAdapter,
  type RecordedRequest,
  envelope,
  installMockApi,
} from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { OverlayHost } from "../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../widgets/overlay/overlay_store";

/**
 * The first order fills each field the card shows; the second leaves out number, date, amount and
 * weight and has a status code that matches nothing, so it covers the fallbacks. Title and company
 * differ in both, which lets a test tell the two headings apart.
 */
const ORDERS = [
  {
    id: "5",
    title: "Profil siparişi",
    order_no: "SP-2026-0005",
    status: "2",
    order_date: "2026-12-01",
    total_amount: "1500",
    sign: "€",
    total_weight: "12.5",
    dealer_name: "Velnara Alüminyum",
    company_name: "Kaya Cam Balkon",
  },
  { id: "6", title: "Cam", status: "x", company_name: "Becker Glas" },
];

/**
 * Replaced before each test, so the recorded requests start empty. Helpers read the variable when
 * they run and therefore see the current adapter.
 */
let mock: MockAdapter;
const navigation = NavigationService.instance;

/** Answers the summary with two currencies and page 1 with the orders, later pages empty. */
function answers(request: RecordedRequest) {
  // The answer is chosen by URL, not by arrival, because summary and list are requested together.
  // The null total in the second row is there to show how a missing amount is written.
  if (request.url.startsWith("order/summary")) {
    return {
      body: envelope([
        { count: "2", total_amount: "1500", currency_sign: "€" },
        { count: "3", total_amount: null, currency_sign: "₺" },
      ]),
    };
  }
  // The new order's id arrives as a number; the form test expects it as the string "41" on the
  // detail route.
  if (request.url.startsWith("order/add")) return { body: envelope(41) };
  return { body: envelope(request.url.includes("page=1") ? ORDERS : []) };
}

function openOrders() {
  // Queues the same answering function thirty times, more than a test here needs, so the number
  // and order of requests need no planning.
  mock.reply(...Array.from({ length: 30 }, () => answers));
  // The stack is set before rendering, since later checks read navigation.top and would otherwise
  // see the route left by an earlier test.
  navigation.setRoot("/orders");
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/orders" })}
      <OverlayHost />
    </ThemeProvider>,
  );
}

const urls = () => mock.requests.map((r) => r.url);

// Loads the screen's module once up front, so the first test does not spend its waiting time on
// the import.
beforeAll(() => loadRouteScreen("/orders"));
beforeEach(() => {
  mock = installMockApi();
});
// The tree is unmounted first, so resetting the shared stores afterwards cannot render a screen
// whose test is over. Spies are restored last.
afterEach(() => {
  cleanup();
  act(() => overlayStore.reset());
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("OrderView", () => {
  it.each([
    ["an administrator sees the ordering firm, not the supplier", "1", ["Kaya Cam Balkon", "Becker Glas"]],
    ["a dealer sees the titles", "0", ["Profil siparişi", "Cam"]],
  ])("%s; the summary has a line per currency", async (_case, userType, titles) => {
    appState.user = new UserModel({ id: "2", userType, currencySign: "₺" });
    openOrders();
    const cards = await screen.findAllByTestId("order-card");
    // Compares the whole list in order. For user type "1" the first heading is the company, Kaya
    // Cam Balkon, and not dealer_name, Velnara Alüminyum.
    expect(cards.map((c) => within(c).getByTestId("order-card-title").textContent)).toEqual(titles);
    expect(within(cards[0]!).getByTestId("order-card-amount")).toHaveTextContent("€1.500,00");
    expect(within(cards[0]!).getByTestId("order-card-status")).toHaveTextContent("Rejected");
    expect(within(cards[0]!).getByTestId("order-card-number")).toHaveTextContent(
      "SP-2026-0005 - Profil siparişi",
    );
    // Weights are written with four decimals and a decimal comma, so 12.5 becomes 12,5000.
    expect(within(cards[0]!).getByTestId("order-card-weight")).toHaveTextContent("12,5000 kg");
    // an unknown status reads as a new order with the secondary colour
    expect(within(cards[1]!).getByTestId("order-card-status")).toHaveTextContent("New order");
    // The second order has no total, so its amount stays blank, unlike the summary, where a
    // missing total reads 0.
    expect(within(cards[1]!).getByTestId("order-card-amount")).toHaveTextContent(/^$/);
    const counts = screen.getAllByTestId("orders-summary-count").map((e) => e.textContent);
    const amounts = screen.getAllByTestId("orders-summary-amount").map((e) => e.textContent);
    expect([counts, amounts]).toEqual([
      ["2", "3"],
      ["€1.500,00", "0"],
    ]);
    // Sorted because the two opening requests may go out in either order. Status -1 stands in the
    // URL when no single status is chosen.
    expect(urls().slice(0, 2).toSorted()).toEqual(["order/list?page=1&status=-1", "order/summary?status=-1"]);
  });

  it("a chip reloads summary and list for its status with the search in force", async () => {
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    openOrders();
    await screen.findAllByTestId("order-card");
    const search = screen.getByTestId("order-search");
    fireEvent.change(search, { target: { value: "kaya" } });
    // Typing alone is not enough here; the search runs when the form around the field is
    // submitted.
    fireEvent.submit(search.closest("form")!);
    await waitFor(() => expect(urls()).toContain("order/list?page=1&status=-1&filter=kaya"));
    fireEvent.click(screen.getByRole("radio", { name: "Rejected" }));
    await waitFor(() => expect(urls()).toContain("order/list?page=1&status=2&filter=kaya"));
    // The summary URL carries the status but no search text, while the list URL carries both.
    expect(urls()).toContain("order/summary?status=2");
    expect(screen.getByRole("radio", { name: "Rejected" })).toHaveAttribute("aria-checked", "true");
  });

  it.each([
    ["an administrator chooses a dealer", "1", true],
    ["a dealer has no dealer chooser", "0", false],
  ])("the new order form: %s", async (_case, userType, chooser) => {
    appState.user = new UserModel({ id: "2", userType, currencySign: "₺" });
    openOrders();
    await screen.findAllByTestId("order-card");
    fireEvent.click(screen.getByRole("button", { name: "New order" }));
    const form = await screen.findByTestId("add-order-form");
    // The query variant returns null when nothing matches, so one line checks presence for the
    // administrator and absence for the dealer.
    expect(within(form).queryByTestId("order-dealer") !== null).toBe(chooser);
    // Saved with an empty title on purpose: the warning must appear and no order/add request may
    // leave. Only after closing it is the title typed and the form saved again.
    fireEvent.click(within(form).getByRole("button", { name: "SAVE" }));
    expect(await screen.findByText("Please fill in all fields.")).toBeInTheDocument();
    expect(urls().filter((u) => u.startsWith("order/add"))).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    fireEvent.change(within(form).getByLabelText("Order title"), { target: { value: "Ek profil" } });
    fireEvent.click(await within(form).findByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(navigation.top?.path).toBe("/order_detail"));
    expect(navigation.top?.data).toBe("41");
    // Neither a type nor a dealer was chosen, so both go out as null, and the untouched
    // description as an empty string.
    expect(mock.requests.find((r) => r.url === "order/add")?.body).toMatchObject({
      title: "Ek profil",
      description: "",
      type: null,
      dealer_id: null,
    });
    await waitFor(() => expect(screen.queryByTestId("add-order-form")).toBeNull());
  });

  it("the dealer list opens above the sheet's place; the sheet comes back with the choice", async () => {
    appState.user = new UserModel({ id: "2", userType: "1", currencySign: "₺" });
    openOrders();
    await screen.findAllByTestId("order-card");
    fireEvent.click(screen.getByRole("button", { name: "New order" }));
    fireEvent.change(await screen.findByLabelText("Order title"), { target: { value: "Kalan" } });
    fireEvent.click(screen.getByTestId("order-dealer"));
    await waitFor(() => expect(navigation.top?.path).toBe("/dealer"));
    expect(navigation.top?.data).toEqual({ selectDealer: true });
    // The sheet has to leave the page while the dealer list is open; otherwise it would lie over
    // the screen the user is choosing from.
    await waitFor(() => expect(screen.queryByTestId("add-order-form")).toBeNull());
    // Popping with a dealer plays the part of a tap in the dealer list. The void makes the
    // callback return undefined, so act treats it as synchronous.
    act(() => void navigation.pop(DealerModel.fromJson({ id: "105", company_name: "Schmidt Fensterbau" })));
    expect(await screen.findByTestId("order-dealer-name")).toHaveTextContent("Schmidt Fensterbau");
    // The sheet was removed and shown again, so the typed title survives only because it is kept
    // outside the sheet.
    expect(screen.getByLabelText("Order title")).toHaveValue("Kalan");
    fireEvent.click(screen.getByRole("button", { name: "Remove dealer" }));
    expect(await screen.findByText("Select dealer")).toBeInTheDocument();
  });
});
