import { action, makeObservable, observable } from "mobx";

/** Share of the carousel's width that one page takes. */
export const VIEWPORT_FRACTION = 0.9;
/** Width to height of a page. */
export const PAGE_ASPECT_RATIO = 16 / 9;
/** How much shorter a page one step away from the centre is drawn. */
export const ENLARGE_FACTOR = 0.3;
export const AUTO_PLAY_INTERVAL_MS = 8000;
export const AUTO_PLAY_ANIMATION_MS = 800;
/** A released swipe settles on its page in this time. */
export const SNAP_ANIMATION_MS = 300;
/** A swipe released faster than this (pages per second) moves on by one page. */
const FLING_VELOCITY = 0.6;

export type Curve = (t: number) => number;

/** One coordinate of a cubic Bézier from 0 to 1 with the control values a and b. */
const bez = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
const slope = (a: number, b: number, t: number) =>
  3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;

/** The easing of a cubic Bézier from (0,0) to (1,1) through the two control points, as in CSS. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= (bez(x1, x2, t) - x) / d;
    }
    // bisection when Newton's steps left the interval or did not settle
    if (!(t >= 0 && t <= 1) || Math.abs(bez(x1, x2, t) - x) > 1e-5) {
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 40; i++) {
        if (bez(x1, x2, t) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return bez(y1, y2, t);
  };
}

/** Overshoots a little at both ends. */
export const easeInOutBack = cubicBezier(0.68, -0.55, 0.265, 1.55);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** The page of the list that an endless position stands on. */
export function wrapIndex(index: number, count: number): number {
  return count > 0 ? ((index % count) + count) % count : 0;
}

/** One page drawn at the current position. */
export interface CarouselSlot {
  /** The page's place on the endless strip; stable while it stays in view. */
  readonly virtualIndex: number;
  /** The entry of the list it shows. */
  readonly item: number;
  /** Pages away from the centre (negative: before it). */
  readonly offset: number;
  /** Start edge as a share of the carousel's width. */
  readonly start: number;
  /** Height as a share of the full page height. */
  readonly heightScale: number;
}

/** The pages in view (or about to come into view) around an endless position. */
export function visibleSlots(position: number, count: number): CarouselSlot[] {
  if (count <= 0) return [];
  const slots: CarouselSlot[] = [];
  const first = Math.floor(position) - 1;
  for (let virtualIndex = first; virtualIndex <= first + 3; virtualIndex++) {
    const offset = virtualIndex - position;
    if (Math.abs(offset) >= 1.6) continue;
    // a single entry is one page, not a strip of copies
    if (count === 1 && virtualIndex !== Math.round(position)) continue;
    slots.push({
      virtualIndex,
      item: wrapIndex(virtualIndex, count),
      offset,
      start: (1 - VIEWPORT_FRACTION) / 2 + offset * VIEWPORT_FRACTION,
      heightScale: easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * ENLARGE_FACTOR))),
    });
  }
  return slots;
}

/** What the pager needs of the page: a clock and animation frames. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

interface Animation {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
}

interface Drag {
  readonly startX: number;
  readonly startPosition: number;
  /** Pixels of one page; negative where the strip runs right to left. */
  readonly pageWidth: number;
  lastX: number;
  lastTime: number;
  /** Pages per second, positive towards the next page. */
  velocity: number;
}

/**
 * The endless strip of a carousel: a position in pages that animations and swipes move. Each
 * time the page nearest the centre changes, `onPageChanged` gets its entry of the list.
 */
export class CarouselPager {
  position = 0;
  count = 0;
  onPageChanged: ((index: number) => void) | undefined;
  private animation: Animation | undefined;
  private drag: Drag | undefined;
  private frame: number | undefined;
  private reported = 0;

  constructor(private readonly clock: FrameClock = browserClock) {
    makeObservable<CarouselPager, "setPosition">(this, {
      position: observable,
      count: observable,
      setPosition: action,
      setCount: action,
    });
  }

  get isDragging(): boolean {
    return this.drag !== undefined;
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  /** The entry of the list nearest the centre. */
  get currentItem(): number {
    return wrapIndex(Math.round(this.position), this.count);
  }

  /** A new list length; the page in the centre is reported when it now shows another entry. */
  setCount(count: number): void {
    this.count = count;
    if (count > 0 && this.currentItem !== this.reported) {
      this.reported = this.currentItem;
      this.onPageChanged?.(this.reported);
    }
  }

  /** Moves on by one page (or back with -1), from where a running animation is heading. */
  step(direction: 1 | -1 = 1, duration = AUTO_PLAY_ANIMATION_MS, curve: Curve = easeInOutBack): void {
    if (this.count < 2 || this.drag) return;
    const base = this.animation ? this.animation.to : Math.round(this.position);
    this.animateTo(base + direction, duration, curve);
  }

  animateTo(target: number, duration: number, curve: Curve): void {
    this.animation = { from: this.position, to: target, start: this.clock.now(), duration, curve };
    this.schedule();
  }

  /** Advances a running animation to the clock's time; true while it goes on. */
  tick(): boolean {
    const animation = this.animation;
    if (!animation) return false;
    const t = animation.duration > 0 ? (this.clock.now() - animation.start) / animation.duration : 1;
    if (t >= 1) {
      this.animation = undefined;
      this.setPosition(animation.to);
      return false;
    }
    this.setPosition(animation.from + (animation.to - animation.from) * animation.curve(t));
    return true;
  }

  /** A finger or pointer went down at `x`; `pageWidth` is negative for right-to-left strips. */
  dragStart(x: number, pageWidth: number): void {
    if (this.count < 2 || pageWidth === 0) return;
    this.stopAnimation();
    this.drag = {
      startX: x,
      startPosition: this.position,
      pageWidth,
      lastX: x,
      lastTime: this.clock.now(),
      velocity: 0,
    };
  }

  dragMove(x: number): void {
    const drag = this.drag;
    if (!drag) return;
    const now = this.clock.now();
    const elapsed = (now - drag.lastTime) / 1000;
    if (elapsed > 0) {
      const moved = -(x - drag.lastX) / drag.pageWidth;
      // smoothed, so that one late event does not decide the fling
      drag.velocity = 0.6 * (moved / elapsed) + 0.4 * drag.velocity;
    }
    drag.lastX = x;
    drag.lastTime = now;
    this.setPosition(drag.startPosition - (x - drag.startX) / drag.pageWidth);
  }

  /** The pointer was released: settle on the nearest page, or the next one after a fling. */
  dragEnd(): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = undefined;
    const stale = this.clock.now() - drag.lastTime > 100;
    const velocity = stale ? 0 : drag.velocity;
    let target = Math.round(this.position);
    const start = Math.round(drag.startPosition);
    if (target === start && Math.abs(velocity) > FLING_VELOCITY) target = start + Math.sign(velocity);
    this.animateTo(target, SNAP_ANIMATION_MS, easeOutCubic);
  }

  dispose(): void {
    this.stopAnimation();
    this.drag = undefined;
  }

  private stopAnimation(): void {
    this.animation = undefined;
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    if (this.frame !== undefined) return;
    this.frame = this.clock.requestFrame(() => {
      this.frame = undefined;
      if (this.tick()) this.schedule();
    });
  }

  private setPosition(position: number): void {
    this.position = position;
    if (this.count === 0) return;
    const item = this.currentItem;
    if (item !== this.reported) {
      this.reported = item;
      this.onPageChanged?.(item);
    }
  }
}
