/*
 * Tests the total balance text and the customer view model against a fake repository, with no real
 * requests, dialogs or toasts. List requests stay pending until a test resolves them, which lets
 * it choose the order of answers and look at the state in between. Most list and form tests start
 * from opened(), which leaves a model with one answered page of two customers. The signed-in user
 * and the navigation are shared by the whole program, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { BaseException } from "../../../base/model/base_exception";
import { type Result, failure, success } from "../../../base/repository/result";
import { CustomerModel } from "../../../data/model/response/customer_model";
import { CustomerSummaryModel } from "../../../data/model/response/customer_summary_model";
import { DealerModel } from "../../../data/model/response/dealer_model";
import { UserModel } from "../../../data/model/response/user_model";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import type { CustomerRepository } from "../../../repository/customer_repository";
import { countryByCode } from "../../../utils/constants/countries";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { totalBalanceText } from "../../../utils/helper/customer_balance";
import { CustomerViewModel } from "./customer_view_model";

const navigation = NavigationService.instance;

/** A repository whose page answers the test releases one by one. */
function fakeRepository() {
  // Requests are kept in the order they were asked, with their arguments as dealer, page and
  // filter. Index 0 is the opening request, and a test may resolve a later index first.
  const pages: { args: unknown[]; resolve: (r: Result<CustomerModel[]>) => void }[] = [];
  const added: unknown[] = [];
  const repository = {
    listOfCustomer: vi.fn(
      (...args: unknown[]) =>
        new Promise<Result<CustomerModel[]>>((resolve) => pages.push({ args, resolve })),
    ),
    getSummary: vi.fn(async () => success(new CustomerSummaryModel({ count: 3 }))),
    addCustomer: vi.fn(async (request: { toJson(): unknown }) => {
      // Stores the body as it is at the moment of sending, so the tests compare what would go out
      // and not the request object.
      added.push(request.toJson());
      return success(1);
    }),
  };
  // Both names point to the same object: the cast one satisfies the view model's type, while raw
  // keeps the mock methods for counting calls and setting answers. Only these three methods exist
  // on it.
  return { repository: repository as unknown as CustomerRepository, raw: repository, pages, added };
}

/**
 * The id equals the name, so the same name used twice means the same customer.
 */
const customers = (...names: string[]) => names.map((name) => new CustomerModel({ id: name, name }));
const names = (model: CustomerViewModel) => model.listOfCustomer.map((c) => c.name);

let warnings: string[];
beforeEach(() => {
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  // The navigation is a single shared instance, so pages left open by an earlier test have to be
  // cleared away.
  navigation.setRoot("/home");
  warnings = [];
  // Records the message and resolves at once; checkCustomer() awaits the alert and would otherwise
  // wait for someone to close it.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  vi.spyOn(CustomToast, "showToast").mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  appState.user = undefined;
});

async function opened(options: { dealer?: DealerModel; select?: boolean } = {}) {
  const fake = fakeRepository();
  const model = new CustomerViewModel(() => fake.repository);
  model.setArguments({ dealer: options.dealer, selectCustomer: options.select });
  // Not awaited yet: init() ends only after the first page is answered, so awaiting it here would
  // hang. The request must first show up in pages and be resolved.
  const init = model.init();
  await vi.waitFor(() => expect(fake.pages).toHaveLength(1));
  fake.pages[0]!.resolve(success(customers("A1", "A2")));
  await init;
  return { model, ...fake };
}

describe("total balance text", () => {
  // Amounts come in the order local, USD, EUR. In the third case "1500" becomes "₺1.500,00", with
  // a point for thousands and a comma for decimals; in the second the zero drops out and leaves no
  // " + " behind.
  it.each([
    ["one currency", ["100", "0", undefined], "₺100,00"],
    ["USD alone, no joiner", ["0", "250.5", undefined], "$250,50"],
    ["all three in order", ["1500", "2", "3"], "₺1.500,00 + $2,00 + €3,00"],
    ["zero, negative, missing and unreadable", ["0", "-40", "abc"], ""],
    ["local and EUR", ["50", undefined, "20"], "₺50,00 + €20,00"],
  ] as const)("%s", (_case, balances, expected) => {
    expect(totalBalanceText(balances)).toBe(expected);
  });

  // Of the three balances -1 is left out and not masked, so two masks remain.
  it("masks every positive balance for a sub-user", () => {
    appState.user = new UserModel({ id: "3", userType: "2" });
    expect(totalBalanceText(["5", "-1", "7"])).toBe("*** + ***");
  });
});

describe("customer list store", () => {
  it("asks for the next page only after a page brought rows, with the dealer", async () => {
    const { model, pages } = await opened({ dealer: DealerModel.fromJson({ id: "4" }) });
    expect(pages[0]!.args).toEqual([model.dealer, 1, undefined]);
    const more = model.loadMoreData();
    // The second call comes while page 2 is still pending and sends nothing, so the count stays at
    // the opening request plus one.
    void model.loadMoreData(); // one page at a time
    expect(pages).toHaveLength(2);
    expect(pages[1]!.args[1]).toBe(2);
    pages[1]!.resolve(success([]));
    await more;
    // The opening page brought rows and moved the number from 1 to 2; the empty answer leaves it
    // there.
    expect(model.page).toBe(2);
    expect(names(model)).toEqual(["A1", "A2"]);
  });

  // The request count includes the opening one: "abc" and then an empty text make 1 + 2 = 3, while
  // "a" alone leaves it at 1.
  it.each([
    ["two characters reload without a filter", ["ab"], 2, "ab"],
    ["the same text again does nothing", ["abc", "abc"], 2, "abc"],
    ["one character is only kept", ["a"], 1, "a"],
    ["empty clears and reloads", ["abc", ""], 3, undefined],
  ] as const)("search: %s", async (_case, texts, requests, kept) => {
    const { model, pages } = await opened();
    for (const text of texts) {
      const run = model.filterCustomer(text);
      // Takes the newest request. When the search sent none, this is one already resolved, and
      // resolving a promise again has no effect.
      pages.at(-1)!.resolve(success(customers("B")));
      await run;
    }
    expect(pages).toHaveLength(requests);
    expect(model.searchText).toBe(kept);
  });

  it("drops a page that belongs to an earlier reload", async () => {
    const { model, pages } = await opened();
    // Page 2 becomes index 1 and the reload index 2. They are answered in reverse, so the old page
    // arrives after the new list is in place and must not be added to it.
    const late = model.loadMoreData();
    const reload = model.loadCustomers();
    pages[2]!.resolve(success(customers("New")));
    await reload;
    pages[1]!.resolve(success(customers("Old")));
    await late;
    expect(names(model)).toEqual(["New"]);
  });

  it("a failed first page tells why instead of an empty list; the next load clears it", async () => {
    const { model, pages } = await opened();
    const reload = model.loadCustomers();
    pages[1]!.resolve(failure(new BaseException("down")));
    await reload;
    expect(model.listOfCustomer).toEqual([]);
    expect(model.isFirstPageLoading).toBe(false);
    expect(model.loadError).toBe("down");
    expect(warnings).toEqual([]);
    const again = model.loadCustomers();
    // Checked before the answer is released: the error goes away when the reload starts, not when
    // it succeeds.
    expect(model.loadError).toBeUndefined();
    pages[2]!.resolve(success(customers("B1")));
    await again;
    expect(names(model)).toEqual(["B1"]);
  });

  // Unlike a failed first page, this leaves both the two rows and loadError untouched.
  it("a failed later page keeps the rows and tells nothing", async () => {
    const { model, pages } = await opened();
    const more = model.loadMoreData();
    pages[1]!.resolve(failure(new BaseException("down")));
    await more;
    expect(names(model)).toEqual(["A1", "A2"]);
    expect(model.loadError).toBeUndefined();
  });

  it("in select mode a tap closes with the customer; otherwise the detail opens", async () => {
    const { model } = await opened({ select: true });
    // no toast on opening: it would follow the user back to the screen that asked
    expect(CustomToast.showToast).not.toHaveBeenCalled();
    // Opens the page as a caller would. The promise settles with the value the page closes with,
    // so it shows that the tap handed back the very same customer object.
    const picked = navigation.navigateToPage("/customer", { selectCustomer: true });
    await model.onTapCustomer(model.listOfCustomer[1]!);
    expect(await picked).toBe(model.listOfCustomer[1]);

    const list = await opened();
    // Not awaited, because the call ends only when the detail page closes, and here it stays open.
    void list.model.onTapCustomer(list.model.listOfCustomer[0]!);
    expect(navigation.top?.path).toBe("/customer_detail");
    expect(navigation.top?.data).toEqual({ model: list.model.listOfCustomer[0] });
  });

  it("reloads summary and list when the detail closes with a value, not on back", async () => {
    const { model, raw, pages } = await opened();
    const back = model.showCustomerDetailView(model.listOfCustomer[0]!);
    // Closes without a value, so init() does not run again and the summary count stays at the one
    // call from opening.
    navigation.pop();
    await back;
    expect(raw.getSummary).toHaveBeenCalledTimes(1);
    const deleted = model.showCustomerDetailView(model.listOfCustomer[0]!);
    navigation.pop(true);
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    // The reload waits for its list page, so without this answer the awaited call below would
    // never end.
    pages[1]!.resolve(success([]));
    await deleted;
    expect(raw.getSummary).toHaveBeenCalledTimes(2);
  });
});

describe("adding a customer", () => {
  it("sends a name-only customer with Turkey's dialling code, then reloads the list and the summary", async () => {
    const { model, added, pages, raw } = await opened();
    // Set after opening, so this answer goes to the reload that follows the add; the opening
    // summary already took the default count of 3.
    raw.getSummary.mockResolvedValueOnce(
      success(new CustomerSummaryModel({ count: 4, totalBalance: "12.5" })),
    );
    model.name.setText("Yeni");
    const saved = model.addCustomer();
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    // Gives true while the reloaded page is still unanswered: the add does not wait for the list.
    expect(await saved).toBe(true);
    // Fields left empty are sent as empty texts, and the phone is the dialling code followed by an
    // empty number.
    expect(added[0]).toEqual({
      device: expect.anything(),
      email: "",
      name: "Yeni",
      phone: "+90",
      address: "",
      balance: "",
      country_code: "TR",
    });
    // the count and the total follow the new customer
    await vi.waitFor(() => expect(model.summaryModel?.count).toBe(4));
    expect(raw.getSummary).toHaveBeenCalledTimes(2);
    expect(model.getTotalBalance()).toBe("₺12,50");
    // A successful add leaves the form's texts in place.
    expect(model.name.text).toBe("Yeni");
  });

  it.each([
    ["no country", { country: undefined, name: "A", balance: "" }, "please_select_country"],
    ["no name", { name: "", balance: "" }, "customer_enter_name_message"],
    ["two points in the balance", { name: "A", balance: "1..2" }, "customer_enter_name_message"],
    ["a point alone", { name: "A", balance: "." }, "customer_enter_name_message"],
    ["one point", { name: "A", balance: "12.5" }, undefined],
  ] as const)("checks: %s", async (_case, values, key) => {
    const { model, added } = await opened();
    // Opening has already chosen TR, so the missing country must be set on purpose. The test looks
    // for the key because its value is undefined.
    if ("country" in values) model.phone.setCountry(undefined);
    model.name.setText(values.name);
    model.balance.setText(values.balance);
    const ok = await model.checkCustomer();
    expect(ok).toBe(key === undefined);
    expect(warnings).toEqual(key === undefined ? [] : [model.viewModelContext.t(key)]);
    expect(added).toEqual([]);
  });

  // what is typed as the opening balance: the body's balance, or the warning and nothing sent
  it.each([
    ["12,50", "12.50", undefined],
    ["12.50", "12.50", undefined],
    ["-5", "-5", undefined],
    ["", "", undefined],
    ["1.000,50", undefined, "Please enter the customer's name and a valid balance."],
    ["abc", undefined, "Please enter the customer's name and a valid balance."],
    ["1e5", undefined, "Please enter the customer's name and a valid balance."],
    [
      "12345678901234567890",
      undefined,
      "Total balance must be between -999,999,999,999.99 and 999,999,999,999.99.",
    ],
  ])("a balance typed as %j", async (typed, sent, warning) => {
    // A comma is sent as a point, so "12,50" goes out as "12.50", while "1.000,50" with both marks
    // is refused. The twenty-digit entry does read as a number, so it gets the range message
    // instead.
    const { model, added, pages } = await opened();
    model.name.setText("Yeni");
    model.balance.setText(typed);
    const saved = await model.addCustomer();
    expect(saved).toBe(sent !== undefined);
    // Compared with undefined because an empty balance is a valid entry and is sent as an empty
    // text.
    if (sent === undefined) {
      expect(warnings).toEqual([warning]);
      expect(added).toEqual([]);
      expect(model.balance.text).toBe(typed);
    } else {
      expect(added[0]).toMatchObject({ balance: sent });
      await vi.waitFor(() => expect(pages).toHaveLength(2));
      pages[1]!.resolve(success([]));
    }
  });

  it("sends Germany's code and dialling code when it was chosen", async () => {
    const { model } = await opened();
    // Replaces the TR set on opening; the dialling code then goes before the number, +49 and
    // 3012345 giving "+493012345".
    model.phone.setCountry(countryByCode("DE"));
    model.phone.setNumber("3012345");
    expect(model.addRequest().toJson()).toMatchObject({ phone: "+493012345", country_code: "DE" });
  });

  it("keeps the form and shows the error when the add fails", async () => {
    const { model, raw, pages } = await opened();
    raw.addCustomer.mockResolvedValueOnce(failure(new BaseException("refused")));
    model.name.setText("A");
    expect(await model.addCustomer()).toBe(false);
    expect(warnings).toEqual(["refused"]);
    // Still only the opening request: a refused add reloads nothing.
    expect(pages).toHaveLength(1);
  });
});
