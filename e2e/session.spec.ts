/*
 * Checks how the application starts, fails to start and loses its session, with faults made in two
 * places: requests of the page are held or aborted in the browser, or the test server is told to
 * answer wrongly. The main distinction is between an outage, which must keep the stored sign-in,
 * and a refusal, which must clear it. Most checks compare what is on screen with the English
 * translation file and what is in local storage with the values seeded before. Around each test a
 * watcher collects violations of the page's security policy, and one violation fails the test.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  API,
  KEYS,
  SCREENSHOTS,
  SERVER,
  clearReceived,
  lookShot,
  receivedPaths,
  seedPreferences,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

// a window higher than wide: home shows its phone form, not the dashboard
test.use({ viewport: { width: 820, height: 1180 } });

/**
 * Read from the application's own language file, so a reworded message does not break the tests.
 * The path starts at the working directory, so the run has to begin in the folder that holds
 * public.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;

/**
 * The two values that go when a session ends. The remembered e-mail and the remember-me flag are
 * read along with them, but are expected to survive.
 */
const SESSION_KEYS = ["PreferencesKeys.user", "PreferencesKeys.token"] as const;

/** Every violation of the page's security policy, collected from the first script on. */
async function watchPolicy(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and again on each load. A reload therefore
  // starts an empty list, and what is read at the end covers the time since the last load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { velnaraPolicyViolations: seen });
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

async function policyViolations(page: Page): Promise<string[]> {
  // Falls back to an empty list where the init script has left none on the window.
  return page.evaluate(
    () => (window as unknown as { velnaraPolicyViolations?: string[] }).velnaraPolicyViolations ?? [],
  );
}

async function stored(page: Page): Promise<Record<string, string | null>> {
  // The function runs in the browser and cannot see variables of the test, so the keys are passed
  // in as an argument. A key that was never stored comes back as null.
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    [...SESSION_KEYS, "PreferencesKeys.email", "PreferencesKeys.rememberMe"],
  );
}

/** A stored sign-in of the dealer, as a sign-in with remember-me leaves it. */
async function seedSignIn(page: Page, request: APIRequestContext, extra: Record<string, string> = {}) {
  // The sign-in goes through the test's own request context, so routes that abort the page's
  // requests do not touch it.
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  const values = {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.email": "bayi@velnara.local",
    "PreferencesKeys.rememberMe": "true",
    locale: "en-US",
    ...extra,
  };
  // The extra values were spread last and so replace the defaults, as the retired token and the
  // Arabic locale do. The result is returned for comparing with storage later.
  await seedPreferences(page, values);
  return values;
}

async function shot(page: Page, name: string): Promise<void> {
  // Without a target folder there is neither a picture nor the 300 ms pause, so ordinary runs are
  // not slowed down.
  if (!process.env.SCREENSHOT_DIR) return;
  await page.waitForTimeout(300);
  await lookShot(page, "session", name);
}

// Faults are removed first because some tests leave one without a limit on the server. The policy
// watcher has to be in place before a test opens its first page.
test.beforeEach(async ({ page, request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await clearReceived(request);
  await watchPolicy(page);
});

test.afterEach(async ({ page }) => {
  // Runs after each test here, whatever its subject, so a screen that breaks the policy is noticed
  // even where no step looks for it.
  expect(await policyViolations(page)).toEqual([]);
});

test("the start screen shows the logo and a progress at once, in the stored theme, until the application mounts", async ({
  page,
}) => {
  await seedPreferences(page, { "PreferencesKeys.isDark": "true" });
  const gate = { open: () => undefined as void };
  // The Promise constructor runs its function at once, so gate.open already holds the real resolve
  // when the route is set up. The empty function before it only gives the field its type.
  const held = new Promise<void>((resolve) => (gate.open = resolve));
  // Holding back this one file keeps the application from mounting for as long as the test needs
  // to look at the start screen.
  await page.route("**/remote_config.json", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  const splash = page.getByTestId("start-screen");
  await expect(splash.getByRole("img", { name: "Velnara" })).toBeVisible();
  // The dark colour must show while the configuration is still held back, so the theme has to come
  // from the stored preference alone.
  await expect(splash).toHaveCSS("background-color", "rgb(35, 35, 35)");
  await shot(page, "start_screen_dark");
  gate.open();
  // The login shown by a start carries "first:" before its path; the login reached later from a
  // running session is plain "/login".
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test("translations that cannot be loaded give a built-in message in English and Turkish with a retry", async ({
  page,
}) => {
  await page.route("**/assets/lang/*.json", (route) => route.abort());
  await page.goto("/");
  const failure = page.getByTestId("built-in-failure");
  // Written out here rather than taken from the language file, because the message has to appear
  // precisely when no language file can be read.
  await expect(failure).toContainText("could not be loaded");
  await expect(failure).toContainText("yüklenemedi");
  await shot(page, "translations_failed");
  // Unrouting needs the same pattern as the route above; with another one the requests would stay
  // aborted and the retry could not succeed.
  await page.unroute("**/assets/lang/*.json");
  await failure.getByRole("button", { name: /Try again/ }).click();
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
});

test.describe("a start-up that cannot reach the server", () => {
  test("without a connection keeps the stored sign-in whole and opens home on retry", async ({
    page,
    request,
  }) => {
    const seeded = await seedSignIn(page, request);
    // Only requests under api are cut; the page, its scripts and the translations still load, so
    // the failure text can come from the language file.
    await page.route("**/api/**", (route) => route.abort());
    await page.goto("/");
    const failure = page.getByTestId("startup-failure");
    await expect(failure).toContainText(en.general_transaction_failed);
    await shot(page, "startup_no_connection");
    // User and token must equal the seeded values: a server that cannot be reached has not refused
    // them.
    expect(await stored(page)).toMatchObject({
      "PreferencesKeys.user": seeded["PreferencesKeys.user"],
      "PreferencesKeys.token": seeded["PreferencesKeys.token"],
    });

    // still down: the retry tells it again and keeps everything
    await failure.getByRole("button", { name: en.general_try_again }).click();
    await expect(failure).toContainText(en.general_transaction_failed);
    await page.unroute("**/api/**");
    await failure.getByRole("button", { name: en.general_try_again }).click();
    await expect(page.locator('[data-route="first:/home"]')).toBeVisible();
    await expect(page.getByTestId("home-form")).toBeVisible();
  });

  test("an HTML answer to the check is an outage, not a refusal", async ({ page, request }) => {
    const seeded = await seedSignIn(page, request);
    // The fault answers the sign-in check once with HTML. As it is then used up, the retry reaches
    // a working server without any clean-up.
    await request.post(`${SERVER}/__test/faults`, {
      data: { route: "user/checkUser", html: true, times: 1 },
    });
    await page.goto("/");
    const failure = page.getByTestId("startup-failure");
    await expect(failure).toContainText(en.general_transaction_failed);
    expect((await stored(page))["PreferencesKeys.token"]).toBe(seeded["PreferencesKeys.token"]);
    await failure.getByRole("button", { name: en.general_try_again }).click();
    await expect(page.locator('[data-route="first:/home"]')).toBeVisible();
  });

  test("a refused stored sign-in is cleared whole and opens login", async ({ page, request }) => {
    // The user is genuine and only the token is replaced, so it is the server's answer that
    // decides, not a damaged preference.
    await seedSignIn(page, request, { "PreferencesKeys.token": "retired-token" });
    await page.goto("/");
    await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
    // Compared as a whole, so the test fails if the e-mail or the remember-me flag goes together
    // with the session.
    expect(await stored(page)).toEqual({
      "PreferencesKeys.user": "",
      "PreferencesKeys.token": "",
      "PreferencesKeys.email": "bayi@velnara.local",
      "PreferencesKeys.rememberMe": "true",
    });
  });
});

test.describe("a session the server stops accepting", () => {
  test("a 401 on a signed-in screen tells it once, then opens login with nothing of the session stored", async ({
    page,
    request,
  }) => {
    await seedSignIn(page, request);
    await page.goto("/");
    await expect(page.getByTestId("home-form")).toBeVisible();

    // a burst: the reload of home sends several requests, every one refused
    await request.post(`${SERVER}/__test/faults`, { data: { httpStatus: 401 } });
    // Calls the application's own navigation through its window hook, which loads home again
    // without reloading the page; a reload would test the start-up check instead.
    await page.evaluate(() => {
      const hooks = (
        window as unknown as {
          __velnara: { navigation: { navigateToPageClear(p: string, d: unknown): unknown } };
        }
      ).__velnara;
      // The result is not awaited, so evaluate returns straight away and the test can watch for
      // the dialog.
      void hooks.navigation.navigateToPageClear("/home", { data: null });
    });
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText(en.error_message_E401);
    // Several requests are refused, yet one dialog is allowed; one for each refusal would fail
    // here.
    await expect(dialog).toHaveCount(1);
    await shot(page, "session_expired");
    expect((await receivedPaths(request)).filter((p) => p.startsWith("home/")).length).toBeGreaterThan(1);
    // The fault names no route and no number of times, so it would go on refusing. It is lifted
    // before the dialog is closed, so that the login screen meets a normal server.
    await request.delete(`${SERVER}/__test/faults`, { data: {} });
    await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();

    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await stored(page)).toEqual({
      "PreferencesKeys.user": "",
      "PreferencesKeys.token": "",
      "PreferencesKeys.email": "bayi@velnara.local",
      "PreferencesKeys.rememberMe": "true",
    });
    // the remembered e-mail is offered again
    await expect(page.getByRole("textbox", { name: en.login_email })).toHaveValue("bayi@velnara.local");
    // a reload starts signed out, without a check
    await clearReceived(request);
    await page.reload();
    await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
    // The first start of this test did check the stored sign-in, which is why the log was emptied
    // before the reload.
    expect(await receivedPaths(request)).not.toContain("user/checkUser");
  });

  test("a token retired by the server ends the session on the next request", async ({ page, request }) => {
    const seeded = await seedSignIn(page, request);
    await page.goto("/");
    await expect(page.getByTestId("home-form")).toBeVisible();
    // the home's own requests are answered before the token is renewed elsewhere
    await page.waitForLoadState("networkidle");
    // the session's token is renewed elsewhere and the one this page holds stops working
    await request.post(`${SERVER}/__test/rotateToken`, { data: { retireOld: true } });
    // Reads the token from the running application rather than from storage, as that is the one
    // its requests are made with.
    const token = await page.evaluate(
      () => (window as unknown as { __velnara: { appState: { token: string } } }).__velnara.appState.token,
    );
    // Sent by the test and not by the page, so the page does not learn of the token in the answer
    // and keeps the old one.
    const renewed = await request.post(`${API}user/checkUser`, {
      headers: { ...KEYS, Token: token, "Content-Type": "application/json" },
      data: { device: null, email: "bayi@velnara.local" },
    });
    expect(((await renewed.json()) as { token?: string }).token).toBeTruthy();
    // Confirms that the page still holds the token it was seeded with, so the refusal that follows
    // is about that token.
    expect(token).toBe(seeded["PreferencesKeys.token"]);
    // Opening a project makes the page send its next request, and that one carries the retired
    // token.
    await openRoute(page, "/project_detail", "1");
    await expect(page.getByRole("dialog")).toContainText(en.error_message_E401);
    await page.getByRole("dialog").getByRole("button", { name: en.dialog_dialog_ok }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    expect((await stored(page))["PreferencesKeys.token"]).toBe("");
  });
});

test("home whose summary cannot be loaded tells why instead of an empty carousel, and loads on retry", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignIn(page, request);
  // Set without a limit, so home keeps failing however often it asks, until the fault is deleted
  // further down.
  await request.post(`${SERVER}/__test/faults`, { data: { route: "home/detail", httpStatus: 502 } });
  await page.goto("/");
  const home = page.getByTestId("home-form");
  const failure = home.getByTestId("load-failure");
  await expect(failure).toContainText(en.general_transaction_failed);
  // The loading overlay must be gone as well; left in place it would cover the retry button.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await shot(page, "home_failed_phone_light");
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await failure.getByRole("button", { name: en.general_try_again }).click();
  await expect(failure).toHaveCount(0);
  // A count other than 0 shows that the retry filled the carousel and did not merely remove the
  // message.
  await expect(home.getByTestId("advertise-carousel")).not.toHaveAttribute("data-count", "0");
});

test.describe("looks", () => {
  const variants = [
    { name: "phone_light", viewport: { width: 390, height: 844 }, dark: false, locale: "en-US" },
    { name: "phone_dark", viewport: { width: 390, height: 844 }, dark: true, locale: "en-US" },
    { name: "tablet_light", viewport: { width: 820, height: 1180 }, dark: false, locale: "en-US" },
    { name: "desktop_dark", viewport: { width: 1440, height: 900 }, dark: true, locale: "en-US" },
    { name: "phone_arabic", viewport: { width: 390, height: 844 }, dark: false, locale: "ar-AE" },
    { name: "desktop_arabic_light", viewport: { width: 1440, height: 900 }, dark: false, locale: "ar-AE" },
  ];
  // Each variant walks through the failures in one test: no server at start, a project that cannot
  // be loaded, an expired session and missing translations. Each step starts from the screen the
  // one before left, so their order cannot be changed freely.
  for (const variant of variants) {
    test(`start-up and failed loads ${variant.name}`, SCREENSHOTS, async ({ page, request }) => {
      await page.setViewportSize(variant.viewport);
      await seedSignIn(page, request, {
        "PreferencesKeys.isDark": variant.dark ? "true" : "false",
        locale: variant.locale,
      });
      await page.route("**/api/**", (route) => route.abort());
      await page.goto("/");
      await expect(page.getByTestId("startup-failure")).toBeVisible();
      await shot(page, `startup_failure_${variant.name}`);
      await page.unroute("**/api/**");
      // Found by role without a name, since the label changes with the variant's language.
      await page.getByTestId("startup-failure").getByRole("button").click();
      // a desktop opens on the dashboard
      await expect(page.getByTestId("home-form").or(page.getByTestId("dashboard"))).toBeVisible();
      await page.route("**/api/project/detail**", (route) => route.abort());
      await openRoute(page, "/project_detail", "6");
      await expect(page.getByTestId("load-failure")).toBeVisible();
      await shot(page, `project_detail_failure_${variant.name}`);
      // The abort in the browser has to be lifted before the retry, or the request would never
      // reach the server and its 401.
      await page.unroute("**/api/project/detail**");
      await request.post(`${SERVER}/__test/faults`, { data: { route: "project/detail", httpStatus: 401 } });
      await page.getByTestId("load-failure").getByRole("button").click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await shot(page, `session_expired_${variant.name}`);
      // Takes effect with the reload, because the translations of the running page are already
      // loaded.
      await page.route("**/assets/lang/*.json", (route) => route.abort());
      await page.reload();
      await expect(page.getByTestId("built-in-failure")).toBeVisible();
      await shot(page, `translations_failed_${variant.name}`);
    });
  }
});
