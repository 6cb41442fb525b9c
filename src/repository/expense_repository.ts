import { IBaseRepository } from "../base/repository/base_repository";
import { buildPath } from "../base/repository/path_builder";
import type { Result } from "../base/repository/result";
import { intValue, listOf } from "../base/repository/result_shape";
import type { AddExpenseRequestModel } from "../data/model/request/add_expense_request_model";
import { ExpenseModel } from "../data/model/response/expense_model";
import type { ProjectItemModel } from "../data/model/response/project_item_model";

/** The expenses of project items. */
export class ExpenseRepository extends IBaseRepository {
  /** The expenses of the given items of a project, their ids joined by ",". */
  listOfExpense(
    projectId: string | undefined,
    items: readonly ProjectItemModel[],
  ): Promise<Result<ExpenseModel[]>> {
    return this.call(
      buildPath("expense/list", [
        ["project_id", projectId],
        ["project_item_ids", items.map((item) => item.id ?? "")],
      ]),
      listOf(new ExpenseModel()),
      "GET",
    );
  }

  addExpense(request: AddExpenseRequestModel): Promise<Result<number>> {
    return this.call("expense/add", intValue, "POST", request);
  }

  updateExpense(expense: ExpenseModel): Promise<Result<number>> {
    return this.call("expense/update", intValue, "POST", expense);
  }

  deleteExpense(expense: ExpenseModel): Promise<Result<number>> {
    return this.call("expense/delete", intValue, "POST", expense);
  }
}
