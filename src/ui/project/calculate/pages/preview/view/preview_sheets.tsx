/*
 * Opens the preview's bottom sheets, pairing a form with its translated title and handing both to
 * showCustomBottomSheet. The forms get the page's own view model, so what they change there is
 * shared with the page.
 */
import type { ViewContext } from "../../../../../../base/view/view_context";
import type { ProjectItemMaterialModel } from "../../../../../../data/model/response/project_item_material_model";
import { tr } from "../../../../../../managers/language/i18n";
import { showCustomBottomSheet } from "../../../../../../widgets/bottom_sheet/bottom_sheet";
import type { ProjectPreviewViewModel } from "../viewmodel/project_preview_view_model";
import { AddCombiDialog } from "./add_combi_dialog";
import { AddConstantDialog } from "./add_constant_dialog";
import { EditGlassDialogForm } from "./edit_glass_dialog_form";

/** Opens the glass editor for a tapped glass. */
export function openGlassEditor(
  context: ViewContext,
  model: ProjectPreviewViewModel,
  material: ProjectItemMaterialModel | null,
  frontId: string | undefined,
  glassNumber: string,
  isVerticalPanel: boolean,
): void {
  // The category is read from the model once, when the sheet opens; a later change of it does not
  // reach an editor that is already open.
  showCustomBottomSheet(
    <EditGlassDialogForm
      serieCategory={model.serieCategory}
      viewModel={model}
      material={material}
      frontId={frontId}
      glassNumber={glassNumber}
      isVerticalPanel={isVerticalPanel}
    />,
    context,
    tr("edit_wing"),
  );
}

/**
 * Needs no glass or front from the caller, since the front is picked in the sheet itself.
 */
export function openCombiSheet(context: ViewContext, model: ProjectPreviewViewModel): void {
  showCustomBottomSheet(<AddCombiDialog viewModel={model} />, context, tr("add_combi"));
}

/**
 * Only shows the sheet: input values that should start fresh must be set on the model by the
 * caller.
 */
export function openConstantSheet(context: ViewContext, model: ProjectPreviewViewModel): void {
  showCustomBottomSheet(<AddConstantDialog viewModel={model} />, context, tr("add_bottom_top_constant"));
}
