// The customer list (the administrator's 3,000 customers) and the dealer list (the subscriber
// account's 2,000 users): pages appended while each list is scrolled to its end, with the frame
// times of that scrolling against the same scrolling of a plain page of as many fixed rows.
// Run by bench/run.ts against its build and back end.
import type { Browser, Page } from "playwright-core";

const PAGES = Number(process.env.BENCH_PAGES ?? 40);
const KEYS = { "Client-Service": "velnara-client", "Auth-Key": "local-dev-auth-key" };

const median = (values: number[]) =>
  [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const p95 = (values: number[]) =>
  [...values].toSorted((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

/** Scrolls the element to its end `steps` times, a little each frame; the frame times seen. */
async function scrollFrames(page: Page, selector: string, steps: number): Promise<number[]> {
  return page.evaluate(
    async ([sel, count]) => {
      const el = document.querySelector<HTMLElement>(sel as string)!;
      const times: number[] = [];
      let last = performance.now();
      for (let i = 0; i < (count as number); i += 1) {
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
    [selector, steps] as const,
  );
}

interface ListCase {
  title: string;
  login: [string, string];
  /** Opens the list from the signed-in home screen. */
  open(page: Page): Promise<void>;
  card: string;
  list: string;
  /** The attribute that tells one card from another. */
  id: string;
}

const CASES: ListCase[] = [
  {
    title: "Customer list, the administrator's customers",
    login: ["admin@velnara.local", "Admin1234"],
    open: (page) => page.locator('[aria-label="Customers"]').first().click({ timeout: 60_000 }),
    card: '[data-testid="customer-card"]',
    list: '[role="list"][aria-label="Customers"]',
    id: "data-customer-id",
  },
  {
    title: "Dealer list, the subscriber account's active users",
    login: ["abone@velnara.local", "Abone1234"],
    open: async (page) => {
      await page.getByRole("button", { name: "Open the menu" }).click({ timeout: 60_000 });
      await page.locator('[data-module-id="5"]').click();
    },
    card: '[data-testid="dealer-card"]',
    list: '[role="list"][aria-label="Users"]',
    id: "data-dealer-id",
  },
];

/** The administrator's orders: the district dealer's 3,000 and the dealer's own. */
const ORDERS_CASE: ListCase = {
  title: "Orders list, the administrator's orders",
  login: ["admin@velnara.local", "Admin1234"],
  open: async (page) => {
    await page.getByRole("button", { name: "Open the menu" }).click({ timeout: 60_000 });
    await page.locator('[data-module-id="2"]').click();
  },
  card: '[data-testid="order-card"]',
  list: '[role="list"][aria-label="Orders"]',
  id: "data-order-id",
};

async function measure(browser: Browser, api: string, appUrl: string, c: ListCase) {
  const login = await fetch(`${api}auth/login`, {
    method: "POST",
    headers: { ...KEYS, "Content-Type": "application/json" },
    body: JSON.stringify({ device: null, email: c.login[0], password: c.login[1] }),
  });
  const { token, result: user } = (await login.json()) as { token: string; result: unknown };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("PreferencesKeys.user", u as string);
      localStorage.setItem("PreferencesKeys.token", t as string);
      localStorage.setItem("locale", "en-US");
    },
    [JSON.stringify(user), token] as const,
  );
  await page.goto(appUrl);
  await c.open(page);
  await page.waitForSelector(c.card, { timeout: 20_000 });
  const appended: number[] = [];
  const frames: number[] = [];
  for (let i = 1; i < PAGES; i += 1) {
    const before = await page.locator(c.card).last().getAttribute(c.id);
    const started = Date.now();
    frames.push(...(await scrollFrames(page, c.list, 12)));
    await page.waitForFunction(
      ([sel, card, attr, id]) => {
        const el = document.querySelector<HTMLElement>(sel as string)!;
        el.scrollTop = el.scrollHeight;
        const cards = document.querySelectorAll(card as string);
        return cards[cards.length - 1]?.getAttribute(attr as string) !== id;
      },
      [c.list, c.card, c.id, before] as const,
    );
    appended.push(Date.now() - started);
  }
  const cards = await page.locator(c.card).count();
  // the baseline: the same scrolling over a plain page holding as many fixed rows
  await page.setContent(
    `<div id="plain" style="height:844px;overflow-y:auto">${Array.from({ length: PAGES * 10 }, (_, i) => `<div style="height:84px;margin-bottom:10px;border:1px solid #888">Row ${i}</div>`).join("")}</div>`,
  );
  const baseline = await scrollFrames(page, "#plain", frames.length);
  await context.close();

  console.log(`\n${c.title}, ${PAGES} pages`);
  console.log(
    `  frame time while scrolling, median   ${median(frames).toFixed(1)} ms   plain page ${median(baseline).toFixed(1)} ms   ratio ${(median(frames) / median(baseline)).toFixed(2)}`,
  );
  console.log(
    `  frame time while scrolling, p95      ${p95(frames).toFixed(1)} ms   plain page ${p95(baseline).toFixed(1)} ms`,
  );
  console.log(`  a page reached and appended, median  ${median(appended).toFixed(0)} ms`);
  console.log(`  cards in the page at the end         ${cards} (of ${PAGES * 10} loaded)`);
}

export async function networkListsBench(browser: Browser, api: string, appUrl: string): Promise<void> {
  for (const c of CASES) await measure(browser, api, appUrl, c);
  console.log(
    `  budget: median frame time within 1.2 x the plain page; cards in the page stay near a screenful`,
  );
}

/** The orders list scrolled through its pages, against a plain page of as many rows. */
export async function ordersListBench(browser: Browser, api: string, appUrl: string): Promise<void> {
  await measure(browser, api, appUrl, ORDERS_CASE);
  console.log(
    `  budget: median frame time within 1.2 x the plain page; cards in the page stay near a screenful`,
  );
}
