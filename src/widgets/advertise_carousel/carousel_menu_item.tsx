import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { ImagePath } from "../../data/enum/image_path";
import type { AdvertiseModel } from "../../data/model/response/advertise_model";
import { tr } from "../../managers/language/i18n";
import { ImageConstants, assetUrl } from "../../utils/constants/image_constants";
import { AppColors } from "../../utils/theme/app_colors";
import { AppTheme } from "../../utils/theme/app_theme";
import { NetworkImageView } from "../image/network_image_view";
import { ServerText } from "../common/server_text";

/** The `url` of the review card that the home store adds. */
export const REVIEW_LINK = "Review";
export const APP_REVIEW_PICTURE = "assets/image/app_review.png";
export const TIPS_PICTURE = "assets/image/tips_bg.png";

/** White in the top corner where the title starts, dark blue in the opposite bottom corner. */
function cardGradient(rtl: boolean): string {
  return `linear-gradient(to bottom ${rtl ? "left" : "right"}, #FFFFFF 0%, #D7E3F4 38%, ${AppColors.navyTile} 100%)`;
}

/** The picture of a card: an asset for the application's own cards, else the server's picture (none without a name). */
export function cardPicture(
  advertise: AdvertiseModel,
): { kind: "asset" | "network"; src: string } | undefined {
  if (!advertise.id) {
    return { kind: "asset", src: advertise.url === REVIEW_LINK ? APP_REVIEW_PICTURE : TIPS_PICTURE };
  }
  if (!advertise.imagePath) return undefined;
  return { kind: "network", src: ImagePath.advertise.getImagePath(advertise.imagePath) };
}

/** The card of one announcement: picture, and without one the title (and for server announcements the app icon). */
export const CarouselMenuItem = observer(function CarouselMenuItem({
  advertise,
  noPicture,
}: {
  advertise: AdvertiseModel;
  noPicture: boolean;
}) {
  const picture = cardPicture(advertise);
  const theme = AppTheme.instance;
  // read so that a change of theme swaps the icon variant
  void theme.isDark;
  const rtl = theme.direction === "rtl";
  return (
    <Box
      data-testid="carousel-card"
      sx={{
        position: "relative",
        width: "100%",
        height: "100%",
        borderRadius: "15px",
        overflow: "hidden",
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.16)",
      }}
      // inline, so that the right-to-left styles do not turn it a second time
      style={{ background: cardGradient(rtl) }}
    >
      {picture?.kind === "asset" && (
        <Box
          component="img"
          src={assetUrl(picture.src)}
          alt=""
          data-testid="carousel-card-picture"
          data-src={picture.src}
          sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          // the own pictures hold no text: mirrored, they leave the title's corner free in both directions
          style={rtl ? { transform: "scaleX(-1)" } : undefined}
        />
      )}
      {picture?.kind === "network" && (
        <Box
          sx={{ position: "absolute", inset: 0 }}
          data-testid="carousel-card-picture"
          data-src={picture.src}
        >
          <NetworkImageView
            src={picture.src}
            width="100%"
            height="100%"
            fit="cover"
            alt={advertise.title ?? ""}
          />
        </Box>
      )}
      {noPicture && (
        <Typography
          data-testid="carousel-card-title"
          sx={{
            position: "absolute",
            top: "12%",
            insetInlineStart: "6%",
            maxWidth: 120,
            fontSize: 16,
            fontWeight: 700,
            lineHeight: 1.3,
            textAlign: "start",
            color: "#000000",
            overflowWrap: "break-word",
          }}
        >
          <ServerText>{advertise.title}</ServerText>
        </Typography>
      )}
      <Box
        component="span"
        data-testid="carousel-card-details"
        // beside the app icon on plain cards; on a picture, in the bottom right corner that the
        // server's pictures leave free, whatever the text direction (inline: not mirrored)
        style={noPicture ? undefined : { bottom: "6%", right: "4%" }}
        sx={{
          position: "absolute",
          ...(noPicture ? { bottom: "9%", insetInlineStart: "6%" } : {}),
          px: "12px",
          py: "4px",
          borderRadius: "8px",
          backgroundColor: AppColors.brandBlue,
          color: "#FFFFFF",
          fontSize: 13,
          fontWeight: 600,
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
        }}
      >
        {tr("details")}
      </Box>
      {noPicture && advertise.id && (
        <Box
          component="img"
          data-testid="carousel-card-app-icon"
          src={assetUrl(ImageConstants.instance.getAppIcon())}
          alt=""
          sx={{ position: "absolute", bottom: "6%", insetInlineEnd: "4%", width: 60, height: 60 }}
        />
      )}
    </Box>
  );
});
