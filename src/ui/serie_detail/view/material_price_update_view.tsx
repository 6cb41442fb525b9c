/*
 * Renders a form with one number field whose text lives in the view model, so save hands over only
 * isKgPrice. That flag picks the field kind, the label, the info text and the kind of update
 * together. A successful update closes the sheet with true; a failed one leaves it open with the
 * input intact.
 */
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { tr } from "../../../managers/language/i18n";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import { InfoView } from "../../../widgets/common/info_view";
import { NumberEntryField } from "../../../widgets/entry/number_entry_field";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import {
  BULK_PRICE_KIND,
  BULK_RATE_KIND,
  type SerieDetailViewModel,
} from "../viewmodel/serie_detail_view_model";

/** The bulk kg price or increase rate, in the colour and currency chosen on the screen. */
export const MaterialPriceUpdateView = observer(function MaterialPriceUpdateView({
  viewModel,
  isKgPrice,
}: {
  viewModel: SerieDetailViewModel;
  isKgPrice: boolean;
}) {
  const { close } = useOverlayLayer();
  const saving = useRef(false);
  const holder = viewModel.updateValueController;
  const save = async () => {
    // A ref changes at once, without waiting for a render, so a second submit during the request
    // is already stopped here.
    if (saving.current) return;
    saving.current = true;
    try {
      if (await viewModel.updateAllMaterial(isKgPrice)) close(true);
    } finally {
      // Runs after success, refusal and exception alike; otherwise one failure would block each
      // later submit.
      saving.current = false;
    }
  };
  return (
    <Box
      component="form"
      data-testid="material-price-update"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page.
        event.preventDefault();
        void save();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "6px" }}
    >
      <NumberEntryField
        fullWidth
        kind={isKgPrice ? BULK_PRICE_KIND : BULK_RATE_KIND}
        label={tr(isKgPrice ? "serie_unit_price_kg" : "serie_increase_rate")}
        value={holder.text}
        onTextChange={(text) => holder.setText(text)}
        slotProps={{ htmlInput: { enterKeyHint: "done" } }}
      />
      <InfoView text={tr(isKgPrice ? "serie_alm_price_update_info" : "serie_aks_update_info")} />
      <SheetSaveButton type="submit" />
    </Box>
  );
});
