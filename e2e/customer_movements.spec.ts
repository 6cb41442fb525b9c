/*
 * Checks a customer's account movements, from the list under the customer's balance to the sheets
 * that add a debt or a collection or edit the customer. The server's data is reset before each
 * test, since the tests change it and count on fixed balances and card numbers. openMovements
 * signs in, opens the screen and returns the token for direct API calls. A sheet is opened through
 * a hook whose promise settles when the sheet closes, so a test starts it, works in the page and
 * awaits the result last. What the page shows is then compared with the request log and fresh
 * customer data.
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

const EMAIL = "bayi@velnara.local";
const PASSWORD = "Bayi1234";

async function serverCustomer(request: APIRequestContext, token: string, id: string) {
  // The movement screen is opened with a whole customer and not with an id, so the tests read the
  // customer again after a change of balance instead of reusing an older object.
  const response = await request.get(`${API}customer/get?id=${id}`, { headers: { ...KEYS, Token: token } });
  return ((await response.json()) as { result: Record<string, string> }).result;
}

async function openMovements(
  page: Page,
  request: APIRequestContext,
  id: string,
  extra: Record<string, string> = {},
) {
  const { user, token } = await signInThroughApi(request, EMAIL, PASSWORD);
  // extra comes after the default locale, so a test can switch to Arabic by passing its own.
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    locale: "en-US",
    ...extra,
  });
  await page.goto("/");
  // Emptied after the page has loaded, so that the log starts with the requests made for the
  // movement screen.
  await clearReceived(request);
  await openRoute(page, "/customer_movement", { customer: await serverCustomer(request, token, id) });
  // Loading must be over before the callers go on; a list still on its way would look like one
  // without movements.
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  return token;
}

const cards = (page: Page) => page.getByTestId("movement-card");

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("the movements show under the customer's name and local balance; a new debt is listed first", async ({
  page,
  request,
}) => {
  const token = await openMovements(page, request, "11");
  await expect(page.getByRole("heading", { name: "ACCOUNT MOVEMENTS" })).toBeVisible();
  const header = page.getByTestId("movement-header");
  await expect(header).toContainText("Ayşe Yılmaz");
  await expect(header).toContainText("₺18.500,00");
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toHaveAttribute("data-movement-type", "collection");
  await expect(cards(page).nth(0)).toContainText("Nakit tahsilat");
  await expect(cards(page).nth(0)).toContainText("₺6.000,00");
  await expect(cards(page).nth(1)).toHaveAttribute("data-movement-type", "debt");
  expect(await receivedPaths(request)).toContain("customermov/list");

  // a debt recorded elsewhere: the server moves the balance and lists it first
  const add = await request.post(`${API}customermov/add`, {
    headers: { ...KEYS, Token: token, "Content-Type": "application/json" },
    data: {
      device: null,
      customer_id: "11",
      movement_type: "0",
      movement_date: "2026-12-20",
      description: "Ek kanat",
      amount: "1500",
    },
  });
  expect(((await add.json()) as { status: { code: number } }).status.code).toBe(200);
  // The server adds the debt itself: 18500 + 1500 = 20000.00, which the header below shows as
  // ₺20.000,00.
  expect((await serverCustomer(request, token, "11")).balance).toBe("20000.00");

  await page.goBack();
  await openRoute(page, "/customer_movement", { customer: await serverCustomer(request, token, "11") });
  // last() picks the newest header in case the screen being left is still in the page.
  await expect(page.getByTestId("movement-header").last()).toContainText("₺20.000,00");
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText("Ek kanat");
  await expect(cards(page).first()).toContainText("2026-12-20");
});

test("a customer without movements shows the empty view", async ({ page, request }) => {
  await openMovements(page, request, "18");
  await expect(page.getByTestId("movement-header")).toContainText("Deniz Aydın");
  await expect(page.getByText("No data found")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

type SheetKind = "update" | "debt" | "collection";

/** Opens a sheet of the customer through the test hook; the promise gives the customer it closes with. */
async function openSheet(page: Page, kind: SheetKind, customer: Record<string, string>) {
  // the hook comes with the movement screen's code, which may still be on its way
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __velnara?: { customerSheets?: unknown } }).__velnara?.customerSheets ===
      "function",
  );
  // evaluate waits for the promise of the hook, so this call settles only when the sheet closes.
  // Awaiting it straight away would block the test; keep the promise and await it after the sheet
  // has been saved or closed.
  return page.evaluate(
    ([k, c]) =>
      (
        window as unknown as {
          __velnara: {
            customerSheets: (k: SheetKind, c: unknown) => Promise<Record<string, string> | null>;
          };
        }
      ).__velnara.customerSheets(k as SheetKind, c),
    [kind, customer] as const,
  );
}

async function loggedBodies(request: APIRequestContext, path: string) {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as {
    path: string;
    body: unknown;
  }[];
  // The path must match exactly. Callers empty the log before the step they test, so an empty
  // result means that step sent nothing.
  return log.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
}

test("a debt with a picked day and a collection move the balance and are listed", async ({
  page,
  request,
}) => {
  const token = await openMovements(page, request, "17");
  // Today is taken from the browser's local calendar, as toISOString would give the UTC day, which
  // can differ around midnight. getMonth counts from 0, so March is 2 and becomes "03".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
  // The order of the two entries matters, because the balances build on each other: 7800 + 2500.5
  // = 10300.50 after the debt, then 10300.50 - 500 = 9800.50 after the collection.
  for (const [kind, title, amount, description] of [
    ["debt", "ADD DEBT", "2500.5", "Cam değişimi"],
    ["collection", "ADD COLLECTION", "500", "Nakit"],
  ] as const) {
    // Not awaited here, since the sheet has to stay open for the steps below. The customer is read
    // anew in each pass, so the second sheet starts from the balance the debt has left.
    const closed = openSheet(page, kind, await serverCustomer(request, token, "17"));
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    const amountField = page.getByRole("textbox", { name: "Amount" });
    await amountField.fill("");
    // a lone point is refused before anything is sent
    await amountField.pressSequentially(".");
    await page.getByRole("textbox", { name: "Description" }).fill(description);
    await page.getByTestId("movement-date").click();
    // No day is chosen in the picker; confirming it as it opens takes today, which the next check
    // verifies.
    await page.getByRole("button", { name: "OK" }).click();
    await expect(page.getByTestId("movement-date")).toHaveValue(today);
    await clearReceived(request);
    await page.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByText("Please enter a valid amount.")).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    expect(await loggedBodies(request, "customermov/add")).toEqual([]);
    // The refused form is still open with its description and day, so only the amount has to be
    // put right.
    await amountField.fill(amount);
    await page.getByRole("button", { name: "SAVE" }).click();
    const fresh = await closed;
    // Exactly one request may be logged, with type "0" for a debt and "1" for a collection. The
    // amount goes out as typed, 2500.5 without a padded zero.
    expect(await loggedBodies(request, "customermov/add")).toEqual([
      expect.objectContaining({
        customer_id: "17",
        movement_type: kind === "debt" ? "0" : "1",
        movement_date: today,
        description,
        amount,
      }),
    ]);
    expect(fresh?.balance).toBe(kind === "debt" ? "10300.50" : "9800.50");
  }
  await page.goBack();
  await openRoute(page, "/customer_movement", { customer: await serverCustomer(request, token, "17") });
  await expect(page.getByTestId("movement-header").last()).toContainText("₺9.800,50");
  await expect(cards(page)).toHaveCount(2);
  // the same day: the later entry first
  await expect(cards(page).nth(0)).toHaveAttribute("data-movement-type", "collection");
  await expect(cards(page).nth(1)).toHaveAttribute("data-movement-type", "debt");
});

test("the edit sheet saved at once warns of no change and sends nothing", async ({ page, request }) => {
  const token = await openMovements(page, request, "11");
  const closed = openSheet(page, "update", await serverCustomer(request, token, "11"));
  await expect(page.getByRole("heading", { name: "EDIT CUSTOMER" })).toBeVisible();
  // The field holds the number without its country prefix, which is shown by a control of its own.
  await expect(page.getByRole("textbox", { name: "Phone" })).toHaveValue("5321234567");
  await expect(page.getByTestId("phone-country")).toContainText("+90");
  await clearReceived(request);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Nothing has been changed.")).toBeVisible();
  expect(await loggedBodies(request, "customer/update")).toEqual([]);
  await lookShot(page, "customer_movements", "edit_no_change");
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByRole("button", { name: "Close" }).click();
  // Closing the sheet without a save gives null, where a save gives the changed customer.
  expect(await closed).toBeNull();
});

const VIEWPORTS = [
  ["phone", { width: 390, height: 844 }],
  ["tablet", { width: 820, height: 1180 }],
  ["desktop", { width: 1440, height: 900 }],
] as const;

// The loops run while the tests are being collected, so three devices and two themes become six
// separate tests, each with its own title.
for (const [device, viewport] of VIEWPORTS) {
  for (const [theme, isDark] of [
    ["light", "false"],
    ["dark", "true"],
  ] as const) {
    test(`screenshot ${device} ${theme}`, SCREENSHOTS, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      await openMovements(page, request, "16", { "PreferencesKeys.isDark": isDark });
      // Waiting for both cards keeps a half-loaded list out of the picture.
      await expect(cards(page)).toHaveCount(2);
      await lookShot(page, "customer_movements", `${device}_${theme}`);
    });
  }
}

test("screenshot phone Arabic", SCREENSHOTS, async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openMovements(page, request, "11", { locale: "ar-AE" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(cards(page)).toHaveCount(2);
  await lookShot(page, "customer_movements", "phone_arabic");
});

for (const [name, extra] of [
  ["phone_debt_dark", { "PreferencesKeys.isDark": "true" }],
  ["phone_debt_arabic", { locale: "ar-AE" }],
] as const) {
  test(`screenshot ${name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const token = await openMovements(page, request, "11", extra);
    // This sheet is never closed, so its promise is still pending when the page goes away and then
    // rejects. The catch keeps that from surfacing as an unhandled rejection.
    void openSheet(page, "debt", await serverCustomer(request, token, "11")).catch(() => null);
    await expect(page.getByTestId("movement-entry-form")).toBeVisible();
    // the sheet has finished sliding in
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await lookShot(page, "customer_movements", name);
  });
}
