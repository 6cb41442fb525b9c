/*
 * Checks the orders view model without a screen, together with the text and colour helpers the
 * cards use. A fake repository records each page and summary request and leaves its promise open,
 * so a test decides when, in which order and with what result it is answered; that is how late,
 * failed and overlapping answers are played through. opened() brings a model to the state after a
 * successful first load, and the tests go on from there. The user, the navigation stack and the
 * captured warnings are shared by the tests and set afresh before each one.
 */
import { tr } from "../../../managers/language/i18n";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { BaseException } from "../../../base/model/base_exception";
import { type Result, failure, success } from "../../../base/repository/result";
import type { OrderStatus } from "../../../data/enum/order_status";
import { DealerModel } from "../../../data/model/response/dealer_model";
import { OrderModel } from "../../../data/model/response/order_model";
import { ProjectSummaryModel } from "../../../data/model/response/project_summary_model";
import { UserModel } from "../../../data/model/response/user_model";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import type { OrderRepository } from "../../../repository/order_repository";
import { darkColorScheme, lightColorScheme } from "../../../utils/theme/app_colors";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { orderCardTexts, orderStatusColor, orderSummaryLine } from "./order_texts";
import { OrderViewModel } from "./order_view_model";

const navigation = NavigationService.instance;

/**
 * One recorded page request. Calling resolve is what answers it; until then the model is still
 * waiting.
 */
interface PageCall {
  page: number;
  filter: string | undefined;
  status: string;
  resolve: (r: Result<OrderModel[]>) => void;
}

/** A repository whose page and summary answers the test releases one by one. */
function fakeRepository() {
  // Requests are kept in the order they were made, so an index names one: pages[0] is the opening
  // load and at(-1) the newest.
  const pages: PageCall[] = [];
  const summaries: { status: string; resolve: (r: Result<ProjectSummaryModel[]>) => void }[] = [];
  const added: unknown[] = [];
  const raw = {
    listOfOrder: vi.fn(
      (page: number, filter: string | undefined, status: OrderStatus) =>
        new Promise<Result<OrderModel[]>>((resolve) =>
          pages.push({ page, filter, status: status.value, resolve }),
        ),
    ),
    getSummary: vi.fn(
      (status: OrderStatus) =>
        new Promise<Result<ProjectSummaryModel[]>>((resolve) =>
          summaries.push({ status: status.value, resolve }),
        ),
    ),
    addOrder: vi.fn(async (request: { toJson(): unknown }): Promise<Result<number>> => {
      // Stores the JSON form, so the tests compare what would be sent and not the request object.
      // Unlike pages and summaries, adding answers at once, with id 77.
      added.push(request.toJson());
      return success(77);
    }),
  };
  // The cast goes through unknown because the fake has only the three methods used here. A model
  // that starts to call another one fails at run time, not in the type check.
  return { repository: raw as unknown as OrderRepository, raw, pages, summaries, added };
}

const orders = (...ids: string[]) => ids.map((id) => new OrderModel({ id, title: `T${id}` }));
const ids = (model: OrderViewModel) => model.listOfOrder.map((o) => o.id);
/**
 * Leaves out resolve, so that the recorded calls can be compared with plain arrays of page, filter
 * and status.
 */
const queries = (pages: readonly PageCall[]) =>
  pages.map(({ page, filter, status }) => [page, filter, status]);

let warnings: string[];
beforeEach(() => {
  // An ordinary user with a currency sign; tests that need a sub-user replace it.
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  navigation.setRoot("/orders");
  warnings = [];
  // Records the message in place of opening a dialog, which nobody could close here. Resolving
  // with true lets code that awaits the alert continue.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
});
// The overlay and the user are global, so a test that stops halfway would otherwise leave them to
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
  LoadingOverlay.hide();
  appState.user = undefined;
});

async function opened() {
  const fake = fakeRepository();
  const model = new OrderViewModel(() => fake.repository);
  // init() settles while page 1 is still unanswered; if it waited for the rows, this line would
  // never finish, as the answer is only given below.
  await model.init();
  await vi.waitFor(() => expect(fake.pages).toHaveLength(1));
  fake.pages[0]!.resolve(success(orders("1", "2")));
  fake.summaries[0]!.resolve(success([new ProjectSummaryModel({ count: "2" })]));
  await vi.waitFor(() => expect(model.listOfOrder).toHaveLength(2));
  // Returned with two orders loaded and the first page and summary request used up, so new
  // requests start at index 1.
  return { model, ...fake };
}

/** Answers the newest page request with the given orders and waits for the list to settle. */
async function answer(fake: { pages: PageCall[] }, run: Promise<unknown>, rows: OrderModel[] = []) {
  await vi.waitFor(() => expect(fake.pages.length).toBeGreaterThan(0));
  fake.pages.at(-1)!.resolve(success(rows));
  // Awaited only after the answer is given, because the run cannot finish while its page request
  // is open.
  await run;
}

describe("orders list store", () => {
  it("asks for the summary and page 1 of every status, without a filter, on opening", async () => {
    const { model, pages, summaries } = await opened();
    expect(queries(pages)).toEqual([[1, undefined, "-1"]]);
    expect(summaries.map((s) => s.status)).toEqual(["-1"]);
    expect(model.summaryList.map((s) => s.count)).toEqual(["2"]);
    // The counter names the next page to ask for, so it stands at 2 once page 1 has arrived.
    expect(model.page).toBe(2);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // Each row gives the texts submitted in turn, the page requests they cause after the opening
  // one, and the filter kept at the end. One character is remembered as the filter but not
  // searched; from two on, page 1 is loaded again, unless the text is unchanged.
  it.each([
    ["one character loads nothing", ["a"], [], "a"],
    ["two characters reload page 1", ["ab"], [[1, "ab", "-1"]], "ab"],
    ["three characters reload with the filter", ["abc"], [[1, "abc", "-1"]], "abc"],
    ["the same three again do nothing", ["abc", "abc"], [[1, "abc", "-1"]], "abc"],
    [
      "an empty box clears the filter",
      ["abc", ""],
      [
        [1, "abc", "-1"],
        [1, undefined, "-1"],
      ],
      undefined,
    ],
  ] as const)("search: %s", async (_case, texts, expected, kept) => {
    const fake = await opened();
    for (const text of texts) {
      const before = fake.pages.length;
      const run = fake.model.filterOrder(text);
      // Some texts cause no request. Answering without this check would resolve the previous,
      // already settled request and hide the difference.
      if (fake.pages.length > before) fake.pages.at(-1)!.resolve(success(orders("S")));
      await run;
    }
    expect(queries(fake.pages.slice(1))).toEqual(expected);
    expect(fake.model.filter).toBe(kept);
  });

  it("a chip reloads summary and page 1 for its status and keeps the search", async () => {
    const fake = await opened();
    // A search is put in force first, so that the chip has something to keep: the last query must
    // hold both "kaya" and status 2.
    await answer(fake, fake.model.filterOrder("kaya"), orders("K"));
    const chosen = fake.model.selectStatus("2");
    fake.summaries.at(-1)!.resolve(success([]));
    await answer(fake, chosen, orders("R"));
    expect(queries(fake.pages).at(-1)).toEqual([1, "kaya", "2"]);
    expect(fake.summaries.at(-1)!.status).toBe("2");
    expect(fake.model.status).toBe("2");
  });

  it("asks for one page at a time; an empty or failed page leaves the counter", async () => {
    const fake = await opened();
    const more = fake.model.loadMoreData();
    // The second call comes while page 2 is still open and must not ask again. Without that guard
    // a fast scroll would load the same page twice.
    void fake.model.loadMoreData();
    expect(queries(fake.pages.slice(1))).toEqual([[2, undefined, "-1"]]);
    expect(LoadingOverlay.isShowing).toBe(false); // later pages load without the overlay
    // An empty page does not move the counter, so the next attempt asks for page 2 again. The same
    // holds for the failure below, which gives the page numbers 2, 2, 2 before page 3 is due.
    fake.pages[1]!.resolve(success([]));
    await more;
    // Read after the empty page has settled, so the change checked below can only come from the
    // failed one.
    const version = fake.model.listVersion;
    const failed = fake.model.loadMoreData();
    fake.pages[2]!.resolve(failure(new BaseException("down")));
    await failed;
    // re-arms the end of the list, so the next scroll asks again
    expect(fake.model.listVersion).not.toBe(version);
    // A failed later page is not an error of the whole list: the loaded cards stay and no warning
    // is shown.
    expect(fake.model.loadError).toBeUndefined();
    await answer(fake, fake.model.loadMoreData(), orders("3"));
    expect(queries(fake.pages.slice(1)).map((q) => q[0])).toEqual([2, 2, 2]);
    expect(ids(fake.model)).toEqual(["1", "2", "3"]);
    expect(fake.model.page).toBe(3);
    expect(warnings).toEqual([]);
  });

  it("drops the answers of an earlier search or chip", async () => {
    // Four overlapping runs are started without answering any. By index, pages[1] is the next page
    // and pages[2] the search, while the chip's request is the newest; summaries[1] belongs to the
    // plain reload and summaries[2] to the chip.
    const fake = await opened();
    const late = fake.model.loadMoreData();
    const search = fake.model.filterOrder("abc");
    const earlierSummary = fake.model.loadSummary();
    const chip = fake.model.selectStatus("3");
    // The newest request is answered first and the older ones after it. A model that took whatever
    // arrives last would end with the rows of the search or of page 2.
    fake.pages.at(-1)!.resolve(success(orders("approved")));
    fake.summaries[2]!.resolve(success([new ProjectSummaryModel({ count: "9" })]));
    await chip;
    fake.pages[2]!.resolve(success(orders("search")));
    fake.pages[1]!.resolve(success(orders("page2")));
    // the summary of the earlier reload answers last and is dropped
    fake.summaries[1]!.resolve(success([new ProjectSummaryModel({ count: "old" })]));
    await Promise.all([late, search, earlierSummary]);
    expect(ids(fake.model)).toEqual(["approved"]);
    // Still 2: the late page 2 must not advance the counter of the new list either.
    expect(fake.model.page).toBe(2);
    expect(fake.model.summaryList.map((s) => s.count)).toEqual(["9"]);
  });

  it("a failed first page tells why instead of the empty view; the retry loads it", async () => {
    const fake = await opened();
    const reload = fake.model.loadSummary();
    fake.pages[1]!.resolve(failure(new BaseException("down")));
    fake.summaries[1]!.resolve(failure(new BaseException("down")));
    await reload;
    await vi.waitFor(() => expect(fake.model.loadError).toBe("down"));
    // The list is empty, yet isEmpty is false, because "no orders" would be a wrong statement
    // about a load that failed.
    expect([fake.model.isEmpty, fake.model.listOfOrder]).toEqual([false, []]);
    const retry = fake.model.loadSummary();
    fake.summaries[2]!.resolve(success([]));
    await answer(fake, retry, orders("4"));
    await vi.waitFor(() => expect(ids(fake.model)).toEqual(["4"]));
    expect(fake.model.loadError).toBeUndefined();
    // The reason is shown in place of the list through loadError, so no dialog may appear as well.
    expect(warnings).toEqual([]);
  });

  it("a pull to refresh keeps the cards until it answers; a failed one keeps them and says so", async () => {
    const fake = await opened();
    const toast = vi.spyOn(CustomToast, "showToast").mockResolvedValue();
    const failed = fake.model.refreshOrders();
    // Checked before the request is answered: a refresh must not clear the cards while it is
    // waiting, unlike a new search or status, which starts a different list.
    expect(ids(fake.model)).toEqual(["1", "2"]);
    fake.pages[1]!.resolve(failure(new BaseException("down")));
    await failed;
    // With cards still on show, the failure goes to a warning toast and leaves loadError unset,
    // since setting it would replace them.
    expect([ids(fake.model), fake.model.loadError, fake.model.isEmpty]).toEqual([
      ["1", "2"],
      undefined,
      false,
    ]);
    expect(toast.mock.calls.map((c) => c[2]?.type)).toEqual([ToastType.warning]);
    await answer(fake, fake.model.refreshOrders(), orders("5"));
    // A successful refresh replaces the rows and does not append to them, and the counter starts
    // over at 2.
    expect([ids(fake.model), fake.model.page]).toEqual([["5"], 2]);
  });

  it("reloads when the detail closes with a value, not when it is left with back", async () => {
    const fake = await opened();
    const back = fake.model.showOrderDetailView("1");
    expect(navigation.top).toMatchObject({ path: "/order_detail", data: "1" });
    // Popping without a value is the back button: nothing was changed, so the single summary
    // request from the opening must remain the only one.
    navigation.pop();
    await back;
    expect(fake.raw.getSummary).toHaveBeenCalledTimes(1);
    const changed = fake.model.showOrderDetailView("1");
    // A value on closing tells the list that the order changed, which brings a second summary
    // request and page 1 again.
    navigation.pop(true);
    await answer(fake, changed);
    expect(fake.raw.getSummary).toHaveBeenCalledTimes(2);
    expect(queries(fake.pages).at(-1)).toEqual([1, undefined, "-1"]);
  });
});

describe("new order", () => {
  // Each text is one character over its limit, 101 against 100 and 2001 against 2000, and the
  // warning must name the right field.
  it.each([
    ["a title", "x".repeat(101), "", "order_title", 100],
    ["a description", "T", "x".repeat(2001), "orders_description", 2000],
  ] as const)(
    "%s past its length is refused by name, nothing sent",
    async (_case, title, description, field, max) => {
      const fake = await opened();
      fake.model.titleController.setText(title);
      fake.model.descriptionController.setText(description);
      await fake.model.addOrder();
      expect(warnings).toEqual([tr("text_entry_field_too_long", { field: tr(field), max })]);
      expect(fake.added).toEqual([]);
    },
  );

  it.each([
    ["an empty title sends nothing", "", "", undefined, undefined],
    [
      "a title alone sends an empty description",
      "Profil",
      "",
      undefined,
      { title: "Profil", description: "" },
    ],
    ["spaces count as a title", "  ", "d", undefined, { title: "  ", description: "d" }],
    [
      "the chosen dealer goes along",
      "Cam",
      "Acil",
      "101",
      { title: "Cam", description: "Acil", type: null, dealer_id: "101" },
    ],
  ] as const)("%s", async (_case, title, description, dealerId, body) => {
    const fake = await opened();
    fake.model.titleController.setText(title);
    fake.model.descriptionController.setText(description);
    if (dealerId) fake.model.setSelectedDealer(DealerModel.fromJson({ id: dealerId }));
    // Not awaited, as a successful save goes on to the detail screen, which nobody closes here.
    // The test waits for the visible effect instead.
    void fake.model.addOrder();
    // An undefined body marks the row where nothing may be sent; there the warning is the result
    // to wait for.
    if (body === undefined) {
      await vi.waitFor(() =>
        expect(warnings).toEqual([fake.model.viewModelContext.t("general_please_enter_all_area")]),
      );
      expect(fake.added).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(navigation.top?.path).toBe("/order_detail"));
    // The defaults come first and the row's body is spread over them, so dealer_id is null unless
    // the row names one, as with "101".
    expect(fake.added[0]).toMatchObject({ type: null, dealer_id: null, ...body });
    // Fixes the keys and their order. The value of device is left open.
    expect(Object.keys(fake.added[0] as object)).toEqual([
      "device",
      "title",
      "description",
      "type",
      "dealer_id",
    ]);
    expect(navigation.top?.data).toBe("77");
    // the form keeps what was typed
    expect(fake.model.titleController.text).toBe(title);
  });

  it("a second save while the first is on its way sends nothing more", async () => {
    const fake = await opened();
    fake.model.titleController.setText("T");
    // The first save is left running, so the second starts while it is under way and has to return
    // without sending.
    void fake.model.addOrder();
    await fake.model.addOrder();
    await vi.waitFor(() => expect(navigation.top?.path).toBe("/order_detail"));
    expect(fake.added).toHaveLength(1);
  });

  it("a refused order keeps the form and reloads nothing", async () => {
    const fake = await opened();
    // Applies to the next call only and takes the place of the usual success with 77.
    fake.raw.addOrder.mockResolvedValueOnce(failure(new BaseException("refused")));
    fake.model.titleController.setText("T");
    await fake.model.addOrder();
    expect(warnings).toEqual(["refused"]);
    expect(navigation.top?.path).toBe("/orders");
    // Just the opening request: a refusal changed nothing on the server side of this fake, so no
    // reload is due.
    expect(fake.pages).toHaveLength(1);
  });

  it("chooses a dealer through the picker; leaving it without a choice keeps the dealer", async () => {
    const { model } = await opened();
    const dealer = DealerModel.fromJson({ id: "4", company_name: "Becker" });
    // The same action does two things: with no dealer chosen it opens the picker, and with one
    // chosen it removes it, as the end of this test shows.
    const chosen = model.onClearDealerClicked();
    expect(navigation.top).toMatchObject({ path: "/dealer", data: { selectDealer: true } });
    navigation.pop(dealer);
    await chosen;
    expect(model.selectedDealer).toBe(dealer);
    const left = model.showDealerScreen();
    // Closing the picker without a value must not be read as choosing none, or a look at the list
    // would lose the dealer.
    navigation.pop();
    await left;
    expect(model.selectedDealer).toBe(dealer);
    await model.onClearDealerClicked();
    expect(model.selectedDealer).toBeUndefined();
  });
});

describe("order texts", () => {
  // The columns are the status and the expected colour in the light and the dark scheme, given as
  // a scheme role or as a fixed colour. Unknown and missing codes share the result of "0".
  it.each([
    ["0", "secondary", "secondary"],
    ["1", "#E58666", "#E58666"],
    ["2", "error", "error"],
    ["3", "#34B59B", "#34B59B"],
    ["4", "primary", "primary"],
    ["9", "secondary", "secondary"],
    [undefined, "secondary", "secondary"],
  ] as const)("status %s has its strip colour", (status, light, dark) => {
    // Looks a role up in the scheme and returns anything else unchanged: "error" becomes the
    // scheme's error colour, "#E58666" stays as it is.
    const pick = (scheme: typeof lightColorScheme, role: string) =>
      role in scheme ? scheme[role as "primary"] : role;
    expect(orderStatusColor(status, lightColorScheme)).toBe(pick(lightColorScheme, light));
    expect(orderStatusColor(status, darkColorScheme)).toBe(pick(darkColorScheme, dark));
  });

  // Status "7" matches no known code, so the card falls back to the new order caption. The weight
  // has five decimals to show the rounding to four: 12.34567 reads 12,3457.
  const full = new OrderModel({
    title: "Profil",
    orderNo: "SP-1",
    status: "7",
    orderDate: "2026-12-01",
    totalAmount: "1234.5",
    sign: "€",
    totalWeight: "12.34567",
    dealerCompanyName: "Velnara",
    userCompanyName: "Kaya",
  });
  // The second row removes the firm by a round trip through JSON, so the administrator's heading
  // falls back to the title. The empty order shows that absent numbers give blank texts and not
  // zeros.
  it.each([
    ["administrator: the ordering firm, not the supplier", full, true, "Kaya", "€1.234,50", "12,3457 kg"],
    [
      "administrator: the title without a firm",
      OrderModel.fromJson({ ...full.toJson(), company_name: null }),
      true,
      "Profil",
      "€1.234,50",
      "12,3457 kg",
    ],
    ["others: the title", full, false, "Profil", "€1.234,50", "12,3457 kg"],
    ["missing fields are empty", new OrderModel({}), false, "", "", ""],
  ] as const)("card: %s", (_case, order, admin, title, amount, weight) => {
    const texts = orderCardTexts(order, admin);
    expect([texts.title, texts.amount, texts.weight]).toEqual([title, amount, weight]);
    expect(texts.statusKey).toBe("orders_new_order");
  });

  it("summary lines and cards read *** for a sub-user", () => {
    expect(
      orderSummaryLine(new ProjectSummaryModel({ count: "3", totalAmount: "10", currencySign: "$" })),
    ).toEqual({
      count: "3",
      amount: "$10,00",
    });
    // Without any values the line reads 0 and 0, so the header still has something under each
    // caption.
    expect(orderSummaryLine(new ProjectSummaryModel({}))).toEqual({ count: "0", amount: "0" });
    // Only the user changes here. The helpers are not given the user, so the masking follows the
    // app state at the moment the text is made.
    appState.user = new UserModel({ id: "3", userType: "2" });
    expect(orderSummaryLine(new ProjectSummaryModel({ count: "3", totalAmount: "10" })).amount).toBe("***");
    expect(orderCardTexts(full, false).amount).toBe("***");
  });
});
