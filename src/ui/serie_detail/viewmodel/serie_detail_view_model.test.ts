/*
 * Checks the serie detail's rules and its view model against fake repositories. `opened()` builds
 * a model and releases its first page, so cases that call it start with the rows A1 and A2 and one
 * recorded call. Page requests stay pending until a case releases them, which lets it choose the
 * order in which answers arrive; saves and bulk updates answer at once from a changeable `answer`.
 * Warnings are collected as texts instead of being shown. The user and the configuration are
 * global state, so they are set before each case and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { BaseException } from "../../../base/model/base_exception";
import { type Result, failure, success } from "../../../base/repository/result";
import { AppConfigModel, SysColor } from "../../../data/model/response/app_config_model";
import { CurrencyModel } from "../../../data/model/response/currency_model";
import { SerieDetailModel } from "../../../data/model/response/serie_detail_model";
import { SerieModel } from "../../../data/model/response/serie_model";
import { UserModel } from "../../../data/model/response/user_model";
import { tr } from "../../../managers/language/i18n";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { type SerieDetailRepositories, SerieDetailViewModel } from "./serie_detail_view_model";
import { type SerieDetailRights, canOpenMaterial, serieDetailMenu } from "./serie_detail_rules";

const navigation = NavigationService.instance;

/**
 * `args` keeps the exact argument list: a page request has four entries, the price list's request
 * three, without a page.
 */
type Call = { args: unknown[]; resolve: (r: Result<SerieDetailModel[]>) => void };

/** Page answers are released by the test, one by one. */
function fakeRepositories() {
  const calls: Call[] = [];
  // Save and bulk update bodies share this array in the order sent, recorded after `toJson()`, so
  // cases check the names and values of the request itself.
  const bodies: Record<string, unknown>[] = [];
  // Read when a request arrives, so a case can swap in a failure after `opened()` has run. The
  // casts widen the type to allow that.
  const answer = { update: success(1) as Result<number>, bulk: success(1) as Result<number> };
  const raw = {
    serieDetail: {
      getMaterialList: vi.fn(
        (...args: unknown[]) =>
          new Promise<Result<SerieDetailModel[]>>((resolve) => calls.push({ args, resolve })),
      ),
    },
    serie: {
      updateUserSeri: vi.fn(async (r: { toJson(): Record<string, unknown> }) => {
        bodies.push(r.toJson());
        return answer.update;
      }),
      deleteSerie: vi.fn(async () => success(1)),
    },
    material: {
      updateAllAluminumMaterial: vi.fn(async (r: { toJson(): Record<string, unknown> }) => {
        bodies.push(r.toJson());
        return answer.bulk;
      }),
    },
  };
  // The cast is needed because the fakes hold just the four repository methods the view model
  // calls.
  return { repositories: raw as unknown as SerieDetailRepositories, raw, calls, bodies, answer };
}

const rows = (...codes: string[]) => codes.map((code) => new SerieDetailModel({ id: code, code }));
const codes = (model: SerieDetailViewModel) => model.listOfMaterial.map((m) => m.code);
/**
 * Category "4" has a menu but does not by itself let a material open, so the user's rights decide.
 * The wastage length "0" is there for `init()`, which shows it as an empty field.
 */
const serie = (values: Partial<ConstructorParameters<typeof SerieModel>[0]> = {}) =>
  new SerieModel({
    id: "3",
    name: "S40",
    category: "4",
    salePrice: "5600",
    minArea: "1.5",
    minHeight: "900",
    wastageLength: "0",
    offerClauses: "",
    isSettings: "1",
    ...values,
  });

let warnings: string[];
// The default user is an administrator (user type "1") in an app of type "0" with central prices,
// so the name may be edited and materials open. Cases that need a dealer replace `appState.user`
// themselves.
beforeEach(() => {
  appState.user = new UserModel({ id: "1", userType: "1", currencyCode: "TL", currencySign: "₺" });
  appState.appConfig = new AppConfigModel({
    appType: "0",
    isCentralPrice: "1",
    currencies: [new CurrencyModel({ code: "TL" }), new CurrencyModel({ code: "USD" })],
    almcolors: [new SysColor({ code: "1", name: "Natürel" }), new SysColor({ code: "2", name: "Beyaz" })],
  });
  navigation.setRoot("/home");
  warnings = [];
  // Resolving at once matters: the view model awaits this dialog before it returns false from a
  // refused save.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  vi.spyOn(CustomToast, "showToast").mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  appState.user = undefined;
  appState.appConfig = undefined;
});

/**
 * Starts a model and brings it to the state after its first page. `init()` waits for that page, so
 * it is awaited only after the answer is released; awaiting it earlier would hang.
 */
async function opened(model0 = serie(), pdf = vi.fn(async () => {})) {
  const fake = fakeRepositories();
  const factory = vi.fn((_m: SerieDetailModel[], _s: SerieModel, _c: SysColor, _cur: string) => ({
    createPdf: pdf,
  }));
  // The factory returns the same fake on each call, so the recorded calls belong to this model.
  const model = new SerieDetailViewModel(() => fake.repositories, factory);
  model.serieModel = model0;
  const init = model.init();
  await vi.waitFor(() => expect(fake.calls).toHaveLength(1));
  fake.calls[0]!.resolve(success(rows("A1", "A2")));
  await init;
  return { model, factory, pdf, ...fake };
}

/** Releases the last page request with `answer` and waits for the model to take it. */
async function answerLast(calls: Call[], answer: Result<SerieDetailModel[]>, pending?: Promise<void>) {
  // After `opened()` one call is already recorded, so this wait passes at once and does not prove
  // that a new request went out. The caller must have started it before; resolving an answered
  // call again does nothing, and `pending` would then never settle.
  await vi.waitFor(() => expect(calls.length).toBeGreaterThan(0));
  calls.at(-1)!.resolve(answer);
  await pending;
}

describe("serie detail menu", () => {
  // A dealer under central prices, the case with the fewest rights; each row below overrides only
  // what it is about.
  const base: SerieDetailRights = {
    appType: "0",
    isCentralPrice: "1",
    userType: "0",
    category: "4",
    isSettings: "1",
  };
  // The rows follow the order of the checks in `serieDetailMenu`. For k48 with app type "1" and
  // settings "0": the cutting settings drop out for the settings flag, the price list for the
  // family, then the drawer settings, both price updates and the delete remain.
  it.each<[string, Partial<SerieDetailRights>, string[]]>([
    ["general family: nothing", { category: "0", userType: "1", appType: "1" }, []],
    ["windows family: nothing", { category: "1", userType: "1" }, []],
    ["unknown family counts as general", { category: "99", userType: "1" }, []],
    [
      "dealer, central prices: price list first, settings in the dial",
      {},
      ["serie_price_list", "drawer_settings"],
    ],
    [
      "dealer-app administrator: cutting settings first, no delete",
      { userType: "1" },
      [
        "serie_cutting_setting",
        "serie_price_list",
        "drawer_settings",
        "serie_alm_price_update",
        "serie_aks_price_update",
      ],
    ],
    [
      "administrator without settings: no cutting settings",
      { userType: "1", isSettings: "0" },
      ["serie_price_list", "drawer_settings", "serie_alm_price_update", "serie_aks_price_update"],
    ],
    [
      "district dealer: price updates but no cutting settings",
      { userType: "3" },
      ["serie_price_list", "drawer_settings", "serie_alm_price_update", "serie_aks_price_update"],
    ],
    [
      "dealer without central prices: price updates",
      { isCentralPrice: "0" },
      ["serie_price_list", "drawer_settings", "serie_alm_price_update", "serie_aks_price_update"],
    ],
    [
      "subscriber: everything, delete last",
      { appType: "1" },
      [
        "serie_cutting_setting",
        "serie_price_list",
        "drawer_settings",
        "serie_alm_price_update",
        "serie_aks_price_update",
        "general_delete",
      ],
    ],
    ["fendra: no price list", { category: "8" }, ["drawer_settings"]],
    [
      "k48: no price list",
      { category: "9", appType: "1", isSettings: "0" },
      ["drawer_settings", "serie_alm_price_update", "serie_aks_price_update", "general_delete"],
    ],
  ])("%s", (_, rights, expected) => {
    // `toEqual` compares the order as well, which matters because the first entry becomes the
    // floating button.
    expect(serieDetailMenu({ ...base, ...rights })).toEqual(expected);
  });

  // The first four rows open by category alone. Category "2" with user type "2" stays closed,
  // since of the user types only "1" and "3" give the right; the last rows keep category "4" and
  // add one right at a time.
  it.each<[Partial<SerieDetailRights>, boolean]>([
    [{ category: "0" }, true],
    [{ category: "1" }, true],
    [{ category: "8" }, true],
    [{ category: "9" }, true],
    [{ category: "4" }, false],
    [{ category: "2", userType: "2" }, false],
    [{ category: "4", userType: "1" }, true],
    [{ category: "4", userType: "3" }, true],
    [{ category: "4", appType: "1" }, true],
    [{ category: "4", isCentralPrice: "0" }, true],
  ])("a material of %o opens: %s", (rights, expected) => {
    expect(canOpenMaterial({ ...base, ...rights })).toBe(expected);
  });
});

describe("material pages", () => {
  it("asks page by page in the user's currency and grows only after a non-empty page", async () => {
    const { model, calls } = await opened();
    // The undefined third argument is the search: nothing has been submitted yet.
    expect(calls[0]!.args).toEqual([model.serieModel, "TL", undefined, 1]);
    // The serie holds "0" here, which `init()` turns into an empty field.
    expect(model.wastageLengthController.text).toBe("");
    const more = model.loadMoreData();
    void model.loadMoreData(); // a second end-of-list while the first runs asks nothing
    // Releasing an empty page ends the first `loadMoreData()`. The count of two below shows that
    // the overlapping call added no request.
    await answerLast(calls, success([]), more);
    expect(calls).toHaveLength(2);
    expect(calls[1]!.args[3]).toBe(2);
    // Page 1 brought rows, so the next page is 2; the empty answer leaves it there, and the later
    // attempt asks for page 2 again instead of skipping to 3.
    expect(model.currentPage).toBe(2);
    expect(codes(model)).toEqual(["A1", "A2"]);
    expect(model.isEmpty).toBe(false);
    const again = model.loadMoreData();
    await answerLast(calls, success(rows("A3")), again);
    expect(calls[2]!.args[3]).toBe(2);
    expect(codes(model)).toEqual(["A1", "A2", "A3"]);
  });

  // Separates two states that both show no rows: an answered but empty serie sets `isEmpty`, a
  // failed first page sets `loadError` instead.
  it("an empty serie ends empty; a failed first page tells why, and a reload clears it", async () => {
    // Built by hand because `opened()` would answer the first page with rows.
    const fake = fakeRepositories();
    const model = new SerieDetailViewModel(() => fake.repositories);
    model.serieModel = serie();
    const init = model.init();
    await answerLast(fake.calls, failure(new BaseException("down")), init);
    expect(model.loadError).toBe("down");
    expect(model.isEmpty).toBe(false);
    // A failed page is told through `loadError`, not through a warning dialog.
    expect(warnings).toEqual([]);
    const reload = model.loadMaterialList();
    // Checked before the new answer is released: the old error goes when the reload starts, not
    // when it succeeds.
    expect(model.loadError).toBeUndefined();
    await answerLast(fake.calls, success([]), reload);
    expect(model.isEmpty).toBe(true);
    expect(model.loadError).toBeUndefined();
  });

  it("drops the answer of an earlier reload (a currency change while page 1 loads)", async () => {
    const { model, calls } = await opened();
    const slow = model.loadMaterialList();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    const fresh = model.changeCurrency("USD");
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // The newer request is answered first and the older one last. If the late answer were taken,
    // the list would end as OLD, rows in the currency no longer chosen.
    calls[2]!.resolve(success(rows("U1")));
    calls[1]!.resolve(success(rows("OLD")));
    // Both promises must settle, so a dropped answer still ends its own reload.
    await Promise.all([slow, fresh]);
    expect(calls[2]!.args[1]).toBe("USD");
    expect(codes(model)).toEqual(["U1"]);
  });

  it("colour chips reprice without a request", async () => {
    const { model, calls } = await opened();
    model.setColor("2");
    expect(model.selectedColor.name).toBe("Beyaz");
    // The one call is the page loaded by `opened()`.
    expect(calls).toHaveLength(1);
  });

  // Each row gives the texts submitted in turn and the filters that should reach the repository
  // after the opening load. For "ab" then "a" only "ab" is expected, since one character is below
  // the minimum of 2; for "abc" then "" the second request carries undefined, not an empty text.
  it.each<[string, string[], (string | undefined)[]]>([
    ["three characters filter", ["abc"], ["abc"]],
    ["two characters reload (the request drops the filter)", ["ab"], ["ab"]],
    ["one character is kept without a load", ["ab", "a"], ["ab"]],
    ["clearing reloads unfiltered", ["abc", ""], ["abc", undefined]],
    ["the same text twice loads once", ["abc", "abc"], ["abc"]],
    ["an ampersand goes as typed", ["l & k"], ["l & k"]],
  ])("search: %s", async (_, texts, filters) => {
    const { model, calls } = await opened();
    for (const text of texts) {
      const run = model.filterMaterial(text);
      // Releases the request only if this text has already caused one. An empty text is sent as
      // undefined, hence the translation in the comparison.
      if (calls.length > 1 && calls.at(-1)!.args[2] === (text === "" ? undefined : text)) {
        calls.at(-1)!.resolve(success(rows("F")));
      }
      // Gives a request that goes out later up to 20 ms to appear. Awaiting `run` alone could
      // hang, because its answer may not have been released yet.
      await Promise.race([run, new Promise((r) => setTimeout(r, 20))]);
      // Covers such a late request; for one already answered the second resolve has no effect.
      if (calls.length > 1) calls.at(-1)!.resolve(success(rows("F")));
      await run;
    }
    // `slice(1)` leaves out the opening load.
    expect(calls.slice(1).map((c) => c.args[2])).toEqual(filters);
    // A search starts again from page 1.
    expect(calls.slice(1).every((c) => c.args[3] === 1)).toBe(true);
  });
});

describe("serie values", () => {
  // `??` replaces only a missing value, so a case can pass "" to leave a field empty. The default
  // name ends in a space to show that it is sent untrimmed. The offer terms stay as `init()` set
  // them.
  const fill = (model: SerieDetailViewModel, values: Partial<Record<string, string>>) => {
    model.nameController.setText(values.name ?? "S40 ");
    model.minAreaController.setText(values.area ?? "1.5");
    model.minHeightController.setText(values.height ?? "900");
    model.salePriceController.setText(values.price ?? "5600");
    model.wastageLengthController.setText(values.wastage ?? "");
  };

  // These get a general message that names no field. A fraction in a whole number belongs here
  // too: "1500.50" reads as 1500.5, is no integer, and so counts as not numeric. The empty name is
  // refused because the default user may edit it.
  it.each<[string, Partial<Record<string, string>>, string]>([
    ["empty sale price", { price: "" }, "general_please_enter_all_area"],
    ["empty area", { area: "" }, "general_please_enter_all_area"],
    ["sale price with a point", { price: "1500.50" }, "general_please_enter_numeric_value"],
    ["height with a point", { height: "900.5" }, "general_please_enter_numeric_value"],
    ["area with grouping", { area: "1.000,5" }, "general_please_enter_numeric_value"],
    ["area with letters", { area: "abc" }, "general_please_enter_numeric_value"],
    ["area with an exponent", { area: "1e5" }, "general_please_enter_numeric_value"],
    ["empty name for an administrator", { name: "" }, "general_please_enter_all_area"],
  ])("refuses %s before any request", async (_, values, key) => {
    const { model, raw } = await opened();
    fill(model, values);
    expect(await model.updateUserSeri()).toBe(false);
    expect(warnings).toEqual([tr(key as "general_please_enter_all_area")]);
    // A refusal has to come before the request, or the serie could be changed although the user
    // was told otherwise.
    expect(raw.serie.updateUserSeri).not.toHaveBeenCalled();
  });

  // These pass the general checks and fail in the loops that follow, whose messages carry the
  // field's label. The wastage length is read apart from the other three numbers, so "abc" and
  // "300,5" get a message with its name here, while the same mistakes in the price or height get
  // the general one.
  it.each<[string, Partial<Record<string, string>>, string]>([
    [
      "a sale price of 20 digits",
      { price: "12345678901234567890" },
      "Sale price (per m²) must be between 0 and 999,999,999,999.99.",
    ],
    ["a negative sale price", { price: "-5" }, "Sale price (per m²) cannot be negative."],
    ["a negative minimum height", { height: "-900" }, "Minimum height (mm) cannot be negative."],
    [
      "a minimum height past 100 m",
      { height: "100001" },
      "Minimum height (mm) must be between 0 and 100,000.",
    ],
    ["an area of four decimals", { area: "1,2345" }, "Minimum area (m²): at most 3 decimals."],
    [
      "a wastage length that is no number",
      { wastage: "abc" },
      "Maximum wastage length: please enter a number, with at most one decimal mark (12,50 or 12.50).",
    ],
    ["a negative wastage length", { wastage: "-50" }, "Maximum wastage length cannot be negative."],
    [
      "a wastage length with a fraction",
      { wastage: "300,5" },
      "Maximum wastage length: please enter a whole number.",
    ],
    ["a name past its limit", { name: "x".repeat(101) }, "Series name: at most 100 characters."],
  ])("refuses %s with a message naming the field, before any request", async (_, values, message) => {
    const { model, raw } = await opened();
    fill(model, values);
    expect(await model.updateUserSeri()).toBe(false);
    expect(warnings).toEqual([message]);
    expect(raw.serie.updateUserSeri).not.toHaveBeenCalled();
  });

  // Both decimal marks are accepted, and the limits themselves pass. "900,0" is allowed in a whole
  // field because its value is the integer 900. A typed wastage length of "0" is sent as 0, unlike
  // an empty one, which is sent as null.
  it.each<[Partial<Record<string, string>>, Record<string, unknown>]>([
    [{ area: "1,5" }, { min_area: 1.5 }],
    [{ area: "12.50" }, { min_area: 12.5 }],
    [
      { price: "999999999999", height: "100000" },
      { sale_price: 999999999999, min_height: 100000 },
    ],
    [
      { price: "0", height: "0", wastage: "0" },
      { sale_price: 0, min_height: 0, wastage_length: 0 },
    ],
    [{ height: "900,0" }, { min_height: 900 }],
  ])("sends %j as %j", async (values, expected) => {
    const { model, bodies } = await opened();
    fill(model, values);
    expect(await model.updateUserSeri()).toBe(true);
    // `toMatchObject` checks the listed keys and ignores the rest of the body.
    expect(bodies[0]).toMatchObject(expected);
  });

  it("sends the numbers, an empty wastage as null and the name untrimmed; a dealer's empty name passes", async () => {
    const { model, bodies } = await opened();
    fill(model, {});
    expect(await model.updateUserSeri()).toBe(true);
    expect(bodies[0]).toMatchObject({
      serie_id: "3",
      min_area: 1.5,
      min_height: 900,
      sale_price: 5600,
      wastage_length: null,
      serie_name: "S40 ",
    });
    // The rights are read from `appState` at each save, so the same model now acts for a dealer.
    // User type "0" may not edit the name, and the check for an empty name no longer applies.
    appState.user = new UserModel({ userType: "0", currencyCode: "TL" });
    fill(model, { name: "", wastage: "300" });
    expect(await model.updateUserSeri()).toBe(true);
    expect(bodies[1]).toMatchObject({ wastage_length: 300, serie_name: "" });
  });

  it("a refused save shows the server's text and reports failure", async () => {
    const { model, answer } = await opened();
    // Set after opening, since the save reads `answer.update` when it is called.
    answer.update = failure(new BaseException("nope"));
    fill(model, {});
    expect(await model.updateUserSeri()).toBe(false);
    // One entry also shows that the failure is reported once.
    expect(warnings).toEqual(["nope"]);
  });
});

describe("bulk price update", () => {
  // A kg price fills `price` and leaves `rate` null, an increase rate the reverse, with the colour
  // type telling them apart. The number is sent as text with a point and at least one decimal:
  // "12" becomes "12.0" and "12.50" becomes "12.5".
  it.each<[boolean, string, Record<string, unknown>]>([
    [true, "12", { color_type: "1", price: "12.0", rate: null }],
    [true, "1250,5", { color_type: "1", price: "1250.5", rate: null }],
    [true, "12.50", { color_type: "1", price: "12.5", rate: null }],
    [true, "0,1234", { color_type: "1", price: "0.1234", rate: null }],
    [false, "7,5", { color_type: "2", rate: "7.5", price: null }],
    [false, "100", { color_type: "2", rate: "100.0", price: null }],
  ])("kg price %s, typed %s", async (isKg, typed, expected) => {
    const { model, bodies, calls } = await opened();
    model.setColor("2");
    // `setCurrency` changes the currency without a reload, unlike `changeCurrency`, so no extra
    // page request is left pending here.
    model.setCurrency("USD");
    model.updateValueController.setText(typed);
    expect(await model.updateAllMaterial(isKg)).toBe(true);
    expect(bodies[0]).toMatchObject({ serie_id: "3", color_code: "2", currency_code: "USD", ...expected });
    // `updateAllMaterial` returns without waiting for the reload it starts, so the page is
    // released only now and there is no promise to pass.
    await answerLast(calls, success(rows("R")));
    // The field is cleared when that reload ends, which is why this has to be waited for.
    await vi.waitFor(() => expect(model.updateValueController.text).toBe(""));
    expect(calls.at(-1)!.args[3]).toBe(1);
  });

  // An empty field has its own message. The others are no single plain number: a lone mark, two
  // different marks, or an exponent.
  it.each([
    ["", "general_please_enter_all_area"],
    ["abc", "general_please_enter_numeric_value"],
    [",", "general_please_enter_numeric_value"],
    ["1.250,5", "general_please_enter_numeric_value"],
    ["1e5", "general_please_enter_numeric_value"],
  ])("refuses %j", async (typed, key) => {
    const { model, raw } = await opened();
    model.updateValueController.setText(typed);
    expect(await model.updateAllMaterial(true)).toBe(false);
    expect(warnings).toEqual([tr(key as "general_please_enter_all_area")]);
    expect(raw.material.updateAllAluminumMaterial).not.toHaveBeenCalled();
  });

  // A readable number outside its rule is refused with the field's label, which depends on the
  // flag: unit price for true, increase rate for false. The rate stops at 100, so "100,5" is out
  // of range although its fraction alone would be allowed.
  it.each<[boolean, string, string]>([
    [true, "-5", "Unit price (kg) cannot be negative."],
    [true, "12345678901234567890", "Unit price (kg) must be between 0 and 999,999,999,999.9999."],
    [true, "1,23456", "Unit price (kg): at most 4 decimals."],
    [false, "100,5", "Increase rate (%) must be between 0 and 100."],
  ])("kg price %s: %j is refused naming the field", async (isKg, typed, message) => {
    const { model, raw } = await opened();
    model.updateValueController.setText(typed);
    expect(await model.updateAllMaterial(isKg)).toBe(false);
    expect(warnings).toEqual([message]);
    expect(raw.material.updateAllAluminumMaterial).not.toHaveBeenCalled();
  });

  it("a failed update keeps the value and shows the error", async () => {
    const { model, answer, calls } = await opened();
    answer.bulk = failure(new BaseException("refused"));
    model.updateValueController.setText("12");
    expect(await model.updateAllMaterial(true)).toBe(false);
    expect(warnings).toEqual(["refused"]);
    expect(model.updateValueController.text).toBe("12");
    // Still the opening load alone: the list is reloaded only after a successful update.
    expect(calls).toHaveLength(1);
  });
});

describe("price list", () => {
  it("fetches the whole list once per currency and search, drawn with the colour at that moment", async () => {
    const { model, calls, factory } = await opened();
    const first = model.showPriceListPdf();
    await answerLast(calls, success(rows("P1", "P2")), first);
    // Three arguments, so no page is asked for.
    expect(calls[1]!.args).toEqual([model.serieModel, "TL", undefined]);
    // Awaited without releasing anything: if this call made a request, the case would hang here.
    await model.showPriceListPdf();
    expect(calls).toHaveLength(2);
    // The colour is not part of the remembered query. It is read when the document is drawn, so a
    // new colour alone would need no new fetch.
    model.setColor("2");
    const changed = model.changeCurrency("USD");
    await answerLast(calls, success(rows("U")), changed);
    const third = model.showPriceListPdf();
    await answerLast(calls, success(rows("P3")), third);
    expect(calls.at(-1)!.args).toEqual([model.serieModel, "USD", undefined]);
    // The spy keeps references to the lists it was given. The first two calls still show P1 and P2
    // because the model replaces its list on a new fetch and does not empty the old array.
    expect(factory.mock.calls.map((c) => [c[0].map((m) => m.code), c[2].code, c[3]])).toEqual([
      [["P1", "P2"], "1", "TL"],
      [["P1", "P2"], "1", "TL"],
      [["P3"], "2", "USD"],
    ]);
  });

  it("a failed fetch warns, makes no document and fetches again next time", async () => {
    const { model, calls, factory } = await opened();
    const first = model.showPriceListPdf();
    await answerLast(calls, failure(new BaseException("offline")), first);
    expect(warnings).toEqual(["offline"]);
    expect(factory).not.toHaveBeenCalled();
    const second = model.showPriceListPdf();
    await answerLast(calls, success(rows("P")), second);
    // The opening load, the failed fetch and the second attempt: a query is remembered only after
    // success, so a failure does not block a retry.
    expect(calls).toHaveLength(3);
    expect(factory.mock.calls.map((c) => c[0].map((m) => m.code))).toEqual([["P"]]);
  });

  it("after a currency change whose fetch fails, the earlier currency's prices are never drawn", async () => {
    const { model, calls, factory } = await opened();
    const first = model.showPriceListPdf();
    await answerLast(calls, success(rows("TL1", "TL2")), first);
    const changed = model.changeCurrency("USD");
    await answerLast(calls, success(rows("U")), changed);
    const second = model.showPriceListPdf();
    await answerLast(calls, failure(new BaseException("offline")), second);
    expect(warnings).toEqual(["offline"]);
    // Still the single document from before the change.
    expect(factory.mock.calls.map((c) => [c[0].map((m) => m.code), c[3]])).toEqual([[["TL1", "TL2"], "TL"]]);
    // The old rows are dropped before the new request goes out, so a failure cannot leave them
    // behind under the new currency.
    expect(model.pdfMaterialList).toEqual([]);
    // going back to the first currency fetches again too: nothing fetched is kept past a failure
    const back = model.changeCurrency("TL");
    await answerLast(calls, success(rows("T")), back);
    const third = model.showPriceListPdf();
    await answerLast(calls, success(rows("TL3")), third);
    expect(factory.mock.calls.at(-1)![0].map((m) => m.code)).toEqual(["TL3"]);
  });

  it("a currency changed while the list is fetched does not relabel it", async () => {
    const { model, calls, factory } = await opened();
    const first = model.showPriceListPdf();
    // The fetch must be under way before the currency changes; changed earlier, it would be the
    // currency asked for.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    model.setCurrency("USD");
    await answerLast(calls, success(rows("TL1")), first);
    // The currency is captured when the price list is asked for and used for both the request and
    // the document, so the TL prices keep their TL label.
    expect(factory.mock.calls.map((c) => [c[0].map((m) => m.code), c[3]])).toEqual([[["TL1"], "TL"]]);
  });
});

describe("opening a material", () => {
  it("opens with the currency when allowed and reloads on a result; a central-price dealer cannot", async () => {
    const { model, calls } = await opened();
    // The page closes with true. A result other than undefined or null makes the model reload its
    // list.
    const push = vi.spyOn(navigation, "navigateToPage").mockResolvedValue(true);
    const material = model.listOfMaterial[0]!;
    await model.showMaterialDetailView(material);
    expect(push).toHaveBeenCalledWith("/material_detail", { material, currency: "TL" });
    // The reload is started but not awaited by the method, so its request is waited for here.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // With category "4" and central prices, only the administrator's user type had allowed the
    // opening.
    appState.user = new UserModel({ userType: "0", currencyCode: "TL" });
    // Forgets the first opening but keeps the spy, so the check below covers the dealer's attempt
    // alone.
    push.mockClear();
    await model.showMaterialDetailView(rows("X")[0]!);
    expect(push).not.toHaveBeenCalled();
  });
});
