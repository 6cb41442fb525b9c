import { defineConfig } from "@playwright/test";

const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
// The ports can be moved (SERVER_PORT, E2E_APP_PORT); the test build must then be made with
// VITE_BASE_URL pointing at the moved server.
const serverPort = process.env.SERVER_PORT ?? "8787";
const appPort = process.env.E2E_APP_PORT ?? "4173";
export const SERVER_URL = `http://127.0.0.1:${serverPort}`;
export const APP_URL = `http://127.0.0.1:${appPort}`;

// Tests tagged with this only take screenshots; they run through playwright.screenshots.config.ts.
export const SCREENSHOTS_TAG = /@screenshots\b/;

export default defineConfig({
  testDir: "e2e",
  grepInvert: SCREENSHOTS_TAG,
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    baseURL: APP_URL,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromium,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: [
    {
      command: "npx tsx server/main.ts",
      url: `${SERVER_URL}/__test/health`,
      // the test switches on; the preview's (maybe moved) port among the origins the server answers
      env: {
        SERVER_QUIET: "1",
        SERVER_TODAY: "2026-12-21",
        SERVER_PORT: serverPort,
        SERVER_TEST_SWITCHES: "1",
        E2E_APP_PORT: appPort,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
