/*
 * Builds the expense form by placing an offer checkbox and a note inside the shared `LedgerForm`,
 * and opens it in a bottom sheet. The checkbox state lives in the view model, so a tick goes into
 * the model and comes back through the observer as a redraw.
 */
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { ExpenseModel } from "../../../data/model/response/expense_model";
import { tr } from "../../../managers/language/i18n";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { InfoView } from "../../../widgets/common/info_view";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { LedgerForm } from "../../../widgets/ledger/ledger_form";
import type { ExpenseViewModel } from "../viewmodel/expenses_view_model";

/** The expense form: adds an expense, or corrects and deletes the one it holds. */
export const AddUpdateExpenseForm = observer(function AddUpdateExpenseForm({
  model,
  expense,
}: {
  model: ExpenseViewModel;
  /**
   * Left out for an add. When given, it is passed to `LedgerForm` as the record, which is what
   * brings up the delete button.
   */
  expense?: ExpenseModel;
}) {
  const { context } = useOverlayLayer();
  return (
    <LedgerForm store={model} record={expense} descriptionLabel="expenses_description" testId="expense-form">
      <FormControlLabel
        sx={{ mx: 0, gap: "8px" }}
        control={
          <Checkbox
            checked={model.isViewOffer}
            onChange={(event) => model.setViewOffer(event.target.checked)}
            sx={{ p: 0, "& .MuiSvgIcon-root": { fontSize: 20 } }}
            slotProps={{ input: { "data-testid": "view-offer" } as never }}
          />
        }
        label={
          <Typography sx={{ fontWeight: 700, color: context.colors.primary }}>
            {tr("view_offer_form")}
          </Typography>
        }
      />
      <InfoView text={tr("add_expense_info")} />
    </LedgerForm>
  );
});

/** Opens the form in a bottom sheet: to add an expense, or to correct the given one. */
export function openExpenseForm(model: ExpenseViewModel, expense?: ExpenseModel): void {
  // The expense only picks the title and is handed on; its values are not copied into the model
  // here. The checkbox shows whatever `isViewOffer` holds at that moment.
  showCustomBottomSheet(
    <AddUpdateExpenseForm model={model} expense={expense} />,
    model.viewModelContext,
    tr(expense ? "expenses_update_expense" : "expenses_add_expense"),
  );
}
