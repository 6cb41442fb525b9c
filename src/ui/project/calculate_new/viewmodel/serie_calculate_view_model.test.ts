/*
 * Exercises the serie calculation's view model from opening an item through property changes,
 * calculation, tax and unit switches, saving and leaving. The setup helper builds it over fake
 * ports and repositories that log each request by name, keep the request bodies and collect
 * warnings and screen events; opened also runs init and waits for the requests nobody awaits. Many
 * tests then empty the call log, act, and compare what was logged. A request fails when its logged
 * name is in the fail set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { BaseException } from "../../../../base/model/base_exception";
import type { JsonObject } from "../../../../base/model/json";
import { type Result, failure, success } from "../../../../base/repository/result";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { SerieGroupsModel } from "../../../../data/model/response/serie_groups_model";
import { SerieModel } from "../../../../data/model/response/serie_model";
import { SeriePagesModel } from "../../../../data/model/response/serie_pages_model";
import { tr } from "../../../../managers/language/i18n";
import { entryMessage } from "../../../../utils/helper/number_entry";
import type { ConstantDesignerPorts } from "../constant/viewmodel/constant_designer_ports";
import {
  type SerieCalculatePorts,
  type SerieCalculateRepositories,
  type SerieMessage,
  SerieCalculateViewModel,
} from "./serie_calculate_view_model";

/**
 * The item as it comes back right after a draft is made: is_save "0" opens it uncalculated, and
 * its price "0" makes a unit change be refused. The id matches the 55 that the fake saveDraft
 * answers.
 */
const DRAFT = { id: "55", is_save: "0", serie_category: "8", sale_price: "0", piece: "1" };
/**
 * A stored item: is_save "1" opens it calculated, and price and piece are above zero, so it can be
 * saved as it stands. Tests spread it and override fields to reach a given refusal.
 */
const SAVED: JsonObject = {
  id: "77",
  is_save: "1",
  serie_category: "9",
  sale_price: "100",
  total_area: "2",
  piece: "2",
  cost_amount: "300",
  is_alm_tax: "1",
  is_glass_tax: "0",
  is_acc_tax: "0",
  alm_color: "RAL9016",
};

/** Two groups; "kanat" is in the second, its option "k2" selected; "derinlik" is typed in. */
const GROUPS: JsonObject = {
  required_count: 1,
  groups: [
    {
      components: [
        { key: "profil", items: [{ calculate_code: "p1", is_selected: "1" }] },
        { key: "derinlik", type: "edit", initial_value: "70", items: [] },
        { key: "kose_acisi", type: "sys_angle", angle: [{ name: "0°", angle: "0" }] },
      ],
    },
    null,
    {
      components: [
        {
          key: "kanat",
          is_required: "1",
          items: [
            { calculate_code: "k1", is_selected: "0" },
            { calculate_code: "k2", is_selected: "1" },
          ],
        },
      ],
    },
  ],
};

const err = <T>(message: string): Result<T> => failure(new BaseException(message));

/**
 * Without itemId the draft flow runs on DRAFT, with one the stored flow runs on SAVED; item
 * overrides either.
 */
function setup(options: { itemId?: string; serieId?: string | null; item?: JsonObject } = {}) {
  const calls: string[] = [];
  const bodies: Record<string, unknown> = {};
  const warnings: SerieMessage[] = [];
  const events: string[] = [];
  let answer = true;
  // A name must match the logged one exactly, parameters included, as in "detail:77".
  const fail = new Set<string>();
  let item: JsonObject = options.item ?? (options.itemId ? SAVED : DRAFT);
  // Logs the call at once, before the promise resolves, so calls shows the order in which requests
  // were started. The answer comes from a function, so it is built at request time and not at all
  // when the request is set to fail.
  const record = <T>(name: string, value: () => T, body?: unknown): Promise<Result<T>> => {
    calls.push(name);
    if (body !== undefined) bodies[name] = body;
    return Promise.resolve(fail.has(name) ? err<T>(`${name} failed`) : success(value()));
  };
  const repositories: SerieCalculateRepositories = {
    projectItem: {
      // A fresh model is parsed for each fetch, because the view model writes colours, price and
      // piece into the one it holds. The variable item is read at call time, so setItem changes
      // what later fetches return.
      getProjectItemDetail: (id) => record(`detail:${id}`, () => ProjectItemModel.fromJson(item)),
      updateMaterialTax: (r) => record("updateMaterialTax", () => 1, r.toJson()),
      // Logged as "changeCalculationType", which is spelt differently from the method; assertions
      // must use the logged name.
      changeCalculatiponType: (r) => record("changeCalculationType", () => 1, r.toJson()),
      save: (r) => record("save", () => 1, r.toJson()),
      deleteProjectItem: (r) => record("delete", () => 1, r.toJson()),
    },
    serie: {
      getUerSerie: (id) => record(`serie:${id}`, () => new SerieModel({ id })),
      fetchSeriePages: (id) =>
        record(`pages:${id}`, () => [
          SeriePagesModel.fromJson({ id: "31" }),
          SeriePagesModel.fromJson({ id: "32" }),
        ]),
      // The item id is part of the name, so "groups:31:55" proves that the groups were requested
      // after the draft had received its id.
      fetchPageGroups: (page, itemId) =>
        record(`groups:${page}:${itemId}`, () => SerieGroupsModel.fromJson(GROUPS)),
    },
    calculate: {
      saveDraft: (r) => record("saveDraft", () => 55, r.toJson()),
      calculateNewStructure: (r) => record("calculateNew", () => 1, r.toJson()),
    },
    serieSetting: { getSerieSettings: (s) => record(`settings:${s.id}`, () => []) },
  };
  const ports: SerieCalculatePorts = {
    warn: async (message) => void warnings.push(message),
    // Confirms at once by running the action, and records the key in the same shape as warn does,
    // so both kinds of warning are compared through one list.
    warnWithAction: async (message, action) => {
      warnings.push({ key: message });
      action();
    },
    info: async (message) => void events.push(`info:${message}`),
    // Reads the answer when asked, so setAnswer still works after the item has been opened.
    ask: async () => answer,
    toast: (message) => void events.push(`toast:${message}`),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    getTutorialShown: async () => false,
    setTutorialShown: async () => undefined,
    close: () => void events.push("close"),
    openProjectDetail: (id) => void events.push(`project:${id}`),
    createRepositories: () => repositories,
    designer: {} as ConstantDesignerPorts,
  };
  const vm = new SerieCalculateViewModel(ports);
  // Here null and a missing serieId differ: null is passed on as undefined, a missing one becomes
  // "5".
  vm.setDetailData(
    options.serieId === null ? undefined : (options.serieId ?? "5"),
    new ProjectModel({ id: "9" }),
    options.itemId,
    "köşe",
  );
  return {
    vm,
    calls,
    bodies,
    warnings,
    events,
    fail,
    setAnswer: (value: boolean) => (answer = value),
    setItem: (json: JsonObject) => (item = json),
  };
}

/** Lets the requests started without waiting land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(options: Parameters<typeof setup>[0] = {}) {
  const t = setup(options);
  await t.vm.init();
  // When init returns, the groups, the serie settings and a new item's detail may still be on
  // their way, because the view model starts them without awaiting. The extra timer turn lets them
  // land before a test looks.
  await settle();
  return t;
}

/** The form reporting a selected option, as the property form does. */
function report(vm: SerieCalculateViewModel, key: string, value: string, hex?: string) {
  // "kanat" is reported as required to match the required_count of 1 in GROUPS; reporting it is
  // what lets calculate go ahead for a new item.
  const component = { key, isRequired: key === "kanat" ? "1" : undefined };
  // The same gate as in onFormChange: setProperties runs only when onChangeComponent returned
  // true.
  if (vm.onChangeComponent(component, value, undefined)) vm.setProperties(component, hex);
}

beforeEach(() => {
  // The view model looks up missing hex codes through these lists: "RAL9016" gives "#F1F0EA" for
  // alm_color, "FUME" gives "#555555" for glass_color.
  appState.appConfig = AppConfigModel.fromJson({
    almcolors: [{ code: "RAL9016", hexcode: "#F1F0EA" }],
    camcolors: [{ code: "FUME", hexcode: "#555555" }],
  });
});
afterEach(() => appState.reset());

describe("opening", () => {
  it("a new item: one draft, then its detail; the groups carry the draft's id", async () => {
    const { vm, calls, bodies } = await opened();
    // The serie and its settings load beside the main chain, so their place in the log is left out
    // of the order tested here.
    expect(calls.filter((c) => !c.startsWith("serie:") && !c.startsWith("settings:"))).toEqual([
      "saveDraft",
      "detail:55",
      "pages:5",
      "groups:31:55",
    ]);
    expect(calls).toContain("settings:5");
    expect(bodies.saveDraft).toMatchObject({ serie_id: "5", project_id: "9", description: "köşe" });
    // Of the three entries in GROUPS the null one is dropped, which leaves 2. The flag isEdit
    // stays false although the item now has an id, because it tells how the screen was opened.
    expect([vm.isEdit, vm.isCalculated, vm.projectItemId, vm.propertiesData.length]).toEqual([
      false,
      false,
      "55",
      2,
    ]);
  });

  it("an existing saved item: no draft; it opens calculated in all three models", async () => {
    const { vm, calls } = await opened({ itemId: "77" });
    expect(calls).not.toContain("saveDraft");
    expect(calls).toContain("groups:31:77");
    expect([
      vm.isEdit,
      vm.isCalculated,
      vm.bottomViewModel.isCalculated,
      vm.constantViewModel.isCalculated,
    ]).toEqual([true, true, true, true]);
    expect([vm.isAlmTax, vm.serieCategory.name, vm.bottomViewModel.totalPrice]).toEqual([true, "k48", 400]);
  });

  it("without a serie id: warns and closes before any request", async () => {
    const { vm, calls, warnings, events } = setup({ serieId: null });
    await vm.init();
    await settle();
    expect(warnings).toEqual([{ key: "no_defined_series" }]);
    expect(events).toEqual(["close"]);
    expect(calls).toEqual([]);
  });

  it("a failed load shows nothing and leaves the item out", async () => {
    const t = setup({ itemId: "77" });
    t.fail.add("detail:77");
    await t.vm.init();
    await settle();
    // With no item held, isSave is undefined and not "1", so the flag ends up false; the failure
    // itself raises no warning.
    expect([t.warnings, t.vm.projectItem, t.vm.isCalculated]).toEqual([[], undefined, false]);
  });
});

describe("invalidation by property changes", () => {
  it("a saved item keeps its calculation for the form's own first reports", async () => {
    const { vm } = await opened({ itemId: "77" });
    // The reports are compared with stored values from three places: the selected option for
    // "profil" and "kanat", the item's own colour for "alm_color", and the initial value "70" for
    // "derinlik", which has no options.
    report(vm, "profil", "p1");
    report(vm, "kanat", "k2");
    report(vm, "alm_color", "RAL9016");
    report(vm, "derinlik", "70");
    expect(vm.isCalculated).toBe(true);
    report(vm, "derinlik", "75");
    expect(vm.isCalculated).toBe(false);
  });

  it("a saved item's option changed resets", async () => {
    const { vm } = await opened({ itemId: "77" });
    report(vm, "kanat", "k1");
    expect(vm.isCalculated).toBe(false);
  });

  it("a saved item: an angle chooser's first report stands for the stored angle", async () => {
    const { vm } = await opened({ itemId: "77" });
    // This chooser has neither a selected option nor an initial value, so "0" is remembered as its
    // first report, and "90" is then compared with that "0".
    report(vm, "kose_acisi", "0");
    expect(vm.isCalculated).toBe(true);
    report(vm, "kose_acisi", "90");
    expect(vm.isCalculated).toBe(false);
  });

  it("after a calculation, a value changed back to its old option still resets", async () => {
    const { vm } = await opened({ itemId: "77" });
    report(vm, "kanat", "k1");
    // Leaves no groups and a required count of 0, so the calculation below is not refused. The
    // form is reset along with them, which is why "k1" is reported again.
    vm.setGroups([], 0);
    report(vm, "kanat", "k1");
    await vm.calculate();
    expect(vm.isCalculated).toBe(true);
    report(vm, "kanat", "k1");
    expect(vm.isCalculated).toBe(true);
    // "k2" is the option the item was stored with, but after a calculation on this screen only the
    // values sent with it count, and they hold "k1".
    report(vm, "kanat", "k2");
    expect(vm.isCalculated).toBe(false);
  });

  it("the door bottom space from the designer never resets", async () => {
    const { vm } = await opened({ itemId: "77" });
    // This listener method records the value without calling setProperties, so no comparison takes
    // place and the flag stays.
    vm.onChangePropertie("kapi_alti_bosluk", "12");
    expect(vm.isCalculated).toBe(true);
    expect(vm.findItemData("kapi_alti_bosluk")?.value).toBe("12");
  });

  it("a removed value and a changed frame reset", async () => {
    const { vm } = await opened({ itemId: "77" });
    vm.onAddNewMeasure();
    expect([vm.isCalculated, vm.bottomViewModel.isCalculated, vm.constantViewModel.isCalculated]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("colour properties", () => {
  // The rows cover the ways to a hex code. For the alm keys the reported one wins and the
  // configured list is the fallback; glass_color uses the list even when "#000000" is reported;
  // glass_color2 stores none. "NONE" is in no list, so its hex is undefined.
  it.each([
    {
      key: "alm_color",
      value: "RAL9016",
      hex: "#000000",
      expected: { almColor: "RAL9016", almHexCode: "#000000" },
    },
    {
      key: "alm_color",
      value: "RAL9016",
      hex: undefined,
      expected: { almColor: "RAL9016", almHexCode: "#F1F0EA" },
    },
    {
      key: "alm_color_2",
      value: "NONE",
      hex: undefined,
      expected: { almColor2: "NONE", almHexCode2: undefined },
    },
    {
      key: "glass_color",
      value: "FUME",
      hex: "#000000",
      expected: { glassColor: "FUME", glassHexCode: "#555555" },
    },
    { key: "glass_color2", value: "FUME", hex: "#000000", expected: { glassColor2: "FUME" } },
  ])("$key $value with hex $hex", async ({ key, value, hex, expected }) => {
    const { vm } = await opened({ itemId: "77" });
    const draws = vm.constantViewModel.updateDraw;
    report(vm, key, value, hex);
    expect(vm.projectItem).toMatchObject(expected);
    if (key === "glass_color2") expect(vm.projectItem?.glassHexCode).toBeUndefined();
    // One report causes exactly one redraw, even for "RAL9016", which equals the stored colour and
    // invalidates nothing.
    expect(vm.constantViewModel.updateDraw).toBe(draws + 1);
  });
});

describe("calculate", () => {
  it("refuses while a required input is empty", async () => {
    const { vm, calls, warnings } = await opened();
    // Drops the requests made while opening. The array is emptied in place because the fakes keep
    // pushing to this same array.
    calls.length = 0;
    await vm.calculate();
    expect([calls, warnings]).toEqual([[], [{ key: "fill_required_field" }]]);
  });

  it("sends the chosen values without device, fetches the item, then turns calculated", async () => {
    const t = await opened();
    report(t.vm, "kanat", "k1");
    t.calls.length = 0;
    // The item fetched after the calculation still says is_save "0", so the fetch alone would
    // leave the flag false; the true expected below is set by calculate itself.
    t.setItem({ ...DRAFT, is_save: "0" });
    await t.vm.calculate();
    expect(t.calls).toEqual(["calculateNew", "detail:55"]);
    expect(t.bodies.calculateNew).toMatchObject({
      project_item_id: "55",
      component_list: [{ key: "kanat", value: "k1" }],
    });
    expect(t.bodies.calculateNew).not.toHaveProperty("device");
    expect(t.vm.isCalculated).toBe(true);
  });

  it("a server error shows its message and fetches nothing", async () => {
    const t = await opened();
    report(t.vm, "kanat", "k1");
    t.calls.length = 0;
    t.fail.add("calculateNew");
    await t.vm.calculate();
    expect([t.calls, t.warnings, t.vm.isCalculated]).toEqual([
      ["calculateNew"],
      [{ text: "calculateNew failed" }],
      false,
    ]);
  });
});

describe("tax switches", () => {
  // Turning a tax on shows its information first, turning it off does not, and the toast needs a
  // success. SAVED starts with is_alm_tax "1" and is_glass_tax "0", so the successful rows flip
  // their flag and the failing one leaves it.
  it.each([
    {
      op: "setGlassTaxToggle",
      on: true,
      failing: false,
      events: ["info:project_glass_tax_info", "toast:general_transaction_successful"],
      now: true,
    },
    { op: "setGlassTaxToggle", on: true, failing: true, events: ["info:project_glass_tax_info"], now: false },
    {
      op: "setAlmTaxToggle",
      on: false,
      failing: false,
      events: ["toast:general_transaction_successful"],
      now: false,
    },
  ] as const)("$op($on), failing $failing", async ({ op, on, failing, events, now }) => {
    const t = await opened({ itemId: "77" });
    t.calls.length = 0;
    if (failing) t.fail.add("updateMaterialTax");
    await t.vm[op](on);
    expect(t.events).toEqual(events);
    expect(t.calls).toEqual(["updateMaterialTax"]);
    expect(t.vm[op === "setGlassTaxToggle" ? "isGlassTax" : "isAlmTax"]).toBe(now);
    // The request carries all three taxes, the two untouched ones with their current values "1"
    // and "0".
    if (!failing && op === "setGlassTaxToggle")
      expect(t.bodies.updateMaterialTax).toMatchObject({
        id: "77",
        is_alm_tax: "1",
        is_glass_tax: "1",
        is_acc_tax: "0",
      });
  });
});

describe("unit change", () => {
  it("without a sale price: refused, the new unit kept", async () => {
    const t = await opened();
    t.calls.length = 0;
    t.vm.onChangeCalculateType("2");
    // The listener method returns no promise to await, so the refusal or the requests are given a
    // turn to finish.
    await settle();
    expect([t.calls, t.warnings, t.vm.calculationType]).toEqual([[], [{ key: "fill_required_field" }], "2"]);
  });

  it("with a price: sends the unit, fetches, and turns calculated", async () => {
    const t = await opened({ itemId: "77" });
    // Drops the calculation first; otherwise the flag would already be true and the last check
    // would show nothing.
    t.vm.onAddNewMeasure();
    t.calls.length = 0;
    t.vm.onChangeCalculateType("2");
    await settle();
    expect(t.calls).toEqual(["changeCalculationType", "detail:77"]);
    expect(t.bodies.changeCalculationType).toMatchObject({ id: "77", is_square_meter: "2" });
    expect(t.vm.isCalculated).toBe(true);
  });
});

describe("saving", () => {
  // Each row opens an item stored as calculated and then breaks a condition through prepare or an
  // overridden field; rows without item use SAVED. When price and piece are both missing, the
  // price is named because it is checked first.
  it.each([
    {
      name: "not calculated",
      prepare: (vm: SerieCalculateViewModel) => vm.onAddNewMeasure(),
      key: "save_draw_warning",
    },
    {
      name: "no price, no piece",
      item: { ...SAVED, sale_price: "0", piece: "0" },
      prepare: () => undefined,
      key: "enter_unit_price",
    },
    {
      name: "a price emptied, no piece",
      item: { ...SAVED, piece: "0" },
      // An emptied field counts as no price and not as a refused text, so the warning is a
      // translation key.
      prepare: (vm: SerieCalculateViewModel) => vm.bottomViewModel.setSalePrice(""),
      key: "enter_unit_price",
    },
    {
      name: "no piece",
      item: { ...SAVED, piece: "0" },
      prepare: () => undefined,
      key: "enter_piece",
    },
    {
      name: "the piece field emptied",
      prepare: (vm: SerieCalculateViewModel) => vm.bottomViewModel.setPiece(""),
      key: "enter_piece",
    },
  ])("refused: $name", async ({ item, prepare, key }) => {
    const t = await opened({ itemId: "77", item });
    prepare(t.vm);
    t.calls.length = 0;
    await t.vm.saveProject();
    expect([t.calls, t.warnings]).toEqual([[], [{ key }]]);
  });

  const UNIT_PRICE = tr("offer_detail_item_unit_price");
  // Comma and point both work as the decimal separator, so "12,50" and "12.50" are each sent as
  // "12.5". A number with grouping and the exponent form are refused.
  it.each([
    { typed: "12,50", sent: "12.5" },
    { typed: "12.50", sent: "12.5" },
    { typed: "1.000,50", refused: "notNumber" },
    { typed: "abc", refused: "notNumber" },
    { typed: "1e5", refused: "notNumber" },
    { typed: "-5", refused: "negative" },
    { typed: "12345678901234567890", refused: "range" },
  ] as const)("a unit price typed as $typed", async (c) => {
    const t = await opened({ itemId: "77" });
    t.vm.bottomViewModel.setSalePrice(c.typed);
    t.calls.length = 0;
    await t.vm.saveProject();
    // Only accepted rows have sent, so this check also narrows the type for refused below.
    if ("sent" in c) {
      expect(t.warnings).toEqual([]);
      // A whole number is sent with one decimal place: the loaded piece "2" goes out as "2.0".
      expect(t.bodies.save).toMatchObject({ sale_price: c.sent, piece: "2.0" });
      return;
    }
    const message = entryMessage(c.refused, UNIT_PRICE, "money");
    expect(message).toContain(UNIT_PRICE);
    expect([t.calls, t.warnings]).toEqual([[], [{ text: message }]]);
    // the price the item was loaded with stays in it
    expect([t.vm.bottomViewModel.salePrice, t.vm.projectItem?.salePrice]).toEqual([100, "100.0"]);
  });

  it("a refused field is named before a missing price", async () => {
    const t = await opened({ itemId: "77", item: { ...SAVED, sale_price: "0" } });
    // A typed "0" is refused as out of range, whereas a loaded piece of "0" leads to enter_piece.
    // The price is missing too, so the single warning shows which check comes first.
    t.vm.bottomViewModel.setPiece("0");
    await t.vm.saveProject();
    expect(t.warnings).toEqual([{ text: entryMessage("range", tr("project_piece"), "pieces") }]);
    expect(t.calls).not.toContain("save");
  });

  it("sends the whole item with number texts and null amounts, then opens the project", async () => {
    // The stored item has both amounts, so their absence from the body shows that saving overwrote
    // them with the untouched cost texts.
    const t = await opened({ itemId: "77", item: { ...SAVED, waste_amount: "4", labor_amount: "6" } });
    t.vm.bottomViewModel.setPiece("3");
    await t.vm.saveProject();
    expect(t.bodies.save).toMatchObject({
      id: "77",
      piece: "3.0",
      sale_price: "100.0",
      alm_color: "RAL9016",
    });
    // Accepts a missing key as well as an explicit null.
    expect((t.bodies.save as JsonObject).waste_amount ?? null).toBeNull();
    expect((t.bodies.save as JsonObject).labor_amount ?? null).toBeNull();
    expect(t.events).toEqual(["project:9", "toast:general_transaction_successful"]);
  });

  it("a server error stays on the screen", async () => {
    const t = await opened({ itemId: "77" });
    t.fail.add("save");
    await t.vm.saveProject();
    expect([t.warnings, t.events]).toEqual([[{ text: "save failed" }], []]);
  });
});

describe("leaving", () => {
  // Only an item drafted by this screen is deleted on leaving, and only after a yes; one opened by
  // its id is kept.
  it.each([
    { name: "new, yes", itemId: undefined, yes: true, deleted: true, closed: true },
    { name: "new, cancel", itemId: undefined, yes: false, deleted: false, closed: false },
    { name: "existing, yes", itemId: "77", yes: true, deleted: false, closed: true },
  ])("$name", async ({ itemId, yes, deleted, closed }) => {
    const t = await opened({ itemId });
    t.setAnswer(yes);
    await t.vm.onBackPressed();
    // The view model does not await the deletion, but the fake logs it as soon as it is called, so
    // no settling is needed.
    expect(t.calls.includes("delete")).toBe(deleted);
    expect(t.events.includes("close")).toBe(closed);
    if (deleted) expect(t.bodies.delete).toMatchObject({ project_item_id: "55" });
  });
});
