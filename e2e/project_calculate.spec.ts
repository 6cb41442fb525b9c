/*
 * Drives the item wizard in the browser against a test server, and checks both what the screen
 * shows and which requests it causes. Setup signs in through the API, seeds the session, waits for
 * the app's navigation stack and then empties the server's request log, so assertions see what the
 * test itself caused. That shared log is read for draft saves, deletes and form loads, while
 * stored item values are read back through the API with the token that setup returns. Faults and
 * data live on the server and outlast a page, so both are reset before each test.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import {
  API,
  KEYS,
  SCREENSHOTS,
  SERVER,
  clearReceived,
  lookShot,
  seedPreferences,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

/**
 * Reads the log afresh on each call. It holds what has arrived by that moment, so a caller that
 * looks too early misses a request; where the timing is open, wait for the screen first or poll.
 */
async function received(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
}

async function start(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<string> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  // The session has to be seeded before goto, so that the app finds it on its first load.
  // Preference values are strings: the user goes in as JSON and the dark flag as the word true or
  // false.
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  // Clearing comes after the first page is on the stack, so requests made up to then do not count
  // in the tests.
  await clearReceived(request);
  return token;
}

/** The highest item id of the project. */
async function newestItemId(request: APIRequestContext, token: string, projectId: string): Promise<string> {
  const response = await request.get(`${API}project/detail?project_id=${projectId}`, {
    headers: { ...KEYS, Token: token },
  });
  const project = (await response.json()) as { result: { items: { id: string }[] } };
  // Ids arrive as strings and are compared as numbers, so 102 beats 31, which a text comparison
  // would reverse. The project needs at least one item: with none, Math.max gives -Infinity, and
  // that text would be returned as the id.
  return String(Math.max(...project.result.items.map((i) => Number(i.id))));
}

/** An item's stored properties, asked for with the dealer's token. */
async function storedProperties(request: APIRequestContext, token: string, id: unknown) {
  const response = await request.get(`${API}projectitem/detail?project_item_id=${String(id)}`, {
    headers: { ...KEYS, Token: token },
  });
  const item = ((await response.json()) as { result: { properties_list: { key: string; value: string }[] } })
    .result;
  // Turns the list into a plain object for toMatchObject; if a key came twice, the later value
  // would win.
  return Object.fromEntries(item.properties_list.map((p) => [p.key, p.value]));
}

async function topRoute(page: Page): Promise<string | undefined> {
  // The callback runs in the browser, where the navigation object lives, and hands back just the
  // path. An empty stack gives undefined, which keeps a poll for a path going.
  return page.evaluate(() => {
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    return pages[pages.length - 1]?.path;
  });
}

/** Opens a new folding item from the project's add dialog. */
async function addFoldingItem(page: Page): Promise<void> {
  await openRoute(page, "/project_detail", "6");
  await expect(page.getByTestId("project-item-card").first()).toBeVisible();
  await page.getByTestId("project-action-menu").getByRole("button").first().click();
  const dialog = page.getByTestId("add-project-item-dialog");
  await expect(dialog).toBeVisible();
  // Continue is pressed with the dialog's choices left as they open; the draft test below expects
  // serie 1 to come from this.
  await dialog.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("properties-page")).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  // items added here must not stay for the other screens' tests
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("a new folding item: a missing required value is refused, the filled form is saved as a draft", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  await addFoldingItem(page);
  await expect(page.getByTestId("wizard-page-name")).toHaveText("ÖZELLIKLER");
  // Loading the form has filled the log, so it is emptied to let the next check concern the press
  // on next alone.
  await clearReceived(request);

  // the sill height is required and starts unticked
  await page.getByTestId("wizard-next").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Please fill in the required fields.");
  await dialog.getByRole("button").first().click();
  await expect(dialog).toHaveCount(0);
  expect((await received(request)).map((r) => r.path)).not.toContain("projectitem/saveDraft");

  const form = page.getByTestId("properties-page");
  await form.getByText("Beyaz").click();
  await form.getByText("10 mm").click();
  await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
  await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("dimensions-page")).toBeVisible();
  const draft = (await received(request)).find((r) => r.path === "projectitem/saveDraft");
  // The null project_item_id says that the draft belongs to no item yet. The server creates one,
  // which is then found as the highest id in project 6.
  expect(draft?.body).toMatchObject({
    serie_id: "1",
    project_id: "6",
    project_item_id: null,
    description: null,
  });
  const values = await storedProperties(request, token, await newestItemId(request, token, "6"));
  // corner_angle is not touched above, yet it has to be stored with 0.
  expect(values).toMatchObject({ glass_thickness: "10mm", sill_height: "120", corner_angle: "0" });
  expect(values.alm_color).toBeDefined();
  await expect(page.getByTestId("wizard-page-name")).toHaveText("ÖLÇÜLER");
  // An inert element takes no clicks or focus, so the serie cannot be changed while the dimensions
  // page is open.
  await expect(page.getByTestId("serie-pickers")).toHaveAttribute("inert", "");
});

test("leaving a new item asks, then drops its draft", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await addFoldingItem(page);
  const form = page.getByTestId("properties-page");
  await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
  await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("90");
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("dimensions-page")).toBeVisible();
  const drafts = (await received(request)).filter((r) => r.path === "projectitem/saveDraft");
  expect(drafts).toHaveLength(1);

  await page.getByTestId("wizard-back").click();
  await expect(page.getByTestId("properties-page")).toBeVisible();
  // back on the properties page, the form comes for the saved item
  const groups = (await received(request)).filter((r) => r.path === "properties/groups");
  // The first groups request was sent for the new form, before an item existed, so the latest one
  // is read. Its id is kept to show below that the item deleted is the one this draft created.
  expect(groups.at(-1)?.query.project_item_id).toBeTruthy();
  const itemId = groups.at(-1)!.query.project_item_id;
  await clearReceived(request);

  await page.getByTestId("wizard-back").click();
  const question = page.getByRole("dialog");
  await expect(question).toContainText("Leave the calculation");
  await question.getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => topRoute(page)).toBe("/project_detail");
  // The delete may reach the server after the wizard has closed, so the log is polled; body is
  // undefined until the request is there.
  await expect
    .poll(async () => (await received(request)).find((r) => r.path === "projectitem/delete")?.body)
    .toMatchObject({ project_item_id: itemId });
});

test("the browser's back closes a new item's wizard at once, with no question and no delete", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await addFoldingItem(page);
  // The required value is missing, so next opens the notice. It is dismissed first, to let the
  // browser's back act on the wizard with no dialog in the way.
  await page.getByTestId("wizard-next").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.getByRole("dialog").getByRole("button").first().click();
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("/project_detail");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect((await received(request)).map((r) => r.path)).not.toContain("projectitem/delete");
});

test("an existing item of a sub-serie opens with its parent and its own serie and its stored values", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  // the item's properties as an earlier draft left them
  await request.post(`${API}projectitem/saveDraft`, {
    headers: { ...KEYS, Token: token },
    data: {
      serie_id: "31",
      project_id: "1",
      project_item_id: "102",
      component_list: [
        { key: "glass_thickness", value: "10mm" },
        { key: "sill_height", value: "140" },
      ],
      description: null,
    },
  });
  await clearReceived(request);
  // The route names just the sub-serie 31; the wizard has to find the parent for the Systems
  // picker by itself.
  await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "102", seriId: "31" });
  const form = page.getByTestId("properties-page");
  await expect(form).toBeVisible();
  const pickers = page.getByTestId("serie-pickers");
  await expect(pickers.getByRole("combobox", { name: "Systems", exact: true })).toHaveText(
    "Sürme Cam Balkon S40",
  );
  await expect(pickers.getByRole("combobox", { name: "Sub-systems", exact: true })).toHaveText(
    "S40 İki Raylı",
  );
  await expect(form.getByRole("button", { name: "10 mm" })).toHaveAttribute("aria-pressed", "true");
  // a stored sill height keeps its box unticked; ticking shows the stored value
  await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
  await expect(form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" })).toHaveValue("140");
  // Path and query become one string, with the parameters in the order they were logged. The
  // comparison below is exact, so it also fixes that order: page_id comes before project_item_id.
  const paths = (await received(request)).map(
    (r) => `${r.path}?${new URLSearchParams(r.query as Record<string, string>)}`,
  );
  expect(paths).toContain("properties/pages?serie_id=31");
  expect(paths).toContain("properties/groups?page_id=31&project_item_id=102");

  // leaving an edited item closes at once and deletes nothing
  await page.getByTestId("wizard-back").click();
  await expect.poll(() => topRoute(page)).not.toBe("/project_calculate");
  expect((await received(request)).map((r) => r.path)).not.toContain("projectitem/delete");
});

test("with the form failing to load, next sends no draft and tells why", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  // No times count is given, so the fault covers the form's first load and the repeat caused by
  // next, until it is deleted below.
  await request.post(`${SERVER}/__test/faults`, { data: { route: "properties/groups", httpStatus: 500 } });
  await openRoute(page, "/project_calculate", { projectId: "6", seriId: "1" });
  await expect(page.getByText("No properties are defined for this system.")).toBeVisible();
  await page.getByTestId("wizard-next").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button").first().click();
  const log = (await received(request)).map((r) => r.path);
  // One request comes from opening the wizard and one from pressing next, which tries the load
  // again before anything may be saved.
  expect(log.filter((p) => p === "properties/groups")).toHaveLength(2);
  expect(log).not.toContain("projectitem/saveDraft");

  // once the server answers again, next loads the form instead of saving
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("properties-page")).toBeVisible();
  // The log has not been cleared since setup, so this covers both presses on next.
  expect((await received(request)).map((r) => r.path)).not.toContain("projectitem/saveDraft");
});

// SCREENSHOTS is passed as the details argument of describe, which applies tags or annotations to
// the whole group.
test.describe("looks", SCREENSHOTS, () => {
  const variants = [
    { name: "phone_light", viewport: PHONE, dark: false, locale: "en-US" },
    { name: "phone_dark", viewport: PHONE, dark: true, locale: "en-US" },
    { name: "phone_arabic", viewport: PHONE, dark: false, locale: "ar-AE" },
    { name: "tablet_light", viewport: { width: 820, height: 1180 }, dark: false, locale: "en-US" },
    { name: "tablet_landscape_dark", viewport: { width: 1180, height: 820 }, dark: true, locale: "en-US" },
  ];
  for (const variant of variants) {
    // The variant's name goes into the title and the picture names, so it must be unique:
    // Playwright refuses two tests with the same title in one group.
    test(`wizard ${variant.name}`, async ({ page, request }) => {
      await page.setViewportSize(variant.viewport);
      await start(page, request, { dark: variant.dark, locale: variant.locale });
      // Serie 3 reaches the dimensions page without a value being filled in, unlike serie 1 in the
      // first test.
      await openRoute(page, "/project_calculate", { projectId: "6", seriId: "3" });
      await expect(page.getByTestId("properties-page")).toBeVisible();
      // A visible page may still be in transition, so a short pause comes before the picture.
      await page.waitForTimeout(300);
      await lookShot(page, "wizard", `properties_${variant.name}`);
      await page.getByTestId("wizard-next").click();
      await expect(page.getByTestId("dimensions-page")).toBeVisible();
      await page.waitForTimeout(300);
      await lookShot(page, "wizard", `stand_in_${variant.name}`);
      await page.getByTestId("wizard-back").click();
      await expect(page.getByTestId("properties-page")).toBeVisible();
      // The first back returned from dimensions to properties; this second one leaves the wizard
      // and raises the question that the last picture shows.
      await page.getByTestId("wizard-back").click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await page.waitForTimeout(300);
      await lookShot(page, "wizard", `leave_${variant.name}`);
    });
  }
});
