import createCache, { type EmotionCache } from "@emotion/cache";
import { observable, runInAction } from "mobx";

// Styles are mirrored for right-to-left languages; the mirroring loads with the first of them.
const ltrCache = createCache({ key: "mui" });
const loadedRtl = observable.box<EmotionCache | undefined>(undefined, { deep: false });
let loadingRtl: Promise<void> | undefined;

/** Loads the right-to-left style cache; settled once it is there. */
export function loadRtlStyles(): Promise<void> {
  return (loadingRtl ??= import("./rtl_cache").then(
    ({ rtlCache }) => runInAction(() => loadedRtl.set(rtlCache)),
    (error: unknown) => {
      loadingRtl = undefined;
      throw error;
    },
  ));
}

/**
 * The style cache of a writing direction (observable). Until the right-to-left cache has loaded
 * a right-to-left page asks for it and keeps the plain cache meanwhile.
 */
export function styleCacheFor(direction: "ltr" | "rtl"): EmotionCache {
  if (direction === "ltr") return ltrCache;
  const rtl = loadedRtl.get();
  if (!rtl) void loadRtlStyles().catch(() => undefined);
  return rtl ?? ltrCache;
}
