/*
 * Checks the project list against the server's own answers: each test signs in separately where it
 * needs a token, fetches the expected rows with `serverPage` and compares them with the cards on
 * screen. `openList` prepares the session, empties the request log and opens the list with a
 * starting status, so the log can then show which requests the application made. The tests cover
 * status chips, totals, search, paging, failed loads, hidden amounts and opening a card, and end
 * with pictures. Because only cards near the view are in the page, long lists are compared through
 * `expectCards`, not by counting elements.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import {
  API,
  KEYS,
  clearReceived,
  receivedPaths,
  seedPreferences,
  signInThroughApi,
  lookShot,
} from "./helpers";
import { openRoute } from "./hooks";

// a tablet held upright: the home screen shows its phone form, not the dashboard
test.use({ viewport: { width: 820, height: 1180 } });

const EMAIL = "bayi@velnara.local";
const PASSWORD = "Bayi1234";

/**
 * Pairs the status code sent to the server with the chip's English label. -1 asks for all
 * statuses, so it is the one code that cannot be compared with a project's own status.
 */
const CHIPS: [number, string][] = [
  [-1, "All"],
  [0, "Offered"],
  [1, "Approved"],
  [2, "In production"],
  [3, "Completed"],
  [4, "Awaiting payment"],
];

interface ServerProject {
  id: string;
  name?: string;
  status?: string;
}

/** Asks the back end itself, in a session of its own, for one page of the list. */
async function serverPage(
  request: APIRequestContext,
  token: string,
  query: string,
): Promise<ServerProject[]> {
  // The query is passed on as written, so callers must give `page` and `status` themselves and
  // encode special characters.
  const response = await request.get(`${API}project/list?${query}`, { headers: { ...KEYS, Token: token } });
  const body = (await response.json()) as { result: ServerProject[] };
  return body.result;
}

async function openList(
  page: Page,
  request: APIRequestContext,
  data: unknown,
  extra: Record<string, string> = {},
) {
  const { user, token } = await signInThroughApi(request, EMAIL, PASSWORD);
  // `extra` comes last so that a test can replace the English locale, as the Arabic pictures do.
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    locale: "en-US",
    ...extra,
  });
  await page.goto("/");
  // the first screen replaces the whole stack when it is set, so open the list only after it
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  // Cleared after start-up but before the route opens, so the list's very first requests are kept
  // in the log.
  await clearReceived(request);
  await openRoute(page, "/projects", data);
}

const cards = (page: Page) => page.getByTestId("project-card");
/**
 * Reads the ids in document order in one pass, which is what lets `expectCards` compare them as a
 * run.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((list) => list.map((card) => card.getAttribute("data-project-id")));
/**
 * Waits until the overlay is gone and the list holds the expected ids. Only the cards in view (and
 * a few around them) are in the page: they must be an unbroken run of the expected ids, and the list
 * must know its full length.
 */
async function expectCards(page: Page, ids: string[]) {
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await expect
    .poll(async () => {
      const shown = await cardIds(page);
      // Looks up the first visible id and compares a slice of equal length. With expected ids a to
      // j and cards c, d, e in the page, start is 2 and slice(2, 5) matches. With no cards the
      // lookup gives -1 and the poll goes on, so this helper cannot confirm an empty list.
      const start = ids.indexOf(shown[0] ?? "");
      return start >= 0 && ids.slice(start, start + shown.length).join() === shown.join();
    })
    .toBe(true);
  // The full length comes from aria-setsize, since the number of cards in the page says nothing
  // about the rows outside the view.
  await expect(page.getByRole("listitem").first()).toHaveAttribute("aria-setsize", String(ids.length));
}

test.beforeEach(async ({ request }) => {
  // Removing "/api/" from the API address leaves the server's root, where the test controls live.
  await request.delete(`${API.replace("/api/", "")}/__test/faults`, { data: {} });
});

test("each status chip shows the server's projects of that status", async ({ page, request }) => {
  const { token } = await signInThroughApi(request, EMAIL, PASSWORD);
  await openList(page, request, { status: 2 });
  await expect(page.getByRole("radio", { name: "In production" })).toHaveAttribute("aria-checked", "true");
  const started = await serverPage(request, token, "page=1&status=2");
  // `every` is true for an empty array, so without this check the status test on the next line
  // could pass with no projects at all.
  expect(started.length).toBeGreaterThan(0);
  expect(started.every((p) => p.status === "2")).toBe(true);
  await expectCards(
    page,
    started.map((p) => p.id),
  );
  const paths = await receivedPaths(request);
  expect(paths).toEqual(expect.arrayContaining(["project/summary", "project/list"]));

  for (const [code, label] of CHIPS) {
    await clearReceived(request);
    // Each chip is judged by the server's answer to the same code, so the sample data can change
    // without edits here, as long as each status keeps at least one project.
    await page.getByRole("radio", { name: label, exact: true }).click();
    await expect(page.getByRole("radio", { name: label, exact: true })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    const expected = await serverPage(request, token, `page=1&status=${code}`);
    await expectCards(
      page,
      expected.map((p) => p.id),
    );
    // Skipped for -1, whose rows mix statuses.
    if (code >= 0) expect(expected.every((p) => p.status === String(code))).toBe(true);
    // every status but "all" has fewer than a page of samples, "all" fills the page
    if (code === -1) expect(expected).toHaveLength(10);
    const summary = page.getByTestId("project-summary");
    await expect(summary.getByTestId("summary-count").first()).toBeVisible();
  }
});

test("the totals show one line per currency", async ({ page, request }) => {
  const { token } = await signInThroughApi(request, EMAIL, PASSWORD);
  await openList(page, request, { status: -1 });
  const response = await request.get(`${API}project/summary?status=-1`, {
    headers: { ...KEYS, Token: token },
  });
  const summaries = ((await response.json()) as { result: { count: string; currency_sign: string }[] })
    .result;
  // With a single currency the test could not tell one line per currency from one line in all.
  expect(summaries.length).toBeGreaterThan(1);
  const counts = page.getByTestId("summary-count");
  // An array makes this check the number of lines and their order as well as the texts, which is
  // why amounts can then be matched to currencies by index.
  await expect(counts).toHaveText(summaries.map((s) => s.count));
  const amounts = page.getByTestId("summary-totalAmount");
  for (const [index, s] of summaries.entries())
    await expect(amounts.nth(index)).toContainText(s.currency_sign);
});

test("search sends the filter from three characters and shows the server's matches", async ({
  page,
  request,
}) => {
  const { token } = await signInThroughApi(request, EMAIL, PASSWORD);
  await openList(page, request, { status: -1 });
  // Wait for the first load to finish before clearing the log, or its request could be taken for
  // the search's.
  await expect(cards(page)).toHaveCount(10);
  const search = page.getByTestId("project-search");
  // pictures of the home screen may still be coming in: only the API's requests count
  const apiPaths = async () => (await receivedPaths(request)).filter((path) => !path.includes("files/"));

  await clearReceived(request);
  // Two characters are below the limit: the list is asked for again, but without a filter.
  await search.fill("Ba");
  await search.press("Enter");
  await expect.poll(() => apiPaths()).toEqual(["project/list"]);
  // Unlike `receivedPaths`, this keeps the query of each request, needed to see whether a filter
  // was sent.
  const log = async () =>
    (
      (await (await request.get(`${API.replace("/api/", "")}/__test/requests`)).json()) as {
        path: string;
        query: Record<string, string>;
      }[]
    ).filter((entry) => !entry.path.includes("files/"));
  // toEqual compares the whole query, so a stray `filter` key, even an empty one, would fail here.
  expect((await log())[0]!.query).toEqual({ page: "1", status: "-1" });

  await clearReceived(request);
  await search.fill("Balkon");
  await search.press("Enter");
  await expect
    .poll(async () => (await log()).map((r) => r.query))
    .toEqual([{ page: "1", status: "-1", filter: "Balkon" }]);
  const matches = await serverPage(request, token, "page=1&status=-1&filter=Balkon");
  expect(matches.length).toBeGreaterThan(0);
  // Fewer than 10 matches shows that the filter narrowed the list and that one page holds the
  // whole result, so its length can be compared with aria-setsize.
  expect(matches.length).toBeLessThan(10);
  await expectCards(
    page,
    matches.map((p) => p.id),
  );

  // the same search again asks for nothing
  await clearReceived(request);
  await search.press("Enter");
  // Nothing happens when no request is sent, so there is no event to wait for; a short pause gives
  // a wrong request time to reach the log.
  await page.waitForTimeout(300);
  expect(await apiPaths()).toEqual([]);
});

test("scrolling to the end loads the next pages, then asks for nothing more", async ({ page, request }) => {
  const { token } = await signInThroughApi(request, EMAIL, PASSWORD);
  await page.setViewportSize({ width: 390, height: 844 });
  // the server's pages of all statuses, up to the first empty one
  const pages: ServerProject[][] = [];
  // Collects the expected pages before the list is opened. `openList` empties the log afterwards,
  // so these direct calls stay out of the request counts below.
  for (let n = 1; ; n++) {
    const rows = await serverPage(request, token, `page=${n}&status=-1`);
    if (rows.length === 0) break;
    pages.push(rows);
  }
  expect(pages.length).toBeGreaterThan(1);
  expect(pages[0]).toHaveLength(10);

  await openList(page, request, { status: -1 });
  const list = page.getByTestId("project-list");
  const listRequests = async () => (await receivedPaths(request)).filter((p) => p === "project/list").length;
  const shown: string[] = [];
  // The first page arrives on opening; each later round scrolls once and expects the earlier rows
  // plus the new ones. `shown` grows along with the list and is therefore also the expected full
  // length.
  for (const rows of pages) {
    // each scroll to the end asks for the next page once
    if (shown.length > 0) await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    shown.push(...rows.map((p) => p.id));
    await expectCards(page, shown);
    // scrolled to the end, the last card is in the page
    if (shown.length > rows.length)
      await expect(cards(page).last()).toHaveAttribute("data-project-id", shown.at(-1)!);
  }
  expect(await listRequests()).toBe(pages.length);

  // the end once more: the next page is empty, and after it nothing more is asked for
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The application learns that it has reached the end only from an empty page. With 3 filled
  // pages that makes 3 requests up to here and a fourth now, and the count must then stay at 4.
  await expect.poll(listRequests).toBe(pages.length + 1);
  // Wheel events go to whatever lies under the pointer, so it must be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 400);
  // Leaving the end and coming back triggers the same scroll position again, the case most likely
  // to ask for another page.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(400);
  expect(await listRequests()).toBe(pages.length + 1);
  await expectCards(page, shown);
});

/** The failure is shown (its message, no empty page, no cards), and a retry loads the list. */
async function expectFailureThenRetry(page: Page, shot: string) {
  // Callers must have lifted the fault, or limited it to one request, before this runs; otherwise
  // the retry fails as well.
  const failure = page.getByTestId("load-failure");
  await expect(failure).toBeVisible();
  // The text must hold more than the button's label, meaning that some reason is given.
  await expect(failure).not.toHaveText(/^\s*Try again\s*$/);
  // An empty result and a failed load are different states, and the first must not stand in for
  // the second.
  await expect(page.getByText("No data found.")).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await lookShot(page, "project_list", `failure_${shot}`);
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(failure).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText("No data found.")).toHaveCount(0);
}

/** Drops a request as a lost connection would. */
const cut = (route: { abort: () => Promise<void> }) => route.abort();

test.describe("a list that cannot be loaded", () => {
  const FAULTS: [string, Record<string, unknown>][] = [
    ["an HTTP 500", { httpStatus: 500 }],
    ["an HTML page", { html: true }],
  ];
  for (const [name, fault] of FAULTS) {
    test(`under ${name} shows why, not the empty page, and loads on retry`, async ({ page, request }) => {
      // Planted before the list opens and limited to one use, so the first load fails and the
      // retry gets a normal answer.
      const set = await request.post(`${API.replace("/api/", "")}/__test/faults`, {
        data: { route: "project/list", times: 1, ...fault },
      });
      expect(set.ok()).toBe(true);
      await openList(page, request, { status: -1 });
      await expectFailureThenRetry(page, "html" in fault ? "html" : "http");
    });
  }

  test("without a connection shows why, and loads on retry once it is back", async ({ page, request }) => {
    // Intercepts only the browser's list requests; the sign-in made through `request` and the
    // other calls of the page still go through.
    await page.route("**/api/project/list**", cut);
    await openList(page, request, { status: -1 });
    // The connection may come back only after the failure has been seen, or the first load might
    // slip through and leave nothing to retry.
    await expect(page.getByTestId("load-failure")).toBeVisible();
    await page.unroute("**/api/project/list**", cut);
    await expectFailureThenRetry(page, "offline");
  });
});

test("the eye button masks every amount, keeps the counts, and stays masked on reopening", async ({
  page,
  request,
}) => {
  await openList(page, request, { status: -1 });
  await expect(cards(page)).toHaveCount(10);
  // The prefix match takes in each summary figure whose test id starts with "summary-total" and
  // leaves out "summary-count", which must stay readable.
  const amounts = page.locator(
    '[data-testid="project-card-amount"], [data-testid="project-card-earning"], [data-testid^="summary-total"]',
  );
  // Digits must be there first, so that the masking seen later is the button's doing.
  await expect(amounts.first()).toContainText(/\d/);
  const counts = await page.getByTestId("summary-count").allTextContents();

  await page.getByRole("button", { name: "Show or hide amounts" }).click();
  // The set folds equal texts together, so it equals {"***"} only when each amount is masked. A
  // page with no amounts gives an empty set and does not pass.
  await expect.poll(async () => new Set(await amounts.allTextContents())).toEqual(new Set(["***"]));
  expect(await page.getByTestId("summary-count").allTextContents()).toEqual(counts);
  // The choice is stored as the text "false", which is how it can outlast the reload below.
  expect(await page.evaluate(() => localStorage.getItem("PreferencesKeys.amountVisible"))).toBe("false");
  await lookShot(page, "project_list", `amounts_hidden`);

  await page.reload();
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  // the reload reopens the list the address names
  await expect(page.locator('[data-route="/projects"]')).toHaveCount(1);
  await expect(cards(page).first()).toBeVisible();
  // A locator is resolved anew at each use, so `amounts` now refers to the cards of the reloaded
  // page.
  await expect.poll(async () => new Set(await amounts.allTextContents())).toEqual(new Set(["***"]));

  await page.getByRole("button", { name: "Show or hide amounts" }).click();
  await expect(amounts.first()).toContainText(/\d/);
});

test("a card opens the project's detail", async ({ page, request }) => {
  await openList(page, request, { status: 1 });
  await expect(cards(page).first()).toBeVisible();
  // Read before the click, because the card may no longer be in the page once the detail is open.
  const id = await cards(page).first().getAttribute("data-project-id");
  await cards(page).first().click();
  const top = await page.evaluate(() => {
    const nav = (
      window as unknown as { __velnara: { navigation: { pages: { path: string; data: unknown }[] } } }
    ).__velnara.navigation;
    const last = nav.pages[nav.pages.length - 1]!;
    return { path: last.path, data: last.data };
  });
  // The route's data is the bare id as a string, not an object around it.
  expect(top).toEqual({ path: "/project_detail", data: id });
});

const VIEWPORTS = [
  ["phone", { width: 390, height: 844 }],
  ["tablet", { width: 1024, height: 1366 }],
] as const;

// Two devices times two themes give four tests, with titles and picture names built from both.
for (const [device, viewport] of VIEWPORTS) {
  for (const [theme, isDark] of [
    ["light", "false"],
    ["dark", "true"],
  ] as const) {
    test(`screenshot ${device} ${theme}`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      await openList(page, request, { status: -1 }, { "PreferencesKeys.isDark": isDark });
      await expect(cards(page)).toHaveCount(10);
      // The loading overlay would cover the cards in the picture, so it must be gone as well.
      await expect(page.getByRole("progressbar")).toHaveCount(0);
      await lookShot(page, "project_list", `${device}_${theme}`);
    });
  }
}

for (const [device, viewport] of VIEWPORTS) {
  test(`screenshot ${device} Arabic`, async ({ page, request }) => {
    await page.setViewportSize(viewport);
    // Opens on status 1 and waits for a first card, not for ten, since the single statuses hold
    // less than a full page.
    await openList(page, request, { status: 1 }, { locale: "ar-AE" });
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await lookShot(page, "project_list", `${device}_arabic`);
  });
}
