import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
  type WheelEvent as ReactWheelEvent,
  useCallback,
  useRef,
  useState,
} from "react";

/** How close to its end (in logical pixels) a scrolled list reports its end. */
export const END_THRESHOLD = 100;
/** How far the list must be pulled down at its top for a refresh. */
export const REFRESH_DISTANCE = 64;
/** A mouse that moved less than this is a tap, not a drag. */
const DRAG_SLOP = 5;

export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Whether the list is scrolled to within `threshold` of its end. */
export function isNearEnd(metrics: ScrollMetrics, threshold = END_THRESHOLD): boolean {
  return metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight <= threshold;
}

/** Scrolled all the way to the end. */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export interface PagingListProps {
  /** The rows; a new value (a page appended, a reload) arms the end trigger again. */
  rows: unknown;
  /** Reached the end: runs once per build of the rows. */
  onEnd: () => void;
  /** Pulled down at the top and let go. */
  onRefresh: () => void;
  /** The space under the last row. */
  bottomSpace: number;
  label?: string;
  /** The rows; a function is handed the scroller, for rows that are built only while in view. */
  children: ReactNode | ((getScroller: () => HTMLElement | null) => ReactNode);
}

/**
 * A vertical list that can be dragged with touch and with a mouse, with a pull-to-refresh at its
 * top and a trigger at its end: scrolled to within 100 pixels of its end, or pulled past it, it
 * calls `onEnd` once, and again only after its rows changed.
 */
export function PagingList({ rows, onEnd, onRefresh, bottomSpace, label, children }: PagingListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  /** The rows the end was last reported for. */
  const reportedFor = useRef<unknown>(undefined);
  const drag = useRef<{ y: number; top: number; moved: boolean; pointer: number } | undefined>(undefined);
  const touch = useRef<{ y: number; top: number } | undefined>(undefined);
  const suppressClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  // the rows read the scroller through state: a ref is not for reading while rendering
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  const getScroller = useCallback(() => scrollerElement, [scrollerElement]);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollerElement(element);
  }, []);

  const reachEnd = () => {
    if (reportedFor.current === rows) return;
    reportedFor.current = rows;
    onEnd();
  };

  const checkEnd = () => {
    const el = scroller.current;
    if (el && isNearEnd(el)) reachEnd();
  };

  const release = (distance: number) => {
    setPull(0);
    // the refresh starts and the indicator goes at once
    if (distance >= REFRESH_DISTANCE) onRefresh();
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    // a wheel turned on past the end counts as pulling past it
    if (event.deltaY > 0 && atEnd(event.currentTarget)) reachEnd();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "mouse" || event.button !== 0) return;
    drag.current = {
      y: event.clientY,
      top: event.currentTarget.scrollTop,
      moved: false,
      pointer: event.pointerId,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointer !== event.pointerId) return;
    const dy = event.clientY - state.y;
    if (!state.moved && Math.abs(dy) < DRAG_SLOP) return;
    if (!state.moved) {
      state.moved = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const el = event.currentTarget;
    el.scrollTop = state.top - dy;
    const overTop = dy - state.top;
    setPull(overTop > 0 ? overTop : 0);
    if (dy < 0 && atEnd(el)) reachEnd();
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (state.moved) {
      setDragging(false);
      suppressClick.current = true;
      // the click, when one follows, comes right after; none later is swallowed
      setTimeout(() => (suppressClick.current = false), 0);
      release(event.clientY - state.y - state.top);
    }
  };

  const onClickCapture = (event: ReactMouseEvent) => {
    // the click that ends a drag is no tap on a row
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onTouchStart = (event: ReactTouchEvent<HTMLDivElement>) => {
    const first = event.touches[0];
    if (first) touch.current = { y: first.clientY, top: event.currentTarget.scrollTop };
  };

  const onTouchMove = (event: ReactTouchEvent<HTMLDivElement>) => {
    const state = touch.current;
    const first = event.touches[0];
    if (!state || !first) return;
    const dy = first.clientY - state.y;
    const el = event.currentTarget;
    setPull(el.scrollTop <= 0 && dy > 0 && state.top <= 0 ? dy : 0);
    if (dy < 0 && atEnd(el)) reachEnd();
  };

  const onTouchEnd = (event: ReactTouchEvent<HTMLDivElement>) => {
    const state = touch.current;
    touch.current = undefined;
    const last = event.changedTouches[0];
    if (!state || !last) return;
    release(state.top <= 0 ? last.clientY - state.y : 0);
  };

  const shown = Math.min(pull, REFRESH_DISTANCE * 1.5);
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {shown > 0 && (
        <Box
          data-testid="pull-to-refresh"
          sx={{
            position: "absolute",
            top: shown / 2,
            insetInline: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
            pointerEvents: "none",
          }}
        >
          <Box
            sx={{ bgcolor: "background.paper", borderRadius: "50%", boxShadow: 3, p: "8px", display: "flex" }}
          >
            <CircularProgress
              size={24}
              thickness={2.5}
              variant={shown >= REFRESH_DISTANCE ? "indeterminate" : "determinate"}
              value={Math.min(100, (shown / REFRESH_DISTANCE) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box
        ref={attachScroller}
        role="list"
        aria-label={label}
        data-testid="project-list"
        onScroll={checkEnd}
        onWheel={onWheel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = undefined;
          setDragging(false);
          setPull(0);
        }}
        onClickCapture={onClickCapture}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          cursor: dragging ? "grabbing" : undefined,
          userSelect: dragging || pull > 0 ? "none" : undefined,
        }}
      >
        {typeof children === "function" ? children(getScroller) : children}
        <Box aria-hidden sx={{ height: bottomSpace }} />
      </Box>
    </Box>
  );
}
