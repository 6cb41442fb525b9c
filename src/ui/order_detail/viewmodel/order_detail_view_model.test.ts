/*
 * Drives the order detail store through its public methods against a mock network and checks
 * requests sent, numbers calculated and warnings raised; the menu, colour, quantity and totals
 * rules are tested directly as plain functions. Before each test the shared `answers`, `warnings`
 * and `mock` are built anew, with an open order that belongs to the signed-in user. A test that
 * wants another order, user or server refusal has to change `answers` or `appState.user` before it
 * calls `loaded()`, because that call already fetches. From there the tests type into the text
 * controllers, call the matching change handler as the form would, and read the recorded request
 * bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { OrderStatus } from "../../../data/enum/order_status";
import { AppConfigModel } from "../../../data/model/response/app_config_model";
import { OrderItemModel } from "../../../data/model/response/order_item_model";
import { OrderModel } from "../../../data/model/response/order_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import {
  type MockAdapter,
  type RecordedRequest,
  envelope,
  installMockApi,
} from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { SelectedColor } from "../../../widgets/color_picker/selected_color";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { OrderDetailViewModel } from "./order_detail_view_model";
import {
  type OrderViewer,
  orderColorOf,
  orderItemQuantityText,
  orderMenuEntries,
  orderTotalsTexts,
} from "./order_detail_rules";

/**
 * `vi.mock` is moved above the imports, so its factory can use this function only because
 * `vi.hoisted` creates it just as early.
 */
const exportWorkbook = vi.hoisted(() => vi.fn());
// The replacement also holds for the import the store makes on demand inside `showOrderFormExcel`,
// so no real workbook is written.
vi.mock("../../../documents/order_workbook_export", () => ({ exportOrderWorkbook: exportWorkbook }));

const navigation = NavigationService.instance;
/**
 * The id equals the `user_id` of the default order, which makes this user its owner and lets the
 * store load the catalogue.
 */
const DEALER = { id: "1", userType: "0", currencyCode: "TL", currencySign: "₺" };
/**
 * The id differs from the default order's owner. Tests that need the administrator and the
 * add-line form together spread `id: "1"` over it, since the catalogue is loaded for the owner
 * alone.
 */
const ADMIN = { id: "2", userType: "1", currencyCode: "TL", currencySign: "₺" };

/**
 * A material priced by kg: the weight per metre and the bar length feed the calculation, and the
 * second price has three decimals so that rounding shows. The argument is spread last and can
 * override any field.
 */
const profile = (json: Record<string, unknown> = {}) => ({
  id: "501",
  serie_id: "10",
  code: "K-100",
  name: "Kasa profili",
  category: "profil",
  calculation_type: "1",
  weight: "1.25",
  max_boy: "6000",
  package_count: "0",
  prices: [
    { color_code: "1", price: "10", sign: "₺" },
    { color_code: "2", price: "12.345", sign: "₺" },
  ],
  ...json,
});
/**
 * A material priced by the count whose one price belongs to colour "9". The tests select other
 * colours, so its price of 100 comes from the fallback to the first price.
 */
const accessory = {
  id: "601",
  serie_id: "10",
  code: "V-1",
  name: "Vida",
  category: "aksesuar",
  calculation_type: "3",
  prices: [{ color_code: "9", price: "100" }],
};
/**
 * The series of category "1" stands in the middle, so the filtered result shows both that it is
 * dropped and that the others keep their order.
 */
const SERIES = [
  { id: "10", name: "Sürme S40", category: "4" },
  { id: "11", name: "Pencere", category: "1" },
  { id: "12", name: "Giyotin", category: "5" },
];

let mock: MockAdapter;
let warnings: string[];
/**
 * Read when a request arrives, not when the mock is set up, so a test can still change an entry up
 * to that moment.
 */
let answers: Record<string, unknown>;

/** Answers each request by its path from `answers`; a function answers from the request. */
function route(request: RecordedRequest) {
  // The query is cut off, so "order/detail?id=77" finds the entry "order/detail".
  const path = request.url.split("?")[0]!;
  const answer = answers[path];
  const value = typeof answer === "function" ? (answer as (r: RecordedRequest) => unknown)(request) : answer;
  // An `Error` entry becomes a reply with a failure code rather than a rejected promise. The store
  // then sees a result that is not ok, with this message in it.
  if (value instanceof Error) return { body: envelope(null, { code: 1500, message: value.message }) };
  // A path without an entry answers 1, so adding, deleting and status changes succeed unless a
  // test says otherwise.
  return { body: envelope(value ?? 1) };
}

beforeEach(async () => {
  // The storage is emptied before the locale manager is initialised again, so what an earlier test
  // stored is gone by then.
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi();
  // Forty replies are set up in advance, more than the longest test here asks for; each of them
  // goes through `route`.
  for (let i = 0; i < 40; i++) mock.reply(route);
  appState.user = new UserModel(DEALER);
  appState.appConfig = AppConfigModel.fromJson({
    almcolors: [
      { code: "1", name: "Beyaz" },
      { code: "6", name: "RAL" },
    ],
  });
  // Order 77 has status "0" and belongs to user "1", the two conditions for loading the catalogue.
  // The profile comes first in the material list and so is the one selected after loading.
  answers = {
    "order/detail": { id: "77", user_id: "1", status: "0", sign: "₺", title: "Sipariş" },
    "orderitem/list": [{ id: "1", material_name: "Kasa" }],
    "serie/list": SERIES,
    "material/list": [profile(), accessory],
  };
  warnings = [];
  // Records the text instead of opening a dialog. The suffix makes a warning raised while the
  // loading overlay still shows differ from the expected text, so the plain comparisons of
  // `warnings` also check the order of overlay and dialog.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(LoadingOverlay.isShowing ? `${message} (under the overlay)` : message);
    return true;
  });
  vi.spyOn(MyAlertDialog, "showSuccessAlert").mockResolvedValue(true);
  // Confirms at once, as if the user had agreed. The work started by the confirmation is not
  // awaited here, which is why the tests call `flush` after a dialog.
  vi.spyOn(MyAlertDialog, "showQuestionAlert").mockImplementation(async (_c, _t, _m, onConfirm) => {
    onConfirm();
    return true;
  });
  vi.spyOn(CustomToast, "showToast").mockResolvedValue();
  // The order page lies on top of the list page, so that closing it has a page to go back to.
  navigation.setRoot("/orders");
  void navigation.navigateToPage("/order_detail", "77");
});
// Puts the spied methods back, so the next setup spies on the originals with fresh call records.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a store that has finished its first load. The id must be set before `init`, because `init`
 * fetches the order with it.
 */
async function loaded(): Promise<OrderDetailViewModel> {
  const model = new OrderDetailViewModel();
  model.setOrderId("77");
  await model.init();
  return model;
}

/**
 * The requests in the order they were made, with their queries, so a test can check both which
 * calls happened and their sequence.
 */
const paths = () => mock.requests.map((r) => r.url);
/**
 * Compares the whole address, so it finds requests without a query, as the sending ones are.
 */
const sent = (path: string) => mock.requests.filter((r) => r.url === path).map((r) => r.body);
/**
 * A zero timeout runs after the promise callbacks already waiting, which lets work that a dialog
 * started without awaiting it go on before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("order menu", () => {
  const owner: OrderViewer = { isOwner: true, isAdministrator: false };
  const admin: OrderViewer = { isOwner: false, isAdministrator: true };
  const both: OrderViewer = { isOwner: true, isAdministrator: true };
  const neither: OrderViewer = { isOwner: false, isAdministrator: false };
  // The menu of an administrator who does not own the order, in each status of the table but "1";
  // there, approve and reject stand between the Excel entry and the warehouse list.
  const ADMIN_TAIL = ["orders_order_form", "order_form_excel", "orders_warehouse_list", "general_delete"];
  // The owner adds lines, sends for approval and deletes in status "0" and "2", and completes in
  // "3". For a viewer who is both, the entries of the two roles are merged without repeats: in
  // status "0" `general_delete` belongs to either role and still appears once. A viewer who is
  // neither gets the order form alone.
  it.each([
    ["0", owner, ["orders_add_material", "orders_order_form", "orders_send_approval", "general_delete"]],
    ["1", owner, ["orders_order_form"]],
    ["2", owner, ["orders_add_material", "orders_order_form", "orders_send_approval", "general_delete"]],
    ["3", owner, ["orders_order_form", "orders_order_complate"]],
    ["4", owner, ["orders_order_form"]],
    ["0", admin, ADMIN_TAIL],
    [
      "1",
      admin,
      [
        "orders_order_form",
        "order_form_excel",
        "orders_approve",
        "orders_reject",
        "orders_warehouse_list",
        "general_delete",
      ],
    ],
    ["2", admin, ADMIN_TAIL],
    ["3", admin, ADMIN_TAIL],
    ["4", admin, ADMIN_TAIL],
    [
      "0",
      both,
      [
        "orders_add_material",
        "orders_order_form",
        "order_form_excel",
        "orders_send_approval",
        "orders_warehouse_list",
        "general_delete",
      ],
    ],
    [
      "3",
      both,
      [
        "orders_order_form",
        "order_form_excel",
        "orders_order_complate",
        "orders_warehouse_list",
        "general_delete",
      ],
    ],
    ["1", neither, ["orders_order_form"]],
    ["0", neither, ["orders_order_form"]],
  ])("status %s for %o", (status, viewer, entries) => {
    // Compares the whole list, so a missing entry, an extra one or a changed order all fail.
    expect(orderMenuEntries(new OrderModel({ status }), viewer)).toEqual(entries);
  });

  it("is empty before the order is loaded", () => {
    expect(orderMenuEntries(undefined, both)).toEqual([]);
  });
});

describe("status colours and quantity texts", () => {
  // An unknown status such as "9" and a missing order get the same colour as status "0".
  it.each([
    ["0", "secondary"],
    ["1", "#E58666"],
    ["2", "error"],
    ["3", "#34B59B"],
    ["4", "primary"],
    ["9", "secondary"],
    [undefined, "secondary"],
  ])("status %s is %s", (status, colour) => {
    expect(orderColorOf(status === undefined ? undefined : new OrderModel({ status }))).toBe(colour);
  });

  // With packages the count of packages leads and the quantity follows in brackets. An accessory
  // sold by the metre shows its width turned from millimetres to metres, 1500 to "1,50 mt"; with a
  // width of "0" it takes the height, 2500 to "2,50 mt", and with neither it reads the piece value
  // as metres. A profile of the same calculation type ignores the width and is counted in pieces.
  it.each([
    [{ piece: "24", package_count: "3", calculation_type: "3" }, `3 Koli (24 ${tr("project_piece")})`],
    [{ piece: "6", package_count: "2", calculation_type: "2" }, "2 Koli (6,00 mt)"],
    [{ piece: "5", category: "aksesuar", calculation_type: "2", width: "1500" }, "1,50 mt"],
    [{ piece: "5", category: "aksesuar", calculation_type: "2", width: "0", height: "2500" }, "2,50 mt"],
    [{ piece: "5", category: "aksesuar", calculation_type: "2" }, "5,00 mt"],
    [{ piece: "12", category: "profil", calculation_type: "2", width: "1500" }, `12 ${tr("project_piece")}`],
    // a set-priced line is counted in sets, as on the order form
    [{ piece: "4", calculation_type: "4" }, `4 ${tr("calculation_types_set")}`],
    [{ piece: "8", package_count: "2", calculation_type: "4" }, `2 Koli (8 ${tr("calculation_types_set")})`],
    [{}, ""],
  ])("line %o reads %s", (json, text) => {
    expect(orderItemQuantityText(new OrderItemModel().fromJson(json))).toBe(text);
  });

  it("hides piece counts from a sub-user", () => {
    // The user must be set before the text is made, because the rule looks at the signed-in user.
    // The package count stays visible and just the number in brackets is masked.
    appState.user = new UserModel({ id: "3", userType: "2" });
    expect(orderItemQuantityText(new OrderItemModel().fromJson({ piece: "4", package_count: "1" }))).toBe(
      "1 Koli (***)",
    );
  });
});

describe("order totals", () => {
  // The tax row is the sum of both taxes, 1200.00 + 714.40 = 1914.40. The last two rows appear in
  // the case with a withheld amount, where the tax payable is what remains: 200 − 40 = 160.
  it.each([
    [
      "net, tax and the total apart",
      { amount: "9572.00", alm_tax_amount: "1200.00", other_tax_amount: "714.40", sign: "₺" },
      [
        ["pdf_subtotal", "₺9.572,00"],
        ["pdf_tax_amount", "₺1.914,40"],
      ],
    ],
    [
      "the withheld tax and the tax payable when part is withheld",
      { amount: "1000", alm_tax_amount: "200", tevkifat_amount: "40", sign: "€" },
      [
        ["pdf_subtotal", "€1.000,00"],
        ["pdf_tax_amount", "€200,00"],
        ["pdf_tevkifat", "€40,00"],
        ["vat_payable", "€160,00"],
      ],
    ],
  ])("%s", (_, json, rows) => {
    const texts = orderTotalsTexts(OrderModel.fromJson(json));
    expect(texts.map((t) => [t.label, t.value])).toEqual(rows);
  });

  it("has none before the order is loaded", () => expect(orderTotalsTexts(undefined)).toEqual([]));
});

describe("loading", () => {
  it("loads the catalogue once for the owner of an open order, without window series", async () => {
    const model = await loaded();
    // The sequence matters: the lines need the loaded order, and the material request needs the
    // first series left after filtering, here "10". The currency is the user's.
    expect(paths()).toEqual([
      "order/detail?id=77",
      "orderitem/list?order_id=77",
      "serie/list",
      "material/list?page=null&serie_id=10&currency_code=TL",
    ]);
    expect(model.listOfSerie.map((s) => s.id)).toEqual(["10", "12"]);
    expect(model.selectedSerieMaterial?.id).toBe("501");
    expect(model.selectedColor?.code).toBe("1");
    // The weight is shown with four decimals, and the price is the one listed for colour "1", the
    // first colour of the configuration.
    expect([
      model.weightController.text,
      model.maxLengthController.text,
      model.unitPriceController.text,
    ]).toEqual(["1,2500 kg", "6000", "₺10,00"]);
    // A second fetch asks for the order and its lines again but not for the catalogue, since the
    // series list is already filled.
    await model._fetchOrderDetail();
    expect(paths().slice(4)).toEqual(["order/detail?id=77", "orderitem/list?order_id=77"]);
  });

  // Each case breaks one of the two conditions for the catalogue: the order belongs to someone
  // else, or its status is neither new nor rejected.
  it.each([
    ["another user's open order", { id: "77", user_id: "9", status: "0" }],
    ["the owner's order waiting approval", { id: "77", user_id: "1", status: "1" }],
    ["the owner's approved order", { id: "77", user_id: "1", status: "3" }],
  ])("loads no catalogue for %s", async (_, order) => {
    answers["order/detail"] = order;
    await loaded();
    expect(paths()).toEqual(["order/detail?id=77", "orderitem/list?order_id=77"]);
  });

  it("keeps what it had when a reload fails, and asks no lines without an order", async () => {
    // The very first fetch is refused here. The order stays undefined, so there is no id to ask
    // lines for, and the message goes to the store's load error instead of a warning dialog.
    answers["order/detail"] = new Error("x");
    const model = await loaded();
    expect(model.orderModel).toBeUndefined();
    expect(paths()).toEqual(["order/detail?id=77"]);
    expect(warnings).toEqual([]);
  });

  it("leaves no material selected for a serie without materials", async () => {
    // With an empty list nothing is selected, and `addMaterial` stops at its check for a material
    // before it looks at the typed piece count.
    answers["material/list"] = [];
    const model = await loaded();
    expect(model.selectedSerieMaterial).toBeUndefined();
    model.pieceController.setText("2");
    expect(await model.addMaterial()).toBe(false);
    expect(warnings).toEqual([tr("general_please_enter_all_area")]);
  });
});

describe("line calculation", () => {
  it("weighs a kg profile from bars, length and weight per metre", async () => {
    const model = await loaded();
    model.pieceController.setText("4");
    model.onChangePiece();
    // 4 bars × 6000 mm × 1.25 kg per metre ÷ 1000 = 30 kg, and 30 kg × 10 = 300.
    expect([model.totalKg, model.totalKgController.text, model.amount]).toEqual([30, "30,00 kg", 300]);
    expect(model.amountController.text).toBe("₺300,00");
    model.maxLengthController.setText("3000");
    model.onChangeLength();
    // Half the length gives half the weight, 4 × 3000 × 1.25 ÷ 1000 = 15 kg, and so half the
    // amount.
    expect([model.totalKg, model.amount]).toEqual([15, 150]);
    // a decimal comma is read as written, not cut at the mark
    model.maxLengthController.setText("5,5");
    model.onChangeLength();
    expect(model.maxLength).toBe(5.5);
    // 4 × 5.5 × 1.25 ÷ 1000 = 0.0275; compared with a tolerance because the product is a
    // floating-point number.
    expect(model.totalKg).toBeCloseTo(0.0275, 10);
  });

  // Texts the store must not half-read. "4e1" is the subtle one: `Number` alone would take it as
  // 40, so the pattern has to refuse it first.
  it.each([
    ["two points", "4..5"],
    ["a grouping and a mark", "1.000,5"],
    ["a currency sign", "₺4"],
    ["an exponent", "4e1"],
  ])("ignores a piece text with %s", async (_, text) => {
    const model = await loaded();
    model.pieceController.setText("4");
    model.onChangePiece();
    model.pieceController.setText(text);
    model.onChangePiece();
    // The values from the readable "4" remain: the change handler returns before it touches piece,
    // weight or amount.
    expect([model.piece, model.totalKg, model.amount]).toEqual([4, 30, 300]);
  });

  it("prices a piece material by the count and clears the amount with the piece", async () => {
    const model = await loaded();
    // The accessory has no price for the selected colour "1", so its first price, 100, is used.
    model.selectMaterial(model.listOfSerieMaterial[1]);
    expect(model.unitPrice).toBe(100);
    model.pieceController.setText("2.5");
    model.onChangePiece();
    // 2.5 × 100 = 250. The weight is 0 because this material is not priced by kg.
    expect([model.totalKg, model.amount, model.amountController.text]).toEqual([0, 250, "₺250,00"]);
    // No change handler is called here. The listener that `init` put on the piece field empties
    // the amount text by itself.
    model.pieceController.setText("");
    expect(model.amountController.text).toBe("");
  });

  // A price of 12.345 becomes 12.35. A colour without a price means 0 for a profile, while an
  // accessory falls back to its first price.
  it.each([
    ["the colour's own price, rounded", profile(), "2", 12.35],
    ["0 for a profile without the colour", profile(), "5", 0],
    ["the first price for an accessory without the colour", accessory, "5", 100],
  ])("takes %s", async (_, material, colour, price) => {
    answers["material/list"] = [material];
    const model = await loaded();
    // Choosing a colour prices the selected material again, so the unit price can be read straight
    // afterwards.
    model.setSelectedColor(new SelectedColor(colour), undefined);
    expect(model.unitPrice).toBe(price);
  });

  it("gives the administrator the plain number of a money text to edit", async () => {
    // The id is overridden to make the administrator the owner as well; otherwise no material
    // would be loaded and there would be no price to edit.
    appState.user = new UserModel({ ...ADMIN, id: "1" });
    const model = await loaded();
    expect(model.unitPriceController.text).toBe("₺10,00");
    expect(model.unitPriceForEditing()).toBe("10.00");
    // The typed text is no longer the money form of the price held by the store, so it comes back
    // untouched.
    model.unitPriceController.setText("12.5");
    expect(model.unitPriceForEditing()).toBe("12.5");
  });
});

describe("adding a line", () => {
  it("sends the line as computed, then reloads, confirms and clears the form", async () => {
    const model = await loaded();
    model.pieceController.setText("4");
    model.onChangePiece();
    model.descriptionController.setText("Kapı");
    model.setRoundPackageCount(true);
    expect(await model.addMaterial()).toBe(true);
    // Computed numbers travel as strings with a decimal, such as "300.0", while the piece count
    // and the bar length keep the form in which they were typed. The array also proves that one
    // single request was sent.
    expect(sent("orderitem/add")).toEqual([
      expect.objectContaining({
        order_id: "77",
        serie_id: "10",
        material_id: "501",
        piece: "4",
        unit_price: "10.0",
        amount: "300.0",
        width: "6000",
        description: "Kapı",
        alm_color: "1",
        weight: "30.0",
        alm_color_code: null,
        is_round_package_count: "1",
      }),
    ]);
    // The lines and the order are read again after the sending, and the catalogue is left alone.
    expect(paths().slice(-2)).toEqual(["order/detail?id=77", "orderitem/list?order_id=77"]);
    expect(MyAlertDialog.showSuccessAlert).toHaveBeenCalledOnce();
    expect([
      model.pieceController.text,
      model.amountController.text,
      model.descriptionController.text,
    ]).toEqual(["", "", ""]);
    // The rounding choice outlasts the clearing of the form, unlike piece, amount and description.
    expect(model.isRoundPackageCount).toBe(true);
  });

  it("sends weight 0.0 for a material not priced by kg; metres may have decimals", async () => {
    // Calculation type "2" is a measure in metres, for which decimals are allowed: "2,5" passes
    // here but is refused for the bars of the profile.
    answers["material/list"] = [profile(), { ...accessory, calculation_type: "2" }];
    const model = await loaded();
    model.selectMaterial(model.listOfSerieMaterial[1]);
    model.pieceController.setText("2,5");
    model.onChangePiece();
    await model.addMaterial();
    // 2.5 × 100 = 250. The comma is sent as a point.
    expect(sent("orderitem/add")[0]).toMatchObject({ piece: "2.5", amount: "250.0", weight: "0.0" });
  });

  // Functions, so that the text is looked up while the test runs, after the setup has initialised
  // the locale manager, and not while the table is being built.
  const bars = () => tr("calculation_types_piece");
  const numeric = () => tr("general_please_enter_numeric_value");
  // Each row fills in as little as its refusal needs, and the checks before that refusal must
  // pass. The amount row uses 1,000,000 bars, the largest count allowed, so the piece check lets
  // it through: 1,000,000 × 6000 × 1.25 ÷ 1000 = 7,500,000 kg, which times the typed price is far
  // beyond the limit.
  it.each<[string, Record<string, string | boolean>, () => string]>([
    ["an empty piece", {}, numeric],
    ["a piece that is no number", { piece: "4..5" }, numeric],
    ["a piece of abc", { piece: "abc" }, numeric],
    ["a piece of 1e5", { piece: "1e5" }, numeric],
    ["a piece of 1.000,50", { piece: "1.000,50" }, numeric],
    ["a piece of -5", { piece: "-5" }, () => tr("number_entry_negative", { field: bars() })],
    ["half a bar", { piece: "2,5" }, () => tr("number_entry_whole", { field: bars() })],
    [
      "no bar at all",
      { piece: "0" },
      () => tr("number_entry_range", { field: bars(), min: "1", max: "1,000,000" }),
    ],
    [
      "a piece of 20 digits",
      { piece: "12345678901234567890" },
      () => tr("number_entry_range", { field: bars(), min: "1", max: "1,000,000" }),
    ],
    [
      "a bar length that is no number",
      { piece: "4", length: "6000.5.1" },
      () => tr("number_entry_not_number", { field: tr("pdf_maxboy") }),
    ],
    [
      "a bar length past 100 m",
      { piece: "4", length: "100001" },
      () => tr("number_entry_range", { field: tr("pdf_maxboy"), min: "0", max: "100,000" }),
    ],
    [
      "an administrator's unit price that is no number",
      { piece: "4", price: "12..5", admin: true },
      () => tr("number_entry_not_number", { field: tr("pdf_unit_price") }),
    ],
    [
      "an administrator's negative unit price",
      { piece: "4", price: "-5", admin: true },
      () => tr("number_entry_negative", { field: tr("pdf_unit_price") }),
    ],
    [
      "an amount past the largest",
      { piece: "1000000", price: "999999999999", admin: true },
      () => tr("number_entry_range", { field: tr("project_amount"), min: "0", max: "999,999,999,999.99" }),
    ],
    ["no colour", { piece: "4", noColour: true }, () => tr("general_please_enter_selected_code_value")],
  ])("refuses %s and sends nothing", async (_, form, message) => {
    // The table's type is a loose record of strings and booleans; this names the fields a row may
    // hold.
    const f = form as {
      piece?: string;
      length?: string;
      price?: string;
      admin?: boolean;
      noColour?: boolean;
    };
    // Must come before `loaded()`, so that the store loads and checks under the administrator from
    // the start.
    if (f.admin) appState.user = new UserModel({ ...ADMIN, id: "1" });
    const model = await loaded();
    if (f.piece) model.pieceController.setText(f.piece);
    model.onChangePiece();
    // The length handler is left out on purpose of the flow here: `addMaterial` checks the text of
    // the field itself.
    if (f.length) model.maxLengthController.setText(f.length);
    if (f.price) model.unitPriceController.setText(f.price);
    // Without a typed price the field still holds the money text "₺10,00", which the handler does
    // not read as a number, so the price stays at 10.
    model.onChangeUnitPrice();
    // Set directly, because `setSelectedColor` takes a colour and cannot clear one.
    if (f.noColour) model.selectedColor = undefined;
    expect(await model.addMaterial()).toBe(false);
    // Exactly one warning is expected: the first problem found ends the attempt.
    expect(warnings).toEqual([message()]);
    expect(sent("orderitem/add")).toEqual([]);
  });

  it("sends a bar length and an administrator's price typed with a decimal comma", async () => {
    appState.user = new UserModel({ ...ADMIN, id: "1" });
    const model = await loaded();
    model.pieceController.setText("4");
    model.onChangePiece();
    // "5000,5" is read with a decimal comma and goes out as "5000.5"; the price "12,50" likewise
    // becomes the number 12.5.
    model.maxLengthController.setText("5000,5");
    model.onChangeLength();
    model.unitPriceController.setText("12,50");
    model.onChangeUnitPrice();
    expect(await model.addMaterial()).toBe(true);
    expect(sent("orderitem/add")[0]).toMatchObject({ piece: "4", width: "5000.5", unit_price: "12.5" });
  });

  it("sends the administrator's typed price", async () => {
    appState.user = new UserModel({ ...ADMIN, id: "1" });
    const model = await loaded();
    model.pieceController.setText("4");
    model.onChangePiece();
    model.unitPriceController.setText("12.5");
    model.onChangeUnitPrice();
    await model.addMaterial();
    // The typed price enters the amount: 30 kg × 12.5 = 375.
    expect(sent("orderitem/add")[0]).toMatchObject({ unit_price: "12.5", amount: "375.0" });
  });

  it("shows the server's refusal and keeps the form", async () => {
    answers["orderitem/add"] = new Error("Sipariş kapalı.");
    const model = await loaded();
    model.pieceController.setText("4");
    model.onChangePiece();
    expect(await model.addMaterial()).toBe(false);
    expect(warnings).toEqual(["Sipariş kapalı."]);
    // The form is cleared after a success alone, so the user can correct the entry or try again.
    expect(model.pieceController.text).toBe("4");
  });

  it("gives false without an order, silently", async () => {
    answers["order/detail"] = new Error("x");
    const model = await loaded();
    // The missing order is the first thing checked, so neither a warning nor a request follows.
    expect(await model.addMaterial()).toBe(false);
    expect(warnings).toEqual([]);
  });
});

describe("status workflow", () => {
  // The first three go through a dialog that the setup confirms at once, the last calls the update
  // directly. An absent reason is sent as null, and an empty one stays an empty text.
  it.each([
    ["send for approval", (m: OrderDetailViewModel) => m.showApproveDialog(), "1", null],
    ["approve", (m: OrderDetailViewModel) => m.showApproveOKDialog(), "3", null],
    ["complete", (m: OrderDetailViewModel) => m.showComplateDialog(), "4", null],
    [
      "reject with an empty reason",
      (m: OrderDetailViewModel) => m.updateOrderStatus(OrderStatus.rejected, ""),
      "2",
      "",
    ],
  ])("%s sends its status and closes with true", async (_, act, status, reason) => {
    const model = await loaded();
    const closed = vi.spyOn(navigation, "pop");
    await act(model);
    // The dialogs return before the update they started has finished, so the request and the
    // closing are awaited here.
    await flush();
    expect(sent("order/updateStatus")).toEqual([
      expect.objectContaining({ id: "77", status, reject_description: reason }),
    ]);
    expect(closed).toHaveBeenCalledWith(true);
  });

  it("warns and sends nothing for an order without lines", async () => {
    answers["orderitem/list"] = [];
    const model = await loaded();
    await model.showApproveDialog();
    expect(warnings).toEqual([tr("orders_order_send_control_message")]);
    // The check for lines comes before the question, so the user is not asked to confirm something
    // that cannot be sent.
    expect(MyAlertDialog.showQuestionAlert).not.toHaveBeenCalled();
    expect(sent("order/updateStatus")).toEqual([]);
  });

  it("stays open with the order unchanged when the change fails", async () => {
    answers["order/updateStatus"] = new Error("Bu durum değişikliği yapılamaz.");
    const model = await loaded();
    const closed = vi.spyOn(navigation, "pop");
    await model.updateOrderStatus(OrderStatus.approved);
    expect(warnings).toEqual(["Bu durum değişikliği yapılamaz."]);
    expect(closed).not.toHaveBeenCalled();
    // The store does not set the new status itself, so after a refusal the order still shows the
    // one that was loaded.
    expect(model.orderModel?.status).toBe("0");
  });

  it("deletes a line and reloads; deletes the order and closes with true", async () => {
    const model = await loaded();
    await model.showDeleteItemDialog(model.listOfOrderItem[0]!);
    // The deletion and the reload after it run on behind the confirmed dialog.
    await flush();
    expect(sent("orderitem/delete")).toEqual([expect.objectContaining({ id: "1" })]);
    expect(paths().slice(-2)).toEqual(["order/detail?id=77", "orderitem/list?order_id=77"]);
    // Spied on after the line was deleted, so the closing seen below belongs to the deletion of
    // the order.
    const closed = vi.spyOn(navigation, "pop");
    await model.showDeleteDialog();
    await flush();
    expect(sent("order/delete")).toEqual([expect.objectContaining({ id: "77" })]);
    expect(closed).toHaveBeenCalledWith(true);
  });
});

describe("workbook", () => {
  it("hands the order and its lines over and warns of a failure once the overlay is gone", async () => {
    const model = await loaded();
    // The faked exporter reports its failure while the overlay is still up. The store has to hold
    // the message back until the overlay has gone, or the recorded warning would carry the overlay
    // suffix.
    exportWorkbook.mockImplementation(async (_order, _items, warn: (m: string) => unknown) => {
      await warn("Dosya kaydedilemedi.");
      return false;
    });
    await model.showOrderFormExcel();
    // The lines are compared by content, because the store hands over a copy of its list.
    expect(exportWorkbook).toHaveBeenCalledWith(
      model.orderModel,
      model.listOfOrderItem,
      expect.any(Function),
    );
    expect(warnings).toEqual(["Dosya kaydedilemedi."]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
