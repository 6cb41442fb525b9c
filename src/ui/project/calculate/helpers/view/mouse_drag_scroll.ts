/*
 * Returns handlers that let a held left mouse button drag an element's content up and down.
 * Pointer down records the start, moves scroll relative to it, and the release tells the click
 * handler whether the click that follows belongs to a drag.
 */
import { type MouseEvent, type PointerEvent, useRef } from "react";

/** Movement in pixels after which a mouse press becomes a drag and its click is dropped. */
const DRAG_SLOP = 6;

/** Upright scrolling of a list by mouse drag; touch scrolls it natively. */
export function useMouseDragScrollY() {
  const drag = useRef<{ id: number; startY: number; startScroll: number; dragged: boolean }>(undefined);
  const dropClick = useRef(false);
  const end = (event: PointerEvent<HTMLElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    dropClick.current = state.dragged;
    drag.current = undefined;
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      // A drag can end without a click, so a new press clears the leftover mark.
      dropClick.current = false;
      drag.current = {
        id: event.pointerId,
        startY: event.clientY,
        startScroll: event.currentTarget.scrollTop,
        dragged: false,
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const state = drag.current;
      if (!state || state.id !== event.pointerId) return;
      const dy = event.clientY - state.startY;
      if (!state.dragged && Math.abs(dy) < DRAG_SLOP) return;
      state.dragged = true;
      // Counted from the press, not from the last move: pressed at y 200 with scrollTop 50, a move
      // to 170 gives dy -30 and scrollTop 80.
      event.currentTarget.scrollTop = state.startScroll - dy;
    },
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture: (event: MouseEvent<HTMLElement>) => {
      if (!dropClick.current) return;
      dropClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
