import { useEffect, useState } from "react";

/** The toasts' distance from the bottom edge when nothing is in their way. */
export const TOAST_BOTTOM = 24;
/** Free space kept between the toasts and a control they were lifted above. */
const TOAST_GAP = 8;

export interface Span {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

export type ToastPlace = { readonly bottom: number } | { readonly top: number };

/**
 * Where the toast stack goes so that it lies over none of the given controls: at its usual place
 * near the bottom, else lifted just above the controls it would cover (again, until it is clear),
 * else at the top of the screen when no room is left below.
 */
export function toastPlace(
  viewHeight: number,
  stack: { readonly height: number; readonly left: number; readonly right: number },
  controls: readonly Span[],
): ToastPlace {
  let bottom = TOAST_BOTTOM;
  for (let round = 0; round <= controls.length; round++) {
    const lower = viewHeight - bottom;
    const upper = lower - stack.height;
    if (upper < TOAST_GAP) return { top: TOAST_BOTTOM };
    const covered = controls.filter(
      (c) => c.top < lower && c.bottom > upper && c.left < stack.right && c.right > stack.left,
    );
    if (covered.length === 0) return { bottom };
    bottom = viewHeight - Math.min(...covered.map((c) => c.top)) + TOAST_GAP;
  }
  return { top: TOAST_BOTTOM };
}

const CONTROLS = 'button, [role="button"], [role="tab"], input[type="submit"], a[href]';

/** The controls the user can reach now: those of the topmost open dialog or sheet, else the page's. */
function reachableControls(stack: HTMLElement): Span[] {
  const layers = [...document.querySelectorAll<HTMLElement>(".MuiModal-root")].filter(
    (layer) => !layer.classList.contains("MuiModal-hidden") && !layer.contains(stack),
  );
  const root: ParentNode = layers[layers.length - 1] ?? document;
  const spans: Span[] = [];
  for (const element of root.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (stack.contains(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    spans.push({ top: box.top, bottom: box.bottom, left: box.left, right: box.right });
  }
  return spans;
}

/** How often the place is checked again while toasts show: sheets slide in, pages change. */
const RECHECK_MS = 150;

/** Keeps the toast stack off the buttons of the open sheet, dialog or page. */
export function useToastPlace(stack: { current: HTMLElement | null }, count: number): ToastPlace {
  const [place, setPlace] = useState<ToastPlace>({ bottom: TOAST_BOTTOM });
  useEffect(() => {
    if (count === 0) return;
    const update = () => {
      const element = stack.current;
      if (!element) return;
      const toasts = [...element.children].map((child) => child.getBoundingClientRect());
      if (toasts.length === 0) return;
      const next = toastPlace(
        window.innerHeight,
        {
          height: toasts.reduce((sum, box) => sum + box.height, 0) + (toasts.length - 1) * TOAST_GAP,
          left: Math.min(...toasts.map((box) => box.left)),
          right: Math.max(...toasts.map((box) => box.right)),
        },
        reachableControls(element),
      );
      setPlace((now) => (JSON.stringify(now) === JSON.stringify(next) ? now : next));
    };
    update();
    const timer = window.setInterval(update, RECHECK_MS);
    window.addEventListener("resize", update);
    return () => {
      window.clearInterval(timer);
      window.removeEventListener("resize", update);
    };
  }, [stack, count]);
  return place;
}
