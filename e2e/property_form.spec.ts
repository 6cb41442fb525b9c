/*
 * Walks the property form in five looks, phone or tablet, light or dark, English or Arabic, and
 * takes pictures at set points for judging by eye. The session is put in place through the API and
 * stored preferences; then one test per look goes from the form through the colour and material
 * choices and the alignment dialog to the dimensions page and its facade sheet. The steps build on
 * one another, so a failing step ends that look's series of pictures.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

/**
 * Signs in through the API instead of the login page. User, token and theme are seeded before goto
 * so that the application finds them on its first load. Preferences are strings, hence the user as
 * JSON and the theme as "true" or "false".
 */
async function start(page: Page, request: APIRequestContext, dark: boolean, locale: string): Promise<void> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": dark ? "true" : "false",
    locale,
  });
  await page.goto("/");
  await clearReceived(request);
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

// Screens by eye: only when SCREENSHOT_DIR is set.
for (const look of [
  { name: "phone-light", size: PHONE, dark: false, locale: "en-US" },
  { name: "phone-dark", size: PHONE, dark: true, locale: "en-US" },
  { name: "tablet-light", size: TABLET, dark: false, locale: "en-US" },
  { name: "phone-ar", size: PHONE, dark: false, locale: "ar-AE" },
  { name: "tablet-dark-ar", size: TABLET, dark: true, locale: "ar-AE" },
]) {
  test(`the property form by eye: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.size);
    await start(page, request, look.dark, look.locale);
    await openRoute(page, "/project_calculate", { seriId: "1", projectId: "1" });
    await expect(page.getByTestId("property-group").first()).toBeVisible();
    await page.waitForTimeout(800);
    await lookShot(page, "property_form", `${look.name}-form`);
    await page.getByTestId("property-group").nth(2).scrollIntoViewIfNeeded();
    await lookShot(page, "property_form", `${look.name}-form-lower`);
    await page.getByRole("button", { name: "RAL" }).first().click();
    await page.waitForTimeout(500);
    await lookShot(page, "property_form", `${look.name}-ral`);
    // Closes what the RAL button opened, which could otherwise cover the profile field clicked
    // next.
    await page.keyboard.press("Escape");
    await page.waitForTimeout(400);
    await page.getByLabel("Kasa profili").click();
    await page.waitForTimeout(500);
    await lookShot(page, "property_form", `${look.name}-material`);
    await page.getByRole("option").nth(2).click();
    await page.waitForTimeout(500);
    await lookShot(page, "property_form", `${look.name}-alignment`);
    await page.getByRole("radio").nth(1).click();
    // A click needs a locator that matches one element, so this line relies on the dialog having a
    // single button.
    await page.getByTestId("profile-alligment-dialog").getByRole("button").click();
    await page.waitForTimeout(400);
    // the facade form in the dimensions page's sheet, once the required sill height is given
    await page.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
    await page.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
    // Accepts the English or the Arabic label because the looks use those two locales; a look in
    // another language needs its word added here.
    await page.getByRole("button", { name: /next|التالي/i }).click();
    await expect(page.getByTestId("dimensions-page")).toBeVisible();
    await page.getByTestId("dimensions-page").getByRole("button").last().click();
    await expect(page.getByTestId("front-sheet")).toBeVisible();
    await page.getByTestId("front-sheet").getByRole("textbox").first().fill("2400");
    await page.waitForTimeout(600);
    await lookShot(page, "property_form", `${look.name}-facade`);
  });
}
