import { defineConfig } from "@playwright/test";
import base, { SCREENSHOTS_TAG } from "./playwright.config";

// The screenshot-only browser tests (`npm run screenshots -- <folder>`); they save their PNGs
// under SCREENSHOT_DIR.
if (!process.env.SCREENSHOT_DIR) throw new Error("SCREENSHOT_DIR must name the folder for the screenshots");

export default defineConfig({
  ...base,
  grep: SCREENSHOTS_TAG,
  grepInvert: undefined,
});
