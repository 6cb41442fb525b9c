/*
 * Draws one material as a tappable card and hands the whole material back through onTap. The price
 * text comes from getPrice, which receives the material and the colour code, so a new colour needs
 * only a new prop and no new data. Because the component is memoised, it draws again only when one
 * of its three props changes identity. The list around it therefore has to keep onTap stable.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { memo } from "react";
import { ImagePath } from "../../../data/enum/image_path";
import type { SerieDetailModel } from "../../../data/model/response/serie_detail_model";
import { getPrice } from "../../../utils/extension/material_extension";
import { AppTheme } from "../../../utils/theme/app_theme";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";

export interface SerieDetailItemViewProps {
  /**
   * Name, code, id and calculateCode may be absent; each then falls back to an empty string, so
   * the card still renders. The picture is looked up by calculateCode, not by the displayed code.
   */
  material: SerieDetailModel;
  /** The code of the colour whose price is shown. */
  colorCode: string | undefined;
  /**
   * Should keep its identity between renders; an inline function here would make memo useless and
   * redraw each visible row.
   */
  onTap: (material: SerieDetailModel) => void;
}

/** One material: its picture, name, code and its price in the chosen colour. */
export const SerieDetailItemView = memo(function SerieDetailItemView({
  material,
  colorCode,
  onTap,
}: SerieDetailItemViewProps) {
  const colors = AppTheme.instance.colorScheme;
  // In a right-to-left layout the chevron is mirrored to point toward the reading direction. Code
  // and price stay left-to-right in both cases.
  const rtl = AppTheme.instance.direction === "rtl";
  return (
    <Paper elevation={2} sx={{ borderRadius: "10px", bgcolor: colors.background }}>
      <ButtonBase
        data-testid="material-row"
        data-material-id={material.id ?? ""}
        onClick={() => onTap(material)}
        sx={{
          display: "flex",
          width: "100%",
          gap: "12px",
          p: "10px",
          borderRadius: "10px",
          textAlign: "start",
        }}
      >
        <Box sx={{ width: 60, flexShrink: 0, display: "flex", justifyContent: "center" }}>
          <CustomNetworkImage folder={ImagePath.material} name={material.calculateCode ?? ""} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography
              sx={{
                flex: 1,
                fontWeight: 700,
                fontSize: 16,
                overflowWrap: "anywhere",
                unicodeBidi: "plaintext",
              }}
            >
              {material.name ?? ""}
            </Typography>
            <ChevronRightIcon sx={{ transform: rtl ? "scaleX(-1)" : undefined }} />
          </Box>
          <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
            <Typography dir="ltr" sx={{ fontSize: 14, unicodeBidi: "plaintext" }}>
              {material.code ?? ""}
            </Typography>
            <Typography data-testid="material-price" dir="ltr" sx={{ fontSize: 14, fontWeight: 700 }}>
              {getPrice(material, colorCode)}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Paper>
  );
});
