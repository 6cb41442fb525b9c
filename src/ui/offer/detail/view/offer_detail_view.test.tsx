/*
 * Renders the offer detail screen through its route and checks what the user sees for a stored
 * offer, a price notification, an item change the server refuses and a new offer. Only the network
 * answers are replaced: each test builds the page from route arguments, drives it with click and
 * change events, and reads the result from the page and from the requests the mock recorded. The
 * mock, the locale, the user and the currency list are set up anew before each test, since they
 * live in module variables and singletons. A stored answer has to be in place before rendering,
 * because the screen starts its read as soon as it is ready.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { OfferType } from "../../../../data/enum/offer_type";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../../widgets/overlay/loading_overlay";
import { renderOverlayHost, resetOverlays } from "../../../../widgets/overlay/overlay_test_utils";

/**
 * An answer in the server's own form: snake_case names and numbers as text. The amount 20.00
 * agrees with 2 × 10, and tests spread this record to change single fields.
 */
const OFFER = {
  id: "21",
  title: "Balcony",
  code: "TKL-21",
  description: "Terms",
  currency: "₺",
  type: "1",
  is_publish: "0",
  customer: { id: "11", name: "Ayşe Yılmaz" },
  offer_items: [
    {
      id: "211",
      offer_id: "21",
      name: "Glass",
      quantity: "2",
      unit: "m2",
      unit_price: "10",
      amount: "20.00",
    },
  ],
};

let mock: MockAdapter;
const navigation = NavigationService.instance;

/**
 * Sets the answer first and renders afterwards, so the read that starts on opening finds it. The
 * offer's own id is passed as offerId, which makes the screen open as a saved one.
 */
function openDetail(screenType: OfferType, offer: Record<string, unknown> = OFFER) {
  mock.fallback = { body: envelope(offer) };
  renderOverlayHost();
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({
        name: "/offer_detail",
        arguments: { screenType, offerId: offer.id, currency: "₺" },
      })}
    </ThemeProvider>,
  );
}

/**
 * Waits for the card, which exists only after the offer has been read, then returns the form so
 * that a caller can limit its queries to it.
 */
async function openEditor(name: string | RegExp) {
  fireEvent.click(await screen.findByText(name));
  return screen.findByTestId("offer-item-form");
}

/**
 * Replaces the field's whole value in one change event; no single key presses are simulated, so
 * "3a" arrives as one text.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });

// Returns the promise, so the tests wait until the route's screen is loaded.
beforeAll(() => loadRouteScreen("/offer_detail"));
// Storage is emptied before the locale manager is closed and started again, so no preference from
// an earlier test is read back.
beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi();
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  appState.appConfig = AppConfigModel.fromJson({
    currencies: [{ id: "1", code: "TL", sign: "₺", name: "Lira" }],
  });
  navigation.setRoot("/home");
});
// Overlays and app state outlive a rendered component, so without this a sheet or a user would
// leak into the next test.
afterEach(() => {
  resetOverlays();
  LoadingOverlay.hide();
  appState.reset();
  vi.restoreAllMocks();
});

describe("OfferDetailView", () => {
  it("an offer: customer box, item card, the editor's amount, and no publish entry", async () => {
    openDetail(OfferType.offer);
    expect(await screen.findByText("Glass")).toBeInTheDocument();
    expect(screen.getByTestId("offer-item-amount-text")).toHaveTextContent("₺20,00");
    expect(screen.getByTestId("offer-item-quantity-text")).toHaveTextContent("2 m2");
    // an existing offer starts with the panel closed
    fireEvent.click(screen.getByTestId("offer-info-toggle"));
    expect(await screen.findByTestId("offer-customer-name")).toHaveTextContent("Ayşe Yılmaz");
    expect(screen.getByTestId("offer-code")).toHaveValue("TKL-21");
    expect(screen.queryByRole("menuitem", { name: tr("offer_detail_publish") })).toBeNull();
    expect(screen.queryByText(tr("offer_detail_publish"))).toBeNull();

    // The stored amount stays in its raw form until a number is edited; from then on it is
    // computed and shown as money, here 3 × 12.5 = 37.50 as ₺37,50.
    await openEditor("Glass");
    expect(screen.getByTestId("offer-item-amount")).toHaveValue("20.00");
    type("offer-item-quantity", "3a");
    expect(screen.getByText(tr("number_entry_typing_hint"))).toBeInTheDocument();
    type("offer-item-quantity", "3");
    type("offer-item-unit-price", "12,5");
    // typed as written: the comma stays and reads as the decimal mark
    expect(screen.getByTestId("offer-item-quantity")).toHaveValue("3");
    expect(screen.getByTestId("offer-item-unit-price")).toHaveValue("12,5");
    expect(screen.getByTestId("offer-item-amount")).toHaveValue("₺37,50");
    // With two points there is no number to multiply, so the amount is emptied and the earlier
    // ₺37,50 does not linger.
    type("offer-item-quantity", "1.2.3");
    expect(screen.getByTestId("offer-item-amount")).toHaveValue("");
  });

  it("a price notification: no customer box, no amount in the editor", async () => {
    openDetail(OfferType.priceNotif, { ...OFFER, type: "2", customer: null });
    await screen.findByText("Glass");
    fireEvent.click(screen.getByTestId("offer-info-toggle"));
    // Waiting for the description proves the panel's content is drawn, which gives the missing
    // customer box below its meaning.
    expect(await screen.findByTestId("offer-description")).toBeInTheDocument();
    expect(screen.queryByTestId("offer-customer")).toBeNull();
    expect(screen.getByText(tr("orders_description"))).toBeInTheDocument();
    await openEditor("Glass");
    expect(screen.queryByTestId("offer-item-amount")).toBeNull();
  });

  it("an item change the server refuses keeps the editor open with what was typed", async () => {
    openDetail(OfferType.offer);
    const form = await openEditor("Glass");
    type("offer-item-name", "Tempered glass");
    type("offer-item-quantity", "4");
    // Set only after the editor is open: the offer's read is finished by then and cannot take this
    // answer. The envelope carries false, a refusal inside an answered request.
    mock.reply({ body: envelope(false) });
    fireEvent.click(within(form).getByTestId("offer-item-save"));
    // Seeing the PUT shows that the message below follows the server's answer and not a check made
    // before sending.
    await waitFor(() => expect(mock.requests.some((r) => r.method.toUpperCase() === "PUT")).toBe(true));
    expect(await screen.findByText(tr("general_transaction_failed"))).toBeInTheDocument();
    expect(screen.getByTestId("offer-item-form")).toBeInTheDocument();
    expect(screen.getByTestId("offer-item-name")).toHaveValue("Tempered glass");
    expect(screen.getByTestId("offer-item-quantity")).toHaveValue("4");
    // the list still shows the item as it was
    expect(screen.getByTestId("offer-item-quantity-text")).toHaveTextContent("2 m2");
  });

  it("a new offer: the panel open, no code, no delete, no floating buttons", async () => {
    renderOverlayHost();
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {NavigationRoute.instance.generateRoute({
          name: "/offer_detail",
          arguments: { screenType: OfferType.offer },
        })}
      </ThemeProvider>,
    );
    expect(await screen.findByTestId("offer-title")).toBeInTheDocument();
    expect(screen.getByText(tr("project_select_customer"))).toBeInTheDocument();
    expect(screen.queryByTestId("offer-code")).toBeNull();
    expect(screen.queryByTestId("offer-delete")).toBeNull();
    expect(screen.queryByText(tr("offer_detail_add_product"))).toBeNull();
    expect(screen.queryByTestId("offer-remember-description")).toBeNull();
    // The button that remembers the description depends on the text being non-empty, so it appears
    // with this change.
    type("offer-description", "Remember me");
    expect(screen.getByTestId("offer-remember-description")).toBeInTheDocument();
    // Opening and filling in a new offer sends nothing until it is saved.
    expect(mock.requests).toEqual([]);
  });
});
