import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import FormHelperText from "@mui/material/FormHelperText";
import InputBase from "@mui/material/InputBase";
import Typography from "@mui/material/Typography";
import SearchIcon from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import type { SerieModel } from "../../data/model/response/serie_model";
import { tr } from "../../managers/language/i18n";
import { lowValue } from "../../utils/extension/media_query_extension";
import { AppColors } from "../../utils/theme/app_colors";
import { useTextEntry } from "../entry/use_entry";
import { LayerContext, useOverlayLayer } from "../overlay/layer_context";
import { overlayStore } from "../overlay/overlay_store";
import { SerieMenuRow } from "./serie_menu_row";
import { ImagePath } from "../../data/enum/image_path";
import { CustomNetworkImageWithPopup } from "../image/custom_network_image_with_popup";
import { filterSeriesByName } from "./serie_selection_view_model";

/** The search applies once typing has stopped for this long. */
export const SERIE_SEARCH_DELAY_MS = 1000;
const DIALOG_WIDTH = 500;
const DIALOG_MAX_HEIGHT = 600;

interface SerieSearchDialogProps {
  serieList: readonly SerieModel[];
  chosen: SerieModel | undefined;
}

/** The list of `NewSerieSelection`: a title band, a search box and large rows. */
const SerieSearchDialog = observer(function SerieSearchDialog({ serieList, chosen }: SerieSearchDialogProps) {
  const { open, close, exited, zIndex, context } = useOverlayLayer();
  const [text, setText] = useState("");
  const guard = useTextEntry("search", text);
  const [query, setQuery] = useState("");
  useEffect(() => {
    const timer = setTimeout(() => setQuery(text), SERIE_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  const rows = filterSeriesByName(serieList, query);
  const low = lowValue(context.screen);
  // 500 wide where the screen allows it; a narrower phone keeps a margin on each side
  const width = Math.min(DIALOG_WIDTH, context.screen.width - 32);
  const title = tr("serie_series");

  return (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
      maxWidth={false}
      sx={{ zIndex }}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          "aria-label": title,
          sx: {
            width,
            maxWidth: "none",
            maxHeight: DIALOG_MAX_HEIGHT,
            m: 2,
            borderRadius: "25px",
            overflow: "hidden",
            backgroundColor: "#FFFFFF",
            backgroundImage: "none",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Typography
        component="h2"
        sx={{
          backgroundColor: AppColors.brandBlue,
          color: "#FFFFFF",
          fontSize: 21,
          fontWeight: 700,
          textAlign: "center",
          py: "16px",
          px: 1,
          flexShrink: 0,
        }}
      >
        {title}
      </Typography>
      <Box sx={{ p: 1, flexShrink: 0 }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 1.5,
            borderRadius: "12px",
            border: "1px solid #C4C4C4",
            backgroundColor: "#FFFFFF",
          }}
        >
          <SearchIcon sx={{ color: "#5D605F" }} />
          <InputBase
            autoFocus
            fullWidth
            value={text}
            onChange={(event) => setText(guard.edit(event.target.value, text))}
            placeholder={tr("material_detial_search_material")}
            inputProps={{ "aria-label": tr("material_detial_search_material") }}
            sx={{ color: "#000000", py: 1 }}
          />
        </Box>
        {guard.helperText && (
          <FormHelperText sx={{ mx: 1.5, color: "#5D605F" }}>{guard.helperText}</FormHelperText>
        )}
      </Box>
      <Box sx={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
        {rows.map((serie, index) => {
          const isChosen = chosen !== undefined && serie.isEqual(chosen);
          return (
            <ButtonBase
              key={`${serie.id ?? ""}-${index}`}
              component="div"
              data-testid="serie-dialog-row"
              data-chosen={isChosen}
              onClick={() => close(serie)}
              sx={{
                display: "flex",
                width: "100%",
                justifyContent: "flex-start",
                textAlign: "start",
                backgroundColor: isChosen ? "#F1F1F1" : "#FFFFFF",
                pt: `${low}px`,
                pb: `${low}px`,
                paddingInlineEnd: `${low}px`,
                paddingInlineStart: 0,
              }}
            >
              <SerieMenuRow
                serie={serie}
                chosen={isChosen}
                pictureSize={60}
                markSize={24}
                large
                picture={
                  // a tap on the picture enlarges it and does not reach the row
                  <Box
                    onClick={(event) => event.stopPropagation()}
                    onMouseDown={(event) => event.stopPropagation()}
                    sx={{ width: 60, height: 60, flexShrink: 0 }}
                  >
                    <CustomNetworkImageWithPopup
                      folder={ImagePath.serie}
                      name={serie.imageValue || undefined}
                      context={context}
                      alt={serie.name ?? ""}
                    />
                  </Box>
                }
              />
            </ButtonBase>
          );
        })}
      </Box>
    </Dialog>
  );
});

/** Opens the serie dialog; completes with the tapped serie, or none when it is dismissed. */
export function showSerieSearchDialog(
  context: ViewContext,
  serieList: readonly SerieModel[],
  chosen: SerieModel | undefined,
): Promise<SerieModel | undefined> {
  return overlayStore.open<SerieModel>(context, (controls) => (
    <LayerContext.Provider value={controls}>
      <SerieSearchDialog serieList={serieList} chosen={chosen} />
    </LayerContext.Provider>
  ));
}
