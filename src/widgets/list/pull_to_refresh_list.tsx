import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { tr } from "../../managers/language/i18n";
import { AppColors } from "../../utils/theme/app_colors";

/** How far the list must be pulled past its top before letting go refreshes it. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
/** Movement below this is a tap, not a pull. */
const PULL_SLOP = 8;

/**
 * A scrolling list that can be pulled down past its top, with touch or mouse, to refresh. The
 * indicator goes at once: the refresh shows its own loading overlay.
 */
export function PullToRefreshList({
  onRefresh,
  children,
  testId = "project-detail-list",
  label,
}: {
  onRefresh: () => void;
  children: ReactNode;
  testId?: string;
  /** Names the list and lets the keyboard scroll it: for content with nothing to focus. */
  label?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const pulled = useRef(false);
  const distanceRef = useRef(0);
  const [distance, setDistance] = useState(0);

  const show = (value: number) => {
    distanceRef.current = value;
    setDistance(value);
  };
  const begin = (y: number) => {
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
    pulled.current = false;
  };
  const move = (y: number) => {
    if (startY.current === undefined) return;
    const dy = y - startY.current;
    if (dy <= PULL_SLOP || (scroller.current?.scrollTop ?? 0) > 0) {
      if (distanceRef.current > 0) show(0);
      return;
    }
    pulled.current = true;
    show(Math.min(PULL_MAX, (dy - PULL_SLOP) * 0.6));
  };
  const end = () => {
    const refresh = pulled.current && distanceRef.current >= PULL_THRESHOLD * 0.6;
    startY.current = undefined;
    show(0);
    if (refresh) onRefresh();
  };
  // touch pulls are followed through touch events, which go on while the page scrolls natively
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== "touch" && event.button === 0) begin(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== "touch") move(event.clientY);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== "touch") end();
  };

  return (
    <Box
      ref={scroller}
      data-testid={testId}
      {...(label !== undefined && { tabIndex: 0, role: "region", "aria-label": label })}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={onPointerUp}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onClickCapture={(event) => {
        // a pull that ends on a card does not also open it
        if (pulled.current) {
          event.stopPropagation();
          pulled.current = false;
        }
      }}
      sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", position: "relative" }}
    >
      <Box
        aria-hidden={distance === 0}
        sx={{
          height: distance,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transition: distance === 0 ? "height 150ms ease-out" : "none",
        }}
      >
        {distance > 0 && (
          <CircularProgress
            aria-label={tr("project_pull_to_refresh")}
            variant="determinate"
            value={Math.min(100, (distance / (PULL_THRESHOLD * 0.6)) * 100)}
            size={28}
            sx={{ color: AppColors.brandBlue }}
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
