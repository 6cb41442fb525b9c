import { type Page, expect, test } from "@playwright/test";
import { lookShot } from "./helpers";

const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

/** Console errors and warnings and page errors while the page is open. */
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
  test(`every front drawing draws at ${name} size with a clean console`, async ({ page }) => {
    const problems = watchConsole(page);
    await page.setViewportSize(size);
    await openCheck(page, "only=fronts_");
    const sections = page.locator("section[data-section^='fronts_']");
    expect(await sections.count()).toBeGreaterThan(0);
    for (const section of await sections.all()) {
      await expect(section.locator("[data-part='front-row']").first()).toBeVisible();
      await expect(section.locator("[data-part='drawing-failed']")).toHaveCount(0);
    }
    // every picture the drawings use loads
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll("img")]
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.src),
    );
    expect(broken).toEqual([]);
    await page.locator("[data-check='white'] input").check();
    await expect(page.locator("[data-part='drawing-failed']")).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

test("a mouse drag scrolls a front row and its capture is as wide as the whole row", async ({ page }) => {
  await page.setViewportSize(SIZES.phone);
  await openCheck(page, "only=fronts_folding");
  const scroller = page.locator("[data-section='fronts_folding'] [data-part='front-scroll']").first();
  const box = (await scroller.boundingBox())!;
  const before = await scroller.evaluate((el) => el.scrollLeft);
  await page.mouse.move(box.x + box.width - 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 40, { steps: 8 });
  await page.mouse.up();
  const after = await scroller.evaluate((el) => el.scrollLeft);
  expect(after).toBeGreaterThan(before + 100);

  const { pngWidth, rowWidth, ratio, viewWidth } = await page.evaluate(async () => {
    const control = (
      window as unknown as { drawCapture: { capture(ms: number): Promise<Uint8Array | null> } }
    ).drawCapture;
    const bytes = (await control.capture(0))!;
    const row = document.querySelector("[data-section='fronts_folding'] [data-part='front-capture']")!;
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return {
      pngWidth: view.getUint32(16),
      rowWidth: row.scrollWidth,
      viewWidth: row.parentElement!.clientWidth,
      ratio: Math.min(window.devicePixelRatio || 1, 2),
    };
  });
  expect(rowWidth).toBeGreaterThan(viewWidth);
  expect(pngWidth).toBe(Math.round(rowWidth * ratio));
});

for (const [look, query, locale] of [
  ["light", "", "en-US"],
  ["dark", "&dark=1", "en-US"],
  ["arabic", "", "ar-AE"],
] as const) {
  for (const [name, size] of Object.entries(SIZES)) {
    test(`looks: fronts ${look} ${name}`, async ({ browser }) => {
      test.skip(!process.env.SCREENSHOT_DIR, "screenshots only");
      const context = await browser.newContext({ locale, viewport: size });
      const page = await context.newPage();
      await openCheck(page, `only=fronts_${query}`);
      await page.waitForLoadState("networkidle");
      await lookShot(page, "drawings_fronts", `${look}_${name}`);
      await context.close();
    });
  }
}
