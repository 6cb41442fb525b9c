import { action, makeObservable, observable } from "mobx";
import { AddExpenseRequestModel } from "../../../data/model/request/add_expense_request_model";
import { ExpenseModel } from "../../../data/model/response/expense_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { ExpenseRepository } from "../../../repository/expense_repository";
import { ProjectItemRepository } from "../../../repository/project_item_repository";
import { toMoney } from "../../../utils/extension/string_localization";
import {
  LedgerStore,
  type LedgerSource,
  type LedgerWrite,
  headerMoney,
  readAmount,
  sentAmount,
  textProblem,
} from "../../../widgets/ledger/ledger_store";

/** The first check an expense fails, as its message; none when it may be sent. */
export function expenseProblem(amount: string, description: string): string | undefined {
  const read = readAmount(amount, "expenses_please_enter_amount");
  if (!read.ok) return read.message;
  return textProblem(description, "description", "expenses_description");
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
export class ExpenseViewModel extends LedgerStore<ExpenseModel, AddExpenseRequestModel> {
  isViewOffer = false;

  expenseRepository: ExpenseRepository | undefined;
  protected readonly deleteQuestion = {
    title: "expenses_delete_expense",
    message: "expenses_delete_expense_message",
  } as const;

  constructor() {
    super();
    makeObservable(this, { isViewOffer: observable, setViewOffer: action, fillFrom: action });
  }

  get listOfExpense(): ExpenseModel[] {
    return this.rows;
  }
  setExpenses(list: ExpenseModel[]): void {
    this.setRows(list);
  }
  setViewOffer(value: boolean): void {
    this.isViewOffer = value;
  }

  override async init(): Promise<void> {
    this.expenseRepository = new ExpenseRepository();
    this.projectItemRepository = new ProjectItemRepository();
    await this.load();
  }

  /** Expenses are listed by the project and the item. */
  protected get source(): LedgerSource<ExpenseModel, AddExpenseRequestModel> {
    const repository = (this.expenseRepository ??= new ExpenseRepository());
    return {
      list: (item) => repository.listOfExpense(item?.projectId, item ? [item] : []),
      add: (body) => repository.addExpense(body),
      update: (body) => repository.updateExpense(body),
      delete: (body) => repository.deleteExpense(body),
    };
  }

  /**
   * Loads the list, then the item. A failure before the expenses were ever shown tells why; a
   * later one keeps what is shown and says so.
   */
  fetchExpenseService(): Promise<void> {
    return this.load();
  }

  requestBody(): AddExpenseRequestModel {
    return new AddExpenseRequestModel({
      projectItemId: this.projectItemModel?.id,
      description: this.description,
      amount: sentAmount(this.amount, "expenses_please_enter_amount"),
      isViewOffer: this.isViewOffer,
    });
  }

  protected problem(): string | undefined {
    return expenseProblem(this.amount, this.description);
  }

  protected addBody(): AddExpenseRequestModel {
    return this.requestBody();
  }

  protected updateBody(expense: ExpenseModel): ExpenseModel {
    return new ExpenseModel({
      id: expense.id,
      projectItemId: this.projectItemModel?.id,
      description: this.description,
      amount: sentAmount(this.amount, "expenses_please_enter_amount"),
      isViewOffer: this.isViewOffer ? "1" : "0",
    });
  }

  protected deleteBody(expense: ExpenseModel): ExpenseModel {
    return new ExpenseModel({ id: expense.id });
  }

  /** Every write unticks the box; after an add the form starts empty. */
  protected override afterWrite(write: LedgerWrite): void {
    this.setViewOffer(false);
    if (write !== "add") return;
    this.setDescription("");
    this.setAmount("");
  }

  /** True when the expense was recorded; after the reload the form starts empty. */
  addExpense(): Promise<boolean> {
    return this.addRecord();
  }

  /** True when the correction was saved; the description and amount stay. */
  updateExpense(expense: ExpenseModel): Promise<boolean> {
    return this.updateRecord(expense);
  }

  deleteExpense(expense: ExpenseModel): Promise<void> {
    return this.deleteRecord(expense);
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
    this.openRecord(expense, open);
  }

  override toString(): string {
    return (
      `isViewOffer: ${this.isViewOffer}, listOfExpense: ${this.listOfExpense.length}, ` +
      `isEmpty: ${this.isEmpty}, projectItemModel: ${this.projectItemModel?.id ?? "none"}`
    );
  }
}
