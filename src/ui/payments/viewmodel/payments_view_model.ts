import { action, makeObservable, observable, observableRef } from "mobx";
import type { ViewContext } from "../../../base/view/view_context";
import { type Result, success } from "../../../base/repository/result";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { CheckedWrite, tellUnansweredWrite } from "../../../base/viewmodel/unanswered_write";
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
import { entryMessage, readEntry } from "../../../utils/helper/number_entry";
import { TEXT_LIMITS, type TextKind, withinLimit } from "../../../utils/helper/text_entry";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";

/** The code of a cheque or bill, the one type that needs its due date. */
export const CHEQUE_OR_BILL = String(PaymentType.checkBill.value);

/** Today as "yyyy-MM-dd", from the device's local calendar day. */
export function todayText(now: Date = new Date()): string {
  return DateUtil.apiDayFormat(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** Whether a payment of the type has a due date: only a cheque or bill has one. */
export const hasDueDate = (paidType: string | undefined): boolean => paidType === CHEQUE_OR_BILL;

export type AmountReading = { ok: true; text: string } | { ok: false; message: string };

/**
 * A typed amount as the server takes it ("12,50" → "12.50"), or why it is refused: `missing`
 * when it is no number at all, else the rule's message naming the amount field.
 */
export function readAmount(text: string, missing: TranslationKey): AmountReading {
  const entry = readEntry(text, "money");
  if (entry.ok) return { ok: true, text: entry.text };
  if (entry.error === "empty" || entry.error === "notNumber") return { ok: false, message: tr(missing) };
  return { ok: false, message: entryMessage(entry.error, tr("project_amount"), "money") };
}

/** The save-time refusal of a text longer than its kind allows; none when it fits. */
export function textProblem(text: string, kind: TextKind, label: TranslationKey): string | undefined {
  if (withinLimit(text, kind)) return undefined;
  return tr("text_entry_field_too_long", { field: tr(label), max: TEXT_LIMITS[kind] });
}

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

/** A header value as money; a missing one reads "0". */
export function headerMoney(value: string | undefined): string {
  return value === undefined ? "0" : toMoney(value);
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
export class PaymentViewModel extends BaseViewModel {
  selectedPaymentType = "0";
  listOfPayment: PaymentModel[] = [];
  isEmpty = false;
  projectItemModel: ProjectItemModel | undefined;
  /** Why the payments could not be loaded (translated), until they have been once. */
  loadError: string | undefined = undefined;

  amount = "";
  description = "";
  expiryDate = "";
  paidDate = "";

  /** The codes the form offers, in the types' order. */
  readonly paymentTypes: readonly string[] = PaymentType.values.map((type) => String(type.value));

  paymentRepository: PaymentRepository | undefined;
  projectItemRepository: ProjectItemRepository | undefined;
  private readonly addWrite = new CheckedWrite<PaymentModel>();
  /** The payments and the item have been shown once. */
  private loaded = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedPaymentType: observable,
      listOfPayment: observableRef,
      isEmpty: observable,
      projectItemModel: observableRef,
      loadError: observable,
      amount: observable,
      description: observable,
      expiryDate: observable,
      paidDate: observable,
      setPaymentType: action,
      setPayments: action,
      setEmpty: action,
      setProjectItem: action,
      setLoadError: action,
      setAmount: action,
      setDescription: action,
      setExpiryDate: action,
      setPaidDate: action,
      fillFrom: action,
      applyDraft: action,
    });
  }

  setPaymentType(code: string): void {
    this.selectedPaymentType = code;
  }
  setPayments(list: PaymentModel[]): void {
    this.listOfPayment = list;
  }
  setEmpty(value: boolean): void {
    this.isEmpty = value;
  }
  setProjectItem(item: ProjectItemModel | undefined): void {
    this.projectItemModel = item;
  }
  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }
  setAmount(text: string): void {
    this.amount = text;
  }
  setDescription(text: string): void {
    this.description = text;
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
    await this.fetchPaymentService();
  }

  private get payments(): PaymentRepository {
    return (this.paymentRepository ??= new PaymentRepository());
  }

  /**
   * Loads the list, then the item. A failure before the payments were ever shown tells why; a
   * later one keeps what is shown and says so.
   */
  async fetchPaymentService(): Promise<void> {
    this.setEmpty(false);
    this.showLoading();
    try {
      const result = await this.payments.listOfPayment(this.projectItemModel);
      if (result.ok) this.setPayments(result.value);
      const failed = result.ok ? await this.getProjectItemDetail() : result.error.message;
      if (failed !== undefined) this.loadFailed(failed);
      else {
        this.loaded = true;
        this.setLoadError(undefined);
      }
      if (this.loadError === undefined && this.listOfPayment.length === 0) this.setEmpty(true);
    } finally {
      this.hideLoading();
    }
  }

  /** Loads the item's figures; the failure's message when they could not be loaded. */
  async getProjectItemDetail(): Promise<string | undefined> {
    const repository = (this.projectItemRepository ??= new ProjectItemRepository());
    const result = await repository.getProjectItemDetail(this.projectItemModel?.id);
    if (!result.ok) return result.error.message;
    this.setProjectItem(result.value);
    return undefined;
  }

  private loadFailed(message: string): void {
    if (!this.loaded) {
      this.setLoadError(message);
      return;
    }
    void CustomToast.showToast(this.viewModelContext, tr("list_refresh_failed", { reason: message }), {
      type: ToastType.warning,
    });
  }

  /**
   * The values the form holds, as the add request sends them: the amount with "." as its mark,
   * the due date only for a type that has one (the field keeps it for a switch back).
   */
  requestBody(): AddPaymentRequestModel {
    const amount = readAmount(this.amount, "payments_please_enter_amount");
    return new AddPaymentRequestModel({
      projectItemId: this.projectItemModel?.id,
      paidDate: this.paidDate,
      paidType: this.selectedPaymentType,
      expiryDate: hasDueDate(this.selectedPaymentType) ? this.expiryDate : "",
      description: this.description,
      amount: amount.ok ? amount.text : this.amount,
    });
  }

  private checked(): boolean {
    const problem = paymentProblem({
      amount: this.amount,
      paidType: this.selectedPaymentType,
      expiryDate: this.expiryDate,
      description: this.description,
    });
    if (problem === undefined) return true;
    void MyAlertDialog.showWarningAlert(this.viewModelContext, problem);
    return false;
  }

  /** Reloads, then tells of the success; not awaited by the save, so the sheet closes at once. */
  private async afterSave(): Promise<void> {
    await this.fetchPaymentService();
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
  }

  /**
   * True when the payment was recorded; the fields keep what was sent. When the answer does not
   * arrive, the item's payments are read again and the screen tells whether the payment is there.
   */
  async addPayment(): Promise<boolean> {
    if (!this.checked()) return false;
    const body = this.requestBody();
    const known = new Set(this.listOfPayment.map((payment) => payment.id));
    const outcome = await this.whileLoading(() =>
      this.addWrite.send(
        () => this.payments.addPayment(body),
        () => this.findAddedPayment(body, known),
      ),
    );
    if (outcome.kind === "checked") {
      const { check } = outcome;
      if (check.state === "done") void this.fetchPaymentService();
      void tellUnansweredWrite(this.viewModelContext, check);
      return check.state === "done";
    }
    const { result } = outcome;
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return false;
    }
    void this.afterSave();
    return true;
  }

  /** The add that got no answer: a payment with its values that was not listed before. */
  private async findAddedPayment(
    body: AddPaymentRequestModel,
    known: ReadonlySet<string | undefined>,
  ): Promise<Result<PaymentModel | undefined>> {
    const result = await this.payments.listOfPayment(this.projectItemModel);
    if (!result.ok) return result;
    return success(
      result.value.find(
        (payment) =>
          !known.has(payment.id) &&
          sameAmount(payment.amount, body.amount) &&
          (payment.paidDate ?? "") === (body.paidDate ?? "") &&
          (payment.paidType ?? "0") === (body.paidType ?? "0") &&
          (payment.description ?? "") === (body.description ?? ""),
      ),
    );
  }

  /** True when the correction was saved. */
  async updatePayment(payment: PaymentModel): Promise<boolean> {
    if (!this.checked()) return false;
    const values = this.requestBody();
    const body = new PaymentModel({
      id: payment.id,
      projectItemId: values.projectItemId,
      paidDate: values.paidDate,
      paidType: values.paidType,
      expiryDate: values.expiryDate,
      description: values.description,
      amount: values.amount,
    });
    const result = await this.whileLoading(() => this.payments.updatePayment(body));
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return false;
    }
    void this.afterSave();
    return true;
  }

  /** Asks before deleting; `closeSheet` runs as soon as the question is answered either way. */
  async showDeleteDialog(payment: PaymentModel, closeSheet: () => void = () => undefined): Promise<void> {
    const answer = await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("payments_delete_payment"),
      tr("payments_delete_payment_message"),
      () => undefined,
    );
    closeSheet();
    if (answer === true) await this.deletePayment(payment);
  }

  async deletePayment(payment: PaymentModel): Promise<void> {
    const body = new PaymentModel({ id: payment.id });
    const result = await this.whileLoading(() => this.payments.deletePayment(body));
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return;
    }
    void this.init();
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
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
    this.fillFrom(payment);
    open(payment);
  }

  setContext(context: ViewContext): void {
    this.viewModelContext = context;
  }

  override toString(): string {
    return (
      `selectedPaymentType: ${this.selectedPaymentType}, listOfPayment: ${this.listOfPayment.length}, ` +
      `isEmpty: ${this.isEmpty}, projectItemModel: ${this.projectItemModel?.id ?? "none"}`
    );
  }
}
