import Box from "@mui/material/Box";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import SearchIcon from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { SerieModel } from "../../data/model/response/serie_model";
import { tr } from "../../managers/language/i18n";
import { lowValue } from "../../utils/extension/media_query_extension";
import { SerieMenuRow } from "./serie_menu_row";
import { ImagePath } from "../../data/enum/image_path";
import { CustomNetworkImage } from "../image/custom_network_image";
import {
  type SerieBeforeChange,
  SerieSelectionViewModel,
  acceptSerieChange,
  shownSerie,
} from "./serie_selection_view_model";

export interface SerieSelectionWidgetProps {
  /** Runs with the new serie once a change has been accepted. */
  onChange: (serie: SerieModel) => void;
  /** The change goes ahead only when this yields true. */
  onBeforeChange: SerieBeforeChange;
  /** The caller's (observable) list, in the caller's order. */
  serieList: readonly SerieModel[];
  /** No picture beside the field. */
  hidePicture?: boolean;
  /** Id of the serie to show as chosen. */
  selectedSerieId?: string | null;
  /** The field's label, already translated. */
  label: string;
}

const MENU_MAX_HEIGHT = 400;
const PICTURE_SIDE = 40;

/** An accepted pick, shown until the caller's own choice changes. */
interface Picked {
  readonly serie: SerieModel;
  readonly basis: SerieModel | undefined;
}

/** A labelled serie field whose list opens as a menu under it, with the chosen serie's picture. */
export const SerieSelectionWidget = observer(function SerieSelectionWidget({
  onChange,
  onBeforeChange,
  serieList,
  hidePicture = false,
  selectedSerieId,
  label,
}: SerieSelectionWidgetProps) {
  // Nothing is kept between builds: the chosen serie follows the caller's list and id.
  const viewModel = new SerieSelectionViewModel(serieList, selectedSerieId);
  void viewModel.init();
  const context = viewModel.viewModelContext;
  const callerChoice = shownSerie(viewModel.selectedSerie, serieList);
  const [picked, setPicked] = useState<Picked | undefined>(undefined);
  const pick =
    picked && picked.basis === callerChoice && serieList.includes(picked.serie) ? picked.serie : undefined;
  const shown = pick ?? callerChoice;
  // the picture is the view model's choice (none for an unknown id), or the accepted pick
  const pictured = pick ?? viewModel.selectedSerie;
  const shownIndex = shown ? serieList.indexOf(shown) : -1;
  const low = lowValue(context.screen);

  const choose = async (next: SerieModel) => {
    if (shown && next.isEqual(shown)) return;
    const accepted = await acceptSerieChange(shown, next, onBeforeChange, onChange);
    if (accepted) setPicked({ serie: next, basis: callerChoice });
  };

  return (
    <Box sx={{ pl: "16px", pr: "16px", pt: "10px", pb: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        {!hidePicture && (
          <Box
            data-testid="serie-picture"
            sx={{
              position: "relative",
              width: PICTURE_SIDE,
              height: PICTURE_SIDE,
              marginInlineEnd: "10px",
              flexShrink: 0,
            }}
          >
            <CustomNetworkImage
              folder={ImagePath.serie}
              name={pictured?.imageValue}
              width={PICTURE_SIDE}
              height={PICTURE_SIDE}
              alt={pictured?.name ?? ""}
              openInSheet
              context={context}
            />
            <SearchIcon
              sx={{
                position: "absolute",
                right: 0,
                bottom: 0,
                fontSize: 15,
                color: "#000000",
                pointerEvents: "none",
              }}
            />
          </Box>
        )}
        <TextField
          select
          fullWidth
          label={label}
          value={shownIndex < 0 ? "" : String(shownIndex)}
          onChange={(event) => {
            const next = serieList[Number(event.target.value)];
            if (next) void choose(next);
          }}
          slotProps={{
            inputLabel: { shrink: true },
            select: {
              displayEmpty: true,
              renderValue: (value) =>
                value === "" ? (
                  <Box component="span" sx={{ color: "text.secondary" }}>
                    {tr("select_serie")}
                  </Box>
                ) : (
                  (serieList[Number(value)]?.name ?? "")
                ),
              MenuProps: {
                anchorOrigin: { vertical: "bottom", horizontal: "left" },
                transformOrigin: { vertical: "top", horizontal: "left" },
                slotProps: {
                  paper: {
                    sx: { maxHeight: MENU_MAX_HEIGHT, backgroundColor: "#FFFFFF", backgroundImage: "none" },
                  },
                  list: { sx: { py: 0 } },
                },
              },
            },
          }}
        >
          {serieList.map((serie, index) => {
            const chosen = shown !== undefined && serie.isEqual(shown);
            return (
              <MenuItem
                key={`${serie.id ?? ""}-${index}`}
                value={String(index)}
                data-chosen={chosen}
                sx={{
                  backgroundColor: chosen ? "#F0EEEE" : "#FFFFFF",
                  pt: `${low}px`,
                  pb: `${low}px`,
                  paddingInlineEnd: `${low}px`,
                  paddingInlineStart: 0,
                  "&.Mui-selected, &.Mui-selected:hover, &.Mui-focusVisible": {
                    backgroundColor: chosen ? "#F0EEEE" : "#FFFFFF",
                  },
                  "&:hover": { backgroundColor: chosen ? "#E6E3E3" : "#F7F7F7" },
                }}
              >
                <SerieMenuRow serie={serie} chosen={chosen} pictureSize={30} markSize={18} />
              </MenuItem>
            );
          })}
        </TextField>
      </Box>
    </Box>
  );
});
