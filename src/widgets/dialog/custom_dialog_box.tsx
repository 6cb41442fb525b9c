import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Dialog from "@mui/material/Dialog";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactNode, useId } from "react";
import { lowValue } from "../../utils/extension/media_query_extension";
import { assetUrl } from "../../utils/constants/image_constants";
import { AppColors, contrastRatio, readableShade } from "../../utils/theme/app_colors";
import { useOverlayLayer } from "../overlay/layer_context";
import { ServerText } from "../common/server_text";

/** What a message box shows; every text is already translated. */
export interface CustomDialogBoxOptions {
  /** No title line when absent. */
  title?: string;
  description: string;
  /** When given, shown in place of title and description. */
  pictureView?: ReactNode;
  /** Asset path of the circular picture on top; none when absent. */
  picturePath?: string;
  confirmLabel: string;
  /** When given, a second, cancelling button is shown before the confirming one. */
  cancelLabel?: string;
  /** Runs after the dialog has closed through the confirming button. */
  onConfirm?: () => void;
  titleColor?: string;
  pictureTint?: string;
}

const PICTURE_RADIUS = 30;
const DESKTOP_WIDTH = 576;

/** The default title colour, or the given one where it reads on the background. */
function titleColorOn(background: string, isDark: boolean, requested: string | undefined): string {
  const fallback = isDark ? "#FFFFFF" : AppColors.brandBlue;
  if (!requested || !/^#[0-9a-f]{6}$/i.test(requested)) return requested ?? fallback;
  return contrastRatio(requested, background) >= 3 ? requested : fallback;
}

/** The circular picture, tinted: the tint takes the picture's hue, its light and dark parts stay. */
function CirclePicture({ path, tint }: { path: string; tint?: string }) {
  const url = assetUrl(path);
  const size = PICTURE_RADIUS * 2;
  return (
    <Box
      data-testid="dialog-picture"
      data-path={path}
      aria-hidden
      sx={{
        position: "absolute",
        top: -PICTURE_RADIUS,
        left: "50%",
        transform: "translateX(-50%)",
        width: size,
        height: size,
        borderRadius: "50%",
        overflow: "hidden",
        backgroundColor: "transparent",
        isolation: "isolate",
      }}
    >
      <Box component="img" src={url} alt="" sx={{ width: size, height: size, display: "block" }} />
      {tint && (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            backgroundColor: tint,
            mixBlendMode: "color",
            maskImage: `url("${url}")`,
            maskSize: "100% 100%",
            WebkitMaskImage: `url("${url}")`,
            WebkitMaskSize: "100% 100%",
          }}
        />
      )}
    </Box>
  );
}

/** A button of the box's row: its text reads on the box, the confirming one in the primary colour. */
function DialogButton({
  label,
  onClick,
  color,
  confirming = false,
}: {
  label: string;
  onClick: () => void;
  color: string;
  confirming?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      data-confirming={confirming}
      sx={{
        flex: 1,
        minHeight: 50,
        px: 1,
        fontSize: 18,
        fontWeight: confirming ? 700 : 400,
        color,
        overflowWrap: "anywhere",
        fontFamily: "inherit",
        "&:hover, &.Mui-focusVisible": { backgroundColor: "action.hover" },
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The application's message box: a circular picture, title, text and one or two buttons. */
export const CustomDialogBox = observer(function CustomDialogBox(props: CustomDialogBoxOptions) {
  const { open, close, exited, context, zIndex } = useOverlayLayer();
  const { title, description, pictureView, picturePath, confirmLabel, cancelLabel, onConfirm } = props;
  const colors = context.colors;
  const screen = context.screen;
  const width = screen.width >= DESKTOP_WIDTH ? screen.width / 2.5 : screen.width;
  const gap = lowValue(screen);
  const titleId = useId();
  const descriptionId = useId();

  const confirm = () => {
    close(true);
    onConfirm?.();
  };
  const cancel = () => close(false);

  const buttons = (
    <Box sx={{ display: "flex", alignItems: "stretch" }}>
      {cancelLabel !== undefined && (
        <>
          <DialogButton
            label={cancelLabel}
            onClick={cancel}
            color={readableShade(colors.secondary, colors.background)}
          />
          <Divider orientation="vertical" flexItem data-testid="dialog-button-divider" sx={{ height: 50 }} />
        </>
      )}
      <DialogButton
        label={confirmLabel}
        onClick={confirm}
        color={readableShade(colors.primary, colors.background)}
        confirming
      />
    </Box>
  );

  return (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
      sx={{ zIndex }}
      aria-labelledby={title ? titleId : undefined}
      aria-describedby={pictureView !== undefined ? undefined : descriptionId}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          elevation: 5,
          sx: {
            position: "relative",
            overflow: "visible",
            borderRadius: "16px",
            backgroundColor: colors.background,
            backgroundImage: "none",
            width,
            maxWidth: "calc(100% - 32px)",
            m: 2,
            mt: picturePath ? `${PICTURE_RADIUS + 16}px` : 2,
            pt: picturePath ? `${70 - PICTURE_RADIUS}px` : "30px",
          },
        },
      }}
    >
      {picturePath && <CirclePicture path={picturePath} tint={props.pictureTint} />}
      {pictureView !== undefined ? (
        <>
          <Box sx={{ display: "flex", justifyContent: "center", px: 2 }}>{pictureView}</Box>
          <Box sx={{ height: 16 }} />
          <Divider />
          <ButtonBase
            aria-hidden
            tabIndex={-1}
            data-testid="dialog-blank-strip"
            onClick={() => close(true)}
            sx={{ display: "block", width: "100%", height: 40 }}
          />
          <Divider />
          {buttons}
        </>
      ) : (
        <>
          <Box sx={{ height: gap }} />
          {title && (
            <Typography
              id={titleId}
              component="h2"
              sx={{
                fontSize: 18,
                fontWeight: 600,
                textAlign: "center",
                px: 2,
                color: titleColorOn(colors.background, context.isDark, props.titleColor),
              }}
            >
              <ServerText>{title}</ServerText>
            </Typography>
          )}
          <Box sx={{ height: gap }} />
          <Typography
            id={descriptionId}
            sx={{ fontSize: 14, color: colors.secondary, textAlign: "center", px: 2, whiteSpace: "pre-line" }}
          >
            <ServerText>{description}</ServerText>
          </Typography>
          <Box sx={{ height: 16 }} />
          <Divider />
          {buttons}
        </>
      )}
    </Dialog>
  );
});
