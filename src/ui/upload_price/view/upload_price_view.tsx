/*
 * Lists the uploaded price files and opens the sheet that sends a new one. One
 * UploadPriceViewModel serves both: BaseView runs its init, PagedRows draws its list, and the
 * sheet works on the same instance, so an upload shows up in the list behind it. A click on a card
 * asks about deleting that file, and a warning icon on it opens the details of its failed rows.
 */
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import UploadFileIcon from "@mui/icons-material/UploadFile";
import WarningIcon from "@mui/icons-material/Warning";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { BasePageContentView } from "../../../base/view/base_page_content_view";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { MaterialExcelPriceModel } from "../../../data/model/response/material_excel_price_model";
import { tr } from "../../../managers/language/i18n";
import { listBottomPadding } from "../../../utils/extension/media_query_extension";
import { AppTheme } from "../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../widgets/bottom_sheet/bottom_sheet";
import { PagedRows } from "../../../widgets/list/paged_rows";
import { UploadPriceViewModel } from "../viewmodel/upload_price_view_model";
import { SelectFileView } from "./select_file_view";

/**
 * Fixed fill of the state dot for a processed file; a waiting file takes the error colour of the
 * current scheme instead.
 */
const PROCESSED = "#21827E";

/** Whether the failed rows of a file can be shown. */
export function showsFailedRows(file: MaterialExcelPriceModel): boolean {
  // isProcess is text, so only "1" counts as processed. A file with "0" and the error text "S: 2"
  // gives false, as does a processed file whose error text is null, undefined or empty.
  return file.isProcess === "1" && (file.errorDescription ?? "") !== "";
}

const FileCard = observer(function FileCard({
  file,
  model,
}: {
  file: MaterialExcelPriceModel;
  model: UploadPriceViewModel;
}) {
  const scheme = AppTheme.instance.colorScheme;
  const processed = file.isProcess === "1";
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid={`price-file-${file.id ?? ""}`}
      onClick={() => void model.showDeleteDialog(file)}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") void model.showDeleteDialog(file);
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "12px",
        borderRadius: "10px",
        border: `1px solid ${scheme.secondary}`,
        cursor: "pointer",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18, overflowWrap: "anywhere" }}>
          {file.fileName ?? ""}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          {/* the date keeps its own order in a right-to-left page */}
          <bdi>{file.uploadDate ?? ""}</bdi>
          {" - "}
          <bdi>{file.uploadUser ?? ""}</bdi>
        </Typography>
      </Box>
      {showsFailedRows(file) && (
        <IconButton
          aria-label={tr("price_file_failed_rows")}
          data-testid="price-file-failed-rows"
          onClick={(event) => {
            // The icon sits inside the clickable card. Without this the click would bubble up and
            // open the delete question as well.
            event.stopPropagation();
            void model.showErrorDetail(file);
          }}
        >
          <WarningIcon sx={{ color: scheme.error }} />
        </IconButton>
      )}
      <Box
        role="img"
        aria-label={tr(processed ? "price_file_state_done" : "price_file_state_waiting")}
        data-state={processed ? "processed" : "waiting"}
        sx={{
          width: 14,
          height: 14,
          borderRadius: "50%",
          flexShrink: 0,
          bgcolor: processed ? PROCESSED : scheme.error,
        }}
      />
    </Box>
  );
});

const FileRows = observer(function FileRows({
  model,
  context,
}: {
  model: UploadPriceViewModel;
  context: ViewContext;
}) {
  // Keeps the same function while the model stays the same, so a new render of this component does
  // not hand the list a new renderer.
  const renderItem = useCallback(
    (file: MaterialExcelPriceModel) => <FileCard file={file} model={model} />,
    [model],
  );
  // The upload button floats over the lower end of the list, so space is kept below the last row.
  // It is at least a tenth of the screen height: on a screen 800 high that is 80, unless
  // listBottomPadding gives more.
  return (
    <PagedRows
      store={model.list}
      label={tr("price_update")}
      bottomSpace={Math.max(listBottomPadding(context.screen), context.screen.height / 10)}
      estimateSize={80}
      gap={8}
      renderItem={renderItem}
      noRows="always"
    />
  );
});

function openSheet(model: UploadPriceViewModel): void {
  // The selection lives in the model and outlasts a sheet that was dismissed without saving, so it
  // is cleared before each opening. Otherwise the old file would appear as already chosen.
  model.clearSelection();
  showCustomBottomSheet(
    <SelectFileView viewModel={model} />,
    model.viewModelContext,
    tr("update_price_list"),
  );
}

/** The uploaded price files and the sheet that sends a new one. */
export function UploadPriceView({ viewModel: given }: { viewModel?: UploadPriceViewModel }) {
  // A model passed in is used in place of a new one, which lets the caller keep hold of it. Only
  // the value from the first render counts; a different one passed later is ignored.
  const [viewModel] = useState(() => given ?? new UploadPriceViewModel());
  // The relative box is what the absolutely placed button is positioned against. The zero minimum
  // heights let the flex children shrink below their content, so a long list can scroll inside the
  // page instead of stretching it. insetInlineEnd moves the button to the left side in a
  // right-to-left page.
  return (
    <BaseView
      viewModel={viewModel}
      title={tr("price_update")}
      showDrawer
      onModelReady={(model) => void model.init()}
      onPageBuilder={(context, model) => (
        <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <BasePageContentView>
            <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
              <FileRows model={model} context={context} />
            </Box>
          </BasePageContentView>
          <Fab
            variant="extended"
            color="primary"
            data-testid="update-price-list"
            onClick={() => openSheet(model)}
            sx={{
              position: "absolute",
              bottom: 16,
              insetInlineEnd: 16,
              zIndex: 2,
              gap: 1,
              textTransform: "none",
              fontWeight: 700,
            }}
          >
            <UploadFileIcon />
            {tr("update_price_list")}
          </Fab>
        </Box>
      )}
    />
  );
}
