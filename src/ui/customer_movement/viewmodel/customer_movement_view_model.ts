import { action, makeObservable, observable, observableRef } from "mobx";
import { type JsonObject, isJsonObject } from "../../../base/model/json";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { CustomerModel } from "../../../data/model/response/customer_model";
import type { CustomerMovementModel } from "../../../data/model/response/customer_movement_model";
import { CustomerMovementRepository } from "../../../repository/customer_movement_repository";
import { toMoneyWithSign } from "../../../utils/extension/string_localization";

/** The local currency's sign, in which the header writes the balance. */
export const LOCAL_SIGN = "₺";

/** The customer of the route's map {"customer"}: its record or its JSON object; none otherwise. */
export function readCustomerMovementArguments(args: unknown): { customer: CustomerModel | undefined } {
  const value = isJsonObject(args) ? (args as Record<string, unknown>).customer : undefined;
  if (value instanceof CustomerModel) return { customer: value };
  if (!isJsonObject(value)) return { customer: undefined };
  try {
    return { customer: new CustomerModel().fromJson(value as JsonObject) };
  } catch {
    return { customer: undefined };
  }
}

/** The header's texts: the name ("-" when missing) and the local balance with "₺". */
export function movementHeaderTexts(customer: CustomerModel | undefined): { name: string; balance: string } {
  return {
    name: customer?.name ?? "-",
    balance: toMoneyWithSign(customer?.balance ?? "0", LOCAL_SIGN),
  };
}

/** A card's texts: description and date as received, the amount with the movement's sign. */
export function movementCardTexts(movement: CustomerMovementModel): {
  description: string;
  date: string;
  amount: string;
  isDebt: boolean;
} {
  return {
    description: movement.description ?? "",
    date: movement.movementDate ?? "",
    amount: toMoneyWithSign(movement.amount ?? "", movement.currencySign),
    isDebt: movement.isDebt(),
  };
}

/** The debts and collections of one customer, all at once, as the server keeps them. */
export class CustomerMovementViewModel extends BaseViewModel {
  listOfMovement: CustomerMovementModel[] = [];
  customerModel: CustomerModel | undefined;
  customerMovementRepository: CustomerMovementRepository | undefined;
  /** Why the movements could not be loaded (translated); none once they have. */
  loadError: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      listOfMovement: observableRef,
      customerModel: observableRef,
      loadError: observable,
      setLoadError: action,
      setCustomer: action,
      setMovements: action,
    });
  }

  setCustomer(customer: CustomerModel | undefined): void {
    this.customerModel = customer;
  }

  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }

  setMovements(list: CustomerMovementModel[]): void {
    this.listOfMovement = list;
  }

  override async init(): Promise<void> {
    this.customerMovementRepository ??= new CustomerMovementRepository();
    await this.loadData();
  }

  /** Loads the movements; an empty answer or a failure keeps what is shown, and a failure tells why. */
  async loadData(): Promise<void> {
    const repository = (this.customerMovementRepository ??= new CustomerMovementRepository());
    this.setLoadError(undefined);
    const result = await this.whileLoading(() => repository.list(this.customerModel?.id));
    if (result.ok && result.value.length > 0) this.setMovements(result.value);
    if (!result.ok) this.setLoadError(result.error.message);
  }

  override toString(): string {
    return `listOfMovement: ${this.listOfMovement.length}`;
  }
}
