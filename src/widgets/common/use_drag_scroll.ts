import { type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent, useRef } from "react";

/** Movement in pixels after which a press becomes a drag and its click is dropped. */
const DRAG_SLOP = 6;

interface DragState {
  pointerId: number;
  start: number;
  startScroll: number;
  dragged: boolean;
}

/**
 * Scrolling of a row by mouse drag and by touch, through pointer events: sideways by default;
 * upright (`axis: "y"`) only the mouse drags, since touch already scrolls a column. Spread the
 * returned handlers and style on the scrolling element; a drag does not also tap what it started on.
 */
export function useDragScroll<E extends HTMLElement = HTMLDivElement>({
  axis = "x",
}: { axis?: "x" | "y" } = {}) {
  const drag = useRef<DragState | undefined>(undefined);
  const suppressClick = useRef(false);
  const upright = axis === "y";

  const onPointerDown = (event: ReactPointerEvent<E>) => {
    if (event.pointerType === "mouse" ? event.button !== 0 : upright) return;
    suppressClick.current = false;
    const element = event.currentTarget;
    drag.current = {
      pointerId: event.pointerId,
      start: upright ? event.clientY : event.clientX,
      startScroll: upright ? element.scrollTop : element.scrollLeft,
      dragged: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<E>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const moved = (upright ? event.clientY : event.clientX) - state.start;
    if (!state.dragged && Math.abs(moved) < DRAG_SLOP) return;
    if (!state.dragged) {
      state.dragged = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (upright) event.currentTarget.scrollTop = state.startScroll - moved;
    else event.currentTarget.scrollLeft = state.startScroll - moved;
  };
  const end = (event: ReactPointerEvent<E>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    suppressClick.current = state.dragged;
    drag.current = undefined;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
  };
  const onClickCapture = (event: ReactMouseEvent<E>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture,
    // sideways the hook moves the row itself, and the page still scrolls upright by touch
    style: upright
      ? ({ overflowY: "auto" } as const)
      : ({ overflowX: "auto", touchAction: "pan-y", cursor: "grab" } as const),
  };
}
