import type { APIRequestContext, Locator, Page } from "@playwright/test";

export const SERVER = `http://127.0.0.1:${process.env.SERVER_PORT ?? "8787"}`;
export const API = `${SERVER}/api/`;
export const KEYS = { "Client-Service": "velnara-client", "Auth-Key": "local-dev-auth-key" };

/**
 * Marks a test (or a describe block) that only takes screenshots: `npm test` leaves it out and
 * `npm run screenshots` runs it alone (playwright.screenshots.config.ts).
 */
export const SCREENSHOTS = { tag: "@screenshots" };

/** Signs in through the back end itself and returns the user record and token. */
export async function signInThroughApi(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<{ user: Record<string, unknown>; token: string }> {
  const response = await request.post(`${API}auth/login`, {
    headers: { ...KEYS, "Content-Type": "application/json" },
    data: { device: null, email, password },
  });
  const body = (await response.json()) as { token: string; result: Record<string, unknown> };
  return { user: body.result, token: body.token };
}

/** Puts values into the page's preferences before the application starts. */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** The paths the back end received, in order. */
export async function receivedPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as { path: string }[];
  return log.map((r) => r.path);
}

export async function clearReceived(request: APIRequestContext): Promise<void> {
  await request.delete(`${SERVER}/__test/requests`, { data: {} });
}

/** Saves a look screenshot under SCREENSHOT_DIR/<area>/ when that setting is given; else nothing. */
export async function lookShot(page: Page, area: string, name: string): Promise<void> {
  const dir = process.env.SCREENSHOT_DIR;
  if (!dir) return;
  const { mkdirSync } = await import("node:fs");
  mkdirSync(`${dir}/${area}`, { recursive: true });
  await page.screenshot({ path: `${dir}/${area}/${name}.png` });
}

/**
 * Waits until the page's animations have ended and the element keeps its place over two frames,
 * then gives its box: a press placed earlier may land on the page that is sliding away.
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const page = locator.page();
  for (;;) {
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
    const before = await locator.boundingBox();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await locator.boundingBox();
    if (before && after && before.x === after.x && before.y === after.y) return after;
  }
}
