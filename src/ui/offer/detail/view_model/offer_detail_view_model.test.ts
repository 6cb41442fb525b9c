/*
 * Runs the offer detail view model and the item editor without rendering anything, covering
 * reading, saving, deleting, copying, publishing, item changes and amounts. A fake repository
 * whose calls succeed by default is injected, and a test overrides the answer it is about.
 * Warnings, questions and toasts are caught by spies and collected in arrays, so a test compares
 * exactly what the user would be told. The helper opened() builds the model and waits for its
 * init, which means that a stored offer has already been read once when a test starts counting
 * calls. Editor tests put an editor on top of such a model, because saving goes through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import type { JsonObject } from "../../../../base/model/json";
import { BaseException } from "../../../../base/model/base_exception";
import { type Result, failure, success } from "../../../../base/repository/result";
import { OfferType } from "../../../../data/enum/offer_type";
import type { AdvertiseModel } from "../../../../data/model/response/advertise_model";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { CustomerModel } from "../../../../data/model/response/customer_model";
import { OfferItemModel } from "../../../../data/model/response/offer_item_model";
import { OfferModel } from "../../../../data/model/response/offer_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { RemoteConfigModel } from "../../../../managers/firebase/remote_config_model";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import type { OfferRepository } from "../../../../repository/offer_repository";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../../widgets/overlay/loading_overlay";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { OfferDetailViewModel } from "./offer_detail_view_model";
import { OfferItemEditor, exactAmount } from "./offer_item_editor";

/**
 * The view model navigates through this same singleton, so a spy placed on it catches the model's
 * calls.
 */
const navigation = NavigationService.instance;
/** The texts shown for keys; "? key" is a question's message. */
const k = (...keys: string[]) =>
  keys.map((key) =>
    key.startsWith("? ") ? `? ${tr(key.slice(2) as TranslationKey)}` : tr(key as TranslationKey),
  );
/**
 * Typed with never so that one failure fits a Result of whatever type a test needs.
 */
const down = () => failure<never>(new BaseException("Server down"));

/**
 * The sign $ belongs to the second configured currency. With the first one, a match by sign could
 * not be told apart from the default for new offers. Two items make it visible whether an
 * operation hit the right position.
 */
const STORED = {
  id: "21",
  title: "Balcony",
  code: "TKL-21",
  description: "Terms",
  currency: "$",
  type: "1",
  customer: { id: "11", name: "Ayşe" },
  offer_items: [
    {
      id: "211",
      offer_id: "21",
      name: "Glass",
      quantity: "2",
      unit: "m2",
      unit_price: "10",
      amount: "20.00",
    },
    {
      id: "212",
      offer_id: "21",
      name: "Fitting",
      quantity: "1",
      unit: "Adet",
      unit_price: "5",
      amount: "5.00",
    },
  ],
};

/**
 * Makes new spies on each call, so call counts do not carry over between tests. The offer is
 * parsed again on each read, and the model therefore gets a new object every time.
 */
function fakeRepository(offer: Record<string, unknown> = STORED) {
  // The default ids 30, 31 and 300 differ, which shows where an id came from. The item calls
  // declare their parameter so that tests can read the recorded argument with its type;
  // createOffer declares none, which is why its arguments are cast later.
  const repository = {
    fetchOfferDetail: vi.fn(async (): Promise<Result<OfferModel>> =>
      success(OfferModel.fromJson(offer as JsonObject)),
    ),
    createOffer: vi.fn(async (): Promise<Result<number>> => success(30)),
    updateOffer: vi.fn(async (): Promise<Result<boolean>> => success(true)),
    deteleOffer: vi.fn(async (): Promise<Result<boolean>> => success(true)),
    copyOffer: vi.fn(async (): Promise<Result<number>> => success(31)),
    createOfferItem: vi.fn(async (_item: OfferItemModel): Promise<Result<number>> => success(300)),
    updateOfferItem: vi.fn(async (_item: OfferItemModel): Promise<Result<boolean>> => success(true)),
    deteleOfferItem: vi.fn(async (): Promise<Result<boolean>> => success(true)),
  };
  return repository;
}

let warnings: string[];
let toasts: string[];
/**
 * The answer that the replaced question dialog gives; yes unless a test changes it.
 */
let answerQuestions: boolean;
beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  appState.user = new UserModel({ id: "1", userType: "0", currencySign: "₺" });
  // The order matters: a new offer starts with the first entry, Lira, while the stored offer has
  // to find Dollar by its sign.
  appState.appConfig = AppConfigModel.fromJson({
    currencies: [
      { id: "1", code: "TL", sign: "₺", name: "Lira" },
      { id: "2", code: "USD", sign: "$", name: "Dollar" },
    ],
  });
  navigation.setRoot("/home");
  warnings = [];
  toasts = [];
  answerQuestions = true;
  // Resolves at once, so a model waiting for the warning to be closed carries on.
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  // Behaves like the dialog in both ways a caller can use it: a yes runs the callback, and the
  // answer is also returned. The mark before the message separates questions from warnings in the
  // shared array and matches what k() builds.
  vi.spyOn(MyAlertDialog, "showQuestionAlert").mockImplementation(async (_c, _t, message, onConfirm) => {
    warnings.push(`? ${message}`);
    if (answerQuestions) onConfirm();
    return answerQuestions;
  });
  vi.spyOn(CustomToast, "showToast").mockImplementation(async (_c, message) => {
    toasts.push(message);
  });
});
// The spies sit on shared classes and the overlay and app state are global, so all three are put
// back for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LoadingOverlay.hide();
  appState.reset();
});

/**
 * Returns the model together with what it touched. The published and documents arrays fill up as
 * the model calls its collaborators, so they are read after the action under test.
 */
async function opened(options: { type?: OfferType; offerId?: string; offer?: Record<string, unknown> } = {}) {
  const repository = fakeRepository(options.offer);
  const published: AdvertiseModel[] = [];
  const documents: OfferModel[] = [];
  // The two collaborators only record their argument, so no form is opened and no file is written.
  const model = new OfferDetailViewModel({
    createRepository: () => repository as unknown as OfferRepository,
    openAdvertiseForm: (advertise) => void published.push(advertise),
    offerDocuments: (offer) => ({ createPdf: async () => void documents.push(offer) }),
  });
  model.screenType = options.type ?? OfferType.offer;
  // Tests for the key and not for the value: an explicit undefined means a new offer, whereas
  // leaving the option out means the stored offer 21. A plain default would turn both into 21.
  model.offerId = "offerId" in options ? options.offerId : "21";
  // Waiting here finishes the first read, so a test that sets fields afterwards is not overwritten
  // by it.
  await model.init();
  return { model, repository, published, documents };
}

describe("reading an offer", () => {
  it("fills the head, the items and the currency matched by its sign", async () => {
    const { model } = await opened();
    expect([model.title.text, model.code.text, model.description.text]).toEqual([
      "Balcony",
      "TKL-21",
      "Terms",
    ]);
    expect(model.offerItemList.map((i) => i.name)).toEqual(["Glass", "Fitting"]);
    expect(model.selectedCustomer?.name).toBe("Ayşe");
    expect(model.selectedCurrency).toBe("Dollar");
  });

  it.each([
    ["a sign no currency has", { ...STORED, currency: "£" }],
    ["no sign", { ...STORED, currency: null }],
  ])("chooses no currency for %s", async (_case, offer) => {
    // A stored offer does not fall back to the first currency. An unknown sign or none leaves the
    // choice empty, and the user has to make it.
    const { model } = await opened({ offer });
    expect(model.selectedCurrency).toBeUndefined();
  });

  it("a new offer starts with the remembered description and the first currency", async () => {
    // Written before opening, because init is what picks up the remembered text. The cast only
    // satisfies the parameter's key type.
    await new LocaleManager().setStringValue("offerDescription" as never, "Remembered");
    const { model, repository } = await opened({ offerId: undefined });
    expect(model.description.text).toBe("Remembered");
    expect(model.selectedCurrency).toBe("Lira");
    expect(repository.fetchOfferDetail).not.toHaveBeenCalled();
  });

  it("a failed read keeps what is shown", async () => {
    const { model, repository } = await opened();
    // Fails the next read only; the one made while opening has already filled the fields.
    repository.fetchOfferDetail.mockResolvedValueOnce(down());
    await model.fetchOfferDetail("21");
    expect(model.title.text).toBe("Balcony");
    // The failed read is silent as well: it leaves the loaded title alone and raises no warning.
    expect(warnings).toEqual([]);
  });
});

describe("saving the head", () => {
  const customer = new CustomerModel({ id: "11", name: "Ayşe" });
  it.each([
    ["an offer without a customer", OfferType.offer, undefined, "T", "D", "Lira", false],
    ["a price notification without a customer", OfferType.priceNotif, undefined, "T", "D", "Lira", true],
    ["an empty title", OfferType.offer, customer, "", "D", "Lira", false],
    ["an empty description", OfferType.offer, customer, "T", "", "Lira", false],
    ["no currency", OfferType.offer, customer, "T", "D", undefined, false],
    ["blanks only pass", OfferType.offer, customer, " ", " ", "Lira", true],
  ] as const)("%s", async (_case, type, picked, title, description, currency, sends) => {
    // The fields are set after opening because init itself fills in the description and the
    // currency; the row without a currency has to take Lira away again.
    const { model, repository } = await opened({ type, offerId: undefined });
    model.selectedCustomer = picked;
    model.title.setText(title);
    model.description.setText(description);
    model.selectedCurrency = currency;
    await model.onSaveAndUpdateButtonClicked();
    // Each refused row lacks one required value. The customer is required for an offer but not for
    // a price notification, and a single blank counts as filled in.
    expect(repository.createOffer).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (!sends) expect(toasts).toEqual(k("general_please_enter_all_area"));
  });

  // Each text is one character past its limit: 101 for 100, 5001 for 5000 and 2001 for 2000. The
  // description's limit and name depend on the type. Field names are functions because this table
  // is built before beforeEach has started the locale.
  it.each([
    ["a title", OfferType.offer, "x".repeat(101), "D", () => tr("title"), 100],
    ["an offer's terms", OfferType.offer, "T", "x".repeat(5001), () => tr("settings_offer_terms"), 5000],
    [
      "a notification's note",
      OfferType.priceNotif,
      "T",
      "x".repeat(2001),
      () => tr("orders_description"),
      2000,
    ],
  ] as const)(
    "%s past its length is refused by name",
    async (_case, type, title, description, field, max) => {
      const { model, repository } = await opened({ type, offerId: undefined });
      model.selectedCustomer = customer;
      model.title.setText(title);
      model.description.setText(description);
      model.selectedCurrency = "Lira";
      await model.onSaveAndUpdateButtonClicked();
      expect(repository.createOffer).not.toHaveBeenCalled();
      expect(warnings).toEqual([tr("text_entry_field_too_long", { field: field(), max })]);
    },
  );

  it("creates with the type in the query and five values in the body, then shows the server's code", async () => {
    const { model, repository } = await opened({ type: OfferType.priceNotif, offerId: undefined });
    // Answers the read that follows the creation. Nothing was read while opening, since the offer
    // had no id.
    repository.fetchOfferDetail.mockResolvedValue(
      success(OfferModel.fromJson({ id: "30", code: "FB-30", title: "T", description: "D", currency: "$" })),
    );
    model.title.setText("T");
    model.description.setText("D");
    model.onCurrencySelected("Dollar");
    await model.onSaveAndUpdateButtonClicked();
    // The type travels as its own argument, which is why the body's type is null below.
    const [type, body] = repository.createOffer.mock.calls[0] as unknown as [OfferType, OfferModel];
    expect(type).toBe(OfferType.priceNotif);
    // The chosen name Dollar is sent as the currency's id "2". The code goes out empty and the
    // server assigns it; id, type and items stay null because they are not part of the head being
    // created.
    expect(body.toJson()).toMatchObject({
      id: null,
      title: "T",
      code: "",
      description: "D",
      currency_id: "2",
      customer_id: null,
      type: null,
      offer_items: null,
    });
    // The number 30 returned by the creation becomes the text "30" and serves as the id for the
    // read that brings FB-30.
    expect(model.offerId).toBe("30");
    expect(model.code.text).toBe("FB-30");
    expect(model.offerItemList).toEqual([]);
    expect(toasts).toEqual(k("general_transaction_successful"));
  });

  it("a failed create shows the error's text and leaves the offer new", async () => {
    const { model, repository } = await opened({ type: OfferType.priceNotif, offerId: undefined });
    // No currency is set in this test: init already chose the first one, so the checks pass and
    // the call reaches the failing repository.
    repository.createOffer.mockResolvedValue(down());
    model.title.setText("T");
    model.description.setText("D");
    await model.onSaveAndUpdateButtonClicked();
    expect(warnings).toEqual(["Server down"]);
    expect(model.isSaved).toBe(false);
    // The loading overlay has to be taken down on failure too, or it would go on covering the
    // screen.
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it.each([
    ["accepted", success(true), [], ["general_transaction_successful"]],
    ["answered false", success(false), [], ["general_transaction_failed"]],
    ["failed", down(), ["Server down"], []],
  ])("an update %s reads the offer again", async (_case, answer, warned, toasted) => {
    const { model, repository } = await opened();
    repository.updateOffer.mockResolvedValue(answer as Result<boolean>);
    model.title.setText("Changed");
    await model.onSaveAndUpdateButtonClicked();
    expect(repository.updateOffer).toHaveBeenCalledWith("21", expect.anything());
    // One read from opening and one after the update, whatever its answer was. The second brings
    // back the stored title, so "Changed" does not survive here even when the update is accepted.
    expect(repository.fetchOfferDetail).toHaveBeenCalledTimes(2);
    expect(model.title.text).toBe("Balcony");
    // The repository's own error text is compared as it is, since k() would treat it as a
    // translation key.
    expect(warnings).toEqual(warned[0] === "Server down" ? warned : k(...warned));
    expect(toasts).toEqual(k(...toasted));
  });
});

describe("delete, copy, PDF and publish", () => {
  it.each([
    ["accepted", success(true), true],
    ["answered false", success(false), false],
    ["failed", down(), false],
  ])("a delete %s", async (_case, answer, closes) => {
    const { model, repository } = await opened({ type: OfferType.priceNotif });
    repository.deteleOffer.mockResolvedValue(answer as Result<boolean>);
    // Keeps the navigation stack untouched and records the value the screen would close with.
    const pop = vi.spyOn(navigation, "pop").mockReturnValue(true);
    await model.onOfferDeleteClicked();
    // Polled, because the deletion starts from the question's confirm callback and may still be
    // running when the click handler has returned.
    await vi.waitFor(() => expect(repository.deteleOffer).toHaveBeenCalledWith("21"));
    // Two events end each case: the question plus either one pop or one failure warning. Waiting
    // for the sum covers both outcomes.
    await vi.waitFor(() => expect(pop.mock.calls.length + warnings.length).toBe(2));
    // The wording belongs to the price notification type that the model was opened with.
    expect(warnings[0]).toBe(k("? price_notification_delete")[0]);
    if (closes) expect(pop).toHaveBeenCalledWith(true);
    else expect(warnings[1]).toBe(tr("general_transaction_failed"));
  });

  it("a copy closes with true; a failed copy warns and stays", async () => {
    const { model, repository } = await opened();
    const pop = vi.spyOn(navigation, "pop").mockReturnValue(true);
    await model.copyOffer();
    expect(pop).toHaveBeenCalledWith(true);
    repository.copyOffer.mockResolvedValue(down());
    await model.copyOffer();
    // Still the one call from the first copy, so the failed copy closed nothing. Its warning is
    // the general one, not the repository's error text.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(warnings).toEqual(k("general_transaction_failed"));
  });

  it("the PDF is made of a fresh read", async () => {
    const { model, repository, documents } = await opened();
    // Gives the next read a title that differs from the loaded "Balcony", which reveals whether
    // the document was made from the new read or from the model's older copy.
    repository.fetchOfferDetail.mockResolvedValue(
      success(OfferModel.fromJson({ ...STORED, title: "Fresh" })),
    );
    await model.showOfferPdf();
    expect(documents.map((d) => d.title)).toEqual(["Fresh"]);
  });

  // Publishing goes through two gates: there must be items, and a record already marked as
  // published needs a yes. The spy answers yes, so the third row opens the form as well.
  it.each([
    ["without items warns", { ...STORED, offer_items: [] }, ["orders_order_send_control_message"], 0],
    ["never published opens the form", { ...STORED, is_publish: "0" }, [], 1],
    ["published asks first", { ...STORED, is_publish: "1" }, ["? offer_publish_message"], 1],
  ])("publishing %s", async (_case, offer, warned, forms) => {
    appState.remoteConfig = Object.assign(new RemoteConfigModel(), { appName: "Velnara" });
    const { model, published } = await opened({ type: OfferType.priceNotif, offer });
    await model.onPublishButtonClicked();
    expect(warnings).toEqual(warned[0] === "Server down" ? warned : k(...warned));
    expect(published).toHaveLength(forms);
    // The form is prefilled with the app's name as its title and the offer's title as its message.
    if (forms) expect(published[0]).toMatchObject({ offerId: "21", title: "Velnara", message: "Balcony" });
  });
});

describe("items", () => {
  it("a created item takes the server's id and the offer's id, and is appended", async () => {
    const { model, repository } = await opened();
    const ok = await model.onOfferItemCreate(
      new OfferItemModel({ name: "New", quantity: "1", unitPrice: "2" }),
    );
    expect(ok).toBe(true);
    // The item was built without an offer id; the model adds its own before sending.
    expect(repository.createOfferItem.mock.calls[0]![0]).toMatchObject({ offerId: "21" });
    // The server's 300 is stored as the text "300", like the ids that came with the offer.
    expect(model.offerItemList.map((i) => [i.id, i.name])).toEqual([
      ["211", "Glass"],
      ["212", "Fitting"],
      ["300", "New"],
    ]);
  });

  it.each([
    ["update answered false", "update", success(false)],
    ["update failed", "update", down()],
    ["delete answered false", "delete", success(false)],
    ["delete failed", "delete", down()],
    ["create failed", "create", down()],
  ])("an item %s leaves the list and warns", async (_case, kind, answer) => {
    const { model, repository } = await opened();
    repository.updateOfferItem.mockResolvedValue(answer as Result<boolean>);
    repository.deteleOfferItem.mockResolvedValue(answer as Result<boolean>);
    repository.createOfferItem.mockResolvedValue(answer as Result<number>);
    const item = new OfferItemModel({ id: "211", name: "Changed" });
    const ok =
      kind === "update"
        ? await model.onOfferItemUpdate(0, item)
        : kind === "delete"
          ? await model.onOfferItemDelete(0)
          : await model.onOfferItemCreate(item);
    // The returned false is what lets the editor stay open. A refusal and a failed call end in the
    // same general warning, and the repository's error text is not shown.
    expect(ok).toBe(false);
    expect(model.offerItemList.map((i) => i.name)).toEqual(["Glass", "Fitting"]);
    expect(warnings).toEqual(k("general_transaction_failed"));
    expect(toasts).toEqual([]);
  });

  it("an accepted update replaces its entry and a delete removes it by the item's id", async () => {
    // The update goes to position 1 and the deletion to position 0, so only the changed second
    // item remains. The request for the deletion carries the offer's id and the id found at that
    // position, "211".
    const { model, repository } = await opened();
    expect(await model.onOfferItemUpdate(1, new OfferItemModel({ id: "212", name: "Changed" }))).toBe(true);
    expect(await model.onOfferItemDelete(0)).toBe(true);
    expect(repository.deteleOfferItem).toHaveBeenCalledWith("21", "211");
    expect(model.offerItemList.map((i) => i.name)).toEqual(["Changed"]);
  });
});

describe("customer and description", () => {
  it.each([
    ["a tapped customer is taken", new CustomerModel({ id: "12", name: "Mehmet" }), "Mehmet"],
    ["leaving without a choice clears the customer", undefined, undefined],
  ])("%s", async (_case, picked, expected) => {
    const { model } = await opened();
    // Stands in for the customer screen and resolves with what it would close with.
    const open = vi.spyOn(navigation, "navigateToPage").mockResolvedValue(picked);
    await model.showCustomerScreen();
    expect(open).toHaveBeenCalledWith("/customer", { selectCustomer: true });
    // The model was opened with a customer already set, so undefined here means that leaving the
    // picker took that customer away.
    expect(model.selectedCustomer?.name).toBe(expected);
  });

  it("the cross clears a chosen customer; with none it opens the picker", async () => {
    const { model } = await opened();
    const open = vi.spyOn(navigation, "navigateToPage").mockResolvedValue(undefined);
    // The first click only clears. The second finds no customer and goes to the picker, which is
    // why the navigation count is checked between the two.
    model.onClearCustomerClicked();
    expect(model.selectedCustomer).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    model.onClearCustomerClicked();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("remembers the description on yes only", async () => {
    const { model } = await opened({ offerId: undefined });
    model.description.setText("Keep me");
    answerQuestions = false;
    await model.onDescriptionSaveButton();
    // Storage was emptied in beforeEach, so null proves that answering no wrote nothing.
    expect(window.localStorage.getItem("PreferencesKeys.offerDescription")).toBeNull();
    answerQuestions = true;
    await model.onDescriptionSaveButton();
    expect(window.localStorage.getItem("PreferencesKeys.offerDescription")).toBe("Keep me");
  });
});

describe("item editor", () => {
  // The products are worked out in decimal and rounded half up to two places. Binary floating
  // point would get some of them wrong: 1.005 is held slightly below its written value and would
  // round to 1.00, and 99999999 × 99999999 = 9999999800000001 lies beyond the integers that a
  // number holds exactly.
  it.each([
    ["3", "12.5", "37.50"],
    ["1.005", "1", "1.01"],
    ["0.125", "1", "0.13"],
    ["99999999", "99999999", "9999999800000001.00"],
    ["999999999999.9999", "1000000", "999999999999999900.00"],
    ["0", "0.001", "0.00"],
  ])("%s × %s is exactly %s", (price, quantity, amount) => {
    expect(exactAmount(price, quantity)).toBe(amount);
  });

  // Both decimal marks are read, so 2,5 × 10,25 = 25.625 becomes 25.63. When either value is
  // empty, malformed or negative, the stored amount is undefined and the shown text is empty, so
  // no stale or zero amount appears.
  it.each([
    ["3 × 12.5", "3", "12.5", "37.50", "₺37,50"],
    ["rounded to the hundredth", "0.333", "10", "3.33", "₺3,33"],
    ["no quantity", "", "12.5", undefined, ""],
    ["no unit price", "3", "", undefined, ""],
    ["a second point", "1.2.3", "5", undefined, ""],
    ["a decimal comma", "2,5", "10,25", "25.63", "₺25,63"],
    ["a minus sign", "-5", "10", undefined, ""],
  ])("the amount of %s", async (_case, quantity, price, stored, shown) => {
    const { model } = await opened();
    // Without an item and index the editor starts on an empty new item; the model is still needed
    // to save it.
    const editor = new OfferItemEditor(model, undefined, undefined);
    editor.setQuantity(quantity);
    editor.setUnitPrice(price);
    expect(editor.item.amount).toBe(stored);
    expect(editor.amountText).toBe(shown);
  });

  it("the unit price shows money after focus loss and the plain number again on focus", async () => {
    const { model } = await opened();
    const editor = new OfferItemEditor(model, model.offerItemList[0], 0);
    // Loaded values are shown exactly as stored, which is why the amount is still 20.00 and not
    // ₺20,00.
    expect([editor.quantityText, editor.unitPriceText, editor.amountText]).toEqual(["2", "10", "20.00"]);
    editor.setUnitPrice("1234,5");
    // Leaving the field changes only the displayed text. The item keeps 1234,5, so money
    // formatting with its thousands point does not get into the number used for computing and
    // saving.
    editor.onUnitPriceBlur();
    expect(editor.unitPriceText).toBe("₺1.234,50");
    expect(editor.item.unitPrice).toBe("1234,5");
    editor.onUnitPriceFocus();
    expect(editor.unitPriceText).toBe("1234,5");
    // a price that does not read is left as typed
    editor.setUnitPrice("12,3,4");
    editor.onUnitPriceBlur();
    expect(editor.unitPriceText).toBe("12,3,4");
    // the list's entry stays as it was until the server accepts the change
    expect(model.offerItemList[0]!.unitPrice).toBe("10");
  });

  it("a sub-user sees *** for the amount and the unit price after focus loss; the numbers are kept", async () => {
    const { model } = await opened();
    // Replaces the user after opening and before the editor is created. Hiding affects the two
    // displayed texts alone: the item still computes 2 × 5 = 10.00, so a sub-user can save a
    // correct amount.
    appState.user = new UserModel({ id: "3", userType: "2", currencySign: "₺" });
    const editor = new OfferItemEditor(model, undefined, undefined);
    editor.setQuantity("2");
    editor.setUnitPrice("5");
    editor.onUnitPriceBlur();
    expect([editor.amountText, editor.unitPriceText, editor.item.amount]).toEqual(["***", "***", "10.00"]);
  });

  // Functions again, as the texts can only be looked up once the locale has been started.
  const quantity = () => tr("offer_detail_item_quantitiy");
  const price = () => tr("offer_detail_item_unit_price");
  // The rows cover missing values, unreadable numbers, ranges and length. A price of 1.000,50
  // mixes both marks and is refused, not guessed at. Limits apply to the product too: 1000 and
  // 999999999999 are each allowed, yet their product of 999999999999000 exceeds the largest
  // amount.
  it.each<[string, Record<string, string>, () => string]>([
    ["no name", { quantity: "1", unitPrice: "2" }, () => tr("general_please_enter_all_area")],
    ["no quantity", { name: "N", unitPrice: "2" }, () => tr("general_please_enter_all_area")],
    [
      "a quantity of 1.2.3",
      { name: "N", quantity: "1.2.3", unitPrice: "2" },
      () => tr("number_entry_not_number", { field: quantity() }),
    ],
    [
      "a quantity of -5",
      { name: "N", quantity: "-5", unitPrice: "10" },
      () => tr("number_entry_negative", { field: quantity() }),
    ],
    [
      "a quantity of abc",
      { name: "N", quantity: "abc", unitPrice: "10" },
      () => tr("number_entry_not_number", { field: quantity() }),
    ],
    [
      "a quantity of 1e5",
      { name: "N", quantity: "1e5", unitPrice: "10" },
      () => tr("number_entry_not_number", { field: quantity() }),
    ],
    [
      "a quantity of 99999999",
      { name: "N", quantity: "99999999", unitPrice: "99999999" },
      () => tr("number_entry_range", { field: quantity(), min: "0", max: "1,000,000" }),
    ],
    [
      "a unit price of 1.000,50",
      { name: "N", quantity: "1", unitPrice: "1.000,50" },
      () => tr("number_entry_not_number", { field: price() }),
    ],
    [
      "a unit price of 20 digits",
      { name: "N", quantity: "1", unitPrice: "12345678901234567890" },
      () => tr("number_entry_range", { field: price(), min: "0", max: "999,999,999,999.9999" }),
    ],
    [
      "an amount past the largest",
      { name: "N", quantity: "1000", unitPrice: "999999999999" },
      () =>
        tr("number_entry_range", {
          field: tr("offer_detail_item_amount"),
          min: "0",
          max: "999,999,999,999.99",
        }),
    ],
    [
      "a name past its length",
      { name: "x".repeat(101), quantity: "1", unitPrice: "2" },
      () => tr("text_entry_field_too_long", { field: tr("offer_detail_item_product"), max: 100 }),
    ],
  ])("save with %s warns and sends nothing", async (_case, values, message) => {
    const { model, repository } = await opened();
    // The values are put straight into the item, bypassing the setters, so it is save() itself
    // that has to find the problem.
    const editor = new OfferItemEditor(model, new OfferItemModel(values), undefined);
    expect(await editor.save()).toBe(false);
    // Exactly one message comes out, even where the item could fail more than one check.
    expect(toasts).toEqual([message()]);
    expect(repository.createOfferItem).not.toHaveBeenCalled();
  });

  // Numbers are sent with a point whatever mark was typed, and written digits are kept, so 12,50
  // goes out as 12.50. With 2,5 the amount is 12.50 × 2.5 = 31.25. The last two rows show that the
  // largest amount, the largest quantity and a price of zero are still accepted.
  it.each([
    ["12,50", "2", { unitPrice: "12.50", quantity: "2", amount: "25.00" }],
    ["12.50", "2,5", { unitPrice: "12.50", quantity: "2.5", amount: "31.25" }],
    ["999999999999.99", "1", { unitPrice: "999999999999.99", quantity: "1", amount: "999999999999.99" }],
    ["0", "1000000", { unitPrice: "0", quantity: "1000000", amount: "0.00" }],
  ])("a price of %j for %j is sent as %o", async (unitPrice, count, sent) => {
    const { model, repository } = await opened();
    // An undefined index makes save() create an item; with an index it updates the entry at that
    // place.
    const editor = new OfferItemEditor(model, new OfferItemModel({ name: "N" }), undefined);
    editor.setUnitPrice(unitPrice);
    editor.setQuantity(count);
    repository.createOfferItem.mockResolvedValue(success(301));
    expect(await editor.save()).toBe(true);
    expect(repository.createOfferItem.mock.calls[0]![0]).toMatchObject(sent);
  });

  it("an item without a unit is saved with Adet; a refused save keeps what was typed", async () => {
    const { model, repository } = await opened();
    const editor = new OfferItemEditor(model, new OfferItemModel({ id: "212", name: "Fitting" }), 1);
    // The item came without a unit, and the editor supplies this one before anything is typed.
    expect(editor.unit).toBe("Adet");
    editor.setQuantity("3");
    editor.setUnitPrice("12.5");
    repository.updateOfferItem.mockResolvedValue(success(false));
    expect(await editor.save()).toBe(false);
    // The editor's values survive the refusal, so the same editor can be saved again without
    // typing them anew.
    expect([editor.quantityText, editor.unitPriceText, editor.item.name]).toEqual(["3", "12.5", "Fitting"]);
    repository.updateOfferItem.mockResolvedValue(success(true));
    expect(await editor.save()).toBe(true);
    // The second recorded call is the accepted attempt. It carries the offer's id, which the item
    // lacked, and the amount 3 × 12.5 = 37.50.
    expect(repository.updateOfferItem.mock.calls[1]![0]).toMatchObject({
      id: "212",
      offerId: "21",
      unit: "Adet",
      quantity: "3",
      unitPrice: "12.5",
      amount: "37.50",
    });
    // This entry held 5.00 when the offer was read; it changes now that the server has accepted
    // the update.
    expect(model.offerItemList[1]!.amount).toBe("37.50");
  });
});
