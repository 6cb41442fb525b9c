import type { ViewContext } from "../../../../../../base/view/view_context";
import type { ProjectItemMaterialModel } from "../../../../../../data/model/response/project_item_material_model";
import type { ProjectPreviewViewModel } from "../viewmodel/project_preview_view_model";

/** Opens the glass editor for a tapped glass, titled "edit_wing". */
export function openGlassEditor(
  _context: ViewContext,
  _model: ProjectPreviewViewModel,
  _material: ProjectItemMaterialModel | null,
  _frontId: string | undefined,
  _glassNumber: string,
  _isVerticalPanel: boolean,
): void {}

/** Opens the combi sheet, titled "add_combi". */
export function openCombiSheet(_context: ViewContext, _model: ProjectPreviewViewModel): void {}

/** Opens the constant sheet, titled "add_bottom_top_constant". */
export function openConstantSheet(_context: ViewContext, _model: ProjectPreviewViewModel): void {}
