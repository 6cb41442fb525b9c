import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Portal from "@mui/material/Portal";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import type { ViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { LayerContext, useOverlayLayer } from "../overlay/layer_context";
import { overlayStore } from "../overlay/overlay_store";

/** The element a tour step points at; empty while its control is not drawn. */
export interface TourAnchor {
  element: HTMLElement | null;
}

export function createTourAnchor(): TourAnchor {
  return { element: null };
}

/** A ref callback that keeps the anchor on the drawn element. */
export const anchorRef =
  (anchor: TourAnchor | undefined) =>
  (element: HTMLElement | null): void => {
    if (anchor) anchor.element = element;
  };

export type TourSide = "left" | "right" | "top" | "bottom";

export interface TourTarget {
  readonly anchor: TourAnchor;
  readonly title: TranslationKey;
  readonly text: TranslationKey;
  /** Where the title and text stand beside the control; left when not given. */
  readonly side?: TourSide;
}

export interface TourOptions {
  readonly targets: readonly TourTarget[];
  /** Runs when the user skips the tour. */
  readonly onSkip?: () => void;
}

/** How a tour ended: past its last step, at a control not on screen, or skipped. */
export type TourEnd = "finished" | "missing" | "skipped";

export const TOUR_HIGHLIGHT = "#1B3A63";
const PRIMARY = "#3E74BD";
const PAD = 8;
const GAP = 12;

interface Box4 {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The anchor's box when it is laid out and at least partly on screen, else undefined. */
export function onScreenBox(anchor: TourAnchor): Box4 | undefined {
  const element = anchor.element;
  if (!element || !element.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return undefined;
  const viewWidth = globalThis.innerWidth;
  const viewHeight = globalThis.innerHeight;
  if (rect.right <= 0 || rect.bottom <= 0 || rect.left >= viewWidth || rect.top >= viewHeight)
    return undefined;
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/**
 * Shows the targets one after the other over a blurred screen; a tap goes on. The tour ends at
 * the first target whose control is not on screen.
 */
export function showGuidedTour(context: ViewContext, options: TourOptions): Promise<TourEnd> {
  return overlayStore
    .open<TourEnd>(context, (controls) => (
      <LayerContext.Provider value={controls}>
        <TourLayer {...options} />
      </LayerContext.Provider>
    ))
    .then((end) => end ?? "skipped");
}

const TourLayer = observer(function TourLayer({ targets, onSkip }: TourOptions) {
  const { open, close, exited, zIndex } = useOverlayLayer();
  const [step, setStep] = useState(0);
  const [, relayout] = useState(0);
  const target = targets[step];
  const box = target ? onScreenBox(target.anchor) : undefined;

  useLayoutEffect(() => {
    if (!open) return;
    if (!target) close("finished");
    else if (!box) close("missing");
  });
  useEffect(() => {
    if (!open) exited();
  }, [open, exited]);
  useEffect(() => {
    const again = () => relayout((n) => n + 1);
    globalThis.addEventListener("resize", again);
    globalThis.addEventListener("scroll", again, true);
    return () => {
      globalThis.removeEventListener("resize", again);
      globalThis.removeEventListener("scroll", again, true);
    };
  }, []);

  if (!open || !target || !box) return null;
  const hole = {
    left: box.left - PAD,
    top: box.top - PAD,
    right: box.left + box.width + PAD,
    bottom: box.top + box.height + PAD,
  };
  // the outline clockwise, the hole the other way round: the highlighted control stays sharp
  const clip =
    `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ` +
    `${hole.left}px ${hole.top}px, ${hole.left}px ${hole.bottom}px, ${hole.right}px ${hole.bottom}px, ` +
    `${hole.right}px ${hole.top}px, ${hole.left}px ${hole.top}px)`;
  return (
    <Portal>
      <Box
        data-testid="guided-tour"
        data-step={step}
        onClick={() => setStep(step + 1)}
        sx={{ position: "fixed", inset: 0, zIndex, cursor: "pointer" }}
      >
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            backdropFilter: "blur(8px)",
            WebkitBackdropFilter: "blur(8px)",
            backgroundColor: "rgba(27, 58, 99, 0.72)",
            clipPath: clip,
          }}
        />
        <Box
          data-testid="tour-highlight"
          sx={{
            position: "absolute",
            left: hole.left,
            top: hole.top,
            width: hole.right - hole.left,
            height: hole.bottom - hole.top,
            border: `3px solid ${TOUR_HIGHLIGHT}`,
            borderRadius: "12px",
            boxSizing: "border-box",
            boxShadow: `0 0 0 4px rgba(255, 255, 255, 0.6)`,
            pointerEvents: "none",
          }}
        />
        <TourContent target={target} hole={hole} />
        <ButtonBase
          data-testid="tour-skip"
          onClick={(event) => {
            event.stopPropagation();
            onSkip?.();
            close("skipped");
          }}
          sx={{
            position: "absolute",
            bottom: 24,
            insetInlineEnd: 24,
            backgroundColor: "#fff",
            borderRadius: "15px",
            p: "16px",
            color: PRIMARY,
            fontSize: 20,
          }}
        >
          {tr("exit_tutorial")}
        </ButtonBase>
      </Box>
    </Portal>
  );
});

const CONTENT_WIDTH = 320;

function TourContent({
  target,
  hole,
}: {
  target: TourTarget;
  hole: { left: number; top: number; right: number; bottom: number };
}) {
  const viewWidth = globalThis.innerWidth;
  const viewHeight = globalThis.innerHeight;
  const width = Math.min(CONTENT_WIDTH, viewWidth - 2 * GAP);
  let side = target.side ?? "left";
  // a side without room for the text gives way to the opposite one, then to below
  if (side === "left" && hole.left - GAP < width)
    side = viewWidth - hole.right - GAP >= width ? "right" : "bottom";
  if (side === "right" && viewWidth - hole.right - GAP < width)
    side = hole.left - GAP >= width ? "left" : "bottom";
  if (side === "bottom" && viewHeight - hole.bottom < 160 && hole.top > 160) side = "top";
  const clampX = (x: number) => Math.max(GAP, Math.min(x, viewWidth - width - GAP));
  const clampY = (y: number) => Math.max(GAP, Math.min(y, viewHeight - 200));
  const place =
    side === "left"
      ? { left: hole.left - GAP - width, top: clampY(hole.top) }
      : side === "right"
        ? { left: hole.right + GAP, top: clampY(hole.top) }
        : side === "bottom"
          ? { left: clampX(hole.left), top: hole.bottom + GAP }
          : { left: clampX(hole.left), bottom: viewHeight - hole.top + GAP };
  return (
    <Box
      data-testid="tour-content"
      sx={{
        position: "absolute",
        ...place,
        width,
        boxSizing: "border-box",
        p: "20px",
        display: "flex",
        flexDirection: "column",
        gap: "16px",
        textAlign: "start",
      }}
    >
      <Typography sx={{ color: "#fff", fontSize: 24, fontWeight: "bold", lineHeight: 1.2 }}>
        {tr(target.title)}
      </Typography>
      <Typography sx={{ color: "#fff", fontSize: 20, lineHeight: 1.3 }}>{tr(target.text)}</Typography>
    </Box>
  );
}
