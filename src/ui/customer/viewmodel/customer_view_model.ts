import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appState } from "../../../base/app_state";
import { type Result, success } from "../../../base/repository/result";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { PagedListStore } from "../../../base/viewmodel/paged_list_store";
import { CheckedWrite, tellUnansweredWrite } from "../../../base/viewmodel/unanswered_write";
import { AddCustomerRequestModel } from "../../../data/model/request/add_customer_request_model";
import type { CustomerModel } from "../../../data/model/response/customer_model";
import type { CustomerSummaryModel } from "../../../data/model/response/customer_summary_model";
import type { DealerModel } from "../../../data/model/response/dealer_model";
import { tr } from "../../../managers/language/i18n";
import { CustomerRepository } from "../../../repository/customer_repository";
import { type Country, countryByCode } from "../../../utils/constants/countries";
import { entryMessage, readEntry } from "../../../utils/helper/number_entry";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { PhoneHolder } from "../../../widgets/phone_field/phone_holder";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { BALANCE_KIND, sentEntry, totalBalanceText } from "../../../utils/helper/customer_balance";

export const CUSTOMER_DETAIL_ROUTE = "/customer_detail";

/** What the customer list is opened with. */
export interface CustomerArguments {
  dealer?: DealerModel;
  selectCustomer?: boolean;
}

/** What the add form holds, kept when the session ends. */
export interface CustomerAddDraft {
  email: string;
  name: string;
  country: Country | undefined;
  phone: string;
  address: string;
  balance: string;
}

/**
 * The store of the customer list and its add form: the summary, the search, the dealer whose
 * customers are listed and the customers, loaded a page at a time through `list`.
 */
export class CustomerViewModel extends BaseViewModel {
  customerRepository!: CustomerRepository;
  dealer: DealerModel | undefined = undefined;
  summaryModel: CustomerSummaryModel | undefined = undefined;
  selectMode = false;
  /** The customers; a submitted search is sent from 2 characters on. */
  readonly list = new PagedListStore<CustomerModel>(this, {
    fetchPage: (page, filter) => this.customerRepository.listOfCustomer(this.dealer, page, filter),
    search: { minLength: 2, keepsShorter: true, skipsSame: true },
  });

  // the add form's fields; never emptied
  readonly email = new TextHolder();
  readonly name = new TextHolder();
  readonly phone = new PhoneHolder();
  readonly address = new TextHolder();
  readonly balance = new TextHolder();

  private readonly addWrite = new CheckedWrite<CustomerModel>();
  private summaryGeneration = 0;

  constructor(private readonly createRepository: () => CustomerRepository = () => new CustomerRepository()) {
    super();
    makeObservable(this, {
      dealer: observableRef,
      summaryModel: observableRef,
      selectMode: observable,
      setArguments: action,
      setDealer: action,
    });
  }

  get listOfCustomer(): readonly CustomerModel[] {
    return this.list.items;
  }
  /** The number of the next page to ask for. */
  get page(): number {
    return this.list.page;
  }
  /** The kept search text. */
  get searchText(): string | undefined {
    return this.list.filter;
  }
  get isFirstPageLoading(): boolean {
    return this.list.isFirstPageLoading;
  }
  get loadError(): string | undefined {
    return this.list.loadError;
  }

  setArguments({ dealer, selectCustomer }: CustomerArguments): void {
    this.setDealer(dealer);
    this.selectMode = selectCustomer === true;
  }

  setDealer(dealer: DealerModel | undefined): void {
    this.dealer = dealer;
  }

  override async init(): Promise<void> {
    this.customerRepository = this.createRepository();
    this.phone.setCountry(countryByCode("TR"));
    // picking says nothing on opening: the caller warns when it goes on without a customer
    void this.loadSummary();
    await this.loadCustomers();
  }

  /** Reloads from page 1 with the same dealer and search. */
  async loadCustomers(): Promise<void> {
    await this.list.reload();
  }

  /** Asks for the next page; page 1 under the overlay. A failed first page tells why. */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore();
  }

  /** Loads the summary; an answer overtaken by a later request is dropped. */
  async loadSummary(): Promise<void> {
    const asked = ++this.summaryGeneration;
    const result = await this.customerRepository.getSummary();
    if (result.ok && asked === this.summaryGeneration) runInAction(() => (this.summaryModel = result.value));
  }

  /** The submitted search: 2 or more characters reload when new, 1 is only kept, empty clears. */
  async filterCustomer(text: string): Promise<void> {
    await this.list.search(text);
  }

  /** The cancel icon of the dealer bar: all of the user's customers. */
  async removeDealer(): Promise<void> {
    this.setDealer(undefined);
    await this.loadCustomers();
  }

  /** The summary's balances above 0, joined by " + ". */
  getTotalBalance(): string {
    const summary = this.summaryModel;
    return totalBalanceText([summary?.totalBalance, summary?.totalBalanceUsd, summary?.totalBalanceEur]);
  }

  /** A card was tapped: in select mode the screen closes with it, else its detail opens. */
  async onTapCustomer(customer: CustomerModel): Promise<void> {
    if (this.selectMode) {
      this.navigation.pop(customer);
      return;
    }
    await this.showCustomerDetailView(customer);
  }

  /** Opens the detail; any value it closes with reloads summary and list. */
  async showCustomerDetailView(customer: CustomerModel): Promise<void> {
    const result = await this.navigation.navigateToPage(CUSTOMER_DETAIL_ROUTE, { model: customer });
    if (result !== undefined && result !== null) await this.init();
  }

  /** Checks the add form in order; shows the first failure. */
  async checkCustomer(): Promise<boolean> {
    const message = this.addProblem();
    if (message === undefined) return true;
    await MyAlertDialog.showWarningAlert(this.viewModelContext, message);
    return false;
  }

  /**
   * Why the add form may not be sent, or none: no country, no name, then a balance that is given
   * but does not read as a number; a number out of its range is named by the field.
   */
  addProblem(): string | undefined {
    if (!this.phone.country) return tr("please_select_country");
    const balance = readEntry(this.balance.text, BALANCE_KIND, true);
    if (this.name.text === "" || (!balance.ok && balance.error === "notNumber")) {
      return tr("customer_enter_name_message");
    }
    if (!balance.ok) return entryMessage(balance.error, tr("customer_total_balance"), BALANCE_KIND);
    return undefined;
  }

  /** The add request's body: the texts as typed, the balance with "." as its mark. */
  addRequest(): AddCustomerRequestModel {
    return new AddCustomerRequestModel({
      email: this.email.text,
      name: this.name.text,
      phone: this.phone.fullNumber,
      address: this.address.text,
      balance: sentEntry(this.balance.text, BALANCE_KIND),
      countryCode: this.phone.country?.code,
    });
  }

  /** Sends the new customer; on success the list and the summary reload, then the toast. */
  async addCustomer(): Promise<boolean> {
    if (!(await this.checkCustomer())) return false;
    const request = this.addRequest();
    const known = new Set(this.listOfCustomer.map((customer) => customer.id));
    const outcome = await this.whileLoading(() =>
      this.addWrite.send(
        () => this.customerRepository.addCustomer(request),
        () => this.findAddedCustomer(request, known),
      ),
    );
    const context = this.viewModelContext;
    if (outcome.kind === "checked") {
      const done = outcome.check.state === "done";
      if (done) void Promise.all([this.loadCustomers(), this.loadSummary()]);
      void tellUnansweredWrite(context, outcome.check);
      return done;
    }
    const { result } = outcome;
    if (result.ok) {
      // the count and the totals include the new customer
      void Promise.all([this.loadCustomers(), this.loadSummary()]).then(() =>
        CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success }),
      );
      return true;
    }
    void MyAlertDialog.showWarningAlert(context, result.error.message);
    return false;
  }

  /** The add that got no answer: a customer with its name, phone and e-mail not listed before. */
  private async findAddedCustomer(
    request: AddCustomerRequestModel,
    known: ReadonlySet<string | undefined>,
  ): Promise<Result<CustomerModel | undefined>> {
    const result = await this.customerRepository.listOfCustomer(this.dealer, 1, request.name);
    if (!result.ok) return result;
    return success(
      result.value.find(
        (customer) =>
          !known.has(customer.id) &&
          customer.name === request.name &&
          (customer.phone ?? "") === (request.phone ?? "") &&
          (customer.email ?? "") === (request.email ?? ""),
      ),
    );
  }

  get addDraft(): CustomerAddDraft {
    return {
      email: this.email.text,
      name: this.name.text,
      country: this.phone.country,
      phone: this.phone.number,
      address: this.address.text,
      balance: this.balance.text,
    };
  }

  restoreAddDraft(draft: CustomerAddDraft): void {
    this.email.setText(draft.email);
    this.name.setText(draft.name);
    this.phone.setCountry(draft.country);
    this.phone.setNumber(draft.phone);
    this.address.setText(draft.address);
    this.balance.setText(draft.balance);
  }

  /** The language of the country picker: the user's, else Turkish. */
  get pickerLanguage(): string {
    return appState.user?.languageCode ?? "tr";
  }
}
