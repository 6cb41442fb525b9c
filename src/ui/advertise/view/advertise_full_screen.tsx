/*
 * Turns a route's untyped arguments into an announcement and draws it over the whole screen. The
 * reader gives either a model or undefined, and the view accepts both: with undefined just the
 * close button is drawn. The picture and the button share one handler that opens the link, and
 * closing pops the navigation service.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import CancelIcon from "@mui/icons-material/Cancel";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { isJsonObject } from "../../../base/model/json";
import { screenStore } from "../../../base/view/screen_store";
import { ImagePath } from "../../../data/enum/image_path";
import { AdvertiseModel } from "../../../data/model/response/advertise_model";
import { tr } from "../../../managers/language/i18n";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { openExternalLink } from "../../../utils/helper/link_launcher";
import { AppTheme, emptyButtonStyle } from "../../../utils/theme/app_theme";
import { NetworkImageView } from "../../../widgets/image/network_image_view";

/** Reads the route's map {"advertise"}; anything else reads as no announcement. */
export function readAdvertiseArgument(args: unknown): AdvertiseModel | undefined {
  // The check comes before the property access, so null or another value that is no map ends as
  // undefined instead of throwing.
  const value = isJsonObject(args) ? (args as Record<string, unknown>).advertise : undefined;
  // A ready model is passed through as the same object. This is tested before the JSON branch
  // because a model is an object too and could otherwise be parsed as if it were raw JSON.
  if (value instanceof AdvertiseModel) return value;
  if (isJsonObject(value)) {
    try {
      // A throw while parsing becomes undefined, so a malformed map leads to the page with its
      // close button and not to a failed render.
      return AdvertiseModel.fromJson(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * Undefined and "" both count as absent, so an empty title draws no heading and an empty link no
 * button. The type predicate narrows the value to a string after the check.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/** One announcement over the whole screen: close, title, message, picture, the link's button. */
export const AdvertiseFullScreen = observer(function AdvertiseFullScreen({
  advertise,
}: {
  advertise: AdvertiseModel | undefined;
}) {
  // One percent of the screen height, in pixels: a height of 800 gives a gap of 8px between the
  // parts.
  const gap = screenStore.height * 0.01;
  const secondary = AppTheme.instance.colorScheme.secondary;
  const link = advertise?.url;
  // The link may be undefined here; the handler is attached only where `filled(link)` holds, both
  // on the picture and on the button.
  const openLink = () => void openExternalLink(link);
  // Falls back to "" so that the hook below has an input even without an announcement; hooks must
  // run on every render in the same order and cannot sit behind a condition.
  const picture = advertise?.imagePath ?? "";
  // Worked out again only when the picture's name changes. For an empty name the result goes
  // unused, since the image is drawn only when `filled(picture)` holds.
  const src = useMemo(() => ImagePath.advertise.getImagePath(picture, false), [picture]);
  return (
    <Box
      data-testid="advertise-full-screen"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        gap: `${gap}px`,
        bgcolor: "#FFFFFF",
        color: "#000000",
        pt: "32px",
        pb: "16px",
        overflow: "hidden",
      }}
    >
      <Box sx={{ display: "flex", px: "10px", pt: "10px" }}>
        <IconButton aria-label={tr("widget_close")} onClick={() => NavigationService.instance.pop()}>
          <CancelIcon sx={{ fontSize: 40, color: secondary }} />
        </IconButton>
      </Box>
      {advertise && (
        <>
          {filled(advertise.title) && (
            <Typography
              component="h1"
              sx={{
                fontWeight: 700,
                fontSize: 20,
                textAlign: "center",
                px: "16px",
                unicodeBidi: "plaintext",
              }}
            >
              {advertise.title}
            </Typography>
          )}
          <Typography sx={{ fontSize: 18, textAlign: "center", px: "16px", unicodeBidi: "plaintext" }}>
            {advertise.message ?? ""}
          </Typography>
          <Box
            data-testid="advertise-full-picture"
            onClick={filled(link) ? openLink : undefined}
            sx={{ flex: 1, minHeight: 0, display: "flex", cursor: filled(link) ? "pointer" : undefined }}
          >
            {filled(picture) && (
              <NetworkImageView
                src={src}
                width="100%"
                height="100%"
                fit="contain"
                alt={advertise.title ?? ""}
              />
            )}
          </Box>
          {filled(link) && (
            <Box sx={{ p: "16px" }}>
              <Button
                variant="outlined"
                fullWidth
                onClick={openLink}
                sx={{ ...emptyButtonStyle(), fontWeight: 700 }}
              >
                {tr("more_info")}
              </Button>
            </Box>
          )}
        </>
      )}
    </Box>
  );
});
