import type { ViewContext } from "../../base/view/view_context";
import type { SysColor } from "../../data/model/response/app_config_model";
import { tr } from "../../managers/language/i18n";
import { showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { type ColorSelectionAction, ColorSelectionView } from "./color_selection_view";
import type { SelectedColor } from "./selected_color";

/** Opens the picker for a colour's sub-colours in the sheet titled "sub_colors". */
export function showColorSelection(
  context: ViewContext,
  colors: readonly SysColor[],
  current: SelectedColor | undefined,
  onSelect: ColorSelectionAction,
): void {
  showCustomBottomSheet(
    <ColorSelectionView colors={colors} current={current} onSelect={onSelect} />,
    context,
    tr("sub_colors"),
  );
}
