/*
 * Tests the rules behind the material detail page without rendering it: how prices and weights are
 * read, checked and sent, who may edit, and what saving, uploading and deleting leave behind.
 * Dialogs, toasts and navigation are replaced by spies that write into warnings, toasts and
 * popped, so a test can see which message a user would get and with which value the page would
 * close. The repository is a fake that records requests and hands out prepared answers. Most cases
 * go through detail(), which prepares a model in the order the view uses; the rest call the
 * exported pure functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { BaseException } from "../../../../base/model/base_exception";
import { failure, success } from "../../../../base/repository/result";
import { CalculationType } from "../../../../data/enum/calculation_type";
import { Category } from "../../../../data/enum/category";
import type { MaterialPriceUpdateRequestModel } from "../../../../data/model/request/material_price_update_request_model";
import type { MaterialUpdateRequestModel } from "../../../../data/model/request/material_update_request_model";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { SerieDetailModel } from "../../../../data/model/response/serie_detail_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { i18n } from "../../../../managers/language/i18n";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import type { MaterialRepository } from "../../../../repository/material_repository";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import {
  MaterialDetailViewModel,
  canEditMaterial,
  isUnchanged,
  materialEditComplete,
  readMaterialEdit,
  priceHintKey,
  taxNoteKey,
} from "./material_detail_view_model";

const navigation = NavigationService.instance;
const colors = (codes: string[]) => codes.map((code) => ({ id: code, code, name: `Renk ${code}` }));

/**
 * Reassigned before each test. The spies refer to the variables and not to one array, so they
 * write to the current test's lists.
 */
let warnings: string[];
let toasts: string[];
let popped: unknown[];
beforeEach(() => {
  appState.user = new UserModel({ id: "7", userType: "1", currencySign: "₺" });
  // The glass list has 1 colour and the profile list 3, so the number of fields shows which list
  // the model took.
  appState.appConfig = new AppConfigModel().fromJson({
    app_type: "0",
    material_price_with_tax: "0",
    currencies: [
      { id: "1", code: "TL", sign: "₺" },
      { id: "2", code: "USD", sign: "$" },
      { id: "3", code: "EUR", sign: "€" },
    ],
    almcolors: colors(["1", "2", "3"]),
    camcolors: colors(["1"]),
    camcolors2: colors(["1", "2"]),
    acccolors: colors(["1", "2"]),
  });
  warnings = [];
  toasts = [];
  popped = [];
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  // Answers every question with yes by calling onConfirm at once. It does not wait for what
  // onConfirm starts, which is why the delete test has to poll for its outcome.
  vi.spyOn(MyAlertDialog, "showQuestionAlert").mockImplementation(async (_c, _t, _m, onConfirm) => {
    onConfirm();
    return true;
  });
  vi.spyOn(CustomToast, "showToast").mockImplementation(async (_c, message) => void toasts.push(message));
  // Records the value handed to the previous page: true after a change, undefined after plain
  // leaving. The comma expression pushes it and still returns true.
  vi.spyOn(navigation, "pop").mockImplementation((value) => (popped.push(value), true));
});
afterEach(() => {
  vi.restoreAllMocks();
  appState.user = undefined;
  appState.appConfig = undefined;
  // The price cases switch the language, while later tests compare English messages.
  void i18n.changeLanguage("en-US");
});

/**
 * A profile with uneven data on purpose. Its prices list colour 2 before colour 1, so a lookup by
 * position would give wrong results; colour 3 has no price and an empty weight, and colour 1 has
 * no weight entry. Values in over replace whole keys.
 */
const profile = (over: Record<string, unknown> = {}) =>
  new SerieDetailModel().fromJson({
    id: "9001",
    code: "KP-100",
    calculate_code: "kp100",
    name: "Kasa profili",
    weight: "1.25",
    width: "40",
    height: "60",
    wall_thickness: "1.4",
    max_boy: "6000",
    package_count: "0",
    wastage_length: "0",
    category: "profil",
    calculation_type: "1",
    is_calculate: "0",
    prices: [
      {
        color_code: "2",
        price: "1234.567",
        sign: "$",
        currency_code: "USD",
        updated_user_name: "Elif",
        update_date: "2026-12-01",
      },
      { color_code: "1", price: "12.5", sign: "$", currency_code: "USD" },
    ],
    weights: [
      { code: "2", weight: "1.3" },
      { code: "3", weight: "" },
    ],
    ...over,
  });

/**
 * Builds a repository whose methods record their request and then answer from a queue per
 * operation. For example { price: [success(1), refused()] } accepts the first colour and refuses
 * the second.
 */
function fakeRepository(
  answers: Partial<Record<"price" | "update" | "upload" | "delete", ReturnType<typeof success>[]>> = {},
) {
  const prices: MaterialPriceUpdateRequestModel[] = [];
  const updates: MaterialUpdateRequestModel[] = [];
  const uploads: string[] = [];
  // shift() uses up the answers one by one; a missing or emptied queue gives success, so a test
  // lists only the answers that matter to it.
  const next = (key: keyof typeof answers) => answers[key]?.shift() ?? success(1);
  // Requests are recorded before the answer is taken, so a refused call still shows up in the
  // lists.
  const repository = {
    updateMaterialPrice: vi.fn(async (r: MaterialPriceUpdateRequestModel) => (prices.push(r), next("price"))),
    updateMaterial: vi.fn(async (r: MaterialUpdateRequestModel) => (updates.push(r), next("update"))),
    uploadImage: vi.fn(
      async (_b: unknown, key: string | undefined) => (uploads.push(key ?? ""), next("upload")),
    ),
    deleteMaterial: vi.fn(async () => next("delete")),
  };
  return { repository, prices, updates, uploads };
}

/**
 * Returns a prepared model together with the fake's records. An explicit undefined for the
 * currency also falls back to USD, as default parameters do, so an unknown currency is tested with
 * a code such as XYZ.
 */
async function detail(material = profile(), currency: string | undefined = "USD", answers = {}) {
  const fake = fakeRepository(answers);
  const model = new MaterialDetailViewModel(() => fake.repository as unknown as MaterialRepository);
  model.setData(material);
  model.setCurrencyData(currency);
  await model.init();
  return { model, ...fake };
}

/**
 * The user id in the exception becomes part of the displayed text, which the tests below expect as
 * "Kayıt reddedildi UserId: 7".
 */
const refused = () => failure(new BaseException("Kayıt reddedildi", { userId: "7" }));

describe("price fields", () => {
  // Whatever the language and locale, the field starts in the writing the save reads back, and an
  // untouched field sends the stored price unrounded.
  it.each([
    ["tr-TR", "USD", "$1.234,57"],
    ["en-US", "USD", "$1.234,57"],
    ["de-DE", "EUR", "€1.234,57"],
    ["ar-AE", "TL", "₺1.234,57"],
    // a code the configuration does not know: no currency sent, the price's own sign
    ["ru-RU", "XYZ", "$1.234,57"],
  ])("in %s priced in %s the field reads %s and goes out unchanged", async (language, currency, shown) => {
    await i18n.changeLanguage(language);
    const { model, prices } = await detail(profile(), currency);
    // Index 1 is colour 2, following the colour list. Its stored 1234.567 is shown rounded to two
    // decimals as 1.234,57 in every language.
    expect(model.priceControllers[1]!.text).toBe(shown);
    await model.savePrices();
    // The stored values go out, not the displayed ones: 1234.567 keeps its third decimal. Colour 3
    // has no price and is sent as "0".
    expect(prices.map((p) => p.price)).toEqual(["12.5", "1234.567", "0"]);
    expect(prices.map((p) => p.colorCode)).toEqual(["1", "2", "3"]);
    expect(prices[0]!.currencyCode).toBe(currency === "XYZ" ? undefined : currency);
    expect(popped).toEqual([true]);
  });

  it.each([
    ["12,5", "12.5"],
    ["12.50", "12.5"],
    ["0,1234", "0.1234"],
    // the field's own money writing, left by a focus that changed nothing
    ["$1.234,50", "1234.5"],
    ["$12,3456", "12.3456"],
  ])("a typed %s is sent as %s", async (typed, sent) => {
    const { model, prices } = await detail();
    model.priceControllers[0]!.setText(typed);
    await model.savePrices();
    expect(prices[0]!.price).toBe(sent);
  });

  // Each bad text sits in the second field while the first is valid, so an empty request list
  // proves that all fields are checked before the first one is sent. Grouping is refused here
  // because 1.000,50 lacks the currency sign; the same style with the sign, $1.234,50, is accepted
  // above as the field's own writing.
  it.each([
    ["an emptied field", "", "Please enter a number."],
    ["a field of letters", "abc", "Please enter a number."],
    ["grouping", "1.000,50", "Please enter a number."],
    ["an exponent", "1e5", "Please enter a number."],
    ["two marks", "1,2,3", "Please enter a number."],
    ["a negative price", "-5", "Renk 2 cannot be negative."],
    ["20 digits", "12345678901234567890", "Renk 2 must be between 0 and 999,999,999,999.9999."],
    ["five decimals", "1,23456", "Renk 2: at most 4 decimals."],
  ])("%s in the second field stops the save before any colour is sent", async (_, text, message) => {
    const { model, prices } = await detail();
    model.priceControllers[1]!.setText(text);
    await model.savePrices();
    expect(prices).toEqual([]);
    expect(warnings).toEqual([message]);
    expect(popped).toEqual([]);
  });

  it("a weight that is no number or negative stops the save before any colour is sent", async () => {
    const { model, prices } = await detail();
    // Weights are checked ahead of the price requests too: one bad weight for the third colour
    // keeps the first two from being sent.
    model.weightControllers[2]!.setText("-1,5");
    await model.savePrices();
    expect(prices).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/cannot be negative/);
  });

  it("in the focus the field holds the plain stored price, unrounded", async () => {
    const { model } = await detail();
    const field = model.priceFields[1]!;
    // The field shows the rounded $1.234,57, yet editing starts from the stored 1234,567. Working
    // from the shown text would lose the third decimal merely by entering the field.
    expect(field.editText(model.priceControllers[1]!.text)).toBe("1234,567");
    // Money writing pads to at least two decimals, so 12.5 becomes $12,50, but does not cut a
    // typed third one.
    expect(field.reformat("1234,567")).toBe("$1.234,567");
    expect(field.reformat("12.5")).toBe("$12,50");
    expect(field.editText("$12,50")).toBe("12,5");
  });

  it("shows a sub-user *** and refuses to save it", async () => {
    // User type 2 sees a mask in place of each price. The mask is no number, so the save stops at
    // the check with one warning and no request.
    appState.user = new UserModel({ id: "8", userType: "2", currencySign: "₺" });
    const { model, prices } = await detail();
    expect(model.priceControllers.map((c) => c.text)).toEqual(["***", "***", "***"]);
    await model.savePrices();
    expect(prices).toEqual([]);
    expect(warnings).toHaveLength(1);
  });

  it("reformats on focus loss with the field's currency sign", async () => {
    const { model } = await detail();
    expect(model.priceFields[0]!.reformat("1234,5")).toBe("$1.234,50");
    // Text that cannot be read as a number stays as typed, so the user can correct it.
    expect(model.priceFields[0]!.reformat("abc")).toBe("abc");
  });
});

describe("saving prices", () => {
  it("sends each colour in turn with its weight for a profile, stopping at the first refusal", async () => {
    // The second answer is a refusal, so the request for colour 3 must never be made. Colour 1 has
    // been accepted by then and stays saved; the page remains open with a failure toast.
    const { model, prices } = await detail(profile(), "USD", { price: [success(1), refused()] });
    await model.savePrices();
    // Colour 1 has no weight entry and takes the material's 1.25, while colour 2 sends its own
    // 1.3.
    expect(prices.map((p) => [p.colorCode, p.colorType, p.weight])).toEqual([
      ["1", "1", "1.25"],
      ["2", "1", "1.3"],
    ]);
    expect(toasts).toEqual([i18n.t("general_transaction_failed")]);
    expect(popped).toEqual([]);
  });

  it("with no colours sends nothing and reports a failure", async () => {
    // Replaced before detail() runs, because init builds the fields from the configuration of that
    // moment. Saving zero colours counts as a failure, not as an empty success.
    appState.appConfig = new AppConfigModel().fromJson({ almcolors: [] });
    const { model, prices } = await detail();
    await model.savePrices();
    expect(prices).toEqual([]);
    expect(toasts).toEqual([i18n.t("general_transaction_failed")]);
  });

  // The columns are the category, the number of price fields, the number of weight fields and the
  // weight sent. An unknown category is drawn like a profile, but only a real profile sends its
  // weight.
  it.each([
    ["an unknown category: profile colours and weight fields, weight not sent", "boru", 3, 3, undefined],
    ["glass: its colours only", "cam", 1, 0, undefined],
    ["an accessory without own price: the first price", "aksesuar", 2, 0, undefined],
  ])("%s", async (_, category, priceCount, weightCount, weight) => {
    const { model, prices } = await detail(profile({ category }));
    expect(model.priceControllers).toHaveLength(priceCount);
    expect(model.weightControllers).toHaveLength(weightCount);
    await model.savePrices();
    expect(prices[0]!.weight).toBe(weight);
    // Colours 1 and 2 both have entries in the fixture, so their own prices are sent, in the order
    // of the colour list.
    if (category === "aksesuar") expect(prices.map((p) => p.price)).toEqual(["12.5", "1234.567"]);
  });

  it("starts weight fields from the colour's weight, else the material's", async () => {
    const { model } = await detail();
    // Colour 3 has an entry with an empty weight, which counts as absent, so it starts from the
    // material's 1.25 as colour 1 does.
    expect(model.weightControllers.map((c) => c.text)).toEqual(["1.25", "1.3", "1.25"]);
  });

  it("takes the price change note from the colour's own entry, not the one at its position", async () => {
    const { model } = await detail();
    // Colour 1 comes first in the colour list, but the first price entry belongs to colour 2.
    // Reading by position would put Elif's note on the wrong colour; colour 1's own entry names no
    // user or date and so gives no note.
    expect(model.priceChangeNote("1")).toBeUndefined();
    expect(model.priceChangeNote("2")).toBe("Fiyatı Değiştiren: Elif\nDeğişiklik Tarihi: 2026-12-01");
  });
});

describe("hints and rights", () => {
  // The calculation type picks the hint, and for a meter price the category matters as well: a
  // profile has its own text, an accessory the general one. A set shares the hint of a piece.
  it.each([
    [CalculationType.kg, Category.glass, "material_detial_kg_price_desc"],
    [CalculationType.meter, Category.profile, "material_alm_meter_price_desc"],
    [CalculationType.meter, Category.accessory, "material_detial_meter_price_desc"],
    [CalculationType.squareMeter, Category.glass, "material_detial_square_meter_price_desc"],
    [CalculationType.piece, Category.accessory, "material_detial_piece_price_desc"],
    [CalculationType.set, Category.profile, "material_detial_piece_price_desc"],
  ])("%s / %s hints %s", (type, category, key) => {
    expect(priceHintKey(type, category)).toBe(key);
  });

  it("notes tax only for material_price_with_tax 1", () => {
    // Only the exact value "1" means that tax is included; a missing setting reads like "0".
    expect([taxNoteKey("1"), taxNoteKey("0"), taxNoteKey(undefined)]).toEqual([
      "kdv_purchase_price",
      "material_price_without_tax",
      "material_price_without_tax",
    ]);
  });

  // In application type 0 only user type 1 may edit. Application type 1 grants the right to user
  // type 0 as well.
  it.each([
    ["1", "0", true],
    ["0", "0", false],
    ["2", "0", false],
    ["3", "0", false],
    ["0", "1", true],
  ])("user type %s in application type %s may edit: %s", (userType, appType, may) => {
    appState.user = new UserModel({ userType });
    appState.appConfig = new AppConfigModel().fromJson({ app_type: appType });
    expect(canEditMaterial()).toBe(may);
  });
});

describe("editing", () => {
  // A complete, valid set of sheet values, all strings as the fields hold them. Each case
  // overrides just the values it is about.
  const texts = {
    name: "A",
    code: "B",
    maxBoy: "6000",
    weight: "1.25",
    width: "40",
    height: "60",
    wallThickness: "1.4",
    wastageLength: "0",
    packageCount: "0",
    calculationType: "1",
  };

  // Completeness depends on the category: name and code are needed even where sizes are not, and
  // empty sizes block a profile but not glass, whose sheet does not show them. A text such as
  // 1.2.3 counts as incomplete because it is not one number.
  it.each([
    ["complete", {}, Category.profile, true],
    ["no name", { name: "" }, Category.glass, false],
    ["no code", { code: "" }, Category.accessory, false],
    ["a profile with an empty weight", { weight: "" }, Category.profile, false],
    ["a profile with a size 1.2.3", { width: "1.2.3" }, Category.profile, false],
    ["glass with empty sizes", { weight: "", width: "", maxBoy: "" }, Category.glass, true],
  ])("%s: complete %s", (_, over, category, complete) => {
    expect(materialEditComplete({ ...texts, ...over }, category)).toBe(complete);
  });

  // The last column is either the message of a refusal or the texts that must come out. A decimal
  // comma is normalised, so 1,25 is read as 1.25. Fields hidden for a category are passed through
  // unchecked: abc as the width of a glass stays abc. The code with 51 characters lies just one
  // past the limit of 50.
  it.each<[string, Partial<typeof texts>, Category, string | Record<string, string>]>([
    [
      "a decimal comma",
      { weight: "1,25", wallThickness: "1.4" },
      Category.profile,
      { weight: "1.25", wallThickness: "1.4" },
    ],
    ["a negative width", { width: "-40" }, Category.profile, "Width (mm) cannot be negative."],
    [
      "a wastage length of letters",
      { wastageLength: "abc" },
      Category.profile,
      "Maximum wastage length: please enter a number, with at most one decimal mark (12,50 or 12.50).",
    ],
    [
      "a wastage length of 20 digits",
      { wastageLength: "12345678901234567890" },
      Category.profile,
      "Maximum wastage length must be between 0 and 100,000.",
    ],
    [
      "a negative package count",
      { packageCount: "-2" },
      Category.accessory,
      "Package count cannot be negative.",
    ],
    ["hidden profile fields of a glass", { width: "abc" }, Category.glass, { width: "abc" }],
    ["a code past its limit", { code: "x".repeat(51) }, Category.glass, "Code: at most 50 characters."],
  ])("the sheet's values: %s", (_, over, category, expected) => {
    const read = readMaterialEdit({ ...texts, ...over }, category);
    // A refusal has to match exactly, while for accepted values only the listed texts are
    // compared.
    if (typeof expected === "string") expect(read).toEqual({ ok: false, message: expected });
    else expect(read).toMatchObject({ ok: true, texts: expected });
  });

  it("counts an absent material value as changed", () => {
    expect(isUnchanged(texts, { ...texts })).toBe(true);
    expect(isUnchanged(texts, { ...texts, calculationType: "2" })).toBe(false);
    // An undefined stored value differs from any text, so such a material can be saved without
    // being stopped as unchanged.
    expect(isUnchanged(texts, { ...texts, width: undefined })).toBe(false);
  });

  it("warns of no change, and sends the whole body when only the unit changed", async () => {
    // Nothing has been edited yet, so the first save returns false with a toast and sends no
    // request. After the unit changes, the untouched fields go out along with it, since the
    // request carries the full record.
    const { model, updates } = await detail();
    expect(await model.updateMaterial()).toBe(false);
    expect(toasts).toEqual([i18n.t("general_no_change")]);
    model.setSelectedUnit("2");
    expect(await model.updateMaterial()).toBe(true);
    expect(updates[0]!.toJson()).toMatchObject({
      material_id: "9001",
      name: "Kasa profili",
      max_boy: "6000",
      calculation_type: "2",
    });
    expect(popped).toEqual([true]);
  });

  it("uploads a picture-only change silently under the calculate code", async () => {
    const { model, updates, uploads } = await detail();
    // A picture counts as a change by itself. The field request is skipped, no toast appears, and
    // the upload is keyed by the calculate code kp100, not by the code KP-100.
    model.selectedImage = new Uint8Array([1, 2]);
    expect(await model.updateMaterial()).toBe(true);
    expect([updates, uploads, toasts, popped]).toEqual([[], ["kp100"], [], [true]]);
  });

  it("keeps the sheet open with the picture on a failed upload; leaving then reloads the serie", async () => {
    // The queue holds a single refusal, so the first upload fails and the second succeeds.
    const { model, uploads } = await detail(profile(), "USD", { upload: [refused()] });
    model.nameController.setText("Yeni ad");
    model.selectedImage = new Uint8Array([1, 2]);
    // The result is false although the name has been saved, because the sheet closes only on true
    // and the picture is still pending. Keeping selectedImage allows another attempt without
    // choosing the picture again.
    expect(await model.updateMaterial()).toBe(false);
    expect(warnings).toEqual([i18n.t("material_image_not_saved")]);
    expect(model.selectedImage).toBeDefined();
    expect(popped).toEqual([]);
    // saving again sends only the picture: the fields are saved already
    expect(await model.updateMaterial()).toBe(true);
    expect(uploads).toEqual(["kp100", "kp100"]);
    // Clears the true left by the successful save, so that the next check sees only what goBack
    // passes on.
    popped.length = 0;
    model.goBack();
    // Saved changes make goBack return true, which tells the previous page that its data is out of
    // date.
    expect(popped).toEqual([true]);
  });

  it("shows a refused update's text and does not upload", async () => {
    // Fields are sent before the picture, so a refused update ends the save and the upload is
    // never tried.
    const { model, uploads } = await detail(profile(), "USD", { update: [refused()] });
    model.codeController.setText("KP-101");
    model.selectedImage = new Uint8Array([1]);
    expect(await model.updateMaterial()).toBe(false);
    expect(warnings).toEqual(["Kayıt reddedildi UserId: 7"]);
    expect(uploads).toEqual([]);
    model.goBack();
    // Nothing was saved, so leaving passes no value; compare the true after a saved change above.
    expect(popped).toEqual([undefined]);
  });

  it("deletes after the question and closes with true; a refusal shows its text", async () => {
    // The first deletion is refused and the second accepted, on the same model, so a refusal must
    // not block another attempt.
    const { model } = await detail(profile(), "USD", { delete: [refused(), success(1)] });
    await model.deleteMaterial();
    // deleteMaterial can settle before the confirmed deletion has finished, so the outcome is
    // polled. Waiting here also makes sure that the first attempt is over before the second
    // begins.
    await vi.waitFor(() => expect(warnings).toEqual(["Kayıt reddedildi UserId: 7"]));
    await model.deleteMaterial();
    await vi.waitFor(() => expect(popped).toEqual([true]));
  });
});
