/*
 * Takes a dealer through the customer screens: the list and its summary, adding, searching, the
 * detail with its tiles, debts and collections, editing, deleting, picking a customer for a
 * project and paging through a long list. Every test begins with start, which signs in, seeds the
 * preferences, replaces window.open, loads the page, resets the server's data and empties its
 * request log. The tests then act through the page and compare what it shows with what the server
 * logged. Because the log is shared, it is emptied again just before a step whose requests are to
 * be counted.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };

/**
 * One entry of the server's request log. A list request carries its page and filter in query, and
 * body can be null, so it has to be checked before a field is read.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

async function received(request: APIRequestContext): Promise<Logged[]> {
  // This is a snapshot and waits for nothing. Wait for a visible result first, or poll, before
  // concluding that a request was or was not sent.
  return (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
}

/**
 * Each option falls back on its own, so an email has to be passed together with its password;
 * alone it would be paired with the default dealer's.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  options: { email?: string; password?: string; dark?: boolean; locale?: string } = {},
): Promise<void> {
  const { user, token } = await signInThroughApi(
    request,
    options.email ?? "bayi@velnara.local",
    options.password ?? "Bayi1234",
  );
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto("/");
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  // The data is reset before a test opens a customer screen, so the lists load the fixed
  // customers. The log is emptied last, which keeps the start-up requests and the reset itself out
  // of later counts.
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  await clearReceived(request);
}

/**
 * The last entry of the navigation stack is the screen on top; an empty stack gives undefined.
 * Navigation follows a click with some delay, so the tests poll this value instead of reading it
 * once.
 */
async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    return pages[pages.length - 1]?.path;
  });
}

/**
 * The addresses come in the order in which they were opened, and the list starts empty again when
 * the page is reloaded.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("a customer added with only a name can be opened, its tiles tapped and deleted", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/customer", { dealer: null });
  await expect(page.getByTestId("customer-card")).toHaveCount(8);
  await expect(page.getByTestId("customer-count")).toHaveText("8");
  // The total is kept apart by currency and joined with plus signs; nothing is converted.
  await expect(page.getByTestId("customer-total-balance")).toHaveText("₺192.250,50 + $9.550,00 + €2.400,00");
  // a negative balance shows no line on its card
  await expect(
    page.getByTestId("customer-card").filter({ hasText: "Caner Öztürk" }).getByTestId("customer-balance"),
  ).toHaveCount(0);
  await lookShot(page, "customers", "list_phone_light");

  await page.getByRole("button", { name: "Add customer" }).click();
  const form = page.getByTestId("add-customer-form");
  await form.getByLabel("Name and surname").fill("Kumsal Balkon");
  // a comma and a letter are kept as typed, the letter flagged with a word
  await form.getByLabel("Total balance").pressSequentially("1,5x");
  await expect(form.getByLabel("Total balance")).toHaveValue("1,5x");
  await expect(
    form.getByText("A number holds only digits, one decimal mark (12,50 or 12.50) and a minus sign."),
  ).toBeVisible();
  // The faulty balance is cleared so that the customer is saved with a name only.
  await form.getByLabel("Total balance").fill("");
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  const add = (await received(request)).find((r) => r.path === "customer/add");
  // The whole body is pinned: fields left blank travel as empty strings, and the phone is the bare
  // prefix of the preset country. The device may be any value except null or undefined.
  expect(add?.body).toEqual({
    device: expect.anything(),
    email: "",
    name: "Kumsal Balkon",
    phone: "+90",
    address: "",
    balance: "",
    country_code: "TR",
  });
  // the list and the summary reload
  await expect(page.getByTestId("customer-card")).toHaveCount(9);
  await expect(page.getByTestId("customer-count")).toHaveText("9");

  // Without this, find would return the list request made when the screen opened, which came
  // before the search.
  await clearReceived(request);
  await page.getByTestId("customer-search").fill("Kumsal");
  await page.getByTestId("customer-search").press("Enter");
  await expect(page.getByTestId("customer-card")).toHaveCount(1);
  expect((await received(request)).find((r) => r.path === "customer/list")?.query).toMatchObject({
    page: "1",
    filter: "Kumsal",
  });
  await page.getByTestId("customer-card").click();
  await expect.poll(() => topRoute(page)).toBe("/customer_detail");
  await expect(page.getByTestId("customer-detail-name")).toHaveText("Kumsal Balkon");
  const info = page.getByTestId("customer-info");
  await info.getByRole("button", { name: /Address/ }).click();
  // This customer has no address, so tapping the tile must open no link at all.
  expect(await opened(page)).toEqual([]);
  await lookShot(page, "customers", "detail_phone_light");

  await page.getByTestId("customer-detail-menu").getByRole("button", { name: "Actions" }).click();
  await page.getByRole("menuitem", { name: "Delete" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect.poll(() => topRoute(page)).toBe("/customer");
  await expect(page.getByText("The operation was successful.").last()).toBeVisible();
  // The log was last emptied before the search, so the single summary request belongs to the
  // return from the deleted customer. It is polled because the reload may come after the message.
  await expect
    .poll(async () => (await received(request)).filter((r) => r.path === "customer/summary").length)
    .toBe(1);
  // No card is left, although eight other customers remain, because the list is still narrowed to
  // the search text.
  await expect(page.getByTestId("customer-card")).toHaveCount(0);
});

test("a balance typed with a comma is sent with a point, shown as money and counted in the summary; a grouped one is refused", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/customer", { dealer: null });
  await expect(page.getByTestId("customer-count")).toHaveText("8");
  await page.getByRole("button", { name: "Add customer" }).click();
  const form = page.getByTestId("add-customer-form");
  await form.getByLabel("Name and surname").fill("Virgül Cam");
  await form.getByLabel("Total balance").fill("12,50");
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  const add = (await received(request)).find((r) => r.path === "customer/add");
  // The comma is replaced by a point before sending, so "12,50" arrives as "12.50"; its trailing
  // zero stays.
  expect(add?.body).toMatchObject({ name: "Virgül Cam", balance: "12.50" });
  await expect(page.getByTestId("customer-count")).toHaveText("9");
  // Only the lira part moves: 192.250,50 + 12,50 = 192.263,00. The dollar and euro sums stay as
  // they were.
  await expect(page.getByTestId("customer-total-balance")).toHaveText("₺192.263,00 + $9.550,00 + €2.400,00");
  const card = page.getByTestId("customer-card").filter({ hasText: "Virgül Cam" });
  await expect(card.getByTestId("customer-balance")).toHaveText("₺12,50");
  await lookShot(page, "customers", "list_after_add_phone_light");

  await card.click();
  await expect.poll(() => topRoute(page)).toBe("/customer_detail");
  await expect(page.getByTestId("customer-info")).toContainText("₺12,50");

  // the edit form refuses a grouped balance and keeps it; nothing is sent
  await page.getByTestId("customer-detail-menu").getByRole("button", { name: "Edit" }).click();
  const edit = page.getByTestId("customer-update-form");
  // The edit form is filled with the value in its sent form, with a point, while the card and the
  // tile show it as money with a comma.
  await expect(edit.getByLabel("Total balance")).toHaveValue("12.50");
  // A point for thousands together with a decimal comma counts as grouping, and the form refuses
  // that rather than guess which mark is the decimal one.
  await edit.getByLabel("Total balance").fill("1.000,50");
  await clearReceived(request);
  await edit.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Please enter a valid amount.")).toBeVisible();
  await lookShot(page, "customers", "edit_refused_phone_light");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(edit.getByLabel("Total balance")).toHaveValue("1.000,50");
  expect((await received(request)).filter((r) => r.path === "customer/update")).toEqual([]);
  await edit.getByLabel("Total balance").fill("-1000,5");
  await edit.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.").last()).toBeVisible();
  const [update] = (await received(request)).filter((r) => r.path === "customer/update");
  // A minus sign is accepted and the comma becomes a point, so "-1000,5" is sent as "-1000.5"
  // without being padded to two decimals. The refused attempt sent nothing, so this is the first
  // update in the log.
  expect(update?.body).toMatchObject({ balance: "-1000.5" });
});

test("from the detail: a debt on a picked day and a collection move the tile, then an edit changes the country", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/customer", { dealer: null });
  await page.getByTestId("customer-card").filter({ hasText: "Hakan Çelik" }).click();
  await expect.poll(() => topRoute(page)).toBe("/customer_detail");
  const tile = page.getByTestId("customer-info");
  await expect(tile).toContainText("₺7.800,00");

  // The menu has to be opened afresh for each entry, so both clicks are kept together here.
  const menu = async (entry: string) => {
    await page.getByTestId("customer-detail-menu").getByRole("button", { name: "Actions" }).click();
    await page.getByRole("menuitem", { name: entry }).click();
  };
  // The rows depend on their order, as each balance builds on the one before: 7.800,00 + 1.200,00
  // = 9.000,00, then 9.000,00 - 450,25 = 8.549,75.
  for (const [entry, amount, balance] of [
    ["Add debt", "1200", "₺9.000,00"],
    ["Add collection", "450.25", "₺8.549,75"],
  ] as const) {
    await menu(entry);
    const form = page.getByTestId("movement-entry-form");
    await form.getByRole("textbox", { name: "Amount" }).fill(amount);
    await form.getByRole("textbox", { name: "Description" }).fill(entry);
    await form.getByTestId("movement-date").click();
    // Every month has a 15th, so the test works on any day it is run. The name is matched as part
    // of the text, and no other day number contains 15, while a 1 would also match 10 to 19.
    await page.getByTestId("assembly-date-picker").getByRole("gridcell", { name: "15" }).click();
    await page.getByTestId("assembly-date-picker").getByRole("button", { name: "OK" }).click();
    await expect(form.getByTestId("movement-date")).toHaveValue(/^\d{4}-\d{2}-15$/);
    await clearReceived(request);
    await form.getByRole("button", { name: "SAVE" }).click();
    // the tile shows what the server answers after the movement
    await expect(tile).toContainText(balance);
    // Read after the tile has changed, by which time the movement must have reached the server.
    const [sent] = (await received(request)).filter((r) => r.path === "customermov/add");
    expect(sent?.body).toMatchObject({
      customer_id: "17",
      amount,
      movement_date: expect.stringMatching(/-15$/),
    });
  }
  await page.getByRole("button", { name: "Account movements" }).click();
  // The customer had no movements before, so the two just entered are the whole list.
  await expect(page.getByTestId("movement-card")).toHaveCount(2);
  await expect(page.getByTestId("movement-card").filter({ hasText: "₺1.200,00" })).toHaveCount(1);
  await expect(page.getByTestId("movement-card").filter({ hasText: "₺450,25" })).toHaveCount(1);
  // last() takes the button of the screen on top, as the detail below it may still have a Back
  // button of its own.
  await page.getByRole("button", { name: "Back" }).last().click();

  await page.getByTestId("customer-detail-menu").getByRole("button", { name: "Edit" }).click();
  // Emptied once before both saves. The single update found at the end therefore also proves that
  // the first, unchanged save sent nothing.
  await clearReceived(request);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Nothing has been changed.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByTestId("phone-country").click();
  const picker = page.getByRole("dialog", { name: "Search country" });
  // the countries are named in the dealer's own language
  await picker.getByRole("searchbox").fill("alman");
  await picker.getByRole("option", { name: /Almanya/ }).click();
  await expect(page.getByTestId("phone-country")).toContainText("+49");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.").last()).toBeVisible();
  const updates = (await received(request)).filter((r) => r.path === "customer/update");
  expect(updates).toHaveLength(1);
  // The phone is sent as one string with the new prefix in front, and the country code changes
  // along with it.
  expect(updates[0]!.body).toMatchObject({ phone: "+495061234455", country_code: "DE" });
});

test("the address tile searches the map in a new tab and the phone tile calls", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/customer", { dealer: null });
  await page.getByTestId("customer-card").filter({ hasText: "Özdemir İnşaat" }).click();
  await expect(page.getByTestId("customer-info")).toContainText("₺126.400,00 + $8.300,00");
  await page
    .getByTestId("customer-info")
    .getByRole("button", { name: /Address/ })
    .click();
  await page.getByTestId("customer-info").getByRole("button", { name: /Phone/ }).click();
  // Both taps were recorded by the replaced window.open, the address first and the phone second,
  // so the indexes follow the order of the clicks.
  const links = await opened(page);
  expect(links[0]).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=/);
  // The address is percent-encoded in the link, so it is decoded before its blanks, slash and
  // Turkish letters can be compared.
  expect(decodeURIComponent(links[0]!.split("query=")[1]!)).toContain("Pendik / İstanbul");
  expect(links[1]).toBe("tel:+902164445566");
});

test("the project detail picks a customer from the list", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/project_detail");
  // The project detail marks its own customer box with the same test id as the cards of the list,
  // so the text is needed to tell them apart.
  await page.getByTestId("customer-card").getByText("Select a customer").click();
  await expect.poll(() => topRoute(page)).toBe("/customer");
  // The list shows no summary when it is opened to pick a customer, unlike when it is opened as a
  // screen of its own.
  await expect(page.getByTestId("customer-summary")).toHaveCount(0);
  // opening the picker says nothing; the warning belongs to a save without a customer
  const warning = page.getByText("Please select a customer.");
  // The card is awaited first, so that the missing warning is judged on a loaded list and not on
  // an empty page.
  await expect(page.getByTestId("customer-card").filter({ hasText: "Mehmet Demir" })).toBeVisible();
  await expect(warning).toHaveCount(0);
  await page.getByTestId("customer-card").filter({ hasText: "Mehmet Demir" }).click();
  await expect.poll(() => topRoute(page)).toBe("/project_detail");
  await expect(page.getByTestId("customer-name")).toHaveText("Mehmet Demir");
  await expect(warning).toHaveCount(0);
  // The choice is taken back to reach a save without a customer, the one case in this test that
  // must bring up the warning.
  await page.getByRole("button", { name: "Remove customer" }).click();
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(warning).toBeVisible();
});

test("thousands of customers page in as the list scrolls, only the cards in view are built", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  // This account is used for its long list; the dealer's eight customers would not be enough to
  // scroll through several pages.
  await start(page, request, { email: "admin@velnara.local", password: "Admin1234" });
  await openRoute(page, "/customer", { dealer: null });
  await expect(page.getByTestId("customer-card").first()).toBeVisible();
  const list = page.getByRole("list", { name: "Customers" });
  // The first page is already in the log, so pass i needs at least i + 2 list requests: two on the
  // first pass and seven on the last. Waiting for each page before the next scroll matters,
  // because scrollHeight grows only as cards are added.
  for (let i = 0; i < 6; i += 1) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await received(request)).filter((r) => r.path === "customer/list").length)
      .toBeGreaterThan(i + 1);
  }
  const pages = (await received(request)).filter((r) => r.path === "customer/list").map((r) => r.query.page);
  // The opening pages must be asked for in order, with none skipped and none asked for twice.
  expect(pages.slice(0, 4)).toEqual(["1", "2", "3", "4"]);
  // At least seven pages have been requested by now, yet the page holds fewer than 40 cards,
  // because those scrolled out of view are not kept in it.
  expect(await page.getByTestId("customer-card").count()).toBeLessThan(40);
});
