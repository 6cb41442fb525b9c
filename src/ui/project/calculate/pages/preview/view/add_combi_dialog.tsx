/*
 * Draws the form that collects a combi's front, centre distances and diameter. It keeps no input
 * of its own: each control reads its value from the preview view model and writes every change
 * back through setInput or setSelectedFrontId. The observer wrapper redraws the form when
 * observable values it has read change. Submitting runs addCombi through useSheetSave, and since
 * addCombi gets no arguments, it depends on the controls having already stored their values in the
 * view model.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { tr } from "../../../../../../managers/language/i18n";
import { SheetSaveButton } from "../../../../../../widgets/bottom_sheet/sheet_save_button";
import { COMBI_KINDS, type ProjectPreviewViewModel } from "../viewmodel/project_preview_view_model";
import { FieldRow, FrontChoice, SheetNumberField, useSheetSave } from "./preview_sheet_parts";

/** The combi sheet: the front, one horizontal and one vertical distance of the centre, the diameter. */
export const AddCombiDialog = observer(function AddCombiDialog({
  viewModel,
}: {
  /**
   * Nothing is reset here on opening, so the fields start with whatever the view model holds.
   * leftInput is also bound by the constant sheet, so its text carries over when both sheets use
   * one view model.
   */
  viewModel: ProjectPreviewViewModel;
}) {
  // sending disables the save button below, which keeps a second press from submitting while it is
  // set.
  const { sending, save } = useSheetSave(() => viewModel.addCombi());
  // noValidate turns off the browser's own form checks, so a submit reaches save whatever the
  // fields hold.
  return (
    <Box
      component="form"
      noValidate
      data-testid="combi-sheet"
      onSubmit={(event) => void save(event)}
      sx={{ display: "flex", flexDirection: "column", gap: "16px", pt: "8px" }}
    >
      <FrontChoice
        title={tr("combi_front_select")}
        fronts={viewModel.projectItemModel?.fronts}
        value={viewModel.selectedFrontId}
        onChange={(id) => viewModel.setSelectedFrontId(id)}
      />
      <Typography sx={{ color: "text.primary" }}>{tr("left_right_center_message")}</Typography>
      <FieldRow>
        <SheetNumberField
          label={tr("left_center")}
          value={viewModel.leftInput}
          onChange={(text) => viewModel.setInput("leftInput", text)}
          kind={COMBI_KINDS.leftInput}
        />
        <SheetNumberField
          label={tr("right_center")}
          value={viewModel.rightCenterInput}
          onChange={(text) => viewModel.setInput("rightCenterInput", text)}
          kind={COMBI_KINDS.rightCenterInput}
        />
      </FieldRow>
      <FieldRow>
        <SheetNumberField
          label={tr("top_center")}
          value={viewModel.topCenterInput}
          onChange={(text) => viewModel.setInput("topCenterInput", text)}
          kind={COMBI_KINDS.topCenterInput}
        />
        <SheetNumberField
          label={tr("bottom_center")}
          value={viewModel.bottomCenterInput}
          onChange={(text) => viewModel.setInput("bottomCenterInput", text)}
          kind={COMBI_KINDS.bottomCenterInput}
        />
      </FieldRow>
      <SheetNumberField
        label={tr("diameter")}
        value={viewModel.diameterInput}
        onChange={(text) => viewModel.setInput("diameterInput", text)}
        kind={COMBI_KINDS.diameterInput}
      />
      <SheetSaveButton type="submit" disabled={sending} />
    </Box>
  );
});
