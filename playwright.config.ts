import { defineConfig } from "@playwright/test";

const chromium = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
export const SERVER_URL = "http://127.0.0.1:8787";
export const APP_URL = "http://127.0.0.1:4173";

export default defineConfig({
  testDir: "e2e",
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
      env: { SERVER_QUIET: "1", SERVER_TODAY: "2026-12-21" },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: "npx vite preview --port 4173 --strictPort",
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
