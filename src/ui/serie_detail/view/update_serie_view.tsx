import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useRef, useState } from "react";
import { tr } from "../../../managers/language/i18n";
import { type InputFilter, InputFilters } from "../../../widgets/bottom_sheet/input_filter";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import type { SerieDetailViewModel } from "../viewmodel/serie_detail_view_model";
import { canEditSerieName } from "../viewmodel/serie_detail_rules";

export const decimalFilter = InputFilters.allow(/[0-9.]/);

function nextOnEnter(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== "Enter" || (event.target as HTMLElement).tagName === "TEXTAREA") return;
  event.preventDefault();
  const form = (event.target as HTMLElement).closest("form");
  const fields = form ? Array.from(form.querySelectorAll<HTMLElement>("input, textarea")) : [];
  fields[fields.indexOf(event.target as HTMLElement) + 1]?.focus();
}

const HolderField = observer(function HolderField({
  holder,
  label,
  inputMode,
  filter,
  multiline,
}: {
  holder: TextHolder;
  label: string;
  inputMode?: "text" | "decimal" | "numeric";
  filter?: InputFilter;
  multiline?: boolean;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={holder.text}
      multiline={multiline}
      minRows={multiline ? 5 : undefined}
      onChange={(event) =>
        holder.setText(filter ? filter(event.target.value, holder.text) : event.target.value)
      }
      slotProps={{
        htmlInput: { inputMode, enterKeyHint: multiline ? "enter" : "next", onKeyDown: nextOnEnter },
      }}
    />
  );
});

/** The serie's own values; a save closes the sheet and the detail screen. */
export const UpdateSerieView = observer(function UpdateSerieView({
  viewModel,
}: {
  viewModel: SerieDetailViewModel;
}) {
  const { close } = useOverlayLayer();
  // the serie's name is written once, when the sheet opens; a redraw keeps what was typed
  useState(() => viewModel.nameController.setText(viewModel.serieModel.name ?? ""));
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await viewModel.updateUserSeri()) {
        close(true);
        viewModel.navigation.pop(true);
      }
    } finally {
      saving.current = false;
    }
  };
  return (
    <Box
      component="form"
      data-testid="update-serie"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "6px" }}
    >
      {canEditSerieName(viewModel.rights) && (
        <HolderField holder={viewModel.nameController} label={tr("serie_serie_name")} />
      )}
      <HolderField
        holder={viewModel.salePriceController}
        label={tr("serie_sale_price")}
        inputMode="decimal"
        filter={decimalFilter}
      />
      <HolderField
        holder={viewModel.minHeightController}
        label={tr("serie_min_height")}
        inputMode="numeric"
        filter={decimalFilter}
      />
      <HolderField
        holder={viewModel.minAreaController}
        label={tr("serie_min_area")}
        inputMode="decimal"
        filter={decimalFilter}
      />
      <HolderField
        holder={viewModel.wastageLengthController}
        label={tr("max_wastage_length")}
        inputMode="numeric"
        filter={InputFilters.digitsOnly}
      />
      <HolderField holder={viewModel.offerClausesController} label={tr("settings_offer_terms")} multiline />
      <SheetSaveButton type="submit" />
    </Box>
  );
});
