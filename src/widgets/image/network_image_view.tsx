import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr } from "../../managers/language/i18n";
import { assetUrl, ImageConstants } from "../../utils/constants/image_constants";
import { AppTheme } from "../../utils/theme/app_theme";
import { cornerRadius, type ImageFit, imageFitStyle } from "./image_fit";

export interface NetworkImageViewProps {
  /** The picture's address; an empty address counts as a picture that cannot be loaded. */
  src: string;
  width: number | string;
  height: number | string;
  /** The whole picture visible inside the box when not given. */
  fit?: ImageFit;
  /** Corner radius in px, or any CSS radius. */
  borderRadius?: number | string;
  /** Fade-in of the loaded picture in ms; none when 0. */
  fadeInDuration?: number;
  /** Shows a circular progress indicator while the picture loads. */
  showProgress?: boolean;
  alt?: string;
}

type LoadState = "loading" | "loaded" | "failed";

const PictureFrame = observer(function PictureFrame(props: NetworkImageViewProps) {
  const { src, fit = "contain", fadeInDuration = 0, showProgress = true, alt = "" } = props;
  const [state, setState] = useState<LoadState>(src === "" ? "failed" : "loading");
  const [fallbackFailed, setFallbackFailed] = useState(false);
  const failed = state === "failed";
  // read here so that a change of mode redraws the fallback in the other variant
  void AppTheme.instance.isDark;
  const fallback = assetUrl(ImageConstants.instance.getAppIcon());
  const centred = fit === "fitHeight" || fit === "fitWidth";
  return (
    <Box
      data-testid="network-image"
      data-state={state}
      sx={{
        position: "relative",
        width: props.width,
        height: props.height,
        maxWidth: "100%",
        overflow: "hidden",
        borderRadius: cornerRadius(props.borderRadius),
        flexShrink: 0,
        display: centred ? "flex" : "block",
        alignItems: "center",
        justifyContent: "center",
        "& > img": { display: "block" },
      }}
    >
      {failed ? (
        !fallbackFailed && (
          <img
            src={fallback}
            alt={alt}
            data-testid="network-image-fallback"
            onError={() => setFallbackFailed(true)}
            style={imageFitStyle(fit)}
          />
        )
      ) : (
        <img
          src={src}
          alt={alt}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{
            ...imageFitStyle(fit),
            opacity: state === "loaded" ? 1 : 0,
            transition: fadeInDuration > 0 ? `opacity ${fadeInDuration}ms ease-in` : undefined,
          }}
        />
      )}
      {showProgress && state === "loading" && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress
            aria-label={tr("image_loading")}
            size="min(40px, 60%)"
            sx={{ color: AppTheme.instance.colorScheme.primary }}
          />
        </Box>
      )}
    </Box>
  );
});

/**
 * A picture from the network drawn at a fixed size: a progress indicator while it loads, an
 * optional fade-in, and the application icon in its place when it cannot be loaded.
 */
export function NetworkImageView(props: NetworkImageViewProps) {
  // a new address starts a new load
  return <PictureFrame key={props.src} {...props} />;
}
