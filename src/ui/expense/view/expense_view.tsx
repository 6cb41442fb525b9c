/*
 * Builds the expense screen of one project item: a header with the item's total above a list of
 * expense cards, plus a button that opens the form for a new expense. The view keeps one view
 * model while it is mounted and hands it to the header, the cards and the form, so they all work
 * on the same state. The project item is set on the model before the load starts. Tapping a card
 * passes its expense through the model on the way to the form.
 */
import OutboundIcon from "@mui/icons-material/Outbound";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { ExpenseModel } from "../../../data/model/response/expense_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { tr } from "../../../managers/language/i18n";
import { CardLine, HeaderCard, HeaderValue, LedgerCard } from "../../../widgets/ledger/ledger_parts";
import { LedgerPage } from "../../../widgets/ledger/ledger_page";
import { ExpenseViewModel, expenseCardTexts, expenseHeaderText } from "../viewmodel/expenses_view_model";
import { openExpenseForm } from "./add_update_expense_form";

export { readItemArgument } from "../../../widgets/ledger/item_argument";

const ExpenseHeader = observer(function ExpenseHeader({
  model,
  context,
}: {
  model: ExpenseViewModel;
  context: ViewContext;
}) {
  // The total is the figure stored on the project item, not a sum of the rows below, so it moves
  // only when the item itself is loaded again.
  return (
    <HeaderCard icon={<OutboundIcon sx={{ fontSize: 36 }} />} context={context}>
      <HeaderValue
        label={tr("expenses_total_expense_amount")}
        value={expenseHeaderText(model.projectItemModel)}
        testId="item-expense-amount"
      />
    </HeaderCard>
  );
});

const ExpenseCard = observer(function ExpenseCard({
  model,
  expense,
  context,
}: {
  model: ExpenseViewModel;
  expense: ExpenseModel;
  context: ViewContext;
}) {
  // An expense without an amount gives an empty text here, while a missing total in the header
  // reads "0".
  const texts = expenseCardTexts(expense);
  return (
    <LedgerCard
      testId="expense-card"
      context={context}
      onTap={() => void model.showExpenseDetaildialog(model, expense, (e) => openExpenseForm(model, e))}
    >
      <CardLine start={texts.amount} end={texts.description} strong />
    </LedgerCard>
  );
});

const ExpensePage = observer(function ExpensePage({
  model,
  context,
}: {
  model: ExpenseViewModel;
  context: ViewContext;
}) {
  return (
    <LedgerPage
      store={model}
      context={context}
      header={<ExpenseHeader model={model} context={context} />}
      label={tr("project_expenses")}
      estimateSize={56}
      renderItem={(expense) => <ExpenseCard model={model} expense={expense} context={context} />}
      addLabel={tr("expenses_add_expense")}
      addTestId="add-expense"
      onAdd={() => openExpenseForm(model)}
    />
  );
});

export interface ExpenseViewProps {
  projectItem: ProjectItemModel | undefined;
  viewModel?: ExpenseViewModel;
}

/** The expenses of one project item under its expense total. */
export function ExpenseView({ projectItem, viewModel }: ExpenseViewProps) {
  // The model from the first render is kept until unmount, with its rows and typed fields; a
  // different viewModel prop on a later render has no effect.
  const [model] = useState(() => viewModel ?? new ExpenseViewModel());
  return (
    <BaseView
      viewModel={model}
      title={tr("project_expenses")}
      onModelReady={(m) => {
        // The list request is built from the item's project id and the item, so the item must be
        // in place before init() starts the load.
        m.setProjectItem(projectItem);
        void m.init();
      }}
      onPageBuilder={(context, m) => <ExpensePage model={m} context={context} />}
    />
  );
}
