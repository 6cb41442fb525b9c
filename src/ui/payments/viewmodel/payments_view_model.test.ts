/*
 * Checks the payment form's rules, its display texts and the screen's view model against a mocked
 * API. The mock answers requests in the order the replies were queued and records what was sent,
 * so tests state both the replies and the expected traffic. Dialogs and toasts are replaced by
 * spies that write into shared arrays, which are rebuilt before each test together with the
 * signed-in user. Tests of the screen mostly start from `opened()`, which runs the first load and
 * then forgets its requests, so `mock.requests[0]` is the first request of the test's own action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { PaymentModel } from "../../../data/model/response/payment_model";
import { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { ApiManager } from "../../../managers/network/api_manager";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import {
  PaymentViewModel,
  paymentCardTexts,
  paymentHeaderTexts,
  paymentProblem,
  paymentTypeKey,
  todayText,
} from "./payments_view_model";

/**
 * The paid amount is missing from the item that `opened()` hands to the model, so finding
 * "4050.00" there later proves that the server's detail answer replaced the starting item.
 */
const ITEM = { id: "103", project_id: "2", amount: "9000.00", paid_amount: "4050.00" };
/**
 * A payment as the server writes it, with each value as text. Its type "3" is the cheque or bill
 * code, so its expiry date counts in the checks and on the card.
 */
const PAID = {
  id: "7",
  project_item_id: "103",
  paid_date: "2026-03-02",
  paid_type: "3",
  expiry_date: "2026-04-30",
  description: "Çek",
  amount: "1500.00",
};

let mock: MockAdapter;
let warnings: string[];
let toasts: string[];
/**
 * What the question dialog answers. The spy reads it at the moment of the call, so a test can
 * change it halfway, as the delete test does.
 */
let answer: boolean;

beforeEach(() => {
  mock = installMockApi();
  // The money texts depend on this user: the sign gives "₺1.500,00", and the user type decides
  // whether figures are shown or masked.
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  overlayStore.reset();
  warnings = [];
  toasts = [];
  answer = true;
  // Resolves at once, so code that awaits the warning goes on without a dialog being closed by
  // hand.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  vi.spyOn(MyAlertDialog, "showQuestionAlert").mockImplementation(async () => answer);
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  vi.spyOn(CustomToast, "showToast").mockImplementation(async (_c, message) => void toasts.push(message));
});
afterEach(() => {
  // Puts the real dialog and toast methods back, since the spies sit on classes shared by all
  // tests.
  vi.restoreAllMocks();
  appState.user = undefined;
});

/**
 * Reads the log anew on each call, so it can be used before and after an action in the same test.
 */
const paths = () => mock.requests.map((r) => `${r.method} ${r.url}`);
/**
 * A zero timer fires after the promise callbacks already waiting, which gives a reload still under
 * way its turn before requests and toasts are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A screen opened on the item, its first load answered. */
async function opened(list: unknown[] = [PAID], item: unknown = ITEM) {
  const model = new PaymentViewModel();
  model.setProjectItem(new ProjectItemModel().fromJson({ id: "103", amount: "9000.00" }));
  // The order matters: the load asks for the list first and the item second, and the replies are
  // used up in that order.
  mock.reply({ body: envelope(list) }, { body: envelope(item) });
  await model.init();
  // Empties the log in place, so that the two GETs of the first load do not count in the test's
  // own assertions.
  mock.requests.length = 0;
  return model;
}

/**
 * A function, so the text is looked up when a row is checked and not when the table is built. The
 * upper bound is inclusive: 999999999999.99 is sent, 1000000000000 is refused.
 */
const amountRange = () =>
  tr("number_entry_range", { field: tr("project_amount"), min: "0", max: "999,999,999,999.99" });

/** How each typed amount ends: the text sent, or the warning shown with nothing sent. */
const AMOUNTS: [string, { sent: string } | { warning: () => string }][] = [
  ["12,50", { sent: "12.50" }],
  ["12.50", { sent: "12.50" }],
  ["12,5", { sent: "12.5" }],
  [" 250 ", { sent: "250" }],
  [".5", { sent: "0.5" }],
  ["0", { sent: "0" }],
  ["999999999999.99", { sent: "999999999999.99" }],
  ["1000000000000", { warning: amountRange }],
  ["12345678901234567890", { warning: amountRange }],
  ["12.345", { warning: () => tr("number_entry_decimals", { field: tr("project_amount"), count: 2 }) }],
  ["-5", { warning: () => tr("number_entry_negative", { field: tr("project_amount") }) }],
  ["-500", { warning: () => tr("number_entry_negative", { field: tr("project_amount") }) }],
  ["1.000,50", { warning: () => tr("payments_please_enter_amount") }],
  ["1e5", { warning: () => tr("payments_please_enter_amount") }],
  ["1e308", { warning: () => tr("payments_please_enter_amount") }],
  ["abc", { warning: () => tr("payments_please_enter_amount") }],
  [".", { warning: () => tr("payments_please_enter_amount") }],
  ["", { warning: () => tr("payments_please_enter_amount") }],
];

describe("payment checks", () => {
  // The text is normalised, not reformatted: "12,5" is sent as "12.5" without a padded zero, " 250
  // " loses its spaces and ".5" gains a leading zero. Text that mixes both marks, such as
  // "1.000,50", does not read as an amount at all, while "12.345" reads but has too many decimals
  // and gets its own message.
  it.each(AMOUNTS)("amount %j: %o", async (typed, outcome) => {
    const model = await opened();
    model.setAmount(typed);
    // Replies for the add and the reload that follows it. Rows that expect a warning leave all
    // three unused, because the check runs before anything is sent.
    mock.reply({ body: envelope(9) }, { body: envelope([PAID]) }, { body: envelope(ITEM) });
    const saved = await model.addPayment();
    // The `in` test also narrows the union, so each branch sees just its own kind of outcome.
    if ("sent" in outcome) {
      expect(saved).toBe(true);
      expect(mock.requests[0]!.body).toMatchObject({ amount: outcome.sent });
      // the field keeps what was typed
      expect(model.amount).toBe(typed);
    } else {
      expect(saved).toBe(false);
      expect(warnings).toEqual([outcome.warning()]);
      expect(mock.requests).toEqual([]);
    }
  });

  // The second row breaks two rules, an empty amount and a cheque without a due date. The amount's
  // message wins because `paymentProblem` reads the amount first. The last row passes without a
  // date since type "2" has none.
  it.each<[string, string, string, TranslationKey | undefined]>([
    ["100", "3", "", "general_please_enter_all_area"],
    ["", "3", "", "payments_please_enter_amount"],
    ["100", "3", "2026-05-01", undefined],
    ["100", "2", "", undefined],
  ])("amount %j, type %s, expiry %j → %s", (amount, paidType, expiryDate, problem) => {
    // For an accepted row `problem` is undefined, and `&&` passes that on instead of calling `tr`.
    expect(paymentProblem({ amount, paidType, expiryDate })).toBe(problem && tr(problem));
  });

  it("refuses a description past its length, naming the field", () => {
    // A valid amount and the cash type get past the earlier checks, so the description alone
    // decides. The limit is inclusive: 2000 characters pass and 2001 do not.
    const entry = { amount: "10", paidType: "0", expiryDate: "" };
    expect(paymentProblem({ ...entry, description: "a".repeat(2000) })).toBeUndefined();
    expect(paymentProblem({ ...entry, description: "a".repeat(2001) })).toBe(
      tr("text_entry_field_too_long", { field: tr("payments_description"), max: 2000 }),
    );
  });

  // Three different ways lead to cash: undefined is replaced by "0", "9" is a whole number that no
  // type has, and "x" becomes NaN, which fails the integer check and is looked up as undefined.
  it.each([
    [undefined, "payments_cach"],
    ["1", "payments_credit_card"],
    ["2", "payments_eft"],
    ["3", "payments_cheque_bill"],
    ["9", "payments_cach"],
    ["x", "payments_cach"],
  ])("type code %j reads as %s", (code, key) => expect(paymentTypeKey(code)).toBe(key));

  it("writes today from the local calendar day, whatever the hour", () => {
    // Months count from zero, so this is 31 January, one minute before midnight. Both times lie
    // close to midnight, where a day taken from UTC would differ from the local one in many time
    // zones.
    expect(todayText(new Date(2026, 0, 31, 23, 59))).toBe("2026-01-31");
    expect(todayText(new Date(2026, 1, 1, 0, 0, 1))).toBe("2026-02-01");
  });
});

describe("payment texts", () => {
  it('writes money for a dealer, "***" for a sub-user, and "0" for a missing header value', () => {
    const payment = new PaymentModel().fromJson(PAID);
    expect(paymentCardTexts(payment)).toEqual({
      amount: "₺1.500,00",
      paidDate: "2026-03-02",
      type: tr("payments_cheque_bill"),
      expiryDate: "2026-04-30",
    });
    // A payment without an amount gives an empty text, not a zero, whereas the header below writes
    // "0" for a value it lacks.
    expect(paymentCardTexts(new PaymentModel())).toMatchObject({ amount: "", paidDate: "", expiryDate: "" });
    // a cheque turned into a transfer keeps its old date on the server, but a transfer has none
    const transfer = new PaymentModel().fromJson({ ...PAID, paid_type: "2" });
    expect(paymentCardTexts(transfer)).toMatchObject({ type: tr("payments_eft"), expiryDate: "" });
    expect(paymentHeaderTexts(undefined)).toEqual({
      amount: "0",
      tax: "0",
      total: "0",
      paid: "0",
      receivable: "0",
    });
    // Only the user changes; the payment object stays the same. The mask is therefore applied when
    // the text is made and not when the payment is read.
    appState.user = new UserModel({ id: "5", userType: "2", currencySign: "₺" });
    expect(paymentCardTexts(payment).amount).toBe("***");
    expect(paymentHeaderTexts(new ProjectItemModel().fromJson(ITEM))).toMatchObject({
      amount: "***",
      paid: "***",
    });
  });
});

describe("the payments screen", () => {
  it("opens on today with cash, loads the list then the item, and shows the server's totals", async () => {
    const model = new PaymentViewModel();
    // Just the id is given, which is all the two requests need; the amounts asserted below can
    // only come from the detail answer.
    model.setProjectItem(new ProjectItemModel().fromJson({ id: "103" }));
    mock.reply({ body: envelope([PAID]) }, { body: envelope(ITEM) });
    await model.init();
    expect(paths()).toEqual([
      "GET payment/list?project_item_id=103",
      "GET projectitem/detail?project_item_id=103",
    ]);
    expect(model.paidDate).toBe(todayText());
    expect(model.selectedPaymentType).toBe("0");
    expect(model.paymentTypes).toEqual(["0", "1", "2", "3"]);
    expect(model.listOfPayment.map((p) => p.id)).toEqual(["7"]);
    expect(model.projectItemModel?.paidAmount).toBe("4050.00");
    expect(model.isEmpty).toBe(false);
    // The loading overlay is shared by the whole app, so a load has to release it when it ends.
    expect(overlayStore.isLoading).toBe(false);
  });

  // In the second row the list arrives and the item fails. That still counts as a failed first
  // load, so the error is kept although payments were received.
  it.each([
    ["the list", [{ status: 500, body: "" }]],
    ["the item", [{ body: envelope([PAID]) }, { status: 503, body: "" }]],
  ])(
    "a first load whose %s fails tells why and shows no empty list; a retry clears it",
    async (_n, replies) => {
      const model = new PaymentViewModel();
      model.setProjectItem(new ProjectItemModel().fromJson({ id: "103" }));
      mock.reply(...replies);
      await model.init();
      expect(model.loadError).toEqual(expect.any(String));
      // A first failure goes into `loadError` and not into a toast, and `isEmpty` stays false so
      // that a failed load is not taken for an item without payments.
      expect([model.isEmpty, toasts]).toEqual([false, []]);
      mock.reply({ body: envelope([PAID]) }, { body: envelope(ITEM) });
      await model.fetchPaymentService();
      expect([model.loadError, model.listOfPayment.length]).toEqual([undefined, 1]);
    },
  );

  it("keeps the rows and header shown when a reload fails, and marks an empty list", async () => {
    const model = await opened();
    // One reply is enough, because the list is the first request and its failure already decides
    // the reload. As rows have been shown before, the failure is told in a toast and `loadError`
    // stays unset.
    mock.reply({ status: 500, body: "" });
    await model.fetchPaymentService();
    expect(model.listOfPayment).toHaveLength(1);
    expect(model.projectItemModel?.paidAmount).toBe("4050.00");
    expect([model.isEmpty, model.loadError]).toEqual([false, undefined]);
    expect(warnings).toEqual([]);
    // A NUL character stands in for the reason, and splitting at it gives the wording before and
    // after it. The toast can then be checked without fixing the reason's own text.
    const [head, tail] = tr("list_refresh_failed", { reason: "\u0000" }).split("\u0000");
    expect(toasts).toHaveLength(1);
    expect(toasts[0]!.startsWith(head!) && toasts[0]!.endsWith(tail!)).toBe(true);

    // A successful reload does replace the rows, even with none, and only then is the list marked
    // empty.
    mock.reply({ body: envelope([]) }, { body: envelope(ITEM) });
    await model.fetchPaymentService();
    expect(model.isEmpty).toBe(true);
  });

  it("adds with the body in order, then reloads and tells; the fields keep what was saved", async () => {
    // Starts with no payments, so the later figures must come from the reload after the add.
    const model = await opened([]);
    model.setAmount("12.5");
    model.setPaymentType("2");
    model.setDescription("");
    mock.reply(
      { body: envelope(8) },
      { body: envelope([PAID]) },
      { body: envelope({ ...ITEM, paid_amount: "4062.50" }) },
    );

    expect(await model.addPayment()).toBe(true);
    await settle();
    expect(paths()).toEqual([
      "POST payment/add",
      "GET payment/list?project_item_id=103",
      "GET projectitem/detail?project_item_id=103",
    ]);
    const body = mock.requests[0]!.body as Record<string, unknown>;
    // Object keys keep their insertion order, so this fixes the order of the fields in the body,
    // which `toMatchObject` does not look at.
    expect(Object.keys(body)).toEqual([
      "device",
      "project_item_id",
      "paid_date",
      "paid_type",
      "expiry_date",
      "description",
      "amount",
    ]);
    expect(body).toMatchObject({
      project_item_id: "103",
      paid_date: todayText(),
      paid_type: "2",
      expiry_date: "",
      description: "",
      amount: "12.5",
    });
    // The new total is the one in the queued detail reply; the model does not add 12.50 to 4050.00
    // itself.
    expect(model.projectItemModel?.paidAmount).toBe("4062.50");
    expect(toasts).toEqual([tr("general_transaction_successful")]);
    expect([model.amount, model.selectedPaymentType, model.paidDate]).toEqual(["12.5", "2", todayText()]);
  });

  it("after an add without answer, reads the payments again and tells whether it is there", async () => {
    // The timeout is a setting of the whole `ApiManager`, not of this test, which is why 60 000 is
    // set again after the loop.
    ApiManager.setTimeoutMs(0);
    const added = {
      ...PAID,
      id: "8",
      paid_date: todayText(),
      paid_type: "0",
      expiry_date: null,
      description: "",
      amount: "12.50",
    };
    // Each case holds the lists read after the unanswered add, the expected result and the
    // message. In the first, the first reading has only id "7", which was listed before the add,
    // so it does not count; the second brings id "8" with the same values and settles it. In the
    // second case no reading holds a new payment, and the add is reported as missing.
    const cases: [unknown[][], boolean, TranslationKey][] = [
      // the known payment alike in values is not taken for the new one
      [
        [
          [PAID, { ...added, id: "7" }],
          [PAID, added],
        ],
        true,
        "unanswered_write_done",
      ],
      [[[PAID], [PAID], [PAID], [PAID]], false, "unanswered_write_missing"],
    ];
    for (const [lists, done, message] of cases) {
      const model = await opened([PAID]);
      // `beforeEach` runs once for both cases, so the warnings of the first must be dropped here.
      warnings = [];
      model.setAmount("12,50");
      mock.reply({ timeout: true }, ...lists.map((list) => ({ body: envelope(list) })));
      expect(await model.addPayment()).toBe(done);
      expect(warnings).toEqual([tr(message)]);
      // The reads may repeat but the POST may not: sending it again could record the payment
      // twice.
      expect(paths().filter((path) => path.startsWith("POST"))).toEqual(["POST payment/add"]);
      expect(model.amount).toBe("12,50");
    }
    ApiManager.setTimeoutMs(60_000);
  });

  it("sends a due date only with a cheque or bill; the field keeps it for a switch back", async () => {
    const model = await opened();
    model.setAmount("100");
    model.setPaymentType("3");
    model.setExpiryDate("2026-06-01");
    // Changing the type leaves the expiry field alone. `requestBody` decides at sending time and
    // writes "" for type "1", which is why the date is still there when type "3" is chosen again.
    model.setPaymentType("1");
    mock.reply({ body: envelope(9) }, { body: envelope([PAID]) }, { body: envelope(ITEM) });
    expect(await model.addPayment()).toBe(true);
    await settle();
    expect(mock.requests[0]!.body).toMatchObject({ paid_type: "1", expiry_date: "" });
    expect(model.expiryDate).toBe("2026-06-01");
    // Clears the first add and its reload, so that index 0 below is the second POST.
    mock.requests.length = 0;
    model.setPaymentType("3");
    mock.reply({ body: envelope(10) }, { body: envelope([PAID]) }, { body: envelope(ITEM) });
    expect(await model.addPayment()).toBe(true);
    expect(mock.requests[0]!.body).toMatchObject({ paid_type: "3", expiry_date: "2026-06-01" });
  });

  it.each([
    ["an amount that does not read", "", "0", "", tr("payments_please_enter_amount")],
    ["a cheque without its due date", "100", "3", "", tr("general_please_enter_all_area")],
  ])("refuses %s and sends nothing", async (_name, amount, type, expiry, message) => {
    const model = await opened();
    model.setAmount(amount);
    model.setPaymentType(type);
    model.setExpiryDate(expiry);
    expect(await model.addPayment()).toBe(false);
    // A correction goes through the same check as an add, so the same message appears a second
    // time and again nothing is sent.
    expect(await model.updatePayment(new PaymentModel().fromJson(PAID))).toBe(false);
    expect(warnings).toEqual([message, message]);
    expect(mock.requests).toEqual([]);
  });

  // A refusal brings its own message, which is shown as received. A bare false has none, so the
  // general failure text is used.
  it.each([
    ["a refusal", envelope(null, { code: 1002, message: "Tutar geçersiz" }), "Tutar geçersiz"],
    ["an answer of false", envelope(false), tr("general_transaction_failed")],
  ])("reports %s in a warning, gives false and does not reload", async (_name, body, message) => {
    const model = await opened();
    model.setAmount("50");
    mock.reply({ body });
    expect(await model.addPayment()).toBe(false);
    // Gives an unwanted reload time to appear; without the wait, the check for a single POST could
    // pass too early.
    await settle();
    expect(warnings).toEqual([message]);
    expect(paths()).toEqual(["POST payment/add"]);
    expect(toasts).toEqual([]);
    expect(model.amount).toBe("50");
  });

  it("opens a payment for correction and sends it with its id and no device", async () => {
    const model = await opened();
    // With no `open` callback just the fields are filled. A null type becomes "0" in `fillFrom`,
    // so the form has a valid choice even for a payment without one.
    await model.showPaymentDetaildialog(model, new PaymentModel().fromJson({ ...PAID, paid_type: null }));
    expect(model.selectedPaymentType).toBe("0");
    await model.showPaymentDetaildialog(model, new PaymentModel().fromJson(PAID));
    expect([
      model.amount,
      model.description,
      model.paidDate,
      model.expiryDate,
      model.selectedPaymentType,
    ]).toEqual(["1500.00", "Çek", "2026-03-02", "2026-04-30", "3"]);
    model.setAmount("1750");
    mock.reply({ body: envelope(7) });
    expect(await model.updatePayment(new PaymentModel().fromJson(PAID))).toBe(true);
    const body = mock.requests[0]!.body as Record<string, unknown>;
    // The id is taken from the payment passed in, the other values from the form and
    // `project_item_id` from the loaded item. The key list below checks the order, which `toEqual`
    // ignores.
    expect(body).toEqual({ ...PAID, amount: "1750" });
    expect(Object.keys(body)).toEqual([
      "id",
      "project_item_id",
      "paid_date",
      "paid_type",
      "expiry_date",
      "description",
      "amount",
    ]);
  });

  it("deletes by id alone after the question; the sheet closes on either answer", async () => {
    const model = await opened();
    await model.showPaymentDetaildialog(model, new PaymentModel().fromJson(PAID));
    // Moves the paid date away from today and from the payment's own date, so the reset after the
    // delete can be recognised.
    model.setPaidDate("2020-01-01");
    const closes: string[] = [];

    answer = false;
    // Answering no still runs the close callback, but no request leaves.
    await model.showDeleteDialog(new PaymentModel().fromJson(PAID), () => closes.push("cancel"));
    expect(mock.requests).toEqual([]);

    answer = true;
    mock.reply({ body: envelope(7) }, { body: envelope([]) }, { body: envelope(ITEM) });
    await model.showDeleteDialog(new PaymentModel().fromJson(PAID), () => closes.push("yes"));
    await settle();
    expect(closes).toEqual(["cancel", "yes"]);
    // The delete body is a payment built from the id alone; its other fields travel as null and
    // are not left out.
    expect(mock.requests[0]!.body).toEqual({
      id: "7",
      project_item_id: null,
      paid_date: null,
      paid_type: null,
      expiry_date: null,
      description: null,
      amount: null,
    });
    expect(paths().slice(1)).toEqual([
      "GET payment/list?project_item_id=103",
      "GET projectitem/detail?project_item_id=103",
    ]);
    expect(model.isEmpty).toBe(true);
    expect(toasts).toEqual([tr("general_transaction_successful")]);
    // the paid date starts again from today; the rest keeps the deleted payment
    expect([model.paidDate, model.amount, model.selectedPaymentType, model.expiryDate]).toEqual([
      todayText(),
      "1500.00",
      "3",
      "2026-04-30",
    ]);
  });

  it("keeps the list after a failed delete", async () => {
    const model = await opened();
    mock.reply({ status: 500, body: "" });
    // Calls the delete directly, without the question. The single request shows that a failure is
    // not followed by a reload, so the row stays.
    await model.deletePayment(new PaymentModel().fromJson(PAID));
    expect(warnings).toHaveLength(1);
    expect(paths()).toEqual(["POST payment/delete"]);
    expect(model.listOfPayment).toHaveLength(1);
  });
});
