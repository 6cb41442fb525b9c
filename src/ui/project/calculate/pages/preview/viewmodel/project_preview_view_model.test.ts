/*
 * Runs the real preview view model against a mocked API and checks what it sends, shows and keeps.
 * Replies are queued in the order in which the model will ask for them, so each test's queue
 * mirrors the expected request sequence. A shared helper loads a model and then empties the
 * request log, which makes index 0 the first request of the action under test. Successful edits
 * need their own reply followed by three more for the reload. Dialog warnings are collected in an
 * array, while toasts and the loading flag are read from the overlay store, and all of these are
 * reset between tests.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../../../base/app_state";
import type { JsonObject } from "../../../../../../base/model/json";
import { SerieCategory } from "../../../../../../data/enum/serie_category";
import { AddVentRequest } from "../../../../../../data/model/request/add_vent_request";
import { UserModel } from "../../../../../../data/model/response/user_model";
import { tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { PlatformManager } from "../../../../../../managers/platform/platform_manager";
import { entryMessage } from "../../../../../../utils/helper/number_entry";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../../../widgets/overlay/overlay_store";
import { ToastType } from "../../../../../../widgets/toast/toast_type";
import {
  NO_PICTURE_MESSAGE,
  ProjectPreviewViewModel,
  TOO_MANY_FRONTS_MESSAGE,
} from "./project_preview_view_model";

let mock: MockAdapter;
/**
 * The device description that edit requests are expected to carry, read from the same platform
 * manager rather than written out here.
 */
let device: JsonObject;
let warnings: string[];

const ok = (result: unknown) => ({ body: envelope(result) });
/**
 * The failure sits inside the envelope, as a code and message beside a null result; the message is
 * what the warning dialog is expected to show.
 */
const fail = (message = "Sunucu hatası") => ({ body: envelope(null, { code: 1051, message }) });
const sent = () => mock.requests.map((r) => `${r.method} ${r.url}`);
/**
 * Without an index it returns the body of the latest request.
 */
const bodyOf = (index = -1) => mock.requests.at(index)!.body as JsonObject;
const toasts = () => overlayStore.toasts.map((t) => [t.type, t.message]);

/**
 * Ids count from 1, so fronts(2) gives "f1" and "f2". Tests that name "f2" depend on this, and
 * "gone" matches none of them.
 */
const fronts = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `f${i + 1}` }));
const ITEM = {
  id: "101",
  project_id: "1",
  serie_id: "4",
  serie_category: "2",
  name: "Katlanır",
  total_amount: "1500",
  fronts: fronts(2),
};
/**
 * The values are spread last, so a line may replace the default category, as "g9b" does while
 * still counting as glass.
 */
const line = (id: string, values: JsonObject = {}) => ({ id, category: "cam", ...values });
/**
 * Deliberately out of order. Compared as text, facade "10" would come before "9", so the expected
 * order g0, g9a, g9b, g10 only comes out of a numeric comparison that also keeps the two lines of
 * facade "9" stable.
 */
const MATERIALS = [
  line("g10", { facade_id: "10", wing_type: "1" }),
  { id: "p1", category: "profil", sub_category: "baza" },
  line("g9a", { facade_id: "9", wing_type: "2" }),
  line("g0", { wing_type: null }),
  line("g9b", { facade_id: "9", category: "ciftcam", wing_type: "x" }),
  { id: "a1", category: "aksesuar" },
];
const PROPERTIES = [{ key: "kol_tipi", value: "2" }];
/**
 * The only keys of the item reference that may hold a value in an edit request.
 */
const REFERENCE = { id: "101", serie_id: "4", project_id: "1" };

/**
 * Returns a model that has finished its first load, with an empty request log. The finish callback
 * can be passed in by tests that check moving on.
 */
async function loaded(item: JsonObject = ITEM, finish = vi.fn()): Promise<ProjectPreviewViewModel> {
  const model = new ProjectPreviewViewModel();
  model.setParameters(finish, undefined, "101");
  const replies = [ok(item)];
  // A fendra item asks for its list between the detail and the materials. Without this extra
  // reply, the materials would be served to the list request and each later answer would be off by
  // one.
  if (item.serie_category === SerieCategory.fendra.value) replies.push(ok([{ id: "77" }]));
  mock.reply(...replies, ok(MATERIALS), ok(PROPERTIES));
  await model.init();
  // Emptied in place, so the mock keeps writing to the same array.
  mock.requests.length = 0;
  return model;
}

/** The answers of a reload after a successful edit. */
const reload = () => [ok(ITEM), ok(MATERIALS), ok(PROPERTIES)];

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
  overlayStore.reset();
  warnings = [];
  // Resolves at once, so no test waits for a dialog to be closed, and keeps the message for the
  // assertions.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_context, message) => {
    warnings.push(message);
    return undefined;
  });
});
// The user is cleared as well, because the white-glass test signs one in and the next test would
// otherwise inherit that setting.
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.reset();
  appState.user = undefined;
});

describe("loading the page", () => {
  it("asks for the item, its materials for drawing and its properties, and sorts the glass lines", async () => {
    const model = await loaded();
    expect(model.serieCategory).toBe(SerieCategory.folding);
    expect(model.projectItemModel?.id).toBe("101");
    // facade "10" after "9", a missing facade first, lines of one facade in list order
    expect(model.glassMaterials.map((m) => m.id)).toEqual(["g0", "g9a", "g9b", "g10"]);
    expect(model.bazaMaterials.map((m) => m.id)).toEqual(["p1"]);
    // The full list keeps the profile and the accessory that the glass list leaves out: four glass
    // lines plus two others.
    expect(model.allMaterials).toHaveLength(6);
    expect(model.properties.map((p) => p.key)).toEqual(["kol_tipi"]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it.each([
    [
      "a folding item",
      ITEM,
      [
        "GET projectitem/detail?project_item_id=101",
        "GET projectitem/materials?project_id=1&project_item_ids=101&fordraw=true",
        "GET properties/project?project_id=1&project_item_id=101",
      ],
    ],
    [
      "a fixed-frame item",
      { ...ITEM, serie_category: "8" },
      [
        "GET projectitem/detail?project_item_id=101",
        "GET projectitemfendra/list?project_item_id=101",
        "GET projectitem/materials?project_id=1&project_item_ids=101&fordraw=true",
        "GET properties/project?project_id=1&project_item_id=101",
      ],
    ],
  ])("sends its requests in order for %s", async (_case, item, paths) => {
    // Built by hand, since the shared helper clears the log that this test wants to read.
    const model = new ProjectPreviewViewModel();
    model.setParameters(undefined, undefined, "101");
    const replies = [ok(item)];
    if (item.serie_category === "8") replies.push(ok([{ id: "77" }, { id: "78" }]));
    mock.reply(...replies, ok(MATERIALS), ok(PROPERTIES));
    await model.init();
    expect(sent()).toEqual(paths);
    if (item.serie_category === "8") expect(model.fendraList.map((f) => f.id)).toEqual(["77", "78"]);
  });

  it("leaves the page empty and general after a failed detail, sending nothing without the project", async () => {
    const model = new ProjectPreviewViewModel();
    model.setParameters(undefined, undefined, "101");
    // One reply is enough: the other requests need the project id, which comes from the item that
    // failed to load.
    mock.reply(fail());
    await model.init();
    expect(sent()).toEqual(["GET projectitem/detail?project_item_id=101"]);
    expect(model.projectItemModel).toBeUndefined();
    expect(model.serieCategory).toBe(SerieCategory.general);
    expect(warnings).toEqual([]);
  });

  it("keeps the lists of the last load when their reload fails", async () => {
    const model = await loaded();
    // Only the detail succeeds. The lists must survive the two failures, so the drawing keeps its
    // glass instead of going blank.
    mock.reply(ok(ITEM), fail(), fail());
    await model.getProjectItemDetail();
    expect(model.glassMaterials).toHaveLength(4);
    expect(model.properties).toHaveLength(1);
    expect(warnings).toEqual([]);
  });

  it.each([
    ["2", true, true],
    ["5", true, true],
    ["14", true, false],
    ["6", true, false],
    ["8", false, false],
    ["9", false, false],
    ["15", false, false],
  ])("category %s: menu %s, combi and constant sheets %s", async (category, menu, sheets) => {
    // These two flags are what the page reads: the first shows the menu, the second lets its combi
    // and constant entries open. Categories "14" and "6" are the cases where they differ.
    const model = await loaded({ ...ITEM, serie_category: category });
    expect(model.hasMenu).toBe(menu);
    expect(model.takesSheets).toBe(sheets);
  });
});

describe("next", () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  // Loads an item, fakes the picture and presses next. The default replies answer the calculation
  // and the upload; a test that expects to stop after the calculation passes just one.
  async function next(item: JsonObject, picture: Uint8Array | null, replies: object[] = [ok(1), ok(1)]) {
    const finish = vi.fn();
    const model = await loaded(item, finish);
    // Spied on after loading, because the capture control belongs to this one model.
    const capture = vi.spyOn(model.captureControl, "capture").mockResolvedValue(picture);
    mock.reply(...(replies as never[]));
    await model.onNextButtonClicked();
    // the upload is not awaited by next
    await vi.waitFor(() => expect(mock.requests.length).toBeGreaterThanOrEqual(replies.length > 1 ? 1 : 0));
    // The calculation alone already satisfies the wait above, so one more turn of the event loop
    // lets the upload, which nobody awaits, reach the request log before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { model, finish, capture };
  }

  it.each([
    ["30 fronts", { ...ITEM, fronts: fronts(30) }, PNG, true, []],
    ["31 fronts", { ...ITEM, fronts: fronts(31) }, PNG, false, [TOO_MANY_FRONTS_MESSAGE]],
    ["no picture", ITEM, null, false, [NO_PICTURE_MESSAGE]],
    ["a fixed-frame item", { ...ITEM, serie_category: "8" }, PNG, false, []],
  ])("with %s calculates, pictures as it can and moves on", async (_case, item, picture, uploads, shown) => {
    // The limit lies between 30 and 31 fronts. Going over it, or getting no picture, costs only
    // the upload and a warning: the calculation is still sent and the page still moves on.
    const { finish, capture } = await next(item, picture);
    const paths = ["POST projectitem/calculate2"];
    if (uploads) paths.push("POST projectitem/uploadPhoto");
    expect(sent()).toEqual(paths);
    expect(bodyOf(0)).toEqual({ project_item_id: "101", component_list: null });
    // Being called is not the same as uploading. With no picture the capture runs once and yields
    // null, whereas 31 fronts or a fixed-frame item skip it altogether.
    expect(capture).toHaveBeenCalledTimes(uploads || picture === null ? 1 : 0);
    expect(warnings).toEqual(shown);
    expect(finish).toHaveBeenCalledWith("101", true);
    expect(overlayStore.isLoading).toBe(false);
    if (uploads) {
      // Index 1, as the calculation is sent first. The upload is a multipart form, so its fields
      // are read one by one and the file is compared byte for byte.
      const form = mock.requests[1]!.body as FormData;
      expect(form.get("project_item_id")).toBe("101");
      expect(new Uint8Array(await (form.get("file") as File).arrayBuffer())).toEqual(PNG);
    }
  });

  it("stays with the server's message when the second step fails, and takes no picture", async () => {
    // With just the failing calculation queued, a picture or upload after it would show up in the
    // checks below.
    const { finish, capture } = await next(ITEM, PNG, [fail("Hesaplanamadı")]);
    expect(sent()).toEqual(["POST projectitem/calculate2"]);
    expect(warnings).toEqual(["Hesaplanamadı"]);
    expect(capture).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
    expect(overlayStore.isLoading).toBe(false);
  });

  it("moves on when the upload is refused, then warns that the picture was not saved", async () => {
    const { finish } = await next(ITEM, PNG, [ok(1), fail("Dosya kaydedilemedi")]);
    // The callback has already run when the refusal is handled, so the user hears of it through a
    // toast on the next page and not through a blocking dialog.
    expect(finish).toHaveBeenCalledWith("101", true);
    await vi.waitFor(() => expect(toasts()).toEqual([[ToastType.warning, tr("front_picture_not_saved")]]));
    expect(warnings).toEqual([]);
  });

  it("refuses without an item id and sends nothing", async () => {
    const model = new ProjectPreviewViewModel();
    const finish = vi.fn();
    // Not loaded at all: the missing id must be caught before the calculation is requested.
    model.setParameters(finish, undefined, undefined);
    await model.onNextButtonClicked();
    expect(warnings).toEqual([tr("general_transaction_failed")]);
    expect(mock.requests).toHaveLength(0);
    expect(finish).not.toHaveBeenCalled();
  });

  it("takes the picture only after the white-glass drawing is on the page", async () => {
    // The user's setting makes next switch the drawing to white glass. The reaction below fires
    // only on a change, so the test also proves that the switch happens during next and not at
    // load.
    appState.user = new UserModel({ id: "1", isWhiteGlass: "1" });
    const model = await loaded();
    const drawn: boolean[] = [];
    // stands in for the view, which reports each drawing after it is committed
    const stop = reaction(
      () => model.isWhiteGlass,
      (white) => setTimeout(() => (drawn.push(white), model.onDrawingCommitted(white)), 20),
    );
    // Holds, for each capture, whether the white drawing had been reported by then. The 20 ms
    // delay above means that a capture taken too early would record false.
    const seen: boolean[] = [];
    vi.spyOn(model.captureControl, "capture").mockImplementation(async () => {
      seen.push(drawn.includes(true));
      return PNG;
    });
    mock.reply(ok(1), ok(1));
    await model.onNextButtonClicked();
    stop();
    expect(model.isWhiteGlass).toBe(true);
    expect(seen).toEqual([true]);
  });
});

describe("edits on the drawing", () => {
  it("sends the wing types of every glass line in facade order, with only the tapped line changed", async () => {
    const model = await loaded();
    mock.reply(ok(1), ...reload());
    // Looked up in the model's own list, so the edit receives the very line object that the model
    // holds.
    const tapped = model.glassMaterials.find((m) => m.id === "g9a")!;
    expect(await model.changeWingType(tapped, "4", "f1")).toBe(true);
    expect(sent()[0]).toBe("POST projectitem/changeWingType");
    // a missing or unreadable wing type counts as 0; the item reference holds three keys
    expect(bodyOf(0)).toMatchObject({ device, wing_types: [0, 4, 0, 1], front_id: "f1" });
    const reference = bodyOf(0).project_item as JsonObject;
    // Other keys may be present as null. Containing the three entries and having exactly three
    // values that are not null together mean that nothing else is filled in.
    expect(Object.entries(reference).filter(([, v]) => v !== null)).toEqual(
      expect.arrayContaining(Object.entries(REFERENCE)),
    );
    expect(Object.values(reference).filter((v) => v !== null)).toHaveLength(3);
  });

  it("changes no line's code for a glass without a line, even lines without an id", async () => {
    const model = await loaded();
    // Gives the first line the same missing id as a null material. A plain comparison of ids would
    // match the two and send 4 in first place; the expected codes stay 0, 2, 0, 1.
    model.glassMaterials[0]!.id = undefined;
    mock.reply(ok(1), ...reload());
    await model.changeWingType(null, "4", "f1");
    expect(bodyOf(0).wing_types).toEqual([0, 2, 0, 1]);
  });

  it.each([
    [
      "a glass width",
      (m: ProjectPreviewViewModel) => m.changeGlassWidth(m.glassMaterials[1], "700.5"),
      "projectitem/changeGlassSize",
      { project_item_material_id: "g9a", width: "700.5", height: null },
    ],
    [
      "a glass vent",
      (m: ProjectPreviewViewModel) =>
        m.addVent(
          "f2",
          "1",
          new AddVentRequest({ topSpace: "350", leftSpace: "600", diameter: "125", isAluminum: false }),
        ),
      "projectitemmaterial/addvent",
      {
        project_item_id: "101",
        project_item_material_id: null,
        front_id: "f2",
        glass_number: "1",
        top_space: "350",
        left_space: "600",
        diameter: "125",
        is_aluminum: "0",
      },
    ],
    [
      "an aluminium vent with empty sizes",
      (m: ProjectPreviewViewModel) =>
        m.addVent(
          "f2",
          "0",
          new AddVentRequest({ topSpace: "", leftSpace: "", diameter: "", isAluminum: true }),
        ),
      "projectitemmaterial/addvent",
      { project_item_id: "101", front_id: "f2", glass_number: "0", diameter: "", is_aluminum: "1" },
    ],
    [
      "a hole removal",
      (m: ProjectPreviewViewModel) => m.removeHoles(m.glassMaterials[2], "f1", "3"),
      "projectitemmaterial/removehole",
      {
        project_item_id: "101",
        project_item_material_id: "g9b",
        front_id: "f1",
        glass_number: "3",
        top_space: null,
        left_space: null,
        diameter: null,
        is_aluminum: null,
      },
    ],
    [
      "a constant's deletion",
      (m: ProjectPreviewViewModel) => m.deleteFendra("f2", true),
      "projectitemfendra/delete",
      { id: null, project_item_id: "101", front_id: "f2", type: "1" },
    ],
  ])("sends %s, then reloads and shows the success toast", async (_case, edit, path, body) => {
    // The rows hold functions because the model exists only from here on. Their indexes refer to
    // the sorted glass list, where 1 is "g9a" and 2 is "g9b".
    const model = await loaded();
    mock.reply(ok(1), ...reload());
    expect(await edit(model)).toBe(true);
    // The full sequence is compared, so it proves both that the edit goes out before the reload
    // and that nothing is sent twice.
    expect(sent()).toEqual([
      `POST ${path}`,
      "GET projectitem/detail?project_item_id=101",
      "GET projectitem/materials?project_id=1&project_item_ids=101&fordraw=true",
      "GET properties/project?project_id=1&project_item_id=101",
    ]);
    // A partial match: keys that a row leaves out, such as the spaces of the empty aluminium vent,
    // are not checked.
    expect(bodyOf(0)).toMatchObject(body);
    expect(bodyOf(0).device).toEqual(device);
    if (path === "projectitem/changeGlassSize") {
      expect(bodyOf(0).project_item).toMatchObject(REFERENCE);
    }
    expect(toasts()).toEqual([[ToastType.success, tr("general_transaction_successful")]]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("shows the server's error and reloads nothing", async () => {
    const model = await loaded();
    mock.reply(fail("Kanat tipi değiştirilemedi"));
    // False tells the caller that the edit did not go through; a single request in the log shows
    // that the old drawing was not reloaded.
    expect(await model.changeWingType(model.glassMaterials[0], "1", "f1")).toBe(false);
    expect(sent()).toEqual(["POST projectitem/changeWingType"]);
    expect(warnings).toEqual(["Kanat tipi değiştirilemedi"]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["top space", { topSpace: "", leftSpace: "600", diameter: "125" }],
    ["left space", { topSpace: "350", leftSpace: undefined, diameter: "125" }],
    ["diameter", { topSpace: "350", leftSpace: "600", diameter: "" }],
  ])("refuses a glass vent without its %s and sends nothing", async (_case, sizes) => {
    const model = await loaded();
    // An empty string and undefined are refused alike for a glass vent, while an aluminium vent
    // with the same empty sizes is accepted in the table above.
    expect(await model.addVent("f1", "0", new AddVentRequest({ ...sizes, isAluminum: false }))).toBe(false);
    expect(warnings).toEqual([tr("general_please_enter_all_area")]);
    expect(mock.requests).toHaveLength(0);
  });

  it.each([
    [{ topSpace: "-5", leftSpace: "600", diameter: "125" }, "negative", "top_space", "offset"],
    [{ topSpace: "350", leftSpace: "600,5", diameter: "125" }, "whole", "left_space", "offset"],
    [{ topSpace: "350", leftSpace: "600", diameter: "1e5" }, "notNumber", "diameter", "size"],
    [{ topSpace: "350", leftSpace: "600", diameter: "0" }, "range", "diameter", "size"],
    [{ topSpace: "100001", leftSpace: "600", diameter: "125" }, "range", "top_space", "offset"],
  ] as const)("refuses the glass vent %j by naming the field", async (sizes, error, label, kind) => {
    const model = await loaded();
    expect(await model.addVent("f1", "0", new AddVentRequest({ ...sizes, isAluminum: false }))).toBe(false);
    // The expected text comes from the same message builder, so the test fixes the error, the
    // field and the kind of number but not the wording. Kinds differ in range: "0" is refused as a
    // diameter, a size, yet passes as a space, an offset.
    expect(warnings).toEqual([entryMessage(error, tr(label), kind)]);
    expect(mock.requests).toHaveLength(0);
  });

  it("sends a vent's sizes without their marks, and an aluminium vent as it stands", async () => {
    const model = await loaded();
    mock.reply(ok(1), ...reload());
    // Values at the accepted edges: 0 for an offset and 100000 for the diameter. "600,0" counts as
    // whole because its fraction is zero, and goes out as "600", while "600,5" is refused.
    const sizes = { topSpace: "0", leftSpace: "600,0", diameter: "100000" };
    expect(await model.addVent("f1", "0", new AddVentRequest({ ...sizes, isAluminum: false }))).toBe(true);
    expect(bodyOf(0)).toMatchObject({ top_space: "0", left_space: "600", diameter: "100000" });
  });

  it("resets a front by posting it unchanged and calculating again; an unknown front is left alone", async () => {
    const model = await loaded();
    expect(await model.resetFront("gone")).toBe(false);
    expect(mock.requests).toHaveLength(0);
    // Five replies: the front's update, the calculation, then the three of the reload.
    mock.reply(ok(1), ok(1), ...reload());
    expect(await model.resetFront("f2")).toBe(true);
    // This path posts to calculate, whereas next posts to calculate2.
    expect(sent().slice(0, 2)).toEqual(["POST projectitemfront/update", "POST projectitem/calculate"]);
    expect(bodyOf(0)).toMatchObject({ id: "f2" });
    expect(bodyOf(1)).toEqual({ project_item_id: "101", component_list: null });
  });

  it("does not calculate when the front's update fails", async () => {
    const model = await loaded();
    mock.reply(fail("Cephe güncellenemedi"));
    // The update and the calculation form a chain: a failed first step ends it, so neither a
    // calculation nor a reload follows.
    expect(await model.resetFront("f1")).toBe(false);
    expect(sent()).toEqual(["POST projectitemfront/update"]);
    expect(warnings).toEqual(["Cephe güncellenemedi"]);
  });
});

describe("the combi and constant sheets", () => {
  // The arguments run left, right, top, bottom, diameter. A valid combi fills exactly one of the
  // first pair, one of the second pair, and the diameter.
  const combi = (left: string, right: string, top: string, bottom: string, diameter: string) => ({
    leftInput: left,
    rightCenterInput: right,
    topCenterInput: top,
    bottomCenterInput: bottom,
    diameterInput: diameter,
  });

  it.each([
    ["both horizontal centres", combi("300", "300", "", "", ""), "left_or_right_center_error"],
    ["no horizontal centre", combi("", "", "900", "900", ""), "left_or_right_center"],
    ["both vertical centres", combi("300", "", "900", "900", ""), "bottom_or_top_center_error"],
    ["no vertical centre", combi("", "300", "", "", ""), "bottom_or_top_center"],
    ["no diameter", combi("300", "", "", "900", ""), "enter_diameter"],
  ] as const)("refuses a combi with %s", async (_case, fields, key) => {
    const model = await loaded();
    // The cast is needed because Object.entries widens the field names to plain strings.
    for (const [name, value] of Object.entries(fields)) model.setInput(name as never, value);
    expect(await model.addCombi()).toBe(false);
    // A single warning appears even when several rules are broken. The row without a horizontal
    // centre also has both vertical centres and no diameter, yet only the horizontal error is
    // shown, so that pair is checked first.
    expect(warnings).toEqual([tr(key)]);
    expect(mock.requests).toHaveLength(0);
  });

  it.each([
    [combi("-5", "", "", "900", "125"), "negative", "left_center", "length"],
    [combi("", "1.000,5", "", "900", "125"), "notNumber", "right_center", "length"],
    [combi("300", "", "12,55", "", "125"), "decimals", "top_center", "length"],
    [combi("300", "", "", "abc", "125"), "notNumber", "bottom_center", "length"],
    [combi("300", "", "", "900", "99999999999999999999"), "range", "diameter", "measure"],
    [combi("300", "", "", "900", "0"), "range", "diameter", "measure"],
  ] as const)("refuses the combi %j by naming the field", async (fields, error, label, kind) => {
    const model = await loaded();
    for (const [name, value] of Object.entries(fields)) model.setInput(name as never, value);
    expect(await model.addCombi()).toBe(false);
    // These rows pass the pair rules, so the refusal comes from reading the numbers. For a length,
    // "12,55" has too many decimals and "1.000,5", which mixes both marks, is not a number.
    expect(warnings).toEqual([entryMessage(error, tr(label), kind)]);
    expect(mock.requests).toHaveLength(0);
  });

  it("sends a combi's decimal comma as a point", async () => {
    const model = await loaded();
    // The "0" for the top centre counts as filled in, so the vertical pair is complete with a
    // zero. The comma becomes a point, giving "12.5", while the trailing zero of "12.50" is kept.
    for (const [name, value] of Object.entries(combi("", "12,5", "0", "", "12.50")))
      model.setInput(name as never, value);
    mock.reply(ok(1), ...reload());
    expect(await model.addCombi()).toBe(true);
    expect(bodyOf(0)).toMatchObject({
      left_center: "",
      right_center: "12.5",
      top_center: "0",
      diameter: "12.50",
    });
  });

  it.each([
    ["widthInput", "-1000", "negative", "width_mm", "measure"],
    ["heightInput", "1e5", "notNumber", "height_mm", "measure"],
    ["glassSizeInput", "2,5", "whole", "glass_size", "count"],
    ["glassSizeInput", "501", "range", "glass_size", "count"],
    ["leftInput", "1.000,50", "notNumber", "left_space", "length"],
  ] as const)(
    "refuses a constant whose %s is %j by naming the field",
    async (name, text, error, label, kind) => {
      const model = await loaded();
      // Sets the left space to "0", so each row starts from a complete, valid constant.
      model.prepareConstantSheet();
      model.setInput("widthInput", "1000");
      model.setInput("heightInput", "400");
      model.setInput("glassSizeInput", "2");
      // Comes last to overwrite one valid value, which leaves that field as the only possible
      // cause of the refusal.
      model.setInput(name, text);
      expect(await model.addConstant()).toBe(false);
      expect(warnings).toEqual([entryMessage(error, tr(label), kind)]);
      expect(mock.requests).toHaveLength(0);
    },
  );

  it("sends a combi as typed, the unused centre of each pair empty", async () => {
    const model = await loaded();
    for (const [name, value] of Object.entries(combi("300", "", "", "900", "125")))
      model.setInput(name as never, value);
    // Stored apart from the typed inputs; it ends up as the front_id of the request.
    model.setSelectedFrontId("f2");
    mock.reply(ok(1), ...reload());
    expect(await model.addCombi()).toBe(true);
    expect(sent()[0]).toBe("POST projectitem/addCombi");
    expect(bodyOf(0)).toMatchObject({
      device,
      front_id: "f2",
      left_center: "300",
      right_center: "",
      top_center: "",
      bottom_center: "900",
      diameter: "125",
    });
    expect(bodyOf(0).project_item).toMatchObject(REFERENCE);
  });

  it("refuses a constant without its sizes; a front not chosen is not refused", async () => {
    const model = await loaded();
    model.prepareConstantSheet();
    model.setInput("widthInput", "1000");
    model.setInput("heightInput", "400");
    // The glass size is still missing here. The refusal leaves the other inputs alone, so the same
    // model succeeds below once that value is added.
    expect(await model.addConstant()).toBe(false);
    expect(warnings).toEqual([tr("general_please_enter_all_area")]);
    expect(mock.requests).toHaveLength(0);

    model.setInput("glassSizeInput", "2");
    model.setChoice("constantType", "1");
    model.setChoice("glassType", "1");
    mock.reply(ok(1), ...reload());
    expect(await model.addConstant()).toBe(true);
    expect(sent()[0]).toBe("POST projectitemfendra/add");
    // Compared as raw text, so the order of the keys and the explicit nulls count too, unlike in
    // the partial matches elsewhere. The left space "0" comes from preparing the sheet, not from
    // typing.
    expect(mock.requests[0]!.rawBody).toBe(
      JSON.stringify({
        device,
        id: null,
        project_item_id: "101",
        front_id: "",
        left_space: "0",
        width: "1000",
        height: "400",
        glass_size: "2",
        type: "1",
        is_composite: "1",
        case_type: "0",
        constant: null,
        component_list: null,
      }),
    );
  });

  it("keeps a server refusal's values for the open sheet, and the constant sheet reopens at left space 0", async () => {
    const model = await loaded();
    for (const [name, value] of Object.entries(combi("300", "", "", "900", "125")))
      model.setInput(name as never, value);
    mock.reply(fail("Kombi eklenemedi"));
    expect(await model.addCombi()).toBe(false);
    expect(warnings).toEqual(["Kombi eklenemedi"]);
    // The left input serves both sheets: it survives the refusal so that the user can correct the
    // combi and try again, and is set back only when the constant sheet is prepared.
    expect(model.leftInput).toBe("300");
    model.prepareConstantSheet();
    expect(model.leftInput).toBe("0");
  });
});
