import { appState } from "../../../base/app_state";
import type { SysColor } from "../../../data/model/response/app_config_model";
import type { TranslationKey } from "../../../managers/language/translation_key";
import { ralColorList } from "../../../utils/extension/string_localization";
import type { ColorSelectionAction } from "../../../widgets/color_picker/color_selection_view";
import { HAND_ENTERED_COLOR_CODE, SelectedColor } from "../../../widgets/color_picker/selected_color";
import type { OrderDetailViewModel } from "../viewmodel/order_detail_view_model";

export const RAL_COLOR_CODE = "6";

/** The sheets a colour choice may open; each calls back only when the user chooses. */
export interface ColorSheets {
  pickSubColor(
    colors: readonly SysColor[],
    current: SelectedColor | undefined,
    onSelect: ColorSelectionAction,
  ): void;
  typeCode(initialText: string, onSave: (text: string) => void): void;
}

/**
 * A colour chip was chosen: a colour with sub-colours asks for one of them, the RAL colour gets
 * its palette (built once) first, the hand-entered colour asks for its code, and any other colour
 * is taken as it is. The material is priced again once the colour is set.
 */
export function onSelectedColorButton(model: OrderDetailViewModel, code: string, sheets: ColorSheets): void {
  const colour = model.almColors.find((c) => c.code === code);
  const pickFrom = (parent: SysColor) =>
    sheets.pickSubColor(parent.colorList ?? [], model.selectedColor, (sub, value, finish) =>
      model.setSelectedColor(new SelectedColor(code, sub.name, sub.name, sub.hexcode, finish), value),
    );
  if (colour?.colorList && colour.colorList.length > 0) {
    pickFrom(colour);
    return;
  }
  if (code === RAL_COLOR_CODE) {
    const ral = appState.appConfig?.almcolors?.find((c) => c.code === RAL_COLOR_CODE);
    if (!ral) return;
    ral.colorList = ralColorList();
    pickFrom(ral);
    return;
  }
  if (code === HAND_ENTERED_COLOR_CODE) {
    const current = model.selectedColor;
    const initial = current?.code === HAND_ENTERED_COLOR_CODE ? (current.value ?? "") : "";
    sheets.typeCode(initial, (text) =>
      model.setSelectedColor(new SelectedColor(HAND_ENTERED_COLOR_CODE, text, colour?.name), text),
    );
    return;
  }
  model.setSelectedColor(new SelectedColor(code), undefined);
}

/** The chosen colour as the form's colour line shows it; none while the colour has no name. */
export function colorInfoText(
  color: SelectedColor | undefined,
  translate: (key: TranslationKey) => string,
): string | undefined {
  if (!color?.name) return undefined;
  if (color.finish) return `${color.name} ~ ${translate(color.finish.labelKey)}`;
  return `${color.name}: ${color.value ?? ""}`;
}
