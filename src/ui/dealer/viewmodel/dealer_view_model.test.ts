/*
 * Tests the dealer form's rules as pure functions, then the view model against a mocked server.
 * The first half changes one value at a time in a valid form and compares the message. The second
 * half queues replies in request order, drives the model as the screens would and inspects both
 * its state and the recorded requests. User, navigation root and warning dialog are set up anew
 * for each test there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { DealerModel } from "../../../data/model/response/dealer_model";
import { DealerSummaryModel } from "../../../data/model/response/dealer_summary_model";
import { UserModel } from "../../../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { countryByCode } from "../../../utils/constants/countries";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { type DealerFormValues, dealerFormError, nationalPhone, searchDecision } from "./dealer_checks";
import { DealerViewModel } from "./dealer_view_model";

/**
 * Passes all checks when adding, so a row of the table fails only for the value it changes. Empty
 * discounts are included on purpose, since they are allowed.
 */
const valid: DealerFormValues = {
  country: countryByCode("TR"),
  phone: "5321112233",
  email: "a@b.com",
  password: "secret1",
  name: "Ali",
  companyName: "Cam",
  discounts: [
    { text: "", label: "dealer_acc_discount" },
    { text: "12.5", label: "dealer_acc_discount2" },
    { text: "0", label: "dealer_alm_discount" },
    { text: "", label: "dealer_alm_discount2" },
  ],
};
/**
 * Replaces the whole discount list by a single aluminium rate.
 */
const rate = (text: string) => [{ text, label: "dealer_alm_discount" as const }];

describe("dealer form checks", () => {
  // The rows marked false show what editing skips: e-mail, password and names may be empty, but
  // phone and discounts are still checked.
  it.each<[string, Partial<DealerFormValues>, boolean, string | undefined]>([
    ["a full form", {}, true, undefined],
    ["no country", { country: undefined }, true, "please_select_country"],
    ["no phone", { phone: "" }, false, "phone_invalid"],
    ["a bad e-mail when adding", { email: "a@b" }, true, "login_invalid_email"],
    ["no e-mail when editing", { email: "" }, false, undefined],
    ["a 5-character password when adding", { password: "12345" }, true, "dialog_invalid_password"],
    ["no password when editing", { password: "" }, false, undefined],
    ["a discount of 1.2.3", { discounts: rate("1.2.3") }, false, "general_please_enter_numeric_value"],
    ["no company name when adding", { companyName: "" }, true, "general_please_enter_all_area"],
    ["no name nor company name when editing", { name: "", companyName: "" }, false, undefined],
  ])("%s", (_name, change, adding, expected) => {
    // An undefined expectation stays undefined, meaning no message; a key is compared in its
    // translated form.
    expect(dealerFormError({ ...valid, ...change }, adding)).toBe(expected && tr(expected as TranslationKey));
  });

  // The loop stops at the first failure: 5 passes, 150 returns the range message, and "abc" is
  // never reached.
  it("checks the discounts in order and names the field of a rate out of range", () => {
    const discounts = [
      { text: "5", label: "dealer_acc_discount" },
      { text: "150", label: "dealer_acc_discount2" },
      { text: "abc", label: "dealer_alm_discount" },
    ] as const;
    expect(dealerFormError({ ...valid, discounts }, true)).toBe(
      "Accessory discount 2 must be between 0 and 100.",
    );
  });

  // With dial code 90, "+900(212) 444 55 66" first loses "+90", then "0(" as a pair, and ends as
  // 2124445566. Removing "(" before "0(" would leave the leading zero. A number of another country
  // keeps its prefix, because "+90" does not occur in it.
  it.each([
    ["+90 (532) 111 22 33", "90", "5321112233"],
    ["+900(212) 444 55 66", "90", "2124445566"],
    ["5321112233", "90", "5321112233"],
    ["+4930123456", "90", "+4930123456"],
    [undefined, "90", ""],
  ])("the stored phone %s reads as %s's national number", (stored, dial, national) => {
    expect(nationalPhone(stored, dial)).toBe(national);
  });

  // Two or more characters reload only if they differ from the stored text, a single one is kept
  // without a reload, and an empty text clears the filter and reloads.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ["ab", "abc", "ab", true],
    ["abc", "abc", "abc", false],
    ["a", "abc", "a", false],
    ["", "abc", undefined, true],
  ])("submitting %j after %j keeps %j, reload %s", (text, stored, kept, reload) => {
    expect(searchDecision(text, stored)).toEqual({ searchText: kept, reload });
  });

  // The counts arrive as text and are added as numbers: "2" and "3" give 5, not "23". The row with
  // status "4" goes into no total.
  it("counts add up per status and skip unknown ones", () => {
    const rows = [
      ["2", "1"],
      ["3", "1"],
      ["1", "4"],
    ].map(([count, status]) => new DealerSummaryModel({ count, status }));
    expect(DealerSummaryModel.totalsOf(rows)).toEqual({ active: 5, passive: 0, waiting: 0, rejected: 0 });
  });
});

const navigation = NavigationService.instance;

describe("the store against the client", () => {
  let mock: MockAdapter;
  // The recorded request URLs that start with the prefix, in the order they were sent.
  const paths = (prefix: string) => mock.requests.map((r) => r.url).filter((u) => u.startsWith(prefix));

  beforeEach(() => {
    mock = installMockApi();
    navigation.setRoot("/home");
    appState.user = new UserModel({ id: "2", userType: "1", currencyCode: "TL" });
    // The stub answers at once, so a save that warns can finish without a dialog on screen.
    vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(undefined);
  });
  afterEach(() => {
    LoadingOverlay.hide();
    appState.reset();
    vi.restoreAllMocks();
  });

  // The list replies look at the URL, so the test does not depend on which reload asks first:
  // status 0 gives p1, any other gives a1.
  it("drops the answer of an earlier reload and asks for one page at a time", async () => {
    mock.reply(
      { body: envelope([{ count: "2", status: "1" }]) },
      { body: envelope([{ count: "9", status: "1" }]) },
      (r) => ({ body: envelope([{ id: r.url.includes("status=0") ? "p1" : "a1" }]) }),
      (r) => ({ body: envelope([{ id: r.url.includes("status=0") ? "p1" : "a1" }]) }),
    );
    const model = new DealerViewModel();
    const first = model.init();
    // Called while the first reload is still waiting for its summary, which makes that reload
    // outdated.
    model.selectStatus("0");
    await first;
    await vi.waitFor(() => expect(model.listOfDealer.map((d) => d.id)).toEqual(["p1"]));
    // The outdated reload never gets as far as asking for its list, so status 1 is missing here.
    expect(paths("dealer/list")).toEqual(["dealer/list?page=1&status=0"]);
    // The 9 is from the second summary; the 2 of the first must not overwrite it.
    expect(model.activeSize).toBe(9);
    // two scrolls to the end while a page is on its way ask once
    mock.reply({ body: envelope([{ id: "p2" }]) });
    // The second call starts before the first has its answer. The page number then moves from 2 to
    // 3, one step for the one page received.
    await Promise.all([model.loadMoreData(), model.loadMoreData()]);
    expect(paths("dealer/list?page=2")).toHaveLength(1);
    expect(model.page).toBe(3);
  });

  it("a failed first page tells why, not an empty list; a reload that answers clears it", async () => {
    // The summary succeeds and only the dealer page fails, so the error comes from the list
    // request.
    mock.reply({ body: envelope([]) }, { body: envelope(null, { code: 500, message: "boom" }) });
    const model = new DealerViewModel();
    await model.init();
    expect(model.loadError).toBe("boom");
    // A failure must not look like "no dealers", so the two states are kept apart.
    expect(model.isEmpty).toBe(false);
    // A reload asks for the summary again before the page, hence two replies.
    mock.reply({ body: envelope([]) }, { body: envelope([{ id: "a1" }]) });
    await model.loadDealers();
    expect(model.loadError).toBeUndefined();
    expect(model.listOfDealer.map((d) => d.id)).toEqual(["a1"]);
  });

  it("an empty first page sets isEmpty; an empty later page keeps the page number", async () => {
    mock.reply({ body: envelope([]) }, { body: envelope([]) });
    const model = new DealerViewModel();
    await model.init();
    expect(model.isEmpty).toBe(true);
    // An answer without rows does not advance the page, so the next request would ask for page 1
    // again.
    expect(model.page).toBe(1);
  });

  it("adds with empty discounts as empty texts and updates them as 0; an untouched active dealer's series stay null", async () => {
    const model = new DealerViewModel();
    await model.init();
    // Puts the model into adding mode before the series are fetched, in the same order as the add
    // sheet.
    model.clearControllers();
    mock.reply({
      body: envelope([
        { id: "2", name: "Sürme", series: [{ id: "3", is_selected: "1" }] },
        { id: "9", series: [] },
      ]),
    });
    await model.fetchSerieCategories();
    // Category 9 has no series and is left out.
    expect(model.serieCategoryList.map((c) => c.id)).toEqual(["2"]);
    model.emailController.setText("yeni@bayi.com");
    model.passwordController.setText("secret1");
    model.nameController.setText("Ali");
    model.companyNameController.setText("Cam");
    model.phone.setNumber("5321112233");
    expect(await model.addDealer()).toBe(true);
    const add = mock.requests.find((r) => r.url === "dealer/add")!.body as Record<string, unknown>;
    // An empty discount is sent as an empty text when adding, whereas the update further down
    // sends "0". The country is TR although the test sets none.
    expect(add).toMatchObject({
      alm_discount_rate: "",
      parent_user_id: null,
      country_code: "TR",
      is_central_dealer: "1",
    });
    expect((add.serie_categories as { series: unknown[] }[])[0]!.series[0]).toMatchObject({
      id: "3",
      is_selected: "1",
    });

    // The empty e-mail and missing company name do not stop the update, because editing does not
    // check them.
    const dealer = new DealerModel({
      email: "",
      companyName: undefined,
      countryCode: "DE",
      phone: "+49 (30) 123456",
    });
    Object.assign(dealer, { id: "7", status: "1" });
    model.setDealer(dealer);
    // No series choice exists right after setDealer. It is still missing after the fetch, so the
    // update sends null for the categories.
    expect(model.selectedSerieCategories).toBeUndefined();
    mock.reply({ body: envelope([{ id: "2", series: [{ id: "3", is_selected: null }] }]) });
    await model.fetchSerieCategories();
    // With a dealer set, the fetch asks for that dealer's series by id.
    expect(paths("serie/category?dealer_id=7")).toHaveLength(1);
    model.setDataControllers();
    // The stored "+49 (30) 123456" loses the dial code of DE, the brackets and the blanks.
    expect(model.phone.number).toBe("30123456");
    model.almDiscountController.setText("");
    expect(await model.updateDealer()).toBe(true);
    const update = mock.requests.find((r) => r.url === "dealer/update")!.body as Record<string, unknown>;
    expect(update).toMatchObject({
      dealer_id: "7",
      alm_discount_rate: "0",
      serie_categories: null,
      country_code: "DE",
    });
  });

  // what is typed as the aluminium discount: the body's rate when adding and when editing, or the warning and nothing sent
  it.each([
    ["12,50", "12.50", "12.50", undefined],
    ["12.50", "12.50", "12.50", undefined],
    ["", "", "0", undefined],
    ["-5", undefined, undefined, "Aluminium discount cannot be negative."],
    ["1.000,50", undefined, undefined, "Please enter a number."],
    ["abc", undefined, undefined, "Please enter a number."],
    ["1e5", undefined, undefined, "Please enter a number."],
    ["12345678901234567890", undefined, undefined, "Aluminium discount must be between 0 and 100."],
  ])("a discount typed as %j", async (typed, added, updated, warning) => {
    const warnings: string[] = [];
    // Collects the messages in place of the silent stub from beforeEach.
    vi.mocked(MyAlertDialog.showWarningAlert).mockImplementation(async (_c, message) => {
      warnings.push(message);
      return undefined;
    });
    const model = new DealerViewModel();
    await model.init();
    model.clearControllers();
    model.emailController.setText("yeni@bayi.com");
    model.passwordController.setText("secret1");
    model.nameController.setText("Ali");
    model.companyNameController.setText("Cam");
    model.phone.setNumber("5321112233");
    model.almDiscountController.setText(typed);
    // Drops the requests made by init(), so only those of the two saves are looked at.
    mock.requests.length = 0;
    expect(await model.addDealer()).toBe(added !== undefined);
    // setDealer leaves the form fields as they are, so the update runs with the same typed
    // discount and phone as the add.
    model.setDealer(Object.assign(new DealerModel({ countryCode: "TR" }), { id: "7", status: "1" }));
    expect(await model.updateDealer()).toBe(updated !== undefined);
    const body = (url: string) => mock.requests.find((r) => r.url === url)?.body as Record<string, unknown>;
    if (warning === undefined) {
      expect(warnings).toEqual([]);
      expect(body("dealer/add")).toMatchObject({ alm_discount_rate: added });
      expect(body("dealer/update")).toMatchObject({ alm_discount_rate: updated });
    } else {
      // One warning from the add and one from the update. Neither posts anything, and the typed
      // text stays in the field for correction.
      expect(warnings).toEqual([warning, warning]);
      expect(mock.requests.filter((r) => r.method === "POST")).toEqual([]);
      expect(model.almDiscountController.text).toBe(typed);
    }
  });

  it("a district dealer always adds plain dealers", () => {
    appState.user = new UserModel({ id: "4", userType: "3" });
    const model = new DealerViewModel();
    const admin = new DealerModel({ userType: "1" });
    model.setDealer(admin);
    // Clearing must undo the administrator type taken from the dealer set before, or the next add
    // would start with it.
    model.clearControllers();
    expect(model.selectedUserType).toBe("0");
    expect(model.currentDealer).toBeUndefined();
  });

  it("a picker closes with the tapped dealer", async () => {
    const model = new DealerViewModel();
    model.selectDealer = true;
    const picked = navigation.navigateToPage("/dealer", { selectDealer: true });
    const dealer = new DealerModel({ name: "X" });
    await model.onDealerTap(dealer);
    // The very same object is handed back, not a copy; toBe checks identity.
    await expect(picked).resolves.toBe(dealer);
  });
});
