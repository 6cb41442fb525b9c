/*
 * Tests the expense view model and its text helpers against a mocked API, with alerts and toasts
 * collected in arrays instead of shown. opened() gives a model that has already loaded item 103
 * and one expense, with the request log emptied. Answers are used in the order they are queued, so
 * a test queues the answer to its write first and the two answers of the following reload after
 * it. The checks then compare the requests sent, the form fields, the rows and the messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { ExpenseModel } from "../../../data/model/response/expense_model";
import { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ExpenseViewModel, expenseCardTexts, expenseHeaderText, expenseProblem } from "./expenses_view_model";

/**
 * The total of 1800.00 differs from the single listed expense of 1200.00, so a total seen in a
 * test must come from the item and not from adding up rows.
 */
const ITEM = { id: "103", project_id: "2", expense_amount: "1800.00" };
/**
 * Also serves as the expected body of an update, so its keys have to match the fields an update
 * sends.
 */
const CRANE = { id: "1", project_item_id: "103", description: "Vinç", amount: "1200.00", is_view_offer: "1" };

let mock: MockAdapter;
let warnings: string[];
let toasts: string[];

beforeEach(() => {
  mock = installMockApi();
  // The money texts depend on this user: type "0" with this sign reads "₺1.200,00", while the type
  // "2" set in a later test reads "***".
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  overlayStore.reset();
  warnings = [];
  toasts = [];
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  // Questions are answered with yes, so a delete goes on to its request without a dialog.
  vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(true);
  // void drops the new length that push returns, so the mock resolves to undefined.
  vi.spyOn(CustomToast, "showToast").mockImplementation(async (_c, message) => void toasts.push(message));
});
afterEach(() => {
  vi.restoreAllMocks();
  appState.user = undefined;
});

const paths = () => mock.requests.map((r) => `${r.method} ${r.url}`);
/**
 * Resolves in a later timer turn, after the promise callbacks already waiting, so work that
 * outlives an awaited write, such as its reload, can finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Queues the answers of one load in the order the model asks for them: the expense list, then the
 * project item.
 */
const reload = (list: unknown[] = [CRANE], item: unknown = ITEM) =>
  mock.reply({ body: envelope(list) }, { body: envelope(item) });

async function opened() {
  const model = new ExpenseViewModel();
  model.setProjectItem(new ProjectItemModel().fromJson({ id: "103", project_id: "2" }));
  reload();
  await model.init();
  // Empties the mock's own array in place, so requests[0] is the first request made after opening.
  mock.requests.length = 0;
  return model;
}

describe("expense checks and texts", () => {
  // The field name and the warnings are functions so that tr runs when a case runs, not while the
  // table is being built.
  const field = () => tr("project_amount");
  // A single comma counts as the decimal mark, so "12,50" is sent as "12.50", but "1.000,50" with
  // both marks is refused as unreadable. 999999999999.99 is the largest amount that passes; a
  // longer number gets the range warning, and a negative one gets its own.
  it.each([
    ["12,50", { sent: "12.50" }],
    ["12.50", { sent: "12.50" }],
    ["250", { sent: "250" }],
    ["999999999999.99", { sent: "999999999999.99" }],
    // fourteen digits: beyond the largest amount, so no total drifts off its rows
    [
      "12345678901234",
      { warning: () => tr("number_entry_range", { field: field(), min: "0", max: "999,999,999,999.99" }) },
    ],
    [
      "12345678901234567890",
      { warning: () => tr("number_entry_range", { field: field(), min: "0", max: "999,999,999,999.99" }) },
    ],
    ["-50", { warning: () => tr("number_entry_negative", { field: field() }) }],
    ["1.000,50", { warning: () => tr("expenses_please_enter_amount") }],
    ["1e308", { warning: () => tr("expenses_please_enter_amount") }],
    ["abc", { warning: () => tr("expenses_please_enter_amount") }],
    ["", { warning: () => tr("expenses_please_enter_amount") }],
  ] as [string, { sent: string } | { warning: () => string }][])("amount %j: %o", async (typed, outcome) => {
    const model = await opened();
    model.setAmount(typed);
    // Answers are queued for the refused cases too. They stay unused there, and the empty request
    // log shows that the check stopped the save before anything was sent.
    mock.reply({ body: envelope(4) });
    reload();
    const saved = await model.addExpense();
    if ("sent" in outcome) {
      expect(saved).toBe(true);
      expect(mock.requests[0]!.body).toMatchObject({ amount: outcome.sent });
    } else {
      expect(saved).toBe(false);
      expect(warnings).toEqual([outcome.warning()]);
      expect(mock.requests).toEqual([]);
      // The refused text stays in the field as typed, so it can be corrected.
      expect(model.amount).toBe(typed);
    }
  });

  it("refuses a description past its length", () => {
    // The amount is checked before the description, so it has to be a valid one for the length
    // check to be reached. 2000 characters pass and 2001 do not.
    expect(expenseProblem("5", "x".repeat(2001))).toBe(
      tr("text_entry_field_too_long", { field: tr("expenses_description"), max: 2000 }),
    );
    expect(expenseProblem("5", "x".repeat(2000))).toBeUndefined();
  });

  it('writes money, "0" for a missing total and "***" for a sub-user', () => {
    expect(expenseCardTexts(new ExpenseModel().fromJson(CRANE))).toEqual({
      amount: "₺1.200,00",
      description: "Vinç",
    });
    expect(expenseCardTexts(new ExpenseModel())).toEqual({ amount: "", description: "" });
    expect(expenseHeaderText(new ProjectItemModel())).toBe("0");
    // The helpers look up the user on each call, so changing it here masks the same expense that
    // read "₺1.200,00" above.
    appState.user = new UserModel({ id: "5", userType: "2", currencySign: "₺" });
    expect(expenseHeaderText(new ProjectItemModel().fromJson(ITEM))).toBe("***");
    expect(expenseCardTexts(new ExpenseModel().fromJson(CRANE)).amount).toBe("***");
  });
});

describe("the expenses screen", () => {
  it("opens empty and unticked, and loads by the project and the item", async () => {
    const model = await opened();
    expect([model.amount, model.description, model.isViewOffer]).toEqual(["", "", false]);
    expect(model.listOfExpense).toHaveLength(1);
    expect(model.projectItemModel?.expenseAmount).toBe("1800.00");
    reload([]);
    await model.fetchExpenseService();
    expect(paths()).toEqual([
      "GET expense/list?project_id=2&project_item_ids=103",
      "GET projectitem/detail?project_item_id=103",
    ]);
    expect(model.isEmpty).toBe(true);
    expect(overlayStore.isLoading).toBe(false);
  });

  it('adds with "1" for a ticked box, then empties the form after the reload', async () => {
    const model = await opened();
    model.setAmount("12.5");
    model.setDescription("İskele");
    model.setViewOffer(true);
    // The answer to the write must be queued before the reload's pair, otherwise the add would
    // receive the expense list.
    mock.reply({ body: envelope(4) });
    // The reloaded item carries the new total, 1800.00 + 12.50 = 1812.50, and the model is
    // expected to show that figure.
    reload([CRANE], { ...ITEM, expense_amount: "1812.50" });
    expect(await model.addExpense()).toBe(true);
    await settle();
    const body = mock.requests[0]!.body as Record<string, unknown>;
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      "device",
      "project_item_id",
      "description",
      "amount",
      "is_view_offer",
    ]);
    expect(body).toMatchObject({
      project_item_id: "103",
      description: "İskele",
      amount: "12.5",
      is_view_offer: "1",
    });
    expect(model.projectItemModel?.expenseAmount).toBe("1812.50");
    expect([model.amount, model.description, model.isViewOffer]).toEqual(["", "", false]);
    expect(toasts).toEqual([tr("general_transaction_successful")]);
  });

  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
    ["yes", false],
  ])('an expense flagged %j opens ticked: %s, and is saved with "1" or "0"', async (flag, ticked) => {
    const model = await opened();
    // A missing flag is passed as null, so the key is still present in the parsed data.
    const expense = new ExpenseModel().fromJson({ ...CRANE, is_view_offer: flag ?? null });
    await model.showExpenseDetaildialog(model, expense);
    expect(model.isViewOffer).toBe(ticked);
    mock.reply({ body: envelope(1) });
    reload();
    expect(await model.updateExpense(expense)).toBe(true);
    await settle();
    // An update sends the whole expense, and the flag is written afresh from the box: "yes" or
    // null opens unticked and goes back as "0".
    expect(mock.requests[0]!.body).toEqual({ ...CRANE, is_view_offer: ticked ? "1" : "0" });
    // a saved correction keeps its texts for the next form, unticked
    expect([model.amount, model.description, model.isViewOffer]).toEqual(["1200.00", "Vinç", false]);
  });

  it("refuses an amount that does not read, and keeps the box after a refused write", async () => {
    const model = await opened();
    model.setViewOffer(true);
    // No amount has been typed yet, so this first attempt fails the check and gives the first of
    // the two warnings below.
    expect(await model.addExpense()).toBe(false);
    expect(mock.requests).toEqual([]);
    model.setAmount("5");
    // This time the request is sent, and the code in the envelope refuses it. The server's message
    // becomes the second warning, and the form keeps its amount and tick.
    mock.reply({ body: envelope(null, { code: 1002, message: "Olmadı" }) });
    expect(await model.addExpense()).toBe(false);
    expect(warnings).toEqual([tr("expenses_please_enter_amount"), "Olmadı"]);
    expect([model.amount, model.isViewOffer]).toEqual(["5", true]);
  });

  it("deletes by id alone, unticks at once and reloads", async () => {
    const model = await opened();
    // Fills and ticks the form first, so the checks at the end can tell the cleared tick from the
    // amount and description that stay.
    await model.showExpenseDetaildialog(model, new ExpenseModel().fromJson(CRANE));
    mock.reply({ body: envelope(1) });
    reload([]);
    let closed = false;
    await model.showDeleteDialog(new ExpenseModel().fromJson(CRANE), () => (closed = true));
    await settle();
    expect(closed).toBe(true);
    // The fields other than the id are sent as null, not left out of the body.
    expect(mock.requests[0]!.body).toEqual({
      id: "1",
      project_item_id: null,
      description: null,
      amount: null,
      is_view_offer: null,
    });
    expect(model.isViewOffer).toBe(false);
    expect(model.isEmpty).toBe(true);
    expect([model.amount, model.description]).toEqual(["1200.00", "Vinç"]);
  });
});

describe("expense loads", () => {
  it("a failed first load tells why; a failed reload keeps the rows and says so", async () => {
    const model = new ExpenseViewModel();
    model.setProjectItem(new ProjectItemModel().fromJson({ id: "103", project_id: "2" }));
    mock.reply({ status: 500, body: "" });
    await model.init();
    // After a failed first load isEmpty stays false, so the failure is not taken for an item
    // without expenses.
    expect([typeof model.loadError, model.isEmpty, model.listOfExpense]).toEqual(["string", false, []]);
    reload();
    await model.fetchExpenseService();
    expect([model.loadError, model.listOfExpense.length, toasts]).toEqual([undefined, 1, []]);
    // Here the list arrives empty and only the item request fails. The new list still replaces the
    // row, loadError stays unset because expenses were shown before, and a single toast reports
    // the failure.
    mock.reply({ body: envelope([]) }, { status: 503, body: "" });
    await model.fetchExpenseService();
    expect([model.loadError, model.listOfExpense.length, model.isEmpty]).toEqual([undefined, 0, true]);
    expect(toasts).toHaveLength(1);
  });
});
