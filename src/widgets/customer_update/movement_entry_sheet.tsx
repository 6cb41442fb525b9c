/*
 * Shows the form that records a debt or a collection for a customer and returns the outcome as a
 * promise. One form serves both kinds: `isDebt` picks the sheet's title and goes to the store when
 * the form is saved. The typed values live in the store's fields object, which the inputs read and
 * write directly. The store checks and sends the movement, and the form closes the sheet only when
 * that succeeds.
 */
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import type { CustomerModel } from "../../data/model/response/customer_model";
import { tr } from "../../managers/language/i18n";
import { showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { SheetSaveButton } from "../bottom_sheet/sheet_save_button";
import { useOverlayLayer } from "../overlay/layer_context";
import { showAssemblyDatePicker } from "../date_picker/assembly_date_picker";
import { NumberEntryField, TextEntryField } from "../entry/number_entry_field";
import { MOVEMENT_AMOUNT_KIND } from "../../utils/helper/customer_balance";
import { MovementEntryStore } from "./movement_entry_store";
import { useWhenGone } from "./sheet_result";

const ROW_GAP = "10px";

/** The movement form: amount, description and date; a debt or a collection by `isDebt`. */
export const MovementEntryForm = observer(function MovementEntryForm({
  store,
  isDebt,
  onGone,
}: {
  store: MovementEntryStore;
  /**
   * Sent as movement type "0" for a debt and "1" for a collection. As the fields are shared, a
   * text typed for one kind also appears in the other.
   */
  isDebt: boolean;
  onGone?: () => void;
}) {
  const { close, context } = useOverlayLayer();
  const [saving, setSaving] = useState(false);
  useWhenGone(() => onGone?.());
  const fields = store.fields;
  // preventDefault keeps the browser from submitting the form itself, which would reload the page
  // and lose the sheet.
  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    if (saving) return;
    setSaving(true);
    const done = await store.addMovement(isDebt);
    // Comes before the close, and also runs after a refusal, so the form can be corrected and sent
    // again.
    setSaving(false);
    if (done) close(true);
  };
  // The picker gives undefined when no day was chosen; the date picked earlier then stays.
  const pickDate = async () => {
    const day = await showAssemblyDatePicker(context);
    if (day !== undefined) fields.setDate(day);
  };
  // The date input is read-only and opens the picker on a click, so no free text can be typed as a
  // date. Until a day is picked it is empty, and the store refuses the save.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      data-testid="movement-entry-form"
      sx={{ display: "flex", flexDirection: "column", gap: ROW_GAP, pb: ROW_GAP }}
    >
      <NumberEntryField
        kind={MOVEMENT_AMOUNT_KIND}
        fullWidth
        label={tr("pdf_amount")}
        value={fields.amount}
        onTextChange={(text) => fields.setAmount(text)}
        slotProps={{ htmlInput: { enterKeyHint: "next", dir: "ltr" } }}
      />
      <TextEntryField
        kind="description"
        fullWidth
        label={tr("payments_description")}
        value={fields.description}
        onTextChange={(text) => fields.setDescription(text)}
        slotProps={{ htmlInput: { enterKeyHint: "next" } }}
      />
      <TextField
        fullWidth
        label={tr("pdf_date")}
        value={fields.date}
        onClick={() => void pickDate()}
        slotProps={{
          htmlInput: { readOnly: true, dir: "ltr", "data-testid": "movement-date" },
          input: {
            readOnly: true,
            startAdornment: (
              <InputAdornment position="start">
                <CalendarMonthIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <SheetSaveButton type="submit" disabled={saving} />
    </Box>
  );
});

/**
 * Opens the debt form (`isDebt`, the default) or the collection form of the customer in a bottom
 * sheet; completes, once the sheet is gone, with the customer as the server returns it after the
 * movement, or undefined when none was recorded. The screen's movement forms share their fields.
 */
export function showMovementEntry(
  context: ViewContext,
  customer: CustomerModel,
  isDebt = true,
): Promise<CustomerModel | undefined> {
  return new Promise((resolve) => {
    const store = new MovementEntryStore(customer, context);
    // The result is read from the store when the form reports that it is gone, so closing the
    // sheet without recording a movement completes with undefined.
    showCustomBottomSheet(
      <MovementEntryForm store={store} isDebt={isDebt} onGone={() => resolve(store.updated)} />,
      context,
      tr(isDebt ? "add_debt" : "add_collection"),
    );
  });
}
