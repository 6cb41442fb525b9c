import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { TextEntryField } from "../../../../widgets/entry/number_entry_field";
import { tr } from "../../../../managers/language/i18n";
import { sucessButtonStyle, whiteButtonStyle } from "../../../../utils/theme/app_theme";
import { upperCase } from "../../../../utils/extension/upper_case";
import { useOverlayLayer } from "../../../../widgets/overlay/layer_context";
import { NewSerieSelection } from "../../../../widgets/serie_picker/new_serie_selection";
import { SerieSelectionWidget } from "../../../../widgets/serie_picker/serie_selection_widget";
import type { ProjectDetailViewModel } from "../viewmodel/project_detail_view_model";

const acceptEvery = async () => true;

export interface AddProjectItemDialogProps {
  viewModel: ProjectDetailViewModel;
  /** Runs after the dialog has closed through "continue". */
  onContinue: () => void;
}

/**
 * The first step of a new item: the serie, its sub-serie where it has them, and a description for
 * series of the newer calculation type. Every choice lives in the store, so the next opening starts
 * from it.
 */
export const AddProjectItemDialog = observer(function AddProjectItemDialog({
  viewModel,
  onContinue,
}: AddProjectItemDialogProps) {
  const { close } = useOverlayLayer();
  return (
    <Box
      data-testid="add-project-item-dialog"
      sx={{ display: "flex", flexDirection: "column", gap: "12px", p: "8px" }}
    >
      <Box sx={{ textAlign: "center" }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {tr("add_new_draw")}
        </Typography>
        <Typography sx={{ fontSize: 14, color: "text.secondary", mt: "4px" }}>
          {tr("new_draw_title")}
        </Typography>
      </Box>
      <NewSerieSelection
        serieList={viewModel.listOfSerie}
        selectedSerieId={viewModel.serieId}
        onBeforeChange={acceptEvery}
        onChange={(serie) => viewModel.onSelectedSerie(serie)}
      />
      {viewModel.listOfChildSeries.length > 0 && (
        <Box sx={{ mx: "-16px" }}>
          <SerieSelectionWidget
            key={viewModel.serieId ?? ""}
            label={tr("drawer_sub_systems")}
            serieList={viewModel.listOfChildSeries}
            selectedSerieId={viewModel.childSerieId}
            onBeforeChange={acceptEvery}
            onChange={(serie) => viewModel.onChildSelectedSerie(serie)}
          />
        </Box>
      )}
      {viewModel.serieCalculateType && (
        <TextEntryField
          fullWidth
          multiline
          maxRows={3}
          kind="description"
          label={tr("orders_description")}
          value={viewModel.descriptionController.text}
          onTextChange={(text) => viewModel.descriptionController.setText(text)}
        />
      )}
      <Box sx={{ display: "flex", gap: "12px", mt: "4px" }}>
        <Button
          variant="contained"
          onClick={() => close(undefined)}
          sx={{ ...whiteButtonStyle(), flex: 1, fontWeight: 700, "&:hover": { backgroundColor: "#F3F6FB" } }}
        >
          {upperCase(tr("general_cancel"))}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            close(undefined);
            onContinue();
          }}
          sx={{
            ...sucessButtonStyle(),
            flex: 1,
            fontWeight: 700,
            "&:hover": { backgroundColor: sucessButtonStyle().backgroundColor, filter: "brightness(1.08)" },
          }}
        >
          {tr("general_continue")}
        </Button>
      </Box>
    </Box>
  );
});
