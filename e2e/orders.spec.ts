/*
 * These tests cover the order list and the ways a new order comes about: as a dealer, as an
 * administrator for a chosen dealer, and from a project. What the page shows is compared with what
 * the API returns for the same account, and the request log shows which queries were sent and how
 * often. Each test signs in through start, which resets the data and empties the log at the end,
 * so later checks see the requests that follow. Navigation is followed through the page stack that
 * the application exposes on window.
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
const TABLET = { width: 820, height: 1180 };

const ACCOUNTS = {
  dealer: ["bayi@velnara.local", "Bayi1234"],
  admin: ["admin@velnara.local", "Admin1234"],
  subUser: ["alt@velnara.local", "Alt12345"],
} as const;

/**
 * One entry of the server's request log, with query and body apart because the list sends its
 * filters in the query while new orders travel in the body.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

async function received(request: APIRequestContext, path: string): Promise<Logged[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  return log.filter((r) => r.path === path);
}

/** Signs the account in and starts the application on home; gives the token. */
async function start(
  page: Page,
  request: APIRequestContext,
  who: keyof typeof ACCOUNTS,
  options: { dark?: boolean; locale?: string } = {},
): Promise<string> {
  // The reset comes before the sign-in, so orders created by an earlier test are gone when the
  // application loads its first data.
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  const { user, token } = await signInThroughApi(request, ACCOUNTS[who][0], ACCOUNTS[who][1]);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  // Until the application has set its global, the expression gives 0 and the wait goes on; opening
  // a route makes sense only once a page is on the stack.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  // Clearing comes last, so that requests logged during sign-in and loading don't count in the
  // tests.
  await clearReceived(request);
  return token;
}

/**
 * The last entry of the stack is the page on top. Only its path and data are copied out, because
 * evaluate has to serialise what it returns; an empty stack gives undefined.
 */
async function topPage(page: Page): Promise<{ path: string; data: unknown } | undefined> {
  return page.evaluate(() => {
    const pages = (
      window as unknown as { __velnara: { navigation: { pages: { path: string; data: unknown }[] } } }
    ).__velnara.navigation.pages;
    const top = pages[pages.length - 1];
    return top && { path: top.path, data: top.data };
  });
}

/** The first page of orders of a status as the server holds them now, with their count. */
async function serverPage(
  request: APIRequestContext,
  token: string,
  status = "-1",
): Promise<{ rows: Record<string, unknown>[]; count: number }> {
  // This uses the same route as the page's own list, so tests that count list requests clear the
  // log after calling it. Status -1 asks for orders of every status.
  const response = await request.get(`${API}order/list?page=1&status=${status}`, {
    headers: { ...KEYS, Token: token },
  });
  const body = (await response.json()) as { result: Record<string, unknown>[]; count: number };
  return { rows: body.result, count: body.count };
}

async function serverOrders(request: APIRequestContext, token: string): Promise<Record<string, unknown>[]> {
  return (await serverPage(request, token)).rows;
}

/**
 * Reads the titles drawn at this moment without waiting, so a card has to be visible before it is
 * called.
 */
const cardTitles = (page: Page) => page.getByTestId("order-card-title").allTextContents();

async function shot(page: Page, name: string): Promise<void> {
  // Without a picture folder the function returns at once, which also saves the pause below.
  if (!process.env.SCREENSHOT_DIR) return;
  await page.waitForTimeout(400);
  await lookShot(page, "orders", name);
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("the dealer's orders: chips and search, one query at a time", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, "dealer");
  const all = await serverPage(request, token);
  const rejected = await serverPage(request, token, "2");
  await clearReceived(request);
  await openRoute(page, "/orders");
  await expect(page.getByTestId("order-card").first()).toBeVisible();
  await expect(page.getByTestId("orders-summary-count")).toHaveText([String(all.count)]);
  // the newest first; the dealer sees the titles
  expect((await cardTitles(page))[0]).toBe(all.rows[0]!.title);
  // Opening the list must cost exactly one request; a doubled first load would add a second entry
  // and fail the comparison.
  const first = await received(request, "order/list");
  expect(first.map((r) => r.query)).toEqual([{ page: "1", status: "-1" }]);

  // a slow answer of the first chip is dropped once a later chip has answered
  await request.post(`${SERVER}/__test/faults`, { data: { route: "order/list", delayMs: 1500, times: 1 } });
  await page.getByRole("radio", { name: "Awaiting approval" }).click();
  await page.getByRole("radio", { name: "Rejected" }).click();
  await expect(page.getByTestId("orders-summary-count")).toHaveText([String(rejected.count)]);
  await expect(page.getByTestId("order-card")).toHaveCount(rejected.count);
  // The delayed answer takes 1500 ms, so after 1800 ms more it has arrived. Counting the cards
  // again then proves that it didn't replace the newer result; the check before the wait couldn't
  // show that.
  await page.waitForTimeout(1800);
  await expect(page.getByTestId("order-card")).toHaveCount(rejected.count);
  // The set folds equal labels into one, so a single card with another status makes the comparison
  // fail.
  expect(new Set(await page.getByTestId("order-card-status").allTextContents())).toEqual(
    new Set(["Rejected"]),
  );

  // the search stays when the chip changes; it is sent from three characters on
  await page.getByRole("radio", { name: "All" }).click();
  await clearReceived(request);
  const search = page.getByTestId("order-search");
  await search.fill("SP-2026-0003");
  await search.press("Enter");
  await expect(page.getByTestId("order-card")).toHaveCount(1);
  await expect(page.getByTestId("order-card-number")).toHaveText([/^SP-2026-0003 - /]);
  await page.getByRole("radio", { name: "New order" }).click();
  await expect(page.getByTestId("order-card")).toHaveCount(0);
  await expect(page.getByText("No data found.")).toBeVisible();
  // Typing and pressing Enter together cause one request, not two. The second entry shows that the
  // chip changed the status, kept the filter and went back to page 1.
  expect((await received(request, "order/list")).map((r) => r.query)).toEqual([
    { page: "1", status: "-1", filter: "SP-2026-0003" },
    { page: "1", status: "0", filter: "SP-2026-0003" },
  ]);
});

test("scrolling the administrator's orders asks for each further page once", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, "admin");
  const all = await serverPage(request, token);
  // The list must be far longer than one page, or the scrolling below would have nothing to fetch.
  expect(all.count).toBeGreaterThan(3000);
  await clearReceived(request);
  await openRoute(page, "/orders");
  await expect(page.getByTestId("order-card").first()).toBeVisible();
  // the administrator sees the ordering firm on each card, not the supplier: the dealers differ
  const firstTitles = await cardTitles(page);
  // Only some of the cards are drawn, so the server's rows are cut to the same number before
  // comparing.
  expect(firstTitles).toEqual(all.rows.slice(0, firstTitles.length).map((row) => String(row.company_name)));
  expect(new Set(firstTitles).size).toBeGreaterThan(1);
  const list = page.getByRole("list", { name: "Orders" });
  // scrollHeight is read afresh in each round, because a newly loaded page makes the list longer.
  // The pause gives that page time to arrive.
  for (let i = 0; i < 4; i += 1) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
  }
  const pages = (await received(request, "order/list")).map((r) => Number(r.query.page));
  expect(pages.length).toBeGreaterThan(2);
  // The pages must run 1, 2, 3 without gaps or repeats. For [1, 2, 2] the expected list would be
  // [1, 2, 3], so a page asked for twice fails here.
  expect(pages).toEqual(pages.map((_, i) => i + 1));
  // only the cards in view are drawn
  expect(await page.getByTestId("order-card").count()).toBeLessThan(25);
});

test("the administrator's new order for a dealer chosen in the dealer list", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, "admin");
  await openRoute(page, "/orders");
  await expect(page.getByTestId("order-card").first()).toBeVisible();
  await page.getByRole("button", { name: "New order", exact: true }).click();
  const form = page.getByTestId("add-order-form");
  await expect(form.getByText("Select dealer")).toBeVisible();
  // nothing is sent without a title
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Please fill in all fields.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  expect(await received(request, "order/add")).toEqual([]);

  await form.getByLabel("Order title").fill("Şantiye profilleri");
  await page.getByTestId("order-dealer").click();
  // The page changes some time after the click, so the path is polled until it matches instead of
  // being read once.
  await expect.poll(async () => (await topPage(page))?.path).toBe("/dealer");
  await page.getByTestId("dealer-card").filter({ hasText: "Schmidt Fensterbau" }).click();
  await expect(page.getByTestId("order-dealer-name")).toHaveText("Schmidt Fensterbau");
  // The form must survive the trip to the dealer list with the title already typed.
  await expect(form.getByLabel("Order title")).toHaveValue("Şantiye profilleri");
  await shot(page, "add_order_admin_phone_light");
  await form.getByRole("button", { name: "SAVE" }).click();

  await expect.poll(async () => (await topPage(page))?.path).toBe("/order_detail");
  const [sent] = await received(request, "order/add");
  // toEqual checks the whole body, so an unexpected extra field with a value fails too. The device
  // may be anything except null or undefined.
  expect(sent!.body).toEqual({
    device: expect.anything(),
    title: "Şantiye profilleri",
    description: "",
    type: null,
    dealer_id: "105",
  });
  // The list is sorted newest first, so the order just saved is the first row.
  const [newest] = await serverOrders(request, token);
  expect(newest).toMatchObject({
    user_id: "105",
    company_name: "Schmidt Fensterbau",
    title: "Şantiye profilleri",
  });
  // The detail page must have been opened with the id of the new order, not merely with some
  // order.
  expect((await topPage(page))?.data).toBe(newest!.id);
  await expect(page.getByTestId("add-order-form")).toHaveCount(0);
});

test("a dealer's new order goes without a dealer; a refused one keeps the sheet", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request, "dealer");
  await openRoute(page, "/orders");
  await page.getByRole("button", { name: "New order", exact: true }).click();
  const form = page.getByTestId("add-order-form");
  await expect(form.getByLabel("Order title")).toBeVisible();
  await expect(page.getByTestId("order-dealer")).toHaveCount(0);
  // With times set to 1, only the first attempt is refused and the second goes through with the
  // same form.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "order/add", statusCode: 1002, message: "Eksik alan", times: 1 },
  });
  await form.getByLabel("Order title").fill("Cam");
  // The two Enter presses together send the form once: the check at the end finds two requests,
  // and the other comes from the SAVE button.
  await form.getByLabel("Order title").press("Enter");
  await form.getByLabel("Description").press("Enter");
  await expect(page.getByText("Eksik alan")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(form.getByLabel("Order title")).toHaveValue("Cam");
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect.poll(async () => (await topPage(page))?.path).toBe("/order_detail");
  const bodies = (await received(request, "order/add")).map((r) => r.body);
  // For a dealer the dealer_id has to be null in both attempts; a body without the field would
  // give undefined and not match.
  expect(bodies.map((b) => [b?.title, b?.dealer_id])).toEqual([
    ["Cam", null],
    ["Cam", null],
  ]);
});

test("a project converted to an order opens the new order, priced from the project's materials", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, "dealer");
  await openRoute(page, "/project_detail", "1");
  const menu = page.getByTestId("project-action-menu");
  await menu.getByRole("button", { name: "Actions" }).click();
  await page.getByRole("menuitem", { name: "Convert to order" }).click();
  const sheet = page.getByTestId("convert-to-order");
  await sheet.getByLabel("Order title").fill("Proje profilleri");
  await sheet.getByText("Aluminium").click();
  await sheet.getByRole("button", { name: "Convert to order" }).click();
  await expect.poll(async () => (await topPage(page))?.path).toBe("/order_detail");
  // The project travels in the query of this request, not in its body.
  const [sent] = await received(request, "order/addWithItem");
  expect(sent!.query).toEqual({ projectId: "1" });
  const [newest] = await serverOrders(request, token);
  expect(newest).toMatchObject({ title: "Proje profilleri", user_id: "1", status: "0" });
  // Price and weight are only required to be above zero, which shows that the materials were
  // carried over without fixing their prices.
  expect(Number(newest!.total_amount)).toBeGreaterThan(0);
  expect(Number(newest!.total_weight)).toBeGreaterThan(0);
  expect((await topPage(page))?.data).toBe(newest!.id);
});

test("a sub-user sees *** for the amounts", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request, "subUser");
  await openRoute(page, "/orders");
  await expect(page.getByTestId("order-card").first()).toBeVisible();
  await expect(page.getByTestId("orders-summary-amount")).toHaveText(["***"]);
  const amounts = await page.getByTestId("order-card-amount").allTextContents();
  // One amount shown in clear would add a second member to the set. With no amounts at all the set
  // would be empty, which fails as well.
  expect(new Set(amounts)).toEqual(new Set(["***"]));
});

test.describe("looks", SCREENSHOTS, () => {
  // The const assertions keep who as one of the account names instead of a plain string, as start
  // requires. Where dark or locale is left out, start falls back to the light theme and en-US.
  for (const look of [
    { name: "phone_light", size: PHONE, who: "dealer" as const },
    { name: "phone_dark", size: PHONE, who: "dealer" as const, dark: true },
    { name: "phone_ar", size: PHONE, who: "admin" as const, locale: "ar-AE" },
    { name: "tablet_light", size: TABLET, who: "admin" as const },
    { name: "tablet_dark_ar", size: TABLET, who: "admin" as const, dark: true, locale: "ar-AE" },
  ]) {
    test(look.name, async ({ page, request }) => {
      await page.setViewportSize(look.size);
      await start(page, request, look.who, { dark: look.dark, locale: look.locale });
      await openRoute(page, "/orders");
      await expect(page.getByTestId("order-card").first()).toBeVisible();
      await shot(page, `list_${look.name}`);
      // The button is found by its class because its label changes with the language of the look.
      await page.locator("button.MuiFab-root").first().click();
      await expect(page.getByTestId("add-order-form")).toBeVisible();
      await shot(page, `form_${look.name}`);
    });
  }
});
