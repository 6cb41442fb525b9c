// The add-material form of an order: opening the material menu, a search typed into it and its
// scrolling, on the large generated serie (3,000 materials) against a serie of 17 materials in
// the same run. Run by bench/run.ts against its build and back end ("orders").
import type { Browser, Page } from "playwright-core";

/**
 * An odd number of rounds gives the median a true middle value: with the default 9 it is the fifth
 * after sorting.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const KEYS = { "Client-Service": "velnara-client", "Auth-Key": "local-dev-auth-key" };
const MENU = '[data-testid="material-menu"]';
const OPTION = '[role="option"]';
const LIST = '[data-testid="material-options"]';

const sorted = (values: number[]) => [...values].toSorted((a, b) => a - b);
/**
 * An even count takes the upper of the two middle values, so four values give index 2. An empty
 * list gives 0 instead of undefined.
 */
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? 0;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/** Picks a serie in the form's serie menu and waits for its materials. */
async function chooseSerie(page: Page, name: RegExp, codePrefix: string): Promise<void> {
  await page.getByRole("combobox").first().click();
  await page.getByRole("option", { name }).click();
  // The material menu's value takes the new serie's prefix only once the form has switched, so a
  // measurement started after this wait does not run on the previous serie.
  await page.waitForFunction(
    ([sel, prefix]) =>
      document.querySelector<HTMLInputElement>(sel as string)?.value.startsWith(prefix as string),
    [MENU, codePrefix] as const,
  );
}

/** Time from the tap on the menu to its first option in the page, measured in the page. */
async function openTime(page: Page): Promise<number> {
  // The menu must be closed on entry: an option already in the page would end the loop at its
  // first check.
  return page.evaluate(
    async ([menu, option]) => {
      // The clock starts and stops inside the page, which keeps the driver's round trips out of
      // the figure.
      const started = performance.now();
      document.querySelector<HTMLElement>(menu as string)!.click();
      while (!document.querySelector(option as string)) {
        await new Promise((done) => requestAnimationFrame(done));
      }
      return performance.now() - started;
    },
    [MENU, OPTION] as const,
  );
}

async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  // Waits for the options to leave the page, because the next openTime would take a leftover one
  // for a menu just opened.
  await page.waitForSelector(OPTION, { state: "detached" });
}

/** Time from a typed search to the first matching option on screen. */
async function searchTime(page: Page, text: string, expected: string): Promise<number> {
  return page.evaluate(
    async ([value, wanted, option]) => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="material-search"]')!;
      // React keeps its own record of an input's value and ignores an input event that brings no
      // change. The prototype's setter bypasses that record, so the event below counts as typing.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
      const started = performance.now();
      setter.call(input, value as string);
      input.dispatchEvent(new Event("input", { bubbles: true }));
      // The loop has no limit of its own, so the wanted text must turn up in the first option. The
      // comparison is case-sensitive, hence "teker" typed but "Teker" expected.
      for (;;) {
        const first = document.querySelector(option as string);
        if (first?.textContent?.includes(wanted as string)) return performance.now() - started;
        await new Promise((done) => requestAnimationFrame(done));
      }
    },
    [text, expected, OPTION] as const,
  );
}

async function scrollFrames(page: Page, steps: number): Promise<number[]> {
  return page.evaluate(
    async ([sel, count]) => {
      const el = document.querySelector<HTMLElement>(sel as string)!;
      const times: number[] = [];
      let last = performance.now();
      for (let i = 0; i < (count as number); i += 1) {
        await new Promise<void>((done) =>
          requestAnimationFrame((now) => {
            // The first interval runs from the call to the next frame and may be shorter than a
            // full one; the median over all rounds absorbs it.
            times.push(now - last);
            last = now;
            // Scrolling comes after the time is taken, so the work it causes shows in the next
            // interval.
            el.scrollTop += 150;
            done();
          }),
        );
      }
      return times;
    },
    [LIST, steps] as const,
  );
}

/**
 * The order within a round matters: options are counted and scrolled while the list is unfiltered,
 * then the search narrows it, and closing leaves the menu ready for the next round.
 */
async function measure(page: Page, search: [string, string]) {
  const open: number[] = [];
  const typed: number[] = [];
  const frames: number[] = [];
  let built = 0;
  for (let i = 0; i < RUNS; i += 1) {
    open.push(await openTime(page));
    built = Math.max(built, await page.locator(OPTION).count());
    frames.push(...(await scrollFrames(page, 30)));
    typed.push(await searchTime(page, search[0], search[1]));
    await closeMenu(page);
  }
  // Frame times of all rounds are pooled before the median, 9 x 30 = 270 values by default.
  return { open: median(open), search: median(typed), frame: median(frames), built };
}

/** One line of the table: the two figures and their ratio. */
function row(name: string, a: number, b: number, show: (n: number) => string) {
  // The ratio is the second figure over the first: 20 ms against 30 ms prints 1.50.
  console.log(
    `  ${name.padEnd(30)}${show(a).padStart(10)}  ${show(b).padStart(12)}  ${(b / a).toFixed(2).padStart(7)}`,
  );
}

export async function orderDetailBench(browser: Browser, api: string, appUrl: string): Promise<void> {
  const login = await fetch(`${api}auth/login`, {
    method: "POST",
    headers: { ...KEYS, "Content-Type": "application/json" },
    body: JSON.stringify({ device: null, email: "bayi@velnara.local", password: "Bayi1234" }),
  });
  const { token, result: user } = (await login.json()) as { token: string; result: unknown };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Init scripts run before the page's own, so the app finds the session in storage on its first
  // load and the login form is skipped.
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("PreferencesKeys.user", u as string);
      localStorage.setItem("PreferencesKeys.token", t as string);
      localStorage.setItem("locale", "en-US");
    },
    [JSON.stringify(user), token] as const,
  );
  await page.goto(`${appUrl}order_detail?id=7001`);
  await page.waitForSelector('[data-testid="order-menu"]', { timeout: 30_000 });
  await page.getByRole("button", { name: "Add material", exact: true }).click();
  await page.waitForSelector('[data-testid="add-material-form"]');

  await chooseSerie(page, /K60/, "K60-");
  // The first text is typed, the second is what the first option must then show.
  const small = await measure(page, ["teker", "Teker"]);
  await chooseSerie(page, /S90/, "S90-");
  const large = await measure(page, ["köşe 2993", "Köşe 2993"]);
  await context.close();

  console.log(`\nOrder detail, the material menu: 17 materials against 3,000 (median of ${RUNS})`);
  console.log(`  ${"".padEnd(30)}${"17".padStart(10)}  ${"3,000".padStart(12)}  ${"ratio".padStart(7)}`);
  row("menu opened", small.open, large.open, fmt);
  row("search shown", small.search, large.search, fmt);
  row("frame while scrolling", small.frame, large.frame, fmt);
  row("options built at most", small.built, large.built, (n) => String(n));
}
