/*
 * Checks the front drawings: that each section draws and its pictures load, that a row scrolls
 * under a mouse drag, that fronts keep their order in Arabic, and that the captured picture is
 * right in size and colour. The capture tests call a control the page puts on window, then read
 * the PNG inside the page, because only serialisable values come back from evaluate. The looks
 * tests at the end take one shot per section.
 */
import { type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, lookShot } from "./helpers";

const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

/** Console errors and warnings and page errors while the page is open. */
function watchConsole(page: Page): string[] {
  // The array is handed back at once and filled later by the listeners, so watching has to begin
  // before the page is opened.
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
    // all() returns an empty list when nothing matches, and the loop below would then check
    // nothing and pass.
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
    // An image that finished loading with no width has failed. One that is still loading is not
    // complete and is left out of the list.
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
  // Browsers do not scroll an element on a mouse drag by themselves, so this exercises the page's
  // own handling. The pointer goes from 20 pixels inside the right edge to 40 inside the left: 330
  // pixels on a box 390 wide, well over the 100 required.
  await page.mouse.move(box.x + box.width - 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 40, { steps: 8 });
  await page.mouse.up();
  const after = await scroller.evaluate((el) => el.scrollLeft);
  expect(after).toBeGreaterThan(before + 100);

  const { pngWidth, rowWidth, ratio, viewWidth, base64 } = await page.evaluate(async () => {
    const control = (
      window as unknown as { drawCapture: { capture(ms: number): Promise<Uint8Array | null> } }
    ).drawCapture;
    const bytes = (await control.capture(0))!;
    const row = document.querySelector("[data-section='fronts_folding'] [data-part='front-capture']")!;
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The third limit keeps the picture within 16384 pixels: a row 10000 wide at a device ratio of
    // 2 gets 1.6384. The bytes travel as base64 text; btoa accepts them because no character code
    // exceeds 255.
    return {
      pngWidth: view.getUint32(16),
      rowWidth: row.scrollWidth,
      viewWidth: row.parentElement!.clientWidth,
      ratio: Math.min(window.devicePixelRatio || 1, 2, 16_384 / row.scrollWidth),
      base64: btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join("")),
    };
  });
  // The picture is kept for viewing only when a folder is set; the checks below run either way.
  if (process.env.SCREENSHOT_DIR) {
    const { mkdirSync, writeFileSync } = await import("node:fs");
    mkdirSync(`${process.env.SCREENSHOT_DIR}/drawings_fronts`, { recursive: true });
    writeFileSync(`${process.env.SCREENSHOT_DIR}/drawings_fronts/capture.png`, Buffer.from(base64, "base64"));
  }
  // Proves that the row overflows its view. If it fitted, the width check below could not tell a
  // capture of the whole row from one of the visible part.
  expect(rowWidth).toBeGreaterThan(viewWidth);
  expect(pngWidth).toBe(Math.round(rowWidth * ratio));
});

test("fronts stay left to right in Arabic", async ({ browser }) => {
  const context = await browser.newContext({ locale: "ar-AE", viewport: SIZES.tablet });
  const page = await context.newPage();
  await openCheck(page, "only=fronts_folding");
  // Confirms that the page really runs right to left; otherwise the order check below would prove
  // nothing.
  await expect(page.locator("[data-check-page]")).toHaveCSS("direction", "rtl");
  const fronts = page
    .locator("[data-section='fronts_folding'] [data-part='front-row']")
    .first()
    .locator(":scope > [data-part='front']");
  const first = (await fronts.nth(0).boundingBox())!;
  const second = (await fronts.nth(1).boundingBox())!;
  // Compares screen positions, since the order in the DOM is the same in both directions.
  expect(first.x).toBeLessThan(second.x);
  await context.close();
});

// a parent scaled by a transform, as in a zoom transition, leaves the picture at the row's own size
for (const shrink of [1, 0.5]) {
  test(`a capture in the dark theme is black on white, with the glass where the screen shows it, at scale ${shrink}`, async ({
    page,
  }) => {
    await page.setViewportSize(SIZES.phone);
    await openCheck(page, "only=fronts_folding&dark=1");
    await page.waitForLoadState("networkidle");
    // The function runs in the browser and cannot see the loop variable, so shrink is passed in as
    // factor.
    const { dark, corner, glass, glassColor } = await page.evaluate(async (factor) => {
      const section = document.querySelector<HTMLElement>("[data-section='fronts_folding']")!;
      // With the origin at the top left corner the section shrinks towards that corner. The
      // transform changes what getBoundingClientRect returns but not scrollWidth, which is a
      // layout size.
      section.style.transformOrigin = "0 0";
      section.style.transform = `scale(${factor})`;
      const control = (
        window as unknown as { drawCapture: { capture(ms: number): Promise<Uint8Array | null> } }
      ).drawCapture;
      const bytes = (await control.capture(0))!;
      const row = document.querySelector("[data-section='fronts_folding'] [data-part='front-capture']")!;
      const label = row.querySelector("[data-part='size-label']")!.getBoundingClientRect();
      const origin = row.getBoundingClientRect();
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
      const canvas = document.createElement("canvas");
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      // picture pixels per screen pixel
      const scale = bitmap.width / row.scrollWidth / factor;
      // Positions are taken relative to the row and turned into picture pixels. With a row 1000
      // wide, a picture 2000 wide and factor 0.5, scale is 4: a label 100 into the row shows at 50
      // and is read at 200. The minimum of 1 is there because getImageData throws on a zero size.
      const pixels = context.getImageData(
        Math.round((label.left - origin.left) * scale),
        Math.round((label.top - origin.top) * scale),
        Math.max(1, Math.round(label.width * scale)),
        Math.max(1, Math.round(label.height * scale)),
      ).data;
      let darkPixels = 0;
      // Pixels come as four bytes, red, green, blue and alpha. A grey of 60 sums to 180 and counts
      // as dark; one of 70 sums to 210 and does not.
      for (let i = 0; i < pixels.length; i += 4)
        if (pixels[i]! + pixels[i + 1]! + pixels[i + 2]! < 200) darkPixels++;
      const pane = row.querySelector("[data-part='pane']")!;
      const place = pane.getBoundingClientRect();
      const middle = context.getImageData(
        Math.round((place.left - origin.left + place.width / 2) * scale),
        Math.round((place.top - origin.top + place.height / 2) * scale),
        1,
        1,
      ).data;
      return {
        dark: darkPixels,
        corner: [...context.getImageData(bitmap.width - 1, bitmap.height - 1, 1, 1).data],
        glass: [...middle.subarray(0, 3)],
        glassColor: getComputedStyle(pane).backgroundColor,
      };
    }, shrink);
    expect(dark).toBeGreaterThan(10);
    // The last 255 is alpha, so the background has to be opaque white, not transparent.
    expect(corner).toEqual([255, 255, 255, 255]);
    // The browser writes an opaque colour as "rgb(r, g, b)", so the sampled pixel is put in the
    // same form.
    expect(`rgb(${glass.join(", ")})`).toBe(glassColor);
  });
}

for (const [look, query, locale] of [
  ["light", "", "en-US"],
  ["dark", "&dark=1", "en-US"],
  ["arabic", "", "ar-AE"],
] as const) {
  for (const [name, size] of Object.entries(SIZES)) {
    test(`looks: fronts ${look} ${name}`, SCREENSHOTS, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: size });
      const page = await context.newPage();
      await openCheck(page, `only=fronts_${query}`);
      await page.waitForLoadState("networkidle");
      for (const section of await page.locator("section[data-section^='fronts_']").all()) {
        await section.scrollIntoViewIfNeeded();
        // The section's id goes into the shot name, which keeps the shots of one look and size
        // apart.
        const id = await section.getAttribute("data-section");
        await lookShot(page, "drawings_fronts", `${look}_${name}_${id}`);
      }
      await context.close();
    });
  }
}
