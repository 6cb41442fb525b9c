import { type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, useRef } from "react";

/** Movement in pixels after which a press becomes a drag and its click is dropped. */
const DRAG_SLOP = 6;

interface DragState {
  pointerId: number;
  startY: number;
  startScroll: number;
  dragged: boolean;
}

/**
 * Upright scrolling of a column by dragging it with the mouse, as touch already does; a drag
 * does not also tap what it started on. Spread the handlers on the scrolling element.
 */
export function useMouseDragScroll<E extends HTMLElement = HTMLDivElement>() {
  const drag = useRef<DragState | undefined>(undefined);
  const suppressClick = useRef(false);

  const onPointerDown = (event: ReactPointerEvent<E>) => {
    if (event.pointerType !== "mouse" || event.button !== 0) return;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startScroll: event.currentTarget.scrollTop,
      dragged: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<E>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.dragged && Math.abs(dy) < DRAG_SLOP) return;
    if (!state.dragged) {
      state.dragged = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    event.currentTarget.scrollTop = state.startScroll - dy;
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

  return { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: end, onClickCapture };
}
