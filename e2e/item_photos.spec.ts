import { fileURLToPath } from "node:url";
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHOTO = fileURLToPath(new URL("./fixtures/balcony_photo.png", import.meta.url));
/** An item of the dealer's first project, without pictures in the sample data. */
const ITEM = "102";

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: { parts?: { name: string; value?: string; size?: number }[] } | null;
}

async function received(request: APIRequestContext, path: string): Promise<Logged[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  return log.filter((entry) => entry.path === path);
}

/** The text fields and the file's size of an upload as the server received it. */
function partsOf(entry: Logged): Record<string, string | number | undefined> {
  return Object.fromEntries((entry.body?.parts ?? []).map((p) => [p.name, p.size ?? p.value]));
}

async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOT_DIR) return;
  await page.waitForTimeout(350);
  await lookShot(page, "item_photos", name);
}

async function start(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string; itemId?: string } = {},
): Promise<void> {
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  await clearReceived(request);
  await openRoute(page, "/project_item_images", { projectItemId: options.itemId ?? ITEM });
}

/** Draws a stroke across the painter's canvas and saves. */
async function drawAndSave(page: Page): Promise<void> {
  const canvas = page.getByTestId("painter-canvas");
  await expect(canvas).toBeVisible();
  await page.getByRole("button", { name: "Free-hand drawing" }).click();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(canvas).toHaveCount(0);
}

async function addFromFile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Add photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from the gallery" }).click();
  await (await chooser).setFiles(PHOTO);
  await drawAndSave(page);
}

/** Whether every picture of the grid has loaded from the server. */
function gridPicturesLoaded(page: Page): Promise<boolean> {
  return page
    .getByTestId("photo-cell")
    .locator("img")
    .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0));
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test.afterEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("a photo from a file is annotated, uploaded, re-edited with its id and deleted after the question", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await start(page, request);
  await expect(page.getByText(/^photos$/i).first()).toBeVisible();
  await expect(page.getByTestId("photo-empty")).toContainText("No photos yet.");

  await addFromFile(page);
  await expect(page.getByTestId("photo-cell")).toHaveCount(1);
  await expect.poll(() => gridPicturesLoaded(page)).toBe(true);
  const [upload] = await received(request, "projectitem/addImage");
  const parts = partsOf(upload!);
  expect(parts.project_item_id).toBe(ITEM);
  expect(parts.image_id).toBe("");
  expect(parts.file).toBeGreaterThan(100);
  const firstAddress = await page.getByTestId("photo-cell").locator("img").getAttribute("src");

  // editing sends the picture's id and shows the server's new address
  await clearReceived(request);
  await page.getByTestId("photo-cell").getByRole("button", { name: "Edit" }).click();
  await drawAndSave(page);
  await expect
    .poll(async () => page.getByTestId("photo-cell").locator("img").getAttribute("src"))
    .not.toBe(firstAddress);
  const [edit] = await received(request, "projectitem/addImage");
  const pictures = await received(request, "projectitem/images");
  expect(partsOf(edit!).image_id).toMatch(/^\d+$/);
  expect(pictures).toHaveLength(1);
  await expect(page.getByTestId("photo-cell")).toHaveCount(1);
  await expect.poll(() => gridPicturesLoaded(page)).toBe(true);
  await shot(page, "phone-light-one");

  // delete: cancel keeps it, yes removes it without a new list
  await clearReceived(request);
  await page.getByTestId("photo-cell").getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Do you really want to delete it?")).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("photo-cell")).toHaveCount(1);
  await page.getByTestId("photo-cell").getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("photo-empty")).toBeVisible();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  const deletes = await received(request, "projectitem/deleteImage");
  expect(deletes.map((d) => [d.method, d.query.id])).toEqual([["DELETE", partsOf(edit!).image_id]]);
  expect(await received(request, "projectitem/images")).toHaveLength(0);
});

test("an upload the server refuses keeps the painted picture with a warning, and it goes up again", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await start(page, request);
  await expect(page.getByTestId("photo-empty")).toBeVisible();
  await request.post(`${SERVER}/__test/faults`, { data: { route: "projectitem/addImage", httpStatus: 500 } });

  await page.getByRole("button", { name: "Add photo" }).click();
  await page.getByRole("button", { name: "Draw on a white board" }).click();
  await drawAndSave(page);
  await expect(page.getByText(/The photo could not be uploaded\. It is kept on this page/)).toBeVisible();
  await shot(page, "phone-light-refused");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("photo-pending-cell")).toHaveCount(1);
  await expect(page.getByText("Not uploaded")).toBeVisible();
  await expect(page.getByTestId("photo-cell")).toHaveCount(0);
  await expect(page.getByTestId("photo-empty")).toBeVisible();
  await shot(page, "phone-light-waiting");

  // leaving asks first; staying keeps the picture
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText(/will be lost if you leave/)).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("photo-pending-cell")).toHaveCount(1);

  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await clearReceived(request);
  await page.getByRole("button", { name: "Upload again" }).click();
  await expect(page.getByTestId("photo-cell")).toHaveCount(1);
  await expect(page.getByTestId("photo-pending-cell")).toHaveCount(0);
  await expect.poll(() => gridPicturesLoaded(page)).toBe(true);
  const uploads = await received(request, "projectitem/addImage");
  expect(uploads.map((u) => partsOf(u).project_item_id)).toEqual([ITEM]);
});

const LOOKS = [
  { name: "phone-dark", viewport: { width: 390, height: 844 }, dark: true },
  { name: "tablet-light", viewport: { width: 820, height: 1180 } },
  { name: "tablet-landscape-dark", viewport: { width: 1180, height: 820 }, dark: true },
  { name: "phone-arabic", viewport: { width: 390, height: 844 }, locale: "ar-AE" },
];

for (const look of LOOKS) {
  test(`the photos of an item look right: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.viewport);
    await start(page, request, { dark: look.dark, locale: look.locale, itemId: "101" });
    await expect(page.getByTestId("photo-cell")).toHaveCount(2);
    await expect.poll(() => gridPicturesLoaded(page)).toBe(true);
    await shot(page, `${look.name}-grid`);
    await page.getByRole("button", { name: look.locale ? "إضافة صورة" : "Add photo" }).click();
    await expect(page.getByTestId("photo-add-dialog")).toBeVisible();
    await shot(page, `${look.name}-add`);
  });
}
