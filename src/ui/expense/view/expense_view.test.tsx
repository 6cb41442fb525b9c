/*
 * Checks the expenses screen and the expense form against a mocked API. The first test goes
 * through the real route and looks at the request sent and the text drawn; the second renders the
 * form alone with a view model, once empty and once holding an expense. App state, overlay and
 * mocks are global, so they are reset after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { ExpenseModel } from "../../../data/model/response/expense_model";
import { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppTheme } from "../../../utils/theme/app_theme";
import { renderInSheet } from "../../../widgets/ledger/ledger_test_utils";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { ExpenseViewModel } from "../viewmodel/expenses_view_model";
import { AddUpdateExpenseForm } from "./add_update_expense_form";

/**
 * The total matches the two expenses below: 1200.00 + 600.00 = 1800.00.
 */
const ITEM = { id: "103", project_id: "2", expense_amount: "1800.00" };
const EXPENSES = [
  { id: "1", project_item_id: "103", description: "Vinç kiralama", amount: "1200.00", is_view_offer: "1" },
  { id: "2", project_item_id: "103", description: "Park ücreti", amount: "600.00", is_view_offer: "0" },
];

let mock: MockAdapter;

// The route's screen is loaded up front, so `generateRoute` can draw it within the test.
beforeAll(() => loadRouteScreen("/expenses"));
beforeEach(() => {
  // A new mock for each test keeps `requests[0]` the first request of that test.
  mock = installMockApi();
  NavigationService.instance.setRoot("/home");
});
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("the expenses screen", () => {
  it("asks by project and item, and shows the total over amount and description", async () => {
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    // The order matters: the first reply answers the expense list, the second the item with the
    // total.
    mock.reply({ body: envelope(EXPENSES) }, { body: envelope(ITEM) });
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {NavigationRoute.instance.generateRoute({
          name: "/expenses",
          arguments: new ProjectItemModel().fromJson({ id: "103", project_id: "2" }),
        })}
      </ThemeProvider>,
    );
    const cards = await screen.findAllByTestId("expense-card");
    // Waited for separately, since the total may appear later than the cards.
    await waitFor(() => expect(screen.getByTestId("item-expense-amount")).toHaveTextContent("₺1.800,00"));
    expect(mock.requests[0]!.url).toBe("expense/list?project_id=2&project_item_ids=103");
    // Text content joins neighbouring elements without a space, so this also proves that the
    // amount comes before the description.
    expect(cards[0]).toHaveTextContent("₺1.200,00Vinç kiralama");
    expect(within(cards[1]!).getByText("Park ücreti")).toBeInTheDocument();
  });
});

describe("the expense form", () => {
  function openForm(store: ExpenseViewModel, expense?: ExpenseModel) {
    return renderInSheet(<AddUpdateExpenseForm model={store} expense={expense} />);
  }

  it("ticks the offer box into the store, shows the note, and deletes only a held expense", () => {
    const store = new ExpenseViewModel();
    openForm(store);
    expect(screen.getByText(tr("add_expense_info"))).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("view-offer"));
    expect(store.isViewOffer).toBe(true);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("sheet-delete")).toBeNull();
    // Removes the first form; otherwise two elements would match "view-offer" and the lookups
    // below would fail.
    cleanup();

    const expense = new ExpenseModel().fromJson(EXPENSES[0]!);
    // Filled before drawing: is_view_offer "1" becomes the ticked box, and the amount appears in
    // the input as the plain "1200.00", not in the card's "₺1.200,00" format.
    store.fillFrom(expense);
    openForm(store, expense);
    expect(screen.getByTestId("view-offer")).toBeChecked();
    expect(screen.getByTestId("amount-input")).toHaveValue("1200.00");
    expect(screen.getByTestId("sheet-delete")).toBeInTheDocument();
  });
});
