/*
 * Keeps the state of one offer or price notification screen and carries the user's actions to the
 * repository. `setArguments` must come first and `init` second, because `init` makes the
 * repository that the other requests use and decides by `offerId` whether to read an offer or
 * start an empty one. A read ends in `applyOffer`, which spreads the answer over the observable
 * fields and text holders; saving goes the other way, through the head checks and `offerBody`.
 * Item changes skip the head: they go to the server first and touch `offerItemList` after it
 * accepts. Results reach the user as toasts or warning dialogs, and the item methods also return a
 * boolean for the caller.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { appState } from "../../../../base/app_state";
import type { Result } from "../../../../base/repository/result";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { OfferType } from "../../../../data/enum/offer_type";
import { AdvertiseModel } from "../../../../data/model/response/advertise_model";
import type { CustomerModel } from "../../../../data/model/response/customer_model";
import type { OfferItemModel } from "../../../../data/model/response/offer_item_model";
import { OfferModel } from "../../../../data/model/response/offer_model";
import { documentHostOf, makeDocument } from "../../../../documents/base/document_runner";
import { tr } from "../../../../managers/language/i18n";
import { PreferencesKeys } from "../../../../managers/preference/preferences_keys";
import { OfferRepository } from "../../../../repository/offer_repository";
import { TEXT_LIMITS, type TextKind, withinLimit } from "../../../../utils/helper/text_entry";
import { TextHolder } from "../../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import { type OfferDocumentFactory, genericOfferDocument } from "../../../../documents/offer_document";

/** Opens the announcement form for a prepared announcement. */
export type AdvertiseFormOpener = (advertise: AdvertiseModel) => void | Promise<void>;

/** The announcement form, loaded with the first publication. */
const openAdvertiseForm: AdvertiseFormOpener = async function (this: OfferDetailViewModel, advertise) {
  // A plain function rather than an arrow, because it reads `viewModelContext` from the `this`
  // that the constructor binds to it.
  const { showAdvertiseForm } = await import("../../../../widgets/advertise_form/add_update_advertise_form");
  showAdvertiseForm(this.viewModelContext, {
    title: tr("offer_detail_publish"),
    buttonText: tr("offer_detail_publish"),
    advertise,
  });
};

/**
 * Each part is optional; the constructor fills a missing one with the real repository, the generic
 * document or the lazily loaded form.
 */
export interface OfferDetailDependencies {
  createRepository?: () => OfferRepository;
  offerDocuments?: OfferDocumentFactory;
  openAdvertiseForm?: AdvertiseFormOpener;
}

/** The fixed texts of the question that remembers the description. */
export const REMEMBER_DESCRIPTION_TITLE = "Daha Sonrası İçin Kayıt Et";
export const REMEMBER_DESCRIPTION_MESSAGE =
  "Yeni kayıt yapmak istediğinizde açıklama alanı otomatik dolması için kayıt etmek ister misiniz?";

/**
 * One offer or price notification: its head is sent when saved, each item the moment it is
 * added, changed or deleted. Items can only be added once the offer has an id.
 */
export class OfferDetailViewModel extends BaseViewModel {
  /**
   * Undefined marks a new offer. It is filled by `setArguments` or, after a successful create,
   * with the id the server returned.
   */
  offerId: string | undefined = undefined;
  /**
   * Held by reference: assigning another offer notifies observers, changing a field inside the
   * current one does not.
   */
  offerDetail: OfferModel | undefined = undefined;
  /**
   * Observed shallowly, so adding, replacing and removing entries is seen but an edit inside an
   * entry is not. That is why an update puts a new object in the slot instead of changing the old
   * one.
   */
  offerItemList: OfferItemModel[] = [];
  selectedCustomer: CustomerModel | undefined = undefined;
  selectedCurrency: string | undefined = undefined;

  /**
   * Not observable, so it has to be set before the screen renders from it; a later change would
   * not redraw anything by itself.
   */
  screenType: OfferType = OfferType.offer;
  readonly title = new TextHolder();
  readonly code = new TextHolder();
  readonly description = new TextHolder();
  /** The configured currencies' names, fixed when the store is made. */
  readonly currencyNames: readonly string[];
  /**
   * Unset until `init` runs, despite the `!`; a request made earlier would fail on undefined.
   */
  offerRepository!: OfferRepository;

  private readonly createRepository: () => OfferRepository;
  private readonly offerDocuments: OfferDocumentFactory;
  private readonly openAdvertiseForm: AdvertiseFormOpener;

  constructor(dependencies: OfferDetailDependencies = {}) {
    super();
    this.createRepository = dependencies.createRepository ?? (() => new OfferRepository());
    this.offerDocuments = dependencies.offerDocuments ?? genericOfferDocument;
    this.openAdvertiseForm = dependencies.openAdvertiseForm ?? openAdvertiseForm.bind(this);
    // A currency without a name becomes "", so positions still match the configuration. Without a
    // configuration the list is empty.
    this.currencyNames = (appState.appConfig?.currencies ?? []).map((c) => c.name ?? "");
    // The second type argument lets the private `applyOffer` be named here; without it the
    // compiler rejects the key.
    makeObservable<OfferDetailViewModel, "applyOffer">(this, {
      offerId: observable,
      offerDetail: observableRef,
      offerItemList: observableShallow,
      selectedCustomer: observableRef,
      selectedCurrency: observable,
      setArguments: action,
      onCurrencySelected: action,
      onClearCustomerClicked: action,
      applyOffer: action,
    });
  }

  /** The screen's type and offer id, set before `init`. */
  setArguments(screenType: OfferType, offerId: string | undefined): void {
    this.screenType = screenType;
    this.offerId = offerId;
  }

  /** Whether the offer exists on the server (the items, PDF, copy and delete need it). */
  get isSaved(): boolean {
    // Both undefined and "" count as unsaved, which makes the save button create instead of
    // update.
    return this.offerId !== undefined && this.offerId !== "";
  }

  get isPriceNotification(): boolean {
    return this.screenType === OfferType.priceNotif;
  }

  override async init(): Promise<void> {
    this.offerRepository = this.createRepository();
    // The first currency is the starting choice, undefined when none are configured. For an
    // existing offer a successful read replaces it.
    runInAction(() => (this.selectedCurrency = this.currencyNames[0]));
    if (this.offerId === undefined) {
      // A new offer starts with the description remembered through `onDescriptionSaveButton`.
      this.description.setText(await this.prefs.getStringValue(PreferencesKeys.offerDescription));
      return;
    }
    await this.fetchOfferDetail(this.offerId);
  }

  async fetchOfferDetail(id: string): Promise<void> {
    const result = await this.whileLoading(() => this.offerRepository.fetchOfferDetail(id));
    // A failed read changes nothing here, so whatever the fields held before stays.
    if (result.ok) this.applyOffer(result.value);
  }

  /**
   * Overwrites the whole head, including text typed but not yet saved, so it belongs after a read
   * from the server.
   */
  private applyOffer(offer: OfferModel): void {
    this.offerDetail = offer;
    // Copied so that later pushes and splices leave `offerDetail.offerItems` alone. The offer's
    // own list therefore lags behind item changes until the next read.
    this.offerItemList = [...(offer.offerItems ?? [])];
    this.selectedCustomer = offer.customer;
    this.title.setText(offer.title ?? "");
    this.code.setText(offer.code ?? "");
    this.description.setText(offer.description ?? "");
    // The server's offer names its currency by sign, while the screen selects by name and
    // `offerBody` sends the id. With a currency of id "1", name "Euro" and sign "€", an offer
    // holding "€" selects "Euro" and is saved with "1". An unknown sign selects nothing, and
    // saving is then refused until a currency is picked.
    const currency = (appState.appConfig?.currencies ?? []).find((c) => c.sign === offer.currency);
    this.selectedCurrency = currency ? (currency.name ?? "") : undefined;
  }

  /** The head as saved: five values set, the rest null. */
  offerBody(): OfferModel {
    const currency = (appState.appConfig?.currencies ?? []).find(
      (c) => (c.name ?? "") === this.selectedCurrency,
    );
    return new OfferModel({
      title: this.title.text,
      code: this.code.text,
      description: this.description.text,
      customerId: this.selectedCustomer?.id,
      currencyId: currency?.id,
    });
  }

  /** The head checks in order; the first failure warns. */
  private headIsComplete(): boolean {
    // A price notification may go without a customer. The code is not checked at all, so it may
    // stay empty for both types.
    if (!this.isPriceNotification && !this.selectedCustomer) return false;
    if (this.title.text === "" || this.description.text === "") return false;
    return this.selectedCurrency !== undefined && this.selectedCurrency !== "";
  }

  /** The kind of the description: an offer's terms run to clauses, a notification's is a note. */
  get descriptionKind(): TextKind {
    return this.isPriceNotification ? "description" : "footer";
  }

  /** The refusal of a head text past its length, in field order; none when all fit. */
  headTextProblem(): string | undefined {
    const fields: [string, TextKind, string][] = [
      [this.title.text, "name", tr("title")],
      [this.code.text, "code", tr("offer_code")],
      [
        this.description.text,
        this.descriptionKind,
        tr(this.isPriceNotification ? "orders_description" : "settings_offer_terms"),
      ],
    ];
    // `find` stops at the first text over its limit: if title and description are both too long,
    // the message names the title.
    const long = fields.find(([text, kind]) => !withinLimit(text, kind));
    return long && tr("text_entry_field_too_long", { field: long[2], max: TEXT_LIMITS[long[1]] });
  }

  async onSaveAndUpdateButtonClicked(): Promise<void> {
    // Both checks run before any request, completeness ahead of length, so a refused head sends
    // nothing.
    if (!this.headIsComplete()) {
      await this.toast("general_please_enter_all_area", ToastType.warning);
      return;
    }
    const tooLong = this.headTextProblem();
    if (tooLong !== undefined) {
      await this.warn(tooLong);
      return;
    }
    const offer = this.offerBody();
    if (!this.isSaved) await this.createOffer(this.screenType, offer);
    else await this.updateOffer(this.offerId!, offer);
  }

  /** Creates the offer and keeps the overlay until it has been read back. */
  async createOffer(type: OfferType, offer: OfferModel): Promise<void> {
    // The overlay is handled by hand because it has to span two requests, the create and the read
    // after it.
    this.showLoading();
    const result = await this.offerRepository.createOffer(type, offer);
    if (result.ok) {
      // From here `isSaved` is true, so another save updates this offer instead of creating a
      // second one. A failed create leaves the id as it was.
      runInAction(() => (this.offerId = String(result.value)));
      const read = await this.offerRepository.fetchOfferDetail(this.offerId);
      if (read.ok) {
        runInAction(() => (this.offerDetail = read.value));
        this.code.setText(read.value.code ?? "");
      }
    }
    this.hideLoading();
    if (result.ok) {
      await this.toast("general_transaction_successful", ToastType.success);
      // Runs the full load now that the id is set, so customer, currency, items and texts come
      // from the server as well.
      await this.init();
    } else await this.warn(result.error.toString());
  }

  async updateOffer(id: string, offer: OfferModel): Promise<void> {
    const result = await this.whileLoading(() => this.offerRepository.updateOffer(id, offer));
    // Read again whatever the update gave. After a refused update a successful read therefore
    // replaces the typed changes with the stored values.
    await this.fetchOfferDetail(id);
    // Three outcomes: a failed request warns with its own error, a true answer reports success,
    // and a false answer shows the general failure.
    if (!result.ok) await this.warn(result.error.toString());
    else if (result.value) await this.toast("general_transaction_successful", ToastType.success);
    else await this.toast("general_transaction_failed", ToastType.error);
  }

  async onOfferDeleteClicked(): Promise<void> {
    const message = this.isPriceNotification ? "price_notification_delete" : "offer_delete";
    // The dialog's callback starts the delete without waiting for it; `deleteOffer` reports its
    // own result.
    await MyAlertDialog.showQuestionAlert(this.viewModelContext, tr("general_delete"), tr(message), () => {
      void this.deleteOffer(this.offerId);
    });
  }

  async deleteOffer(id: string | undefined): Promise<void> {
    const result = await this.whileLoading(() => this.offerRepository.deteleOffer(id));
    if (result.ok && result.value) {
      // Hands true to the page that opened this one. The page is left before the toast here,
      // whereas `copyOffer` waits for the toast first.
      this.navigation.pop(true);
      await this.toast("general_transaction_successful", ToastType.success);
    } else await this.warn(tr("general_transaction_failed"));
  }

  async onClickCopy(): Promise<void> {
    await MyAlertDialog.showQuestionAlert(this.viewModelContext, tr("copy"), tr("offer_copy_message"), () => {
      void this.copyOffer();
    });
  }

  async copyOffer(): Promise<void> {
    const result = await this.whileLoading(() => this.offerRepository.copyOffer(this.offerId));
    if (result.ok) {
      await this.toast("general_transaction_successful", ToastType.success);
      this.navigation.pop(true);
    } else await this.warn(tr("general_transaction_failed"));
  }

  /** Reads the offer again, then shows its document. */
  async showOfferPdf(): Promise<void> {
    // Taken from the loaded offer, not from `offerId`, so nothing happens until an offer has been
    // read.
    const id = this.offerDetail?.id;
    if (!id) return;
    await this.fetchOfferDetail(id);
    // The reread brings in item changes made since the last load. If it fails, the earlier offer
    // is still in place and the document is made from that one.
    const offer = this.offerDetail!;
    await makeDocument(documentHostOf(this), () => this.offerDocuments(offer));
  }

  async onPublishButtonClicked(): Promise<void> {
    if (this.offerItemList.length === 0) {
      await this.warn(tr("orders_order_send_control_message"));
      return;
    }
    // The flag is the text "1", not a boolean. An offer already published is asked about first;
    // any other goes straight to the form.
    if (this.offerDetail?.isPublish === "1") {
      await MyAlertDialog.showQuestionAlert(
        this.viewModelContext,
        tr("offer_publish"),
        tr("offer_publish_message"),
        () => void this.publishOffer(),
      );
      return;
    }
    await this.publishOffer();
  }

  /** The announcement form, filled with the offer's id, the app's name and the offer's title. */
  async publishOffer(): Promise<void> {
    // The message is the title as last read from the server, so an unsaved edit in the title field
    // does not appear in it.
    const advertise = new AdvertiseModel({
      offerId: this.offerId,
      title: appState.remoteConfig?.appName,
      message: this.offerDetail?.title,
    });
    await this.openAdvertiseForm(advertise);
  }

  // ------------------------------------------------------------------ items

  /** Sends a new item; whether the server took it (the editor closes only then). */
  async onOfferItemCreate(item: OfferItemModel): Promise<boolean> {
    // Ties the item to the current offer by writing to the passed object, which later enters the
    // list itself. `OfferItemEditor.save` passes a clone for this reason.
    item.offerId = this.offerId;
    return this.createOfferItem(item);
  }

  async createOfferItem(item: OfferItemModel): Promise<boolean> {
    const result = await this.whileLoading(() => this.offerRepository.createOfferItem(item));
    if (!result.ok) return this.itemFailed();
    // The server's id goes in before the item is listed, because a later delete looks it up from
    // the list entry.
    item.id = String(result.value);
    runInAction(() => this.offerItemList.push(item));
    await this.toast("general_transaction_successful", ToastType.success);
    return true;
  }

  async onOfferItemUpdate(index: number, item: OfferItemModel): Promise<boolean> {
    item.offerId = this.offerId;
    return this.updateOfferItem(item, index);
  }

  /** A change the server refused (false) leaves the list as it was, as a failure does. */
  async updateOfferItem(item: OfferItemModel, index: number): Promise<boolean> {
    const result = await this.whileLoading(() => this.offerRepository.updateOfferItem(item));
    if (!accepted(result)) return this.itemFailed();
    // Replaces the one entry at `index`. The position was chosen before the request, so the list
    // must not be reordered or shortened while it runs.
    runInAction(() => this.offerItemList.splice(index, 1, item));
    await this.toast("general_transaction_successful", ToastType.success);
    return true;
  }

  async onOfferItemDelete(index: number): Promise<boolean> {
    return this.deleteOfferItem(this.offerId, this.offerItemList[index]?.id, index);
  }

  async deleteOfferItem(
    offerId: string | undefined,
    itemId: string | undefined,
    index: number,
  ): Promise<boolean> {
    const result = await this.whileLoading(() => this.offerRepository.deteleOfferItem(offerId, itemId));
    if (!accepted(result)) return this.itemFailed();
    // Later entries move down one place: deleting index 1 from A, B, C leaves A, C, with C now at
    // 1. An index held from before the delete is then out of date.
    runInAction(() => this.offerItemList.splice(index, 1));
    await this.toast("general_transaction_successful", ToastType.success);
    return true;
  }

  /**
   * Typed as the literal false so that the item methods can return it directly after the warning.
   */
  private async itemFailed(): Promise<false> {
    await this.warn(tr("general_transaction_failed"));
    return false;
  }

  // ------------------------------------------------------------------ customer, currency, description

  /** The customer picker; leaving it without a choice clears the customer. */
  async showCustomerScreen(): Promise<void> {
    const picked = await this.navigation.navigateToPage<CustomerModel>("/customer", { selectCustomer: true });
    runInAction(() => (this.selectedCustomer = picked ?? undefined));
  }

  onClearCustomerClicked(): void {
    // One button with two roles: with no customer it opens the picker, otherwise it clears the
    // choice without asking.
    if (!this.selectedCustomer) void this.showCustomerScreen();
    else this.selectedCustomer = undefined;
  }

  onCurrencySelected(name: string): void {
    this.selectedCurrency = name;
  }

  /** Offers to remember the description for new offers and price notifications. */
  async onDescriptionSaveButton(): Promise<void> {
    // The description is read when the callback runs, and `init` reads the same key for the next
    // new offer.
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      REMEMBER_DESCRIPTION_TITLE,
      REMEMBER_DESCRIPTION_MESSAGE,
      () => void this.prefs.setStringValue(PreferencesKeys.offerDescription, this.description.text),
    );
  }

  /**
   * Takes a translation key, checked against what `tr` accepts, while `warn` takes text that is
   * ready to show.
   */
  private toast(key: Parameters<typeof tr>[0], type: ToastType): Promise<void> {
    return CustomToast.showToast(this.viewModelContext, tr(key), { type });
  }

  private async warn(message: string): Promise<void> {
    await MyAlertDialog.showWarningAlert(this.viewModelContext, message);
  }
}

/**
 * Joins two kinds of refusal: a request that failed, and one that went through but was answered
 * with false. Only a successful result holding true counts.
 */
function accepted(result: Result<boolean>): boolean {
  return result.ok && result.value;
}
