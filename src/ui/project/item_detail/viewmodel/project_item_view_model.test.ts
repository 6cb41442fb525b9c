/*
 * Drives a real view model against queued API replies and checks what it sends, where it navigates
 * and what it keeps, alongside direct tests of the menu, figure, search and argument functions.
 * Replies are queued before the call that uses them, and a normal load spends two of them, the
 * item and then its materials. That is why the tests count requests from two and look for an
 * action's own request at index 2. The navigation service, the overlay store, the signed-in user
 * and local storage are shared between tests, so the hooks reset or replace them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { ProjectItemMaterialModel } from "../../../../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";
import { costDivisorOf, ringFill, ringPercent, totalCostOf } from "./analysis_figures";
import { projectItemMenuEntries } from "./project_item_menu";
import { ProjectItemViewModel, filterMaterials, readProjectItemArguments } from "./project_item_view_model";

/**
 * Replaced before each test, so request counts and indexes start from zero.
 */
let mock: MockAdapter;
const navigation = NavigationService.instance;
/**
 * The item as the server sends it, with numbers as text. Calculation type "0" sends the edit to
 * "/project_calculate"; tests that need the other editor spread this object and override the type.
 */
const ITEM = {
  id: "101",
  project_id: "1",
  serie_id: "4",
  calculate_type: "0",
  piece: "2",
  currency_sign: "€",
};
/**
 * "ab" occurs in the name of the first and in the code of the second, so one search term covers
 * both fields.
 */
const MATERIALS = [
  { id: "1", name: "Cabin profile", code: "K-1" },
  { id: "2", name: "Glass", code: "AB-12" },
  { id: "3", name: "Wheel", code: "W-3" },
];
const ok = (result: unknown) => ({ body: envelope(result) });
/**
 * The failure travels in the envelope's code, while a reply such as { status: 500 } carries it on
 * the reply itself.
 */
const fail = (message = "Server says no") => ({ body: envelope(null, { code: 500, message }) });
const paths = () => mock.requests.map((request) => request.url);

/** A store on a screen above the project detail, after `init`. */
async function openScreen(status = "0", ...replies: Parameters<MockAdapter["reply"]>) {
  // A screen below makes `canPop` true, so closing the item pops back to it instead of going home.
  navigation.setRoot("/project_detail", "1");
  // Not awaited, because the promise settles when the screen is popped. It is handed back inside
  // an object, since an async function returning the promise itself would wait for it.
  const closed = navigation.navigateToPage("/project_item_detail", {});
  mock.reply(...replies);
  const model = new ProjectItemViewModel();
  // The ids go in before `init`, which loads with them at once; without an item id the load stops
  // before the materials.
  model.setIds(new ProjectModel({ id: "1" }), status, "101");
  await model.init();
  return { model, closed };
}
const loaded = (status = "0", item: object = ITEM) => openScreen(status, ok(item), ok(MATERIALS));

beforeEach(async () => {
  mock = installMockApi();
  await new LocaleManager().init(window.localStorage);
  // Drops an amount mask saved by an earlier test, which `init` would otherwise read.
  window.localStorage.clear();
  overlayStore.reset();
  appState.user = new UserModel({ id: "3", userType: "0", currencySign: "₺" });
});
afterEach(() => {
  // The spies sit on the shared navigation instance and on static dialog methods, so one left in
  // place would reach the next test.
  vi.restoreAllMocks();
  overlayStore.reset();
  appState.user = undefined;
});

describe("the speed dial", () => {
  // "9" and undefined give the same entries as "0", while "2" to "4" take the switch's default
  // branch.
  it.each([
    ["0", ["edit_project", "project_expenses", "project_item_image", "general_delete"]],
    ["1", ["convert_to_order", "project_expenses", "project_item_image", "project_payments"]],
    ["2", ["project_expenses", "project_item_image", "project_payments"]],
    ["3", ["project_expenses", "project_item_image", "project_payments"]],
    ["4", ["project_expenses", "project_item_image", "project_payments"]],
    ["9", ["edit_project", "project_expenses", "project_item_image", "general_delete"]],
    [undefined, ["edit_project", "project_expenses", "project_item_image", "general_delete"]],
  ])("of status %s, top to bottom", (status, keys) => {
    expect(projectItemMenuEntries(status).map((entry) => entry.labelKey)).toEqual(keys);
  });

  // The text "item" is a marker for the loaded model, which does not exist yet when this table is
  // built.
  it.each([
    ["showPaymentView", "/payments", "item"],
    ["showExpenseView", "/expenses", "item"],
    ["showTopView", "/top_view", "item"],
    ["onPainterButtonPressed", "/project_item_images", { projectItemId: "101" }],
    ["showFrontView", "/front_view", { projectItemId: "101", editable: false }],
  ] as const)("%s opens %s", async (action, route, argument) => {
    const { model } = await loaded();
    // Resolving with undefined also keeps the payment and expense actions from reloading.
    const open = vi.spyOn(navigation, "navigateToPage").mockResolvedValue(undefined);
    await model[action]();
    expect(open).toHaveBeenCalledWith(route, argument === "item" ? model.projectItemModel : argument);
  });

  // The result is compared with undefined and null, not tested for truth, so false reloads as
  // well. A reload runs `init` again and adds two requests: 2 + 2 = 4.
  it.each([
    ["payments", "showPaymentView", true, 4],
    ["payments", "showPaymentView", undefined, 2],
    ["expenses", "showExpenseView", false, 4],
  ] as const)("reloads after the %s screen closes with %s", async (_name, action, result, requests) => {
    const { model } = await loaded();
    vi.spyOn(navigation, "navigateToPage").mockResolvedValue(result);
    mock.reply(ok({ ...ITEM, piece: "3" }), ok(MATERIALS));
    await model[action]();
    expect(mock.requests).toHaveLength(requests);
  });

  // The route depends on the item's calculation type, and for type "1" also on the tablet flag.
  // The arguments are matched in part because the second route carries the project too.
  it.each([
    [
      "a wizard item",
      "0",
      false,
      "/project_calculate",
      { projectId: "1", projectItemId: "101", seriId: "4" },
    ],
    ["a newer item on a tablet", "1", true, "/serie_calculate", { projectItemId: "101", serieId: "4" }],
  ])("edits %s in its calculation", async (_case, type, tablet, route, argument) => {
    const { model } = await loaded("0", { ...ITEM, calculate_type: type });
    model.setTablet(tablet);
    const open = vi.spyOn(navigation, "navigateToPage").mockResolvedValue(true);
    await model.onEditPressed();
    expect(open).toHaveBeenCalledWith(route, expect.objectContaining(argument));
    // the screen does not reload when the calculation closes
    expect(mock.requests).toHaveLength(2);
  });

  // The sub-user's item has type "0", which would open an editor, so that refusal can come from
  // the role alone. The second row has an allowed user and fails on the type, with the tablet flag
  // left as the model starts.
  it.each([
    ["a sub-user", "2", "0", "auth_error"],
    ["a newer item on a phone", "0", "1", "new_design_message"],
  ] as const)("refuses the edit to %s", async (_case, userType, calculateType, key) => {
    appState.user = new UserModel({ userType });
    const { model } = await loaded("0", { ...ITEM, calculate_type: calculateType });
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    const open = vi.spyOn(navigation, "navigateToPage");
    await model.onEditPressed();
    expect(warning).toHaveBeenCalledWith(expect.anything(), tr(key));
    expect(open).not.toHaveBeenCalled();
  });

  it("opens no editor while the item has not loaded", async () => {
    // With no item in the model the load returns early, so the materials reply stays unused.
    const { model } = await openScreen("0", { status: 500 }, ok(MATERIALS));
    const open = vi.spyOn(navigation, "navigateToPage");
    await model.onEditPressed();
    expect(open).not.toHaveBeenCalled();
  });

  it("turns the item into an order and opens it", async () => {
    const { model } = await loaded("1");
    const open = vi.spyOn(navigation, "navigateToPage").mockResolvedValue(undefined);
    mock.reply(ok({ id: "77" }));
    await model.onConvertToOrder("Order", "Text", ["1", "3"]);
    // The load made requests 0 and 1, so the order is the third. The chosen types "1" and "3" are
    // joined into one text, "1,3".
    const request = mock.requests[2]!;
    expect(request.url).toBe("order/addWithItem?projectId=1&projectItemId=101");
    expect(request.body).toMatchObject({ title: "Order", description: "Text", type: "1,3", dealer_id: null });
    expect(open).toHaveBeenCalledWith("/order_detail", "77");
  });
});

describe("loading", () => {
  it("loads the item, then its materials", async () => {
    const { model } = await loaded();
    // The project id in the second address comes from the loaded item, which is why the item has
    // to arrive first.
    expect(paths()).toEqual([
      "projectitem/detail?project_item_id=101",
      "projectitem/materials?project_id=1&project_item_ids=101",
    ]);
    expect(model.projectItemModel?.piece).toBe("2");
    expect(model.listOfMaterial.map((m) => m.code)).toEqual(["K-1", "AB-12", "W-3"]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("an item never loaded tells why, without asking for materials; a failed reload keeps the item", async () => {
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert");
    const { model } = await openScreen("0", fail());
    expect(paths()).toEqual(["projectitem/detail?project_item_id=101"]);
    expect(model.projectItemModel).toBeUndefined();
    expect(model.loadError).toBe("Server says no");
    // The item arrives but its materials fail, so the list is still empty after this round.
    mock.reply(ok(ITEM), fail());
    await model.getProjectItemDetail();
    expect(model.loadError).toBeUndefined();
    // The item fails but the one kept from the round before is enough to ask for materials, so the
    // three entries come from this reply. Requests add up to 1 + 2 + 2 = 5.
    mock.reply(fail(), ok(MATERIALS));
    await model.getProjectItemDetail();
    expect(paths()).toHaveLength(5);
    expect([model.projectItemModel?.id, model.listOfMaterial.length]).toEqual(["101", 3]);
    expect(model.loadError).toBeUndefined();
    expect(warning).not.toHaveBeenCalled();
    expect(overlayStore.isLoading).toBe(false);
  });

  it("reads the stored amount mask and keeps the change for the other screens", async () => {
    // Stored before the screen opens, since `init` reads the mask once while loading.
    window.localStorage.setItem("PreferencesKeys.amountVisible", "false");
    const { model } = await loaded();
    expect(model.isAmountView).toBe(false);
    model.changeAmountVisiblity();
    // Read through a new manager, so the check is on the stored choice and not on the model's own
    // field.
    expect(await new LocaleManager().getAmountVisible()).toBe(true);
  });
});

describe("deleting", () => {
  it("asks, deletes and goes back to the project with true", async () => {
    const { model, closed } = await loaded();
    vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(true);
    mock.reply(ok(1));
    await model.showDeleteDialog();
    expect(mock.requests[2]).toMatchObject({ url: "projectitem/delete" });
    expect(mock.requests[2]!.body).toMatchObject({ project_item_id: "101" });
    // Popping the screen with true settles the promise that opening it returned.
    await expect(closed).resolves.toBe(true);
  });

  it("opens home when nothing lies below", async () => {
    const { model } = await loaded();
    // Makes the item screen the root, so `canPop` is false and closing takes the home branch.
    navigation.setRoot("/project_item_detail", {});
    vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(true);
    const clear = vi.spyOn(navigation, "navigateToPageClear").mockResolvedValue(undefined);
    mock.reply(ok(1));
    await model.showDeleteDialog();
    expect(clear).toHaveBeenCalledWith("/home", { data: null });
  });

  // A no ends before any request, leaving the two from the load and the queued failure unused. A
  // yes sends the delete as the third, and its error text is shown in a warning.
  it.each([
    ["a no", false, [], 2],
    ["a failure", true, ["Server says no"], 3],
  ] as const)("stays after %s", async (_case, answer, warnings, requests) => {
    const { model } = await loaded();
    vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(answer);
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(fail());
    await model.showDeleteDialog();
    expect(mock.requests).toHaveLength(requests);
    expect(warning.mock.calls.map((call) => call[1])).toEqual(warnings);
    // The project detail is still below, so the item screen was not popped.
    expect(navigation.canPop).toBe(true);
  });
});

describe("the material search", () => {
  const list = MATERIALS.map((m) => new ProjectItemMaterialModel().fromJson(m));
  // "ab" finds "Cabin profile" by name and "AB-12" by code, whatever the case; "AB-1" fits the
  // code alone.
  it.each([
    ["ab", ["K-1", "AB-12"]],
    ["AB-1", ["AB-12"]],
    ["wheel", ["W-3"]],
    ["zz", []],
    ["", ["K-1", "AB-12", "W-3"]],
  ])("%j keeps %j", (text, codes) => {
    expect(filterMaterials(list, text).map((m) => m.code)).toEqual(codes);
  });

  // Each search starts from the full list and not from the last result, so clearing the text
  // restores the entries that "ab" removed.
  it("filters the loaded list and brings it back whole", async () => {
    const { model } = await loaded();
    model.filterMaterial("ab");
    expect(model.listOfMaterial).toHaveLength(2);
    model.filterMaterial("");
    expect(model.listOfMaterial.map((m) => m.id)).toEqual(["1", "2", "3"]);
  });
});

describe("the analysis figures", () => {
  // The first row adds up as 700 + 50 + 100 + 50 = 900. An amount that is missing or unreadable,
  // like "abc", counts as zero and leaves the others standing.
  it.each([
    // a sale of 1000 with 180 tax and an earning of 100: material, waste, labour and expenses make 900
    [
      {
        totalAmount: "1180",
        amount: "1000",
        earningAmount: "100",
        taxAmount: "180",
        costAmount: "700",
        wasteAmount: "50",
        laborAmount: "100",
        expenseAmount: "50",
      },
      900,
    ],
    [{ costAmount: "1180" }, 1180],
    [{ costAmount: "abc", laborAmount: "100" }, 100],
    [{}, 0],
  ])("total cost of %j is %d", (values, cost) => {
    expect(totalCostOf(new ProjectItemModel(values))).toBe(cost);
  });

  it("writes a ring's share as a percentage, also for a sub-user", () => {
    // The pattern fixes the digits and two decimals but accepts a point or a comma, as the
    // separator may vary with the locale.
    expect(ringPercent(62.5)).toMatch(/62[.,]50/);
    expect(ringPercent(undefined)).toBe("");
  });

  // The share is divided by 100 and then held between 0 and 1: 62.5 gives 0.625, -10 gives -0.1
  // and so 0, 140 gives 1.4 and so 1.
  it.each([
    [62.5, 0.625],
    [-10, 0],
    [undefined, 0],
    [140, 1],
  ])("a cost share of %s fills %d of the ring", (ratio, fill) => {
    expect(ringFill(ratio)).toBe(fill);
  });

  // A missing or unreadable piece count falls back to 1, which leaves a divided amount unchanged.
  it.each([
    ["3", 3],
    [undefined, 1],
    ["x", 1],
  ])("the breakdown of an item of %s pieces opens with divisor %d", (piece, divisor) => {
    expect(costDivisorOf(new ProjectItemModel({ piece }))).toBe(divisor);
  });
});

describe("the route's arguments", () => {
  it("reads the project, its status and the item id; anything else is none", () => {
    const project = new ProjectModel({ id: "1" });
    // The numeric id 101 comes out as the text "101", and a project that is already a model is
    // taken as it is.
    expect(readProjectItemArguments({ project, projectStatus: "2", projectItemId: 101 })).toEqual({
      project,
      projectStatus: "2",
      projectItemId: "101",
    });
    // A plain object is turned into a model through `fromJson`. Null arguments are read as an
    // empty map, so each value comes out undefined and nothing is thrown.
    expect(readProjectItemArguments({ project: { id: "5" } }).project?.id).toBe("5");
    expect(readProjectItemArguments(null)).toEqual({
      project: undefined,
      projectStatus: undefined,
      projectItemId: undefined,
    });
  });
});
