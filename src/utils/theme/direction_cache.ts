import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

// Styles are mirrored for right-to-left languages.
const ltrCache = createCache({ key: "mui" });
const rtlCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });

/** The style cache of a writing direction. */
export function styleCacheFor(direction: "ltr" | "rtl"): EmotionCache {
  return direction === "rtl" ? rtlCache : ltrCache;
}
