// The customer list with the administrator's few thousand customers: pages appended while the
// list is scrolled to its end, with the frame times of that scrolling against the same scrolling
// of a plain page of as many fixed rows (the baseline, measured in the same run).
//   npx tsx bench/customers.ts
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Page, chromium } from "playwright-core";
import { build } from "vite";
import { serveStatic } from "./serve";

/**
 * Taken from the place of the script rather than the working directory, so the benchmark can be
 * started from anywhere.
 */
const ROOT = resolve(import.meta.dirname, "..");
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
/**
 * The app port appears twice, in the origin the back end is told to accept and in the address the
 * browser opens, so both have to come from here.
 */
const PORTS = { backEnd: 8835, app: 8836 };
/**
 * The first page is already on screen when measuring starts, so 40 pages give 39 measured appends.
 */
const PAGES = Number(process.env.BENCH_PAGES ?? 40);
const API = `http://127.0.0.1:${PORTS.backEnd}/api/`;
const KEYS = { "Client-Service": "velnara-client", "Auth-Key": "local-dev-auth-key" };

/**
 * With an even count this takes the upper of the two middle values: 1, 2, 3, 4 gives index 2, the
 * value 3. An empty list gives 0.
 */
const median = (values: number[]) =>
  [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/**
 * Takes the value at 95% of the sorted list: 468 frame times give index 444. The index stays below
 * the length, so the 0 is used for an empty list.
 */
const p95 = (values: number[]) =>
  [...values].toSorted((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

/**
 * Resolves with the child process once its health address answers with a success status, so that
 * the caller can stop it later. After 30 seconds without such an answer the child is killed and
 * the promise rejects.
 */
function startBackEnd(): Promise<ChildProcess> {
  const child = spawn("npx", ["tsx", "server/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      SERVER_PORT: String(PORTS.backEnd),
      SERVER_TEST_SWITCHES: "1",
      SERVER_APP_ORIGINS: `http://127.0.0.1:${PORTS.app}`,
      SERVER_QUIET: "1",
    },
    stdio: "ignore",
  });
  const deadline = Date.now() + 30_000;
  return new Promise((done, fail) => {
    const probe = async () => {
      try {
        // A refused connection makes fetch throw and an error status falls through; both lead on
        // to the deadline check and another try.
        if ((await fetch(`http://127.0.0.1:${PORTS.backEnd}/__test/health`)).ok) return done(child);
      } catch {
        // not up yet
      }
      if (Date.now() > deadline) {
        child.kill();
        return fail(new Error("the local back end did not start"));
      }
      // The next probe is set only after the last one has finished, so two probes never overlap.
      setTimeout(probe, 200);
    };
    void probe();
  });
}

/** Scrolls the element to its end `steps` times, a little each frame; the frame times seen. */
async function scrollFrames(page: Page, selector: string, steps: number): Promise<number[]> {
  // The callback runs inside the browser and cannot see variables of this script, so the selector
  // and the count travel as an argument and the times come back as a plain array.
  return page.evaluate(
    async ([sel, count]) => {
      const el = document.querySelector<HTMLElement>(sel as string)!;
      const times: number[] = [];
      // The first sample runs from this moment to the first frame, not between two frames, so it
      // may be shorter than the others.
      let last = performance.now();
      for (let i = 0; i < (count as number); i += 1) {
        await new Promise<void>((done) =>
          requestAnimationFrame((now) => {
            times.push(now - last);
            last = now;
            // Moves on after the time is taken, so the cost of rendering this step shows in the
            // next sample. Twelve steps ask for 1,440 pixels.
            el.scrollTop += 120;
            done();
          }),
        );
      }
      return times;
    },
    [selector, steps] as const,
  );
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), "velnara-bench-customers-"));
  // Both variables must be set before the build, because Vite writes values with the VITE_ prefix
  // into the bundle.
  process.env.VITE_BASE_URL = API;
  process.env.VITE_TEST_HOOKS = "1";
  let backEnd: ChildProcess | undefined;
  // The three steps run in order, and the child process is kept in the outer variable so that the
  // cleanup at the end can reach it.
  const server = await (async () => {
    console.log("building…");
    await build({
      logLevel: "error",
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      build: { outDir: out, emptyOutDir: true },
    });
    console.log("starting the back end…");
    backEnd = await startBackEnd();
    console.log("serving the build…");
    return serveStatic(out, PORTS.app);
  })();
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    console.log("signing in…");
    // Signing in from Node gives the token and user that the page is then started with, so the
    // sign-in form takes no part in the run.
    const login = await fetch(`${API}auth/login`, {
      method: "POST",
      headers: { ...KEYS, "Content-Type": "application/json" },
      body: JSON.stringify({ device: null, email: "admin@velnara.local", password: "Admin1234" }),
    });
    const { token, result: user } = (await login.json()) as { token: string; result: unknown };
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Has to be registered before the page is opened: the script runs ahead of the page's own
    // code, so the application finds the session on its first read of the storage.
    await page.addInitScript(
      ([u, t]) => {
        localStorage.setItem("PreferencesKeys.user", u as string);
        localStorage.setItem("PreferencesKeys.token", t as string);
        localStorage.setItem("locale", "en-US");
      },
      [JSON.stringify(user), token] as const,
    );
    page.on("console", (m) => {
      if (process.env.BENCH_DEBUG) console.log("page:", m.text());
    });
    await page.goto(`http://127.0.0.1:${PORTS.app}/`);
    // the customers tab of the bottom menu
    await page.locator('[aria-label="Customers"]').first().click({ timeout: 60_000 });
    console.log("signed in; opening the list…");
    await page.waitForSelector('[data-testid="customer-card"]', { timeout: 20_000 });
    const list = '[role="list"][aria-label="Customers"]';
    const appended: number[] = [];
    const frames: number[] = [];
    for (let i = 1; i < PAGES; i += 1) {
      // The id of the last card is remembered, not the number of cards, so a new page is noticed
      // even if the count in the document stays the same.
      const before = await page
        .locator('[data-testid="customer-card"]')
        .last()
        .getAttribute("data-customer-id");
      const started = Date.now();
      frames.push(...(await scrollFrames(page, list, 12)));
      // Each poll scrolls to the end again, because the height may have grown since the last one.
      // If the last card never changes, the wait times out and the run ends in the catch block.
      await page.waitForFunction(
        ([sel, id]) => {
          const el = document.querySelector<HTMLElement>(sel as string)!;
          el.scrollTop = el.scrollHeight;
          const cards = document.querySelectorAll('[data-testid="customer-card"]');
          return cards[cards.length - 1]?.getAttribute("data-customer-id") !== id;
        },
        [list, before] as const,
      );
      // Includes the 12 scrolled frames as well as the wait; at 60 frames a second about 200 ms of
      // the figure is scrolling.
      appended.push(Date.now() - started);
    }
    // Must be read before the baseline, which replaces the whole document and the cards with it.
    const cards = await page.locator('[data-testid="customer-card"]').count();

    // the baseline: the same scrolling over a plain page holding as many fixed rows
    const rows = PAGES * 10;
    await page.setContent(
      `<div id="plain" style="height:844px;overflow-y:auto">${Array.from({ length: rows }, (_, i) => `<div style="height:84px;margin-bottom:10px;border:1px solid #888">Row ${i}</div>`).join("")}</div>`,
    );
    // Takes as many samples as the list gave, 468 with 40 pages, so both sets pick their median
    // and p95 at the same index.
    const baseline = await scrollFrames(page, "#plain", frames.length);

    console.log(`\nCustomer list, ${PAGES} pages of the administrator's customers`);
    console.log(
      `  frame time while scrolling, median   ${median(frames).toFixed(1)} ms   plain page ${median(baseline).toFixed(1)} ms   ratio ${(median(frames) / median(baseline)).toFixed(2)}`,
    );
    console.log(
      `  frame time while scrolling, p95      ${p95(frames).toFixed(1)} ms   plain page ${p95(baseline).toFixed(1)} ms`,
    );
    console.log(`  a page reached and appended, median  ${median(appended).toFixed(0)} ms`);
    console.log(`  cards in the page at the end         ${cards} (of ${PAGES * 10} loaded)`);
    await context.close();
  } catch (error) {
    console.error(error);
    // Sets the code without leaving, so the cleanup below still runs; the final exit call, given
    // no code, then uses this one.
    process.exitCode = 1;
  } finally {
    await browser.close();
    backEnd?.kill("SIGTERM");
    void server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

// Awaited, so the exit that follows cannot cut off the measuring or the cleanup.
await main();
// the static server may hold idle connections open
process.exit();
