import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import type { SerieModel } from "../../data/model/response/serie_model";
import { AppColors } from "../../utils/theme/app_colors";
import { ImagePath } from "../../data/enum/image_path";
import { CustomNetworkImage } from "../image/custom_network_image";
import { SerieStatusBadge } from "./serie_status_badge";

export interface SerieMenuRowProps {
  serie: SerieModel;
  chosen: boolean;
  /** The picture's side. */
  pictureSize: number;
  /** The play arrow's size when the row is the chosen one. */
  markSize: number;
  /** The name's look: plain in the menu, bold and large in the dialog. */
  large?: boolean;
  /** Replaces the plain picture, e.g. with one that enlarges on a tap. */
  picture?: ReactNode;
}

/** The content of one row of a serie list: mark, picture, name and status badge. */
export function SerieMenuRow({
  serie,
  chosen,
  pictureSize,
  markSize,
  large = false,
  picture,
}: SerieMenuRowProps) {
  const name = serie.name ?? "";
  return (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%", minWidth: 0 }}>
      {chosen ? (
        <PlayArrowIcon
          data-testid="serie-chosen-mark"
          // points at the name, also in a right-to-left page
          sx={{
            fontSize: markSize,
            color: AppColors.brandBlue,
            flexShrink: 0,
            "[dir=rtl] &": { transform: "scaleX(-1)" },
          }}
        />
      ) : (
        <Box sx={{ width: 16, flexShrink: 0 }} />
      )}
      {picture ?? (
        <Box sx={{ width: pictureSize, height: pictureSize, flexShrink: 0 }}>
          <CustomNetworkImage
            folder={ImagePath.serie}
            name={serie.imageValue}
            width={pictureSize}
            height={pictureSize}
          />
        </Box>
      )}
      <Box sx={{ width: 10, flexShrink: 0 }} />
      {large ? (
        <Box
          sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <Box
            component="span"
            sx={{ color: "#000000", fontWeight: 700, fontSize: 20, overflowWrap: "anywhere" }}
          >
            {name}
          </Box>
          <Box sx={{ height: 10 }} />
          <SerieStatusBadge serie={serie} />
        </Box>
      ) : (
        <>
          <Box component="span" sx={{ color: "#000000", whiteSpace: "normal", overflowWrap: "anywhere" }}>
            {name}
          </Box>
          <Box sx={{ width: 5, flexShrink: 0 }} />
          <SerieStatusBadge serie={serie} />
        </>
      )}
      {large && <Box sx={{ width: 5, flexShrink: 0 }} />}
    </Box>
  );
}
