/*
 * Checks the elevation and plan drawings on the check page at a phone and a tablet size. The first
 * group of tests reads the SVG itself, counting shapes and measuring line ends, then switches to
 * white and requires that nothing was logged on the way. The second group takes pictures in light,
 * dark and Arabic, each in a browser context of its own.
 */
import { type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, lookShot } from "./helpers";

const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

/**
 * The returned array is live: the listeners keep adding to it after the call. Call this before the
 * goto, or messages from loading are missed, and compare the array at the end of the test.
 */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(String(error)));
  return problems;
}

async function openCheck(page: Page, query: string) {
  await page.goto(`/#check?${query}`);
  await expect(page.locator("[data-check-page]")).toBeVisible();
}

for (const [name, size] of Object.entries(SIZES)) {
  test(`the elevations and plans draw at ${name} size with a clean console`, async ({ page }) => {
    const problems = watchConsole(page);
    await page.setViewportSize(size);
    await openCheck(page, "only=canvas_");
    // toHaveCount retries until the sections are there. The count() and all() calls further down
    // read the page once, so they rely on waits like this one.
    await expect(page.locator("section[data-section^='canvas_']")).toHaveCount(2);
    await expect(page.locator("[data-part='drawing-failed']")).toHaveCount(0);

    const elevation = page.locator("[data-testid='draw-fendra-view']").first();
    // sixteen cells of at least three rectangles each, their chains and the labels
    expect(await elevation.locator("rect").count()).toBeGreaterThan(16 * 3);
    await expect(elevation.locator("text").first()).toBeVisible();

    // every plan lies inside its box, also the run that turns back left of its start
    const plans = page.locator("[data-testid='draw-top-view']");
    await expect(plans).toHaveCount(4);
    for (const plan of await plans.all()) {
      // Line ends are compared with the SVG's own size, with half a pixel of slack: at width 300
      // an end at 300.5 passes and one at 300.6 does not. A line with both ends outside still
      // counts once.
      const outside = await plan.evaluate((box) => {
        const svg = box.querySelector("svg")!;
        const width = svg.width.baseVal.value;
        const height = svg.height.baseVal.value;
        const lines = [...svg.querySelectorAll("line")];
        return {
          count: lines.length,
          outside: lines.filter(
            (line) =>
              [line.x1, line.x2].some((x) => x.baseVal.value < -0.5 || x.baseVal.value > width + 0.5) ||
              [line.y1, line.y2].some((y) => y.baseVal.value < -0.5 || y.baseVal.value > height + 0.5),
          ).length,
        };
      });
      // Without this a plan that drew no lines would pass the next check.
      expect(outside.count).toBeGreaterThan(0);
      expect(outside.outside).toBe(0);
    }

    await page.locator("[data-check='white'] input").check();
    await expect(page.locator("[data-part='drawing-failed']")).toHaveCount(0);
    await expect(elevation.locator("rect[fill='#ffffff']").first()).toBeAttached();
    // Compared last, so that problems from the redraw in white count too.
    expect(problems).toEqual([]);
  });
}

for (const [look, query, locale] of [
  ["light", "", "en-US"],
  ["dark", "&dark=1", "en-US"],
  ["arabic", "", "ar-AE"],
] as const) {
  for (const [name, size] of Object.entries(SIZES)) {
    test(`looks: elevation and plans ${look} ${name}`, SCREENSHOTS, async ({ browser }) => {
      // Locale belongs to the context, so the test makes its own and closes it itself.
      const context = await browser.newContext({ locale, viewport: size });
      const page = await context.newPage();
      // query follows the section prefix directly, so a non-empty one starts with an ampersand:
      // "only=canvas_&dark=1".
      await openCheck(page, `only=canvas_${query}`);
      await page.waitForLoadState("networkidle");
      await lookShot(page, "drawings_canvas", `${look}_${name}`);
      await page.screenshot({
        path: `${process.env.SCREENSHOT_DIR}/drawings_canvas/${look}_${name}_full.png`,
        fullPage: true,
      });
      await context.close();
    });
  }
}
