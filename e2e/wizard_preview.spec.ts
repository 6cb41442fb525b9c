/*
 * Drives the wizard's preview step in a browser against the running test server. A test signs in
 * over the API, walks to the preview or to the item's front view, then judges the screen, in the
 * functional tests together with the paths the server has logged. Faults and data live in the
 * server and outlast a test, so both are reset before each one, while the log is emptied just
 * before the action being measured. The closing loop takes screenshots in several sizes, themes
 * and languages.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import {
  SCREENSHOTS,
  SERVER,
  clearReceived,
  lookShot,
  receivedPaths,
  seedPreferences,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };
/**
 * The landscape look further down uses these two numbers swapped.
 */
const TABLET = { width: 820, height: 1180 };
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function signIn(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<void> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  // Must come before the page is opened: the start-up scripts read the theme and the locale while
  // it loads. Values are strings because the theme script compares with "true".
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
}

/** Opens the wizard on the sample folding item and goes through its properties and facades to the preview. */
async function openPreview(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<void> {
  await signIn(page, request, options);
  await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
  const form = page.getByTestId("properties-page");
  // The Arabic look runs these same lines, so the texts matched here have to be the same in every
  // locale.
  await form.getByText("Beyaz").click();
  await form.getByText("10 mm").click();
  // The checkbox and the text field share one accessible name; only the role tells them apart.
  await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
  await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("dimensions-page")).toBeVisible();
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("preview-page")).toBeVisible();
  await expect(page.locator('[data-part="front-capture"]')).toBeVisible();
  // Emptied last, once the drawing is visible, so that the exact lists compared later hold nothing
  // from the steps that led here.
  await clearReceived(request);
}

const pageName = (page: Page) => page.getByTestId("wizard-page-name");

/** The requests of the preview's next, without the completion page's own load of the item. */
const sentByPreview = async (request: APIRequestContext) =>
  (await receivedPaths(request)).filter((path) => path !== "projectitem/detail");

test.beforeEach(async ({ request }) => {
  // A fault planted by one test, such as the refused upload, would otherwise still answer the next
  // one.
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("next calculates the second step, then uploads the drawing as a PNG and moves on", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await openPreview(page, request);
  await expect(pageName(page)).toHaveText("Önizleme", { ignoreCase: true });
  await page.getByTestId("wizard-next").click();
  await expect(pageName(page)).toHaveText("Tamamla", { ignoreCase: true });
  // Polled because the page name can change before the upload has reached the server's log.
  await expect
    .poll(() => sentByPreview(request))
    .toEqual(["projectitem/calculate2", "projectitem/uploadPhoto"]);
  // the kept picture is served as the item's front picture
  const picture = await request.get(`${SERVER}/api/files/images/project/front_101.png`);
  expect(picture.status()).toBe(200);
  // Spreading the slice gives a plain array of numbers to compare with the constant; a 200 answer
  // that is not a PNG fails here.
  expect([...(await picture.body()).subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  await expect(page.getByRole("status")).toHaveCount(0);
});

test("a refused upload warns, and the wizard still moves on", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await openPreview(page, request);
  // Planted after the preview is open and before next is pressed, so only that upload meets it.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "projectitem/uploadPhoto", statusCode: 1100, message: "Dosya kaydedilemedi" },
  });
  await page.getByTestId("wizard-next").click();
  await expect(pageName(page)).toHaveText("Tamamla", { ignoreCase: true });
  await expect(page.getByRole("status")).toContainText("The facade picture could not be saved");
  // Read once without polling, since the warning above already shows that the upload was answered.
  // The exact list also proves it was not sent a second time.
  expect(await sentByPreview(request)).toEqual(["projectitem/calculate2", "projectitem/uploadPhoto"]);
});

test("the front view opens read-only from the item detail", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await signIn(page, request);
  await openRoute(page, "/project_detail", "1");
  await page.locator('[data-testid="project-item-card"][data-item-id="101"]').click();
  await expect(page.getByTestId("analysis-total")).not.toHaveText("");
  await clearReceived(request);
  await page.getByRole("button", { name: "Front view" }).click();
  const preview = page.getByTestId("preview-page");
  await expect(preview).toBeVisible();
  await expect(preview.locator('[data-part="front-capture"]')).toBeVisible();
  // the bar names the screen, not the application
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("FRONT VIEW");
  // Order and extra requests don't matter here. The unfiltered log is read because sentByPreview
  // would drop projectitem/detail, which is expected this time.
  expect(await receivedPaths(request)).toEqual(
    expect.arrayContaining(["projectitem/detail", "projectitem/materials", "properties/project"]),
  );
  // no action menu and no glass editor outside the wizard
  await expect(page.getByRole("button", { name: "Actions" })).toHaveCount(0);
  // Playwright refuses to click a locator that matches several elements, hence first().
  await preview.locator('[data-part="glass"]').first().click();
  await expect(page.getByTestId("bottom-sheet-view")).toHaveCount(0);
  await expect(page.getByText("Tap a glass to edit it.")).toHaveCount(0);
  await lookShot(page, "wizard_preview", "front-view");
});

for (const look of [
  { name: "phone-light", size: PHONE, dark: false, locale: "en-US" },
  { name: "phone-dark", size: PHONE, dark: true, locale: "en-US" },
  { name: "tablet-light", size: TABLET, dark: false, locale: "en-US" },
  { name: "landscape-dark", size: { width: 1180, height: 820 }, dark: true, locale: "en-US" },
  { name: "phone-ar", size: PHONE, dark: false, locale: "ar-AE" },
]) {
  // The look's name keeps the titles unique, which Playwright demands within a file. It also names
  // the pictures: phone-dark gives phone-dark-page and phone-dark-menu.
  test(`the preview by eye: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.size);
    await openPreview(page, request, { dark: look.dark, locale: look.locale });
    await page.waitForTimeout(600);
    await lookShot(page, "wizard_preview", `${look.name}-page`);
    // Either label may be on the button, as the looks run in English and in Arabic.
    await page.getByRole("button", { name: /Actions|الإجراءات/ }).click();
    await page.waitForTimeout(400);
    await lookShot(page, "wizard_preview", `${look.name}-menu`);
  });
}
