import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { SerieModel } from "../../data/model/response/serie_model";
import { tr } from "../../managers/language/i18n";
import { lowValue } from "../../utils/extension/media_query_extension";
import { showSerieSearchDialog } from "./serie_search_dialog";
import {
  type SerieBeforeChange,
  SerieSelectionViewModel,
  acceptSerieChange,
  shownSerie,
} from "./serie_selection_view_model";

export interface NewSerieSelectionProps {
  /** Runs with the new serie once a change has been accepted. */
  onChange: (serie: SerieModel) => void;
  /** The change goes ahead only when this yields true. */
  onBeforeChange: SerieBeforeChange;
  /** The caller's (observable) list, in the caller's order. */
  serieList: readonly SerieModel[];
  /** Id of the serie to show as chosen first. */
  selectedSerieId?: string | null;
}

/** A serie field whose list opens as a dialog with a search box and large pictures. */
export const NewSerieSelection = observer(function NewSerieSelection({
  onChange,
  onBeforeChange,
  serieList,
  selectedSerieId,
}: NewSerieSelectionProps) {
  // worked out once, when the picker is created; the accepted choice is kept from then on
  const [viewModel] = useState(() => {
    const model = new SerieSelectionViewModel(serieList, selectedSerieId);
    void model.init();
    return model;
  });
  const [accepted, setAccepted] = useState<SerieModel | undefined>(undefined);
  const shown = accepted ?? shownSerie(viewModel.selectedSerie, serieList);
  const context = viewModel.viewModelContext;

  if (serieList.length === 0) return <Typography>No data found!</Typography>;

  const openDialog = async () => {
    const next = await showSerieSearchDialog(context, serieList, shown);
    if (!next) return;
    if (await acceptSerieChange(shown, next, onBeforeChange, onChange)) setAccepted(next);
  };

  const shownIndex = shown ? serieList.indexOf(shown) : -1;
  return (
    <Box sx={{ pb: `${lowValue(context.screen)}px` }}>
      <TextField
        select
        fullWidth
        label={tr("serie_series")}
        value={shownIndex < 0 ? "" : String(shownIndex)}
        slotProps={{
          inputLabel: { shrink: true },
          select: {
            open: false,
            displayEmpty: true,
            onOpen: () => void openDialog(),
            renderValue: () => shown?.name ?? "",
          },
        }}
      >
        {/* the list opens in the dialog; these items only give the field its values */}
        {serieList.map((serie, index) => (
          <MenuItem key={`${serie.id ?? ""}-${index}`} value={String(index)}>
            {serie.name ?? ""}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
});
