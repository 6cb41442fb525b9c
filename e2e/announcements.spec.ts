/*
 * Drives the announcement screens as the administrator and checks both what the page shows and
 * which requests reached the test server. start signs in, loads the app, resets the server's data
 * and empties its request log; received reads that log back, and listed asks the list endpoint
 * directly for what was stored. Since the log keeps growing during a test, the tests either clear
 * it before a step whose requests they count or pick entries by their position. The last group
 * takes pictures for several sizes, themes and languages.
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
const TABLET = { width: 1180, height: 820 };
/**
 * Held as bytes so that the file served back after the upload can be compared with it byte for
 * byte.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * One entry of the server's log. The path has no leading slash, as in "advertise/list", and query
 * values are text, so the second page is "2" and not 2.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

/**
 * With a path, keeps the entries that match it exactly; without one, returns the whole log. The
 * tests rely on the entries standing in order of arrival.
 */
async function received(request: APIRequestContext, path?: string): Promise<Logged[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  return path ? log.filter((r) => r.path === path) : log;
}

/**
 * Brings the app to a signed-in start page and returns the token for direct calls. The preferences
 * are seeded before the page loads, so the app starts with the session, theme and language already
 * in place.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<string> {
  const { user, token } = await signInThroughApi(request, "admin@velnara.local", "Admin1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  // The app's test hook may not exist yet right after loading; the optional chain then counts as 0
  // pages and the wait goes on.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  // The token was issued before this reset and is used after it, so the reset has to leave
  // sessions valid.
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  // Emptied last, so the requests the app made while starting do not count in a test.
  await clearReceived(request);
  return token;
}

/**
 * Waits for a first card, so that callers do not act on a list that is still loading.
 */
async function openList(page: Page): Promise<void> {
  await openRoute(page, "/advertise");
  await expect(page.getByTestId("advertise-card").first()).toBeVisible();
}

/**
 * Returns as soon as Enter is pressed, so callers wait for the result themselves. An empty text
 * brings the unfiltered list back.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId("advertise-search").fill(text);
  await page.getByTestId("advertise-search").press("Enter");
}

/** Fills the add form and picks the bytes as its picture through the gallery. */
async function fillNewAnnouncement(page: Page, title: string, picture: { name: string; buffer: Buffer }) {
  await page.getByRole("button", { name: "Add announcement" }).click();
  const form = page.getByTestId("advertise-form");
  // The wait is set up before the click that opens the chooser, or the event could pass unseen. It
  // is not awaited here, because the chooser only comes after the clicks below.
  const chooser = page.waitForEvent("filechooser");
  await form.getByTestId("advertise-pick-picture").click();
  await page
    .getByRole("dialog", { name: /Announcement picture/ })
    .getByRole("button", { name: "Gallery" })
    .click();
  // The bytes are declared as a PNG whatever they hold, so a file that is no picture still gets
  // past the page and is judged by the server.
  await (await chooser).setFiles({ name: picture.name, mimeType: "image/png", buffer: picture.buffer });
  await expect(form.getByTestId("advertise-held-picture")).toHaveCount(1);
  await form.getByLabel("Title").fill(title);
  await form.getByLabel("Message").fill("Tüm katlanır sistemlerde %5 indirim.");
  // OK is pressed without choosing a day, so the day the picker opens on is taken. The field must
  // then read as year-month-day.
  for (const field of ["advertise-start-date", "advertise-end-date"]) {
    await form.getByTestId(field).click();
    await page.getByTestId("assembly-date-picker").getByRole("button", { name: "OK" }).click();
    await expect(form.getByTestId(field)).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  }
  return form;
}

/**
 * Reads the first page of the list past the user interface. The filter is encoded because it may
 * hold letters such as ş or ı, and the language header decides in which language the texts are
 * asked for.
 */
async function listed(request: APIRequestContext, token: string, filter: string, language = "tr") {
  const response = await request.get(`${API}advertise/list?page=1&filter=${encodeURIComponent(filter)}`, {
    headers: { ...KEYS, Token: token, "Accept-Language": language },
  });
  return ((await response.json()) as { result: Record<string, unknown>[] }).result;
}

test.beforeEach(async ({ request }) => {
  // A fault set by one test stays on the server until it is deleted, so it would reach into the
  // next test.
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("a two-character search sends nothing, three characters filter, scrolling loads the next page", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  // the administrator's drawer lists the announcements
  await page.getByRole("button", { name: "Open the menu" }).click();
  await page.getByRole("button", { name: "Duyurular" }).click();
  await expect(page.getByTestId("advertise-card")).not.toHaveCount(0);
  await expect(page.getByTestId("advertise-card").first()).toContainText("Fiyat Güncellemesi");
  await lookShot(page, "announcements", "list_phone_light");

  // Drops the requests made while the list opened, so the empty log expected below speaks of the
  // search alone.
  await clearReceived(request);
  await search(page, "kı");
  // A request that must not come cannot be waited for; the pause gives a wrongly sent one time to
  // reach the log.
  await page.waitForTimeout(400);
  expect(await received(request, "advertise/list")).toEqual([]);

  await search(page, "kış");
  await expect(page.getByTestId("advertise-card")).toHaveCount(1);
  await expect(page.getByTestId("advertise-title")).toHaveText("Kış Kampanyası");
  // The exact comparison shows that the two-character text sent nothing later either, and that a
  // new filter starts at page 1.
  expect((await received(request, "advertise/list")).map((r) => r.query)).toEqual([
    { page: "1", filter: "kış" },
  ]);

  await search(page, "");
  // The filtered list held just the winter campaign, so this card proves that the full list is
  // back. Clearing the log before that could let the page 1 request slip into the counts below.
  await expect(page.getByTestId("advertise-card").first()).toContainText("Fiyat Güncellemesi");
  await clearReceived(request);
  const list = page.getByRole("list", { name: "Announcements" });
  // Each pair is a page number and the id of a card that must be visible once that page has
  // loaded.
  for (const [pageNumber, lastId] of [
    ["2", "13"],
    ["3", "8"],
  ] as const) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect
      .poll(async () => (await received(request, "advertise/list")).map((r) => r.query.page))
      .toContain(pageNumber);
    // The new cards made the list taller, so the earlier bottom now lies in the middle and the
    // list is scrolled again.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.locator(`[data-testid="advertise-card"][data-advertise-id="${lastId}"]`)).toBeVisible();
  }
  // the end: a fourth page is asked for once and answers nothing
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Pages 2 and 3 were asked for in the loop, so a third request is the one for page 4.
  await expect.poll(async () => (await received(request, "advertise/list")).length).toBe(3);
  await page.waitForTimeout(300);
  // Leaving the bottom and coming back would ask for a further page if the list had not noted its
  // end; the log must still read 2, 3, 4.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
  expect((await received(request, "advertise/list")).map((r) => r.query.page)).toEqual(["2", "3", "4"]);
});

test("an announcement added with a picture is uploaded after the add and shows in the list", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  await openList(page);
  const form = await fillNewAnnouncement(page, "Yılbaşı kampanyası", { name: "kampanya.png", buffer: PNG });
  await lookShot(page, "announcements", "form_add_phone_light");
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("dialog").getByText(/has been published/)).toBeVisible();
  // Opening the list has already logged an advertise/list, so the comparison starts at the add.
  // Were the add missing, indexOf would give -1 and the slice would hold just the last path, which
  // fails as well.
  const paths = (await received(request)).map((r) => r.path).filter((p) => p.startsWith("advertise/"));
  // the list reloads once the upload has answered
  expect(paths.slice(paths.indexOf("advertise/add"))).toEqual([
    "advertise/add",
    "advertise/uploadImage",
    "advertise/list",
  ]);
  // The add carries no picture: the file follows in its own request, after the announcement has
  // been stored. No country was chosen, so country_id is null too.
  expect((await received(request, "advertise/add"))[0]?.body).toMatchObject({
    title: "Yılbaşı kampanyası",
    country_id: null,
    image_path: null,
  });
  await page.getByRole("button", { name: "OK" }).click();
  await expect(form).toHaveCount(0);

  const [stored] = await listed(request, token, "Yılbaşı");
  // The server records the announcement's own id as its image path, and the file is served under
  // that id with .png added.
  expect(stored?.image_path).toBe(stored?.id);
  const served = await request.get(`${API}files/images/advertise/${String(stored?.id)}.png`);
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true);
  await search(page, "Yılbaşı");
  await expect(page.getByTestId("advertise-card")).toHaveCount(1);
  await expect(page.getByTestId("advertise-push")).toHaveText("0 Push messages");
  // opened again, the form shows the stored picture
  await page.getByTestId("advertise-card").click();
  // The picture box now loads from the server instead of showing the picked file, so both the
  // loaded state and the address are checked.
  const shown = page.getByTestId("advertise-picture-box").getByTestId("network-image");
  await expect(shown).toHaveAttribute("data-state", "loaded");
  expect(await shown.locator("img").getAttribute("src")).toContain(`advertise/${String(stored?.id)}.png`);
});

test("a picture the server refuses gives the warning and keeps the announcement", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  await openList(page);
  const form = await fillNewAnnouncement(page, "Resimsiz duyuru", {
    name: "bozuk.png",
    buffer: Buffer.from("this is not a picture"),
  });
  await form.getByRole("button", { name: "SAVE" }).click();
  const warning = page.getByRole("dialog").filter({ hasText: "could not be uploaded" });
  await expect(warning).toBeVisible();
  await lookShot(page, "announcements", "form_upload_refused_phone_light");
  await warning.getByRole("button", { name: "OK" }).click();
  // the form stays open with the picture box free again, now for the stored announcement
  await expect(form).toBeVisible();
  await expect(form.getByTestId("advertise-held-picture")).toHaveCount(0);
  // The delete button shows that the form has moved from adding to editing the stored
  // announcement, which the second save depends on.
  await expect(form.getByRole("button", { name: "DELETE ANNOUNCEMENT" })).toBeVisible();
  const [stored] = await listed(request, token, "Resimsiz");
  // The add stands although the upload failed; just the image path stays empty.
  expect(stored).toMatchObject({ title: "Resimsiz duyuru", image_path: null });

  // saving again updates it; nothing is added twice
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  // The log has not been cleared since the start, so this count covers both saves.
  expect((await received(request, "advertise/add")).length).toBe(1);
  expect((await received(request, "advertise/update"))[0]?.body).toMatchObject({ id: stored?.id });
  await search(page, "Resimsiz");
  await expect(page.getByTestId("advertise-card")).toHaveCount(1);
});

test("an edit starts at the announcement's country, and a cancelled edit leaves the card as it was", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openList(page);
  // Locators are looked up afresh at each use, so card, form and country stay usable through the
  // three times the form is opened.
  const card = page.locator('[data-testid="advertise-card"][data-advertise-id="1"]');
  await card.click();
  const form = page.getByTestId("advertise-form");
  // labelled by what it is; the search hint stays the placeholder
  const country = form.getByLabel("Country", { exact: true });
  await expect(country).toHaveValue("TÜRKIYE");
  await expect(country).toHaveAttribute("placeholder", "Search country");
  await form.getByLabel("Title").fill("Changed but not saved");
  await page.getByRole("button", { name: "Close" }).click();
  await expect(form).toHaveCount(0);
  // The typed title must not leak into the card, which would happen if the form edited the list's
  // own record directly.
  await expect(card.getByTestId("advertise-title")).toHaveText("Kış Kampanyası");
  expect(await received(request, "advertise/update")).toEqual([]);

  await card.click();
  // Opened again, the form starts from the stored title and not from the abandoned text.
  await expect(form.getByLabel("Title")).toHaveValue("Kış Kampanyası");
  await form.getByLabel("Title").fill("Kış Kampanyası 2027");
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(form).toHaveCount(0);
  // The country was not touched, yet it must be sent along unchanged with the new title.
  expect((await received(request, "advertise/update"))[0]?.body).toMatchObject({ id: "1", country_id: "1" });
  await expect(card.getByTestId("advertise-title")).toHaveText("Kış Kampanyası 2027");

  // another country from the searchable list
  await card.click();
  await country.click();
  // Lower-case "deu" has to find the upper-case name and leave no other option in the list.
  await country.fill("deu");
  await expect(page.getByRole("option")).toHaveText(["DEUTSCHLAND"]);
  await page.getByRole("option", { name: "DEUTSCHLAND" }).click();
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(form).toHaveCount(0);
  // Index 1 is the second update of this test, since the first save is still in the log.
  expect((await received(request, "advertise/update"))[1]?.body).toMatchObject({ id: "1", country_id: "2" });
});

test("a title pasted past 100 characters is refused with a word and the stored one is saved", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openList(page);
  await page.locator('[data-testid="advertise-card"][data-advertise-id="1"]').click();
  const form = page.getByTestId("advertise-form");
  const title = form.getByLabel("Title");
  // 101 letters are one past the limit, and fill sets them in one go, as a paste does.
  await title.fill("K".repeat(101));
  // The field falls back to its earlier text as a whole; the pasted text is not cut to 100
  // characters.
  await expect(title).toHaveValue("Kış Kampanyası");
  await expect(form.getByText("This text is longer than 100 characters and was not taken.")).toBeVisible();
  await title.fill("K".repeat(85));
  await expect(form.getByText("85 / 100")).toBeVisible();
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(form).toHaveCount(0);
  // What is saved is the 85-letter title that was accepted after the refusal.
  expect((await received(request, "advertise/update"))[0]?.body).toMatchObject({ title: "K".repeat(85) });
});

for (const [name, size, options] of [
  ["phone_dark", PHONE, { dark: true }],
  ["phone_ar", PHONE, { locale: "ar-AE" }],
  ["tablet_light", TABLET, {}],
  ["tablet_dark_ar", TABLET, { dark: true, locale: "ar-AE" }],
] as const) {
  test(`screens of the announcements by eye, ${name}`, SCREENSHOTS, async ({ page, request }) => {
    // Some of the option sets have no locale, so the "in" check is needed before TypeScript lets
    // it be read.
    const arabic = "locale" in options && options.locale === "ar-AE";
    await page.setViewportSize(size);
    const token = await start(page, request, options);
    if (arabic) await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await openList(page);
    await lookShot(page, "announcements", `list_${name}`);
    await page.locator('[data-testid="advertise-card"][data-advertise-id="1"]').click();
    await expect(page.getByTestId("advertise-form")).toBeVisible();
    // A form counts as visible while it may still be moving, so the picture waits half a second.
    await page.waitForTimeout(500);
    await lookShot(page, "announcements", `form_${name}`);
    await page.keyboard.press("Escape");
    // The full-screen page is handed the record itself, so it is fetched in the language on show.
    // listed reads one page, so announcement 1 has to be on the first.
    const winter = (await listed(request, token, "", arabic ? "ar" : "tr")).find((a) => a.id === "1");
    await openRoute(page, "/full_screen_image", { advertise: winter });
    await expect(page.getByTestId("advertise-full-screen")).toBeVisible();
    await page.waitForTimeout(500);
    await lookShot(page, "announcements", `full_screen_${name}`);
  });
}
