/*
 * Checks the page that lists an item's frames: loading, adding a measure, opening the editor on a
 * frame and moving on to the calculation. Requests go to a mock adapter and page navigation is
 * replaced by a recorder, so a test sees which calls were made, in what order, and what the editor
 * was handed. `loaded` brings a model to the state after init and empties the request log; from
 * there each test queues its replies in the order the model will ask for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../../../../base/model/json";
import { screenStore } from "../../../../../../base/view/screen_store";
import { tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { NavigationService } from "../../../../../../managers/navigation/navigation_service";
import { PlatformManager } from "../../../../../../managers/platform/platform_manager";
import { entryMessage } from "../../../../../../utils/helper/number_entry";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../../../widgets/overlay/overlay_store";
import { type ConstantEditArguments, FendraViewModel } from "./fendra_view_model";

let mock: MockAdapter;
/**
 * The add request carries the device's details, so its expected body is built from the same
 * source.
 */
let device: JsonObject;
let warnings: string[];
/**
 * Counts the calls to the sheet closer, which tells a sheet closed once from one left open or
 * closed twice.
 */
let sheetClosed: number;
let opened: { path: string | null | undefined; data: ConstantEditArguments }[];
/** What the editor closes with, one answer per opening. */
let editorAnswers: unknown[];

const ok = (result: unknown) => ({ body: envelope(result) });
const fail = (message = "Sunucu hatası") => ({ body: envelope(null, { code: 1060, message }) });
/**
 * Holds the method too, since adding and listing differ in more than their address.
 */
const sent = () => mock.requests.map((r) => `${r.method} ${r.url}`);

const frame = (id: string, width = "1000", height = "2400", count = "1") => ({
  id,
  project_item_id: "12",
  width,
  height,
  glass_count: count,
  type: "2",
  child_list: [],
});
const CELL = { id: "5", width: "1000", height: "2400", type: "0", startX: "50.0", endX: "410.0" };

async function loaded(frames: object[] = [frame("7001")], finish = vi.fn()): Promise<FendraViewModel> {
  const model = new FendraViewModel();
  // The item id has to be set before init, which loads that item's frames and asks for nothing
  // without one.
  model.setParameters(finish, "p2", "12");
  model.sheetCloser = () => (sheetClosed += 1);
  mock.reply(ok(frames));
  await model.init();
  // Emptied in place, so the adapter goes on recording into the same array and tests see only the
  // requests made after loading.
  mock.requests.length = 0;
  return model;
}

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
  overlayStore.reset();
  // A width of 360 is where display_width=360.0 in the expected addresses comes from.
  screenStore.setSize(360, 800);
  warnings = [];
  sheetClosed = 0;
  opened = [];
  editorAnswers = [];
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_context, message) => {
    warnings.push(message);
    return undefined;
  });
  vi.spyOn(NavigationService.instance, "navigateToPage").mockImplementation(async (path, data) => {
    opened.push({ path, data: data as ConstantEditArguments });
    // With no answer queued, shift gives undefined, which stands for an editor closed without a
    // save.
    return editorAnswers.shift() as never;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.reset();
});

describe("the frame list", () => {
  it("loads the item's frames on init, and nothing without an item", async () => {
    const model = await loaded([frame("7001"), frame("7002", "800", "600", "3")]);
    expect(model.listOfFendra.map((f) => [f.id, f.width, f.height, f.glassCount])).toEqual([
      ["7001", "1000", "2400", "1"],
      ["7002", "800", "600", "3"],
    ]);
    expect(overlayStore.isLoading).toBe(false);

    const none = new FendraViewModel();
    // No reply is queued here, because a model without an item must finish init with no request.
    none.setParameters(undefined, "p2", undefined);
    await none.init();
    expect(mock.requests).toHaveLength(0);
  });

  it("selects by the id read as a whole number, and a failed reload keeps the list but clears the frame", async () => {
    const model = await loaded();
    // The blanks around the first id must not upset the search, which compares ids as whole
    // numbers: 7002 finds the second frame.
    mock.reply(ok([frame(" 7001 "), frame("7002")]));
    await model.fetchFendraList(7002);
    expect(sent()).toEqual(["GET projectitemfendra/list?project_item_id=12"]);
    expect(model.selectedFendra?.id).toBe("7002");

    // A reload that fails is quiet here: the two frames stay listed, the selection is cleared so
    // that no stale frame is used, and no warning appears.
    mock.reply(fail());
    await model.fetchFendraList(7001);
    expect(model.listOfFendra).toHaveLength(2);
    expect(model.selectedFendra).toBeUndefined();
    expect(warnings).toEqual([]);
  });

  it("keeps the sheet's fields as typed and clears all three", () => {
    const model = new FendraViewModel();
    // The setters store the raw text, even a grouped or negative number; judging it is left to
    // addMeasure.
    model.setWidthText("1.200");
    model.setHeightText("-2400");
    model.setPieceText("3");
    expect([model.widthText, model.heightText, model.pieceText]).toEqual(["1.200", "-2400", "3"]);
    model.clearText();
    expect([model.widthText, model.heightText, model.pieceText]).toEqual(["", "", ""]);
  });
});

/** Fills the add sheet with a sound measure. */
function fill(model: FendraViewModel, width = "1000", height = "2400", pieces = "1"): FendraViewModel {
  model.setWidthText(width);
  model.setHeightText(height);
  model.setPieceText(pieces);
  return model;
}

describe("adding a frame", () => {
  it("sends the measure, closes the sheet and opens exactly one editor on the new frame", async () => {
    // A decimal comma is accepted as long as the value is whole, so "1000,0" passes and is sent as
    // "1000".
    const model = fill(await loaded([]), "1000,0", "2400", "2");
    // The first reply is the new frame's id, the second the reloaded list in which that id is
    // looked up, the third the cells of the frame found.
    mock.reply(ok(7003), ok([frame("7001"), frame("7003")]), ok([CELL]));
    editorAnswers.push(undefined);
    expect(await model.addMeasure()).toBe(true);

    expect(sent()).toEqual([
      "POST projectitemfendra/add",
      "GET projectitemfendra/list?project_item_id=12",
      "GET projectitemfendra/listChild?project_item_fendra_id=7003&display_width=360.0",
    ]);
    // Compared as text, so the order of the keys and the fields sent as null count as well as the
    // values.
    expect(mock.requests[0]!.rawBody).toBe(
      JSON.stringify({
        device,
        id: null,
        project_item_id: "12",
        front_id: null,
        left_space: null,
        width: "1000",
        height: "2400",
        glass_size: "2",
        type: "2",
        is_composite: null,
        case_type: null,
        constant: null,
        component_list: null,
      }),
    );
    expect(sheetClosed).toBe(1);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.path).toBe("/constant_edit");
    expect(opened[0]!.data.constant.id).toBe("7003");
    expect(opened[0]!.data.childList.map((c) => [c.id, c.startX])).toEqual([["5", "50.0"]]);
    // the editor closed without a save: nothing is reloaded
    expect(mock.requests).toHaveLength(3);
    expect(overlayStore.isLoading).toBe(false);
  });

  // The columns are width, height and pieces, then the field to be named, the kind of error and
  // the kind of number. "12,50" is read as 12.5 and fails as not whole, whereas "1.000,50" and
  // "1e5" are not taken as numbers at all.
  it.each([
    ["1000", "2400", "", "project_piece", "empty", "count"],
    ["", "2400", "1", "width_mm", "empty", "size"],
    ["-500", "2400", "1", "width_mm", "negative", "size"],
    ["12,50", "2400", "1", "width_mm", "whole", "size"],
    ["1.000,50", "2400", "1", "width_mm", "notNumber", "size"],
    ["1e5", "2400", "1", "width_mm", "notNumber", "size"],
    ["99999999999999999999", "2400", "1", "width_mm", "range", "size"],
    ["1000", "100001", "1", "height_mm", "range", "size"],
    ["1000", "0", "1", "height_mm", "range", "size"],
    ["1000", "2400", "501", "project_piece", "range", "count"],
    ["1000", "2400", "1.5", "project_piece", "whole", "count"],
  ] as const)(
    "refuses %j × %j, %j pieces by naming %s, sending nothing",
    async (w, h, n, label, error, kind) => {
      const model = fill(await loaded(), w, h, n);
      expect(await model.addMeasure()).toBe(false);
      expect(warnings).toEqual([entryMessage(error, tr(label), kind)]);
      expect(mock.requests).toHaveLength(0);
      expect(sheetClosed).toBe(0);
      // The typed text survives a refusal, so the user can correct it and need not start again.
      expect([model.widthText, model.heightText, model.pieceText]).toEqual([w, h, n]);
    },
  );

  it("sends the edges of the ranges", async () => {
    // These values are the last ones allowed; the table above refuses their neighbours 100001 and
    // 501, and a height of 0.
    const model = fill(await loaded(), "100000", "1", "500");
    // A refused add ends the flow right after the request under test, so no list or cell replies
    // are needed.
    mock.reply(fail());
    await model.addMeasure();
    expect(JSON.parse(mock.requests[0]!.rawBody as string)).toMatchObject({
      width: "100000",
      height: "1",
      glass_size: "500",
    });
  });

  it("keeps the sheet open with a refusal shown", async () => {
    const model = fill(await loaded());
    mock.reply(fail("Ölçüler geçersiz"));
    // False means nothing was added; the sheet stays open and the list is not reloaded.
    expect(await model.addMeasure()).toBe(false);
    expect(warnings).toEqual(["Ölçüler geçersiz"]);
    expect(sheetClosed).toBe(0);
    expect(sent()).toEqual(["POST projectitemfendra/add"]);
    expect(opened).toHaveLength(0);
  });

  it.each([
    ["the reload lacks the new frame", ok([frame("7001")])],
    ["the reload fails", fail()],
  ])("warns and opens no editor when %s", async (_case, reload) => {
    const model = fill(await loaded());
    mock.reply(ok(7003), reload);
    // Still true, because the server did add the frame; only finding it again failed. The sheet
    // therefore closes, and a warning takes the place of the editor.
    expect(await model.addMeasure()).toBe(true);
    expect(sheetClosed).toBe(1);
    expect(warnings).toEqual([tr("fendra_added_not_found")]);
    expect(sent()).toEqual(["POST projectitemfendra/add", "GET projectitemfendra/list?project_item_id=12"]);
    expect(opened).toHaveLength(0);
  });
});

describe("opening the editor", () => {
  // The second row shows that the display width is not simply the screen's width: at 1280 × 800 it
  // comes to about 571.4.
  it.each([
    [360, 800, "360.0"],
    [1280, 800, "571.4285714285714"],
  ])("asks for the cells of a %ix%i screen with display width %s", async (width, height, text) => {
    // Set before the model is used, since the width sent with the cell request depends on the
    // screen.
    screenStore.setSize(width, height);
    const model = await loaded();
    mock.reply(ok([CELL]));
    await model.openFendra(model.listOfFendra[0]!);
    expect(sent()).toEqual([
      `GET projectitemfendra/listChild?project_item_fendra_id=7001&display_width=${text}`,
    ]);
  });

  it("reloads the frames after a save or delete, leaving none current", async () => {
    const model = await loaded();
    mock.reply(ok([CELL]), ok([frame("7001")]));
    // True is what the editor closes with after a save or a delete, and it is what triggers the
    // reload.
    editorAnswers.push(true);
    await model.openFendra(model.listOfFendra[0]!);
    expect(sent()).toEqual([
      "GET projectitemfendra/listChild?project_item_fendra_id=7001&display_width=360.0",
      "GET projectitemfendra/list?project_item_id=12",
    ]);
    // The reload names no frame to select, so none is current even though 7001 is still in the
    // list.
    expect(model.selectedFendra).toBeUndefined();
  });

  it("shows a failed cell load and opens nothing", async () => {
    const model = await loaded();
    mock.reply(fail("Çerçeve bulunamadı"));
    await model.openFendra(model.listOfFendra[0]!);
    expect(warnings).toEqual(["Çerçeve bulunamadı"]);
    expect(opened).toHaveLength(0);
  });

  it("opens one editor for a double tap, and another after it closed", async () => {
    const model = await loaded();
    let close!: (value: unknown) => void;
    // Only the first opening hangs until `close` is called; later ones fall back to the mock from
    // beforeEach, which resolves at once.
    vi.mocked(NavigationService.instance.navigateToPage).mockImplementationOnce(async (path, data) => {
      opened.push({ path, data: data as ConstantEditArguments });
      return new Promise((resolve) => (close = resolve)) as never;
    });
    // Two replies for three calls: the second tap must return without asking for cells.
    mock.reply(ok([CELL]), ok([CELL]));
    // Not awaited, since it settles only after the editor closes. Awaiting it here would block the
    // test for good.
    const first = model.openFendra(model.listOfFendra[0]!);
    await model.openFendra(model.listOfFendra[0]!);
    // The first call may still be loading its cells when the second tap returns, so the opening is
    // waited for.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    close(undefined);
    await first;
    // Once the first call has ended, the block on a second editor must be lifted, which brings the
    // total to two.
    await model.openFendra(model.listOfFendra[0]!);
    expect(opened).toHaveLength(2);
  });
});

describe("next", () => {
  it("refuses without a frame and sends nothing", async () => {
    const finish = vi.fn();
    // The item has no frames, so there is nothing to calculate and the finish callback must not
    // run.
    const model = await loaded([], finish);
    await model.onNextButtonClicked();
    expect(warnings).toEqual([tr("front_list_control")]);
    expect(mock.requests).toHaveLength(0);
    expect(finish).not.toHaveBeenCalled();
  });

  it("calculates the item and moves on; a failed calculation stays", async () => {
    const finish = vi.fn();
    const model = await loaded([frame("7001")], finish);
    // One reply for each press of next: the first calculation succeeds, the second is refused.
    mock.reply(ok(12), fail("Hesaplanamadı"));
    await model.onNextButtonClicked();
    expect(sent()).toEqual(["POST projectitem/calculate"]);
    expect(mock.requests[0]!.rawBody).toBe(JSON.stringify({ project_item_id: "12", component_list: null }));
    // The callback gets the item's id as text and true, and it runs only after the calculation
    // succeeded.
    expect(finish).toHaveBeenCalledExactlyOnceWith("12", true);

    await model.onNextButtonClicked();
    expect(warnings).toEqual(["Hesaplanamadı"]);
    // Still one call, the one from the first press: a refused calculation shows its message and
    // does not move on.
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
