/*
 * Checks that list and detail screens tell a failed first load apart from an empty result, and
 * that the retry then brings the records. A table describes each screen, and one test per screen
 * walks through the chosen faults: set the fault, open the page, check the message, clear the
 * fault, retry, go back home. The server's fault setting is shared state, so it has to be cleared
 * before each retry. A last test covers the order count, which has to return together with the
 * list.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { API, KEYS, lookShot, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";
import { FAULTS, USERS, clearFaults, en, freshServer, setFault, startSignedIn } from "./reliability";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Keeps the five faults named here plus those that define a delay. The names must equal those in
 * FAULTS exactly, since an unmatched name selects nothing and raises no error.
 */
const FIRST_LOAD_FAULTS = FAULTS.filter(
  (f) =>
    ["HTTP 500", "HTTP 503", "an HTML page", "a body cut off", "a dropped connection"].includes(f.name) ||
    f.fault.delayMs !== undefined,
);

/**
 * Fetches an item as the dealer and unwraps it from the answer's result field. The payments and
 * expenses pages are opened with this whole record, whereas the order page is given an id.
 */
async function itemOf(request: APIRequestContext, id: string): Promise<unknown> {
  const { token } = await signInThroughApi(request, USERS.dealer.email, USERS.dealer.password);
  const response = await request.get(`${API}projectitem/detail?project_item_id=${id}`, {
    headers: { ...KEYS, Token: token },
  });
  return ((await response.json()) as { result: unknown }).result;
}

interface RecordScreen {
  name: string;
  /** The request of the first load. */
  route: string;
  /**
   * The page's path inside the app, as opposed to route, which is the back-end path that the fault
   * is set on.
   */
  path: string;
  /**
   * A function, because the data may need a request and is to be fetched after the server has been
   * reset. Screens without it are opened with undefined.
   */
  data?: (request: APIRequestContext) => Promise<unknown>;
  /** What shows the records once loaded. */
  shown: string;
  /** What must not be offered beside a failed load. */
  hidden: string[];
}

const SCREENS: RecordScreen[] = [
  { name: "offers", route: "offer", path: "/offers", shown: "offer-card", hidden: [] },
  {
    name: "orders",
    route: "order/list",
    path: "/orders",
    shown: "order-card",
    hidden: ["orders-summary", "orders-summary-count"],
  },
  {
    name: "an order's detail",
    route: "order/detail",
    path: "/order_detail",
    data: async () => "7001",
    shown: "order-menu",
    hidden: ["order-status", "order-menu"],
  },
  {
    name: "payments",
    route: "payment/list",
    path: "/payments",
    data: (request) => itemOf(request, "103"),
    shown: "payment-card",
    hidden: ["add-payment", "item-paid-amount"],
  },
  {
    name: "expenses",
    route: "expense/list",
    path: "/expenses",
    data: (request) => itemOf(request, "103"),
    shown: "expense-card",
    hidden: ["add-expense"],
  },
  {
    name: "notifications",
    route: "notification/list",
    path: "/notification",
    shown: "notification-card",
    hidden: ["update-all-read"],
  },
];

/**
 * Waits until the records are gone and home is in front, so the next fault starts from the same
 * place and cannot be satisfied by records left from the previous round.
 */
async function leave(page: Page, shown: string): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(shown)).toHaveCount(0);
  await expect(page.locator('[data-route="first:/home"]')).toBeVisible();
}

for (const screen of SCREENS) {
  test(`${screen.name}: a failed first load tells why in place of an empty list, and the retry loads`, async ({
    page,
    request,
  }) => {
    // One test goes through all the chosen faults, with waits of up to 15 seconds for the message
    // and again for the records.
    test.setTimeout(120_000);
    await freshServer(request);
    const data = await screen.data?.(request);
    await startSignedIn(page, request, USERS.dealer);
    for (const [index, fault] of FIRST_LOAD_FAULTS.entries()) {
      await test.step(fault.name, async () => {
        // held until cleared: the browser itself sends a dropped request once more
        await setFault(request, { route: screen.route, ...fault.fault });
        await openRoute(page, screen.path, data);
        const failure = page.getByTestId("load-failure");
        await expect(failure).toContainText(fault.message(USERS.dealer), { timeout: 15_000 });
        // These absences are checked after the message has appeared; checked earlier, they could
        // pass on a page that had not drawn anything yet.
        await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
        await expect(page.getByText(en.general_no_data_found!)).toHaveCount(0);
        for (const id of screen.hidden) await expect(page.getByTestId(id)).toHaveCount(0);
        // One picture per screen is enough, taken at the first fault. The slash is replaced for
        // the file name: "order/list" gives "records_order_list".
        if (index === 0) await lookShot(page, "reliability", `records_${screen.route.replace("/", "_")}`);
        // Must come before the click, or the retry would run into the same fault again.
        await clearFaults(request);
        await failure.getByRole("button", { name: en.general_try_again }).click();
        await expect(page.getByTestId(screen.shown).first()).toBeVisible({ timeout: 15_000 });
        await expect(failure).toHaveCount(0);
        await leave(page, screen.shown);
      });
    }
  });
}

test("orders: the count shows again over the list the retry loaded", async ({ page, request }) => {
  await freshServer(request);
  await startSignedIn(page, request, USERS.dealer);
  // The fault is limited to one use, so the retry below succeeds without clearing it.
  await setFault(request, { route: "order/list", httpStatus: 500, times: 1 });
  await openRoute(page, "/orders");
  await expect(page.getByTestId("load-failure")).toBeVisible();
  await expect(page.getByTestId("orders-summary-count")).toHaveCount(0);
  await page.getByTestId("load-failure").getByRole("button", { name: en.general_try_again }).click();
  await expect(page.getByTestId("order-card").first()).toBeVisible();
  await expect(page.getByTestId("orders-summary-count").first()).toBeVisible();
});
