/*
 * Tests the series rules as plain functions, then the view model against a mock of the server. The
 * second part checks what is sent, what the store keeps after a success, a refusal or a late
 * answer, and which warnings appear. Replies are queued before the call that uses them, and
 * dialogs and toasts are replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { AppConfigModel } from "../../../data/model/response/app_config_model";
import { SerieModel } from "../../../data/model/response/serie_model";
import { UserModel } from "../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { tr } from "../../../managers/language/i18n";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { baseSeries, readBulkPrice, serieBadge, serieMenuEntries } from "./serie_rules";
import { SerieViewModel } from "./serie_view_model";

describe("series screen rules", () => {
  // The columns are app type, central price flag, user type and the expected entries in menu
  // order. An undefined app type must behave like "0".
  it.each<[string, string | undefined, string | undefined, string, string[]]>([
    ["subscriber app, any user", "1", "1", "0", ["priceUpdate", "addSerie"]],
    ["dealer app, dealer, central prices", "0", "1", "0", []],
    ["dealer app, no app type read as dealer", undefined, "1", "0", []],
    ["dealer app, sub-user, central prices", "0", "1", "2", []],
    ["dealer app, dealer, own prices", "0", "0", "0", ["priceUpdate"]],
    ["dealer app, administrator", "0", "1", "1", ["priceUpdate"]],
    ["dealer app, district dealer", "0", "1", "3", ["priceUpdate"]],
  ])("menu of %s", (_case, appType, isCentralPrice, userType, entries) => {
    expect(serieMenuEntries({ appType, isCentralPrice }, { userType })).toEqual(entries);
  });

  it("offers every category but general and windows as a base, in order", () => {
    // Ids are the positions in this array, so dropping categories "0" and "1" at positions 0 and 2
    // leaves "1", "3" and "4". Category "15" guards against a check that looks only at the first
    // character.
    const series = ["0", "2", "1", "15", "4"].map(
      (category, i) => new SerieModel({ id: String(i), category }),
    );
    expect(baseSeries(series).map((s) => s.id)).toEqual(["1", "3", "4"]);
  });

  // Only "2" and "3" carry a badge; "9" stands for a status with no badge of its own.
  it.each([
    ["2", "new"],
    ["3", "comingSoon"],
    ["1", undefined],
    ["0", undefined],
    ["9", undefined],
  ])("status %s gives the badge %s", (status, badge) => {
    expect(serieBadge(new SerieModel({ status }))).toBe(badge);
  });

  // A comma and a point both work as the decimal mark, but not together: "1.250,5" is refused
  // instead of being read as a grouped number. A whole number gains ".0", and zero is a valid
  // price. A negative or too large number gets a message that names the field, while text that is
  // no number gets the general one.
  it.each([
    ["1250,75", { ok: true, text: "1250.75" }],
    ["1250.75", { ok: true, text: "1250.75" }],
    ["1250", { ok: true, text: "1250.0" }],
    ["0", { ok: true, text: "0.0" }],
    ["999999999999,9999", { ok: true, text: "999999999999.9999" }],
    ["", { ok: false, message: "Please fill in all fields." }],
    ["1.250,5", { ok: false, message: "Please enter a number." }],
    ["1,2,3", { ok: false, message: "Please enter a number." }],
    ["abc", { ok: false, message: "Please enter a number." }],
    ["1e5", { ok: false, message: "Please enter a number." }],
    [",", { ok: false, message: "Please enter a number." }],
    ["-5", { ok: false, message: "Unit price (kg) cannot be negative." }],
    [
      "12345678901234567890",
      { ok: false, message: "Unit price (kg) must be between 0 and 999,999,999,999.9999." },
    ],
  ])("the kg price %j reads as %j", (typed, read) => {
    expect(readBulkPrice(typed)).toEqual(read);
  });
});

describe("the series store against the client", () => {
  let mock: MockAdapter;
  // Finds the first request to the path; a later one to the same path is not seen here.
  const bodyOf = (path: string) => mock.requests.find((r) => r.url === path)?.body as Record<string, unknown>;
  // The second argument of the alert is its message. This reads the spy set in `beforeEach`, so it
  // works only inside these tests.
  const warnings = () => vi.mocked(MyAlertDialog.showWarningAlert).mock.calls.map((c) => c[1]);

  beforeEach(() => {
    mock = installMockApi();
    NavigationService.instance.setRoot("/systems");
    // Two colours share the code "2" on purpose, to show which one a choice by code finds.
    appState.appConfig = AppConfigModel.fromJson({
      app_type: "1",
      currencies: [{ code: "TL" }, { code: "USD" }],
      almcolors: [
        { code: "1", name: "Natürel" },
        { code: "2", name: "Beyaz" },
        { code: "2", name: "Beyaz (eski)" },
      ],
    });
    appState.user = new UserModel({ id: "5", userType: "0", currencyCode: "TL" });
    // The spies resolve at once, so a call that waits for the dialog goes on without anyone
    // closing it.
    vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(undefined);
    vi.spyOn(CustomToast, "showToast").mockResolvedValue(undefined);
  });
  afterEach(() => {
    LoadingOverlay.hide();
    appState.reset();
    vi.restoreAllMocks();
  });

  // Gives a model after its first load. That load already counts as one "serie/list" request,
  // which the counts further down have to allow for.
  async function loaded(series: object[]): Promise<SerieViewModel> {
    mock.reply({ body: envelope(series) });
    const model = new SerieViewModel();
    await model.init();
    return model;
  }

  it("starts with the user's currency and the first colour; a failed reload keeps the list", async () => {
    const model = await loaded([
      { id: "1", category: "2" },
      { id: "2", category: "0" },
    ]);
    expect(model.selectedCurrency).toBe("TL");
    expect(model.selectedColor?.name).toBe("Natürel");
    expect(model.listOfSerie.map((s) => s.id)).toEqual(["1", "2"]);
    // The refusal comes inside the envelope, with a code and no data.
    mock.reply({ body: envelope(null, { code: 500, message: "boom" }) });
    await model.fetchSerieService();
    expect(model.listOfSerie.map((s) => s.id)).toEqual(["1", "2"]);
    // A failed reload must not open a warning dialog.
    expect(warnings()).toEqual([]);
    // a colour is chosen by code: the first of that code
    model.setColorCode("2");
    expect(model.selectedColor?.name).toBe("Beyaz");
  });

  it("a first load that fails tells why; a reload that answers clears it", async () => {
    mock.reply({ body: envelope(null, { code: 500, message: "boom" }) });
    const model = new SerieViewModel();
    await model.init();
    expect(model.listOfSerie).toEqual([]);
    // The server's own message is kept as the reason, next to a list that is still empty.
    expect(model.loadError).toBe("boom");
    mock.reply({ body: envelope([{ id: "1", category: "2" }]) });
    await model.fetchSerieService();
    expect(model.loadError).toBeUndefined();
    expect(model.listOfSerie.map((s) => s.id)).toEqual(["1"]);
  });

  it("an earlier reload answering last does not replace the newer list", async () => {
    const model = await loaded([]);
    // Holds one resolver per request in the order they were made, so the test decides which answer
    // arrives first.
    const answers: ((series: SerieModel[]) => void)[] = [];
    vi.spyOn(model.serieRepository, "userSerieList").mockImplementation(
      () => new Promise((resolve) => answers.push((value) => resolve({ ok: true, value } as never))),
    );
    // Neither call is awaited yet: both requests have to be open at the same time for the order to
    // matter.
    const first = model.fetchSerieService();
    const second = model.fetchSerieService();
    // The second request is answered first, and its list is the one that must stay.
    answers[1]!([new SerieModel({ id: "new" })]);
    await second;
    // The older answer comes last; writing it would bring back "old". Its call must still finish,
    // or the await below would hang.
    answers[0]!([new SerieModel({ id: "old" })]);
    await first;
    expect(model.listOfSerie.map((s) => s.id)).toEqual(["new"]);
  });

  it("without aluminium colours the bulk price stops before any request", async () => {
    // Set before the model is loaded, and it replaces the configuration from `beforeEach`.
    appState.appConfig = AppConfigModel.fromJson({ currencies: [{ code: "TL" }], almcolors: [] });
    const model = await loaded([]);
    model.priceController.setText("12");
    expect(await model.updateAllMaterial()).toBe(false);
    // The price "12" is valid, so it is the missing colour that stops the save.
    expect(mock.requests.some((r) => r.url === "material/updateAll")).toBe(false);
    expect(warnings()).toEqual([tr("general_please_enter_all_area")]);
  });

  it("sends the bulk price with all seven keys and clears the field only on success", async () => {
    const model = await loaded([]);
    model.setColorCode("2");
    model.priceController.setText("1250");
    mock.reply({ body: envelope(1) });
    expect(await model.updateAllMaterial()).toBe(true);
    // The unused keys must be sent as null: `toEqual` fails here if one of them is left out. The
    // price "1250" goes out as the text "1250.0".
    expect(bodyOf("material/updateAll")).toEqual({
      device: expect.anything(),
      serie_id: null,
      color_code: "2",
      color_type: "1",
      currency_code: "TL",
      price: "1250.0",
      rate: null,
    });
    // An empty field after success keeps the old price from showing when the sheet is opened
    // again.
    expect(model.priceController.text).toBe("");

    model.priceController.setText("7,5");
    // "7,5" is a valid price, so this time the refusal comes from the server and the typed text
    // has to survive it.
    mock.reply({ body: envelope(null, { code: 1006, message: "Yetkiniz yok" }) });
    expect(await model.updateAllMaterial()).toBe(false);
    expect(model.priceController.text).toBe("7,5");
  });

  it.each([
    ["", "general_please_enter_all_area"],
    ["1,2,3", "general_please_enter_numeric_value"],
  ] as const)("a kg price of %j stops with %s before any request", async (typed, key) => {
    const model = await loaded([]);
    // Taken after loading, so the list request is not mistaken for one made by the save.
    const before = mock.requests.length;
    model.priceController.setText(typed);
    expect(await model.updateAllMaterial()).toBe(false);
    expect(mock.requests.length).toBe(before);
    expect(warnings()).toEqual([tr(key)]);
  });

  it("a new serie: the base chosen at opening, the name untrimmed, the list reloaded", async () => {
    const model = await loaded([
      { id: "9", category: "0" },
      { id: "1", category: "2" },
      { id: "3", category: "4" },
    ]);
    // With no base chosen and no name typed, the save stops before any request.
    expect(await model.addSerie()).toBe(false);
    expect(mock.requests.some((r) => r.url === "serie/add")).toBe(false);

    model.prepareAddSerie();
    // The first serie in the list has category "0" and is skipped, so the base is "1".
    expect(model.selectedSerieModel?.id).toBe("1");
    model.setSelectedSerie(model.listOfSerie[2]);
    // Two spaces count as a name and must reach the server as they are, neither trimmed nor
    // refused.
    model.nameController.setText("  ");
    // Replies are used in order: the first answers the add, the second the reload that follows it.
    mock.reply(
      { body: envelope(12) },
      {
        body: envelope([
          { id: "1", category: "2" },
          { id: "12", category: "4" },
        ]),
      },
    );
    expect(await model.addSerie()).toBe(true);
    expect(bodyOf("serie/add")).toMatchObject({ serie_id: "3", name: "  " });
    // Waits for the new list, because the add may answer true before the reload has finished.
    await vi.waitFor(() => expect(model.listOfSerie.map((s) => s.id)).toEqual(["1", "12"]));
    // Unlike the price after a bulk update, the name stays after a successful save.
    expect(model.nameController.text).toBe("  ");
  });

  it("reloads after the detail closes with a value, not after going back", async () => {
    const model = await loaded([{ id: "1", category: "2" }]);
    const open = vi.spyOn(NavigationService.instance, "navigateToPage");
    // Undefined stands for going back from the detail without a result.
    open.mockResolvedValueOnce(undefined);
    await model.showSerieDetailView(model.listOfSerie[0]!);
    expect(open).toHaveBeenCalledWith("/system_detail", model.listOfSerie[0]);
    const lists = () => mock.requests.filter((r) => r.url === "serie/list").length;
    // Still the one request from `loaded`, so going back did not reload.
    expect(lists()).toBe(1);
    // A value from the detail means something changed there, so the list has to be fetched again.
    open.mockResolvedValueOnce(true);
    mock.reply({ body: envelope([]) });
    await model.showSerieDetailView(model.listOfSerie[0]!);
    expect(lists()).toBe(2);
    // The empty answer replaces the old list: an empty list from a successful load is a result,
    // not a failure.
    expect(model.listOfSerie).toEqual([]);
  });
});
