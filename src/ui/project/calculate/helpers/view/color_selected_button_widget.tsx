import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { createViewContext } from "../../../../../base/view/view_context";
import type { SysColor } from "../../../../../data/model/response/app_config_model";
import type { SeriePropertiesItemModel } from "../../../../../data/model/response/serie_properties_item_model";
import { tr } from "../../../../../managers/language/i18n";
import { HexColor } from "../../../../../utils/extension/hex_color";
import { showCustomBottomSheet } from "../../../../../widgets/bottom_sheet/bottom_sheet";
import { ItemUpdateView } from "../../../../../widgets/bottom_sheet/item_update_view";
import { showColorSelection } from "../../../../../widgets/color_picker/color_selection_sheet";
import { ColorType } from "../../../../../widgets/color_picker/color_type";
import { HAND_ENTERED_COLOR_CODE, SelectedColor } from "../../../../../widgets/color_picker/selected_color";
import { useDragScroll } from "../../../../../widgets/common/use_drag_scroll";

export type ColorReport = (
  value: string | undefined,
  text: string | undefined,
  hexCode: string | undefined,
) => void;

interface Reported {
  code?: string;
  text?: string;
  hexCode?: string;
}

/** The colour a kept item stands for, or only the first colour's code. */
export function initialColor(
  colors: readonly SysColor[],
  item: SeriePropertiesItemModel | undefined,
): SelectedColor | undefined {
  const colour = item ? colors.find((color) => color.code === item.calculateCode) : undefined;
  if (colour) return SelectedColor.fromSysColor(colour, item?.name);
  const first = colors[0];
  return first ? new SelectedColor(first.code ?? "") : undefined;
}

function finishText(finish: ColorType): string {
  if (finish === ColorType.shiny) return tr("shiny");
  if (finish === ColorType.texture) return tr("texture");
  return tr("matte_color");
}

function swatchCss(hexCode: string | undefined): string | undefined {
  if (!hexCode) return undefined;
  try {
    return new HexColor(hexCode).css;
  } catch {
    return undefined;
  }
}

/** Chips of glass or aluminium colours, with sub-colours, finishes and a hand-typed colour code. */
export const ColorSelectedButtonWidget = observer(function ColorSelectedButtonWidget({
  colors,
  onReport,
  item,
}: {
  colors: readonly SysColor[];
  onReport: ColorReport;
  item?: SeriePropertiesItemModel;
}) {
  const [current, setCurrent] = useState(() => initialColor(colors, item));
  const [reported, setReported] = useState<Reported>(() => ({
    code: current?.code,
    text: item?.name,
    hexCode: current?.hexCode,
  }));
  const drag = useDragScroll();

  useEffect(() => {
    onReport(reported.code, reported.text, reported.hexCode);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported when the choice changes, not the callback
  }, [reported]);

  const changeItem = (choice: SelectedColor) => {
    setCurrent(choice);
    setReported({ code: choice.code, text: choice.value, hexCode: choice.hexCode });
  };

  const onSelectedColorButton = (colour: SysColor) => {
    const code = colour.code;
    if (code === undefined) return;
    const context = createViewContext();
    const subColors = colour.colorList ?? [];
    if (subColors.length > 0) {
      showColorSelection(context, subColors, current, (sub, text, finish) =>
        changeItem(new SelectedColor(code, text, sub.name, sub.hexcode, finish)),
      );
    } else if (code !== HAND_ENTERED_COLOR_CODE) {
      changeItem(new SelectedColor(code));
    } else {
      const typed = current?.code === HAND_ENTERED_COLOR_CODE ? (current.value ?? "") : "";
      showCustomBottomSheet(
        <ItemUpdateView
          initialText={typed}
          label={tr("enter_color_code")}
          keyboardType="text"
          onSave={(holder) => changeItem(new SelectedColor(code, holder.text, colour.name))}
        />,
        context,
        tr("add_color_code"),
      );
    }
  };

  const swatch = swatchCss(current?.hexCode);
  return (
    <Box sx={{ width: "100%", py: "4px" }}>
      <Box {...drag} sx={{ ...drag.style, display: "flex", gap: "8px", py: "4px" }}>
        {colors.map((colour, index) => {
          const selected = current !== undefined && (colour.code ?? "") === current.code;
          return (
            <Chip
              key={`${colour.code ?? ""}-${index}`}
              label={colour.name ?? ""}
              color={selected ? "primary" : "default"}
              aria-pressed={selected}
              onClick={() => onSelectedColorButton(colour)}
              sx={{ flexShrink: 0 }}
            />
          );
        })}
      </Box>
      {current?.name !== undefined && (
        <Box
          data-testid="selected-color-info"
          sx={{ display: "flex", alignItems: "center", gap: "6px", flexWrap: "wrap", mt: "4px" }}
        >
          <Typography component="span" sx={{ fontWeight: "bold" }}>
            {tr("selected_color_code")}
          </Typography>
          <Typography component="span">
            {current.finish
              ? `${current.name} ~ ${finishText(current.finish)}`
              : `${current.name}: ${current.value ?? ""}`}
          </Typography>
          {swatch !== undefined && (
            <Box
              data-testid="selected-color-swatch"
              sx={{ width: 20, height: 17, backgroundColor: swatch, border: "1px solid #00000033" }}
            />
          )}
        </Box>
      )}
    </Box>
  );
});
