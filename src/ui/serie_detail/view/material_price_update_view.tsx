import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { tr } from "../../../managers/language/i18n";
import { InputFilters } from "../../../widgets/bottom_sheet/input_filter";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import { InfoView } from "../../../widgets/common/info_view";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import type { SerieDetailViewModel } from "../viewmodel/serie_detail_view_model";

/** Digits and the decimal comma only. */
export const bulkValueFilter = InputFilters.allow(/[0-9,]/);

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
    if (saving.current) return;
    saving.current = true;
    try {
      if (await viewModel.updateAllMaterial(isKgPrice)) close(true);
    } finally {
      saving.current = false;
    }
  };
  return (
    <Box
      component="form"
      data-testid="material-price-update"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "6px" }}
    >
      <TextField
        fullWidth
        label={tr(isKgPrice ? "serie_unit_price_kg" : "serie_increase_rate")}
        value={holder.text}
        onChange={(event) => holder.setText(bulkValueFilter(event.target.value, holder.text))}
        slotProps={{ htmlInput: { inputMode: "decimal", enterKeyHint: "done" } }}
      />
      <InfoView text={tr(isKgPrice ? "serie_alm_price_update_info" : "serie_aks_update_info")} />
      <SheetSaveButton type="submit" />
    </Box>
  );
});
