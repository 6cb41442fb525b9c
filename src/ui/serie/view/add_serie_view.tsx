/*
 * Shows the sheet that makes a new serie from a base serie and a name. The form holds only its
 * busy flag; the chosen base and the typed name live in the view model, so both must be set up
 * there before the sheet opens. Saving hands over to the model's `addSerie`, and its boolean
 * answer decides whether the sheet closes.
 */
import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { TextEntryField } from "../../../widgets/entry/number_entry_field";
import { observer } from "mobx-react-lite";
import { type FormEvent, useState } from "react";
import { ImagePath } from "../../../data/enum/image_path";
import type { SerieModel } from "../../../data/model/response/serie_model";
import { tr } from "../../../managers/language/i18n";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { baseSeries } from "../viewmodel/serie_rules";
import type { SerieViewModel } from "../viewmodel/serie_view_model";

/**
 * Drawn both in the menu rows and in the closed field, so a serie looks the same in either. The
 * picture keeps its 40 pixels while `minWidth: 0` lets a long name shrink to an ellipsis.
 */
function SerieChoice({ serie }: { serie: SerieModel }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
      <Box sx={{ width: 40, height: 40, flexShrink: 0 }}>
        <CustomNetworkImage folder={ImagePath.serie} name={serie.imageValue ?? ""} width={40} height={40} />
      </Box>
      <Typography noWrap>{serie.name ?? ""}</Typography>
    </Box>
  );
}

/** A new serie made of a chosen base serie and a name. The base is chosen when the sheet opens. */
export const AddSerieForm = observer(function AddSerieForm({
  viewModel: model,
}: {
  viewModel: SerieViewModel;
}) {
  const { close } = useOverlayLayer();
  const [busy, setBusy] = useState(false);
  // Only these series can be picked; `onChange` looks the chosen id up in this same list.
  const bases = baseSeries(model.listOfSerie);
  const selected = model.selectedSerieModel;

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      // On false the sheet stays open with the entries kept, so the user can correct them and save
      // again.
      if (await model.addSerie()) close(true);
    } finally {
      // Runs after a refused save too, otherwise the button would stay disabled in the open sheet.
      setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "8px", pb: "10px" }}
    >
      <TextField
        select
        fullWidth
        label={tr("serie_serie_name")}
        value={selected?.id ?? ""}
        onChange={(event) => model.setSelectedSerie(bases.find((s) => s.id === event.target.value))}
        slotProps={{
          htmlInput: { "data-testid": "add-serie-base" },
          select: { renderValue: () => (selected ? <SerieChoice serie={selected} /> : "") },
        }}
      >
        {bases.map((serie) => (
          <MenuItem key={serie.id} value={serie.id ?? ""} data-testid="add-serie-base-item">
            <SerieChoice serie={serie} />
          </MenuItem>
        ))}
      </TextField>
      <TextEntryField
        fullWidth
        kind="name"
        label={tr("serie_serie_name")}
        value={model.nameController.text}
        onTextChange={(text) => model.nameController.setText(text)}
        slotProps={{ htmlInput: { enterKeyHint: "done", "data-testid": "add-serie-name" } }}
      />
      <SheetSaveButton type="submit" disabled={busy} />
    </Box>
  );
});
