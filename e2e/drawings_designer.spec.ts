/*
 * Exercises the designer drawings on the check page: that they draw without logged problems, that
 * drops and taps report the right cell or strip, and that the capture spans the whole row.
 * openDesigner is the common entry and waits for three constant rows, which later steps rely on.
 * Interactions are judged through the text of one element, read by last, where the page writes the
 * latest event. The looks tests then take three shots per look and size.
 */
import { type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, lookShot } from "./helpers";

const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

/**
 * Listeners push into the array that was already returned, so it must be requested before the page
 * opens and read at the end.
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
 * extra is joined straight onto the section prefix, so a further parameter needs its ampersand, as
 * in "&dark=1".
 */
async function openDesigner(page: Page, extra = "") {
  await page.goto(`/#check?only=designer_${extra}`);
  await expect(page.locator("[data-section='designer_grid'] [data-part='constant-row']")).toHaveCount(3);
}

/**
 * A locator is looked up afresh at each use, so every expect sees the newest report rather than an
 * older one.
 */
const last = (page: Page) => page.locator("[data-part='designer-last']");

for (const [name, size] of Object.entries(SIZES)) {
  test(`the designer drawings draw at ${name} size with a clean console`, async ({ page }) => {
    const problems = watchConsole(page);
    await page.setViewportSize(size);
    await openDesigner(page);
    const section = page.locator("[data-section='designer_grid']");
    await expect(section.locator("[data-part='drawing-failed']")).toHaveCount(0);
    await expect(section.getByText("POZ 3")).toBeVisible();
    // The check below also counts pictures that are still loading as broken, so the network has to
    // fall quiet first.
    await page.waitForLoadState("networkidle");
    const broken = await page.evaluate(() =>
      [...document.querySelectorAll("[data-section='designer_grid'] img")]
        .filter((img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0)
        .map((img) => (img as HTMLImageElement).src),
    );
    // Comparing the list of addresses, not a count, makes a failure name the pictures that did not
    // load.
    expect(broken).toEqual([]);
    // The grid fills its frame: the columns of the first constant take its whole width.
    const frame = (await section.locator("[data-part='constant-frame']").first().boundingBox())!;
    // 3000 / 3.5 + 22 is 879.14, so both sides must round to 879.
    expect(Math.round(frame.width)).toBe(Math.round(3000 / 3.5 + 22));
    await page.locator("[data-check='white'] input").check();
    await expect(section.locator("[data-part='door-edit']")).toHaveCount(0);
    await expect(section.getByText("Composite").first()).toBeVisible();
    expect(problems).toEqual([]);
  });
}

test("a palette piece dropped by mouse reaches the cell under it; labels and strips report", async ({
  page,
}) => {
  await page.setViewportSize(SIZES.tablet);
  await openDesigner(page);
  const section = page.locator("[data-section='designer_grid']");
  const target = section.getByText("1690x590");
  const piece = section.locator("[data-palette='glass']");
  // Both boxes are measured up front in viewport pixels, the unit the mouse calls take.
  // boundingBox gives null for an element that is not visible, and the test then fails on the next
  // use.
  const from = (await piece.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(last(page)).toHaveText("drop glass on tilt");

  // the drag library swallows the click that follows a drop, so the first tap may need repeating
  await expect(async () => {
    await section.locator("[data-part='width-label']").nth(1).click();
    // The short timeout makes a swallowed tap fail after half a second, so that toPass can click
    // again. Once this passes, a tap is known to arrive and the ones below are made once.
    await expect(last(page)).toHaveText("width 1200-3000", { timeout: 500 });
  }).toPass();
  await section.locator("[data-part='height-label']").first().click();
  await expect(last(page)).toHaveText("height 0-700");
  await target.click();
  await expect(last(page)).toHaveText("edit tilt");
});

test("the capture holds the whole designer row", async ({ page }) => {
  await page.setViewportSize(SIZES.phone);
  await openDesigner(page);
  const { pngWidth, rowWidth, ratio } = await page.evaluate(async () => {
    const control = (
      window as unknown as { designerCapture: { capture(ms: number): Promise<Uint8Array | null> } }
    ).designerCapture;
    // capture may resolve to null; reading its buffer below would then throw and fail the test.
    const bytes = (await control.capture(0))!;
    const row = document.querySelector("[data-section='designer_grid'] [data-part='constant-row']")!;
    // The width in a PNG header is a big-endian number at byte 16, which is what getUint32 reads
    // by default.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return {
      pngWidth: view.getUint32(16),
      rowWidth: row.scrollWidth,
      ratio: Math.min(window.devicePixelRatio || 1, 2),
    };
  });
  // scrollWidth includes the part of the row scrolled out of sight, so a picture of the visible
  // part alone would be too narrow.
  expect(pngWidth).toBe(Math.round(rowWidth * ratio));
});

for (const [look, query, locale] of [
  ["light", "", "en-US"],
  ["dark", "&dark=1", "en-US"],
  ["arabic", "", "ar-AE"],
  ["white", "&white=1", "en-US"],
] as const) {
  for (const [name, size] of Object.entries(SIZES)) {
    test(`looks: designer ${look} ${name}`, SCREENSHOTS, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: size });
      const page = await context.newPage();
      await openDesigner(page, query);
      await page.waitForLoadState("networkidle");
      await lookShot(page, "drawings_designer", `${look}_${name}`);
      // The browser limits scrollLeft to the farthest possible position, so a narrower drawing
      // ends up at its edge.
      await page
        .locator("[data-section='designer_grid'] [data-part='constant-view']")
        .first()
        .evaluate((el) => (el.scrollLeft = 400));
      await lookShot(page, "drawings_designer", `${look}_${name}_scrolled`);
      // nth(2) is the last of the three rows openDesigner waited for.
      await page
        .locator("[data-section='designer_grid'] [data-part='constant-row']")
        .nth(2)
        .scrollIntoViewIfNeeded();
      await lookShot(page, "drawings_designer", `${look}_${name}_skirt`);
      await context.close();
    });
  }
}
