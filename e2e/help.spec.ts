/*
 * Walks through the help pages as a signed-in user: the list and its search, an article with
 * video, image or no media, and the button that leads on to a route or a web page. start signs in
 * and waits for the home form, after which a test reaches the list through the drawer or by
 * opening the route directly. Pages stay in the DOM beneath the one on top, so lookups inside an
 * article go through detail. Navigation is checked against the application's own page stack.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  SCREENSHOTS,
  clearReceived,
  lookShot,
  receivedPaths,
  seedPreferences,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

// a tablet held upright: the home screen shows its phone form, not the dashboard
test.use({ viewport: { width: 820, height: 1180 } });

/**
 * Button and field names come from the application's English texts, so a changed wording needs no
 * change here. The path starts at the working directory, so run the tests from the folder that
 * holds public.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;

/**
 * extra is spread last and can replace the English locale. The request log is cleared once the
 * home form shows, so what receivedPaths returns later excludes the requests of start-up.
 */
async function start(page: Page, request: APIRequestContext, extra: Record<string, string> = {}) {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    locale: "en-US",
    ...extra,
  });
  await page.goto("/");
  await expect(page.getByTestId("home-form")).toBeVisible();
  await clearReceived(request);
}

async function openHelpFromDrawer(page: Page) {
  await page.getByRole("button", { name: en.home_open_menu }).click();
  // The pattern is anchored at both ends, so a longer entry that merely contains the word does not
  // match.
  await page
    .getByTestId("drawer-form")
    .getByText(/^(Help|Yardım)$/)
    .click();
  await expect(page.getByTestId("help-card").first()).toBeVisible();
}

/** The detail page on top; the pages below it stay in the page. */
const detail = (page: Page) => page.locator('[data-route="/help_detail"]').last();

/**
 * Gives the paths from the bottom of the stack to the top, read from an object the application
 * keeps on window.
 */
const stack = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    return pages.map((p) => p.path);
  });

test("help: the drawer opens the articles; a search on submit, an article with its video and the go button", async ({
  page,
  request,
}) => {
  await start(page, request);
  await openHelpFromDrawer(page);
  const cards = page.getByTestId("help-card");
  await expect(cards).toHaveCount(4);
  expect(await receivedPaths(request)).toContain("help/list");
  // Given a list, toHaveText also checks the number of keywords and their order.
  await expect(cards.nth(1).getByTestId("help-keyword")).toHaveText(["#K80", "# ısıcam", "# seri"]);

  // the articles come in the user's language, Turkish; typing alone does not search, the submit does
  const field = page.getByLabel(en.dialog_call);
  await field.fill("VIDEO");
  await expect(cards).toHaveCount(4);
  await field.press("Enter");
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText("Katlanır cam balkon montajı");

  await cards.first().click();
  const media = detail(page).getByTestId("help-media");
  await expect(media).toHaveAttribute("data-media", "video");
  const video = media.locator("video");
  await expect(video).toHaveAttribute("src", /\/api\/files\/videos\/katlanir_montaj\.webm$/);
  // readyState rises above zero once the browser has read the video's metadata, so this shows that
  // the file arrived and can be parsed.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await expect(detail(page).getByTestId("help-keyword")).toHaveText(["#montaj", "#katlanır", "#video"]);
  await lookShot(page, "help", "detail-video");

  // the drawer replaced the stack; the article names a route of the application, opened on top
  await page.getByRole("button", { name: en.general_go_page }).click();
  // Polled because the new page is pushed some time after the click.
  await expect.poll(() => stack(page)).toEqual(["/help_list", "/help_detail", "/projects"]);
  await page.goBack();
  await expect(detail(page).getByTestId("help-title")).toHaveText("Katlanır cam balkon montajı");

  // back on the list the last search stays
  await page.goBack();
  await expect(cards).toHaveCount(1);
  // Clearing the field is not enough; the empty text has to be submitted to bring back all four
  // articles.
  await field.fill("");
  await field.press("Enter");
  await expect(cards).toHaveCount(4);
});

test("help: a web link opens in the sheet; an article without a path has no button", async ({
  page,
  request,
}) => {
  await start(page, request);
  await openHelpFromDrawer(page);
  const cards = page.getByTestId("help-card");
  await cards.nth(1).click();
  await expect(detail(page).getByTestId("help-media")).toHaveAttribute("data-media", "image");
  await expect(detail(page).getByTestId("help-media").getByTestId("network-image")).toHaveAttribute(
    "data-state",
    "loaded",
  );
  await page.getByRole("button", { name: en.general_go_page }).click();
  // Only the frame's presence is required, so the test does not depend on the outside page
  // loading.
  await expect(page.locator('iframe[src="https://www.velnara.com.tr/seriler/k80"]')).toBeAttached();
  // Escape comes first to close the sheet; going back then leaves the article for the list, where
  // the next card is clicked.
  await page.keyboard.press("Escape");
  await page.goBack();

  // media type "VIDEO" in capitals and no link: an empty box and no button
  await cards.nth(3).click();
  await expect(detail(page).getByTestId("help-media")).toHaveAttribute("data-media", "none");
  await expect(detail(page).getByTestId("help-title")).toHaveText("Şifremi unuttum");
  // Checked after the title has appeared, so the button is missing from a rendered article and not
  // merely from one still opening.
  await expect(page.getByRole("button", { name: en.general_go_page })).toHaveCount(0);
});

for (const shot of [
  { name: "phone-light", width: 390, height: 844, dark: false, locale: "en-US" },
  { name: "phone-dark-ar", width: 390, height: 844, dark: true, locale: "ar-AE" },
  { name: "tablet-light-ar", width: 820, height: 1180, dark: false, locale: "ar-AE" },
  { name: "tablet-dark", width: 1180, height: 820, dark: true, locale: "en-US" },
]) {
  test(`help looks right: ${shot.name}`, SCREENSHOTS, async ({ page, request }) => {
    // sized after the start: a landscape tablet opens on the dashboard, not the home form
    await start(page, request, { locale: shot.locale, "PreferencesKeys.isDark": String(shot.dark) });
    await page.setViewportSize({ width: shot.width, height: shot.height });
    // Opening the route directly avoids the drawer, whose button is looked up by its English name
    // and would not be found in the Arabic runs.
    await openRoute(page, "/help_list");
    await expect(page.getByTestId("help-card")).toHaveCount(4);
    await page.waitForTimeout(400);
    await lookShot(page, "help", `list-${shot.name}`);
    await page.getByTestId("help-card").nth(1).click();
    // Waits for the picture itself, so that the shot does not show an article still loading.
    await expect(detail(page).getByTestId("help-media").getByTestId("network-image")).toHaveAttribute(
      "data-state",
      "loaded",
    );
    // Leaves time for any page transition to finish, as the checks above can pass while it is
    // still running.
    await page.waitForTimeout(400);
    await lookShot(page, "help", `detail-${shot.name}`);
  });
}
