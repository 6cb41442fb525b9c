/*
 * Draws one serie as a card that is a single button, and reports a tap with the whole serie. The
 * badge is worked out by `serieBadge` from the status and decides both the label and the card's
 * padding. Colours and reading direction come from the shared `AppTheme` instance.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { observer } from "mobx-react-lite";
import { ImagePath } from "../../../data/enum/image_path";
import type { SerieModel } from "../../../data/model/response/serie_model";
import { tr } from "../../../managers/language/i18n";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LabelButton } from "../../../widgets/buttons/label_button";
import { CustomNetworkImage } from "../../../widgets/image/custom_network_image";
import { serieBadge } from "../viewmodel/serie_rules";

/**
 * Used for the "new" badge; the only other badge, coming soon, takes the orange.
 */
const BADGE_GREEN = "#2E7D32";
// dark enough for its white text to read at 4.5:1
const BADGE_ORANGE = "#BF5600";

/** One serie: picture, bold name, the new or coming-soon badge and a chevron. */
export const SerieItemView = observer(function SerieItemView({
  serie,
  onTap,
}: {
  serie: SerieModel;
  /**
   * Receives the model itself, not its id, so the caller can open the detail without looking it up
   * again.
   */
  onTap: (serie: SerieModel) => void;
}) {
  const colors = AppTheme.instance.colorScheme;
  // The chevron points to the right by itself; in a right-to-left layout it is mirrored to point
  // the way the text runs.
  const rtl = AppTheme.instance.direction === "rtl";
  // Undefined for a status that is neither new nor in progress; then no label is drawn.
  const badge = serieBadge(serie);
  // Without a badge the vertical padding goes from 10 to 20 pixels, which makes up for part of the
  // missing label's height. `overflow: "hidden"` cuts the square button to the rounded corners,
  // and `textAlign: "start"` undoes the centring a button gives its text. A missing name or
  // picture becomes an empty string, so the card still shows.
  return (
    <Paper
      elevation={3}
      sx={{ borderRadius: "10px", border: `1px solid ${colors.secondary}`, overflow: "hidden" }}
    >
      <ButtonBase
        onClick={() => onTap(serie)}
        data-testid="serie-card"
        data-serie-id={serie.id ?? ""}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: "12px",
          px: "10px",
          textAlign: "start",
        }}
      >
        <Box sx={{ width: 50, height: 50, flexShrink: 0, display: "flex", alignItems: "center" }}>
          <CustomNetworkImage folder={ImagePath.serie} name={serie.imageValue ?? ""} width={50} height={50} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            py: badge ? "10px" : "20px",
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: "6px",
          }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 700, overflowWrap: "anywhere" }}>
            {serie.name ?? ""}
          </Typography>
          {badge && (
            <span data-testid="serie-badge" data-badge={badge}>
              <LabelButton
                color={badge === "new" ? BADGE_GREEN : BADGE_ORANGE}
                text={tr(badge === "new" ? "new_" : "coming_soon")}
              />
            </span>
          )}
        </Box>
        <ChevronRightIcon sx={{ transform: rtl ? "scaleX(-1)" : undefined, color: "text.secondary" }} />
      </ButtonBase>
    </Paper>
  );
});
