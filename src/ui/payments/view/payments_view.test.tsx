/*
 * Tests the payments screen and its form against a mock API installed anew for each test. The
 * screen tests go through the real route and queue server answers in the order the requests will
 * take them, the payment list first and the item second. The form tests skip the route: they
 * prepare a view model by hand, render the form in a test sheet and watch the sheet's close
 * function and the recorded requests. Alerts and toasts are replaced by spies, so no test has to
 * click them away.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { PaymentModel } from "../../../data/model/response/payment_model";
import { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppTheme } from "../../../utils/theme/app_theme";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { renderInSheet } from "../../../widgets/ledger/ledger_test_utils";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { PaymentViewModel } from "../viewmodel/payments_view_model";
import { AddUpdatePaymentForm } from "./add_update_payment_form";

/**
 * The figures agree with each other: 9000 plus 1800 tax makes 10800, and 10800 less 4050 paid
 * leaves 6750. The paid amount equals the first two payments, 2430 + 1620, and leaves out the
 * third of 100, so a header that summed the cards would read 4150 and fail.
 */
const ITEM = {
  id: "103",
  project_id: "2",
  amount: "9000.00",
  tax_amount: "1800.00",
  total_amount: "10800.00",
  paid_amount: "4050.00",
  remaining_amount: "6750.00",
};
/**
 * One payment for each case of the due date: none at all, one that must show, and one that is
 * stored but must stay hidden.
 */
const PAYMENTS = [
  {
    id: "1",
    project_item_id: "103",
    paid_date: "2026-08-02",
    paid_type: "0",
    expiry_date: "",
    amount: "2430.00",
  },
  {
    id: "2",
    project_item_id: "103",
    paid_date: "2026-09-01",
    paid_type: "3",
    expiry_date: "2026-10-15",
    amount: "1620.00",
  },
  // once a cheque, now a transfer: the old date stays on the server
  {
    id: "3",
    project_item_id: "103",
    paid_date: "2026-09-05",
    paid_type: "2",
    expiry_date: "2026-11-01",
    amount: "100.00",
  },
];

/**
 * Replaced before each test, so the list of requests starts empty and no queued answer carries
 * over.
 */
let mock: MockAdapter;

// The screen is loaded once up front, because openScreen renders the route's result directly and
// the tests expect the real page there.
beforeAll(() => loadRouteScreen("/payments"));
beforeEach(() => {
  mock = installMockApi();
  NavigationService.instance.setRoot("/home");
  // Resolves at once, so code that awaits the warning goes on without a dialog being clicked.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
  vi.spyOn(CustomToast, "showToast").mockResolvedValue();
});
// The screen is unmounted first, while the spies still stand, and the shared user and loading
// overlay are reset so that the next test does not inherit them.
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

/**
 * Queues the answers before rendering, since the page starts loading as soon as it is mounted. The
 * item is untyped because the route takes either a model or a plain object, and the tests pass
 * both.
 */
function openScreen(item: unknown, ...answers: unknown[]) {
  mock.reply(...answers.map((body) => ({ body })));
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/payments", arguments: item })}
    </ThemeProvider>,
  );
}

describe("the payments screen", () => {
  it("heads with the item's amount, tax, total, paid and receivable over the cards", async () => {
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    // The argument carries an amount of 1 while the server's item says 9000.00. Reading ₺9.000,00
    // in the header shows that the loaded item replaced the one passed in.
    openScreen(
      new ProjectItemModel().fromJson({ id: "103", amount: "1" }),
      envelope(PAYMENTS),
      envelope(ITEM),
    );
    const cards = await screen.findAllByTestId("payment-card");
    // The cards can appear before the item's answer has arrived, so the paid amount is waited for
    // before the header is read.
    await waitFor(() => expect(screen.getByTestId("item-paid-amount")).toHaveTextContent("₺4.050,00"));
    const header = screen.getByTestId("ledger-header");
    expect(within(header).getByText(tr("amount_without_tax"))).toBeInTheDocument();
    expect(within(header).getByText(tr("total_amount_with_tax"))).toBeInTheDocument();
    expect(
      ["item-amount", "item-tax-amount", "item-total-amount", "item-paid-amount", "item-receivable"].map(
        (id) => screen.getByTestId(id).textContent,
      ),
    ).toEqual(["₺9.000,00", "₺1.800,00", "₺10.800,00", "₺4.050,00", "₺6.750,00"]);
    // Text content joins the two card lines without spaces: amount, paid date, type, then due date
    // if there is one.
    expect(cards[0]).toHaveTextContent(`₺2.430,002026-08-02${tr("payments_cach")}`);
    expect(cards[1]).toHaveTextContent(`₺1.620,002026-09-01${tr("payments_cheque_bill")}2026-10-15`);
    // the due date shows only for the type that has one
    expect(cards[2]).toHaveTextContent(`₺100,002026-09-05${tr("payments_eft")}`);
    // The check above matches part of the text and would still pass with a date after the type, so
    // the missing date needs its own check.
    expect(cards[2]).not.toHaveTextContent("2026-11-01");
    expect(screen.getByRole("button", { name: tr("payments_add_payment") })).toBeInTheDocument();
  });

  it("a failed first load tells why, with no add button, and loads on retry", async () => {
    appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
    // Queued ahead of the answers openScreen adds, so the first load takes the 500 and the retry
    // gets the list and the item.
    mock.reply({ status: 500, body: "down" });
    openScreen(ITEM, envelope(PAYMENTS), envelope(ITEM));
    await screen.findByTestId("load-failure");
    // A failed load must not look like an empty list.
    expect(screen.queryByText(tr("general_no_data_found"))).toBeNull();
    expect(screen.queryByRole("button", { name: tr("payments_add_payment") })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: tr("general_try_again") }));
    expect(await screen.findAllByTestId("payment-card")).toHaveLength(3);
    expect(screen.getByRole("button", { name: tr("payments_add_payment") })).toBeInTheDocument();
  });

  it("for a sub-user every amount reads ***; an empty list shows the header and the empty view", async () => {
    appState.user = new UserModel({ id: "3", userType: "2", currencySign: "₺" });
    openScreen(ITEM, envelope(PAYMENTS), envelope(ITEM));
    const cards = await screen.findAllByTestId("payment-card");
    // getByText throws unless it finds exactly one match, so the map itself proves one hidden
    // amount per card; the length then proves there are three cards.
    expect(cards.map((card) => within(card).getByText("***"))).toHaveLength(3);
    expect(screen.getByTestId("item-amount")).toHaveTextContent("***");
    expect(screen.getByTestId("item-paid-amount")).toHaveTextContent("***");
    // Without this the first screen would stay mounted and its three cards would break the check
    // that none are shown.
    cleanup();

    openScreen({ id: "103" }, envelope([]), envelope({ id: "103" }));
    expect(await screen.findByText(tr("general_no_data_found"))).toBeInTheDocument();
    expect(screen.getByTestId("item-paid-amount")).toHaveTextContent("0");
    expect(screen.queryByTestId("payment-card")).toBeNull();
  });
});

describe("the payment form", () => {
  // Returns the sheet's close spy, which tells whether the form closed and with what result.
  function openForm(store: PaymentViewModel, payment?: PaymentModel) {
    return renderInSheet(<AddUpdatePaymentForm model={store} payment={payment} />);
  }

  // Sets the item and the paid date directly, as the page's start does not run here. No request is
  // made, so a test can expect an empty request list.
  function model() {
    const store = new PaymentViewModel();
    store.setProjectItem(new ProjectItemModel().fromJson(ITEM));
    store.setPaidDate("2026-12-01");
    return store;
  }

  it("shows the due date for cheque or bill only, keeping a date typed there", () => {
    const store = model();
    openForm(store);
    expect(screen.getByRole("radio", { name: tr("payments_cach") })).toHaveAttribute("aria-checked", "true");
    expect(screen.queryByTestId("expiry-date")).toBeNull();
    expect(screen.getByTestId("paid-date")).toHaveValue("2026-12-01");

    fireEvent.click(screen.getByRole("radio", { name: tr("payments_cheque_bill") }));
    expect(screen.getByTestId("expiry-date")).toBeInTheDocument();
    // The store is changed outside a React event, so act is needed for the form to redraw before
    // the next check.
    act(() => store.setExpiryDate("2027-01-15"));
    fireEvent.click(screen.getByRole("radio", { name: tr("payments_eft") }));
    expect(screen.queryByTestId("expiry-date")).toBeNull();
    fireEvent.click(screen.getByRole("radio", { name: tr("payments_cheque_bill") }));
    expect(screen.getByTestId("expiry-date")).toHaveValue("2027-01-15");
    expect(screen.queryByTestId("sheet-delete")).toBeNull();
  });

  it("keeps the amount as typed, marks and signs included; a letter stays as typed with a hint", () => {
    const store = model();
    openForm(store);
    const input = screen.getByTestId("amount-input");
    fireEvent.change(input, { target: { value: "-12,5" } });
    // The store holds the raw text and not a parsed number, so a half-typed or wrong entry is not
    // rewritten under the user's hands.
    expect(store.amount).toBe("-12,5");
    expect(screen.queryByText(tr("number_entry_typing_hint"))).toBeNull();
    fireEvent.change(input, { target: { value: "-12,5a" } });
    expect(store.amount).toBe("-12,5a");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
  });

  it("refuses a negative amount on save, naming the field, and sends nothing", async () => {
    // Spied on again to have a handle for the check on the message.
    const warn = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    const store = model();
    const close = openForm(store);
    fireEvent.change(screen.getByTestId("amount-input"), { target: { value: "-500" } });
    // The button's label is in capitals, so the query has to change the translated text in the
    // same way to match its name.
    fireEvent.click(screen.getByRole("button", { name: tr("general_save").toLocaleUpperCase() }));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.anything(),
        tr("number_entry_negative", { field: tr("project_amount") }),
      ),
    );
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId("amount-input")).toHaveValue("-500");
    expect(mock.requests).toEqual([]);
  });

  it("stays open with what was typed when the save fails, and closes with true once saved", async () => {
    const store = model();
    const close = openForm(store);
    fireEvent.change(screen.getByTestId("amount-input"), { target: { value: "250" } });
    // The failure is in the envelope's code, not in an HTTP status, so this covers a request that
    // was answered but refused.
    mock.reply({ body: envelope(null, { code: 1002, message: "Olmadı" }) });
    fireEvent.click(screen.getByRole("button", { name: tr("general_save").toLocaleUpperCase() }));
    await waitFor(() => expect(mock.requests).toHaveLength(1));
    // Lets pending promise work finish first. Checked straight after the request, a close that
    // came slightly later would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId("amount-input")).toHaveValue("250");

    // Three answers for one save: the add itself, then the list and the item loaded again. The
    // refused attempt was request 0, so the successful add is request 1.
    mock.reply({ body: envelope(5) }, { body: envelope([]) }, { body: envelope(ITEM) });
    fireEvent.click(screen.getByRole("button", { name: tr("general_save").toLocaleUpperCase() }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(mock.requests[1]!.url).toBe("payment/add");
  });

  it("a payment being corrected has the delete button; the question closes the sheet", async () => {
    vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(false);
    const store = model();
    const payment = new PaymentModel().fromJson(PAYMENTS[1]!);
    // The form reads its values from the store, so passing the payment alone would not show the
    // due date of 2026-10-15.
    store.fillFrom(payment);
    const close = openForm(store, payment);
    expect(screen.getByTestId("expiry-date")).toHaveValue("2026-10-15");
    fireEvent.click(screen.getByTestId("sheet-delete"));
    // Closing with undefined, unlike the true of a finished save, reports no change; the question
    // is answered with no, so nothing is sent.
    await waitFor(() => expect(close).toHaveBeenCalledWith(undefined));
    expect(mock.requests).toEqual([]);
  });
});
