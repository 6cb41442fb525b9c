import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useRef } from "react";
import { tr } from "../../../managers/language/i18n";
import { InputFilters } from "../../../widgets/bottom_sheet/input_filter";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { PhoneField } from "../../../widgets/phone_field/phone_field";
import type { CustomerViewModel } from "../viewmodel/customer_view_model";

/** Only digits and points reach the balance. */
export const balanceFilter = InputFilters.allow(/[0-9.]/);

/** Moves the focus to the next field of the form on the keyboard's action key. */
function nextOnEnter(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== "Enter") return;
  event.preventDefault();
  const form = (event.target as HTMLElement).closest("form");
  const fields = form ? Array.from(form.querySelectorAll<HTMLInputElement>("input")) : [];
  const index = fields.indexOf(event.target as HTMLInputElement);
  fields[index + 1]?.focus();
}

const HolderField = observer(function HolderField({
  holder,
  label,
  type,
  inputMode,
  autoComplete,
  filter,
}: {
  holder: TextHolder;
  label: string;
  type?: string;
  inputMode?: "text" | "email" | "decimal";
  autoComplete?: string;
  filter?: (next: string, previous: string) => string;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      type={type ?? "text"}
      autoComplete={autoComplete}
      value={holder.text}
      onChange={(event) =>
        holder.setText(filter ? filter(event.target.value, holder.text) : event.target.value)
      }
      slotProps={{ htmlInput: { inputMode, enterKeyHint: "next", onKeyDown: nextOnEnter } }}
    />
  );
});

/** The add form: name, e-mail, phone with its country, address, opening balance; fields live in the list's store. */
export const AddCustomerForm = observer(function AddCustomerForm({
  viewModel,
}: {
  viewModel: CustomerViewModel;
}) {
  const { close, context } = useOverlayLayer();
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await viewModel.addCustomer()) close(true);
    } finally {
      saving.current = false;
    }
  };
  return (
    <Box
      component="form"
      data-testid="add-customer-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "6px" }}
    >
      <HolderField holder={viewModel.name} label={tr("customer_name_surname")} autoComplete="name" />
      <HolderField
        holder={viewModel.email}
        label={tr("login_email")}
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
      <HolderField holder={viewModel.address} label={tr("dealer_address")} autoComplete="street-address" />
      <HolderField
        holder={viewModel.balance}
        label={tr("customer_total_balance")}
        inputMode="decimal"
        filter={balanceFilter}
      />
      <SheetSaveButton type="submit" />
    </Box>
  );
});
