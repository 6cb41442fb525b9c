/*
 * Checks the setting rules in two steps: readSettingValue alone, then the whole view model against
 * a mocked network. In the second part opened() queues the load's reply and runs init(), after
 * which a test types into valueControllers and calls saveSettings(). The outcome is read from the
 * recorded requests and from the two alert spies, which stand in for the dialogs.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { SerieModel } from "../../../data/model/response/serie_model";
import { UserModel } from "../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { tr } from "../../../managers/language/i18n";
import { SerieSettingViewModel, readSettingValue } from "./serie_setting_view_model";

describe("setting value check", () => {
  // The sent text is normalised: a comma becomes a point, a bare leading mark gains a zero and a
  // trailing mark is dropped. Both limits, 500 and -500, are themselves allowed.
  it.each([
    ["0", "0"],
    ["500", "500"],
    ["-500", "-500"],
    ["12.5", "12.5"],
    ["12,5", "12.5"],
    ["-4,5", "-4.5"],
    [".5", "0.5"],
    ["3.", "3"],
  ])("%j is sent as %j", (text, sent) => {
    expect(readSettingValue(text, "Kesim payı")).toEqual({ ok: true, text: sent });
  });

  // Grouping marks are not understood, so "1.000,5" fails as a number with two marks. "500.5" has
  // a permitted single decimal and fails only on the range, and twenty digits count as too large,
  // not as unreadable.
  it.each([
    ["-", "general_please_enter_numeric_value"],
    [".", "general_please_enter_numeric_value"],
    ["", "general_please_enter_numeric_value"],
    ["abc", "general_please_enter_numeric_value"],
    ["1e5", "general_please_enter_numeric_value"],
    ["1.2.3", "general_please_enter_numeric_value"],
    ["1.000,5", "general_please_enter_numeric_value"],
    ["500.5", "serie_setting_max_control"],
    ["-501", "serie_setting_max_control"],
    ["12345678901234567890", "serie_setting_max_control"],
  ] as const)("%j gives %s", (text, key) => {
    expect(readSettingValue(text, "Kesim payı")).toEqual({ ok: false, message: tr(key) });
  });

  // 1,25 lies within the range but has two decimals. That error has no translation key in
  // readSettingValue, so entryMessage builds the text from the label.
  it("more decimals than a tenth are refused naming the setting", () => {
    expect(readSettingValue("1,25", "Kesim payı")).toEqual({
      ok: false,
      message: "Kesim payı: at most 1 decimals.",
    });
  });
});

describe("the settings store against the client", () => {
  let mock: MockAdapter;
  let warning: MockInstance<typeof MyAlertDialog.showWarningAlert>;
  let success: MockInstance<typeof MyAlertDialog.showSuccessAlert>;
  // The second entry has a null value and a serie_id other than the opened serie's "1", to cover
  // the empty field and the per-setting serie.
  const settings = [
    { id: "11", name: "Kesim payı", code: "kesim_payi", value: "3", serie_id: "1", user_id: "2" },
    { id: "12", name: "Cam payı", code: "cam_payi", value: null, serie_id: "7", user_id: "2" },
  ];

  async function opened(list: unknown = settings): Promise<SerieSettingViewModel> {
    // Queued before init(), which sends the load request.
    mock.reply({ body: envelope(list) });
    const model = new SerieSettingViewModel();
    model.serieModel = new SerieModel({ id: "1", name: "Sürme" });
    await model.init();
    return model;
  }
  // The load is recorded in mock.requests as well, so saves are picked out by their url.
  const saves = () => mock.requests.filter((r) => r.url === "serie/updateSetting");

  beforeEach(() => {
    mock = installMockApi();
    appState.user = new UserModel({ id: "2", userType: "1" });
    // saveSettings() awaits its alert, so the spies resolve at once to let it finish.
    warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(undefined);
    success = vi.spyOn(MyAlertDialog, "showSuccessAlert").mockResolvedValue(undefined);
  });
  afterEach(() => {
    LoadingOverlay.hide();
    appState.reset();
    vi.restoreAllMocks();
  });

  it("loads the settings into one text each and saves them as typed, each with its own serie", async () => {
    const model = await opened();
    expect(mock.requests[0]!.url).toBe("serie/settings?serie_id=1");
    expect(model.valueControllers.map((c) => c.text)).toEqual(["3", ""]);
    model.valueControllers[0]!.setText("-4.5");
    model.valueControllers[1]!.setText("500");
    await model.saveSettings();
    expect(saves()).toHaveLength(1);
    // Overwriting device with undefined takes its value out of the comparison. The entries keep
    // the order of the list, and the "7" shows that serie_id comes from the setting, not from the
    // opened serie.
    expect((saves()[0]!.body as object[]).map((e) => ({ ...e, device: undefined }))).toEqual([
      { device: undefined, serie_id: "1", code: "kesim_payi", value: "-4.5" },
      { device: undefined, serie_id: "7", code: "cam_payi", value: "500" },
    ]);
    expect(success).toHaveBeenCalledWith(expect.anything(), "The operation was successful.");
    // the stored list is only read again when the screen opens again
    expect(model.listOfSetting[0]!.value).toBe("3");
  });

  it("stops at the first bad value with its warning and sends nothing", async () => {
    const model = await opened();
    model.valueControllers[0]!.setText("-");
    model.valueControllers[1]!.setText("900");
    await model.saveSettings();
    // Both values are bad, but requestBody() returns at index 0: the "-" gives the number warning
    // and 900 never reaches the range check.
    expect(warning).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledWith(expect.anything(), "Please enter a number.");
    expect(saves()).toHaveLength(0);
  });

  it("an empty list saves an empty array; a failed load leaves the list empty silently", async () => {
    const model = await opened([]);
    // With no settings the checking loop finds no error, so the request still goes out with an
    // empty body.
    await model.saveSettings();
    expect(saves()[0]!.body).toEqual([]);
    expect(success).toHaveBeenCalled();
    // Here the reply holds an object where the list belongs; listOfSetting keeps its initial empty
    // array.
    const failed = await opened({ code: 1023 });
    mock.requests.length = 0;
    expect(failed.listOfSetting).toEqual([]);
    expect(warning).not.toHaveBeenCalled();
  });

  it("a refused save shows the server's text and keeps what was typed", async () => {
    const model = await opened();
    model.valueControllers[0]!.setText("7");
    model.valueControllers[1]!.setText("0");
    // Queued after opened(), so that it answers the save and not the load. saveSettings() leaves
    // the text holders alone, which is why the typed 7 survives the refusal.
    mock.reply({ body: envelope(null, { code: 1287, message: "Out of range" }) });
    await model.saveSettings();
    expect(warning).toHaveBeenCalledWith(expect.anything(), expect.stringContaining("Out of range"));
    expect(model.valueControllers[0]!.text).toBe("7");
    expect(success).not.toHaveBeenCalled();
  });
});
