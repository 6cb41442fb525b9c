import { action, makeObservable, observable } from "mobx";
import { PaymentType } from "../../../data/enum/payment_type";
import { AddPaymentRequestModel } from "../../../data/model/request/add_payment_request_model";
import { PaymentModel } from "../../../data/model/response/payment_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { PaymentRepository } from "../../../repository/payment_repository";
import { ProjectItemRepository } from "../../../repository/project_item_repository";
import { toMoney } from "../../../utils/extension/string_localization";
import { DateUtil } from "../../../utils/helper/date_util";
import {
  LedgerStore,
  type LedgerSource,
  headerMoney,
  readAmount,
  sentAmount,
  textProblem,
} from "../../../widgets/ledger/ledger_store";

/** The code of a cheque or bill, the one type that needs its due date. */
export const CHEQUE_OR_BILL = String(PaymentType.checkBill.value);

/** Today as "yyyy-MM-dd", from the device's local calendar day. */
export function todayText(now: Date = new Date()): string {
  return DateUtil.apiDayFormat(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** Whether a payment of the type has a due date: only a cheque or bill has one. */
export const hasDueDate = (paidType: string | undefined): boolean => paidType === CHEQUE_OR_BILL;

/** What a payment form holds. */
export interface PaymentEntry {
  amount: string;
  paidType: string;
  expiryDate: string;
  description?: string;
}

/** The first check a payment fails, as its message; none when it may be sent. */
export function paymentProblem(entry: PaymentEntry): string | undefined {
  const amount = readAmount(entry.amount, "payments_please_enter_amount");
  if (!amount.ok) return amount.message;
  if (hasDueDate(entry.paidType) && entry.expiryDate === "") return tr("general_please_enter_all_area");
  return textProblem(entry.description ?? "", "description", "payments_description");
}

/** The label key of a payment's type; a missing or unknown code is cash. */
export function paymentTypeKey(paidType: string | undefined): TranslationKey {
  const code = Number(paidType ?? "0");
  return PaymentType.findbyType(Number.isInteger(code) ? code : undefined).labelKey;
}

/** A card's texts: the amount as money, the dates as received and the type's label. */
export function paymentCardTexts(payment: PaymentModel): {
  amount: string;
  paidDate: string;
  type: string;
  expiryDate: string;
} {
  return {
    amount: payment.amount === undefined ? "" : toMoney(payment.amount),
    paidDate: payment.paidDate ?? "",
    type: tr(paymentTypeKey(payment.paidType)),
    // a due date left from an earlier cheque is not the transfer's
    expiryDate: hasDueDate(payment.paidType ?? "0") ? (payment.expiryDate ?? "") : "",
  };
}

/** The header's figures as money: the amount without tax, the tax, the total with it, paid and receivable. */
export interface PaymentHeaderTexts {
  amount: string;
  tax: string;
  total: string;
  paid: string;
  receivable: string;
}

export function paymentHeaderTexts(item: ProjectItemModel | undefined): PaymentHeaderTexts {
  return {
    amount: headerMoney(item?.amount),
    tax: headerMoney(item?.taxAmount),
    total: headerMoney(item?.totalAmount),
    paid: headerMoney(item?.paidAmount),
    receivable: headerMoney(item?.remainingAmount),
  };
}

/** Two amounts as the server and the form write them ("12.50" and "12.5") are the same. */
const sameAmount = (a: string | undefined, b: string | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a !== "" && Number(a) === Number(b));

/** The payment form's values, kept when the session ends. */
export interface PaymentDraft {
  payment?: PaymentModel;
  amount: string;
  description: string;
  paidDate: string;
  expiryDate: string;
  paidType: string;
}

/** The payments of one project item, the form's fields they share and the writes on them. */
export class PaymentViewModel extends LedgerStore<PaymentModel, AddPaymentRequestModel> {
  selectedPaymentType = "0";
  expiryDate = "";
  paidDate = "";

  /** The codes the form offers, in the types' order. */
  readonly paymentTypes: readonly string[] = PaymentType.values.map((type) => String(type.value));

  paymentRepository: PaymentRepository | undefined;
  protected readonly deleteQuestion = {
    title: "payments_delete_payment",
    message: "payments_delete_payment_message",
  } as const;

  constructor() {
    super();
    makeObservable(this, {
      selectedPaymentType: observable,
      expiryDate: observable,
      paidDate: observable,
      setPaymentType: action,
      setExpiryDate: action,
      setPaidDate: action,
      fillFrom: action,
      applyDraft: action,
    });
  }

  get listOfPayment(): PaymentModel[] {
    return this.rows;
  }
  setPayments(list: PaymentModel[]): void {
    this.setRows(list);
  }
  setPaymentType(code: string): void {
    this.selectedPaymentType = code;
  }
  setExpiryDate(text: string): void {
    this.expiryDate = text;
  }
  setPaidDate(text: string): void {
    this.paidDate = text;
  }

  /** Opens the screen's data: today's paid date, new repositories, the list and the item. */
  override async init(): Promise<void> {
    this.setPaidDate(todayText());
    this.paymentRepository = new PaymentRepository();
    this.projectItemRepository = new ProjectItemRepository();
    await this.load();
  }

  protected get source(): LedgerSource<PaymentModel, AddPaymentRequestModel> {
    const repository = (this.paymentRepository ??= new PaymentRepository());
    return {
      list: (item) => repository.listOfPayment(item),
      add: (body) => repository.addPayment(body),
      update: (body) => repository.updatePayment(body),
      delete: (body) => repository.deletePayment(body),
    };
  }

  /**
   * Loads the list, then the item. A failure before the payments were ever shown tells why; a
   * later one keeps what is shown and says so.
   */
  fetchPaymentService(): Promise<void> {
    return this.load();
  }

  /**
   * The values the form holds, as the add request sends them: the amount with "." as its mark,
   * the due date only for a type that has one (the field keeps it for a switch back).
   */
  requestBody(): AddPaymentRequestModel {
    return new AddPaymentRequestModel({
      projectItemId: this.projectItemModel?.id,
      paidDate: this.paidDate,
      paidType: this.selectedPaymentType,
      expiryDate: hasDueDate(this.selectedPaymentType) ? this.expiryDate : "",
      description: this.description,
      amount: sentAmount(this.amount, "payments_please_enter_amount"),
    });
  }

  protected problem(): string | undefined {
    return paymentProblem({
      amount: this.amount,
      paidType: this.selectedPaymentType,
      expiryDate: this.expiryDate,
      description: this.description,
    });
  }

  protected addBody(): AddPaymentRequestModel {
    return this.requestBody();
  }

  /** The add that got no answer: a payment with its values that was not listed before. */
  protected override isAdded(payment: PaymentModel, body: AddPaymentRequestModel): boolean {
    return (
      sameAmount(payment.amount, body.amount) &&
      (payment.paidDate ?? "") === (body.paidDate ?? "") &&
      (payment.paidType ?? "0") === (body.paidType ?? "0") &&
      (payment.description ?? "") === (body.description ?? "")
    );
  }

  protected updateBody(payment: PaymentModel): PaymentModel {
    const values = this.requestBody();
    return new PaymentModel({
      id: payment.id,
      projectItemId: values.projectItemId,
      paidDate: values.paidDate,
      paidType: values.paidType,
      expiryDate: values.expiryDate,
      description: values.description,
      amount: values.amount,
    });
  }

  protected deleteBody(payment: PaymentModel): PaymentModel {
    return new PaymentModel({ id: payment.id });
  }

  /**
   * True when the payment was recorded; the fields keep what was sent. When the answer does not
   * arrive, the item's payments are read again and the screen tells whether the payment is there.
   */
  addPayment(): Promise<boolean> {
    return this.addRecord();
  }

  /** True when the correction was saved. */
  updatePayment(payment: PaymentModel): Promise<boolean> {
    return this.updateRecord(payment);
  }

  deletePayment(payment: PaymentModel): Promise<void> {
    return this.deleteRecord(payment);
  }

  /** Puts the payment's values into the fields. */
  fillFrom(payment: PaymentModel): void {
    this.description = payment.description ?? "";
    this.amount = payment.amount ?? "";
    this.paidDate = payment.paidDate ?? "";
    this.expiryDate = payment.expiryDate ?? "";
    this.selectedPaymentType = payment.paidType ?? "0";
  }

  /** What the form holds, kept when the session ends; `payment` is the one being corrected. */
  formDraft(payment?: PaymentModel): PaymentDraft {
    return {
      payment,
      amount: this.amount,
      description: this.description,
      paidDate: this.paidDate,
      expiryDate: this.expiryDate,
      paidType: this.selectedPaymentType,
    };
  }

  applyDraft(draft: PaymentDraft): void {
    this.amount = draft.amount;
    this.description = draft.description;
    this.paidDate = draft.paidDate;
    this.expiryDate = draft.expiryDate;
    this.selectedPaymentType = draft.paidType;
  }

  /** Opens the payment for correction; `open` shows the form (the view's sheet). */
  async showPaymentDetaildialog(
    _model: PaymentViewModel,
    payment: PaymentModel,
    open: (payment: PaymentModel) => void = () => undefined,
  ): Promise<void> {
    this.openRecord(payment, open);
  }

  override toString(): string {
    return (
      `selectedPaymentType: ${this.selectedPaymentType}, listOfPayment: ${this.listOfPayment.length}, ` +
      `isEmpty: ${this.isEmpty}, projectItemModel: ${this.projectItemModel?.id ?? "none"}`
    );
  }
}
