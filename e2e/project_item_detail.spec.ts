/*
 * Walks through one project item in the browser: its analysis, the cost breakdown dialog, the
 * materials list with its search, and deletion from the actions menu. `start` signs in, waits for
 * the application and empties the server's request log, then returns the token so that a test can
 * also question the API directly. The deletion is checked on three levels: the route on top of the
 * stack, the remaining cards, and the server's own answer. A second group of tests visits the same
 * views in several sizes, themes and languages to take pictures.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import {
  API,
  KEYS,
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
const TABLET = { width: 820, height: 1180 };

/** Signs the dealer in and starts the application on home. */
async function start(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<string> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  // The hook object and its page stack appear only once the application is running, so the
  // optional chaining turns "not there yet" into 0 and the wait goes on. Opening a route before
  // this point could fail or be overwritten by the first screen.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  // Emptied after start-up, so that later reads of the log tell what the test itself caused.
  await clearReceived(request);
  return token;
}

/**
 * Reads the path of the last page on the stack, inside the browser. It is a single look without
 * retries, so callers poll it when a navigation may still be under way.
 */
async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    return pages[pages.length - 1]?.path;
  });
}

test.beforeEach(async ({ request }) => {
  // Faults live on the server, outside the page, so one left over from another test would
  // otherwise make requests fail here.
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("an item's analysis, cost breakdown and materials, then deleting it from its menu", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  await openRoute(page, "/project_detail", "7");
  await expect(page.getByTestId("project-item-card")).toHaveCount(2);
  await page.locator('[data-testid="project-item-card"][data-item-id="112"]').click();

  // the analysis, in the project's currency (euro) while the dealer's own is the lira
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("SYSTEM DETAIL");
  const analysis = page.getByTestId("analysis-tab");
  await expect(page.getByTestId("analysis-total")).toHaveText("€132,48");
  await expect(page.getByTestId("analysis-customer")).toHaveText("Selin Kaya");
  await expect(analysis.getByText("€92,00")).toBeVisible();
  await expect(page.getByTestId("analysis-area")).toHaveText("1,20 m2");
  // The ring's fill is a share between 0 and 1: glass at 41.74 out of the 67.72 shown as the cost
  // with tax is about 0.6164. The pattern fixes three decimals and leaves the rest to rounding.
  await expect(page.getByTestId("ring-glass").getByTestId("cost-ring")).toHaveAttribute(
    "data-fill",
    /^0\.616/,
  );
  await expect(page.getByTestId("ring-glass")).toContainText("€41,74");

  // the total cost opens the breakdown: the sale total less earning and tax is the cost without material tax
  await analysis.getByRole("button", { name: /Total cost/ }).click();
  const dialog = page.getByTestId("cost-detail-dialog");
  await expect(dialog.getByTestId("cost-with-tax")).toHaveText("€67,72");
  await expect(dialog.getByTestId("cost-labor")).toHaveText("€30,00");
  // Cost with tax and labor make 67.72 + 30.00 = 97.72, so the total includes a further 0.68
  // beyond these two lines. The figure without material tax is 11.29 lower.
  await expect(dialog.getByTestId("cost-total")).toHaveText("€98,40");
  await expect(dialog.getByTestId("cost-total-wotax")).toHaveText("€87,11");
  // No text box means that the breakdown can be read here but not edited.
  await expect(dialog.getByRole("textbox")).toHaveCount(0);
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toHaveCount(0);

  // the materials, found by name and by code; the dial is not there
  await page.getByRole("tab", { name: "MATERIALS" }).click();
  await expect(page.getByTestId("project-item-menu")).toHaveCount(0);
  await expect(page.getByTestId("material-card")).toHaveCount(8);
  const search = page.getByTestId("material-search");
  await search.fill("kasa");
  await expect(page.getByTestId("material-card")).toHaveCount(2);
  await search.fill("aks-9");
  // With an array, toHaveText also checks the number of cards: exactly one may be left, and it
  // must carry this name although the search was by code.
  await expect(page.getByTestId("material-card")).toHaveText([/Montaj Seti/]);
  await search.fill("");
  await expect(page.getByTestId("material-card")).toHaveCount(8);
  // Other requests may stand in the log too, and the order is left open; the test asks only that
  // both were made.
  expect(await receivedPaths(request)).toEqual(
    expect.arrayContaining(["projectitem/detail", "projectitem/materials"]),
  );

  // deleting from the dial asks first, then goes back to the project, which no longer has it
  await page.getByRole("tab", { name: "ANALYSIS" }).click();
  const menu = page.getByTestId("project-item-menu");
  await menu.getByRole("button", { name: "System actions" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  const question = page.getByRole("dialog");
  await expect(question).toContainText("Do you want to delete");
  await question.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  // The success message may show before the application has left the item, hence the poll.
  await expect.poll(() => topRoute(page)).toBe("/project_detail");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("PROJECT SYSTEMS");
  await expect(page.getByTestId("project-item-card")).toHaveCount(1);
  await expect(page.locator('[data-testid="project-item-card"][data-item-id="112"]')).toHaveCount(0);

  // Asks the server with the token from `start`, because a card missing on screen could also come
  // from the page's own state. The outcome is read from `status.code` in the body, not from the
  // HTTP status.
  const gone = await request.get(`${API}projectitem/detail?project_item_id=112`, {
    headers: { ...KEYS, Token: token },
  });
  expect(((await gone.json()) as { status: { code: number } }).status.code).toBe(1021);
});

// Screens by eye: only when SCREENSHOT_DIR is set.
for (const look of [
  { name: "phone-light", size: PHONE, dark: false, locale: "en-US" },
  { name: "phone-dark", size: PHONE, dark: true, locale: "en-US" },
  { name: "tablet-light", size: TABLET, dark: false, locale: "en-US" },
  { name: "tablet-dark-ar", size: TABLET, dark: true, locale: "ar-AE" },
  { name: "phone-ar", size: PHONE, dark: false, locale: "ar-AE" },
]) {
  // These runs use project 1 and item 101, so the deletion of item 112 above does not touch what
  // they show.
  test(`the item detail by eye: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.size);
    await start(page, request, { dark: look.dark, locale: look.locale });
    await openRoute(page, "/project_detail", "1");
    await page.locator('[data-testid="project-item-card"][data-item-id="101"]').click();
    await expect(page.getByTestId("analysis-total")).not.toHaveText("");
    // The total has its text by now, but the view may still be moving; a fixed pause lets it
    // settle before the picture.
    await page.waitForTimeout(1400);
    await lookShot(page, "project_item_detail", `${look.name}-analysis`);
    // Buttons and tabs are found by position from here on, because their labels differ between
    // English and Arabic.
    await page.getByTestId("analysis-tab").getByRole("button").first().click();
    await expect(page.getByTestId("cost-detail-dialog")).toBeVisible();
    await page.waitForTimeout(400);
    await lookShot(page, "project_item_detail", `${look.name}-cost`);
    await page.keyboard.press("Escape");
    await page.getByRole("tab").nth(1).click();
    await expect(page.getByTestId("material-card").first()).toBeVisible();
    await lookShot(page, "project_item_detail", `${look.name}-materials`);
    // The menu is absent on the materials tab, so return to the analysis before opening it.
    await page.getByRole("tab").nth(0).click();
    await page.getByTestId("project-item-menu").getByRole("button").first().click();
    await page.waitForTimeout(400);
    await lookShot(page, "project_item_detail", `${look.name}-menu`);
  });
}
