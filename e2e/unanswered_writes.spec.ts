/*
 * Checks that a payment is neither lost nor booked twice when the server answers later than the
 * client is willing to wait. Each test starts from a fresh server with an empty request log,
 * delays the saving of one payment and follows what the user is told. The outcome is checked from
 * two sides: the payments the server holds, and the number of add requests that reached it. The
 * delay decides the case: at 3 seconds the app finds the payment by itself, at 5.5 seconds only
 * the next save does.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { API, KEYS, SERVER, lookShot } from "./helpers";
import { openRoute } from "./hooks";
import { USERS, en, freshServer, setFault, startSignedIn } from "./reliability";

const PHONE = { width: 390, height: 844 };

/** The payments of item 103 as the server holds them. */
async function serverPayments(page: Page, request: APIRequestContext): Promise<Record<string, string>[]> {
  // Takes the token from the page's own storage, so the page must be signed in by the time this is
  // called.
  const token = await page.evaluate(() => localStorage.getItem("PreferencesKeys.token"));
  const answer = await request.get(`${API}payment/list?project_item_id=103`, {
    headers: { ...KEYS, Token: token ?? "" },
  });
  return ((await answer.json()) as { result: Record<string, string>[] }).result;
}

/**
 * Counts requests, not payments. One payment on the server could still hide a second request, so
 * the tests check both numbers.
 */
async function addsSent(request: APIRequestContext): Promise<number> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as { path: string }[];
  return log.filter((entry) => entry.path.endsWith("payment/add")).length;
}

async function openPayments(page: Page): Promise<void> {
  await openRoute(page, "/project_detail", "2");
  await page.locator('[data-testid="project-item-card"][data-item-id="103"]').click();
  await page.getByTestId("project-item-menu").getByRole("button", { name: "System actions" }).click();
  await page.getByRole("menuitem", { name: "Payments" }).click();
  // Item 103 starts with two payments; the later count of three rests on this.
  await expect(page.getByTestId("payment-card")).toHaveCount(2);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

async function typePayment(page: Page): Promise<void> {
  await page.getByTestId("add-payment").click();
  const form = page.getByTestId("payment-form");
  // Typed with a decimal comma. The description is what the tests search for on the server, so no
  // other payment may carry it.
  await form.getByTestId("amount-input").fill("250,50");
  await form.getByTestId("description-input").fill("Kapora");
}

const saveButton = (page: Page) => page.getByTestId("payment-form").getByRole("button", { name: "SAVE" });

/** The warning dialog with the text, closed again. */
async function told(page: Page, text: string, shot: string): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: text });
  // The message comes only after the client's time-out and its looks at the server, far later than
  // Playwright's usual wait allows for.
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await lookShot(page, "unanswered", shot);
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await freshServer(request);
  // Emptied last, so the count of add requests starts at zero for each test.
  await request.delete(`${SERVER}/__test/requests`, { data: {} });
});

test("a payment carried out after the client's time-out is found again and counted once", async ({
  page,
  request,
}) => {
  // The delays and the long waits for the dialogs need more than the usual time for a test.
  test.setTimeout(90_000);
  await startSignedIn(page, request, USERS.dealer);
  await openPayments(page);
  // the client gives up after 2 s; the server records the payment after 3 s
  await setFault(request, { route: "payment/add", delayMs: 3_000, times: 1 });
  await typePayment(page);
  await saveButton(page).click();

  await told(page, en.unanswered_write_done!, "found");
  // The payment was found, so the form closes and the list grows from two cards to three without
  // another save.
  await expect(page.getByTestId("payment-form")).toHaveCount(0);
  await expect(page.getByTestId("payment-card")).toHaveCount(3);
  await expect(page.getByTestId("payment-card").nth(2)).toContainText("250,50");
  // the user's next step: the list read again shows the one payment
  await page.getByTestId("add-payment").click();
  await expect(page.getByTestId("payment-form")).toBeVisible();
  await page.keyboard.press("Escape");
  // Exactly one record and, below, exactly one request: the app found the first payment and didn't
  // send it anew.
  expect((await serverPayments(page, request)).filter((p) => p.description === "Kapora")).toHaveLength(1);
  expect(await addsSent(request)).toBe(1);
});

test("a payment still not there is kept in the form; saving again looks first and sends nothing twice", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page, request, USERS.dealer);
  await openPayments(page);
  // the server records the payment after the client's time-out and its looks afterwards
  await setFault(request, { route: "payment/add", delayMs: 5_500, times: 1 });
  await typePayment(page);
  await saveButton(page).click();

  await told(page, en.unanswered_write_missing!, "missing");
  const form = page.getByTestId("payment-form");
  // What was typed must survive the warning, as the second save works from this same form.
  await expect(form.getByTestId("amount-input")).toHaveValue("250,50");
  await expect(form.getByTestId("description-input")).toHaveValue("Kapora");

  // the blind retry the user may try once the earlier payment has arrived: it is not sent again
  await expect
    .poll(
      async () => (await serverPayments(page, request)).filter((p) => p.description === "Kapora").length,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);
  // Pressed only after the poll has seen the late payment on the server. Earlier, the app's look
  // would find nothing, and the case tested here would not arise.
  await saveButton(page).click();
  await told(page, en.unanswered_write_done!, "found-before-resend");
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId("payment-card")).toHaveCount(3);
  expect((await serverPayments(page, request)).filter((p) => p.description === "Kapora")).toHaveLength(1);
  // Still one after two presses of the button: the second save only looked and found the payment
  // already there.
  expect(await addsSent(request)).toBe(1);
});
