import { action, makeObservable, observable, observableRef } from "mobx";
import type { ViewContext } from "../../../base/view/view_context";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { AddExpenseRequestModel } from "../../../data/model/request/add_expense_request_model";
import { ExpenseModel } from "../../../data/model/response/expense_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { tr } from "../../../managers/language/i18n";
import { ExpenseRepository } from "../../../repository/expense_repository";
import { ProjectItemRepository } from "../../../repository/project_item_repository";
import { toMoney } from "../../../utils/extension/string_localization";
import { headerMoney, readAmount, textProblem } from "../../payments/viewmodel/payments_view_model";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";

/** The first check an expense fails, as its message; none when it may be sent. */
export function expenseProblem(amount: string, description: string): string | undefined {
  const read = readAmount(amount, "expenses_please_enter_amount");
  if (!read.ok) return read.message;
  return textProblem(description, "description", "expenses_description");
}

/** The amount as it is sent: "." as the decimal mark. */
function sentAmount(amount: string): string {
  const read = readAmount(amount, "expenses_please_enter_amount");
  return read.ok ? read.text : amount;
}

/** A card's texts: the amount as money and the description; missing values are empty. */
export function expenseCardTexts(expense: ExpenseModel): { amount: string; description: string } {
  return {
    amount: expense.amount === undefined ? "" : toMoney(expense.amount),
    description: expense.description ?? "",
  };
}

/** The header's expense total as money; a missing value reads "0". */
export function expenseHeaderText(item: ProjectItemModel | undefined): string {
  return headerMoney(item?.expenseAmount);
}

/** The expenses of one project item, the form's fields they share and the writes on them. */
export class ExpenseViewModel extends BaseViewModel {
  isViewOffer = false;
  listOfExpense: ExpenseModel[] = [];
  isEmpty = false;
  projectItemModel: ProjectItemModel | undefined;
  /** Why the expenses could not be loaded (translated), until they have been once. */
  loadError: string | undefined = undefined;

  amount = "";
  description = "";

  expenseRepository: ExpenseRepository | undefined;
  projectItemRepository: ProjectItemRepository | undefined;
  /** The expenses and the item have been shown once. */
  private loaded = false;

  constructor() {
    super();
    makeObservable(this, {
      isViewOffer: observable,
      listOfExpense: observableRef,
      isEmpty: observable,
      projectItemModel: observableRef,
      loadError: observable,
      amount: observable,
      description: observable,
      setViewOffer: action,
      setExpenses: action,
      setEmpty: action,
      setProjectItem: action,
      setLoadError: action,
      setAmount: action,
      setDescription: action,
      fillFrom: action,
    });
  }

  setViewOffer(value: boolean): void {
    this.isViewOffer = value;
  }
  setExpenses(list: ExpenseModel[]): void {
    this.listOfExpense = list;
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

  override async init(): Promise<void> {
    this.expenseRepository = new ExpenseRepository();
    this.projectItemRepository = new ProjectItemRepository();
    await this.fetchExpenseService();
  }

  private get expenses(): ExpenseRepository {
    return (this.expenseRepository ??= new ExpenseRepository());
  }

  /**
   * Loads the list, then the item. A failure before the expenses were ever shown tells why; a
   * later one keeps what is shown and says so.
   */
  async fetchExpenseService(): Promise<void> {
    this.setEmpty(false);
    this.showLoading();
    try {
      const item = this.projectItemModel;
      const result = await this.expenses.listOfExpense(item?.projectId, item ? [item] : []);
      if (result.ok) this.setExpenses(result.value);
      const failed = result.ok ? await this.getProjectItemDetail() : result.error.message;
      if (failed !== undefined) this.loadFailed(failed);
      else {
        this.loaded = true;
        this.setLoadError(undefined);
      }
      if (this.loadError === undefined && this.listOfExpense.length === 0) this.setEmpty(true);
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

  requestBody(): AddExpenseRequestModel {
    return new AddExpenseRequestModel({
      projectItemId: this.projectItemModel?.id,
      description: this.description,
      amount: sentAmount(this.amount),
      isViewOffer: this.isViewOffer,
    });
  }

  private checked(): boolean {
    const problem = expenseProblem(this.amount, this.description);
    if (problem === undefined) return true;
    void MyAlertDialog.showWarningAlert(this.viewModelContext, problem);
    return false;
  }

  private toastSuccess(): void {
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
  }

  /** True when the expense was recorded; after the reload the form starts empty. */
  async addExpense(): Promise<boolean> {
    if (!this.checked()) return false;
    const body = this.requestBody();
    const result = await this.whileLoading(() => this.expenses.addExpense(body));
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return false;
    }
    void this.fetchExpenseService().then(() => {
      this.toastSuccess();
      this.setViewOffer(false);
      this.setDescription("");
      this.setAmount("");
    });
    return true;
  }

  /** True when the correction was saved; the description and amount stay. */
  async updateExpense(expense: ExpenseModel): Promise<boolean> {
    if (!this.checked()) return false;
    const body = new ExpenseModel({
      id: expense.id,
      projectItemId: this.projectItemModel?.id,
      description: this.description,
      amount: sentAmount(this.amount),
      isViewOffer: this.isViewOffer ? "1" : "0",
    });
    const result = await this.whileLoading(() => this.expenses.updateExpense(body));
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return false;
    }
    void this.fetchExpenseService().then(() => {
      this.toastSuccess();
      this.setViewOffer(false);
    });
    return true;
  }

  /** Asks before deleting; `closeSheet` runs as soon as the question is answered either way. */
  async showDeleteDialog(expense: ExpenseModel, closeSheet: () => void = () => undefined): Promise<void> {
    const answer = await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("expenses_delete_expense"),
      tr("expenses_delete_expense_message"),
      () => undefined,
    );
    closeSheet();
    if (answer === true) await this.deleteExpense(expense);
  }

  async deleteExpense(expense: ExpenseModel): Promise<void> {
    const body = new ExpenseModel({ id: expense.id });
    const result = await this.whileLoading(() => this.expenses.deleteExpense(body));
    if (!result.ok) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.toString());
      return;
    }
    void this.init();
    this.toastSuccess();
    this.setViewOffer(false);
  }

  fillFrom(expense: ExpenseModel): void {
    this.description = expense.description ?? "";
    this.amount = expense.amount ?? "";
    this.isViewOffer = expense.isViewOffer === "1";
  }

  /** Opens the expense for correction; `open` shows the form (the view's sheet). */
  async showExpenseDetaildialog(
    _model: ExpenseViewModel,
    expense: ExpenseModel,
    open: (expense: ExpenseModel) => void = () => undefined,
  ): Promise<void> {
    this.fillFrom(expense);
    open(expense);
  }

  setContext(context: ViewContext): void {
    this.viewModelContext = context;
  }

  override toString(): string {
    return (
      `isViewOffer: ${this.isViewOffer}, listOfExpense: ${this.listOfExpense.length}, ` +
      `isEmpty: ${this.isEmpty}, projectItemModel: ${this.projectItemModel?.id ?? "none"}`
    );
  }
}
