/*
 * Shows its children in a clipped box under one CSS translate and scale, kept as a single view
 * state. Wheel and pointer handlers derive the next view from the old one and clamp it before it
 * is stored, while the first fit sets the view directly. Pointer positions, the pan flag and the
 * lock live in refs, so handlers read current values without a render.
 */
import Box from "@mui/material/Box";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";

const MIN_SCALE = 0.25;
const MAX_SCALE = 5;
/** A pointer has to move this far before a press becomes a pan, so taps still reach the cells. */
const PAN_SLOP = 6;
/** How much of the drawing stays in the box however far it is panned. */
const KEEP = 80;

/**
 * x and y are box pixels from the top left corner; a drawing point p appears at x + p * scale.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps at least a strip of the drawing inside the box. */
function keepInside(view: View, box: { w: number; h: number }, content: { w: number; h: number }): View {
  const scale = clamp(view.scale, MIN_SCALE, MAX_SCALE);
  const w = content.w * scale;
  const h = content.h * scale;
  // The low bounds are never above zero and the high ones never below, so the range cannot invert.
  // A 600 wide drawing at scale 1 in a 400 wide box gets x from -520 to 320.
  return {
    scale,
    x: clamp(view.x, Math.min(0, KEEP - w), Math.max(0, box.w - KEEP)),
    y: clamp(view.y, Math.min(0, KEEP - h), Math.max(0, box.h - KEEP)),
  };
}

/**
 * An absent element counts as size zero, which pins the offsets to 0.
 */
function keepInsideOf(view: View, box: HTMLElement | null, drawn: HTMLElement | null): View {
  return keepInside(
    view,
    { w: box?.clientWidth ?? 0, h: box?.clientHeight ?? 0 },
    { w: drawn?.offsetWidth ?? 0, h: drawn?.offsetHeight ?? 0 },
  );
}

/**
 * A 600 by 400 drawing in a 400 by 300 box gets scale 0.667, x 0 and y about 16.7. A drawing too
 * large even for the minimum scale starts at its top left corner.
 */
function fitView(box: HTMLElement, drawn: HTMLElement): View {
  // Offset sizes ignore the CSS transform, so these are unscaled whatever the current zoom.
  const w = drawn.offsetWidth;
  const h = drawn.offsetHeight;
  const scale = clamp(Math.min(1, box.clientWidth / w, box.clientHeight / h), MIN_SCALE, 1);
  return {
    scale,
    x: Math.max(0, (box.clientWidth - w * scale) / 2),
    y: Math.max(0, (box.clientHeight - h * scale) / 2),
  };
}

function local(event: PointerEvent<HTMLDivElement>) {
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

/**
 * The drawing in a box that zooms (wheel, pinch) and pans (a pointer dragged past a few pixels).
 * While `locked` (a palette piece is being dragged) it neither pans nor zooms.
 */
export function DrawingZoomView({ children, locked }: { children: ReactNode; locked: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Last position and press point by pointer id; a second entry turns a pan into a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number; startX: number; startY: number }>());
  const panning = useRef(false);
  const fitted = useRef(false);
  // The wheel listener is attached once and would otherwise keep the first render's locked value.
  const lockedRef = useRef(locked);
  useEffect(() => {
    lockedRef.current = locked;
    if (locked) {
      // A press begun before the lock is forgotten, so its later moves do nothing until a new
      // press.
      pointers.current.clear();
      panning.current = false;
    }
  }, [locked]);

  const update = (change: (old: View) => View) =>
    setView((old) => keepInsideOf(change(old), box.current, content.current));

  useEffect(() => {
    const element = box.current;
    const drawn = content.current;
    if (!element || !drawn) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (lockedRef.current) return;
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const fx = event.clientX - rect.left;
      const fy = event.clientY - rect.top;
      // The exponential makes equal steps in opposite directions cancel: a delta of -100 gives
      // about 1.22 and +100 about 0.82.
      const factor = Math.exp(-event.deltaY / 500);
      setView((old) => {
        // Clamped before the offsets are computed, so at a limit the scale stays equal and the
        // drawing does not slide.
        const scale = clamp(old.scale * factor, MIN_SCALE, MAX_SCALE);
        // Keeps the drawing point under the cursor in place: with fx 200, x 0 and scale 1 to 2, x
        // becomes -200 and point 200 still shows at 200.
        const next = {
          scale,
          x: fx - ((fx - old.x) / old.scale) * scale,
          y: fy - ((fy - old.y) / old.scale) * scale,
        };
        return keepInsideOf(next, element, drawn);
      });
    };
    // Must not be passive, or preventDefault could not stop the page from scrolling.
    element.addEventListener("wheel", onWheel, { passive: false });
    // the first drawing is fitted into the box once both have a size, never enlarged
    const fit = () => {
      // Runs at most once, so a later resize does not throw away the user's own zoom.
      if (fitted.current || element.clientWidth <= 0 || drawn.offsetWidth <= 0) return;
      fitted.current = true;
      setView(fitView(element, drawn));
    };
    const watcher = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(fit);
    watcher?.observe(element);
    watcher?.observe(drawn);
    return () => {
      element.removeEventListener("wheel", onWheel);
      watcher?.disconnect();
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (lockedRef.current) return;
    const at = local(event);
    pointers.current.set(event.pointerId, { ...at, startX: at.x, startY: at.y });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (lockedRef.current) return;
    const known = pointers.current;
    const before = known.get(event.pointerId);
    if (!before) return;
    const now = local(event);
    // Returns before the stored position is updated, so the first pan step covers the whole
    // distance since the press.
    if (!panning.current && Math.hypot(now.x - before.startX, now.y - before.startY) < PAN_SLOP) return;
    if (!panning.current) {
      panning.current = true;
      // Captured only once panning, which leaves a tap's events to the cell; moves then keep
      // coming outside the box.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    known.set(event.pointerId, { ...now, startX: before.startX, startY: before.startY });
    const other = [...known.entries()].find(([id]) => id !== event.pointerId)?.[1];
    if (!other) {
      update((old) => ({ ...old, x: old.x + now.x - before.x, y: old.y + now.y - before.y }));
      return;
    }
    const distanceBefore = Math.hypot(before.x - other.x, before.y - other.y);
    const distanceNow = Math.hypot(now.x - other.x, now.y - other.y);
    const mx = (now.x + other.x) / 2;
    const my = (now.y + other.y) / 2;
    // Two pointers at the same spot would otherwise divide by zero.
    const factor = distanceBefore > 0 ? distanceNow / distanceBefore : 1;
    update((old) => {
      const scale = clamp(old.scale * factor, MIN_SCALE, MAX_SCALE);
      // One finger moves per event, so the midpoint moves half as far. Fingers at 100 and 200, the
      // second going to 300, double the scale and move the midpoint from 150 to 200; x goes from 0
      // to -100, so drawing point 150 lands at 200.
      const dx = (now.x - before.x) / 2;
      const dy = (now.y - before.y) / 2;
      return {
        scale,
        x: mx - ((mx - dx - old.x) / old.scale) * scale,
        y: my - ((my - dy - old.y) / old.scale) * scale,
      };
    });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // Lifting one finger of a pinch leaves the pan running, so the other goes on without crossing
    // the slop again.
    if (pointers.current.size === 0) panning.current = false;
  };
  // a press that became a pan is no tap on a cell
  const onClickCapture = (event: React.MouseEvent) => {
    if (panning.current) event.stopPropagation();
  };

  return (
    <Box
      ref={box}
      data-testid="designer-zoom"
      // the drawing keeps its left-to-right geometry in every language
      dir="ltr"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: "none" }}
    >
      <div
        ref={content}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: "max-content",
          transformOrigin: "0 0",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      >
        {children}
      </div>
    </Box>
  );
}
