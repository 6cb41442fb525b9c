import ButtonBase from "@mui/material/ButtonBase";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { createViewContext, type ViewContext } from "../../base/view/view_context";
import type { ImagePath } from "../../data/enum/image_path";
import { tr } from "../../managers/language/i18n";
import { BottomSheetView, showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { cornerRadius, type ImageFit } from "./image_fit";
import { NetworkImageView } from "./network_image_view";

export interface CustomNetworkImageProps {
  /** The server's picture folder. */
  folder: ImagePath;
  /** The picture's name without extension; nothing is shown without one. */
  name?: string;
  height?: number;
  width?: number;
  /** Every load fetches the picture again. */
  notUseCache?: boolean;
  /** Runs on a tap when the picture opens neither in a sheet nor in a dialog. */
  onTap?: () => void;
  /** Corner radius in px, or any CSS radius; square corners when absent. */
  borderRadius?: number | string;
  /** The whole picture visible inside the box when absent. */
  fit?: ImageFit;
  /** A tap shows the picture enlarged in a sheet; wins over `openInDialog`. */
  openInSheet?: boolean;
  /** A tap shows the picture enlarged in a dialog. */
  openInDialog?: boolean;
  /** The page's context for the sheet or dialog; a fresh one when absent. */
  context?: ViewContext;
  alt?: string;
}

/** The side of the enlarged picture: the screen width, or 1/2.5 of it on a tablet. */
export function enlargedSide(context: ViewContext): number {
  return context.isTablet ? context.screen.width / 2.5 : context.screen.width;
}

/** A picture of the server's picture store, by folder and name; a tap may enlarge it. */
export const CustomNetworkImage = observer(function CustomNetworkImage({
  folder,
  name,
  height = 60,
  width = 60,
  notUseCache = false,
  onTap,
  borderRadius,
  fit = "contain",
  openInSheet = false,
  openInDialog = false,
  context,
  alt = "",
}: CustomNetworkImageProps) {
  // a fresh address (and so a fresh load) only when the picture asked for changes
  const src = useMemo(() => folder.getImagePath(name, notUseCache), [folder, name, notUseCache]);
  if (name === undefined || name === "") return null;

  const picture = (
    <NetworkImageView
      src={src}
      width={width}
      height={height}
      fit={fit}
      borderRadius={borderRadius}
      alt={alt}
    />
  );
  if (!openInSheet && !openInDialog && !onTap) return picture;

  const tap = () => {
    const page = context ?? createViewContext();
    const side = enlargedSide(page);
    const enlarged = (
      <NetworkImageView
        src={src}
        width={side}
        height={side}
        fit={fit}
        borderRadius={borderRadius}
        alt={alt}
      />
    );
    if (openInSheet) {
      showCustomBottomSheet(enlarged, page, "");
    } else if (openInDialog) {
      void MyAlertDialog.showWebDialog(page, <BottomSheetView title="">{enlarged}</BottomSheetView>, {
        isCancelable: true,
      });
    } else {
      onTap?.();
    }
  };
  return (
    <ButtonBase
      onClick={tap}
      aria-label={openInSheet || openInDialog ? tr("image_enlarge") : alt || undefined}
      sx={{
        borderRadius: cornerRadius(borderRadius),
        overflow: "hidden",
        flexShrink: 0,
        display: "inline-flex",
      }}
    >
      {picture}
    </ButtonBase>
  );
});
