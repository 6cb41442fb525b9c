/*
 * Holds what is typed in the customer edit form and carries a save from the check to a fresh read.
 * The constructor copies the customer into text fields; the form then writes through the setters,
 * while the phone and its country live in a holder of their own. A save compares the current
 * fields with customerModel, sends the body only when no problem is found, and reads the customer
 * again afterwards. That read replaces customerModel and sets `updated`, which the sheet hands to
 * its opener.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { ViewContext } from "../../base/view/view_context";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { UpdateCustomerRequestModel } from "../../data/model/request/update_customer_request_model";
import type { CustomerModel } from "../../data/model/response/customer_model";
import { tr } from "../../managers/language/i18n";
import { CustomerRepository } from "../../repository/customer_repository";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { PhoneHolder } from "../phone_field/phone_holder";
import { composePhone } from "../phone_field/phone_number";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";
import { BALANCE_KIND, sentEntry } from "../../utils/helper/customer_balance";
import { type CustomerEditFields, editFieldsOf, editProblem } from "./customer_update_checks";

/** Reads the customer anew after a change; a failed read gives none. */
export async function readCustomer(
  repository: CustomerRepository,
  id: string | undefined,
): Promise<CustomerModel | undefined> {
  const result = await repository.getCustomer(id);
  return result.ok ? result.value : undefined;
}

/** The edit form of a customer: its fields, the checks and the update followed by a fresh read. */
export class CustomerUpdateStore extends BaseViewModel {
  /**
   * The stored state that edits are compared with, and the source of the id that is sent.
   */
  customerModel: CustomerModel;
  name = "";
  email = "";
  address = "";
  /**
   * The text as typed, so it may hold "18500,00" or even "abc"; it is read as a number only by the
   * checks and for the body.
   */
  balance = "";
  readonly phone = new PhoneHolder();
  /** The customer as read after a saved change; none until then. */
  updated: CustomerModel | undefined;

  constructor(
    customer: CustomerModel,
    context: ViewContext,
    readonly repository = new CustomerRepository(),
  ) {
    super();
    this.customerModel = customer;
    this.viewModelContext = context;
    // The two customers are observed by reference: replacing the object is noticed, a change
    // inside it is not.
    makeObservable(this, {
      customerModel: observableRef,
      name: observable,
      email: observable,
      address: observable,
      balance: observable,
      updated: observableRef,
      setName: action,
      setEmail: action,
      setAddress: action,
      setBalance: action,
      setDataControllers: action,
      applyFields: action,
      setCustomer: action,
    });
    // Reads customerModel, so it has to come after that is assigned.
    this.setDataControllers();
  }

  setName(text: string): void {
    this.name = text;
  }
  setEmail(text: string): void {
    this.email = text;
  }
  setAddress(text: string): void {
    this.address = text;
  }
  setBalance(text: string): void {
    this.balance = text;
  }
  /**
   * Leaves the typed fields alone; only setDataControllers fills them from the customer.
   */
  setCustomer(customer: CustomerModel): void {
    this.customerModel = customer;
    this.updated = customer;
  }

  /** Fills the fields from the customer, dropping what was typed before. */
  setDataControllers(): void {
    const fields = editFieldsOf(this.customerModel);
    this.name = fields.name;
    this.email = fields.email;
    this.address = fields.address;
    this.balance = fields.balance;
    this.phone.setCountry(fields.country);
    this.phone.setNumber(fields.phone);
  }

  /** Puts values typed earlier back into the form. */
  applyFields(fields: CustomerEditFields): void {
    this.name = fields.name;
    this.email = fields.email;
    this.address = fields.address;
    this.balance = fields.balance;
    this.phone.setCountry(fields.country);
    this.phone.setNumber(fields.phone);
  }

  /**
   * Builds a new plain object on each read, so a caller holds a snapshot that later typing does
   * not alter.
   */
  get fields(): CustomerEditFields {
    return {
      name: this.name,
      email: this.email,
      address: this.address,
      balance: this.balance,
      country: this.phone.country,
      phone: this.phone.number,
    };
  }

  async checkCustomer(): Promise<boolean> {
    const problem = editProblem(this.fields, this.customerModel);
    if (problem === undefined) return true;
    // The dialog is not waited for, so the save ends and the button is released while the warning
    // may still be open.
    void MyAlertDialog.showWarningAlert(this.viewModelContext, problem);
    return false;
  }

  /** The body of the update as the form stands; the balance with "." as its mark. */
  requestBody(): UpdateCustomerRequestModel {
    // Needs a chosen country. checkCustomer refuses a form without one, so call this only after
    // that check has passed.
    const country = this.phone.country!;
    return new UpdateCustomerRequestModel({
      id: this.customerModel.id,
      email: this.email,
      name: this.name,
      phone: composePhone(country, this.phone.number),
      address: this.address,
      balance: sentEntry(this.balance, BALANCE_KIND),
      countryCode: country.code,
    });
  }

  /** Sends the change and reads the customer anew; true when the update succeeded. */
  async updateCustomer(): Promise<boolean> {
    if (!(await this.checkCustomer())) return false;
    const context = this.viewModelContext;
    // The loading state covers the update alone; the read below runs after it has ended.
    const result = await this.whileLoading(() => this.repository.updateCustomer(this.requestBody()));
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(context, result.error.toString());
      return false;
    }
    void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    // A failed read does not undo the saved change: the method still returns true, and `updated`
    // keeps its earlier value, which is undefined after a first save.
    const fresh = await readCustomer(this.repository, this.customerModel.id);
    if (fresh) this.setCustomer(fresh);
    return true;
  }
}
