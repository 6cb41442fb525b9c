/*
 * Holds the state behind the dealer list, the dealer detail and the add and edit forms, and turns
 * user actions into repository calls. Rows flow from the repository through `list`, which reads
 * the status and district when it fetches a page, while the counts are derived from the summary
 * fetched before page 1. Form input sits in text holders and `selected...` fields, is checked,
 * built into a request body and sent under the loading overlay, and the outcome is shown as a
 * toast or an alert. `init` must run before anything that reaches a repository, because the
 * repositories are created there. `currentDealer` is shared by the detail and the forms, and being
 * undefined marks the form as an add.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { appState } from "../../../base/app_state";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { PagedListStore } from "../../../base/viewmodel/paged_list_store";
import { AppType } from "../../../data/enum/app_type";
import { Status } from "../../../data/enum/status";
import { UserType } from "../../../data/enum/user_type";
import { AddDealerRequestModel } from "../../../data/model/request/add_dealer_request_model";
import { DeleteDealerRerquestModel } from "../../../data/model/request/delete_dealer_rerquest_model";
import { UpdateDealerRequestModel } from "../../../data/model/request/update_dealer_request_model";
import type { DealerModel } from "../../../data/model/response/dealer_model";
import { DealerSummaryModel } from "../../../data/model/response/dealer_summary_model";
import type { SerieCategoryModel } from "../../../data/model/response/serie_category_model";
import { tr } from "../../../managers/language/i18n";
import { DealerRepository } from "../../../repository/dealer_repository";
import { SerieRepository } from "../../../repository/serie_repository";
import { countryByCode } from "../../../utils/constants/countries";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { closeTopmostRoute } from "../../../widgets/overlay/overlay_store";
import { PhoneHolder } from "../../../widgets/phone_field/phone_holder";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { dealerFormError, nationalPhone, sentDiscount, subUserFormError } from "./dealer_checks";

export const DEALER_DETAIL_ROUTE = "/dealer_detail";
/**
 * Used for a new dealer's phone field and for a stored dealer that carries no country code.
 */
const DEFAULT_COUNTRY = "TR";

/** Whether the configuration is the subscriber application's. */
export function isSubscriberApp(): boolean {
  return AppType.findbyType(appState.appConfig?.appType) === AppType.subscriber;
}

/**
 * The store of every dealer screen: the list with its status counts and search, the dealer and
 * sub-user forms, the detail's sub-users and the serie categories a dealer may be given. The
 * dealers are loaded a page at a time through `list`; each first page reloads the counts too.
 */
export class DealerViewModel extends BaseViewModel {
  /**
   * Assigned in `init`, not in the constructor; the `!` only quiets the type checker, so a load or
   * save started earlier would fail on undefined.
   */
  dealerRepository!: DealerRepository;
  serieRepository!: SerieRepository;

  /**
   * The status the list is filtered by. `selectedStatus` below is a separate value, the one chosen
   * in the form and sent with an edit.
   */
  status = Status.active.value;
  /**
   * The four counts are derived from `summaryList` by `setActivePassiveSize` and stay 0 until a
   * first summary has arrived.
   */
  activeSize = 0;
  passiveSize = 0;
  waitingSize = 0;
  rejectedSize = 0;
  /**
   * Shallow: observers notice entries being added or removed, but not a field changing inside an
   * entry.
   */
  listSubUser: DealerModel[] = [];
  serieCategoryList: SerieCategoryModel[] = [];
  /** Grows whenever a serie's mark changes in place. */
  seriesVersion = 0;

  /**
   * Observed by reference, so views react when another dealer is assigned, not when a field of the
   * same object is changed in place.
   */
  currentDealer: DealerModel | undefined = undefined;
  /**
   * Sent with both the page request and the summary request, so the rows and the counts cover the
   * same scope. It is not observable: a change shows only after the next load.
   */
  districtDealerId: string | undefined = undefined;
  /**
   * Pick mode: a tap hands the dealer back instead of opening the detail. Set it before `init`,
   * which reads it once to decide on the hint.
   */
  selectDealer = false;
  /**
   * The last summary that had entries. A failed or empty reply leaves it in place, so the counts
   * keep their earlier values.
   */
  summaryList: DealerSummaryModel[] = [];
  selectedCurrency = "";
  selectedUserType = UserType.dealer.value;
  selectedStatus = Status.active.value;
  centralDealer = true;
  /**
   * Filled once in the constructor from the app configuration; a configuration that arrives later
   * does not change it.
   */
  readonly currencyCodes: readonly string[];
  /**
   * Sub-users are left out because they are created through `addSubDealer`, which takes no user
   * type from the form.
   */
  readonly userTypeCodes: readonly string[] = UserType.values
    .filter((t) => t !== UserType.subUser)
    .map((t) => t.value);
  readonly statusCodes: readonly string[] = Status.values.map((s) => s.value);
  /** The categories sent as "serie_categories"; none keeps the dealer's stored selection. */
  selectedSerieCategories: SerieCategoryModel[] | undefined = undefined;

  /** The phone field: `selectedCountry` and the national number. */
  readonly phone = new PhoneHolder();
  /**
   * These holders serve both the dealer form and the sub-user form, so they must be cleared or
   * refilled before another form opens, or the earlier text is still in them.
   */
  readonly emailController = new TextHolder();
  readonly passwordController = new TextHolder();
  readonly nameController = new TextHolder();
  readonly companyNameController = new TextHolder();
  readonly addressController = new TextHolder();
  readonly almDiscountController = new TextHolder();
  readonly almDiscount2Controller = new TextHolder();
  readonly accDiscountController = new TextHolder();
  readonly accDiscount2Controller = new TextHolder();

  /**
   * Number of the latest category request. `fetchSerieCategories` and `setDealer` both raise it,
   * and a reply whose number is no longer the current one is dropped.
   */
  private categoryGeneration = 0;

  constructor() {
    super();
    this.currencyCodes = (appState.appConfig?.currencies ?? []).map((c) => c.code ?? "");
    // Fields missing from this map, such as `summaryList`, `districtDealerId` and `selectDealer`,
    // are plain: assigning them redraws nothing. A new field that a view reads must be added here.
    makeObservable(this, {
      status: observable,
      activeSize: observable,
      passiveSize: observable,
      waitingSize: observable,
      rejectedSize: observable,
      listSubUser: observableShallow,
      serieCategoryList: observableShallow,
      seriesVersion: observable,
      currentDealer: observableRef,
      selectedCurrency: observable,
      selectedUserType: observable,
      selectedStatus: observable,
      centralDealer: observable,
      selectedSerieCategories: observableRef,
      setActivePassiveSize: action,
      clearControllers: action,
      setDealer: action,
      setDataControllers: action,
      setStatus: action,
      setCurrency: action,
      setUserType: action,
      setSelectedStatus: action,
      setCentralDealer: action,
      onSeriesChanged: action,
    });
  }

  /** The dealers of the status; a submitted search is sent from 2 characters on. */
  readonly list = new PagedListStore<DealerModel>(this, {
    // The status, district and repository are read when a page is fetched, not when the store is
    // built, so changing them needs a reload but no new list store.
    fetchPage: (page, filter) =>
      this.dealerRepository.listOfDealer(this.districtDealerId, this.status, page, filter),
    search: { minLength: 2, keepsShorter: true, skipsSame: true },
    // Runs ahead of page 1 and is skipped for later pages, since scrolling further does not change
    // the counts.
    beforeFirstPage: async (isCurrent) => {
      const summary = await this.dealerRepository.getSummary(this.districtDealerId);
      // The list may have been restarted while the summary was under way; an outdated summary must
      // not overwrite the newer one.
      if (!isCurrent()) return;
      // Code after an `await` is outside any surrounding action, so the observable writes need
      // their own.
      runInAction(() => {
        if (summary.ok && summary.value.length > 0) this.summaryList = summary.value;
        this.setActivePassiveSize();
      });
    },
  });

  get listOfDealer(): readonly DealerModel[] {
    return this.list.items;
  }
  /** The page to ask for next. */
  get page(): number {
    return this.list.page;
  }
  get isEmpty(): boolean {
    return this.list.isEmpty;
  }
  get loadError(): string | undefined {
    return this.list.loadError;
  }

  get selectedCountry() {
    return this.phone.country;
  }

  /**
   * Stores the status without loading anything; `selectStatus` is the one that also restarts the
   * list.
   */
  setStatus(code: string): void {
    this.status = code;
  }
  setCurrency(code: string): void {
    this.selectedCurrency = code;
  }
  setUserType(code: string): void {
    this.selectedUserType = code;
  }
  setSelectedStatus(code: string): void {
    this.selectedStatus = code;
  }
  setCentralDealer(value: boolean): void {
    this.centralDealer = value;
  }

  /** Opens the list: repositories, the pick-mode hint, then the counts and the first page. */
  override async init(): Promise<void> {
    // Runs again whenever `init` is repeated after a detail closes, so the form's currency returns
    // to the user's own.
    runInAction(() => (this.selectedCurrency = appState.user?.currencyCode ?? ""));
    this.dealerRepository = new DealerRepository();
    this.serieRepository = new SerieRepository();
    if (this.selectDealer) {
      // Not awaited, so the hint does not hold back the first load.
      void CustomToast.showToast(this.viewModelContext, tr("select_dealer_message"), {
        type: ToastType.info,
      });
    }
    await this.loadDealers();
  }

  /** Starts the list again from page 1 for the status and the stored search. */
  async loadDealers(): Promise<void> {
    await this.list.reload();
  }

  /** Asks for the next page; page 1 also reloads the counts, under the loading overlay. */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore();
  }

  /**
   * Recomputes all four counts together inside one action, so observers never see a mix of old and
   * new numbers.
   */
  setActivePassiveSize(): void {
    const totals = DealerSummaryModel.totalsOf(this.summaryList);
    this.activeSize = totals.active;
    this.passiveSize = totals.passive;
    this.waitingSize = totals.waiting;
    this.rejectedSize = totals.rejected;
  }

  /** A submitted search: from 2 characters a new text reloads, 1 is only kept, empty clears. */
  filterDealer(text: string): void {
    void this.list.search(text);
  }

  /** A status chip was chosen. */
  selectStatus(code: string): void {
    // The status has to be stored before the reload, because the page request reads `this.status`.
    this.setStatus(code);
    void this.loadDealers();
  }

  /** Prepares the form for a new dealer. */
  clearControllers(): void {
    this.phone.setCountry(countryByCode(DEFAULT_COUNTRY));
    for (const holder of this.textHolders()) holder.clear();
    this.phone.setNumber("");
    // The signed-in user's currency is the starting choice; without a user it is an empty string.
    this.selectedCurrency = appState.user?.currencyCode ?? "";
    // a district dealer, who has no user-type chips, always adds plain dealers
    this.selectedUserType =
      appState.user?.userType === UserType.districtDealer.value
        ? UserType.dealer.value
        : UserType.findbyType(this.currentDealer?.userType).value;
    // Like the user type above, this starts from the dealer that was open until now, so both must
    // be read before `currentDealer` is dropped.
    this.selectedStatus = Status.findbyType(this.currentDealer?.status).value;
    // Must stay last, as the lines above still read it. From here on `checkDealer` treats the form
    // as an add.
    this.currentDealer = undefined;
  }

  /** The dealer of a detail that opens; an earlier dealer's series are dropped. */
  setDealer(dealer: DealerModel): void {
    this.currentDealer = dealer;
    // The flag arrives as text: "1" gives true, while "0" or a missing value gives false.
    this.centralDealer = dealer.isCentralDealer === "1";
    this.phone.setCountry(countryByCode(dealer.countryCode ?? DEFAULT_COUNTRY));
    this.selectedSerieCategories = undefined;
    this.serieCategoryList = [];
    // Invalidates a category request still running for the earlier dealer. If that request took
    // number 3, the counter is now 4, and its late reply fails the comparison in
    // `fetchSerieCategories`.
    this.categoryGeneration += 1;
  }

  /** Fills the edit form from the current dealer. */
  setDataControllers(): void {
    const dealer = this.currentDealer;
    // Without a dealer the form is left exactly as it is, not emptied.
    if (!dealer) return;
    // a stored code that matches no country leaves none chosen
    this.phone.setCountry(countryByCode(dealer.countryCode ?? DEFAULT_COUNTRY));
    this.nameController.setText(dealer.name ?? "");
    this.companyNameController.setText(dealer.companyName ?? "");
    this.emailController.setText(dealer.email ?? "");
    this.addressController.setText(dealer.address ?? "");
    // A missing rate is shown as "0" rather than as an empty field; the same holds for the three
    // rates below.
    this.almDiscountController.setText(dealer.almDiscountRate ?? "0");
    this.almDiscount2Controller.setText(dealer.almDiscountRate2 ?? "0");
    this.accDiscountController.setText(dealer.accDiscountRate ?? "0");
    this.accDiscount2Controller.setText(dealer.accDiscountRate2 ?? "0");
    // The country must already be set above, because its dial code is what `nationalPhone` is
    // given to work out the national number.
    this.phone.setNumber(nationalPhone(dealer.phone, this.phone.country?.dialCode));
    this.selectedCurrency = dealer.currencyCode ?? "";
    this.selectedUserType = UserType.findbyType(dealer.userType).value;
    this.selectedStatus = Status.findbyType(dealer.status).value;
  }

  /**
   * Loads the categories of the form. An active dealer gets its own marks and keeps its stored
   * selection until the selector changes; anyone else starts from the server's default selection.
   */
  async fetchSerieCategories(): Promise<void> {
    const dealer = this.currentDealer;
    // Only an active dealer is asked for by id. For a dealer of another status, or for a new one,
    // the id is undefined and the request names no dealer.
    const dealerId = dealer && dealer.status === Status.active.value ? dealer.id : undefined;
    const generation = ++this.categoryGeneration;
    const result = await this.serieRepository.listSerieCategory(dealerId);
    // A failed reply leaves the list and the selection untouched, and so does one overtaken by a
    // newer request or by `setDealer`.
    if (!result.ok || generation !== this.categoryGeneration) return;
    // Categories with no series, or with the field missing, are dropped, as they offer nothing to
    // mark.
    const categories = result.value.filter((c) => (c.series?.length ?? 0) > 0);
    runInAction(() => {
      this.serieCategoryList = categories;
      // Anyone but an active dealer gets a new array with the same category objects, so this
      // selection is sent with the form even if the selector is never touched. For an active
      // dealer it goes back to undefined, which leaves the stored selection alone.
      this.selectedSerieCategories = dealerId === undefined ? [...categories] : undefined;
    });
  }

  /** The selector changed a mark in place. */
  onSeriesChanged(list: SerieCategoryModel[]): void {
    this.selectedSerieCategories = list;
    // The marks change inside existing objects, and passing the same array again is no change to a
    // reference observable. Raising this number is what gives observers something to react to.
    this.seriesVersion += 1;
  }

  /** The form's check; a failure is shown and gives false. */
  async checkDealer(): Promise<boolean> {
    // The last argument is true for an add and false for an edit, so `currentDealer` must be right
    // before this is called. The result is shown as it is, unlike the sub-user check, whose result
    // goes through `tr`.
    const error = dealerFormError(
      {
        country: this.phone.country,
        phone: this.phone.number,
        email: this.emailController.text,
        password: this.passwordController.text,
        name: this.nameController.text,
        companyName: this.companyNameController.text,
        discounts: [
          { text: this.accDiscountController.text, label: "dealer_acc_discount" },
          { text: this.accDiscount2Controller.text, label: "dealer_acc_discount2" },
          { text: this.almDiscountController.text, label: "dealer_alm_discount" },
          { text: this.almDiscount2Controller.text, label: "dealer_alm_discount2" },
        ],
      },
      this.currentDealer === undefined,
    );
    if (error === undefined) return true;
    await MyAlertDialog.showWarningAlert(this.viewModelContext, error);
    return false;
  }

  /** The body of a new dealer; discounts with "." as their mark. */
  addBody(): AddDealerRequestModel {
    // Reads the holders at the moment of the call, so it belongs after `checkDealer`. The status
    // is not part of an add; `updateBody` sends it.
    return new AddDealerRequestModel({
      email: this.emailController.text,
      password: this.passwordController.text,
      name: this.nameController.text,
      companyName: this.companyNameController.text,
      phone: this.phone.number,
      address: this.addressController.text,
      userType: this.selectedUserType,
      almDiscountRate: sentDiscount(this.almDiscountController.text),
      almDiscountRate2: sentDiscount(this.almDiscount2Controller.text),
      accDiscountRate: sentDiscount(this.accDiscountController.text),
      accDiscountRate2: sentDiscount(this.accDiscount2Controller.text),
      currencyCode: this.selectedCurrency,
      serieCategories: this.selectedSerieCategories,
      countryCode: this.phone.country?.code,
      isCentralDealer: this.centralDealer,
    });
  }

  /** The body of an edit of the current dealer; discounts with "." as their mark. */
  updateBody(): UpdateDealerRequestModel {
    // Email and password are not part of an edit, so changes to those two fields are not sent.
    // Undefined serie categories keep the dealer's stored selection.
    return new UpdateDealerRequestModel({
      dealerId: this.currentDealer?.id,
      name: this.nameController.text,
      companyName: this.companyNameController.text,
      phone: this.phone.number,
      address: this.addressController.text,
      status: this.selectedStatus,
      userType: this.selectedUserType,
      almDiscountRate: sentDiscount(this.almDiscountController.text),
      almDiscountRate2: sentDiscount(this.almDiscount2Controller.text),
      accDiscountRate: sentDiscount(this.accDiscountController.text),
      accDiscountRate2: sentDiscount(this.accDiscount2Controller.text),
      currencyCode: this.selectedCurrency,
      serieCategories: this.selectedSerieCategories,
      countryCode: this.phone.country?.code,
      isCentralDealer: this.centralDealer,
    });
  }

  /** Adds the dealer of the form; the list reloads while the form closes. */
  async addDealer(): Promise<boolean> {
    // Makes the check below apply the rules for a new dealer, even if a detail was open before. It
    // stays cleared when the check fails.
    runInAction(() => (this.currentDealer = undefined));
    if (!(await this.checkDealer())) return false;
    const result = await this.whileLoading(() => this.dealerRepository.addDealer(this.addBody()));
    if (result.ok) {
      // Not awaited: the method returns true at once so the form can close, and the success toast
      // follows when the reload has finished.
      void this.loadDealers().then(() =>
        CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
          type: ToastType.success,
        }),
      );
    } else {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
    }
    return result.ok;
  }

  /**
   * Needs `currentDealer`, which supplies the id and makes the check use the edit rules. It does
   * not reload the list itself; true tells the caller that the server accepted the change.
   */
  async updateDealer(): Promise<boolean> {
    if (!(await this.checkDealer())) return false;
    const result = await this.whileLoading(() => this.dealerRepository.updateDealer(this.updateBody()));
    this.report(result.ok, result.ok ? undefined : result.error.toString());
    return result.ok;
  }

  /** Adds a sub-user of the current dealer. */
  async addSubDealer(): Promise<boolean> {
    // A sub-user needs just these three fields; the phone, discounts and categories of the dealer
    // form are neither checked nor sent.
    const error = subUserFormError(
      this.emailController.text,
      this.passwordController.text,
      this.nameController.text,
    );
    if (error !== undefined) {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, tr(error));
      return false;
    }
    // The open dealer becomes the parent, so `currentDealer` has to be set. The new sub-user is
    // not added to `listSubUser` here; `loadSubUsers` fetches it.
    const body = AddDealerRequestModel.subUser({
      parentUserId: this.currentDealer?.id,
      email: this.emailController.text,
      password: this.passwordController.text,
      name: this.nameController.text,
    });
    const result = await this.whileLoading(() => this.dealerRepository.addSubDealer(body));
    this.report(result.ok, result.ok ? undefined : result.error.toString());
    return result.ok;
  }

  async loadSubUsers(): Promise<void> {
    // Emptied before the request so that the sub-users of an earlier dealer are not shown while
    // loading, nor after a failure.
    runInAction(() => (this.listSubUser = []));
    const result = await this.dealerRepository.getSubUsers(this.currentDealer?.id);
    if (result.ok && result.value.length > 0) runInAction(() => this.listSubUser.push(...result.value));
  }

  /** A tap on a dealer: the picked record in pick mode, else its detail. */
  async onDealerTap(dealer: DealerModel): Promise<void> {
    if (this.selectDealer) {
      // The dealer is the result of the closing route, which the screen that asked for a pick
      // receives.
      this.navigation.pop(dealer);
      return;
    }
    await this.showDealerDetailView(dealer, this);
  }

  /**
   * Waits until the detail closes. Its result decides whether the list is loaded again, and
   * `store` is handed to the detail so both screens work on the same state.
   */
  async showDealerDetailView(dealer: DealerModel, store: DealerViewModel): Promise<void> {
    runInAction(() => (this.currentDealer = dealer));
    const result = await this.navigation.navigateToPage(DEALER_DETAIL_ROUTE, {
      model: dealer,
      viewmodel: store,
    });
    // Any result other than undefined or null counts as a change, even false. Going back without a
    // result keeps the loaded pages; after a delete the detail closes with true and everything is
    // loaded anew.
    if (result !== undefined && result !== null) await this.init();
  }

  /**
   * Opens the dealer route again with this dealer's id as the district, leaving this list as it
   * is.
   */
  navigateToSubDealers(): void {
    void this.navigation.navigateToPage("/dealer", { districtDealerId: this.currentDealer?.id });
  }

  showCustomersView(): void {
    void this.navigation.navigateToPage("/customer", { dealer: this.currentDealer });
  }

  showProjectsView(): void {
    void this.navigation.navigateToPage("/projects", { dealer: this.currentDealer });
  }

  /**
   * The application type changes the wording only; both variants delete `currentDealer`. Its id is
   * read when the user confirms, not when the dialog opens.
   */
  showDeleteDialog(): Promise<unknown> {
    const subscriber = isSubscriberApp();
    return MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr(subscriber ? "user_delete_user" : "dealer_delete_dealer"),
      tr(subscriber ? "user_delete_user_confirm" : "dealer_delete_dealer_confirm"),
      () => void this.deleteDealer(this.currentDealer?.id),
    );
  }

  /**
   * Goes through the same `deleteDealer` call as a dealer, but with the id fixed when the dialog
   * opens.
   */
  showSubUserDeleteDialog(id: string | undefined): Promise<unknown> {
    return MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("delete_sub_user"),
      tr("delete_sub_user_confirm"),
      () => void this.deleteDealer(id),
    );
  }

  /** Deletes a dealer or sub-user; the detail closes with true and the list reloads. */
  async deleteDealer(id: string | undefined): Promise<void> {
    const body = new DeleteDealerRerquestModel({ dealerId: id });
    const result = await this.whileLoading(() => this.dealerRepository.deleteDealer(body));
    if (result.ok) {
      runInAction(() => (this.currentDealer = undefined));
      void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
        type: ToastType.success,
      });
      // The value true reaches the `navigateToPage` call awaited in `showDealerDetailView`, which
      // then runs `init`. On failure this is not reached, so the detail stays open with its
      // dealer.
      closeTopmostRoute(this.navigation, true);
    } else {
      await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
    }
  }

  /**
   * Shared outcome message of `updateDealer` and `addSubDealer`. Neither the toast nor the alert
   * is awaited, so the callers return their result straight away.
   */
  private report(ok: boolean, error: string | undefined): void {
    if (ok) {
      void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
        type: ToastType.success,
      });
    } else {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, error ?? "");
    }
  }

  /**
   * The holders that `clearControllers` empties. A new text field must be added here, or its text
   * carries over into the next new dealer; the phone is reset separately.
   */
  private textHolders(): TextHolder[] {
    return [
      this.nameController,
      this.companyNameController,
      this.emailController,
      this.addressController,
      this.passwordController,
      this.almDiscountController,
      this.almDiscount2Controller,
      this.accDiscountController,
      this.accDiscount2Controller,
    ];
  }
}
