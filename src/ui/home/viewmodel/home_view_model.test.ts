/*
 * Exercises the home's view model against a mock network adapter, with the alert functions
 * replaced by spies that record their texts. The setup before each test empties storage, resets
 * the overlay, turns the screen to phone portrait and puts navigation at /home, since all of these
 * are shared between tests. A test then queues answers, runs the model and judges it by the
 * requests sent, the texts recorded, the overlay's state and the page on top. Work that a model
 * starts without awaiting has to be flushed before it is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { screenStore } from "../../../base/view/screen_store";
import { AdvertiseModel } from "../../../data/model/response/advertise_model";
import { HelpModel } from "../../../data/model/response/help_model";
import type { OfferModel } from "../../../data/model/response/offer_model";
import { tr } from "../../../managers/language/i18n";
import {
  type MockAdapter,
  type MockReply,
  type RecordedRequest,
  envelope,
  installMockApi,
} from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { PlatformManager } from "../../../managers/platform/platform_manager";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { PreferencesKeys } from "../../../managers/preference/preferences_keys";
import * as communication from "../../../widgets/communication/communication_view";
import type { CustomDialogBoxOptions } from "../../../widgets/dialog/custom_dialog_box";
import * as dialogs from "../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { HomeViewModel, reviewCardTitle, whatsNewMessage } from "./home_view_model";
import { CostList } from "../../../data/model/response/cost_list";
import { UserModel } from "../../../data/model/response/user_model";
import * as bottomSheet from "../../../widgets/bottom_sheet/bottom_sheet";

const prefs = new LocaleManager();
let mock: MockAdapter;
let alerts: { title: string; message: string }[];
let warnings: string[];
/**
 * Whether the overlay was up at the moment a path was requested, keyed by the path without its
 * query. A repeated request overwrites the earlier entry.
 */
let overlayDuring: Record<string, boolean>;

const EXCHANGE = {
  dolar: { base_code: "USD", base_code_symbol: "$", conversion_rate: 32.45 },
  lme: { base_code: "LME", conversion_rate: 2345.6 },
};
/**
 * extra is spread last and so wins over the defaults: summary({ advertise_list: undefined }) has
 * no list, rather than the two entries above.
 */
const summary = (extra: Record<string, unknown> = {}) => ({
  notification: "3",
  advertise_list: [
    { id: "1", title: "Kış kampanyası", image_path: "kis" },
    { id: "2", title: "Yeni seri" },
  ],
  ...extra,
});

/** A refusal of the server in its envelope. */
const DOWN: MockReply = {
  body: envelope(null, { code: 503, message: "Servis geçici olarak kullanılamıyor." }),
};

/** Answers by path; a path without an answer is refused. */
function serve(routes: Record<string, MockReply | (() => MockReply)>): void {
  const answer = (request: RecordedRequest): MockReply => {
    // Routes are keyed without the query, so "project/export?start_date=&end_date=" is answered by
    // the entry "project/export".
    const path = request.url.split("?")[0]!;
    // Recorded before the route is looked up, so refused paths are noted too.
    overlayDuring[path] = overlayStore.isLoading;
    const route = routes[path];
    if (!route) return DOWN;
    // A function is called at request time, which lets a test change the answer between two loads
    // of the same model.
    return typeof route === "function" ? route() : route;
  };
  // The same function is queued forty times, enough for the loads here, so the answer depends on
  // the path and not on the order in which requests arrive.
  mock.reply(...Array.from({ length: 40 }, () => answer));
}

/**
 * Full URLs in the order they were sent, query included, unlike the keys of overlayDuring.
 */
function paths(): string[] {
  return mock.requests.map((r) => r.url);
}

/**
 * Each round waits for a zero-delay timer and so lets the pending promise callbacks run first. Ten
 * rounds cover chains of several steps that init or a button starts without awaiting; a longer
 * chain would still be unfinished.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The answers must be queued before init, which sends the first requests; the flush afterwards
 * lets follow-up work such as the version alert finish.
 */
async function loaded(routes: Record<string, MockReply | (() => MockReply)>): Promise<HomeViewModel> {
  serve(routes);
  const model = new HomeViewModel();
  await model.init();
  await flush();
  return model;
}

beforeEach(async () => {
  // Storage is emptied before the preferences are closed and opened again, so that init finds
  // nothing a previous test stored.
  window.localStorage.clear();
  LocaleManager.close();
  await prefs.init();
  mock = installMockApi();
  // Awaited so that the device details are there before a model sends them in the body of
  // home/detail.
  await PlatformManager.instance.getDeviceInfo();
  overlayStore.reset();
  // Portrait, so the dashboard's charts are not requested unless a test turns the screen.
  screenStore.setSize(390, 844);
  NavigationService.instance.setRoot("/home");
  alerts = [];
  warnings = [];
  overlayDuring = {};
  // Both spies resolve to true, as if the user had confirmed, so code waiting for the alert goes
  // on without a dialog being drawn.
  vi.spyOn(dialogs.MyAlertDialog, "showAlert").mockImplementation(async (_c, title, message) => {
    alerts.push({ title, message });
    return true;
  });
  vi.spyOn(dialogs.MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies but not plain state, so the shared screen size is put back by
  // hand.
  screenStore.setSize(1024, 768);
});

describe("loading the home", () => {
  it("building a store loads nothing", () => {
    const model = new HomeViewModel();
    expect(model.homeResponseModel).toBeUndefined();
    expect(mock.requests).toHaveLength(0);
  });

  it("asks for the rates beside the summary under the overlay and keeps both", async () => {
    const model = await loaded({
      "home/exchange": { body: envelope(EXCHANGE) },
      "home/detail": { body: envelope(summary()) },
    });
    // toEqual fixes the order as well: the rates are asked for first, which is why the summary's
    // body is found at index 1 below.
    expect(paths()).toEqual(["home/exchange", "home/detail"]);
    expect(overlayDuring).toEqual({ "home/exchange": true, "home/detail": true });
    expect(overlayStore.isLoading).toBe(false);
    expect(model.exchangeResponseModel?.dolar?.conversionRate).toBe(32.45);
    expect(model.homeResponseModel?.notification).toBe("3");
    expect(mock.requests[1]!.body).toMatchObject({ device: { platform: "Web" } });
  });

  it("appends exactly one review card to each new list", async () => {
    serve({ "home/exchange": { body: envelope(EXCHANGE) }, "home/detail": { body: envelope(summary()) } });
    const model = new HomeViewModel();
    await model.init();
    await model.init();
    // The review card has no id, so the expression falls back to its url, "Review". Two loads
    // still give one such card, at the end; a second one here would mean that the list is extended
    // instead of rebuilt.
    expect(model.advertiseList.map((a) => a.id ?? a.url)).toEqual(["1", "2", "Review"]);
    const review = model.advertiseList[2]!;
    expect([review.title, review.imagePath, review.id]).toEqual([reviewCardTitle(), undefined, undefined]);
    // the interface's language, not a Turkish text in every language
    expect(review.title).toBe("Would you like to review our app?");
  });

  // An empty list is an answer and replaces the old one, leaving just the review card. A missing
  // list says nothing about the announcements, so the two from the first load stay.
  it.each([
    ["an empty list", { advertise_list: [] }, ["Review"]],
    ["no list", { advertise_list: undefined }, ["1", "2", "Review"]],
  ])("a reload with %s", async (_name, extra, expected) => {
    let body = summary();
    // The detail route is a function because it has to read body again on the second load; a plain
    // object would repeat the first summary.
    serve({ "home/exchange": { body: envelope(EXCHANGE) }, "home/detail": () => ({ body: envelope(body) }) });
    const model = new HomeViewModel();
    await model.init();
    body = summary(extra);
    await model.init();
    expect(model.advertiseList.map((a) => a.id ?? a.url)).toEqual(expected);
  });

  it("a first summary without a list leaves the carousel empty", async () => {
    // With no earlier list to keep, the missing one adds nothing, not even the review card. The
    // rates have no route here and are refused, which does not touch the list.
    const model = await loaded({ "home/detail": { body: envelope({ notification: "0" }) } });
    expect(model.advertiseList).toEqual([]);
  });

  it("failed requests keep what was loaded, tell why with no dialog and still hide the overlay", async () => {
    let fail = false;
    // Reads fail at request time, so flipping the flag turns both routes from success to refusal
    // and back for the same model.
    const ok = (value: unknown) => () => (fail ? DOWN : { body: envelope(value) });
    serve({ "home/exchange": ok(EXCHANGE), "home/detail": ok(summary()) });
    const model = new HomeViewModel();
    await model.init();
    await flush();
    // Taken before the failing reload, to show that a refusal overwrites neither the summary nor
    // the rates nor the carousel.
    const before = [model.homeResponseModel, model.exchangeResponseModel, model.advertiseList.length];
    fail = true;
    await model.init();
    await flush();
    expect([model.homeResponseModel, model.exchangeResponseModel, model.advertiseList.length]).toEqual(
      before,
    );
    expect(warnings).toEqual([]);
    // The server's own message is shown when there is one; a network error, in the next test,
    // brings the general text instead.
    expect(model.loadError).toBe("Servis geçici olarak kullanılamıyor.");
    expect(overlayStore.isLoading).toBe(false);
    // A later success has to clear loadError, otherwise the page would go on showing the failure
    // in place of the carousel.
    fail = false;
    await model.init();
    await flush();
    expect(model.loadError).toBeUndefined();
  });

  it("a summary that cannot be reached is a failure, not an empty carousel", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const model = await loaded({
      "home/exchange": { body: envelope(EXCHANGE) },
      "home/detail": { networkError: true },
    });
    expect([model.loadError, model.advertiseList]).toEqual([tr("general_transaction_failed"), []]);
  });

  // The same two sizes turned around: 390x844 is higher than wide and sends no chart request,
  // 844x390 is wider and sends one.
  it.each([
    [390, 844, false],
    [844, 390, true],
  ])("on a %dx%d screen the dashboard data is requested: %s", async (width, height, charts) => {
    // Set before the model loads, because the decision about the charts is made during the load.
    screenStore.setSize(width, height);
    const model = await loaded({
      "home/detail": { body: envelope(summary()) },
      "dashboard/charts": { body: envelope({ projects: { count: 4, completedCount: 1 } }) },
    });
    expect(paths().includes("dashboard/charts")).toBe(charts);
    expect(model.chartData !== undefined).toBe(charts);
  });

  it("charts that cannot be loaded tell why instead of zeros, until they are asked for again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    screenStore.setSize(844, 390);
    const model = await loaded({
      "home/detail": { body: envelope(summary()) },
      "dashboard/charts": { status: 404 },
    });
    // The charts have an error field of their own, apart from loadError. chartData stays
    // undefined, so a failure cannot be mistaken for a count of zero; the text is chosen by the
    // status, 404.
    expect([model.chartError, model.chartData]).toEqual([tr("error_message_E404"), undefined]);
  });
});

describe("what's new", () => {
  it("builds the message of the version and the notes", () => {
    expect(whatsNewMessage("2.4.0", ["A", "B"])).toBe("v2.4.0\nA\nB");
    // The line break after the version stays even when there are no notes.
    expect(whatsNewMessage("2.4.0", [])).toBe("v2.4.0\n");
  });

  // Columns: stored version, notes in the summary, expected alerts, version stored afterwards. The
  // application is at 2.4.0, so nothing stored or 2.3.9 leads to an alert and stores 2.4.0, while
  // an equal version stays silent. Without notes the stored version is left alone, so notes that
  // arrive later can still be shown.
  it.each([
    ["", ["x"], [["version_changes", "v2.4.0\nx"]], "2.4.0"],
    ["2.3.9", ["x"], [["version_changes", "v2.4.0\nx"]], "2.4.0"],
    ["2.4.0", ["x"], [], "2.4.0"],
    ["", undefined, [], ""],
  ])("stored %j with news %j shows %j and leaves %j stored", async (stored, news, shown, after) => {
    await prefs.setStringValue(PreferencesKeys.version, stored);
    await loaded({ "home/detail": { body: envelope(summary({ news })) } });
    // The titles are translated here and not in the table, because the table is built before
    // beforeEach has run.
    expect(alerts.map((a) => [a.title, a.message])).toEqual(
      shown.map(([key, message]) => [tr(key as "version_changes"), message]),
    );
    expect(await prefs.getStringValue(PreferencesKeys.version)).toBe(after);
  });

  it("shows the notes once: a reload after the alert shows nothing", async () => {
    // Both loads carry the same notes, so what stops the second alert is the version stored after
    // the first.
    serve({ "home/detail": { body: envelope(summary({ news: ["x"] })) } });
    const model = new HomeViewModel();
    await model.init();
    await flush();
    await model.init();
    await flush();
    expect(alerts).toHaveLength(1);
  });

  it("a missing application version skips the rule", async () => {
    PlatformManager.instance.packageInfo = undefined;
    const model = new HomeViewModel();
    model.homeResponseModel = undefined;
    await model.checkWhatsNews();
    expect(alerts).toEqual([]);
  });
});

describe("opening an announcement", () => {
  let dialog: CustomDialogBoxOptions | undefined;
  let model: HomeViewModel;

  beforeEach(() => {
    // Emptied each time, so that an undefined dialog proves that the current test opened none.
    dialog = undefined;
    // Keeps the options instead of drawing the box and resolves as if it were closed without an
    // answer. The tests then press the right button themselves by calling onConfirm.
    vi.spyOn(dialogs, "showCustomDialog").mockImplementation(async (_c, options) => {
      dialog = options;
      return undefined;
    });
    vi.spyOn(communication, "showCommunicationSheet").mockImplementation(() => undefined);
    model = new HomeViewModel();
  });

  it("a help article opens the help page, whatever else it carries", async () => {
    const help = new HelpModel({ id: "5", title: "Ölçü alma" });
    // This announcement has a picture, the review url and an offer besides the article, and each
    // of these would lead elsewhere on its own. The expected page shows that the article is looked
    // at first.
    await model.onShowAdvertise(
      new AdvertiseModel({ id: "9", imagePath: "x", url: "Review", offerId: "15", helpModel: help }),
    );
    const top = NavigationService.instance.top!;
    expect([top.path, top.data]).toEqual(["/help_detail", { helpData: help, isFullScreen: true }]);
    expect(mock.requests).toHaveLength(0);
    expect(dialog).toBeUndefined();
  });

  it.each([
    ["https://play.example/store?id=app.velnara", 1],
    ["", 0],
  ])("the review card with store link %j opens it inside the application %d time(s)", async (link, times) => {
    // The link comes from the remote configuration at the time of the tap. When it is empty the
    // tap does nothing: no page inside the application and no request.
    appState.remoteConfig!.playStoreLink = link;
    const web = vi.spyOn(model, "showWebLink").mockResolvedValue(undefined);
    await model.onShowAdvertise(new AdvertiseModel({ url: "Review", title: reviewCardTitle() }));
    expect(web).toHaveBeenCalledTimes(times);
    if (times) expect(web).toHaveBeenCalledWith(link);
    expect(mock.requests).toHaveLength(0);
  });

  it("without picture and offer: a message box whose right button opens the contact sheet", async () => {
    // There is no message either, so the description is expected to be an empty string and not
    // undefined.
    await model.onShowAdvertise(new AdvertiseModel({ id: "3", title: "Bayi toplantısı" }));
    expect(dialog).toMatchObject({
      title: "Bayi toplantısı",
      description: "",
      cancelLabel: tr("dialog_dialog_ok"),
      confirmLabel: tr("general_contact_us"),
    });
    expect(dialog?.picturePath).toBeUndefined();
    dialog!.onConfirm!();
    expect(communication.showCommunicationSheet).toHaveBeenCalledOnce();
    expect(mock.requests).toHaveLength(0);
  });

  it("without picture and with offer 15: the right button previews the offer's document", async () => {
    // One refusal is enough, as the preview sends a single request.
    mock.reply(DOWN);
    await model.onShowAdvertise(
      new AdvertiseModel({ id: "3", title: "Teklif", message: "Detay", offerId: "15" }),
    );
    expect(dialog).toMatchObject({ description: "Detay", confirmLabel: tr("offer_detail_pdf_preview") });
    dialog!.onConfirm!();
    // onConfirm hands back no promise to wait for, so the request and the warning are given time
    // to finish here.
    await flush();
    expect(mock.requests.map((r) => [r.method, r.url])).toEqual([["GET", "offer?offer_id=15"]]);
    // The refusal has a message of its own, yet the preview warns with the general text, unlike
    // the refused export further down, which repeats the server's words.
    expect(warnings).toEqual([tr("general_transaction_failed")]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("a loaded offer is handed to the document maker under the overlay", async () => {
    const createPdf = vi.fn(async () => undefined);
    const maker = vi.fn((_offer: OfferModel) => ({ createPdf }));
    // The maker is passed to the constructor, which lets the test see the offer it receives
    // without building a real document.
    const withDocuments = new HomeViewModel(maker);
    mock.reply({ body: envelope({ id: "15", type: "1" }) });
    await withDocuments.getOfferAndShow("15");
    expect(maker.mock.calls[0]![0]).toMatchObject({ id: "15" });
    expect(createPdf).toHaveBeenCalledOnce();
    // Still up because the stub does not hide it: after a success the model leaves closing the
    // overlay to createPdf. When createPdf rejects, the model closes it itself, as the next test
    // shows.
    expect(overlayStore.isLoading).toBe(true);
    expect(warnings).toEqual([]);
  });

  it("a document that fails to build closes the overlay and warns", async () => {
    const failing = new HomeViewModel(() => ({ createPdf: () => Promise.reject(new Error("no fonts")) }));
    mock.reply({ body: envelope({ id: "15", type: "2" }) });
    await failing.getOfferAndShow("15");
    expect(overlayStore.isLoading).toBe(false);
    expect(warnings).toEqual([tr("document_build_failed")]);
  });

  it("a picture reports the click and opens the full-screen page", async () => {
    const advertise = new AdvertiseModel({ id: "8", imagePath: "kampanya" });
    // Not awaited, because the promise of an opened page settles when that page is closed, and
    // here it stays open.
    void model.onShowAdvertise(advertise);
    await flush();
    expect(mock.requests.map((r) => [r.url, (r.body as { advertise_id: string }).advertise_id])).toEqual([
      ["notification/click", "8"],
    ]);
    const top = NavigationService.instance.top!;
    expect([top.path, top.data]).toEqual(["/full_screen_image", { advertise }]);
  });

  it("a featured announcement in the summary is opened after the load", async () => {
    // advertise is a single announcement beside advertise_list; it opens by itself, without a tap,
    // which is why the flush inside loaded is needed before the check.
    await loaded({ "home/detail": { body: envelope(summary({ advertise: { id: "4", title: "Duyuru" } })) } });
    expect(dialog?.title).toBe("Duyuru");
  });
});

describe("leaving the home", () => {
  // -1 is what the "view all" link passes and is the lowest status accepted; -2, just below it,
  // leaves the home on top.
  it.each([
    [-1, true],
    [0, true],
    [4, true],
    [-2, false],
  ])("status %d opens the project list: %s", async (status, opens) => {
    void new HomeViewModel().showProjectListView(status);
    const top = NavigationService.instance.top!;
    expect(top.path === "/projects").toBe(opens);
    if (opens) expect(top.data).toEqual({ status });
  });

  it.each([
    ["/projects", (m: HomeViewModel) => m.showProjectListView(-1)],
    ["/notification", (m: HomeViewModel) => m.showNotification()],
  ])("%s closed with a result reloads the home, closed without one does not", async (_path, open) => {
    serve({ "home/detail": { body: envelope(summary()) } });
    const model = new HomeViewModel();
    model.homeRepository = undefined as never;
    // init is replaced so that a reload shows up as a call of the spy and sends no requests.
    const init = vi.spyOn(model, "init").mockResolvedValue(undefined);
    const first = open(model);
    // Closing the page settles the promise that open returned, with the popped value as its
    // result. The same model is used twice: undefined leaves the count at zero, true raises it to
    // one.
    NavigationService.instance.pop(undefined);
    await first;
    expect(init).not.toHaveBeenCalled();
    const second = open(model);
    NavigationService.instance.pop(true);
    await second;
    expect(init).toHaveBeenCalledOnce();
  });

  it("the back key asks the close-application question and never closes the home", async () => {
    const model = new HomeViewModel();
    const ask = vi.spyOn(model, "onCloseApp").mockResolvedValue(undefined);
    // false means that the page must not be closed, whatever the question leads to, since
    // onCloseApp returns nothing here.
    expect(await model.onWillPop()).toBe(false);
    expect(ask).toHaveBeenCalledOnce();
  });

  it("the orders screen replaces the stack", () => {
    // A second page is pushed first, so the stack holds /home and /projects; finding /orders alone
    // proves that both were replaced and not covered.
    NavigationService.instance.navigateToPage("/projects");
    new HomeViewModel().showOrdersView();
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/orders"]);
  });
});

describe("dashboard actions and the project export", () => {
  // Sets the shared appState, so the afterEach below has to clear the user again for the tests
  // that follow.
  const signIn = (userType: string) =>
    (appState.user = new UserModel({ id: "1", userType, currencySign: "₺" }));
  afterEach(() => {
    appState.user = undefined;
  });

  it("refuses the export to a sub-user and opens the dates to anyone else", async () => {
    const sheets = vi.spyOn(bottomSheet, "showCustomBottomSheet").mockReturnValue(undefined);
    // Type "2" is the sub-user: a warning and no sheet. The types "0", "1" and "3" each open one,
    // hence three calls and still a single warning at the end.
    signIn("2");
    await new HomeViewModel().showExcelExportView();
    expect(warnings).toEqual([tr("auth_error")]);
    expect(sheets).not.toHaveBeenCalled();
    for (const type of ["0", "1", "3"]) {
      signIn(type);
      await new HomeViewModel().showExcelExportView();
    }
    expect(sheets).toHaveBeenCalledTimes(3);
    expect(sheets.mock.calls[0]![2]).toBe(tr("home_export_excel").toUpperCase());
    expect(warnings).toHaveLength(1);
  });

  // Empty dates are sent as empty parameters and not left out, so the address keeps the same shape
  // in both cases.
  it.each([
    ["2024-01-01", "2024-03-31", "project/export?start_date=2024-01-01&end_date=2024-03-31"],
    ["", "", "project/export?start_date=&end_date="],
  ])("asks for the projects from %j to %j and opens the grid with them", async (start, end, url) => {
    serve({ "project/export": { body: envelope([{ id: "101", name: "Sea view", items: [] }]) } });
    const model = new HomeViewModel();
    model.startDateController.setText(start);
    model.endDateController.setText(end);
    // Replaced so that no page is pushed and the route and its arguments can be read from the
    // call.
    const open = vi.spyOn(NavigationService.instance, "navigateToPage").mockResolvedValue(undefined);
    await model.showExportPojct();
    expect(paths()).toEqual([url]);
    expect(overlayDuring["project/export"]).toBe(true);
    expect(overlayStore.isLoading).toBe(false);
    const [route, args] = open.mock.calls[0]!;
    expect(route).toBe("/projects_export");
    expect(args).toMatchObject({ startDate: start, endDate: end });
    expect((args as { projects: { name?: string }[] }).projects.map((p) => p.name)).toEqual(["Sea view"]);
    // the dates stay for the next time the dialog opens
    expect(model.startDateController.text).toBe(start);
  });

  it("a refused export says why and opens nothing", async () => {
    // With no routes at all the export is refused with the server's message, which the warning
    // must repeat unchanged.
    serve({});
    const open = vi.spyOn(NavigationService.instance, "navigateToPage");
    await new HomeViewModel().showExportPojct();
    expect(warnings).toEqual(["Servis geçici olarak kullanılamıyor."]);
    expect(open).not.toHaveBeenCalled();
    expect(overlayStore.isLoading).toBe(false);
  });

  it("shows a cost row's five lines under its serie name; the users card replaces the stack", async () => {
    signIn("0");
    const dialog = vi.spyOn(dialogs, "showCustomDialog").mockResolvedValue(true);
    const model = new HomeViewModel();
    await model.showCostInfo(new CostList({ serieName: "K60", totalArea: "2" }));
    // The second argument holds the options; the first is ignored.
    const options = dialog.mock.calls[0]![1];
    expect(options.title).toBe("K60");
    expect(options.description.split("\n")).toHaveLength(5);
    expect(options.confirmLabel).toBe(tr("dialog_dialog_ok"));
    // No cancel label is given, as the box just informs and needs a single button.
    expect(options.cancelLabel).toBeUndefined();

    // Pushed first so that the stack has something to lose when the dealer page replaces it.
    NavigationService.instance.navigateToPage("/projects");
    model.showUsersView();
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/dealer"]);
  });
});
