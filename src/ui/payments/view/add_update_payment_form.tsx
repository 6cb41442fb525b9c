/*
 * Draws the payment form over a view model that holds the field values, so typing, choosing a type
 * or picking a date writes to the model and the observer redraws from it. The optional payment
 * goes to the shared ledger form as the record in hand and into the kept draft, while the
 * displayed dates and type are read from the model. A caller correcting a payment therefore has to
 * fill the model before opening the sheet.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { PaymentModel } from "../../../data/model/response/payment_model";
import { tr } from "../../../managers/language/i18n";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { usePageDraft } from "../../../managers/navigation/use_page_draft";
import { showAssemblyDatePicker } from "../../../widgets/date_picker/assembly_date_picker";
import { type PaymentViewModel, hasDueDate, paymentTypeKey } from "../viewmodel/payments_view_model";
import { LedgerForm } from "../../../widgets/ledger/ledger_form";
import { DateField } from "../../../widgets/ledger/ledger_parts";

/**
 * The form keeps its draft under this name and the payments page looks for it under the same one,
 * so both sides must use this constant or a kept draft is not found.
 */
export const PAYMENT_FORM_DRAFT = "payment-form";

/** The payment form: adds a payment, or corrects and deletes the one it holds. */
export const AddUpdatePaymentForm = observer(function AddUpdatePaymentForm({
  model,
  payment,
  pageKey,
}: {
  model: PaymentViewModel;
  payment?: PaymentModel;
  /** The list's page, under which the typed values are kept should the session end. */
  pageKey?: number;
}) {
  const { context } = useOverlayLayer();
  // Passes a function instead of a value, so the draft can be built from what the model holds when
  // it is asked for.
  usePageDraft(PAYMENT_FORM_DRAFT, () => model.formDraft(payment), pageKey);
  // Shared by both date fields. The picker resolves to undefined when no day was chosen, and then
  // the model keeps its date.
  const pick = async (label: string, write: (day: string) => void) => {
    const day = await showAssemblyDatePicker(context, { label });
    if (day !== undefined) write(day);
  };
  // Hiding the due date field leaves the date in the model, so going from cheque to transfer and
  // back shows the same day again.
  return (
    <LedgerForm
      store={model}
      record={payment}
      descriptionLabel="payments_description"
      testId="payment-form"
      lead={
        <DateField
          label={tr("payments_paid_date")}
          value={model.paidDate}
          testId="paid-date"
          onPick={() => void pick(tr("payments_paid_date"), (day) => model.setPaidDate(day))}
        />
      }
    >
      <Box>
        <Typography sx={{ fontSize: 14, mb: "6px" }}>{tr("payments_payment_type")}</Typography>
        <Box
          role="radiogroup"
          aria-label={tr("payments_payment_type")}
          sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}
        >
          {model.paymentTypes.map((code) => {
            // The chips act as one radio group: each compares its own code with the model's single
            // selected type, so choosing one unselects the other without local state.
            const selected = model.selectedPaymentType === code;
            return (
              <Chip
                key={code}
                role="radio"
                aria-checked={selected}
                label={tr(paymentTypeKey(code))}
                color={selected ? "primary" : "default"}
                variant="filled"
                onClick={() => model.setPaymentType(code)}
                sx={{ fontWeight: selected ? 700 : 400 }}
              />
            );
          })}
        </Box>
      </Box>
      {hasDueDate(model.selectedPaymentType) && (
        <DateField
          label={tr("payments_expiry_date")}
          value={model.expiryDate}
          testId="expiry-date"
          onPick={() => void pick(tr("payments_expiry_date"), (day) => model.setExpiryDate(day))}
        />
      )}
    </LedgerForm>
  );
});

/** Opens the form in a bottom sheet: to add a payment, or to correct the given one. */
export function openPaymentForm(model: PaymentViewModel, payment?: PaymentModel, pageKey?: number): void {
  // The presence of a payment decides the title and is passed on as the record. Nothing is copied
  // into the model here, so that must be done before the call.
  showCustomBottomSheet(
    <AddUpdatePaymentForm model={model} payment={payment} pageKey={pageKey} />,
    model.viewModelContext,
    tr(payment ? "payments_update_payment" : "payments_add_payment"),
  );
}
