/*
 * Runs the project page through its life in the browser: creating, confirming, starting
 * production, deleting and recovering from a failed load. Setup seeds a signed-in session and
 * leaves the app on its start page with an empty request log; the tests then open routes through
 * the app's own navigation. Results are checked in three places: the screen, the requests the
 * server logged, and the project as the server returns it afterwards. The last group walks through
 * the page's dialogs and sheets in several looks and saves pictures when a folder for them is set.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { API, KEYS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

/**
 * Returns the requests logged since the last clear, in one snapshot. Code that expects a request
 * has to wait for its effect on the screen before calling this.
 */
async function received(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
}

/** The project as the server holds it now, asked for with the dealer's own token. */
async function serverProject(request: APIRequestContext, token: string, id: string) {
  const response = await request.get(`${API}project/detail?project_id=${id}`, {
    headers: { ...KEYS, Token: token },
  });
  // The status is returned next to the result because a project that is gone is recognised by its
  // code; result may then be null.
  return (await response.json()) as { status: { code: number }; result: Record<string, unknown> | null };
}

/** Signs the dealer in, starts the application on home and opens a route above it. */
async function start(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<string> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  // Seeded before goto, since the app needs the session on its first load. A caller that gives no
  // options gets the light look in English.
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  // The app publishes its navigation some time after the page has loaded. Until then the length
  // counts as 0, and a route opened too early would have no stack to go on.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  // The callers open their own route after this, so its requests are in the log while those of the
  // start are not.
  await clearReceived(request);
  return token;
}

/** The route on top of the stack. */
async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    // The last entry is the page on top. With an empty stack the index is -1 and the result
    // undefined, so a poll simply tries again.
    return pages[pages.length - 1]?.path;
  });
}

/** Closes the top page with a value, as a picker would. */
async function closeTop(page: Page, value: unknown): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the value is passed
  // as an argument and has to be serialisable. Popping with it gives the page below the result
  // that a real choice would give.
  await page.evaluate((v) => {
    (
      window as unknown as { __velnara: { navigation: { pop(v: unknown): boolean } } }
    ).__velnara.navigation.pop(v);
  }, value);
}

async function shot(page: Page, name: string): Promise<void> {
  // Without a picture folder nothing is saved and the pause is skipped as well, so the steps
  // around a shot still run as a plain test.
  if (!process.env.SCREENSHOT_DIR) return;
  await page.waitForTimeout(350);
  await lookShot(page, "project_detail", name);
}

test.beforeEach(async ({ request }) => {
  // Faults live on the server and would outlast a test that failed before lifting its own. The
  // data is not reset here; the tests that change seeded projects use a different one each: 8, 12
  // and 5.
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("confirming an offered project from the list moves it to approved on the server", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  // Status 0 opens the list of offered projects; the project has to be missing from it once its
  // status is 1.
  await openRoute(page, "/projects", { status: 0 });
  const card = page.getByTestId("project-card").filter({ hasText: "Tarabya Yalı Korkuluk" });
  await card.click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("PROJECT SYSTEMS");
  await expect(page.getByTestId("project-item-card")).toHaveCount(2);
  await expect(page.getByTestId("draft-mark")).toHaveCount(1);

  // offered: the floating button adds an item, the confirmation sits in the dial
  const menu = page.getByTestId("project-action-menu");
  await expect(menu.getByRole("button").first()).toHaveText(/Add system/);
  await menu.getByRole("button", { name: "Actions" }).click();
  await page.getByRole("menuitem", { name: "Confirm project" }).click();
  const question = page.getByRole("dialog");
  await expect(question).toContainText("Do you want to confirm this project?");
  await question.getByRole("button", { name: "Yes" }).click();

  await expect(page.getByText("The operation was successful.")).toBeVisible();
  // The page closes itself after the success message, so the route is polled until the list is on
  // top again.
  await expect.poll(() => topRoute(page)).toBe("/projects");
  // the list reloads on the result and the project has left the offered list
  await expect(page.getByTestId("project-card").filter({ hasText: "Tarabya Yalı Korkuluk" })).toHaveCount(0);

  const update = (await received(request)).find((r) => r.path === "project/update");
  // Confirming sends the same project/update as an ordinary save. status_update is the text true
  // here and the name is null, while a save of the form sends false together with the name.
  expect(update?.body).toMatchObject({ project_id: "8", status_update: "true", status: "1", name: null });
  // Asks the server directly, so the test does not rest on the list having merely hidden the card.
  expect((await serverProject(request, token, "8")).result?.status).toBe("1");
});

test("a new project gets its order code from the server, and the list shows it after the update", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  // The list is opened first and stays below the new project, which is why the update at the end
  // returns to it and not to home.
  await openRoute(page, "/projects");
  await expect(page.getByTestId("project-card").first()).toBeVisible();
  await openRoute(page, "/project_detail");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("NEW PROJECT");
  // A new project has no code yet, so the field is absent until the first save has succeeded.
  await expect(page.getByLabel("Order code")).toHaveCount(0);

  // no customer yet: the save is refused and nothing is sent
  await page.getByLabel("Project name").fill("Moda Sahil Teras");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("dialog")).toContainText("Please select a customer.");
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();

  await page.getByTestId("customer-card").getByText("Select a customer").click();
  await expect.poll(() => topRoute(page)).toBe("/customer");
  // The customer page is not operated here; it is closed with the record that a choice would
  // return.
  await closeTop(page, { id: "11", name: "Ayşe Yılmaz" });
  await expect(page.getByTestId("customer-name")).toHaveText("Ayşe Yılmaz");

  await page.getByRole("button", { name: "Knock-down" }).click();
  await page.getByLabel("Measured by").fill("Ali Usta");
  await page.getByTestId("assembly-date").click();
  const picker = page.getByTestId("assembly-date-picker");
  await shot(page, "date_picker_phone_light");
  // Day 15 exists in every month and its number appears once in a month's grid, so the choice
  // works whatever the current date is. The year and month are left open in the pattern below for
  // the same reason.
  await picker.getByRole("gridcell", { name: "15" }).click();
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(page.getByTestId("assembly-date")).toHaveValue(/^\d{4}-\d{2}-15$/);
  await shot(page, "new_project_phone_light");

  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  // the server gives the account's next free code
  await expect(page.getByLabel("Order code")).toHaveValue(/^VLN-\d{4}$/);
  // Kept to compare with the stored project at the end, because the code is not known in advance.
  const code = await page.getByLabel("Order code").inputValue();
  // each shrunk label settles above its value, never over it
  const overlapped = async () => {
    const names: string[] = [];
    for (const name of ["Project name", "Order code", "Measured by", "Assembly date"]) {
      // The gap runs from the bottom of the label to the place where the value's text begins,
      // which is the field's top plus its padding. With a top of 100, a padding of 20 and a label
      // bottom of 112 it is 8 and fine; a label bottom of 125 gives -5, and the name is reported.
      const gap = await page.getByLabel(name, { exact: true }).evaluate((input) => {
        const label = document.querySelector(`label[for="${input.id}"]`)!.getBoundingClientRect();
        return (
          input.getBoundingClientRect().top + parseFloat(getComputedStyle(input).paddingTop) - label.bottom
        );
      });
      if (gap < 0) names.push(name);
    }
    return names;
  };
  // The labels move while they shrink, so the positions are measured again until none overlaps.
  // Comparing a list of names, not a flag, makes a failure say which field is wrong.
  await expect.poll(overlapped).toEqual([]);
  await expect(page.getByRole("button", { name: "UPDATE" })).toBeVisible();
  await expect(page.getByRole("button", { name: "DELETE" })).toBeVisible();
  await expect(page.getByTestId("empty-project")).toBeVisible();

  const add = (await received(request)).find((r) => r.path === "project/add");
  // toEqual on the keys fixes both the set and the order of the fields sent, so a field added,
  // dropped or moved fails here even if its value is right.
  expect(Object.keys(add!.body!)).toEqual([
    "device",
    "customer_id",
    "name",
    "order_code",
    "measurer",
    "assembly_date",
    "project_type",
    "vat_status",
    "currency_code",
  ]);
  expect(add!.body).toMatchObject({
    customer_id: "11",
    project_type: "1",
    measurer: "Ali Usta",
    order_code: "",
  });
  // The type is checked and not the value: most fields above are compared as strings, but this one
  // has to be a real boolean.
  expect(typeof add!.body!.vat_status).toBe("boolean");

  await page.getByRole("button", { name: "UPDATE" }).click();
  await expect.poll(() => topRoute(page)).toBe("/projects");
  // a project list opened now shows the new project
  await openRoute(page, "/projects");
  // Waits for the new list to show the project before the log is read, by which time the update
  // has been sent as well.
  await expect(page.getByTestId("project-card").filter({ hasText: "Moda Sahil Teras" })).toBeVisible();
  const log = await received(request);
  // One add in the whole flow shows that the second button press updated the stored project and
  // did not create another.
  expect(log.filter((r) => r.path === "project/add")).toHaveLength(1);
  // The id was given by the server, so it is taken from the update request, which also shows that
  // the page had learned it.
  const created = log.find((r) => r.path === "project/update")!.body!;
  const stored = await serverProject(request, token, String(created.project_id));
  expect(stored.result).toMatchObject({
    name: "Moda Sahil Teras",
    order_code: code,
    project_type: "1",
  });
});

test("a second save after a failed reload updates the project and adds no second one", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/project_detail");
  await page.getByLabel("Project name").fill("Kuzguncuk Köşk");
  await page.getByTestId("customer-card").getByText("Select a customer").click();
  await expect.poll(() => topRoute(page)).toBe("/customer");
  await closeTop(page, { id: "12", name: "Mehmet Demir" });
  // Set before the save: project/add goes through, and the one reload that follows it fails. With
  // times at 1 the fault is used up by then and later loads work.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "project/detail", httpStatus: 500, times: 1 },
  });

  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  // stored, though the reload failed: the order code field and the update button show
  await expect(page.getByRole("button", { name: "UPDATE" })).toBeVisible();
  await page.getByLabel("Project name").fill("Kuzguncuk Köşkü");
  await page.getByRole("button", { name: "UPDATE" }).click();
  // No list was opened here, so closing the page leads back to the start page.
  await expect.poll(() => topRoute(page)).toMatch(/\/home$/);

  const log = await received(request);
  // A page that forgot the stored project after the failed reload would send a second add, making
  // this 2.
  expect(log.filter((r) => r.path === "project/add")).toHaveLength(1);
  expect(log.find((r) => r.path === "project/update")?.body).toMatchObject({
    status_update: "false",
    name: "Kuzguncuk Köşkü",
  });
});

test("deleting a project asks first and removes it from the server", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  await openRoute(page, "/project_detail", "12");
  await expect(page.getByTestId("project-item-card")).toHaveCount(1);
  // Opens the project information section, where the delete button sits.
  await page.getByRole("button", { name: "Project information" }).click();
  const question = page.getByRole("dialog");
  // the button may still be sliding into place when it is first pressed
  await expect(async () => {
    if (!(await question.isVisible()))
      await page.getByRole("button", { name: "DELETE" }).click({ timeout: 2000 });
    await expect(question).toContainText("Do you want to delete this project?", { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await question.getByRole("button", { name: "Cancel" }).click();
  // Cancel has to send nothing; without this check a delete sent before the question would pass
  // unnoticed.
  expect((await received(request)).some((r) => r.path === "project/delete")).toBe(false);

  // The button has settled by now, so a plain click is enough.
  await page.getByRole("button", { name: "DELETE" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => topRoute(page)).toMatch(/\/home$/);
  expect((await received(request)).find((r) => r.path === "project/delete")?.body).toMatchObject({
    project_id: "12",
  });
  // The server no longer answers with 200 for this project, so it is gone there and not just from
  // the screen.
  expect((await serverProject(request, token, "12")).status.code).not.toBe(200);
});

test("an approved project starts production with the producer's name", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  await openRoute(page, "/project_detail", "5");
  await expect(page.getByTestId("project-totals")).toBeVisible();
  const menu = page.getByTestId("project-action-menu");
  // For an approved project the main button opens the outputs, where an offered one has Add
  // system; starting production is in the dial.
  await expect(menu.getByRole("button").first()).toHaveText(/Outputs/);
  await menu.getByRole("button", { name: "Actions" }).click();
  await page.getByRole("menuitem", { name: "Start production" }).click();
  await page.getByLabel("Producer").fill("Hasan Usta");
  await page.getByRole("button", { name: "SAVE" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => topRoute(page)).toMatch(/\/home$/);
  // Status and producer are read back together, since the producer's name is entered as part of
  // this step.
  expect((await serverProject(request, token, "5")).result).toMatchObject({
    status: "2",
    producer: "Hasan Usta",
  });
});

test.describe("a project that cannot be loaded", () => {
  // Each case cuts the connection in its own way and returns the function that restores it, so one
  // test body serves them all.
  const failures: {
    name: string;
    cut: (page: Page, request: APIRequestContext) => Promise<() => Promise<void>>;
  }[] = [
    {
      name: "HTTP 500",
      cut: async (_page, request) => {
        // The fault has no times count and stays until it is deleted, so repeated loads fail as
        // well until the restore.
        await request.post(`${SERVER}/__test/faults`, { data: { route: "project/detail", httpStatus: 500 } });
        // void drops the response of the delete, so that the function matches the Promise<void>
        // declared above.
        return async () => void (await request.delete(`${SERVER}/__test/faults`, { data: {} }));
      },
    },
    {
      name: "an HTML answer",
      cut: async (_page, request) => {
        // The answer is a web page where JSON is expected, so this case fails in reading the
        // answer.
        await request.post(`${SERVER}/__test/faults`, { data: { route: "project/detail", html: true } });
        return async () => void (await request.delete(`${SERVER}/__test/faults`, { data: {} }));
      },
    },
    {
      name: "no connection",
      cut: async (page) => {
        // The request is aborted in the browser and does not reach the server. This affects the
        // page alone; calls made through the request fixture still get through.
        await page.route("**/api/project/detail**", (route) => route.abort());
        // unroute needs the same pattern that route was given, or the block would stay in place.
        return () => page.unroute("**/api/project/detail**");
      },
    },
  ];
  for (const failure of failures) {
    test(`${failure.name} shows the message instead of an empty form and recovers on retry`, async ({
      page,
      request,
    }) => {
      await start(page, request);
      const restore = await failure.cut(page, request);
      await openRoute(page, "/project_detail", "6");
      const shown = page.getByTestId("load-failure");
      await expect(shown).toContainText("The operation failed. Please try again.");
      // A failed load must not look like a new project, so neither the header form nor the empty
      // state may show; the overlay must be gone too, as it would cover the retry button.
      await expect(page.getByTestId("project-header")).toHaveCount(0);
      await expect(page.getByTestId("empty-project")).toHaveCount(0);
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      // The message is the same in the three cases, so one picture is enough.
      if (failure.name === "no connection") await shot(page, "load_failure_phone_light");
      // The connection is restored before the retry. The two item cards then show that the real
      // project was loaded, and not just that the message went away.
      await restore();
      await shown.getByRole("button", { name: "Try again" }).click();
      await expect(page.getByTestId("project-item-card")).toHaveCount(2);
      await expect(shown).toHaveCount(0);
    });
  }
});

test.describe("looks", () => {
  const variants = [
    { name: "phone_light", viewport: PHONE, dark: false, locale: "en-US" },
    { name: "phone_dark", viewport: PHONE, dark: true, locale: "en-US" },
    { name: "tablet_light", viewport: TABLET, dark: false, locale: "en-US" },
    { name: "tablet_dark", viewport: TABLET, dark: true, locale: "en-US" },
    { name: "phone_arabic", viewport: PHONE, dark: false, locale: "ar-AE" },
    { name: "tablet_arabic_dark", viewport: TABLET, dark: true, locale: "ar-AE" },
  ];
  for (const variant of variants) {
    // Each variant's name is part of the test title and of the picture names, so two variants must
    // not share one.
    test(`project detail ${variant.name}`, async ({ page, request }) => {
      await page.setViewportSize(variant.viewport);
      await start(page, request, { dark: variant.dark, locale: variant.locale });
      await openRoute(page, "/project_detail", "6");
      await expect(page.getByTestId("project-item-card")).toHaveCount(2);
      await shot(page, `detail_${variant.name}`);
      await page.getByTestId("project-header").locator(".MuiAccordionSummary-root").click();
      // Opening the header can leave the list scrolled, so it is taken back to the top for
      // pictures that start at the same place.
      await page.getByTestId("project-detail-list").evaluate((e) => e.scrollTo(0, 0));
      await shot(page, `detail_header_${variant.name}`);
      await page.getByTestId("assembly-date").click();
      await expect(page.getByTestId("assembly-date-picker")).toBeVisible();
      await shot(page, `date_picker_${variant.name}`);
      // Each dialog is closed and its absence awaited before the next step, as an open one would
      // block the click and appear in the next picture.
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("assembly-date-picker")).toHaveCount(0);
      // The button is found by having an aria-label and not by its text, because the labels differ
      // between English and Arabic.
      await page.getByTestId("project-header").locator("button[aria-label]").first().click();
      await expect(page.getByTestId("project-timeline")).toBeVisible();
      await shot(page, `timeline_${variant.name}`);
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("project-timeline")).toHaveCount(0);
      await page.getByTestId("project-action-menu").getByRole("button").first().click();
      await expect(page.getByTestId("add-project-item-dialog")).toBeVisible();
      await shot(page, `add_item_${variant.name}`);
    });
  }

  test("outputs and order sheets", async ({ page, request }) => {
    await page.setViewportSize(PHONE);
    await start(page, request);
    await openRoute(page, "/project_detail", "4");
    const menu = page.getByTestId("project-action-menu");
    await menu.getByRole("button").first().click();
    await expect(page.getByTestId("select-project-item-dialog")).toBeVisible();
    // The dialog is just pictured and closed again, so no output is produced here.
    await shot(page, "outputs_phone_light");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("select-project-item-dialog")).toHaveCount(0);
    // The dial has to be open before its Convert to order entry can be pressed; the picture
    // between the two steps shows it unfolded.
    await menu.getByRole("button", { name: "Actions" }).click();
    await shot(page, "dial_phone_light");
    await page.getByRole("menuitem", { name: "Convert to order" }).click();
    await expect(page.getByTestId("convert-to-order")).toBeVisible();
    await shot(page, "convert_phone_light");
  });
});
