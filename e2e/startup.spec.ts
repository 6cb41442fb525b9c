import { expect, test } from "@playwright/test";
import { clearReceived, receivedPaths, seedPreferences, signInThroughApi } from "./helpers";

test.beforeEach(async ({ request }) => clearReceived(request));

test("a clean profile opens the login page after asking for the configuration", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  expect(await receivedPaths(request)).toEqual(["user/appConfig"]);
});

test("a stored sign-in that the server accepts opens home", async ({ page, request }) => {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await clearReceived(request);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
  });
  await page.goto("/");
  await expect(page.locator('[data-route="first:/home"]')).toBeVisible();
  // start-up checks the sign-in, then fetches the configuration; home loads its own data after
  expect((await receivedPaths(request)).slice(0, 2)).toEqual(["user/checkUser", "user/appConfig"]);
});

test("a stored sign-in that the server refuses is cleared and opens login", async ({ page, request }) => {
  const { user } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": "not-a-token",
  });
  await page.goto("/");
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("PreferencesKeys.user"))).toBe("");
});

test("a remote minimum build above ours opens the forced-update page", async ({ page }) => {
  await page.route("**/remote_config.json", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...json, android_version: "999" } });
  });
  await page.goto("/");
  await expect(page.locator('[data-route="first:/update"]')).toBeVisible();
});

test("a phone's browser opens the store page; the stored configuration is dropped and fetched anew", async ({
  browser,
  request,
}) => {
  const context = await browser.newContext({
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140 Mobile",
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await seedPreferences(page, { "PreferencesKeys.config": '{"app_type":"0"}' });
  await page.goto("/");
  await expect(page.locator('[data-route="first:/store"]')).toBeVisible();
  // with the stored configuration cleared, start-up asks the server for it again
  expect(await receivedPaths(request)).toEqual(["user/appConfig"]);
  const stored = await page.evaluate(() => localStorage.getItem("PreferencesKeys.config"));
  expect(JSON.parse(stored!)).toMatchObject({ app_language: "tr" });
  await context.close();
});

test("the dark theme stays after a reload", async ({ page }) => {
  await seedPreferences(page, { "PreferencesKeys.isDark": "true" });
  await page.goto("/");
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe("rgb(35, 35, 35)");
});

test("Arabic turns the page right to left", async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem("locale", "ar-AE"));
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  // the login button speaks Arabic
  await expect(page.getByRole("button", { name: /دخول/ }).first()).toBeVisible();
});
