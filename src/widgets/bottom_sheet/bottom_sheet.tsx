import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import Typography from "@mui/material/Typography";
import CancelOutlinedIcon from "@mui/icons-material/CancelOutlined";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import { lowValue } from "../../utils/extension/media_query_extension";
import { upperCase } from "../../utils/extension/upper_case";
import { MyAlertDialog } from "../dialog/my_alert_dialog";
import { LayerContext, useOverlayLayer } from "../overlay/layer_context";
import { overlayStore } from "../overlay/overlay_store";

export interface BottomSheetViewProps {
  /** Heading, shown in upper case. */
  title: string;
  /** A line under the heading; none when absent. */
  subtitle?: string;
  children: ReactNode;
  /** Runs when the close icon is pressed, before the sheet closes. */
  onClose?: () => void;
}

const CLOSE_ICON_SIZE = 30;

/**
 * Escape closes the sheet as its close icon does, wherever the focus is inside the sheet, or when
 * nothing holds the focus and this is the topmost sheet; a menu opened from the sheet keeps its own
 * Escape.
 */
function useEscapeCloses(
  frame: { current: HTMLElement | null },
  open: boolean,
  pressClose: () => void,
): void {
  const press = useRef(pressClose);
  useEffect(() => {
    press.current = pressClose;
  });
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      const box = frame.current;
      if (event.key !== "Escape" || event.defaultPrevented || !box) return;
      const holder = box.closest(".MuiModal-root") ?? box;
      const active = document.activeElement;
      const idle = !active || active === document.body;
      const frames = document.querySelectorAll('[data-testid="bottom-sheet-view"]');
      const topmost = frames[frames.length - 1] === box;
      if (!(active && holder.contains(active)) && !(idle && topmost)) return;
      event.preventDefault();
      event.stopPropagation();
      press.current();
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [frame, open]);
}

/** The frame of small forms: handle, heading with a close icon, optional subtitle, the content. */
export const BottomSheetView = observer(function BottomSheetView({
  title,
  subtitle,
  children,
  onClose,
}: BottomSheetViewProps) {
  const { open, close, context } = useOverlayLayer();
  const colors = context.colors;
  const margin = lowValue(context.screen);
  const frame = useRef<HTMLDivElement>(null);
  const pressClose = () => {
    onClose?.();
    close(undefined);
  };
  useEscapeCloses(frame, open, pressClose);
  return (
    <Box
      ref={frame}
      data-testid="bottom-sheet-view"
      sx={{
        backgroundColor: colors.background,
        color: "text.primary",
        px: `${margin}px`,
        pt: `${margin}px`,
        // keeps the content above the on-screen keyboard where the browser reports it
        pb: "env(keyboard-inset-height, 0px)",
        overflowY: "auto",
        maxHeight: "100%",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ width: 50, height: 4, borderRadius: 2, backgroundColor: colors.surface, mx: "auto" }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
        <Box sx={{ width: CLOSE_ICON_SIZE + 16, flexShrink: 0 }} />
        <Typography
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            textAlign: "center",
            fontSize: 18,
            fontWeight: 700,
            overflowWrap: "anywhere",
          }}
        >
          {upperCase(title)}
        </Typography>
        <IconButton aria-label={tr("widget_close")} onClick={pressClose} sx={{ p: 1, flexShrink: 0 }}>
          <CancelOutlinedIcon sx={{ fontSize: CLOSE_ICON_SIZE, color: colors.secondary }} />
        </IconButton>
      </Box>
      {subtitle !== undefined && (
        <Typography sx={{ textAlign: "center", fontSize: 14, color: colors.secondary, px: 1 }}>
          {subtitle}
        </Typography>
      )}
      <Box sx={{ height: 16 }} />
      {children}
      <Box sx={{ height: 16 }} />
    </Box>
  );
});

/** The bottom sheet of phones: may take the whole height, top corners rounded 25; a swipe down closes it. */
const PhoneSheet = observer(function PhoneSheet({ title, children }: { title: string; children: ReactNode }) {
  const { open, close, exited, zIndex, context } = useOverlayLayer();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={() => close(undefined)}
      disableSwipeToOpen
      disableDiscovery
      sx={{ zIndex }}
      slotProps={{
        transition: { onExited: exited },
        paper: {
          role: "dialog",
          "aria-modal": true,
          "aria-label": title,
          sx: {
            borderTopLeftRadius: "25px",
            borderTopRightRadius: "25px",
            overflow: "hidden",
            maxHeight: "100%",
            backgroundColor: context.colors.background,
            backgroundImage: "none",
          },
        },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
});

function showFrame(context: ViewContext, props: BottomSheetViewProps): void {
  const frame = <BottomSheetView {...props} />;
  if (context.isTablet) {
    void MyAlertDialog.showWebDialog(context, frame);
    return;
  }
  void overlayStore.open(context, (controls) => (
    <LayerContext.Provider value={controls}>
      <PhoneSheet title={props.title}>{frame}</PhoneSheet>
    </LayerContext.Provider>
  ));
}

/** The frame with a title: a bottom sheet on phones, a centred dialog on tablets. */
export function showCustomBottomSheet(view: ReactNode, context: ViewContext, title: string): void {
  showFrame(context, { title, children: view });
}

/** The frame with a title and an optional subtitle. */
export function showCustomBottomSheetSubTitle(
  view: ReactNode,
  context: ViewContext,
  title: string,
  subtitle?: string,
): void {
  showFrame(context, { title, subtitle, children: view });
}

/** The frame whose close icon and Escape also run `onClose`; a swipe or a tap beside does not. */
export function showCustomBottomSheetWithEvent(
  view: ReactNode,
  context: ViewContext,
  title: string,
  onClose: () => void,
): void {
  showFrame(context, { title, children: view, onClose });
}
