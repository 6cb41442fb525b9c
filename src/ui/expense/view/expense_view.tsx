import Box from "@mui/material/Box";
import OutboundIcon from "@mui/icons-material/Outbound";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { ExpenseModel } from "../../../data/model/response/expense_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { tr } from "../../../managers/language/i18n";
import {
  AddFab,
  CardLine,
  HeaderCard,
  HeaderValue,
  LedgerCard,
  LedgerFailure,
  LedgerList,
} from "../../../widgets/ledger/ledger_parts";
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

const keyOfExpense = (expense: ExpenseModel, index: number) => expense.id ?? `row-${index}`;

const ExpensePage = observer(function ExpensePage({
  model,
  context,
}: {
  model: ExpenseViewModel;
  context: ViewContext;
}) {
  const onRefresh = useCallback(() => void model.fetchExpenseService(), [model]);
  if (model.loadError !== undefined) return <LedgerFailure message={model.loadError} onRetry={onRefresh} />;
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <BasePageContentView>
        <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0, gap: "10px" }}>
          <ExpenseHeader model={model} context={context} />
          <LedgerList
            rows={model.listOfExpense}
            isEmpty={model.isEmpty}
            label={tr("project_expenses")}
            onRefresh={onRefresh}
            keyOf={keyOfExpense}
            estimateSize={56}
            context={context}
            renderItem={(expense) => <ExpenseCard model={model} expense={expense} context={context} />}
          />
        </Box>
      </BasePageContentView>
      <AddFab
        label={tr("expenses_add_expense")}
        testId="add-expense"
        onClick={() => openExpenseForm(model)}
      />
    </Box>
  );
});

export interface ExpenseViewProps {
  projectItem: ProjectItemModel | undefined;
  viewModel?: ExpenseViewModel;
}

/** The expenses of one project item under its expense total. */
export function ExpenseView({ projectItem, viewModel }: ExpenseViewProps) {
  const [model] = useState(() => viewModel ?? new ExpenseViewModel());
  return (
    <BaseView
      viewModel={model}
      title={tr("project_expenses")}
      onModelReady={(m) => {
        m.setProjectItem(projectItem);
        void m.init();
      }}
      onPageBuilder={(context, m) => <ExpensePage model={m} context={context} />}
    />
  );
}
