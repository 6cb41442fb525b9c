/*
 * Runs the dimensions view model against a mocked network and checks what it sends, what it leaves
 * in its state and which warnings it raises. Before a test, the setup installs a fresh mock
 * adapter and replaces the warning dialog with a recorder. Most tests then get a loaded view model
 * from one helper, which queues the three load replies and empties the request log, so that the
 * log holds only what the test itself causes. Replies are queued before the call that uses them
 * and are consumed in order. Reloads after a save or delete run unawaited, so their requests and
 * results are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../../../../base/model/json";
import { tr } from "../../../../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../../../../managers/network/mock_adapter";
import { PlatformManager } from "../../../../../../managers/platform/platform_manager";
import { entryMessage } from "../../../../../../utils/helper/number_entry";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../../../widgets/overlay/overlay_store";
import { FRONT_FIELD_OF_KEY, ProjectDimensionsViewModel } from "./project_dimensions_view_model";

/**
 * Shared by the helpers below and set anew before each test, so no request, warning or close count
 * carries over from one test to the next.
 */
let mock: MockAdapter;
let device: JsonObject;
let warnings: string[];
let sheetClosed: number;

/**
 * Both helpers give a body wrapped by envelope. A refusal is therefore a reply with an error
 * inside it, and its message is what the view model hands to the warning dialog.
 */
const ok = (result: unknown) => ({ body: envelope(result) });
const fail = (message = "Sunucu hatası") => ({ body: envelope(null, { code: 1051, message }) });
const sent = () => mock.requests.map((r) => `${r.method} ${r.url}`);

/** A stored facade, as "projectitemfront/list" gives it. */
const FRONT = {
  id: "71",
  project_item_id: "12",
  width: "3200",
  height: "2100",
  wing_count: "5",
  dimension_count: "1",
  working_height: "2050",
  left_angle: "90",
  right_angle: "135",
  sliding_direction: "1",
  is_wide_left_cover: "1",
  is_wide_right_cover: "0",
  left_arm: "2",
  right_arm: null,
  center_arm: "0",
  left_lock_profile: null,
  right_lock_profile: null,
  center_lock_profile: null,
  center_lock_profile2: null,
  left_space: "30",
  right_space: null,
  left_box: "1",
  right_box: null,
  description: "köşe",
};
/**
 * The count of 2 matches neither the single real group nor its empty component list, so a count
 * worked out from the groups would be noticed. With no components here, frontEntries reads no
 * numbers, and saves using this form skip the number checks.
 */
const GROUPS = { required_count: 2, groups: [{ id: "1", name: "Ölçü", components: [] }, null] };
const component = (key: string) => ({ key, isRequired: "0" });

/**
 * Gives a view model that has finished init, with an empty request log and a counting sheet
 * closer. The defaults are one stored facade on item 12; a test overrides only what it is about.
 */
async function loaded(
  fronts: object[] = [FRONT],
  { itemId = "12", category = "0", groups = GROUPS as object } = {},
): Promise<ProjectDimensionsViewModel> {
  const model = new ProjectDimensionsViewModel();
  const finish = vi.fn();
  model.setParameters(finish, "p3", itemId);
  // The order must match init, which awaits the item, then the facades, then the form. Swapped
  // replies would be read by the wrong request.
  mock.reply(ok({ id: itemId, serie_category: category, fronts: [] }), ok(fronts), ok(groups));
  await model.init();
  // Drops the three load requests, so that requests[0] in a test is the first one the test causes.
  mock.requests.length = 0;
  // closeSheet drops the closer after calling it, so one view model can raise this count once
  // unless a closer is set again.
  model.sheetCloser = () => (sheetClosed += 1);
  return model;
}

beforeEach(async () => {
  mock = installMockApi();
  // Kept as JSON because the add and delete bodies carry the device, and the tests compare those
  // bodies as exact text.
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
  overlayStore.reset();
  warnings = [];
  sheetClosed = 0;
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_context, message) => {
    warnings.push(message);
    return undefined;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.reset();
});

describe("loading the page", () => {
  // The item has to come first: fetchFrontList also writes the facades into the loaded item's own
  // list, which it can do only when that item is already there.
  it("asks for the item, its facades and the facade form, in this order", async () => {
    const model = new ProjectDimensionsViewModel();
    model.setParameters(undefined, "p3", "12");
    mock.reply(ok({ id: "12", fronts: [] }), ok([FRONT, { ...FRONT, id: "72" }]), ok(GROUPS));
    await model.init();
    expect(sent()).toEqual([
      "GET projectitem/detail?project_item_id=12",
      "GET projectitemfront/list?project_item_id=12",
      "GET properties/groups?page_id=p3&project_item_id=12",
    ]);
    expect(model.listOfFront.map((f) => f.id)).toEqual(["71", "72"]);
    // The item was answered with an empty list, so these two ids can only come from the facade
    // reply being spliced into it.
    expect(model.projectItem?.fronts?.map((f) => f.id)).toEqual(["71", "72"]);
    // null groups are left out; the server's count is taken as it is
    expect(model.propertiesData).toHaveLength(1);
    expect(model.form.requiredCount).toBe(2);
    expect(overlayStore.isLoading).toBe(false);
  });

  // Each load looks at its own result only, so a failed one neither stops the next nor raises a
  // warning. Without an item id the parameter is left out of the address altogether.
  it("shows nothing for failed loads, and a failed facade reload leaves the list empty", async () => {
    const model = new ProjectDimensionsViewModel();
    model.setParameters(undefined, "p3", undefined);
    mock.reply(fail(), fail(), fail());
    await model.init();
    expect(sent()).toEqual([
      "GET projectitem/detail",
      "GET projectitemfront/list",
      "GET properties/groups?page_id=p3",
    ]);
    expect(warnings).toEqual([]);

    // The second half starts from a filled list. fetchFrontList clears the list before it looks at
    // the result, so old facades do not stay on screen after a failed reload.
    const withFronts = await loaded();
    mock.reply(fail());
    await withFronts.fetchFrontList(true);
    expect(withFronts.listOfFront).toHaveLength(0);
    expect(warnings).toEqual([]);
  });

  it("asks for a facade form that failed to load again when a sheet opens, and only then", async () => {
    const model = new ProjectDimensionsViewModel();
    model.setParameters(undefined, "p3", "12");
    // Only the form fails here, which leaves propertiesData empty; that emptiness is what
    // reloadFormIfMissing takes as the sign to ask again.
    mock.reply(ok({ id: "12" }), ok([FRONT]), fail());
    await model.init();
    mock.requests.length = 0;
    mock.reply(ok(GROUPS));
    await model.reloadFormIfMissing();
    expect(sent()).toEqual(["GET properties/groups?page_id=p3&project_item_id=12"]);
    expect(model.propertiesData).toHaveLength(1);
    // One group is now held, so this call returns before any request and the count stays at 1.
    await model.reloadFormIfMissing();
    expect(mock.requests).toHaveLength(1);
  });

  // Only the handrail category gives panels; the other two rows show that a different category
  // falls back to the glass label.
  it.each([
    ["15", "panel_count"],
    ["17", "glass_size"],
    ["0", "glass_size"],
  ])("labels the glass count of serie category %s with %s", async (category, key) => {
    expect((await loaded([FRONT], { category })).countLabelKey).toBe(key);
  });
});

describe("the facade sheet", () => {
  it("starts a new facade with an empty form and new controllers, whatever was edited before", async () => {
    const model = await loaded();
    // Opens a stored facade first, so that there are entries, texts and a controller that the new
    // facade must not inherit.
    model.setFrontParamsToController(0);
    const oldWidth = model.form.controllerOf("width");
    model.setFrontParamsToController();
    // An empty facade still writes its keys, each as null. FRONT must therefore list exactly the
    // keys that toJson writes, or this comparison fails.
    expect(model.selectedFront?.toJson()).toEqual(
      Object.fromEntries(Object.keys(FRONT).map((key) => [key, null])),
    );
    expect(model.form.componentList).toEqual([]);
    // The controller map is cleared for a new facade, so the next lookup makes another object.
    // Comparing identity shows that the old one was not merely emptied.
    expect(model.form.controllerOf("width")).not.toBe(oldWidth);
    expect(model.form.controllerOf("width").text).toBe("");
    expect(model.form.isEditingFront).toBe(false);
  });

  // Both conditions count: the flag is on and a height is remembered. The working height starts
  // equal to it, so 2500 shows up in two fields and in the working height's text.
  it("gives a new facade the height applied to all facades, as its field shows it", async () => {
    const model = await loaded();
    model.form.setApplyHeightAllFacade(true);
    model.form.setFrontHeight("2500");
    model.setFrontParamsToController();
    expect([model.selectedFront?.height, model.selectedFront?.workingHeight]).toEqual(["2500", "2500"]);
    expect(model.form.controllerOf("working_height").text).toBe("2500");
    // The remembered 2500 is still in the form at this point; turning the flag off is enough to
    // keep it out of the next new facade.
    model.form.setApplyHeightAllFacade(false);
    model.setFrontParamsToController();
    expect(model.selectedFront?.height).toBeUndefined();
  });

  it("brings an edited facade's choices and sizes into the form, covers only when set", async () => {
    const model = await loaded();
    // The note is not among the texts an edited facade fills, and editing does not clear the
    // controller map, so this text has to survive.
    model.form.controllerOf("note").setText("kept");
    model.setFrontParamsToController(0);
    // The right cover is stored as "0" and gets no entry, while other unset choices stay in the
    // list with an undefined value. The unset right space has no entry either, yet its text is
    // emptied below. The stored wing_count of 5 appears under glass_count.
    expect(model.form.componentList.map((e) => [e.key, e.value])).toEqual([
      ["sliding_direction", "1"],
      ["right_angle", "135"],
      ["is_wide_left_cover", "1"],
      ["left_arm", "2"],
      ["right_arm", undefined],
      ["center_arm", "0"],
      ["left_lock_profile", undefined],
      ["right_lock_profile", undefined],
      ["center_lock_profile", undefined],
      ["center_lock_profile2", undefined],
      ["left_box", "1"],
      ["right_box", undefined],
      // the stored sizes, so the form shows them in place of presets
      ["width", "3200"],
      ["height", "2100"],
      ["glass_count", "5"],
      ["dimension_count", "1"],
      ["working_height", "2050"],
      ["left_space", "30"],
    ]);
    const texts = [
      "width",
      "height",
      "glass_count",
      "dimension_count",
      "working_height",
      "left_space",
      "right_space",
    ];
    expect(texts.map((key) => model.form.controllerOf(key).text)).toEqual([
      "3200",
      "2100",
      "5",
      "1",
      "2050",
      "30",
      "",
    ]);
    expect(model.form.controllerOf("note").text).toBe("kept");
    expect(model.form.isEditingFront).toBe(true);
    // the sheet edits a copy: the listed facade stays as loaded until saved
    model.onFormChange(component("width"), "9999");
    expect(model.selectedFront?.width).toBe("9999");
    expect(model.listOfFront[0]!.width).toBe("3200");
  });

  // Runs once for each pair in the key map, so a newly mapped key is covered without a new test.
  // FRONT holds no "-1", so a field left untouched cannot pass, and setFrontParams stores it
  // unchecked because numbers are read only on save.
  it.each(Object.entries(FRONT_FIELD_OF_KEY))(
    "puts the value of %s into the facade's %s",
    async (key, field) => {
      const model = await loaded();
      model.setFrontParamsToController(0);
      model.setFrontParams(component(key), "-1");
      expect((model.selectedFront as unknown as Record<string, unknown>)[field]).toBe("-1");
    },
  );

  // A facade counts as new while it has no id. Its working height then follows each height change,
  // including a cleared one, in both the record and the text field.
  it("fills a new facade's working height from its height, not an existing one's", async () => {
    const model = await loaded();
    model.setFrontParamsToController();
    model.setFrontParams(component("height"), "2400");
    expect([model.selectedFront?.workingHeight, model.form.controllerOf("working_height").text]).toEqual([
      "2400",
      "2400",
    ]);
    model.setFrontParams(component("height"), undefined);
    expect([model.selectedFront?.workingHeight, model.form.controllerOf("working_height").text]).toEqual([
      undefined,
      "",
    ]);

    // This facade has id 71, so the change to 2400 reaches the height alone and the stored working
    // height of 2050 stays.
    model.setFrontParamsToController(0);
    model.setFrontParams(component("height"), "2400");
    expect([model.selectedFront?.workingHeight, model.form.controllerOf("working_height").text]).toEqual([
      "2050",
      "2050",
    ]);
  });

  it("leaves the facade alone for other keys; the apply-height input sets the flag only for 1", async () => {
    const model = await loaded();
    model.setFrontParamsToController(0);
    const before = model.selectedFront!.toJson();
    // The flag is raised a second time before the undefined step; otherwise it would already be
    // down and that step would prove nothing.
    for (const [value, flag] of [
      ["1", true],
      ["0", false],
      ["1", true],
      [undefined, false],
    ] as const) {
      model.onFormChange(component("apply_height_all_facade"), value);
      expect(model.form.isApplyHeightAllFacade).toBe(flag);
    }
    // A key outside the field map goes to the form only. The facade must still equal the JSON
    // taken before the flag changes.
    model.onFormChange(component("kasa"), "3");
    expect(model.selectedFront!.toJson()).toEqual(before);
  });

  it("takes a value out of the form when value and text are absent", async () => {
    const model = await loaded();
    model.setFrontParamsToController(0);
    // setFrontParams runs first and clears the facade's angle; then, as both value and text are
    // absent, the form drops the entry instead of storing an empty one.
    model.onFormChange(component("right_angle"), undefined, undefined);
    expect(model.form.componentList.some((e) => e.key === "right_angle")).toBe(false);
    expect(model.selectedFront?.rightAngle).toBeUndefined();
  });
});

describe("saving a facade", () => {
  it.each([
    ["without width", { width: undefined }, "general_please_enter_all_area"],
    ["without height", { height: undefined }, "general_please_enter_all_area"],
    ["without glass count", { wingCount: undefined }, "general_please_enter_all_area"],
    [
      "with direction 7 and two glasses",
      { slidingDirection: "7", wingCount: "2" },
      "constant_wing_count_control",
    ],
  ] as const)("refuses a facade %s and sends nothing", async (_case, values, key) => {
    const model = await loaded();
    model.setFrontParamsToController();
    // The values are written straight onto the facade, over a complete set. An undefined in the
    // case replaces the sound value, so each row breaks just one rule.
    Object.assign(model.selectedFront!, { width: "2400", height: "2500", wingCount: "4" }, values);
    await model.saveFront();
    expect(warnings).toEqual([tr(key)]);
    expect(mock.requests).toHaveLength(0);
    expect(sheetClosed).toBe(0);
  });

  it("adds a new facade with the add body, then closes, clears and reloads", async () => {
    const model = await loaded();
    model.setFrontParamsToController();
    // Goes through the same callback as the sheet. Setting the height also fills the working
    // height, which is why the body below has 2500 for it although no step sets it. One glass
    // satisfies direction 7.
    for (const [key, value] of [
      ["width", "2400"],
      ["height", "2500"],
      ["glass_count", "1"],
      ["sliding_direction", "7"],
      ["apply_height_all_facade", "1"],
    ]) {
      model.form.controllerOf(key).setText(value!);
      model.onFormChange(component(key!), value);
    }
    mock.reply(ok(88), ok([FRONT]));
    await model.saveFront();
    // Comparing the raw text fixes the key order and the explicit nulls as well as the values. The
    // count travels as glass_count here, unlike in an update.
    expect(mock.requests[0]!.rawBody).toBe(
      JSON.stringify({
        device,
        project_item_id: "12",
        width: "2400",
        height: "2500",
        working_height: "2500",
        dimension_count: null,
        glass_count: "1",
        right_angle: null,
        sliding_direction: "7",
        is_wide_left_cover: null,
        is_wide_right_cover: null,
        left_arm: null,
        right_arm: null,
        center_arm: null,
        left_lock_profile: null,
        right_lock_profile: null,
        center_lock_profile: null,
        center_lock_profile2: null,
        left_space: null,
        right_space: null,
        left_box: null,
        right_box: null,
      }),
    );
    expect(sheetClosed).toBe(1);
    // The flag is on, so the saved height is remembered for the next new facade, while the text
    // fields themselves are emptied.
    expect(model.form.frontHeight).toBe("2500");
    expect([...model.form.controllerHashMap.values()].every((c) => c.text === "")).toBe(true);
    // saveFront starts the reload without awaiting it, so the second request may come after the
    // save has returned.
    await vi.waitFor(() =>
      expect(sent()).toEqual(["POST projectitemfront/add", "GET projectitemfront/list?project_item_id=12"]),
    );
  });

  it("updates an edited facade with its own record, count as wing_count, kept angle and note", async () => {
    const model = await loaded();
    model.setFrontParamsToController(0);
    model.onFormChange(component("width"), "3000");
    model.onFormChange(component("apply_height_all_facade"), "0");
    model.form.setFrontHeight("2500");
    mock.reply(ok(71), ok([FRONT]));
    await model.saveFront();
    const body = mock.requests[0]!;
    expect(body.url).toBe("projectitemfront/update");
    // Spreading FRONT keeps width in its original place, so the text matches only if the record is
    // sent in its stored order, without a device and with just the width changed.
    expect(body.rawBody).toBe(JSON.stringify({ ...FRONT, width: "3000" }));
    // With the flag off, a successful save forgets the 2500 set above instead of offering it to
    // the next facade.
    expect(model.form.frontHeight).toBe("");
  });

  // A failed save returns before the sheet is closed, the texts are cleared or the list is
  // reloaded, so the user can correct the entry and try again.
  it("keeps the sheet open and shows the server's message when the save fails", async () => {
    const model = await loaded();
    model.setFrontParamsToController(0);
    mock.reply(fail("Genişlik hatalı"));
    await model.saveFront();
    expect(warnings).toEqual(["Genişlik hatalı"]);
    expect(sheetClosed).toBe(0);
    expect(model.form.controllerOf("width").text).toBe("3200");
    expect(sent()).toEqual(["POST projectitemfront/update"]);
  });
});

describe("the facade's numbers on save", () => {
  // The type matters: frontEntries picks a number kind for edit, edit_select and sys_angle
  // components and passes over the rest unread.
  const edit = (key: string, name: string, extra: object = {}) => ({ key, name, type: "edit", ...extra });
  const FORM = {
    required_count: 0,
    groups: [
      {
        id: "1",
        name: "Ölçüler",
        components: [
          edit("width", "Genişlik (mm)", { min_value: "300" }),
          edit("height", "Yükseklik (mm)"),
          edit("glass_count", "Cam sayısı"),
          edit("working_height", "Çalışma yüksekliği (mm)"),
          edit("dimension_count", "Ölçü adedi"),
          { key: "right_angle", name: "Sağ açı", type: "sys_angle" },
          edit("left_space", "Sol boşluk (mm)", { input_type: "number" }),
        ],
      },
    ],
  };
  // Passes each check on its own, so a refusal in a case below comes from the values that case
  // lays over it.
  const sound = { width: "2400", height: "2500", wingCount: "4", workingHeight: "2500" };

  // Without fronts it saves a new facade, otherwise it edits the first one. Two replies are
  // queued, for the save and the reload; a refused save uses neither.
  async function save(values: object, fronts: object[] = []) {
    const model = await loaded(fronts, { groups: FORM });
    model.setFrontParamsToController(fronts.length > 0 ? 0 : undefined);
    Object.assign(model.selectedFront!, sound, values);
    mock.reply(ok(88), ok([]));
    await model.saveFront();
    return model;
  }

  // Together with the accepted edges further down, the rows fix the ranges: sizes from 1 to
  // 100000, counts from 1 to 500, offsets from 0. A fraction in a size is refused as not whole
  // with either mark, and grouped digits do not count as a number.
  it.each([
    [{ width: "-500" }, "negative", "Genişlik (mm)", "size"],
    [{ width: "12,50" }, "whole", "Genişlik (mm)", "size"],
    [{ width: "12.50" }, "whole", "Genişlik (mm)", "size"],
    [{ width: "1.000,50" }, "notNumber", "Genişlik (mm)", "size"],
    [{ width: "abc" }, "notNumber", "Genişlik (mm)", "size"],
    [{ width: "1e5" }, "notNumber", "Genişlik (mm)", "size"],
    [{ width: "99999999999999999999" }, "range", "Genişlik (mm)", "size"],
    [{ width: "100001" }, "range", "Genişlik (mm)", "size"],
    [{ height: "99999999" }, "range", "Yükseklik (mm)", "size"],
    [{ height: "0" }, "range", "Yükseklik (mm)", "size"],
    [{ wingCount: "0" }, "range", "Cam sayısı", "count"],
    [{ wingCount: "501" }, "range", "Cam sayısı", "count"],
    [{ workingHeight: "-1" }, "negative", "Çalışma yüksekliği (mm)", "offset"],
    [{ dimensionCount: "1,5" }, "whole", "Ölçü adedi", "count"],
    [{ rightAngle: "400" }, "range", "Sağ açı", "angle"],
    [{ rightAngle: "abc" }, "notNumber", "Sağ açı", "angle"],
    [{ leftSpace: "-5" }, "negative", "Sol boşluk (mm)", "offset"],
    // the first refused in the form's order is named
    [{ height: "-1", width: "-1" }, "negative", "Genişlik (mm)", "size"],
  ] as const)("refuses %j by naming the field, sending nothing", async (values, error, label, kind) => {
    const model = await save(values);
    expect(warnings).toEqual([entryMessage(error, label, kind)]);
    expect(mock.requests).toHaveLength(0);
    expect(sheetClosed).toBe(0);
    // the sheet keeps what was typed
    expect(model.selectedFront).toMatchObject(values);
  });

  // Both faults are present, and the missing width wins because the check for absent fields runs
  // before frontEntries.
  it("asks for all fields before it reads any number", async () => {
    await save({ width: undefined, height: "-5" });
    expect(warnings).toEqual([tr("general_please_enter_all_area")]);
  });

  // The angle may have a fraction: "135,5" is read with a comma and sent as "135.5". The other
  // values come out as they went in.
  it("sends the numbers as the server reads them, the edges of the ranges included", async () => {
    await save({
      width: "100000",
      height: "1",
      wingCount: "500",
      workingHeight: "0",
      dimensionCount: "1",
      rightAngle: "135,5",
      leftSpace: "0",
    });
    expect(warnings).toEqual([]);
    expect(mock.requests[0]!.body).toMatchObject({
      width: "100000",
      height: "1",
      glass_count: "500",
      working_height: "0",
      dimension_count: "1",
      right_angle: "135.5",
      left_space: "0",
    });
  });

  // The count is rewritten to "1" before it is compared with the single-glass rule; compared as
  // typed, "1,0" would be refused. A zero fraction still counts as whole.
  it("reads a direction 7 facade's count as a number: 1,0 is one glass", async () => {
    await save({ slidingDirection: "7", wingCount: "1,0" });
    expect(warnings).toEqual([]);
    expect(mock.requests[0]!.body).toMatchObject({ glass_count: "1", sliding_direction: "7" });
  });

  // The form hides the dimension count while a stored facade is edited, so its "x" is skipped by
  // the check and goes out with the record unchanged. For a new facade the same field is checked.
  it("checks no hidden dimension count of an edited facade, and sends its record", async () => {
    await save({ dimensionCount: "x" }, [FRONT]);
    expect(warnings).toEqual([]);
    expect(mock.requests[0]!.url).toBe("projectitemfront/update");
    expect(mock.requests[0]!.body).toMatchObject({ width: "2400", dimension_count: "x" });
  });
});

describe("deleting a facade", () => {
  it("asks, then deletes the listed facade, shows a toast, closes the sheet and reloads", async () => {
    const model = await loaded();
    const ask = vi
      .spyOn(MyAlertDialog, "showQuestionAlert")
      .mockImplementation(async (_c, title, text, yes) => {
        expect([title, text]).toEqual([tr("delete_front"), tr("delete_front_confirm")]);
        yes();
        return true;
      });
    mock.reply(ok(1), ok([]));
    await model.showDeleteDialog(0);
    await vi.waitFor(() =>
      expect(sent()).toEqual([
        "POST projectitemfront/delete",
        "GET projectitemfront/list?project_item_id=12",
      ]),
    );
    expect(mock.requests[0]!.rawBody).toBe(JSON.stringify({ device, id: "71" }));
    // Toast and sheet can be checked without polling, as deleteFront deals with both before it
    // starts the reload seen above.
    expect(overlayStore.toasts.map((t) => t.message)).toEqual([tr("general_transaction_successful")]);
    expect(sheetClosed).toBe(1);
    // The reload's request is logged before its reply is handled, so the emptied list needs a wait
    // of its own.
    await vi.waitFor(() => expect(model.listOfFront).toHaveLength(0));
    expect(ask).toHaveBeenCalledOnce();
  });

  it("sends nothing when the question is cancelled, and keeps the sheet on a failed delete", async () => {
    const model = await loaded();
    vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(false);
    // The facade is selected before the question is asked, so it stays selected after a cancel;
    // the direct deleteFront call below relies on that.
    await model.showDeleteDialog(0);
    expect(mock.requests).toHaveLength(0);

    mock.reply(fail("Silinemedi"));
    await model.deleteFront();
    expect(warnings).toEqual(["Silinemedi"]);
    expect(sheetClosed).toBe(0);
    expect(sent()).toEqual(["POST projectitemfront/delete"]);
  });
});

describe("next", () => {
  // The exact body shows that this request, unlike add and delete, carries no device, and that the
  // unset component list goes out as null.
  it("has the item calculated without a device and reports it forward", async () => {
    const model = await loaded();
    mock.reply(ok(12));
    await model.onNextButtonClicked();
    expect(mock.requests.map((r) => [r.url, r.rawBody])).toEqual([
      ["projectitem/calculate", JSON.stringify({ project_item_id: "12", component_list: null })],
    ]);
    expect(model.finishCallback).toHaveBeenCalledWith("12", true);
  });

  // The rows follow the order of the checks: item id, then facades, then the server's answer. Only
  // the last gets as far as a request, and its warning is the server's own message, not a
  // translated key.
  it.each([
    ["without an item id", [FRONT], "", undefined, "general_transaction_failed"],
    ["without facades", [], "12", undefined, "front_list_control"],
    ["when the calculation fails", [FRONT], "12", "Hesaplanamadı", undefined],
  ] as const)("stays %s", async (_case, fronts, itemId, serverMessage, key) => {
    const model = await loaded([...fronts], { itemId });
    if (serverMessage) mock.reply(fail(serverMessage));
    await model.onNextButtonClicked();
    expect(warnings).toEqual([key ? tr(key) : serverMessage]);
    expect(mock.requests).toHaveLength(serverMessage ? 1 : 0);
    expect(model.finishCallback).not.toHaveBeenCalled();
  });

  // Back uses the same callback as next; the second argument tells them apart, false for back and
  // true for forward.
  it("reports back with its item id", async () => {
    const model = await loaded();
    model.onBackButtonClicked();
    expect(model.finishCallback).toHaveBeenCalledWith("12", false);
  });
});
