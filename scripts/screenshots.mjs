// Saves the screenshots of the screens: builds the test build, then runs the screenshot-only
// browser tests (tagged @screenshots) with SCREENSHOT_DIR set to the folder given.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const [folder, ...rest] = process.argv.slice(2);
if (!folder || folder.startsWith("-")) {
  console.error(
    "usage: npm run screenshots -- <folder> [test files or playwright options]\n" +
      "  saves the PNGs under <folder>/<screen>/, e.g. npm run screenshots -- ../shots e2e/help.spec.ts",
  );
  process.exit(2);
}
// a relative folder is taken from where npm was started
const dir = resolve(process.env.INIT_CWD ?? process.cwd(), folder);
mkdirSync(dir, { recursive: true });

const serverPort = process.env.SERVER_PORT || "8787";
const env = { ...process.env, SCREENSHOT_DIR: dir };
// a moved back end: the build must talk to it
if (serverPort !== "8787" && !env.VITE_BASE_URL) env.VITE_BASE_URL = `http://127.0.0.1:${serverPort}/api/`;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, ["scripts/ensure_chromium.mjs"]);
run("npm", ["run", "build:test"]);
run("npx", ["playwright", "test", "-c", "playwright.screenshots.config.ts", ...rest]);
console.log(`screenshots saved under ${dir}`);
