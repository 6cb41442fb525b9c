/*
 * Draws on the painter's canvas with the mouse in a real browser, and judges the result by single
 * pixels and by the PNG handed over on saving. recordSaves replaces the page's navigation function
 * so that an opened painter receives a callback; this decodes the picture and leaves a summary in
 * `window.painterSaved`, which the tests then read. The order matters: load the page, wait for
 * firstScreen, call recordSaves, and only then open the route, since a reload would discard the
 * replacement. One colour channel is enough, because the sheet is white (255) and the stroke black
 * (0).
 */
import { mkdirSync } from "node:fs";
import { type Page, expect, test } from "@playwright/test";
import { openRoute } from "./hooks";
import { SCREENSHOTS } from "./helpers";

/** Where the look screenshots go. */
const SHOTS = `${process.env.SCREENSHOT_DIR}/painter`;

/**
 * Holds plain numbers because it has to pass from the page to the test, which works by serialising
 * the value.
 */
interface Saved {
  length: number;
  width: number;
  height: number;
  /** Red channel at the picture's centre and at a corner. */
  centre: number;
  /**
   * Sampled at (2, 2), near the top left, where the test strokes do not reach. It shows that the
   * background was saved along with the drawing.
   */
  corner: number;
}

/** Waits until the application shows its first screen, so that a route opened next stays on top. */
async function firstScreen(page: Page): Promise<void> {
  // The function runs inside the page and cannot use names from this file. While the hook is
  // missing the count is 0, so the wait goes on.
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara;
    return (hooks?.navigation.pages.length ?? 0) > 0;
  });
}

/** Makes every opening of "/painter" carry an `onSaveImage` that records what it receives. */
async function recordSaves(page: Page): Promise<void> {
  // The hook must exist before its function can be replaced.
  await page.waitForFunction(() => "__velnara" in window);
  await page.evaluate(() => {
    type Navigation = { navigateToPage(path: string, data?: unknown): Promise<unknown> };
    const w = window as unknown as { __velnara: { navigation: Navigation }; painterSaved?: unknown };
    const navigation = w.__velnara.navigation;
    // The original is kept before it is replaced, so that the replacement calls it and not itself.
    // Binding preserves `this`, which a detached method would lose.
    const open = navigation.navigateToPage.bind(navigation);
    const onSaveImage = (bytes: Uint8Array) => {
      // The bytes may be a window into a larger buffer, so the offset and the length are passed
      // on; without them the header could be read from the wrong place.
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      // A PNG starts with an 8-byte signature, then a 4-byte chunk length and the 4 letters IHDR,
      // so the width lies at byte 16 and the height at 20. Both are big-endian, which is what
      // DataView reads by default.
      const width = view.getUint32(16);
      const height = view.getUint32(20);
      // Decoding takes time and finishes after the callback has returned. The tests therefore poll
      // for `painterSaved` instead of reading it right after the click.
      void createImageBitmap(new Blob([new Uint8Array(bytes)], { type: "image/png" })).then((bitmap) => {
        const canvas = document.createElement("canvas");
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        const red = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[0];
        w.painterSaved = {
          length: bytes.length,
          width,
          height,
          centre: red(Math.floor(width / 2), Math.floor(height / 2)),
          corner: red(2, 2),
        };
      });
    };
    navigation.navigateToPage = (path: string, data?: unknown) => {
      // Other routes go through with their data untouched.
      if (path !== "/painter") return open(path, data);
      const photo = (window as unknown as { painterPhoto?: Blob }).painterPhoto;
      // The photo is looked up at the moment of opening, so a test may set it after recordSaves.
      // As the callback stands after the spread data, it replaces one the caller passed.
      return open(path, { ...(data as object), onSaveImage, ...(photo ? { imageFile: photo } : {}) });
    };
  });
}

/** The red channel of the shown canvas at its centre. */
function shownCentre(page: Page): Promise<number> {
  return page.getByTestId("painter-canvas").evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext("2d")!;
    // Uses the canvas's own pixel size and not its size on screen, since getImageData counts in
    // the former.
    return context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[0]!;
  });
}

/**
 * Draws level through the middle, from 20 to 80 percent of the width, so the stroke crosses the
 * centre pixel and stays clear of the corners. On a canvas 390 wide that is 78 to 312, in 12 moves
 * of 19.5 pixels.
 */
async function drawAcross(page: Page): Promise<void> {
  const box = (await page.getByTestId("painter-canvas").boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 12 });
  await page.mouse.up();
}

test("a stroke on the blank sheet is undone, redone and saved as a 512 by 512 PNG", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await firstScreen(page);
  await recordSaves(page);
  await openRoute(page, "/painter", {});
  await expect(page.getByTestId("painter-canvas")).toBeVisible();
  const undo = page.getByRole("button", { name: "Undo" });
  const redo = page.getByRole("button", { name: "Redo" });
  await expect(undo).toBeDisabled();
  await expect(redo).toBeDisabled();
  await expect.poll(() => shownCentre(page)).toBe(255);

  await page.getByRole("button", { name: "Free-hand drawing" }).click();
  await expect(page.getByText("Free-hand settings")).toBeVisible();
  await drawAcross(page);
  await expect(undo).toBeEnabled();
  // Black at the centre means that the stroke reached the canvas; polling allows for a redraw that
  // comes after the button has changed.
  await expect.poll(() => shownCentre(page)).toBe(0);

  await undo.click();
  // The one stroke was the whole history, so nothing is left to undo.
  await expect(undo).toBeDisabled();
  await expect(redo).toBeEnabled();
  await expect.poll(() => shownCentre(page)).toBe(255);

  await redo.click();
  await expect(redo).toBeDisabled();
  await expect.poll(() => shownCentre(page)).toBe(0);

  await page.getByRole("button", { name: "Save" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { painterSaved?: Saved }).painterSaved))
    .toBeTruthy();
  const saved = await page.evaluate(() => (window as unknown as { painterSaved: Saved }).painterSaved);
  expect(saved.length).toBeGreaterThan(100);
  // The size is that of the sheet itself and does not follow the 390-pixel viewport.
  expect([saved.width, saved.height]).toEqual([512, 512]);
  expect(saved.centre).toBe(0);
  expect(saved.corner).toBe(255);
  await expect(page.locator('[data-route="/painter"]')).toHaveCount(0);
});

test("a shape drawn with the menu releases the tool; leaving without saving hands nothing over", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.goto("/");
  await firstScreen(page);
  await recordSaves(page);
  await openRoute(page, "/painter", {});
  await expect(page.getByTestId("painter-canvas")).toBeVisible();

  await page.getByRole("button", { name: "Add shape" }).click();
  await page.getByRole("menuitem", { name: "Rectangle" }).click();
  await expect(page.getByText("Shape settings")).toBeVisible();
  const box = (await page.getByTestId("painter-canvas").boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.7, { steps: 6 });
  await page.mouse.up();
  // The button bearing its first name again, with the shape settings gone, shows that the tool was
  // let go after a single shape.
  await expect(page.getByRole("button", { name: "Add shape" })).toBeVisible();
  await expect(page.getByText("Shape settings")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Undo" })).toBeEnabled();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.locator('[data-route="/painter"]')).toHaveCount(0);
  // Read after the route has closed. The callback was there to be called, so undefined means that
  // leaving did not save.
  expect(
    await page.evaluate(() => (window as unknown as { painterSaved?: Saved }).painterSaved),
  ).toBeUndefined();
});

test("a 4000 by 3000 photo is shown at 4 to 3 and saved at its own size", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/");
  await firstScreen(page);
  await recordSaves(page);
  // The photo is made inside the page, because a Blob cannot be passed in from the test. It is
  // filled with white so that the corner and the stroke can be told apart later.
  await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#FFFFFF";
    context.fillRect(0, 0, 4000, 3000);
    const photo = await new Promise<Blob>((resolve) => canvas.toBlob((blob) => resolve(blob!), "image/png"));
    (window as unknown as { painterPhoto?: Blob }).painterPhoto = photo;
  });
  await openRoute(page, "/painter", {});
  const canvas = page.getByTestId("painter-canvas");
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  // Two decimals allow a difference of less than 0.005. At a width of 390 the height should be
  // 292.5, which gives 1.333.
  expect(box.width / box.height).toBeCloseTo(4 / 3, 2);
  expect(box.width).toBeCloseTo(390, 0);

  await page.getByRole("button", { name: "Free-hand drawing" }).click();
  await drawAcross(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { painterSaved?: Saved }).painterSaved))
    .toBeTruthy();
  const saved = await page.evaluate(() => (window as unknown as { painterSaved: Saved }).painterSaved);
  expect([saved.width, saved.height]).toEqual([4000, 3000]);
  // The stroke was drawn on a canvas about 390 wide on screen, yet must cover pixel (2000, 1500)
  // of the saved picture. This fails if screen positions are not scaled up to the photo.
  expect(saved.centre).toBe(0);
  expect(saved.corner).toBe(255);
});

const LOOKS = [
  { name: "phone-light", viewport: { width: 390, height: 844 }, prefs: {} },
  { name: "phone-dark", viewport: { width: 390, height: 844 }, prefs: { "PreferencesKeys.isDark": "true" } },
  { name: "tablet-light", viewport: { width: 1024, height: 1366 }, prefs: {} },
  {
    name: "tablet-dark",
    viewport: { width: 1024, height: 1366 },
    prefs: { "PreferencesKeys.isDark": "true" },
  },
  { name: "phone-arabic", viewport: { width: 390, height: 844 }, prefs: { locale: "ar-AE" } },
];

for (const look of LOOKS) {
  test(`the painter looks right: ${look.name}`, SCREENSHOTS, async ({ page }) => {
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize(look.viewport);
    // An init script runs before the page's own scripts, so the preferences are in place when the
    // application first reads them.
    await page.addInitScript(
      (prefs) => {
        for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, value);
      },
      look.prefs as Record<string, string>,
    );
    await page.goto("/");
    await firstScreen(page);
    await openRoute(page, "/painter", {});
    await expect(page.getByTestId("painter-canvas")).toBeVisible();
    // The tools are picked by position, because their labels change with the language.
    const tools = page.getByTestId("painter-tools").getByRole("button");
    await tools.nth(1).click();
    await drawAcross(page);
    await page.screenshot({ path: `${SHOTS}/${look.name}-draw.png` });
    await tools.nth(2).click();
    await page.keyboard.type(look.prefs.locale ? "باب" : "Door 80");
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${look.name}-text.png` });
    await page.keyboard.press("Enter");
    await tools.nth(3).click();
    await expect(page.getByRole("menuitem").last()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${look.name}-menu.png` });
    await page.getByRole("menuitem").nth(3).click();
    // The hue is chosen by a click at 60 percent of the second slider's width, so the place
    // follows the slider's size in each viewport.
    const hue = (await page.getByTestId("painter-settings").locator(".MuiSlider-root").nth(1).boundingBox())!;
    await page.mouse.click(hue.x + hue.width * 0.6, hue.y + hue.height / 2);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${look.name}-shape.png` });
  });
}
