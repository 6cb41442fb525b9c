import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import SearchIcon from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { SysColor } from "../../data/model/response/app_config_model";
import { tr } from "../../managers/language/i18n";
import { TextEntryField } from "../entry/number_entry_field";
import { useOverlayLayer } from "../overlay/layer_context";
import { ColorRow } from "./color_row";
import { searchColorsByCode } from "./color_search";
import { ColorType } from "./color_type";
import { type SelectedColor, colorValueText } from "./selected_color";

const CHECKED_ON_DARK = "#3E74BD";

/** Receives the chosen colour, its value text (code, " ~ ", finish code) and the finish. */
export type ColorSelectionAction = (color: SysColor, value: string, finish: ColorType) => void;

export interface ColorSelectionViewProps {
  /** The colours to choose from, usually the sub-colours of a catalogue colour. */
  colors: readonly SysColor[];
  /** The current choice; its finish is the one selected at start. */
  current?: SelectedColor;
  onSelect: ColorSelectionAction;
}

/** Picks a finish and one colour, searched by code; closes its sheet after the choice. */
export const ColorSelectionView = observer(function ColorSelectionView({
  colors,
  current,
  onSelect,
}: ColorSelectionViewProps) {
  const { close, context } = useOverlayLayer();
  const [search, setSearch] = useState("");
  const [finish, setFinish] = useState<ColorType>(() => current?.finish ?? ColorType.mat);
  const shown = searchColorsByCode(colors, search);
  // the dark theme's primary hardly shows on its background
  const checkedColor = context.isDark ? CHECKED_ON_DARK : context.colors.primary;

  const choose = (color: SysColor) => {
    onSelect(color, colorValueText(color.code, finish), finish);
    close(undefined);
  };

  return (
    <Box data-testid="color-selection-view">
      <Typography sx={{ color: context.colors.secondary, fontSize: 17 }}>
        {tr("click_on_the_color")}
      </Typography>
      <RadioGroup
        row
        value={finish.value}
        onChange={(_event, value) => setFinish(ColorType.findbyType(value))}
        // the three finishes share one row, also on a 390 wide phone in long languages
        sx={{ my: "4px", flexWrap: "nowrap", gap: "4px" }}
      >
        {ColorType.values.map((type) => (
          <FormControlLabel
            key={type.value}
            value={type.value}
            control={<Radio size="small" sx={{ p: "6px", "&.Mui-checked": { color: checkedColor } }} />}
            label={tr(type.labelKey)}
            sx={{
              flex: "0 1 auto",
              minWidth: 0,
              mx: 0,
              "& .MuiFormControlLabel-label": { fontSize: 15, overflowWrap: "anywhere", lineHeight: 1.2 },
            }}
          />
        ))}
      </RadioGroup>
      <TextEntryField
        fullWidth
        kind="search"
        label={tr("color_search")}
        value={search}
        onTextChange={setSearch}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
          htmlInput: { enterKeyHint: "search" },
        }}
      />
      <Box data-testid="color-list" sx={{ maxHeight: 360, overflowY: "auto", mt: "4px" }}>
        {shown.map((color, index) => (
          <ColorRow key={`${color.code ?? ""}-${index}`} color={color} onTap={() => choose(color)} />
        ))}
      </Box>
    </Box>
  );
});
