/*
 * Drives the notification page, its view model and its dialog against mocked answers, from the
 * first load to the offer document. `beforeEach` wraps the mock in a gate: a test that calls
 * `hold` can look at the page while a request is pending, then lets it finish with `release`.
 * Replies are queued before the action that sends the request, and `paths` shows which requests
 * went out and in what order. Navigation and overlay are shared singletons, so the hooks put them
 * back to a known state around the tests.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { OfferModel } from "../../../data/model/response/offer_model";
import { tr } from "../../../managers/language/i18n";
import { ApiManager, type Transport } from "../../../managers/network/api_manager";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { AppTheme } from "../../../utils/theme/app_theme";
import { OverlayHost } from "../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { ToastType } from "../../../widgets/toast/toast_type";
import { NotificationRepository } from "../../../repository/notification_repository";
import { NotificationViewModel } from "../viewmodel/notification_view_model";

/**
 * Raw rows as the server sends them, each leading to another dialog: "2" has no ids, "11" names an
 * offer, "12" names an order and has no body, "1" has a picture and no ids. The date of "1" has no
 * time part, and its card shows it unchanged.
 */
const NOTIFICATIONS = [
  {
    id: "2",
    title: "Fiyat güncellemesi",
    body: "Profil fiyatları artacak.",
    create_date: "2026-12-10 10:30:00",
  },
  {
    id: "11",
    title: "Yeni teklif",
    body: "Teklifiniz hazır.",
    create_date: "2026-12-08 15:20:00",
    offer_id: "21",
  },
  { id: "12", title: "Sipariş onaylandı", create_date: "2026-12-05 11:45:00", order_id: "151" },
  { id: "1", title: "Kış kampanyası", body: "İndirim", create_date: "2026-12-01", image_path: "kis" },
];
const navigation = NavigationService.instance;
let mock: MockAdapter;
/** Requests wait here while `held` is set, so a test can look at the page in between. */
let held: Promise<void> | undefined;
/**
 * Assigned only by `hold`, so a test must call that first.
 */
let release: () => void;

function hold(): void {
  // The promise runs its executor at once, so `release` is already set when `hold` returns. A
  // second call makes a new gate and a new `release`.
  held = new Promise((resolve) => (release = () => resolve()));
}

/**
 * A function, because `beforeEach` replaces `mock` and `waitFor` has to read the list afresh on
 * each attempt.
 */
const paths = () => mock.requests.map((r) => r.url);
const toasts = () => overlayStore.toasts.map((t) => [t.type, t.message]);
// by its id: while the overlay shows, the page is hidden from assistive technology
const link = () => screen.queryByTestId("update-all-read");

/** Opens the page on top of the home, as the bell does; completes with what it closes with. */
function open(): Promise<unknown> {
  // Navigation comes first, so the page is on the stack before its view mounts. The view is then
  // rendered straight from the route and not from the stack, which is why the cards remain in the
  // document even after the page is popped.
  const closed = navigation.navigateToPage("/notification");
  render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/notification" })}
      <OverlayHost />
    </ThemeProvider>,
  );
  return closed;
}

// The promise is returned, so vitest waits for it before the first test renders the route.
beforeAll(() => loadRouteScreen("/notification"));
beforeEach(() => {
  mock = installMockApi();
  held = undefined;
  const answer = mock.adapter;
  const waiting: Transport = async (config) => {
    // Read once, when the request starts: a `hold` called later does not delay this request, and
    // only the `release` of this very gate frees it.
    const gate = held;
    // recorded at once, answered once the gate opens
    const response = answer(config);
    // A reply that rejects while the gate is shut would otherwise be reported as an unhandled
    // rejection. The caller still sees the failure, because `response` itself is returned, not the
    // promise made by this `catch`.
    response.catch(() => undefined);
    if (gate) await gate;
    return response;
  };
  // Set for each test, since the wrapper closes over the `answer` of that test's mock.
  ApiManager.instance.transport = waiting;
  // Gives every test the same page underneath, which the stack checks such as "/home",
  // "/notification" rely on.
  navigation.setRoot("/home");
});
afterEach(() => {
  // Runs before `cleanup`, while the overlay host may still be mounted, so the redraw it causes
  // belongs inside `act`.
  act(() => overlayStore.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("the notification list", () => {
  it("shows the link alone while the first load runs; an empty answer leaves the empty page", async () => {
    // Must precede `open`: the load starts as the view becomes ready, and the gate is read when
    // the request is sent.
    hold();
    mock.reply({ body: envelope([]) });
    void open();
    await waitFor(() => expect(paths()).toEqual(["notification/list"]));
    // The link depends on `isEmpty` alone, and `fetchList` sets that to false before asking, so it
    // shows although there are no cards yet.
    expect(link()).toHaveTextContent(tr("update_all_read"));
    expect(screen.queryByTestId("notification-card")).toBeNull();
    expect(screen.queryByText(tr("general_no_data_found"))).toBeNull();
    expect(overlayStore.isLoading).toBe(true);

    // The async `act` lets the answer travel through the view model and the redraw before the
    // checks go on.
    await act(async () => release());
    expect(await screen.findByText(tr("general_no_data_found"))).toBeInTheDocument();
    expect(link()).toBeNull();
    expect(overlayStore.isLoading).toBe(false);
    expect(mock.requests[0]!.body).toMatchObject({ device: { platform: "Web" } });
  });

  it("marks all read under the overlay, then closes with true; the list is not changed", async () => {
    const user = userEvent.setup();
    mock.reply({ body: envelope(NOTIFICATIONS) });
    const closed = open();
    const cards = await screen.findAllByTestId("notification-card");
    // The text of a card is title and date joined without a space, so this checks the order of the
    // rows and both fields at once.
    expect(cards.map((c) => c.textContent)).toEqual([
      "Fiyat güncellemesi2026-12-10 10:30:00",
      "Yeni teklif2026-12-08 15:20:00",
      "Sipariş onaylandı2026-12-05 11:45:00",
      "Kış kampanyası2026-12-01",
    ]);

    // Shut only after the cards have arrived, so the marking waits and the list request does not.
    hold();
    mock.reply({ body: envelope(1) });
    await user.click(link()!);
    await waitFor(() => expect(paths()).toEqual(["notification/list", "notification/updateAll"]));
    expect(overlayStore.isLoading).toBe(true);
    // The pop comes after the answer, so the page must still be on top here.
    expect(navigation.top?.path).toBe("/notification");
    await act(async () => release());
    // `makeAllRead` pops with true, and that value completes the promise of the navigation.
    expect(await closed).toBe(true);
    expect(toasts()).toEqual([[ToastType.success, tr("general_transaction_successful")]]);
    expect(overlayStore.isLoading).toBe(false);
    expect(screen.getAllByTestId("notification-card")).toHaveLength(4);
  });

  it("a refused marking says so and the page stays", async () => {
    const user = userEvent.setup();
    // The first answer goes to the list, the second to the marking. The refusal sits in the
    // envelope's `code`; its message "x" does not reach the toast, which has a fixed text.
    mock.reply({ body: envelope(NOTIFICATIONS) }, { body: envelope(null, { code: 500, message: "x" }) });
    open();
    await screen.findAllByTestId("notification-card");
    await user.click(link()!);
    await waitFor(() => expect(toasts()).toEqual([[ToastType.error, tr("general_transaction_failed")]]));
    expect(navigation.pages.map((p) => p.path)).toEqual(["/home", "/notification"]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("a page left while the marking ran closes nothing else", async () => {
    mock.reply({ body: envelope(1) });
    // No view is rendered here, so the test supplies what `init` and the view would set: the
    // repository and the page key.
    const model = new NotificationViewModel();
    model.notificationRepository = new NotificationRepository();
    void navigation.navigateToPage("/notification");
    // Taken while the notification page is on top, before "/order_detail" covers it.
    model.pageKey = navigation.top!.key;
    void navigation.navigateToPage("/order_detail", "151");
    // The top key now differs from `pageKey`, so the success toast appears but nothing is popped.
    await model.makeAllRead();
    expect(navigation.pages.map((p) => p.path)).toEqual(["/home", "/notification", "/order_detail"]);
    expect(toasts()).toEqual([[ToastType.success, tr("general_transaction_successful")]]);
  });

  it("a failed first load tells why and loads on retry; the empty page only for an empty answer", async () => {
    const user = userEvent.setup();
    // With no cards to keep, the first failure sets `loadError` and leaves `isEmpty` false; the
    // retry then takes the second answer, which clears the error.
    mock.reply({ status: 500, body: "down" }, { body: envelope(NOTIFICATIONS) });
    open();
    const failure = await screen.findByTestId("load-failure");
    expect(failure.textContent).not.toContain(tr("general_no_data_found"));
    expect(link()).toBeNull();
    await user.click(screen.getByRole("button", { name: tr("general_try_again") }));
    expect(await screen.findAllByTestId("notification-card")).toHaveLength(4);
    expect(screen.queryByTestId("load-failure")).toBeNull();
    expect(overlayStore.isLoading).toBe(false);
  });

  it("a failed reload keeps the cards and says so", async () => {
    mock.reply({ body: envelope(NOTIFICATIONS) }, { status: 500, body: "down" });
    const model = new NotificationViewModel();
    await model.init();
    // This load fails with four rows in `list`, so `loadFailed` takes its toast branch and leaves
    // `loadError` undefined.
    await model.fetchList();
    expect([model.list.length, model.isEmpty, model.loadError]).toEqual([4, false, undefined]);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]![0]).toBe(ToastType.warning);
    expect(overlayStore.layers).toHaveLength(0);
  });
});

describe("the notification dialog", () => {
  // Opens the page, taps the card whose text contains `title` and returns the dialog. Its one
  // reply is used up by the list, so a test queues any further answer after this call.
  async function tapCard(title: string) {
    const user = userEvent.setup();
    mock.reply({ body: envelope(NOTIFICATIONS) });
    open();
    const card = (await screen.findAllByTestId("notification-card")).find((c) =>
      c.textContent?.includes(title),
    );
    await user.click(card!);
    return { user, dialog: await screen.findByRole("dialog") };
  }

  it("an offer whose request fails is not shown, and the user is told", async () => {
    const { user, dialog } = await tapCard("Yeni teklif");
    expect(dialog).toHaveTextContent("Teklifiniz hazır.");
    mock.reply({ status: 500, body: "down" });
    await user.click(within(dialog).getByRole("button", { name: tr("offer_detail_pdf_preview") }));
    // The dialog is looked up again on each attempt, because the warning may be another element
    // than `dialog`. `getByRole` also throws while two dialogs are present, so this passes only
    // once a single one is left.
    await waitFor(() =>
      expect(screen.getByRole("dialog")).toHaveTextContent(tr("general_transaction_failed")),
    );
    expect(paths()).toEqual(["notification/list", "offer?offer_id=21"]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("an order opens its detail with the order id", async () => {
    const { user, dialog } = await tapCard("Sipariş onaylandı");
    await user.click(within(dialog).getByRole("button", { name: tr("orders_order_detail") }));
    expect(navigation.top).toMatchObject({ path: "/order_detail", data: "151" });
  });

  it("a picture stands in place of the title and the text; one OK without ids", async () => {
    const { dialog } = await tapCard("Kış kampanyası");
    expect(within(dialog).getByTestId("network-image")).toBeInTheDocument();
    expect(dialog.querySelector("img")?.getAttribute("src")).toBe(
      "https://api.test/files/images/advertise/kis.png",
    );
    // The row does have this body and the view model passes it on, so leaving it out is the
    // dialog's doing.
    expect(dialog).not.toHaveTextContent("İndirim");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([tr("dialog_dialog_ok")]);
  });
});

describe("the offer behind a notification", () => {
  // Columns: test title, answer to the offer request, whether a document is made, and the
  // translation keys of the expected warnings.
  it.each([
    ["the offer is shown as its document", { body: envelope({ id: "21" }) }, true, []],
    [
      "a failed request warns and makes no document",
      { status: 404, body: "no" },
      false,
      ["general_transaction_failed"],
    ],
    [
      "a document that fails to build closes the overlay and warns",
      { body: envelope({ id: "21" }) },
      false,
      ["document_build_failed"],
    ],
  ])("%s", async (name, answer, made, warnings) => {
    const shown: string[] = [];
    const documents = vi.fn((offer: OfferModel) => ({
      createPdf: async () => {
        // The title picks the failing case: the first and third rows have the same answer, and
        // only the third title contains "fails to build". Rewording it would make the factory
        // succeed.
        if (name.includes("fails to build")) throw new Error("no fonts");
        // Only records the id and does not dismiss the overlay as the viewer would, so the overlay
        // is still up at the end when a document was made.
        shown.push(String(offer.id));
      },
    }));
    const model = new NotificationViewModel(documents);
    const warned: string[] = [];
    const { MyAlertDialog } = await import("../../../widgets/dialog/my_alert_dialog");
    // Replaces the method on the class the view model calls, and resolves at once, so
    // `getOfferAndShow` does not wait for a tap.
    vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
      warned.push(message);
      return true;
    });
    mock.reply(answer);
    await model.getOfferAndShow("21");
    expect(paths()).toEqual(["offer?offer_id=21"]);
    expect(shown).toEqual(made ? ["21"] : []);
    expect(warned).toEqual(warnings.map((key) => tr(key as "general_transaction_failed")));
    // the viewer closes the overlay when it opens; nothing else may leave it up
    expect(overlayStore.isLoading).toBe(made);
  });
});
