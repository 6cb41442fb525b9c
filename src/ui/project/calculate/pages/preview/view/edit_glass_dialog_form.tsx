/*
 * Shows the buttons that change one tapped glass and carries out the one pressed. The family and
 * the vertical-panel flag decide which buttons appear, and small helpers supply their labels and
 * the starting values of the follow-up sheets. Most presses close the editor first and then open a
 * sheet or dialog that hands its result to the preview view model. Removing holes is different:
 * the editor stays open with its buttons disabled until the work ends or another layer opens above
 * it.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { ViewContext } from "../../../../../../base/view/view_context";
import { SerieCategory } from "../../../../../../data/enum/serie_category";
import type { ProjectItemMaterialModel } from "../../../../../../data/model/response/project_item_material_model";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { sucessButtonStyle } from "../../../../../../utils/theme/app_theme";
import { showCustomBottomSheet } from "../../../../../../widgets/bottom_sheet/bottom_sheet";
import { upperCase } from "../../../../../../utils/extension/upper_case";
import { useOverlayLayer } from "../../../../../../widgets/overlay/layer_context";
import { overlayStore } from "../../../../../../widgets/overlay/overlay_store";
import { FOLDING_FAMILIES, type ProjectPreviewViewModel } from "../viewmodel/project_preview_view_model";
import { AddMenfezDialog, VENT_TOP_SPACE, ventLeftSpace } from "./add_menfez_dialog";
import { ChangeWingTypeForm } from "./change_wing_type_form";
import { NumberUpdateView } from "../../../helpers/view/number_update_view";

/** The editor's buttons, in their order. */
export type GlassEditorButton = "wingType" | "width" | "vent" | "removeHoles" | "resetFront";

/** The buttons a glass offers, by its family and whether it is a front drawn as one vertical panel. */
export function glassEditorButtons(
  category: SerieCategory | undefined,
  isVerticalPanel: boolean,
): GlassEditorButton[] {
  // An undefined category counts as neither folding nor luviaSliding, so a glass that is no
  // vertical panel then gets only resetFront.
  const folding = category !== undefined && FOLDING_FAMILIES.includes(category);
  const luvia = category === SerieCategory.luviaSliding;
  // The order of the pushes is the order on screen. A folding glass that is no vertical panel gets
  // all five buttons; a vertical panel gets vent, removeHoles and resetFront whatever its family.
  const buttons: GlassEditorButton[] = [];
  if (!isVerticalPanel && folding) buttons.push("wingType");
  if (!isVerticalPanel && (folding || luvia)) buttons.push("width");
  if (isVerticalPanel || folding) buttons.push("vent", "removeHoles");
  buttons.push("resetFront");
  return buttons;
}

/** The key of each button's label; luviaSliding names its width a wing width. */
export function glassEditorLabel(
  button: GlassEditorButton,
  category: SerieCategory | undefined,
): TranslationKey {
  // There is no default case, so under strict null checks a new GlassEditorButton without a label
  // here fails to compile.
  switch (button) {
    case "wingType":
      return "change_wing_type";
    case "width":
      return category === SerieCategory.luviaSliding ? "edit_wing_width" : "change_glass_width";
    case "vent":
      return "add_vent";
    case "removeHoles":
      return "remove_hole";
    case "resetFront":
      return "rest_front";
  }
}

/** The width field starts with the glass's section width, else its width; empty without a line. */
export function glassWidthText(material: ProjectItemMaterialModel | null | undefined): string {
  // An empty section width counts as missing: sectionWidth "" with width "820" gives "820".
  const section = material?.sectionWidth;
  return section != null && section !== "" ? section : (material?.width ?? "");
}

/** The glass's wing type code; "0" when there is no line or no value. */
export function glassWingType(material: ProjectItemMaterialModel | null | undefined): string {
  const code = material?.wingType;
  return code == null || code === "" ? "0" : code;
}

export interface EditGlassDialogFormProps {
  serieCategory: SerieCategory | undefined;
  viewModel: ProjectPreviewViewModel;
  /** The tapped glass's line; absent when the glass has none. */
  material: ProjectItemMaterialModel | null | undefined;
  frontId: string | undefined;
  /** The glass's index in its front, from 0, as text. */
  glassNumber: string;
  /**
   * Takes precedence over the family: when true, the wing type and width buttons are left out even
   * for a folding glass.
   */
  isVerticalPanel: boolean;
}

/**
 * The form closes its sheet before calling onSave, so the change runs with no sheet waiting for it
 * and its promise is dropped.
 */
function openWingTypeSheet(context: ViewContext, props: EditGlassDialogFormProps): void {
  const { viewModel, material, frontId } = props;
  showCustomBottomSheet(
    <ChangeWingTypeForm
      wingType={glassWingType(material)}
      onSave={(code) => void viewModel.changeWingType(material, code, frontId)}
    />,
    context,
    tr("change_wing_type"),
  );
}

/**
 * The family changes only the wording here; both variants save through changeGlassWidth.
 */
function openWidthSheet(context: ViewContext, props: EditGlassDialogFormProps): void {
  const { viewModel, material, serieCategory } = props;
  const luvia = serieCategory === SerieCategory.luviaSliding;
  showCustomBottomSheet(
    <NumberUpdateView
      initialText={glassWidthText(material)}
      label={tr(luvia ? "wing_width" : "glass_width")}
      kind="measure"
      onSave={(width) => void viewModel.changeGlassWidth(material, width)}
    />,
    context,
    tr(luvia ? "edit_wing_width" : "change_glass_width"),
  );
}

/**
 * Unlike the other two sheets, onSave returns the promise, because the vent sheet waits for the
 * answer to know whether to close. The left distance starts at half the width, cut to a whole
 * number: width "801" gives 400.
 */
function openVentSheet(context: ViewContext, props: EditGlassDialogFormProps): void {
  const { viewModel, material, frontId, glassNumber } = props;
  showCustomBottomSheet(
    <AddMenfezDialog
      topSpace={VENT_TOP_SPACE}
      leftSpace={ventLeftSpace(material)}
      onSave={(_context, request) => viewModel.addVent(frontId, glassNumber, request)}
    />,
    context,
    tr("add_vent"),
  );
}

/** The glass editor: the changes the item's family allows for the tapped glass, one button each. */
export const EditGlassDialogForm = observer(function EditGlassDialogForm(props: EditGlassDialogFormProps) {
  const { serieCategory, viewModel, material, frontId, glassNumber, isVerticalPanel } = props;
  // context is kept for the sheets opened after this layer has closed.
  const { close, context } = useOverlayLayer();
  const [removing, setRemoving] = useState(false);

  const press = async (button: GlassEditorButton) => {
    if (button === "removeHoles") {
      if (removing) return;
      // Disables every button of the editor while the removal runs.
      setRemoving(true);
      // a warning opened by the removal goes above: the editor leaves at once, the warning stays
      const depth = overlayStore.openLayers.length;
      // A reaction does not fire for its starting value, only when the comparison changes. With a
      // depth of 2, the editor closes once a third layer opens. The depth must therefore be read
      // before removeHoles starts.
      const stop = reaction(
        () => overlayStore.openLayers.length > depth,
        (above) => above && close(undefined),
      );
      try {
        await viewModel.removeHoles(material, frontId, glassNumber);
      } finally {
        // Disposes the reaction on success and on failure alike; otherwise it would go on watching
        // the overlay store after the editor is gone. The close that follows also runs when the
        // reaction has already closed the editor.
        stop();
        close(undefined);
      }
      // Leaves before the shared close and the switch, which is why the switch has no removeHoles
      // case.
      return;
    }
    // Closing comes first so that the next sheet takes the editor's place instead of stacking on
    // it.
    close(undefined);
    switch (button) {
      case "wingType":
        openWingTypeSheet(context, props);
        break;
      case "width":
        openWidthSheet(context, props);
        break;
      case "vent":
        openVentSheet(context, props);
        break;
      case "resetFront":
        void viewModel.showRedetFrontDialog(frontId);
        break;
    }
  };

  return (
    <Box data-testid="glass-editor" sx={{ display: "flex", flexDirection: "column", gap: "16px", pt: "8px" }}>
      {glassEditorButtons(serieCategory, isVerticalPanel).map((button) => (
        <Button
          key={button}
          variant="contained"
          data-button={button}
          disabled={removing}
          style={sucessButtonStyle()}
          sx={{ fontWeight: 700 }}
          onClick={() => void press(button)}
        >
          {upperCase(tr(glassEditorLabel(button, serieCategory)))}
        </Button>
      ))}
    </Box>
  );
});
