import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MESSAGES } from "../server/texts";
import { SERVER, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

export type Texts = Record<string, string>;

function texts(locale: string): Texts {
  return JSON.parse(
    readFileSync(join(process.cwd(), "public", "assets", "lang", `${locale}.json`), "utf8"),
  ) as Texts;
}

/** The interface's texts in English, the language the signed-in tests run in. */
export const en = texts("en-US");

/** The sample users, with the language the server answers them in. */
export const USERS = {
  dealer: { email: "bayi@velnara.local", password: "Bayi1234", language: "tr" },
  admin: { email: "admin@velnara.local", password: "Admin1234", language: "tr" },
  subUser: { email: "alt@velnara.local", password: "Alt12345", language: "en" },
  district: { email: "bolge@velnara.local", password: "Bolge1234", language: "de" },
  subscriber: { email: "abone@velnara.local", password: "Abone1234", language: "tr" },
} as const;
export type SampleUser = (typeof USERS)[keyof typeof USERS];

/** How long a request may take in these tests before the client gives up, in ms. */
const SHORT_TIMEOUT_MS = 2_000;

/** One way the back end misbehaves, and the message the user should read for it. */
export interface FaultCase {
  name: string;
  fault: Record<string, unknown>;
  message(user: SampleUser): string;
}

const failed = () => en.general_transaction_failed!;
const refused = (user: SampleUser) => MESSAGES.rejected[user.language];

/** Every kind of failure the back end can be told to give. */
export const FAULTS: readonly FaultCase[] = [
  { name: "HTTP 500", fault: { httpStatus: 500 }, message: failed },
  { name: "HTTP 503", fault: { httpStatus: 503 }, message: failed },
  { name: "HTTP 404", fault: { httpStatus: 404 }, message: () => en.error_message_E404! },
  { name: "HTTP 400", fault: { httpStatus: 400 }, message: () => en.error_message_E400! },
  { name: "an HTML page", fault: { html: true }, message: failed },
  { name: "an HTML error page", fault: { html: true, httpStatus: 502 }, message: failed },
  { name: "an envelope without a code", fault: { badEnvelope: true }, message: failed },
  { name: "a body cut off", fault: { brokenJson: true }, message: failed },
  { name: "a refusal code", fault: { statusCode: 4711 }, message: refused },
  { name: "success without a result", fault: { nullResult: true }, message: refused },
  { name: "a dropped connection", fault: { drop: true }, message: failed },
  { name: "an answer later than the time-out", fault: { delayMs: 3_000, drop: true }, message: failed },
];

/**
 * The faults for a write that is looked for again when its answer did not arrive: a dropped
 * connection and a late answer say that the change is not there and keep what was typed.
 */
export const WRITE_FAULTS: readonly FaultCase[] = FAULTS.map((fault) =>
  fault.fault.drop ? { ...fault, message: () => en.unanswered_write_missing! } : fault,
);

export async function setFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${SERVER}/__test/faults`, { data: fault });
  expect(answer.ok(), await answer.text()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
}

/** Fresh sample data and no faults. */
export async function freshServer(request: APIRequestContext): Promise<void> {
  await clearFaults(request);
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
}

/** Makes every later request give up after the short time-out. */
export async function shortenTimeout(page: Page): Promise<void> {
  await page.evaluate(
    (ms) =>
      (
        window as unknown as { __velnara: { setRequestTimeout(ms: number): void } }
      ).__velnara.setRequestTimeout(ms),
    SHORT_TIMEOUT_MS,
  );
}

/** Starts the application signed in as the user, in English, and waits for the first screen. */
export async function startSignedIn(page: Page, request: APIRequestContext, user: SampleUser): Promise<void> {
  const { user: record, token } = await signInThroughApi(request, user.email, user.password);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(record),
    "PreferencesKeys.token": token,
    // the release notes were seen already
    "PreferencesKeys.version": "1.0.0",
    locale: "en-US",
  });
  await page.goto("/");
  await expect(page.locator('[data-route="first:/home"]')).toBeVisible();
  await shortenTimeout(page);
}

/** Starts the application signed out, in English, on the login page. */
export async function startSignedOut(page: Page): Promise<void> {
  await seedPreferences(page, { locale: "en-US" });
  await page.goto("/");
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  await shortenTimeout(page);
}

/** Opens a route on top of home and waits for what shows it is ready. */
export async function openScreen(page: Page, path: string, data: unknown, ready: string): Promise<void> {
  await openRoute(page, path, data);
  await expect(page.getByTestId(ready).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * The failure is told with its message, in a warning dialog, an error toast or the screen's
 * failure view, and nothing covers the screen any more; a dialog is closed again.
 */
export async function expectFailureTold(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: message });
  const view = page.getByTestId("load-failure").filter({ hasText: message });
  const toast = page.getByRole("status").filter({ hasText: message });
  await expect(dialog.or(view).or(toast).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  if (await dialog.count()) {
    await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
    await expect(dialog).toHaveCount(0);
  }
}

// Roads still to join these tests once their screens are built, each one more `RoadStep`: the
// serie calculation ("/serie_calculate": "projectitem/calculateNew"), offers and price
// notifications ("/offers", "/price_notification", "/offer_detail": "offer", "offer/item"),
// orders ("/orders", "/order_detail": "order/list", "order/detail", "order/updateStatus"),
// payments ("/payments": "payment/list", "payment/add") and expenses ("/expenses": "expense/list",
// "expense/add").

/** One request of a road: what the user does to send it, and what shows it went through. */
export interface RoadStep {
  name: string;
  /** The server paths the fault is set on. */
  routes: string[];
  /** Opens the screen as far as the step starts, without faults. */
  open(page: Page): Promise<void>;
  /** What the user types and does to send the request. */
  act(page: Page): Promise<void>;
  /** What the user typed is still there after a failure. */
  kept?(page: Page): Promise<void>;
  /** What shows the request went through once the back end is sound again. */
  done(page: Page): Promise<void>;
  /** The faults to try; every one when absent. */
  faults?: readonly FaultCase[];
  /** The screen tells every failure with the general message, not the fault's own. */
  generalMessage?: boolean;
}

/**
 * For each fault of the table: the step fails with the fault's message, the overlay goes, what
 * the user typed stays. Then the back end is sound again and the same step goes through.
 */
export function roadTests(user: SampleUser | "signed out", steps: readonly RoadStep[]): void {
  const answered = user === "signed out" ? USERS.dealer : user;
  for (const step of steps) {
    test(`${step.name}: every fault is told, the overlay goes, the input stays and a retry works`, async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      await freshServer(request);
      if (user === "signed out") await startSignedOut(page);
      else await startSignedIn(page, request, user);
      await step.open(page);
      for (const [index, fault] of (step.faults ?? FAULTS).entries()) {
        await test.step(fault.name, async () => {
          for (const route of step.routes) await setFault(request, { route, ...fault.fault });
          await step.act(page);
          if (index === 0 && process.env.SCREENSHOT_DIR) {
            await page.waitForTimeout(400);
            await lookShot(page, "reliability", step.name.replaceAll(/\W+/g, "_"));
          }
          if (fault.fault.delayMs) {
            // a slow answer shows that something is under way
            const progress = page.getByTestId("loading-overlay").or(page.getByRole("progressbar"));
            await expect(progress.first()).toBeVisible();
          }
          await expectFailureTold(page, step.generalMessage ? failed() : fault.message(answered));
          await step.kept?.(page);
          await clearFaults(request);
        });
      }
      await step.act(page);
      await step.done(page);
    });
  }
}
