import Box from "@mui/material/Box";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { tr } from "../language/i18n";
import { LoadFailureView } from "../../widgets/common/load_failure_view";

/** The code of one screen, fetched on first use and kept after. */
export class ScreenLoader<M> {
  private promise: Promise<M> | undefined;
  private value: M | undefined;
  private readonly companions: ScreenLoader<unknown>[] = [];

  constructor(private readonly importer: () => Promise<M>) {}

  /** Code fetched in the background with this one (a screen's view model beside its view). */
  fetchWith(companion: ScreenLoader<unknown>): this {
    if (companion !== (this as ScreenLoader<unknown>) && !this.companions.includes(companion)) {
      this.companions.push(companion);
    }
    return this;
  }

  /** The screen's module once it has arrived. */
  get module(): M | undefined {
    return this.value;
  }

  /** Fetches the module once; a failed fetch is tried again on the next call. */
  load(): Promise<M> {
    this.promise ??= this.importer().then(
      (module) => (this.value = module),
      (error: unknown) => {
        this.promise = undefined;
        throw error;
      },
    );
    return this.promise;
  }

  /** Fetches the module in the background; a failure waits for the screen to open. */
  prefetch(): void {
    this.load().catch(() => undefined);
    for (const companion of this.companions) companion.prefetch();
  }
}

/** The page closed before its view model's code arrived: nothing was made for it. */
class PageClosed extends Error {}

/**
 * A page's view model, made from its module and started as the page opens, while the screen's
 * code is still on its way. Made at once when the module is there, so its request leaves before
 * anything is drawn; never made once the page has closed.
 */
export class PageModel<T> {
  private made: T | undefined;
  private pending: Promise<T> | undefined;
  private closed = false;

  constructor(
    private readonly loader: ScreenLoader<unknown>,
    private readonly make: (module: never) => T,
  ) {
    this.start();
  }

  /** Builds a page model over a typed module. */
  static of<M, T>(loader: ScreenLoader<M>, make: (module: M) => T): PageModel<T> {
    return new PageModel(loader as ScreenLoader<unknown>, make as (module: never) => T);
  }

  /** The view model, once made. */
  get model(): T | undefined {
    return this.made;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The view model, once its code is there; a failed fetch is tried again on the next call. */
  load(): Promise<T> {
    if (this.made !== undefined) return Promise.resolve(this.made);
    return this.start();
  }

  /** The page left the stack: a model not made yet is never made. */
  close(): void {
    this.closed = true;
  }

  private start(): Promise<T> {
    const ready = this.loader.module;
    if (ready !== undefined && !this.closed) {
      this.made ??= this.make(ready as never);
      return Promise.resolve(this.made);
    }
    this.pending ??= this.loader.load().then(
      (module) => {
        if (this.closed) throw new PageClosed();
        this.made ??= this.make(module as never);
        return this.made;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    // the screen that waits for it reports a failure; a page closed meanwhile has none
    this.pending.catch(() => undefined);
    return this.pending;
  }
}

type IdleCallback = (run: () => void) => void;

/** Runs when the browser has nothing else to do; in a browser without idle callbacks, a little later. */
const whenIdle: IdleCallback = (run) => {
  if (typeof window === "undefined") return;
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(run, { timeout: 4000 });
  else window.setTimeout(run, 500);
};

/** Screens shown but still waiting for their code (or their view model). */
const waitingFrames = new Set<object>();
const afterDrawn: (() => void)[] = [];

/** Runs `run` once no shown screen waits for its code any more and that frame has been painted. */
function whenScreensDrawn(run: () => void): void {
  if (waitingFrames.size > 0) {
    afterDrawn.push(run);
    return;
  }
  if (typeof requestAnimationFrame !== "function") {
    run();
    return;
  }
  // the frame with the screen drawn, then the task after its paint
  requestAnimationFrame(() => setTimeout(run, 0));
}

function frameWaiting(frame: object, waiting: boolean): void {
  if (waiting) {
    waitingFrames.add(frame);
    return;
  }
  if (!waitingFrames.delete(frame)) return;
  // after the current task's effects: a frame that React mounts again at once keeps waiting
  queueMicrotask(() => {
    if (waitingFrames.size > 0) return;
    for (const run of afterDrawn.splice(0)) whenScreensDrawn(run);
  });
}

/**
 * Fetches the screens that are likely to open next, while the browser is idle, once the screens
 * on show have drawn: their own code and data go first.
 */
export function prefetchWhenIdle(
  loaders: readonly ScreenLoader<unknown>[],
  schedule: IdleCallback = whenIdle,
): void {
  if (loaders.every((loader) => loader.module !== undefined)) return;
  whenScreensDrawn(() =>
    schedule(() => {
      for (const loader of loaders) loader.prefetch();
    }),
  );
}

interface ScreenFrameProps<M, T> {
  loader: ScreenLoader<M>;
  model: PageModel<T> | undefined;
  render: (module: M, model: T) => ReactElement;
  next: readonly ScreenLoader<unknown>[];
}

/** What stands in the page while a screen's code is on its way: the page's own background. */
const Pending = () => <Box data-testid="screen-loading" sx={{ flex: 1 }} />;

interface Arrived<M, T> {
  module: M;
  model: T;
}

/** The screen's module and its view model when both are there already. */
function arrivedNow<M, T>(
  loader: ScreenLoader<M>,
  model: PageModel<T> | undefined,
): Arrived<M, T> | undefined {
  const module = loader.module;
  if (module === undefined) return undefined;
  if (!model) return { module, model: undefined as T };
  const made = model.model;
  return made === undefined ? undefined : { module, model: made };
}

/**
 * Builds the screen once its module (and the view model its route started) is there; until then
 * the page stays blank, and a fetch that failed shows why, with a way to try again.
 */
function ScreenFrame<M, T>({ loader, model, render, next }: ScreenFrameProps<M, T>) {
  const [arrived, setArrived] = useState<Arrived<M, T> | undefined>(() => arrivedNow(loader, model));
  const [failed, setFailed] = useState(false);
  // built once: the page keeps its screen (and the screen its view model) while it is in the stack
  const element = useMemo(
    () => (arrived ? render(arrived.module, arrived.model) : undefined),
    [arrived, render],
  );

  useEffect(() => {
    if (arrived || failed) return;
    let live = true;
    const frame = {};
    frameWaiting(frame, true);
    Promise.all([loader.load(), model ? model.load() : Promise.resolve(undefined as T)]).then(
      ([module, made]) => {
        frameWaiting(frame, false);
        if (live) setArrived({ module, model: made });
      },
      () => {
        frameWaiting(frame, false);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      frameWaiting(frame, false);
    };
  }, [loader, model, arrived, failed]);

  useEffect(() => {
    if (arrived) prefetchWhenIdle(next);
  }, [arrived, next]);

  if (failed) {
    return <LoadFailureView message={tr("general_error_global_message")} onRetry={() => setFailed(false)} />;
  }
  return element ?? <Pending />;
}

/**
 * A route's screen built from code fetched when the route first opens. A screen whose code has
 * arrived (opened before, or fetched while idle) is built at once, without a waiting frame. Once
 * built, the screens in `next` are fetched while the browser is idle. With `model`, the screen is
 * built with the view model its route started as the page opened.
 */
export function lazyScreen<M, T = undefined>(
  loader: ScreenLoader<M>,
  render: (module: M, model: T) => ReactElement,
  next: readonly ScreenLoader<unknown>[] = [],
  model?: PageModel<T>,
): ReactElement {
  return <ScreenFrame loader={loader} model={model} render={render} next={next} />;
}
