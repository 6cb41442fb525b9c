/*
 * Draws the form that adds a customer. The typed values live in the view model's text holders, not
 * in component state: each field writes to its holder and is drawn from it. Submitting asks the
 * view model to add the customer, and only a truthy result closes the overlay layer, with true as
 * its value. Enter moves through the inputs instead of submitting, and a draft hook links the
 * typed values to the page.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useRef } from "react";
import { tr } from "../../../managers/language/i18n";
import type { NumberKind } from "../../../utils/helper/number_entry";
import type { TextKind } from "../../../utils/helper/text_entry";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { NumberEntryField, TextEntryField } from "../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { PhoneField } from "../../../widgets/phone_field/phone_field";
import { usePageDraft } from "../../../managers/navigation/use_page_draft";
import { BALANCE_KIND } from "../../../utils/helper/customer_balance";
import type { CustomerViewModel } from "../viewmodel/customer_view_model";

export const ADD_CUSTOMER_DRAFT = "add-customer";

/** Moves the focus to the next field of the form on the keyboard's action key. */
function nextOnEnter(event: KeyboardEvent<HTMLElement>) {
  // Other keys pass untouched, so typing and Tab keep their normal effect.
  if (event.key !== "Enter") return;
  // Stops the browser's implicit submission, which Enter in an input would otherwise trigger while
  // the form is half filled.
  event.preventDefault();
  const form = (event.target as HTMLElement).closest("form");
  // Collects the inputs in document order, including those drawn inside child components, so
  // moving a field in the markup also moves it in the Enter order.
  const fields = form ? Array.from(form.querySelectorAll<HTMLInputElement>("input")) : [];
  const index = fields.indexOf(event.target as HTMLInputElement);
  // On the last input the next index is past the end, and the optional chain leaves the focus
  // where it is: with five inputs, index 4 leads to `fields[5]`, which is undefined.
  fields[index + 1]?.focus();
}

/**
 * Reads `holder.text` inside its own observer. The form passes only the holder, so typing redraws
 * this field and not the whole form.
 */
const HolderField = observer(function HolderField({
  holder,
  label,
  kind,
  type,
  inputMode,
  autoComplete,
}: {
  holder: TextHolder;
  label: string;
  kind: TextKind;
  type?: string;
  inputMode?: "text" | "email";
  autoComplete?: string;
}) {
  return (
    <TextEntryField
      kind={kind}
      fullWidth
      label={label}
      type={type ?? "text"}
      autoComplete={autoComplete}
      value={holder.text}
      onTextChange={(text) => holder.setText(text)}
      slotProps={{ htmlInput: { inputMode, enterKeyHint: "next", onKeyDown: nextOnEnter } }}
    />
  );
});

/**
 * The same binding for numbers. `dir: "ltr"` keeps the sign, digits and separators in their usual
 * order on a right-to-left page.
 */
const NumberHolderField = observer(function NumberHolderField({
  holder,
  label,
  kind,
}: {
  holder: TextHolder;
  label: string;
  kind: NumberKind;
}) {
  return (
    <NumberEntryField
      kind={kind}
      fullWidth
      label={label}
      value={holder.text}
      onTextChange={(text) => holder.setText(text)}
      slotProps={{ htmlInput: { enterKeyHint: "next", dir: "ltr", onKeyDown: nextOnEnter } }}
    />
  );
});

/** The add form: name, e-mail, phone with its country, address, opening balance; fields live in the list's store. */
export const AddCustomerForm = observer(function AddCustomerForm({
  viewModel,
  pageKey,
}: {
  viewModel: CustomerViewModel;
  /** The list's page, under which the typed values are kept should the session end. */
  pageKey?: number;
}) {
  const { close, context } = useOverlayLayer();
  // The draft is handed over as a function, so the hook can read it when it needs it rather than
  // receive a value fixed at this render.
  usePageDraft(ADD_CUSTOMER_DRAFT, () => viewModel.addDraft, pageKey);
  // A ref, not state, because it changes at once: a second submit before the next render already
  // sees true and returns, so a double tap adds one customer.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // A falsy result leaves the form open with the typed values, so the user can correct them
      // and submit again.
      if (await viewModel.addCustomer()) close(true);
    } finally {
      // Runs after a failure or a throw as well; otherwise the flag would stay true and block each
      // later submit.
      saving.current = false;
    }
  };
  return (
    <Box
      component="form"
      data-testid="add-customer-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // running app's state.
        event.preventDefault();
        void save();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "6px" }}
    >
      <HolderField
        holder={viewModel.name}
        label={tr("customer_name_surname")}
        kind="name"
        autoComplete="name"
      />
      <HolderField
        holder={viewModel.email}
        label={tr("login_email")}
        kind="email"
        type="email"
        inputMode="email"
        autoComplete="email"
      />
      <PhoneField
        holder={viewModel.phone}
        label={tr("dealer_phone")}
        context={context}
        language={viewModel.pickerLanguage}
        enterKeyHint="next"
        onKeyDown={nextOnEnter}
      />
      <HolderField
        holder={viewModel.address}
        label={tr("dealer_address")}
        kind="address"
        autoComplete="street-address"
      />
      <NumberHolderField
        holder={viewModel.balance}
        label={tr("customer_total_balance")}
        kind={BALANCE_KIND}
      />
      <SheetSaveButton type="submit" />
    </Box>
  );
});
