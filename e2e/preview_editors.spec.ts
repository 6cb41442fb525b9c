/*
 * Tests the editors on a folding item's preview against a test server that logs the requests it
 * receives. openPreview signs in, walks the wizard and empties the log; a test then works the
 * sheets and uses sent to compare the logged bodies with what was entered. Server data is shared
 * between tests, so it is reset before each one. The closing loop takes screenshots of the sheets
 * in several sizes, themes and locales.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Reads the log once, without retrying, so a caller must first wait for a visible sign that the
 * request was answered. The path is compared exactly and has no leading slash. With no match the
 * list is empty, and a destructured first entry is undefined.
 */
async function sent(request: APIRequestContext, path: string): Promise<Logged[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  return log.filter((entry) => entry.path === path);
}

/** Signs the dealer in and walks the wizard of the sample folding item up to its preview. */
async function openPreview(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<void> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
  const form = page.getByTestId("properties-page");
  await expect(form).toBeVisible();
  await form.getByText("Beyaz").click();
  await form.getByText("10 mm").click();
  // The checkbox and the text field share one label, so the role is what tells them apart.
  await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
  await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
  await page.getByTestId("wizard-next").click();
  // Waiting for the dimensions page keeps the second click on next from landing while the first
  // step is still shown.
  await expect(page.getByTestId("dimensions-page")).toBeVisible();
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("preview-page")).toBeVisible();
  await expect(glasses(page).first()).toBeVisible();
  // Emptying the log last drops the requests of the sign-in and the wizard, so sent finds what the
  // test itself causes.
  await clearReceived(request);
}

/**
 * A locator is looked up afresh at each use, so calling this again after the preview redraws finds
 * the current glasses.
 */
const glasses = (page: Page) => page.getByTestId("preview-page").locator("[data-part='glass']");
/**
 * The text is English, so this works only under an English locale; the same holds for the labels
 * in fromMenu and chooseFront.
 */
const successToast = (page: Page) => page.getByText("The operation was successful.");

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Actions" }).click();
  await page.getByText(entry, { exact: true }).click();
}

/**
 * The option is sought on the whole page because a MUI select renders its list outside the sheet.
 * n counts from 1: passing 1 picks "1. Facade".
 */
async function chooseFront(page: Page, sheet: ReturnType<Page["getByTestId"]>, n: number): Promise<void> {
  await sheet.getByRole("combobox").click();
  await page.getByRole("option", { name: `${n}. Facade` }).click();
}

// Injected faults are removed before the data is reset, so a fault left by an earlier test cannot
// disturb the reset or the test after it.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("on a folding item's preview: change a wing type, add a combi, add and delete a constant", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await openPreview(page, request);

  // wing type of the second glass of the first facade
  await glasses(page).nth(1).click();
  const editor = page.getByTestId("glass-editor");
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts. The screenshot loop relies on this order when it picks buttons by position.
  await expect(editor.getByRole("button")).toHaveText([
    "CHANGE WING TYPE",
    "CHANGE GLASS WIDTH",
    "ADD VENT",
    "REMOVE HOLES",
    "RESET FACADE",
  ]);
  await editor.getByRole("button", { name: "CHANGE WING TYPE" }).click();
  await expect(editor).toHaveCount(0);
  const wingForm = page.getByTestId("wing-type-form");
  // Picks a type that is not the current one, so saving is a real change whatever the sample
  // holds: "Joinery" leads to "Opens left", anything else to "Joinery".
  const chosenBefore = await wingForm.getByRole("radio", { checked: true }).textContent();
  const next = chosenBefore === "Joinery" ? "Opens left" : "Joinery";
  await wingForm.getByRole("radio", { name: next }).click();
  await wingForm.getByRole("button", { name: "SAVE" }).click();
  await expect(wingForm).toHaveCount(0);
  // The toast shows that the server has answered, so the log can be read next.
  await expect(successToast(page)).toBeVisible();
  const [wing] = await sent(request, "projectitem/changeWingType");
  const types = wing!.body!.wing_types as number[];
  // Index 1 belongs to the second glass, the one clicked through nth(1). Joinery is sent as 5 and
  // Opens left as 1.
  expect(types[1]).toBe(next === "Joinery" ? 5 : 1);
  // Number.isInteger rejects strings, so a list holding "5" instead of 5 would fail.
  expect(types.every(Number.isInteger)).toBe(true);
  expect(wing!.body!.project_item).toMatchObject({ id: "101", project_id: "1" });

  // a combi opening in the first facade
  await fromMenu(page, "Add combi opening");
  const combi = page.getByTestId("combi-sheet");
  await chooseFront(page, combi, 1);
  await combi.getByRole("textbox", { name: "Centre from left (mm)" }).fill("300");
  await combi.getByRole("textbox", { name: "Centre from bottom (mm)" }).fill("900");
  await combi.getByRole("textbox", { name: "Diameter (mm)" }).fill("125");
  await combi.getByRole("button", { name: "SAVE" }).click();
  await expect(combi).toHaveCount(0);
  const [combiSent] = await sent(request, "projectitem/addCombi");
  // Distances left blank are sent as empty strings, and typed numbers go as text. toMatchObject
  // ignores further keys in the body.
  expect(combiSent!.body).toMatchObject({
    left_center: "300",
    right_center: "",
    top_center: "",
    bottom_center: "900",
    diameter: "125",
  });
  await expect(page.locator("img[src*='kombi']").first()).toBeVisible();

  // a constant above the first facade: the sheet opens with a left space of 0
  await fromMenu(page, "Add top or bottom fixed frame");
  const constant = page.getByTestId("constant-sheet");
  await expect(constant.getByRole("textbox", { name: "Distance from left (mm)" })).toHaveValue("0");
  await chooseFront(page, constant, 1);
  await constant.getByRole("textbox", { name: "Width (mm)" }).fill("1200");
  await constant.getByRole("textbox", { name: "Height (mm)" }).fill("400");
  await constant.getByRole("textbox", { name: "Glass count" }).fill("2");
  await constant.getByRole("radio", { name: "Top fixed panel" }).click();
  await lookShot(page, "preview_editors", "constant_sheet_phone");
  await constant.getByRole("button", { name: "SAVE" }).click();
  await expect(constant).toHaveCount(0);
  const topRow = page.locator("[data-part='fendra-top']");
  await expect(topRow).toHaveCount(1);
  const [added] = await sent(request, "projectitemfendra/add");
  expect(added!.body).toMatchObject({
    left_space: "0",
    width: "1200",
    height: "400",
    glass_size: "2",
    type: "1",
  });

  // a tap on the row asks, and yes deletes it
  await topRow.click();
  await expect(page.getByText("Do you want to delete this fixed frame?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(topRow).toHaveCount(0);
  const [deleted] = await sent(request, "projectitemfendra/delete");
  // The row is identified by item, type and facade, with a null id. front_id is taken from the
  // logged add request, so the test does not depend on a fixed facade id.
  expect(deleted!.body).toMatchObject({
    id: null,
    project_item_id: "101",
    type: "1",
    front_id: added!.body!.front_id,
  });
});

test("a refused constant keeps its sheet open with what was typed", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await openPreview(page, request);
  await fromMenu(page, "Add top or bottom fixed frame");
  const constant = page.getByTestId("constant-sheet");
  await chooseFront(page, constant, 1);
  // wider than the facade: the server refuses it
  await constant.getByRole("textbox", { name: "Width (mm)" }).fill("99000");
  await constant.getByRole("textbox", { name: "Height (mm)" }).fill("400");
  await constant.getByRole("textbox", { name: "Glass count" }).fill("2");
  await constant.getByRole("button", { name: "SAVE" }).click();
  // The warning is found by its name because the constant sheet is still open behind it.
  // Confirming it must close the warning alone and leave the typed width of 99000 in place.
  const warning = page.getByRole("dialog", { name: "Warning" });
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "OK" }).click();
  await expect(constant).toBeVisible();
  await expect(constant.getByRole("textbox", { name: "Width (mm)" })).toHaveValue("99000");
  await expect(page.locator("[data-part='fendra-bottom']")).toHaveCount(0);
});

for (const look of [
  { name: "phone_light", size: PHONE, dark: false, locale: "en-US" },
  { name: "phone_dark", size: PHONE, dark: true, locale: "en-US" },
  { name: "tablet_light", size: TABLET, dark: false, locale: "en-US" },
  { name: "tablet_dark", size: TABLET, dark: true, locale: "en-US" },
  { name: "landscape_light", size: { width: 1180, height: 820 }, dark: false, locale: "en-US" },
  { name: "phone_arabic", size: PHONE, dark: false, locale: "ar-AE" },
]) {
  test(`the sheets by eye: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.size);
    await openPreview(page, request, { dark: look.dark, locale: look.locale });
    const editor = page.getByTestId("glass-editor");
    // each editor button opens its sheet, which is then closed by its own close icon
    for (const [index, sheet] of [
      [0, "wing-type-form"],
      [1, "item-update"],
      [2, "vent-sheet"],
    ] as const) {
      // The glass is clicked again in each round, since choosing an action closes the editor.
      await glasses(page).first().click();
      await expect(editor).toBeVisible();
      // An element already counts as visible while it is still animating, so the fixed pause lets
      // it settle before the picture is taken.
      await page.waitForTimeout(400);
      if (index === 0) await lookShot(page, "preview_editors", `editor_${look.name}`);
      // Buttons are chosen by position because their labels change with the locale: 0 is the wing
      // type, 1 the glass width and 2 the vent.
      await editor.getByRole("button").nth(index).click();
      // Taking the last dialog picks the newest one if the editor is still in the DOM while it
      // closes.
      const dialog = page.getByRole("dialog").last();
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(400);
      await lookShot(page, "preview_editors", `${sheet}_${look.name}`);
      await page.keyboard.press("Escape");
      // No dialog may remain before the next round, or it could cover the glass to be clicked.
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    for (const [entry, name] of [
      [0, "constant"],
      [1, "combi"],
    ] as const) {
      // The menu is reached through MUI class names, not through fromMenu, whose English labels
      // would not be found in the Arabic look. Entry 0 opens the constant sheet and entry 1 the
      // combi sheet.
      await page.locator(".MuiSpeedDial-fab").click();
      await page.locator(".MuiSpeedDialAction-staticTooltipLabel").nth(entry).click();
      const dialog = page.getByRole("dialog").last();
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(400);
      await lookShot(page, "preview_editors", `${name}_${look.name}`);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
  });
}
