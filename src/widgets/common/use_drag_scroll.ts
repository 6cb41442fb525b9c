import { type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent, useRef } from "react";

/** Movement in pixels after which a press becomes a drag and its click is dropped. */
const DRAG_SLOP = 6;

interface DragState {
  pointerId: number;
  startX: number;
  startScroll: number;
  dragged: boolean;
}

/**
 * Sideways scrolling of a row by mouse drag and by touch, through pointer events. Spread the
 * returned handlers and style on the scrolling element; a drag does not also tap what it started on.
 */
export function useDragScroll<E extends HTMLElement = HTMLDivElement>() {
  const drag = useRef<DragState | undefined>(undefined);
  const suppressClick = useRef(false);

  const onPointerDown = (event: ReactPointerEvent<E>) => {
    if (event.pointerType === "mouse" && event.button !== 0) return;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: event.currentTarget.scrollLeft,
      dragged: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<E>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const dx = event.clientX - state.startX;
    if (!state.dragged && Math.abs(dx) < DRAG_SLOP) return;
    if (!state.dragged) {
      state.dragged = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    event.currentTarget.scrollLeft = state.startScroll - dx;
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
    // the hook moves the row sideways itself; the page still scrolls upright by touch
    style: { overflowX: "auto", touchAction: "pan-y", cursor: "grab" } as const,
  };
}
