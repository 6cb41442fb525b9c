import { action, makeObservable, observableRef } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { DeleteCustomerRerquestModel } from "../../../data/model/request/delete_customer_rerquest_model";
import type { CustomerModel } from "../../../data/model/response/customer_model";
import { tr } from "../../../managers/language/i18n";
import { CustomerRepository } from "../../../repository/customer_repository";
import { channelLink } from "../../../widgets/communication/communication_links";
import { Communication } from "../../../widgets/communication/communication";
import { openExternalLink } from "../../../utils/helper/link_launcher";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { totalBalanceText } from "../../../utils/helper/customer_balance";

/** The map search that tapping an address opens; none for a missing address. */
export function addressLink(address: string | undefined): string | undefined {
  return channelLink(Communication.address, address)?.href;
}

/**
 * The store of the customer detail: the customer shown (the route's, then as last read after an
 * edit or a movement), its deletion and the screens it opens.
 */
export class CustomerDetailViewModel extends BaseViewModel {
  customerModel: CustomerModel | undefined = undefined;
  customerRepository!: CustomerRepository;

  constructor(private readonly createRepository: () => CustomerRepository = () => new CustomerRepository()) {
    super();
    makeObservable(this, { customerModel: observableRef, setCustomer: action });
  }

  setCustomer(customer: CustomerModel | undefined): void {
    this.customerModel = customer;
  }

  override async init(): Promise<void> {
    this.customerRepository = this.createRepository();
  }

  /** The balances above 0, local first, joined by " + ". */
  getTotalBalance(): string {
    const c = this.customerModel;
    return totalBalanceText([c?.balance, c?.balanceUSD, c?.balanceEUR]);
  }

  /** Opens the map search of the address; a missing address does nothing. */
  openAddress(): void {
    const href = addressLink(this.customerModel?.address);
    if (href) openExternalLink(href);
  }

  /** Calls the phone number; a missing number does nothing. */
  callPhone(): void {
    const phone = this.customerModel?.phone?.trim();
    if (phone) this.makePhoneCall(phone);
  }

  async showProjectsView(): Promise<void> {
    await this.navigation.navigateToPage("/projects", { customer: this.customerModel });
  }

  async showMovementsView(): Promise<void> {
    await this.navigation.navigateToPage("/customer_movement", { customer: this.customerModel });
  }

  /** Shows the customer as an edit or a movement returned it; none keeps the one shown. */
  applyChange(customer: CustomerModel | undefined): void {
    if (customer) this.setCustomer(customer);
  }

  async showDeleteDialog(): Promise<void> {
    await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("customer_delete_customer"),
      tr("customer_delete_customer_confirm"),
      () => void this.deleteCustomer(),
    );
  }

  /** Deletes under the overlay; on success the toast and the screen closes with true. */
  async deleteCustomer(): Promise<void> {
    const request = new DeleteCustomerRerquestModel({ id: this.customerModel?.id });
    const result = await this.whileLoading(() => this.customerRepository.deleteCustomer(request));
    const context = this.viewModelContext;
    if (result.ok) {
      void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
      this.navigation.pop(true);
    } else {
      await MyAlertDialog.showWarningAlert(context, result.error.message);
    }
  }
}
