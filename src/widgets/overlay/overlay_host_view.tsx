import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Modal from "@mui/material/Modal";
import Portal from "@mui/material/Portal";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useMemo, useRef } from "react";
import { AppTheme } from "../../utils/theme/app_theme";
import { AppColors, contrastRatio, readableOn } from "../../utils/theme/app_colors";
import { ToastView } from "../toast/toast_view";
import { useToastPlace } from "../toast/toast_placement";
import { type LayerControls, type OverlayLayer, type OverlayStore, overlayStore } from "./overlay_store";

const LayerView = observer(function LayerView({
  layer,
  store,
  zIndex,
}: {
  layer: OverlayLayer;
  store: OverlayStore;
  zIndex: number;
}) {
  const controls = useMemo<LayerControls>(
    () => ({
      get open() {
        return layer.open;
      },
      context: layer.context,
      zIndex,
      close: (value?: unknown) => layer.close(value),
      exited: () => store.remove(layer.id),
    }),
    [layer, store, zIndex],
  );
  // a dialog's own view may still be on its way: it comes in when loaded
  return <Suspense fallback={null}>{layer.render(controls)}</Suspense>;
});

/**
 * An open dialog or sheet hides the rest of the page from assistive technology; the toasts are
 * status messages and must stay perceivable, so their stack sits on the page's body and keeps
 * itself visible.
 */
function useStaysPerceivable(ref: { current: HTMLElement | null }): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const keep = () => {
      if (element.hasAttribute("aria-hidden")) element.removeAttribute("aria-hidden");
    };
    keep();
    const watcher = new MutationObserver(keep);
    watcher.observe(element, { attributes: true, attributeFilter: ["aria-hidden"] });
    return () => watcher.disconnect();
  });
}

const ToastStackBox = observer(function ToastStackBox({ store }: { store: OverlayStore }) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  useStaysPerceivable(ref);
  // never over the buttons of the open sheet, dialog or page
  const place = useToastPlace(ref, store.toasts.length);
  return (
    <Box
      ref={ref}
      aria-live="polite"
      sx={{
        position: "fixed",
        left: 0,
        right: 0,
        ...place,
        zIndex: theme.zIndex.snackbar,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        px: 1,
        // only the toasts themselves take taps; beside them the page below does
        pointerEvents: "none",
        "& > *": { pointerEvents: "none" },
        "& .MuiSnackbarContent-root": { pointerEvents: "auto" },
      }}
    >
      {store.toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </Box>
  );
});

const ToastStack = observer(function ToastStack({ store }: { store: OverlayStore }) {
  if (store.toasts.length === 0) return null;
  return (
    <Portal>
      <ToastStackBox store={store} />
    </Portal>
  );
});

/** The loading overlay: a black mask at 50 % that blocks touches, a rounded box with a spinner and the text. */
const LoadingView = observer(function LoadingView({ store }: { store: OverlayStore }) {
  const theme = useTheme();
  const colors = AppTheme.instance.colorScheme;
  const text = store.loadingText;
  // the dark scheme's primary hardly shows on its background: the brand blue stands in
  const indicator =
    contrastRatio(colors.primary, colors.background) >= 3 ? colors.primary : AppColors.brandBlue;
  return (
    <Modal
      open={text !== undefined}
      // neither a tap nor Escape closes it
      onClose={() => undefined}
      sx={{
        zIndex: theme.zIndex.snackbar - 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      slotProps={{ backdrop: { sx: { backgroundColor: "rgba(0, 0, 0, 0.5)" } } }}
    >
      <Box
        aria-busy
        data-testid="loading-overlay"
        tabIndex={-1}
        sx={{
          outline: "none",
          minWidth: 120,
          maxWidth: "70vw",
          p: 2.5,
          borderRadius: "10px",
          backgroundColor: colors.background,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1.5,
          boxShadow: 6,
        }}
      >
        <CircularProgress size={45} thickness={4} aria-label={text ?? ""} sx={{ color: indicator }} />
        {text && (
          <Typography sx={{ fontSize: 14, textAlign: "center", color: readableOn(colors.background) }}>
            {text}
          </Typography>
        )}
      </Box>
    </Modal>
  );
});

/** Draws every open dialog and sheet, the toasts and the loading overlay. */
export const OverlayHostView = observer(function OverlayHostView({
  store = overlayStore,
}: {
  store?: OverlayStore;
}) {
  const theme = useTheme();
  return (
    <>
      {store.layers.map((layer, index) => (
        <LayerView key={layer.id} layer={layer} store={store} zIndex={theme.zIndex.modal + index} />
      ))}
      <ToastStack store={store} />
      <LoadingView store={store} />
    </>
  );
});
