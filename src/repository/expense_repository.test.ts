import { beforeEach, describe, expect, it } from "vitest";
import { AddExpenseRequestModel } from "../data/model/request/add_expense_request_model";
import { ExpenseModel } from "../data/model/response/expense_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { envelope } from "../managers/network/mock_adapter";
import { ExpenseRepository } from "./expense_repository";
import { type RequestCase, type RequestHarness, expectRequest, startHarness } from "./testing/request_cases";

let harness: RequestHarness;
const repository = new ExpenseRepository();
const expense = () => new ExpenseModel({ id: "3", projectItemId: "204", amount: "750" });
const items = (...ids: string[]) => ids.map((id) => new ProjectItemModel({ id }));

beforeEach(async () => {
  harness = await startHarness();
});

describe("ExpenseRepository", () => {
  it.each<RequestCase>([
    [
      "listOfExpense: item ids joined by commas in order",
      () => repository.listOfExpense("120", items("204", "198", "210")),
      "GET",
      "expense/list?project_id=120&project_item_ids=204,198,210",
    ],
    [
      "listOfExpense: one item",
      () => repository.listOfExpense("120", items("204")),
      "GET",
      "expense/list?project_id=120&project_item_ids=204",
    ],
    [
      "addExpense: shown on the offer",
      () =>
        repository.addExpense(
          new AddExpenseRequestModel({
            projectItemId: "204",
            description: "Nakliye",
            amount: "750",
            isViewOffer: true,
          }),
        ),
      "POST",
      "expense/add",
      (device) => ({
        device,
        project_item_id: "204",
        description: "Nakliye",
        amount: "750",
        is_view_offer: "1",
      }),
    ],
    [
      "addExpense: not shown on the offer",
      () =>
        repository.addExpense(
          new AddExpenseRequestModel({
            projectItemId: "204",
            description: "Yemek",
            amount: "120",
            isViewOffer: false,
          }),
        ),
      "POST",
      "expense/add",
      (device) => ({
        device,
        project_item_id: "204",
        description: "Yemek",
        amount: "120",
        is_view_offer: "0",
      }),
    ],
    [
      "updateExpense: the record itself",
      () => repository.updateExpense(expense()),
      "POST",
      "expense/update",
      () => expense().toJson(),
    ],
    [
      "deleteExpense: the record itself",
      () => repository.deleteExpense(expense()),
      "POST",
      "expense/delete",
      () => expense().toJson(),
    ],
  ])("%s", (...testCase: RequestCase) => expectRequest(harness, testCase));

  it("reads the expenses", async () => {
    harness.mock.reply({ body: envelope([{ id: "3", amount: "750" }]) });
    const result = await repository.listOfExpense("120", items("204"));
    expect(result.ok && result.value[0]?.amount).toBe("750");
  });
});
