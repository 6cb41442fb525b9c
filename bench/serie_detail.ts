// The serie detail of the large generated serie (3,000 materials): pages appended while the
// material list is scrolled to its end, with the frame times of that scrolling.
// Run by bench/run.ts against its build and back end ("catalogue").
import type { Browser, Page } from "playwright-core";

/**
 * The page loaded on opening counts as the first, so the default 40 gives 39 timed appends. The
 * list must have at least this many pages, or the wait for the next one times out and the bench
 * throws.
 */
const PAGES = Number(process.env.BENCH_PAGES ?? 40);
const KEYS = { "Client-Service": "velnara-client", "Auth-Key": "local-dev-auth-key" };
const ROW = '[data-testid="material-row"]';
const LIST = '[role="list"][aria-label="Materials"]';

const sorted = (values: number[]) => [...values].toSorted((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? 0;
/**
 * With the default run, 39 passes of 12 frames give 468 values; floor(468 * 0.95) is 444, the
 * 445th smallest. An empty list gives 0.
 */
const p95 = (values: number[]) => sorted(values)[Math.floor(values.length * 0.95)] ?? 0;

async function scrollFrames(page: Page, steps: number): Promise<number[]> {
  return page.evaluate(
    async ([sel, count]) => {
      const el = document.querySelector<HTMLElement>(sel as string)!;
      const times: number[] = [];
      let last = performance.now();
      for (let i = 0; i < (count as number); i += 1) {
        // Each sample is the gap between two frame timestamps, so the work caused by one scroll
        // step shows up in the next sample. The first sample runs from the call itself, not from a
        // previous frame.
        await new Promise<void>((done) =>
          requestAnimationFrame((now) => {
            times.push(now - last);
            last = now;
            el.scrollTop += 120;
            done();
          }),
        );
      }
      return times;
    },
    [LIST, steps] as const,
  );
}

export async function serieDetailBench(browser: Browser, api: string, appUrl: string): Promise<void> {
  const login = await fetch(`${api}auth/login`, {
    method: "POST",
    headers: { ...KEYS, "Content-Type": "application/json" },
    body: JSON.stringify({ device: null, email: "admin@velnara.local", password: "Admin1234" }),
  });
  const { token, result: user } = (await login.json()) as { token: string; result: unknown };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so the session is already in storage when the
  // app starts.
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("PreferencesKeys.user", u as string);
      localStorage.setItem("PreferencesKeys.token", t as string);
      localStorage.setItem("locale", "en-US");
    },
    [JSON.stringify(user), token] as const,
  );
  await page.goto(`${appUrl}system_detail?id=90&name=S90&category=4&is_settings=1`);
  await page.waitForSelector(ROW, { timeout: 30_000 });
  const appended: number[] = [];
  const frames: number[] = [];
  for (let i = 1; i < PAGES; i += 1) {
    // Read before any scrolling: a page may be appended during the stepped scroll, and an id read
    // after that would make the wait below require yet another page.
    const before = await page.locator(ROW).last().getAttribute("data-material-id");
    // The clock covers the 12 stepped frames too, so at 60 Hz about 200 ms of each append time is
    // scrolling.
    const started = Date.now();
    frames.push(...(await scrollFrames(page, 12)));
    await page.waitForFunction(
      ([sel, row, id]) => {
        const el = document.querySelector<HTMLElement>(sel as string)!;
        // Repeated on every poll, since the end moves down as the list grows.
        el.scrollTop = el.scrollHeight;
        const rows = document.querySelectorAll(row as string);
        return rows[rows.length - 1]?.getAttribute("data-material-id") !== id;
      },
      [LIST, ROW, before] as const,
    );
    appended.push(Date.now() - started);
  }
  const rows = await page.locator(ROW).count();
  await context.close();
  console.log(`\nSerie detail, the large serie, ${PAGES} pages`);
  console.log(`  frame time while scrolling, median   ${median(frames).toFixed(1)} ms`);
  console.log(`  frame time while scrolling, p95      ${p95(frames).toFixed(1)} ms`);
  console.log(`  a page reached and appended, median  ${median(appended).toFixed(0)} ms`);
  console.log(`  rows in the page at the end          ${rows}`);
}
