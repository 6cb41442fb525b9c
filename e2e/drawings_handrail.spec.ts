/*
 * Checks the handrail drawings and uploaded pictures: loading, the fallback for a missing picture,
 * scrolling by mouse and the width of the capture. The tests open the check page with a list of
 * sections and, where the console matters, start watching beforehand. A failed download that a
 * test provokes on purpose is let through by address, so other problems still fail it. The looks
 * tests scroll to chosen samples and take a shot at each.
 */
import { type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, lookShot } from "./helpers";

const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

/** Console errors and warnings and page errors while the page is open. */
function watchConsole(page: Page, expected: (url: string) => boolean = () => false): string[] {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "error" && message.type() !== "warning") return;
    // Skips messages whose source address the caller expects to fail. Page errors, handled below,
    // are recorded regardless; with the default no message is skipped.
    if (expected(message.location().url)) return;
    problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(String(error)));
  return problems;
}

async function openCheck(page: Page, query: string) {
  await page.goto(`/#check?${query}`);
  await expect(page.locator("[data-check-page]")).toBeVisible();
}

/**
 * Lists images that finished loading without any width. Those still loading are not reported, so
 * wait for the network before calling it.
 */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("img")]
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.src),
  );

for (const [name, size] of Object.entries(SIZES)) {
  test(`every handrail and picture row draws at ${name} size with a clean console`, async ({ page }) => {
    const problems = watchConsole(page);
    await page.setViewportSize(size);
    // only takes several section names separated by commas.
    await openCheck(page, "only=handrail_rails,handrail_pictures");
    const samples = page.locator("[data-section='handrail_rails'] [data-sample]");
    // More than five samples must exist before the loop, which would pass without checking
    // anything on an empty list.
    expect(await samples.count()).toBeGreaterThan(5);
    for (const sample of await samples.all()) {
      await expect(sample.locator("[data-part='facade']").first()).toBeVisible();
    }
    await expect(page.locator("[data-part='drawing-failed']")).toHaveCount(0);
    // the laser sheets are tinted into pictures
    await expect(page.locator("[data-part='laser'] img").first()).toHaveAttribute("src", /^data:image\/png/);
    // both uploaded pictures load, a box of the screen width by half its height each
    const pictures = page.locator("[data-section='handrail_pictures'] [data-testid='network-image']");
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      await expect(picture).toHaveAttribute("data-state", "loaded");
      const box = (await picture.boundingBox())!;
      // On the phone each box is 390 by 422, on the tablet 820 by 590.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([size.width, size.height / 2]);
    }
    await page.waitForLoadState("networkidle");
    expect(await brokenPictures(page)).toEqual([]);
    expect(problems).toEqual([]);
  });
}

test("a picture never uploaded shows the application icon", async ({ page }) => {
  // The browser logs an error for the failed download of this picture, which is the very case
  // under test.
  const problems = watchConsole(page, (url) => url.includes("/files/images/fendra/103.png"));
  await page.setViewportSize(SIZES.phone);
  await openCheck(page, "only=handrail_missing_picture");
  const fallback = page.locator(
    "[data-section='handrail_missing_picture'] [data-testid='network-image-fallback']",
  );
  await expect(fallback).toBeVisible();
  // An image element can be visible before its file has arrived. A width above zero shows that the
  // icon itself loaded, and polling gives it time.
  await expect.poll(() => fallback.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test("a mouse drag scrolls a handrail row and its capture is as wide as the whole row", async ({ page }) => {
  await page.setViewportSize(SIZES.phone);
  await openCheck(page, "only=handrail_rails");
  const scroller = page.locator("[data-section='handrail_rails'] [data-part='handrail-scroll']").first();
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 60);
  await page.mouse.down();
  // The intermediate moves let the page's drag handling follow the pointer, since a mouse drag
  // does not scroll natively.
  await page.mouse.move(box.x + 40, box.y + 60, { steps: 8 });
  await page.mouse.up();
  expect(await scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);

  const { pngWidth, rowWidth, viewWidth, ratio } = await page.evaluate(async () => {
    const control = (
      window as unknown as { handrailCapture: { capture(ms: number): Promise<Uint8Array | null> } }
    ).handrailCapture;
    const bytes = (await control.capture(0))!;
    const row = document.querySelector("[data-section='handrail_rails'] [data-part='handrail-capture']")!;
    // Byte 16 of a PNG is where its big-endian width begins; scrollWidth gives the row's full
    // width, hidden part included.
    return {
      pngWidth: new DataView(bytes.buffer, bytes.byteOffset).getUint32(16),
      rowWidth: row.scrollWidth,
      viewWidth: row.parentElement!.clientWidth,
      ratio: Math.min(window.devicePixelRatio || 1, 2),
    };
  });
  // The row has to overflow its view, or a capture cut to the visible part would pass the next
  // check as well.
  expect(rowWidth).toBeGreaterThan(viewWidth);
  expect(pngWidth).toBe(Math.round(rowWidth * ratio));
});

for (const [look, query, locale] of [
  ["light", "", "en-US"],
  ["dark", "&dark=1", "en-US"],
  ["arabic", "", "ar-AE"],
] as const) {
  for (const [name, size] of Object.entries(SIZES)) {
    test(`looks: handrails ${look} ${name}`, SCREENSHOTS, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: size });
      const page = await context.newPage();
      // the stored choice, read at start, decides the theme
      const dark = query !== "";
      // An init script runs before the page's own scripts, so it has to be registered before
      // openCheck. The value is passed as an argument because the script runs in the browser, and
      // as text because localStorage holds strings.
      await page.addInitScript(
        (value) => localStorage.setItem("PreferencesKeys.isDark", value),
        String(dark),
      );
      await openCheck(page, `only=handrail_${query}`);
      await page.waitForLoadState("networkidle");
      for (const sample of ["0", "3", "6", "8"]) {
        // scrollIntoView brings the sample to the top even if it is already in sight, which gives
        // the shots a steady framing.
        await page.locator(`[data-sample='${sample}']`).evaluate((el) => el.scrollIntoView());
        await lookShot(page, "drawings_handrail", `${look}_${name}_${sample}`);
      }
      await page.locator("[data-section='handrail_pictures']").evaluate((el) => el.scrollIntoView());
      await lookShot(page, "drawings_handrail", `${look}_${name}_pictures`);
      await context.close();
    });
  }
}
