/*
 * Drives the frame designer pane in a browser: dragging a piece, undo, the dialogs, the tour and
 * the captured picture. The tests start from openPane, which settles preferences, window size and
 * address before the palette is awaited. The per-look test is one chain on one page, so each of
 * its shots depends on the steps before it.
 */
import { type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, lookShot, seedPreferences } from "./helpers";

// How the frame designer pane looks, and its capture; the screen that hosts it brings the rest.
const LOOKS = [
  { name: "tablet-landscape", size: { width: 1180, height: 820 }, dark: false, locale: "en-US" },
  { name: "tablet-dark", size: { width: 820, height: 1180 }, dark: true, locale: "en-US" },
  { name: "tablet-arabic", size: { width: 1180, height: 820 }, dark: false, locale: "ar-AE" },
  { name: "phone", size: { width: 390, height: 844 }, dark: false, locale: "en-US" },
  { name: "phone-dark-arabic", size: { width: 390, height: 844 }, dark: true, locale: "ar-AE" },
];

/**
 * Preferences are seeded before the goto so that the first load can find them; dark goes in both
 * there and in the address. extra is appended as it stands, so it brings its own ampersand, as in
 * "&tour=1".
 */
async function openPane(page: Page, look: (typeof LOOKS)[number], extra = "") {
  await seedPreferences(page, {
    locale: look.locale,
    "PreferencesKeys.isDark": look.dark ? "true" : "false",
  });
  await page.setViewportSize(look.size);
  await page.goto(`/#check?only=pane_designer${look.dark ? "&dark=1" : ""}${extra}`);
  await expect(page.locator("[data-pane='open'] [data-testid='palette']")).toBeVisible();
}

for (const look of LOOKS) {
  test(`the designer pane looks right: ${look.name}`, SCREENSHOTS, async ({ page }) => {
    await openPane(page, look);
    await lookShot(page, "designer_pane", look.name);
    // a piece dragged by mouse onto the tilt window: the big picture follows, the drop records a change
    const piece = page.locator("[data-pane='open'] [data-piece='composite']");
    const target = page.locator("[data-pane='open']").getByText("1690x590");
    const from = (await piece.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + 10, from.y + 10);
    await page.mouse.down();
    // The steps send moves along the way, which a drag handler can follow. The button stays down
    // until the dragging shot is taken.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 10 });
    await lookShot(page, "designer_pane", `${look.name}-dragging`);
    await page.mouse.up();
    await expect(page.locator("[data-pane='open'] [data-button='undo']")).toBeVisible();
    await lookShot(page, "designer_pane", `${look.name}-dropped`);
    await page.locator("[data-pane='list'] [data-button='add_measure'] button").click();
    await expect(page.getByTestId("add-constant-dialog")).toBeVisible();
    // toBeVisible can pass while an opening animation still runs, so the pause lets the dialog
    // settle before its shot.
    await page.waitForTimeout(400);
    await lookShot(page, "designer_pane", `${look.name}-add`);
  });
}

test("the designer pane's tour and cell dialog look right", SCREENSHOTS, async ({ page }) => {
  await openPane(page, LOOKS[0]!, "&tour=1");
  await expect(page.getByTestId("guided-tour")).toBeVisible({ timeout: 4000 });
  await lookShot(page, "designer_pane", "tour");
  await page.getByTestId("tour-skip").click();
  await page.locator("[data-pane='open'] [data-part='glass']").first().click();
  await expect(page.getByTestId("edit-constant-dialog")).toBeVisible();
  await page.waitForTimeout(400);
  await lookShot(page, "designer_pane", "cell-dialog");
});

test("the pane's capture takes the unscaled drawing, whatever the zoom", async ({ page }) => {
  // LOOKS[3] is the 390 pixel wide phone. The test needs a size where the scale falls below 1, so
  // the order of LOOKS matters here.
  await openPane(page, LOOKS[3]!);
  // on a phone the drawing is shown scaled down; the picture still has the drawing's own size
  const scale = Number(
    await page.locator("[data-pane='open'] [data-testid='designer-zoom']").getAttribute("data-scale"),
  );
  expect(scale).toBeLessThan(1);
  const { pngWidth, rowWidth, ratio } = await page.evaluate(async () => {
    const vm = (window as unknown as { designerPaneOpen: { ports: { capture(): Promise<Uint8Array> } } })
      .designerPaneOpen;
    const bytes = await vm.ports.capture();
    const row = document.querySelector("[data-pane='open'] [data-part='constant-row']")!;
    // A PNG holds its width as a big-endian 32-bit number at byte 16, after the 8-byte signature
    // and the first chunk's length and type. getUint32 reads big-endian by default.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    return {
      pngWidth: view.getUint32(16),
      rowWidth: row.scrollWidth,
      ratio: Math.min(window.devicePixelRatio || 1, 2),
    };
  });
  // A row 1000 wide at a device ratio of 3, capped to 2, must give a picture 2000 pixels wide.
  expect(pngWidth).toBe(Math.round(rowWidth * ratio));
});
