/*
 * Drives the top view of an item's plan in a real browser, from sign-in to the drawn lines. The
 * two behaviour tests reach the drawing as a user does, through project 7, item 111 and the
 * analysis tab, and then check its zoom, drag and fit to the page. The screenshot tests open the
 * same item first, then go straight to the route with fixed fronts and colours, so that the
 * pictures don't depend on the item's own data. Each test sets the viewport before signing in, so
 * the app loads at the size under test.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };
const TABLET_LANDSCAPE = { width: 1180, height: 820 };

/**
 * Signs in over the API and seeds the preferences before the first navigation, so the tests never
 * pass through the login form. The dark flag is stored as the text "true" or "false".
 */
async function start(page: Page, request: APIRequestContext, dark = false, locale = "en-US") {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": dark ? "true" : "false",
    locale,
  });
  await page.goto("/");
}

/** The plan's transform on the page: its scale and shift. */
const transform = (page: Page) =>
  page
    .getByTestId("top-view-zoom")
    .locator("> div")
    .evaluate((el) => (el as HTMLElement).style.transform);

test("the analysis tab opens the item's plan, which zooms by wheel within its bounds and pans by drag", async ({
  page,
  request,
}) => {
  // Gathered from before the first page load, so an error during start-up also fails the final
  // check for an empty list.
  const problems: string[] = [];
  page.on("pageerror", (error) => problems.push(String(error)));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/project_detail", "7");
  await page.locator('[data-testid="project-item-card"][data-item-id="111"]').click();
  await page.getByTestId("analysis-tab").getByRole("button", { name: "Top view" }).click();

  const zoom = page.getByTestId("top-view-zoom");
  const plan = page.getByTestId("draw-top-view");
  // Attached rather than visible: Playwright counts an element with an empty box as hidden, and a
  // straight horizontal or vertical line can have one.
  await expect(plan.locator("line").first()).toBeAttached();
  // the drawing takes the whole space of the page frame
  const [outer, inner] = [await zoom.boundingBox(), await plan.boundingBox()];
  // Less than one pixel apart, which leaves room for fractional layout sizes.
  expect(Math.abs(inner!.width - outer!.width)).toBeLessThan(1);
  expect(Math.abs(inner!.height - outer!.height)).toBeLessThan(1);
  expect(outer!.height).toBeGreaterThan(400);

  const box = outer!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the plan before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // More turns than the limit needs: the scale has to stop at 10 however far the wheel goes on.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -400);
  await expect(zoom).toHaveAttribute("data-scale", "10");
  const zoomed = await transform(page);
  await page.mouse.down();
  // Moves in five steps so that the page gets several move events with the button held, as in a
  // real drag.
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 - 40, { steps: 5 });
  await page.mouse.up();
  expect(await transform(page)).not.toBe(zoomed);
  // Runs from the upper bound down past the lower one, where the scale must stay at 0.5.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
  await expect(zoom).toHaveAttribute("data-scale", "0.5");
  expect(problems).toEqual([]);
});

test("a tablet turned sideways redraws the plan for the new page size", async ({ page, request }) => {
  // Starts upright at 820 wide, so the later demand for more than 1000 can't be met by the layout
  // from before the turn.
  await page.setViewportSize({ width: 820, height: 1180 });
  await start(page, request);
  await openRoute(page, "/project_detail", "7");
  await page.locator('[data-testid="project-item-card"][data-item-id="111"]').click();
  await page.getByTestId("analysis-tab").getByRole("button", { name: "Top view" }).click();
  const plan = page.getByTestId("draw-top-view");
  await expect(plan.locator("line").first()).toBeAttached();
  await page.setViewportSize(TABLET_LANDSCAPE);
  // both boxes are read on every poll: the page frame settles after the resize too
  const zoom = page.getByTestId("top-view-zoom");
  await expect
    .poll(async () => {
      const [outer, inner] = [await zoom.boundingBox(), await plan.boundingBox()];
      return outer!.width > 1000 && Math.abs(inner!.width - outer!.width) < 1;
    })
    .toBe(true);
});

// Three looks at two sizes give six screenshot tests.
for (const [look, dark, locale] of [
  ["light", false, "en-US"],
  ["dark", true, "en-US"],
  ["arabic", false, "ar-AE"],
] as const) {
  for (const [name, size] of Object.entries({ phone: PHONE, tablet: TABLET_LANDSCAPE })) {
    test(`looks: top view ${look} ${name}`, SCREENSHOTS, async ({ page, request }) => {
      await page.setViewportSize(size);
      await start(page, request, dark, locale);
      await openRoute(page, "/project_detail", "7");
      await page.locator('[data-testid="project-item-card"][data-item-id="111"]').click();
      // The pattern needs at least one character, so a button without text doesn't count. It works
      // for the Arabic look too, as no label is named.
      await page.getByTestId("analysis-tab").locator("button").filter({ hasText: /./ }).first().waitFor();
      await openRoute(page, "/top_view", {
        alm_hexcode: "B0B0B0",
        glass_hexcode: "9fd3e6",
        fronts: [
          { width: "1000", right_angle: "90", wing_count: "2" },
          { width: "3000", left_angle: "90", wing_count: "5" },
          { width: "1500", left_angle: "135", wing_count: "2" },
        ],
      });
      await expect(page.getByTestId("draw-top-view").locator("line").first()).toBeAttached();
      await lookShot(page, "top_view", `${look}_${name}`);
    });
  }
}
