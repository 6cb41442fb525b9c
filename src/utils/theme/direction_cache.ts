import createCache, { type EmotionCache } from "@emotion/cache";
import { observable, runInAction } from "mobx";

export type Direction = "ltr" | "rtl";

const ltrCache = createCache({ key: "mui" });
// Styles are mirrored for right-to-left languages; the mirroring's code comes with the first one.
const rtlCache = observable.box<EmotionCache | undefined>(undefined, { deep: false });
let rtlLoading: Promise<void> | undefined;

/** Makes the style cache of a direction ready; a failed fetch is tried again on the next call. */
export function prepareDirection(direction: Direction): Promise<void> {
  if (direction === "ltr" || rtlCache.get()) return Promise.resolve();
  rtlLoading ??= Promise.all([import("stylis"), import("stylis-plugin-rtl")]).then(
    ([{ prefixer }, { default: rtlPlugin }]) =>
      runInAction(() => rtlCache.set(createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] }))),
    (error: unknown) => {
      rtlLoading = undefined;
      throw error;
    },
  );
  return rtlLoading;
}

/**
 * The style cache of a writing direction (observable): until the mirroring has arrived, right to
 * left uses the plain cache and asks for it.
 */
export function styleCacheFor(direction: Direction): EmotionCache {
  if (direction === "ltr") return ltrCache;
  const rtl = rtlCache.get();
  if (!rtl) prepareDirection("rtl").catch(() => undefined);
  return rtl ?? ltrCache;
}
