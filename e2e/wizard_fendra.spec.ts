/*
 * Takes a fixed-frame item and a handrail item through the wizard, from their sizes to a saved
 * price. Adding a frame opens an editor page on top of the wizard; saving there returns to the
 * frame list, and only then does the test go on to the preview and the price. The checks combine
 * the page, the app's navigation stack and the test server's request log, which is cleared before
 * a step whose requests matter. Faults set on the server play the refused calculation and, for the
 * pictures, cells that fail to load.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };

/**
 * What the test server logs about a request; the path reads like "projectitemfendra/list", and the
 * body may be null.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Gives the log at this moment. Where a request may come after the page has changed, the tests
 * poll this function.
 */
async function received(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
}

/**
 * Stops after loading the app, since the tests go on to different items. The preferences are
 * seeded first because the app takes its user from them as it loads.
 */
async function signIn(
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
}

/** Opens the wizard on the sample fixed-frame item and goes on from its properties to its frames. */
async function openFrames(page: Page, request: APIRequestContext): Promise<void> {
  // This item's properties are accepted as they stand, so next can be clicked without choosing
  // anything.
  await openRoute(page, "/project_calculate", { projectId: "2", projectItemId: "104", seriId: "5" });
  await expect(page.getByTestId("properties-page")).toBeVisible();
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("fendra-page")).toBeVisible();
  // The tests can then compare the log from its first entry, without the requests of the
  // properties step.
  await clearReceived(request);
}

const cards = (page: Page) => page.getByTestId("fendra-card");
const editor = (page: Page) => page.getByTestId("constant-edit");
const sheet = (page: Page) => page.getByTestId("add-measure-sheet");

/**
 * Does not wait for the sheet to close, because it is also used with an empty width, where the
 * sheet has to stay open. Callers check the outcome themselves.
 */
async function addFrame(page: Page, width: string, height: string, pieces: string): Promise<void> {
  await page.getByRole("button", { name: "Add measurement" }).click();
  await sheet(page).getByRole("textbox", { name: "Width (mm)" }).fill(width);
  await sheet(page).getByRole("textbox", { name: "Height (mm)" }).fill(height);
  await sheet(page).getByRole("textbox", { name: "pcs" }).fill(pieces);
  await sheet(page).getByRole("button", { name: "Add", exact: true }).click();
}

/**
 * The part of the app's window hook that is read here. data is optional because not each page on
 * the stack has it; on the editor page it holds the edited frame.
 */
type Hooks = {
  __velnara: {
    navigation: {
      pages: { path: string; data?: { constant: { id: string } } }[];
      pop(value?: unknown): boolean;
    };
  };
};

/**
 * Counts on the navigation stack and not on the screen, so a second editor lying hidden under the
 * first would be found.
 */
const editorsOpen = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as Hooks).__velnara.navigation.pages.filter((p) => p.path === "/constant_edit")
        .length,
  );

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("a fixed-frame item: next refuses without a frame; an added frame opens exactly one editor", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, request);
  await openFrames(page, request);
  // The item starts without frames, so the empty list already shows the text that the refusal
  // repeats in a dialog.
  await expect(page.getByText("Please add at least one facade.")).toBeVisible();

  await page.getByTestId("wizard-next").click();
  await expect(page.getByRole("dialog").getByText("Please add at least one facade.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  // The whole log has to be empty: the refusal comes from the page and does not reach the server.
  expect(await received(request)).toEqual([]);

  await addFrame(page, "1000", "2400", "2");
  await expect(sheet(page)).toHaveCount(0);
  await expect(editor(page)).toBeVisible();
  expect(await editorsOpen(page)).toBe(1);
  const log = await received(request);
  // The first three requests have a fixed order: the frame is stored, the list is read again, then
  // the cells of the frame are fetched. What follows is left open, hence the slice.
  expect(log.slice(0, 3).map((r) => `${r.method} ${r.path}`)).toEqual([
    "POST projectitemfendra/add",
    "GET projectitemfendra/list",
    "GET projectitemfendra/listChild",
  ]);
  // The number of pieces typed in the sheet travels as glass_size, and like the sizes it is sent
  // as text.
  expect(log[0]!.body).toMatchObject({
    project_item_id: "104",
    width: "1000",
    height: "2400",
    glass_size: "2",
  });

  // a save in the editor closes it, and the page lists its frames again
  await expect
    .poll(async () => (await received(request)).map((r) => r.path))
    .toContain("projectitemfendra/uploadImage");
  // The poll before has already seen the uploadImage request, so it is cleared here and does not
  // turn up as the last entry later.
  await clearReceived(request);
  await editor(page).getByTestId("constant-save").click();
  await expect(editor(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText("1000 x 2400");
  await expect(cards(page).first()).toContainText("2 pcs");
  // The last entry has to be the list, so the page reads its frames again after the requests of
  // the save.
  await expect
    .poll(async () => (await received(request)).map((r) => r.path).at(-1))
    .toBe("projectitemfendra/list");

  // a card opens the editor again; leaving it by the system back reloads nothing
  await cards(page).first().click();
  await expect(editor(page)).toBeVisible();
  // Cleared while the editor is open, so a list request found afterwards could come just from
  // leaving it.
  await clearReceived(request);
  await page.goBack();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId("fendra-page")).toBeVisible();
  expect((await received(request)).map((r) => r.path)).not.toContain("projectitemfendra/list");

  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("wizard-page-name")).toHaveText("ÖNIZLEME", { ignoreCase: true });
  // The preview's name is awaited before, so the calculation has been sent by the time the log is
  // read.
  const calculate = (await received(request)).find((r) => r.path === "projectitem/calculate");
  expect(calculate?.body).toEqual({ project_item_id: "104", component_list: null });
});

test("a refused frame keeps the sheet with its values, and a failed calculation stays on the page", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, request);
  await openFrames(page, request);
  // The empty width makes the page refuse the frame, while the other two values have to stay in
  // the sheet.
  await addFrame(page, "", "2400", "1");
  // The filter on "Warning" picks the message out, should the sheet itself count as a dialog too.
  await expect(page.getByRole("dialog").filter({ hasText: "Warning" })).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(sheet(page).getByRole("textbox", { name: "Height (mm)" })).toHaveValue("2400");
  expect(await editorsOpen(page)).toBe(0);

  // The missing width is all that is typed; the height of 2400 and the one piece are still there
  // from the first attempt.
  await sheet(page).getByRole("textbox", { name: "Width (mm)" }).fill("900");
  await sheet(page).getByRole("button", { name: "Add", exact: true }).click();
  await expect(editor(page)).toBeVisible();
  // The editor lies on top of the wizard, so it has to be closed before next can be clicked.
  await editor(page).getByTestId("constant-save").click();
  await expect(editor(page)).toHaveCount(0);
  // Limited to one time and set after the frame is saved, so it meets the calculation that the
  // next click asks for.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "projectitem/calculate", statusCode: 1052, message: "Hesaplama yapılamadı.", times: 1 },
  });
  await page.getByTestId("wizard-next").click();
  await expect(page.getByRole("dialog").getByText("Hesaplama yapılamadı.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("fendra-page")).toBeVisible();
  // The failed calculation must not cost the user the frame already added.
  await expect(cards(page)).toHaveCount(1);
});

for (const look of [
  { name: "phone-light", viewport: PHONE, dark: false, locale: "en-US" },
  { name: "phone-dark-ar", viewport: PHONE, dark: true, locale: "ar-AE" },
  { name: "tablet-light", viewport: { width: 820, height: 1180 }, dark: false, locale: "en-US" },
  { name: "tablet-landscape-dark", viewport: { width: 1180, height: 820 }, dark: true, locale: "en-US" },
]) {
  test(`fixed-frame page looks (${look.name})`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.viewport);
    await signIn(page, request, { dark: look.dark, locale: look.locale });
    await openFrames(page, request);
    await lookShot(page, "fendra", `${look.name}-empty`);
    // With no frame in the list this click brings up the refusal, which is the second picture.
    await page.getByTestId("wizard-next").click();
    await lookShot(page, "fendra", `${look.name}-refused`);
    // Buttons are found without their names in this test, because one of the looks runs in Arabic.
    await page.getByRole("dialog").getByRole("button").click();
    // Two failures, one for each frame added in the loop below.
    await request.post(`${SERVER}/__test/faults`, {
      data: { route: "projectitemfendra/listChild", httpStatus: 500, times: 2 },
    });
    // the cells fail to load, so that no editor covers the list
    for (const [w, h, n] of [
      ["1000", "2400", "2"],
      ["800", "600", "1"],
    ]) {
      await page.getByTestId("fendra-page").getByRole("button").last().click();
      await lookShot(page, "fendra", `${look.name}-sheet`);
      // The boxes are taken by position, in the order width, height and pieces, for the same
      // reason of language.
      const fields = sheet(page).getByRole("textbox");
      await fields.nth(0).fill(w!);
      await fields.nth(1).fill(h!);
      await fields.nth(2).fill(n!);
      await sheet(page).getByRole("button").click();
      // Closes the message about the cells that failed to load; otherwise it would cover the list
      // for the next round.
      await page.getByRole("dialog").getByRole("button").last().click();
    }
    await lookShot(page, "fendra", `${look.name}-list`);
  });
}

/** "₺1.234,50" as a number. */
const money = (text: string) => Number(text.replace(/[^0-9,-]/g, "").replace(",", "."));

/** On the completion page: prices the item by a rate of 25 % and saves; the project detail opens. */
async function priceAndSave(page: Page, request: APIRequestContext, itemId: string): Promise<void> {
  // Expects the wizard to stand on its completion page with a cost worked out. A zero read too
  // early would make the comparison below meaningless.
  await expect(page.getByTestId("complate-page")).toBeVisible();
  await expect(page.getByTestId("complate-cost")).not.toHaveText("₺0,00");
  const cost = money((await page.getByTestId("complate-cost").textContent()) ?? "");
  const rate = page.getByTestId("complate-rate");
  // Selects the old rate and types over it, then leaves the field so that the value is taken over.
  await rate.click();
  await rate.press("ControlOrMeta+a");
  await rate.pressSequentially("25");
  await rate.blur();
  // A rate of 25 % on the cost means a total of 1.25 times the cost, so 2000 becomes 2500. The
  // precision of one digit allows for rounding.
  await expect
    .poll(async () => money(await page.getByTestId("complate-total").inputValue()))
    .toBeCloseTo(cost * 1.25, 1);
  await clearReceived(request);
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("project-totals")).toBeVisible();
  const save = (await received(request)).find((r) => r.path === "projectitem/save");
  expect(save?.body).toMatchObject({ id: itemId });
  // If no save was logged, Number(undefined) gives NaN, which is not greater than 0, so that case
  // fails as well.
  expect(Number(save?.body?.sale_price)).toBeGreaterThan(0);
}

test("a fixed-frame item to a saved price: the preview shows the frame's picture and uploads none", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, request);
  await openFrames(page, request);
  await addFrame(page, "1000", "2400", "2");
  await expect(editor(page)).toBeVisible();
  // The id is given when the frame is added, so it is read from the page on top of the stack. This
  // has to happen while the editor is still open.
  const frameId = await page.evaluate(
    () => (window as unknown as Hooks).__velnara.navigation.pages.at(-1)!.data!.constant.id,
  );
  // the editor keeps the cells and the frame's picture
  await editor(page).getByTestId("constant-save").click();
  await expect(editor(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);

  await page.getByTestId("wizard-next").click();
  const preview = page.getByTestId("preview-page");
  await expect(preview).toBeVisible();
  // The picture's file is named after the frame, so matching the id shows that the preview uses
  // this frame's own picture.
  const picture = preview.locator(`img[src*="files/images/fendra/${frameId}.png"]`);
  await expect(picture).toBeVisible();
  // An image element can be visible while its file is still loading or has failed; its natural
  // width is 0 until then. A width above 100 shows that a real picture has arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
  await lookShot(page, "fendra", "fixed-frame-preview");

  await clearReceived(request);
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("complate-page")).toBeVisible();
  const paths = (await received(request)).map((r) => r.path);
  // The second calculation is still needed, but the frame's picture is on the server already, so
  // the preview sends no photo.
  expect(paths).toContain("projectitem/calculate2");
  expect(paths).not.toContain("projectitem/uploadPhoto");
  await priceAndSave(page, request, "104");
});

test("a handrail item from its facades to a saved price, drawn with its infill", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, request);
  // The handrail goes through the same facade step as a folding item, so there are front cards
  // here and no frame editor.
  await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "102", seriId: "62" });
  const form = page.getByTestId("properties-page");
  await expect(form.getByText("Küpeşte üstü")).toBeVisible();
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("dimensions-page")).toBeVisible();
  // The item already has one facade, so the test goes on without adding a size.
  await expect(page.getByTestId("front-card")).toHaveCount(1);
  await clearReceived(request);
  await page.getByTestId("wizard-next").click();

  const preview = page.getByTestId("preview-page");
  await expect(preview).toBeVisible();
  expect((await received(request)).map((r) => r.path)).toContain("projectitem/calculate");
  // two panels over the glass, as the handrail's model combines them
  await expect(preview.getByText(/^Panel size/)).toHaveCount(1);
  await expect(preview.getByText(/^Glass size/)).toHaveCount(1);
  await lookShot(page, "fendra", "handrail-preview");

  await clearReceived(request);
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("complate-page")).toBeVisible();
  // Unlike the fixed frame, this item does upload its preview photo. The upload may be logged
  // after the page has changed, hence the poll; arrayContaining accepts both requests in either
  // order and among others.
  await expect
    .poll(async () => (await received(request)).map((r) => r.path))
    .toEqual(expect.arrayContaining(["projectitem/calculate2", "projectitem/uploadPhoto"]));
  await priceAndSave(page, request, "102");
});
