// Opening screens: the time from the tap to a screen's first request against the time of its first
// render (the request should start first), for the project list and a project's detail on a phone;
// and the signed-in start-up at 1440x900, from the start-up check's answer (when the first screen
// is chosen and home's route opens) to the dashboard drawn with its charts. Medians of BENCH_RUNS fresh loads. Run by bench/run.ts against its build and
// back end ("screens").
import type { Browser, Page } from "playwright-core";

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const KEYS = { "Client-Service": "velnara-client", "Auth-Key": "local-dev-auth-key" };
const DASHBOARD_BUDGET_MS = 400;

const median = (values: number[]) =>
  [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const fmt = (ms: number) => `${ms.toFixed(0)} ms`.padStart(7);

// Records when each request is sent and when watched elements first appear, in page time.
const RECORDER = `
  window.benchRequests = [];
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    const request = { url: this.benchUrl, at: performance.now() };
    window.benchRequests.push(request);
    this.addEventListener("loadend", () => (request.done = performance.now()));
    return send.apply(this, args);
  };
  window.benchSeen = {};
  window.benchWatch = {};
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(window.benchWatch)) {
      if (window.benchSeen[name] === undefined && document.querySelector(selector)) {
        window.benchSeen[name] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

async function signIn(api: string, email: string, password: string) {
  const login = await fetch(`${api}auth/login`, {
    method: "POST",
    headers: { ...KEYS, "Content-Type": "application/json" },
    body: JSON.stringify({ device: null, email, password }),
  });
  const { token, result: user } = (await login.json()) as { token: string; result: unknown };
  return { token, user: JSON.stringify(user) };
}

async function openSignedIn(
  browser: Browser,
  appUrl: string,
  session: { token: string; user: string },
  viewport: { width: number; height: number },
) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`screens: ${error.message}`));
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("PreferencesKeys.user", u as string);
      localStorage.setItem("PreferencesKeys.token", t as string);
      localStorage.setItem("locale", "en-US");
    },
    [session.user, session.token] as const,
  );
  await page.addInitScript(RECORDER);
  return { context, page };
}

interface Opening {
  request: number;
  render: number;
}

/**
 * Taps the element and waits for the route's page; the times from the tap to the first request
 * whose address contains `endpoint` and to the route's first rendered frame (its app bar and body).
 */
async function openScreen(page: Page, tap: string, route: string, endpoint: string): Promise<Opening> {
  return page.evaluate(
    async ([tapSel, routeName, path]) => {
      const w = window as unknown as {
        benchRequests: { url: string; at: number }[];
        benchSeen: Record<string, number>;
        benchWatch: Record<string, string>;
      };
      const key = `render:${routeName}`;
      delete w.benchSeen[key];
      w.benchWatch[key] = `[data-route="${routeName}"] main`;
      const tapped = performance.now();
      document.querySelector<HTMLElement>(tapSel as string)!.click();
      const deadline = tapped + 20_000;
      for (;;) {
        const request = w.benchRequests.find((r) => r.at >= tapped && r.url.includes(path as string));
        const render = w.benchSeen[key];
        if (request && render !== undefined) return { request: request.at - tapped, render: render - tapped };
        if (performance.now() > deadline) throw new Error(`${routeName} did not open`);
        await new Promise((done) => setTimeout(done, 5));
      }
    },
    [tap, route, endpoint] as const,
  );
}

async function settle(page: Page) {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
}

/** The project list from home's first status button, then the first project of it. */
async function projectOpenings(browser: Browser, api: string, appUrl: string) {
  const session = await signIn(api, "bayi@velnara.local", "Bayi1234");
  const list: Opening[] = [];
  const detail: Opening[] = [];
  const coldDetail: Opening[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await openSignedIn(browser, appUrl, session, { width: 390, height: 844 });
    await page.goto(appUrl);
    await page.waitForSelector('[data-testid="status-button-0"]', { timeout: 30_000 });
    await settle(page);
    list.push(await openScreen(page, '[data-testid="status-button-0"]', "/projects", "project/list"));
    await page.waitForSelector('[data-testid="project-card"]', { timeout: 20_000 });
    await settle(page);
    detail.push(await openScreen(page, '[data-testid="project-card"]', "/project_detail", "project/detail"));
    await context.close();
    // a tap as soon as the list shows, before the next screens' code has been fetched while idle
    const cold = await openSignedIn(browser, appUrl, session, { width: 390, height: 844 });
    await cold.page.goto(appUrl);
    await cold.page.waitForSelector('[data-testid="status-button-0"]', { timeout: 30_000 });
    await cold.page.click('[data-testid="status-button-0"]');
    await cold.page.waitForSelector('[data-testid="project-card"]', { timeout: 20_000 });
    coldDetail.push(
      await openScreen(cold.page, '[data-testid="project-card"]', "/project_detail", "project/detail"),
    );
    await cold.context.close();
  }
  return { list, detail, coldDetail };
}

/** A fresh signed-in load at 1440x900: the home page's first frame and the dashboard drawn. */
async function dashboardLoads(browser: Browser, api: string, appUrl: string) {
  const session = await signIn(api, "bayi@velnara.local", "Bayi1234");
  const loads: { opened: number; home: number; drawn: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await openSignedIn(browser, appUrl, session, { width: 1440, height: 900 });
    await page.addInitScript(() => {
      const w = window as unknown as { benchWatch: Record<string, string> };
      w.benchWatch.home = '[data-route="first:/home"]';
      w.benchWatch.counters = '[data-testid="counter-row-1"]';
      w.benchWatch.chart = '[data-testid="series-box"] svg path';
    });
    await page.goto(appUrl);
    const seen = await page.waitForFunction(
      () => {
        const s = (window as unknown as { benchSeen: Record<string, number> }).benchSeen;
        return s.home !== undefined && s.counters !== undefined && s.chart !== undefined ? s : undefined;
      },
      undefined,
      { timeout: 30_000, polling: 10 },
    );
    const s = (await seen.jsonValue()) as Record<string, number>;
    // the first screen is chosen once the start-up's last request (the sign-in check or the
    // configuration) has its answer
    const opened = await page.evaluate(() =>
      Math.max(
        ...(window as unknown as { benchRequests: { url: string; done?: number }[] }).benchRequests
          .filter((r) => /user\/(checkUser|appConfig)/.test(r.url))
          .map((r) => r.done ?? 0),
      ),
    );
    loads.push({ opened, home: s.home!, drawn: Math.max(s.counters!, s.chart!) });
    await context.close();
  }
  return loads;
}

function printOpening(name: string, openings: Opening[]) {
  const request = median(openings.map((o) => o.request));
  const render = median(openings.map((o) => o.render));
  const before = openings.filter((o) => o.request <= o.render).length;
  console.log(
    `  ${name.padEnd(26)} first request ${fmt(request)}   first render ${fmt(render)}   request first in ${before}/${openings.length}: ${before === openings.length ? "met" : "missed"}`,
  );
}

export async function screensBench(browser: Browser, api: string, appUrl: string): Promise<void> {
  console.log(`\nOpening screens, medians of ${RUNS} loads (from the tap)`);
  const { list, detail, coldDetail } = await projectOpenings(browser, api, appUrl);
  printOpening("project list", list);
  printOpening("project detail", detail);
  printOpening("project detail, code cold", coldDetail);
  console.log("  budget: each screen's first request starts before its first render");

  const loads = await dashboardLoads(browser, api, appUrl);
  const opened = median(loads.map((l) => l.opened));
  const home = median(loads.map((l) => l.home - l.opened));
  const drawn = median(loads.map((l) => l.drawn - l.opened));
  const fromStart = median(loads.map((l) => l.drawn));
  console.log(`\nDashboard at 1440x900, medians of ${RUNS} signed-in loads`);
  console.log(`  start-up check answered  ${fmt(opened)} after the navigation started: home's route opens`);
  console.log(`  home page's first frame  ${fmt(home)} after it`);
  console.log(
    `  dashboard drawn          ${fmt(drawn)} after it; budget ${DASHBOARD_BUDGET_MS} ms: ${drawn <= DASHBOARD_BUDGET_MS ? "met" : "missed"}`,
  );
  console.log(`  dashboard drawn          ${fmt(fromStart)} after the navigation started`);
}
