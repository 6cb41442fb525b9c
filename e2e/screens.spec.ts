/*
 * Runs the app in a real browser against the test server and checks how screens behave at phone
 * and desktop size: an Arabic action menu, the address bar with reload and back, the signed-out
 * fallback, and home in a wide window. The signed-in tests go through one helper, which signs in
 * over the API, seeds the stored preferences and waits until the app has a page on its stack.
 * Server faults are cleared before a test, and the page stack is read from a global the app puts
 * on the window.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SERVER, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";
import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Labels come from the app's own language file, so the Arabic test follows a changed translation.
 * The path hangs on the working directory: run from the project root.
 */
const ar = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "ar-AE.json"), "utf8"),
) as Record<string, string>;

/**
 * Preferences are spread last, so a test can override a default such as the locale. Seeding has to
 * come before the first page load, which is when the app meets them.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  prefs: Record<string, string> = {},
): Promise<void> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": "false",
    locale: "en-US",
    ...prefs,
  });
  await page.goto("/");
  // The global may not exist yet while the app boots. The optional chain counts that as zero pages
  // and keeps waiting instead of throwing.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
}

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    return pages[pages.length - 1]?.path;
  });

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("the Arabic action menu keeps its labels in the window and a tap on a label runs its action", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await start(page, request, { locale: "ar-AE" });
  await openRoute(page, "/project_detail", "4");
  const menu = page.getByTestId("project-action-menu");
  await menu.getByRole("button", { name: ar.action_menu_label }).click();
  const labels = page.locator(".MuiSpeedDialAction-staticTooltipLabel");
  await expect(labels.first()).toBeVisible();
  // The boxes are turned into plain JSON because a DOMRect does not cross from the browser to the
  // test with its values intact.
  for (const box of await labels.evaluateAll((all) => all.map((l) => l.getBoundingClientRect().toJSON()))) {
    const { left, right } = box as DOMRect;
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(390);
  }
  await lookShot(page, "screens", "dial-phone-arabic");
  await page.getByText(ar.convert_to_order, { exact: true }).click();
  await expect(page.getByTestId("convert-to-order")).toBeVisible();
});

test("the address names the screen on top and a reload reopens it", async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await start(page, request);
  await expect(page).toHaveURL(/\/home$/);
  await openRoute(page, "/project_detail", "6");
  await expect(page).toHaveURL(/\/project_detail\?id=6$/);
  await expect(page.getByTestId("project-item-card")).toHaveCount(2);

  await page.reload();
  await expect(page.getByTestId("project-item-card")).toHaveCount(2);
  expect(await topRoute(page)).toBe("/project_detail");
  // back still closes the page: home lies under it
  await page.goBack();
  await expect(page.locator('[data-route="first:/home"]')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // arguments that cannot be written down leave the route alone; its reload goes home
  await openRoute(page, "/customer_movement", { customer: { id: "3" } });
  await expect(page).toHaveURL(/\/customer_movement$/);
  await page.reload();
  await expect(page.getByTestId("home-form")).toBeVisible();
  expect(await topRoute(page)).toBe("first:/home");
});

// No preferences are seeded here, so the app starts without a token.
test("signed out, a reload of any address shows the login page", async ({ page }) => {
  await page.goto("/project_detail?id=6");
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

for (const variant of [
  { name: "desktop-light", dark: false },
  { name: "desktop-dark", dark: true },
]) {
  test(`a desktop window shows home with the status menu in view (${variant.name})`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await start(page, request, { "PreferencesKeys.isDark": String(variant.dark) });
    // wider than high: the dashboard, with the home's blocks in its side panel
    await expect(page.getByTestId("dashboard")).toBeVisible();
    const carousel = await page.getByTestId("advertise-carousel").boundingBox();
    // A third of the 900 px window plus 40 px of slack: the carousel may be at most 340 px high,
    // which leaves room for the status menu.
    expect(carousel!.height).toBeLessThanOrEqual(900 / 3 + 40);
    await expect(page.getByTestId("status-button-1")).toBeInViewport();
    const status = await page.getByTestId("status-button-1").boundingBox();
    expect(status!.y + status!.height).toBeLessThanOrEqual(900);
    await lookShot(page, "screens", `home-${variant.name}`);
  });
}
