/*
 * Lets the user choose a price file and send it from a bottom sheet. The visible button clicks a
 * hidden file input, whose change event passes the file to the shared model; the model decides
 * whether to keep it, and its name then appears at the top. Saving uploads the kept file and
 * closes the sheet only on success.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import DescriptionIcon from "@mui/icons-material/Description";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { tr } from "../../../managers/language/i18n";
import { AppTheme, sucessButtonStyle } from "../../../utils/theme/app_theme";
import { SheetSaveButton } from "../../../widgets/bottom_sheet/sheet_save_button";
import { InfoView } from "../../../widgets/common/info_view";
import { useOverlayLayer } from "../../../widgets/overlay/layer_context";
import { PRICE_FILE_EXTENSIONS, type UploadPriceViewModel } from "../viewmodel/upload_price_view_model";

/**
 * Builds the input's comma-separated list, with xlsx becoming ".xlsx". It only steers the file
 * picker, so selectFile still has to check what was chosen.
 */
const ACCEPT = PRICE_FILE_EXTENSIONS.map((extension) => `.${extension}`).join(",");

/** The sheet in which a price file is chosen and sent. */
export const SelectFileView = observer(function SelectFileView({
  viewModel: model,
}: {
  viewModel: UploadPriceViewModel;
}) {
  const { close } = useOverlayLayer();
  const input = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // A false result leaves the sheet open with the file still chosen, so the user can try
      // again.
      if (await model.uploadFile()) {
        close(true);
        model.clearSelection();
      }
    } finally {
      // Runs after success, refusal and a thrown error alike; without it the save button would
      // stay disabled.
      setBusy(false);
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", pt: "8px", pb: "10px" }}>
      {model.selectedFileName !== undefined && (
        <Box data-testid="price-file-chosen" sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <DescriptionIcon sx={{ color: AppTheme.instance.colorScheme.primary }} />
          <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{model.selectedFileName}</Typography>
        </Box>
      )}
      <input
        ref={input}
        type="file"
        accept={ACCEPT}
        hidden
        data-testid="price-file-input"
        onChange={(event) => {
          // Must be read before the value is reset, because the reset empties the input's file
          // list.
          const file = event.target.files?.[0];
          // the same file may be chosen again after a refusal
          event.target.value = "";
          void model.selectFile(file);
        }}
      />
      <Button
        variant="contained"
        onClick={() => input.current?.click()}
        sx={{ ...sucessButtonStyle(), fontWeight: 700 }}
      >
        {tr("select_file")}
      </Button>
      <InfoView text={tr("price_update_info")} />
      <SheetSaveButton onClick={() => void save()} disabled={busy} />
    </Box>
  );
});
