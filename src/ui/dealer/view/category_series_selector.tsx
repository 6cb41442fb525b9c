import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import CheckIcon from "@mui/icons-material/Check";
import ArrowDropDownIcon from "@mui/icons-material/ArrowDropDown";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { SerieCategoryModel } from "../../../data/model/response/serie_category_model";
import { AppTheme } from "../../../utils/theme/app_theme";

/** How many of the category's series are ticked. */
export function selectedCount(category: SerieCategoryModel): number {
  return (category.series ?? []).filter((s) => s.getSelected()).length;
}

/** The hint of a category's box: "(n) name" once a serie is ticked, else the bare name. */
export function categoryHint(category: SerieCategoryModel): string {
  const n = selectedCount(category);
  const name = category.name ?? "";
  return n >= 1 ? `(${n}) ${name}` : name;
}

const CategoryBox = observer(function CategoryBox({
  category,
  width,
  version,
  onChanged,
}: {
  category: SerieCategoryModel;
  width: number | string;
  /** Read so that a change in place redraws the box. */
  version: number;
  onChanged: () => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [, redraw] = useState(0);
  const n = selectedCount(category);
  const chosen = n >= 1;
  const primary = AppTheme.instance.colorScheme.primary;
  return (
    <>
      <ButtonBase
        data-testid="serie-category"
        data-version={version}
        aria-haspopup="listbox"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          // at least its share of the row, wider when the name needs it
          minWidth: width,
          maxWidth: "100%",
          height: 35,
          borderRadius: "10px",
          // filled once a serie is ticked, outlined otherwise
          bgcolor: chosen ? primary : "transparent",
          color: chosen ? "#FFFFFF" : "text.primary",
          border: "1px solid",
          borderColor: chosen ? primary : "divider",
          px: "8px",
          display: "flex",
          justifyContent: "flex-start",
          gap: "8px",
          overflow: "hidden",
        }}
      >
        {chosen && <CheckIcon sx={{ fontSize: 20 }} />}
        <Typography noWrap sx={{ fontSize: 14, flex: "1 1 auto", textAlign: "start" }}>
          {categoryHint(category)}
        </Typography>
        <ArrowDropDownIcon sx={{ fontSize: 20 }} />
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {(category.series ?? []).map((serie, index) => (
          <MenuItem
            key={serie.id ?? index}
            dense
            onClick={() => {
              serie.setSelected(!serie.getSelected());
              redraw((v) => v + 1);
              onChanged();
            }}
          >
            <Checkbox size="small" checked={serie.getSelected()} sx={{ p: "4px" }} />
            <Typography sx={{ fontSize: 14 }}>{serie.name ?? ""}</Typography>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

/** One drop-down per category; ticking a serie marks it in place and reports the whole list. */
export const CategorySeriesSelector = observer(function CategorySeriesSelector({
  categories,
  screenWidth,
  version,
  onChanged,
}: {
  categories: SerieCategoryModel[];
  /** The width of the screen; none in a tablet's dialog, where two boxes share a row. */
  screenWidth: number | undefined;
  version: number;
  onChanged: (list: SerieCategoryModel[]) => void;
}) {
  const width = screenWidth === undefined ? "calc(50% - 4px)" : Math.round(screenWidth * 0.3);
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {categories.map((category, index) => (
        <CategoryBox
          key={category.id ?? index}
          category={category}
          width={width}
          version={version}
          onChanged={() => onChanged(categories)}
        />
      ))}
    </Box>
  );
});
