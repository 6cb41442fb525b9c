/*
 * Checks the reports screen: which chart each card draws, the layout in landscape, loading again
 * by a pull, and its look in several sizes and themes. Each test goes through openReports, which
 * stores a signed-in session before the app starts and returns once five cards are there. Requests
 * noted by the server are cleared before each test, so the counts of reports/list belong to that
 * test.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  SCREENSHOTS,
  SERVER,
  clearReceived,
  lookShot,
  receivedPaths,
  seedPreferences,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

/**
 * Skips the login form: the user and token from the API are put into the preferences first, and
 * the app then starts with them. Seeding has to come before the page is opened.
 */
async function openReports(
  page: Page,
  request: Parameters<typeof signInThroughApi>[0],
  prefs: Record<string, string> = {},
) {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  // The given preferences are spread last and so win over the defaults: a locale of "ar-AE"
  // replaces "en-US".
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.version": "1.0.0",
    locale: "en-US",
    ...prefs,
  });
  await page.goto("/");
  await expect(page.getByTestId("home-form").or(page.getByTestId("dashboard"))).toBeVisible();
  await openRoute(page, "/report");
  // Callers pick cards by index from 0 to 4, so all five have to be there before this returns.
  await expect(page.getByTestId("report-card")).toHaveCount(5);
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await clearReceived(request);
});

test("every report is drawn on its card; the unknown kind shows its title and that it cannot be drawn", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1180, height: 820 });
  await openReports(page, request);
  const cards = page.getByTestId("report-card");
  await expect(cards.nth(0).locator("svg path").first()).toBeVisible();
  // the server writes the reports in the user's language (Turkish for this dealer)
  await expect(cards.nth(0)).toContainText("Durumlara göre projeler");
  await expect(cards.nth(0)).toContainText("Tamamlandı: 2");
  await expect(page.getByTestId("report-chart-line")).toContainText("Aylık projeler");
  await expect(page.getByTestId("report-chart-bar")).toContainText("Aylık ciro");
  // The five cards add up as one line, one bar, two pies and the one that cannot be drawn.
  await expect(page.getByTestId("report-chart-pie")).toHaveCount(2);
  await expect(cards.nth(4)).toHaveAttribute("data-type", "area");
  // Matches test ids that begin with "report-chart-", so "report-no-chart" is not counted as a
  // chart.
  await expect(cards.nth(4).locator("[data-testid^='report-chart-']")).toHaveCount(0);
  await expect(cards.nth(4).getByTestId("report-no-chart")).toContainText("Aylık alan");
  await expect(cards.nth(4).getByTestId("report-no-chart")).toContainText("This chart cannot be shown.");
  // three cards per row in landscape
  const first = await cards.nth(0).boundingBox();
  const third = await cards.nth(2).boundingBox();
  const fourth = await cards.nth(3).boundingBox();
  // Cards one and three share a row when their tops differ by less than 2 pixels. The fourth must
  // start below the first card's bottom edge, with one pixel of rounding allowed: a first card at
  // 100 with height 300 needs a fourth beyond 399.
  expect(Math.abs(first!.y - third!.y)).toBeLessThan(2);
  expect(fourth!.y).toBeGreaterThan(first!.y + first!.height - 1);
  expect((await receivedPaths(request)).filter((p) => p === "reports/list")).toHaveLength(1);
  await lookShot(page, "reports", "tablet-landscape-light");
});

test("a pull on the list loads the reports again", async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openReports(page, request);
  const list = page.getByTestId("report-list");
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 to 200 pixels below the list's top, a pull of 180, in ten moves so
  // that the gesture is seen as a drag and not a jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
  // One request came from opening the screen and the second from the pull. Polling is needed
  // because the request follows the gesture with a delay.
  await expect
    .poll(async () => (await receivedPaths(request)).filter((p) => p === "reports/list").length)
    .toBe(2);
  await expect(page.getByTestId("report-card")).toHaveCount(5);
});

const LOOKS: { name: string; viewport: { width: number; height: number }; prefs: Record<string, string> }[] =
  [
    { name: "phone-light", viewport: { width: 390, height: 844 }, prefs: {} },
    {
      name: "phone-dark",
      viewport: { width: 390, height: 844 },
      prefs: { "PreferencesKeys.isDark": "true" },
    },
    {
      name: "tablet-portrait-dark",
      viewport: { width: 820, height: 1180 },
      prefs: { "PreferencesKeys.isDark": "true" },
    },
    { name: "phone-arabic", viewport: { width: 390, height: 844 }, prefs: { locale: "ar-AE" } },
  ];

for (const look of LOOKS) {
  test(`the reports screen: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.viewport);
    await openReports(page, request, look.prefs);
    // Waits for a drawn chart, so the picture is not taken with empty cards.
    await expect(page.getByTestId("report-chart-bar").locator("svg")).toBeVisible();
    await lookShot(page, "reports", look.name);
  });
}
