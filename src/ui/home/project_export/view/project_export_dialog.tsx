/*
 * Draws the sheet that asks for the start and end date of a project export. The dates are kept in
 * the text holders of the model passed in, not in the sheet itself: a field writes the picked day
 * to its holder and shows the holder's text. Confirming closes the sheet and then starts the
 * model's export.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { observer } from "mobx-react-lite";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import type { TextHolder } from "../../../../widgets/bottom_sheet/text_holder";
import { useOverlayLayer } from "../../../../widgets/overlay/layer_context";
import { sucessButtonStyle } from "../../../../utils/theme/app_theme";
import { showAssemblyDatePicker } from "../../../../widgets/date_picker/assembly_date_picker";

/** A read-only date field; a tap opens the date picker, a chosen day replaces the text. */
const DateField = observer(function DateField({
  label,
  holder,
  testId,
}: {
  label: TranslationKey;
  holder: TextHolder;
  testId: string;
}) {
  const { context } = useOverlayLayer();
  const pick = async () => {
    const day = await showAssemblyDatePicker(context, { label: tr(label) });
    // When the picker gives no day, the holder keeps its earlier text.
    if (day !== undefined) holder.setText(day);
  };
  return (
    <TextField
      label={tr(label)}
      value={holder.text}
      fullWidth
      onClick={() => void pick()}
      onKeyDown={(event) => {
        // The input is read-only, so typing does nothing; these two keys give keyboard users the
        // same way to the picker as a tap.
        if (event.key === "Enter" || event.key === " ") {
          // Keeps the browser from also acting on the key, such as scrolling on the space bar.
          event.preventDefault();
          void pick();
        }
      }}
      slotProps={{
        htmlInput: { readOnly: true, "data-testid": testId, style: { cursor: "pointer" } },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <CalendarMonthIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/** What the export sheet needs of the page that opens it. */
export interface ProjectExportDialogModel {
  startDateController: TextHolder;
  endDateController: TextHolder;
  /**
   * The sheet does not wait for this promise, so the outcome of the export has no effect on it.
   */
  showExportPojct(): Promise<void>;
}

/** The dates of the project export; "OK" closes the sheet and asks for the projects. */
export const ProjectExportDialog = observer(function ProjectExportDialog({
  model,
}: {
  model: ProjectExportDialogModel;
}) {
  const { close } = useOverlayLayer();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", p: "16px" }}>
      <Typography sx={{ color: "text.primary" }}>{tr("excel_export_title")}</Typography>
      <DateField label="start_date" holder={model.startDateController} testId="export-start-date" />
      <DateField label="end_date" holder={model.endDateController} testId="export-end-date" />
      <Button
        variant="contained"
        style={sucessButtonStyle()}
        onClick={() => {
          // Closing comes first, so the sheet does not stay open while the export runs; the dates
          // remain available in the model's holders.
          close(undefined);
          void model.showExportPojct();
        }}
      >
        {tr("dialog_dialog_ok")}
      </Button>
    </Box>
  );
});
