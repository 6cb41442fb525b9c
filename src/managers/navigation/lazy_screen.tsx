import Box from "@mui/material/Box";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { tr } from "../language/i18n";
import { LoadFailureView } from "../../widgets/common/load_failure_view";

/** The code of one screen, fetched on first use and kept after. */
export class ScreenLoader<M> {
  private promise: Promise<M> | undefined;
  private value: M | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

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
  }
}

type IdleCallback = (run: () => void) => void;

/** Runs when the browser has nothing else to do; in a browser without idle callbacks, a little later. */
const whenIdle: IdleCallback = (run) => {
  if (typeof window === "undefined") return;
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(run, { timeout: 4000 });
  else window.setTimeout(run, 500);
};

/** Fetches the screens that are likely to open next, while the browser is idle. */
export function prefetchWhenIdle(
  loaders: readonly ScreenLoader<unknown>[],
  schedule: IdleCallback = whenIdle,
): void {
  if (loaders.every((loader) => loader.module !== undefined)) return;
  schedule(() => {
    for (const loader of loaders) loader.prefetch();
  });
}

interface ScreenFrameProps<M> {
  loader: ScreenLoader<M>;
  render: (module: M) => ReactElement;
  next: readonly ScreenLoader<unknown>[];
}

/** What stands in the page while a screen's code is on its way: the page's own background. */
const Pending = () => <Box data-testid="screen-loading" sx={{ flex: 1 }} />;

/**
 * Builds the screen once its module is there; until then the page stays blank, and a fetch that
 * failed shows why, with a way to try again.
 */
function ScreenFrame<M>({ loader, render, next }: ScreenFrameProps<M>) {
  const [module, setModule] = useState<{ value: M } | undefined>(() =>
    loader.module === undefined ? undefined : { value: loader.module },
  );
  const [failed, setFailed] = useState(false);
  // built once: the page keeps its screen (and the screen its view model) while it is in the stack
  const element = useMemo(() => (module ? render(module.value) : undefined), [module, render]);

  useEffect(() => {
    if (module || failed) return;
    let live = true;
    loader.load().then(
      (value) => live && setModule({ value }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loader, module, failed]);

  useEffect(() => {
    if (module) prefetchWhenIdle(next);
  }, [module, next]);

  if (failed) {
    return <LoadFailureView message={tr("general_error_global_message")} onRetry={() => setFailed(false)} />;
  }
  return element ?? <Pending />;
}

/**
 * A route's screen built from code fetched when the route first opens. A screen whose code has
 * arrived (opened before, or fetched while idle) is built at once, without a waiting frame. Once
 * built, the screens in `next` are fetched while the browser is idle.
 */
export function lazyScreen<M>(
  loader: ScreenLoader<M>,
  render: (module: M) => ReactElement,
  next: readonly ScreenLoader<unknown>[] = [],
): ReactElement {
  return <ScreenFrame loader={loader} render={render} next={next} />;
}
