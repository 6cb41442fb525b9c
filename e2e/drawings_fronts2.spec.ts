/*
 * Checks the guillotine, varnok and multi-part fronts on the check page. One test per size walks
 * through a single page: the drawings appear, a tap on guillotine glass brings a warning, and the
 * white view recolours the glass field, with the console watched throughout. The remaining tests
 * take one shot per look and size.
 */
import { type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, lookShot } from "./helpers";

const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

/**
 * Start this before opening the page; the listeners keep filling the returned array while the test
 * runs.
 */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(String(error)));
  return problems;
}

/**
 * query lands right after the section prefix, so it is either empty or begins with an ampersand.
 */
async function openCheck(page: Page, query = "") {
  await page.goto(`/#check?only=fronts2_${query}`);
  await expect(page.locator("[data-check-page]")).toBeVisible();
}

for (const [name, size] of Object.entries(SIZES)) {
  test(`guillotine, varnok and multi-part fronts draw at ${name} size with a clean console`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await page.setViewportSize(size);
    await openCheck(page);
    for (const family of ["guillotine", "varnok", "multi"]) {
      const drawing = page.locator(`[data-check-family='${family}']`);
      await expect(drawing.locator("[data-part='front-row']")).toBeVisible();
      await expect(drawing.locator("[data-part='glass']").first()).toBeVisible();
    }
    await expect(page.locator("[data-part='drawing-failed']")).toHaveCount(0);
    // the varnok's second row holds the same glass twice
    await expect(page.locator("[data-check-family='varnok'] [data-part='mullion']")).toHaveCount(3);
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll("img")]
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.src),
    );
    // A finished image without width counts as failed, and the list shows which address it was.
    expect(broken).toEqual([]);

    // a guillotine glass is not edited: it warns
    await page.locator("[data-check-family='guillotine'] [data-part='glass']").first().click();
    await expect(page.getByRole("dialog")).toContainText("This glass cannot be edited.");
    await page.getByRole("button", { name: "OK" }).click();
    // Waits until the dialog has gone, so that it cannot cover the white switch used next.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.locator("[data-check='white'] input").check();
    const field = page.locator("[data-check-family='guillotine'] [data-part='glass-field']").first();
    // toHaveCSS compares the computed value, which browsers give as rgb() however the style was
    // written.
    await expect(field).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(page.locator("[data-part='drawing-failed']")).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

for (const [look, query, locale] of [
  ["light", "", "en-US"],
  ["dark", "&dark=1", "en-US"],
  ["arabic", "", "ar-AE"],
] as const) {
  for (const [name, size] of Object.entries(SIZES)) {
    test(`looks: guillotine and multi ${look} ${name}`, SCREENSHOTS, async ({ browser }) => {
      // The locale is fixed when a context is created, so the shared page fixture cannot be
      // switched to Arabic here.
      const context = await browser.newContext({ locale, viewport: size });
      const page = await context.newPage();
      await openCheck(page, query);
      await page.waitForLoadState("networkidle");
      await lookShot(page, "drawings_fronts2", `${look}_${name}`);
      await context.close();
    });
  }
}
