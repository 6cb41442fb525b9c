import { type ComponentType, use } from "react";

export interface LoadedOnFirstUse<P> {
  /** Renders the loaded component; suspends on its first render until the code has come. */
  readonly Component: ComponentType<P>;
  /** Starts loading (or gives the load already started). */
  preload(): Promise<void>;
}

/** A component whose code is loaded when it is first drawn; from then on it draws at once. */
export function loadOnFirstUse<P extends object>(load: () => Promise<ComponentType<P>>): LoadedOnFirstUse<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // a failed load is tried again by the next use
        pending = undefined;
        throw error;
      },
    ));
  function OnFirstUse(props: P) {
    if (!loaded) use(preload());
    const Loaded = loaded!;
    return <Loaded {...props} />;
  }
  return { Component: OnFirstUse, preload };
}
