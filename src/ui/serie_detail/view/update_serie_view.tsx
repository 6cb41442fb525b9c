/*
 * Draws the form in which a serie's own values are edited and saved. Each field is bound to a text
 * holder of the view model, so typed text lives there and not in this component: the name is reset
 * from the serie when the sheet opens, while the other fields keep the text last typed since
 * `init()` filled them. Submitting runs `updateUserSeri()`, which does the checking and the
 * warnings; a true answer closes the sheet and then the screen below it.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useRef, useState } from "react";
import { tr } from "../../../managers/language/i18n";
import type { NumberKind } from "../../../utils/helper/number_entry";
import type { TextKind } from "../../../utils/helper/text_entry";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import type { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { NumberEntryField, TextEntryField } from "../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { SERIE_NUMBERS, SERIE_TEXTS, type SerieDetailViewModel } from "../viewmodel/serie_detail_view_model";
import { canEditSerieName } from "../viewmodel/serie_detail_rules";

/**
 * Enter moves the focus to the form's next input instead of submitting; in a textarea the key
 * keeps its line break. Past the last field there is no element, so `?.` leaves the focus where it
 * is.
 */
function nextOnEnter(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== "Enter" || (event.target as HTMLElement).tagName === "TEXTAREA") return;
  event.preventDefault();
  const form = (event.target as HTMLElement).closest("form");
  const fields = form ? Array.from(form.querySelectorAll<HTMLElement>("input, textarea")) : [];
  fields[fields.indexOf(event.target as HTMLElement) + 1]?.focus();
}

/** A field of the sheet on a holder: a number of its kind, or a text with its limit. */
const HolderField = observer(function HolderField({
  holder,
  label,
  numberKind,
  textKind,
  multiline,
}: {
  holder: TextHolder;
  label: string;
  numberKind?: NumberKind;
  textKind?: TextKind;
  multiline?: boolean;
}) {
  const common = {
    fullWidth: true,
    label,
    value: holder.text,
    onTextChange: (text: string) => holder.setText(text),
  };
  const htmlInput = { enterKeyHint: multiline ? "enter" : "next", onKeyDown: nextOnEnter } as const;
  // A number kind wins over a text kind; with neither, the text takes the "name" kind.
  if (numberKind) return <NumberEntryField {...common} kind={numberKind} slotProps={{ htmlInput }} />;
  return (
    <TextEntryField
      {...common}
      kind={textKind ?? "name"}
      multiline={multiline}
      minRows={multiline ? 5 : undefined}
      slotProps={{ htmlInput }}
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
  // A ref changes at once, without a redraw, so a second submit already sees the save running and
  // returns.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // False means a refused value or a failed save, which the view model reports itself; the
      // sheet stays open with the typed values.
      if (await viewModel.updateUserSeri()) {
        close(true);
        viewModel.navigation.pop(true);
      }
    } finally {
      // Released after a refusal or a throw too, or the form could not be submitted again.
      saving.current = false;
    }
  };
  return (
    <Box
      component="form"
      data-testid="update-serie"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        void save();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "6px" }}
    >
      {canEditSerieName(viewModel.rights) && (
        <HolderField
          holder={viewModel.nameController}
          label={tr("serie_serie_name")}
          textKind={SERIE_TEXTS.serieName.kind}
        />
      )}
      <HolderField
        holder={viewModel.salePriceController}
        label={tr("serie_sale_price")}
        numberKind={SERIE_NUMBERS.salePrice.kind}
      />
      <HolderField
        holder={viewModel.minHeightController}
        label={tr("serie_min_height")}
        numberKind={SERIE_NUMBERS.minHeight.kind}
      />
      <HolderField
        holder={viewModel.minAreaController}
        label={tr("serie_min_area")}
        numberKind={SERIE_NUMBERS.minArea.kind}
      />
      <HolderField
        holder={viewModel.wastageLengthController}
        label={tr("max_wastage_length")}
        numberKind={SERIE_NUMBERS.wastageLength.kind}
      />
      <HolderField
        holder={viewModel.offerClausesController}
        label={tr("settings_offer_terms")}
        textKind={SERIE_TEXTS.offerClauses.kind}
        multiline
      />
      <SheetSaveButton type="submit" />
    </Box>
  );
});
