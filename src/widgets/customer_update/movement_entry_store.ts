import { action, makeObservable, observable, observableRef } from "mobx";
import type { ViewContext } from "../../base/view/view_context";
import { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { AddCustomerMovementModel } from "../../data/model/request/add_customer_movement_model";
import type { CustomerModel } from "../../data/model/response/customer_model";
import { tr } from "../../managers/language/i18n";
import { CustomerMovementRepository } from "../../repository/customer_movement_repository";
import { CustomerRepository } from "../../repository/customer_repository";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { CustomToast } from "../toast/custom_toast";
import { ToastType } from "../toast/toast_type";
import { MOVEMENT_AMOUNT_KIND, sentEntry } from "../../utils/helper/customer_balance";
import { type MovementFields, movementProblem } from "./customer_update_checks";
import { readCustomer } from "./customer_update_store";

export const MOVEMENT_DEBT = "0";
export const MOVEMENT_COLLECTION = "1";

/** The amount, description and date a screen's movement forms share; never emptied. */
export class MovementFieldsHolder implements MovementFields {
  amount = "";
  description = "";
  date = "";

  constructor() {
    makeObservable(this, {
      amount: observable,
      description: observable,
      date: observable,
      setAmount: action,
      setDescription: action,
      setDate: action,
    });
  }

  setAmount(text: string): void {
    this.amount = text;
  }
  setDescription(text: string): void {
    this.description = text;
  }
  setDate(text: string): void {
    this.date = text;
  }
}

// one set of fields per screen: its context lives as long as the screen
const fieldsOfScreen = new WeakMap<ViewContext, MovementFieldsHolder>();

/** The movement fields of the screen the context belongs to. */
export function movementFieldsOf(context: ViewContext): MovementFieldsHolder {
  let fields = fieldsOfScreen.get(context);
  if (!fields) {
    fields = new MovementFieldsHolder();
    fieldsOfScreen.set(context, fields);
  }
  return fields;
}

/** Records a debt or a collection on a customer's account, then reads the customer anew. */
export class MovementEntryStore extends BaseViewModel {
  customerModel: CustomerModel;
  /** The customer as read after the movement; none until then. */
  updated: CustomerModel | undefined;

  constructor(
    customer: CustomerModel,
    context: ViewContext,
    readonly fields: MovementFieldsHolder = movementFieldsOf(context),
    readonly movementRepository = new CustomerMovementRepository(),
    readonly customerRepository = new CustomerRepository(),
  ) {
    super();
    this.customerModel = customer;
    this.viewModelContext = context;
    makeObservable(this, { customerModel: observableRef, updated: observableRef, setCustomer: action });
  }

  setCustomer(customer: CustomerModel): void {
    this.customerModel = customer;
    this.updated = customer;
  }

  requestBody(isDebt: boolean): AddCustomerMovementModel {
    return new AddCustomerMovementModel({
      customerId: this.customerModel.id,
      movementType: isDebt ? MOVEMENT_DEBT : MOVEMENT_COLLECTION,
      movementDate: this.fields.date,
      description: this.fields.description,
      amount: sentEntry(this.fields.amount, MOVEMENT_AMOUNT_KIND),
    });
  }

  /** True when the movement was recorded. */
  async addMovement(isDebt: boolean): Promise<boolean> {
    const context = this.viewModelContext;
    const problem = movementProblem(this.fields);
    if (problem !== undefined) {
      void MyAlertDialog.showWarningAlert(context, problem);
      return false;
    }
    const body = this.requestBody(isDebt);
    const result = await this.whileLoading(() => this.movementRepository.add(body));
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(context, result.error.toString());
      return false;
    }
    void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    const fresh = await readCustomer(this.customerRepository, this.customerModel.id);
    if (fresh) this.setCustomer(fresh);
    return true;
  }
}
