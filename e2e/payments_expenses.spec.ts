/*
 * Works through the payments and expenses of a project item as a dealer, and compares three views
 * of each change: the request sent, the figures the server then returns and the amounts on screen.
 * start signs in and returns a token, with which serverGet reads the server directly, past the
 * user interface. lira turns those raw figures into the text a screen should show, and bodiesOf
 * tells what was sent. The tests change data on a shared server, so it is reset before each one;
 * the expected counts of cards rest on that.
 */
import { readFile } from "node:fs/promises";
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
/**
 * `as const` makes the pair a readonly tuple, the type that start takes as its login.
 */
const DEALER = ["bayi@velnara.local", "Bayi1234"] as const;
const SUB_USER = ["alt@velnara.local", "Alt12345"] as const;

/**
 * The server sends figures as text, so they need Number before they are added or compared by size.
 */
type Row = Record<string, string>;

/**
 * Seeds the session first and loads the page afterwards, then hands back the token so that a test
 * can ask the server with the same rights as the user on screen.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  login: readonly [string, string] = DEALER,
  options: { dark?: boolean; locale?: string } = {},
): Promise<string> {
  const { user, token } = await signInThroughApi(request, login[0], login[1]);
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
  // Cleared once the application is up, so that requests made while starting do not appear in the
  // log a test reads.
  await clearReceived(request);
  return token;
}

/**
 * Unwraps `result` from the server's answer. The type promises a single row, so a caller asking
 * for a list has to cast it.
 */
async function serverGet(request: APIRequestContext, token: string, path: string): Promise<Row> {
  const response = await request.get(`${API}${path}`, { headers: { ...KEYS, Token: token } });
  return ((await response.json()) as { result: Row }).result;
}

/** An amount as the screens write it for a dealer in lira: "₺1.234,50". */
function lira(text: string): string {
  // Rounds to two decimals and splits at the point: "1234.5" becomes "1234.50", then whole "1234"
  // and cents "50".
  const [whole, cents] = Number(text).toFixed(2).split(".");
  // Puts a dot wherever a multiple of three digits remains to the right, so "1234" becomes
  // "1.234". The `\B` keeps a dot away from the front: "123456" gives "123.456" and not
  // ".123.456".
  return `₺${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ".")},${cents}`;
}

/** The bodies the back end received for a path, in order. */
async function bodiesOf(request: APIRequestContext, path: string): Promise<Row[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as {
    path: string;
    body: Row;
  }[];
  // Comparing the end of the path spares callers the API prefix. An empty list means that nothing
  // was sent, which several tests use to prove a refusal.
  return log.filter((entry) => entry.path.endsWith(path)).map((entry) => entry.body);
}

/** Opens item 103 of project 2 and, from its menu, the payments or the expenses. */
async function openFromItem(page: Page, entry: "Payments" | "Expenses"): Promise<void> {
  await openRoute(page, "/project_detail", "2");
  // The card is found by its item id and not by its place in the list, so the order of the items
  // does not matter.
  await page.locator('[data-testid="project-item-card"][data-item-id="103"]').click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("SYSTEM DETAIL");
  await page.getByTestId("project-item-menu").getByRole("button", { name: "System actions" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  // The heading is the menu entry in capitals. Waiting for it and then for the overlay means that
  // the caller starts on a loaded list.
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(entry.toUpperCase());
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

const sheet = (page: Page, testId: string) => page.getByTestId(testId);
const save = (page: Page) => page.getByRole("button", { name: "SAVE" });

async function seeSuccess(page: Page): Promise<void> {
  // Messages from earlier saves may still be on screen, so the last one is checked.
  await expect(page.getByText("The operation was successful.").last()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // Brings back the starting data, in which item 103 has two payments and two expenses. Without
  // it, a payment added by one test would upset the counts of the next.
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("a payment added on an item: the header shows the server's paid total, the customer's account the collection", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  // Read before the screen changes anything, because the later checks are made against these
  // starting figures.
  const before = await serverGet(request, token, "projectitem/detail?project_item_id=103");
  const balance = Number((await serverGet(request, token, "customer/get?id=13")).balance);
  await openFromItem(page, "Payments");
  const cards = page.getByTestId("payment-card");
  await expect(cards).toHaveCount(2);
  // the item's own figures: amount, tax and total apart, so the receivable reads as on the item
  await expect(page.getByTestId("item-amount")).toHaveText(lira(before.amount!));
  await expect(page.getByTestId("item-tax-amount")).toHaveText(lira(before.tax_amount!));
  await expect(page.getByTestId("item-total-amount")).toHaveText(lira(before.total_amount!));
  await expect(page.getByTestId("item-paid-amount")).toHaveText(lira(before.paid_amount!));
  await expect(page.getByTestId("item-receivable")).toHaveText(lira(before.remaining_amount!));
  await expect(page.getByTestId("ledger-header")).toContainText("Total incl. tax");
  await expect(cards.nth(1)).toContainText("Cheque / bill");
  await expect(cards.nth(1)).toContainText("2026-10-15");

  await page.getByTestId("add-payment").click();
  const form = sheet(page, "payment-form");
  // The form opens with a payment date already filled in, written as year, month and day.
  await expect(form.getByTestId("paid-date")).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  // The due date belongs to cheques, so the field is absent for the kind of payment the form
  // starts with.
  await expect(form.getByTestId("expiry-date")).toHaveCount(0);
  // typed as written: the comma is the decimal mark, a letter stays with a hint
  await form.getByTestId("amount-input").pressSequentially("1500,75x");
  await expect(form.getByTestId("amount-input")).toHaveValue("1500,75x");
  await expect(form).toContainText("A number holds only digits");
  // Takes away just the stray letter; the digits and the comma before it must have survived.
  await form.getByTestId("amount-input").press("Backspace");
  await expect(form.getByTestId("amount-input")).toHaveValue("1500,75");
  await form.getByTestId("description-input").fill("Ara ödeme");
  await form.getByRole("radio", { name: "Bank transfer" }).click();
  await save(page).click();
  await expect(form).toHaveCount(0);
  await seeSuccess(page);

  // Taking the first entry is enough here, as the sheet was saved once. The comma typed on screen
  // must reach the server as a point, "1500,75" as "1500.75".
  const [sent] = await bodiesOf(request, "payment/add");
  expect(sent).toMatchObject({
    project_item_id: "103",
    paid_type: "2",
    expiry_date: "",
    description: "Ara ödeme",
    amount: "1500.75",
  });
  const after = await serverGet(request, token, "projectitem/detail?project_item_id=103");
  // The sum is compared as a number to two decimals, because floating-point addition may leave a
  // tiny remainder.
  expect(Number(after.paid_amount)).toBeCloseTo(Number(before.paid_amount) + 1500.75, 2);
  // The header is held against the server's new total, so a figure merely worked out on screen
  // would have to agree with it.
  await expect(page.getByTestId("item-paid-amount")).toHaveText(lira(after.paid_amount!));
  await expect(page.getByTestId("item-receivable")).toHaveText(lira(after.remaining_amount!));
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText("₺1.500,75");
  await expect(cards.nth(2)).toContainText("Bank transfer");

  // the customer of the project: the balance is lower by the payment, the collection listed first
  await openRoute(page, "/customer_movement", {
    customer: await serverGet(request, token, "customer/get?id=13"),
  });
  const header = page.getByTestId("movement-header").last();
  await expect(header).toContainText("Zeynep Arslan");
  // The payment lowers what the customer owes by 1500.75. Any floating-point remainder of the
  // subtraction disappears when lira rounds to two decimals.
  await expect(header).toContainText(lira(String(balance - 1500.75)));
  const movement = page.getByTestId("movement-card").first();
  await expect(movement).toHaveAttribute("data-movement-type", "collection");
  await expect(movement).toContainText("Ara ödeme");
  await expect(movement).toContainText("₺1.500,75");
});

test("a cheque needs its due date; a refused save keeps the sheet with what was typed", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openFromItem(page, "Payments");
  await page.getByTestId("add-payment").click();
  const form = sheet(page, "payment-form");
  await form.getByTestId("amount-input").fill("300");
  await form.getByRole("radio", { name: "Cheque / bill" }).click();
  // The amount is filled in and the due date is the one thing left out, so the warning can be put
  // down to it.
  await save(page).click();
  const warning = page.getByRole("dialog").filter({ hasText: "Please fill in all fields" });
  await expect(warning).toBeVisible();
  await warning.getByRole("button", { name: "OK" }).click();
  expect(await bodiesOf(request, "payment/add")).toEqual([]);

  await form.getByTestId("expiry-date").click();
  const picker = page.getByTestId("assembly-date-picker");
  // Confirming the picker without choosing a day is enough: the date it opens with is taken over.
  await picker.getByRole("button", { name: "OK" }).click();
  await expect(form.getByTestId("expiry-date")).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);

  // With `times: 1` the refusal applies to one call. The next save, with the same input, can then
  // go through without the fault being removed.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "payment/add", statusCode: 1002, message: "Kasa kapalı", times: 1 },
  });
  await save(page).click();
  const refused = page.getByRole("dialog").filter({ hasText: "Kasa kapalı" });
  await expect(refused).toBeVisible();
  await refused.getByRole("button", { name: "OK" }).click();
  // The sheet must still hold what was typed, so that the user can simply save again.
  await expect(form.getByTestId("amount-input")).toHaveValue("300");
  await save(page).click();
  await expect(form).toHaveCount(0);
  await seeSuccess(page);
  // Two payments at the start and one added. The refused attempt must not have left a card of its
  // own.
  await expect(page.getByTestId("payment-card")).toHaveCount(3);
});

test("a cheque turned into a transfer shows no due date; amounts out of range are refused by name", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openFromItem(page, "Payments");
  const cards = page.getByTestId("payment-card");
  await expect(cards.nth(1)).toContainText("2026-10-15");
  await cards.nth(1).click();
  const form = sheet(page, "payment-form");
  // Pairs of typed text and expected message. "1.000,50" is how the screens write an amount, but
  // the field does not accept the dot for thousands together with a decimal comma.
  for (const [typed, message] of [
    ["-500", "Amount cannot be negative."],
    ["1.000,50", "Please enter a valid amount."],
  ]) {
    await form.getByTestId("amount-input").fill(typed!);
    await save(page).click();
    const warning = page.getByRole("dialog").filter({ hasText: message! });
    await expect(warning).toBeVisible();
    await warning.getByRole("button", { name: "OK" }).click();
    // The refused text stays as it was typed, and the sheet stays open for the next round of the
    // loop.
    await expect(form.getByTestId("amount-input")).toHaveValue(typed!);
  }
  expect(await bodiesOf(request, "payment/update")).toEqual([]);
  // an exponent is no amount: it stays as typed with a word, never silently rewritten
  await form.getByTestId("amount-input").fill("");
  // Typed key by key, since fill would set the value at once and skip what the field does on each
  // key. The field was emptied first because this kind of typing adds to what is there.
  await form.getByTestId("amount-input").pressSequentially("13e");
  await expect(form.getByTestId("amount-input")).toHaveValue("13e");
  await expect(form).toContainText("A number holds only digits");

  await form.getByTestId("amount-input").fill("1620,5");
  await form.getByRole("radio", { name: "Bank transfer" }).click();
  await expect(form.getByTestId("expiry-date")).toHaveCount(0);
  await save(page).click();
  await expect(form).toHaveCount(0);
  await seeSuccess(page);
  // A list with one entry also proves that the refused attempts sent nothing. "1620,5" arrives as
  // "1620.5", with no zero added.
  expect(await bodiesOf(request, "payment/update")).toEqual([
    expect.objectContaining({ paid_type: "2", expiry_date: "", amount: "1620.5" }),
  ]);
  await expect(cards.nth(1)).toContainText("Bank transfer");
  // The date was on this card at the start of the test, so its absence shows that the change of
  // kind removed it from the list as well.
  await expect(cards.nth(1)).not.toContainText("2026-10-15");

  // an expense of fourteen digits is beyond any amount: refused, nothing sent
  await page.goBack();
  // Going back leads to the item's detail, so the menu is used directly and openFromItem is not
  // needed again.
  await page.getByTestId("project-item-menu").getByRole("button", { name: "System actions" }).click();
  await page.getByRole("menuitem", { name: "Expenses" }).click();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByTestId("add-expense").click();
  const expense = sheet(page, "expense-form");
  await expense.getByTestId("amount-input").fill("12345678901234");
  await save(page).click();
  const range = page.getByRole("dialog").filter({ hasText: "Amount must be between 0 and" });
  await expect(range).toBeVisible();
  await range.getByRole("button", { name: "OK" }).click();
  // As with the payments, the refused figure stays in the field for the user to correct.
  await expect(expense.getByTestId("amount-input")).toHaveValue("12345678901234");
  expect(await bodiesOf(request, "expense/add")).toEqual([]);
});

test("a payment corrected and then deleted: the list and the paid total follow", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  // Read from the server to learn the id of the payment that the first card shows. The cast is
  // needed because serverGet is typed for one row while this path returns a list.
  const first = (
    (await serverGet(request, token, "payment/list?project_item_id=103")) as unknown as Row[]
  )[0]!;
  await openFromItem(page, "Payments");
  const cards = page.getByTestId("payment-card");
  await expect(cards).toHaveCount(2);
  await cards.first().click();
  const form = sheet(page, "payment-form");
  await expect(page.getByText("Edit payment")).toBeVisible();
  await form.getByTestId("amount-input").fill("2000");
  await save(page).click();
  await expect(form).toHaveCount(0);
  await seeSuccess(page);
  const corrected = await bodiesOf(request, "payment/update");
  // The whole body is compared: an update sends all the fields, with the date, kind and
  // description as they were and only the amount new. A field lost on the way through the form
  // would show here.
  expect(corrected).toEqual([
    {
      id: first.id,
      project_item_id: "103",
      paid_date: "2026-08-02",
      paid_type: "0",
      expiry_date: "",
      description: "Peşinat",
      amount: "2000",
    },
  ]);
  let item = await serverGet(request, token, "projectitem/detail?project_item_id=103");
  await expect(page.getByTestId("item-paid-amount")).toHaveText(lira(item.paid_amount!));
  await expect(cards.first()).toContainText("₺2.000,00");

  await cards.first().click();
  await form.getByTestId("sheet-delete").click();
  const question = page.getByRole("dialog").filter({ hasText: "Delete payment" });
  // Deleting takes two steps, and the request goes out only after this answer.
  await question.getByRole("button", { name: "Yes" }).click();
  await expect(form).toHaveCount(0);
  await seeSuccess(page);
  // The delete body has the same keys as an update, but only the id has a value and the rest are
  // null.
  expect(await bodiesOf(request, "payment/delete")).toEqual([
    {
      id: first.id,
      project_item_id: null,
      paid_date: null,
      paid_type: null,
      expiry_date: null,
      description: null,
      amount: null,
    },
  ]);
  // One of the two payments is left, and the paid total is then compared with the server's figure
  // once more.
  await expect(cards).toHaveCount(1);
  item = await serverGet(request, token, "projectitem/detail?project_item_id=103");
  await expect(page.getByTestId("item-paid-amount")).toHaveText(lira(item.paid_amount!));
});

test("an expense ticked for the offer is a row of the project's offer document", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request);
  await openFromItem(page, "Expenses");
  await expect(page.getByTestId("expense-card")).toHaveCount(2);
  await page.getByTestId("add-expense").click();
  const form = sheet(page, "expense-form");
  // A point is accepted as the decimal mark too, so "275.5" is sent on as typed.
  await form.getByTestId("amount-input").fill("275.5");
  await form.getByTestId("description-input").fill("Cam taşıma asansörü");
  await form.getByTestId("view-offer").check();
  await save(page).click();
  await expect(form).toHaveCount(0);
  await seeSuccess(page);
  expect(await bodiesOf(request, "expense/add")).toMatchObject([
    { project_item_id: "103", description: "Cam taşıma asansörü", amount: "275.5", is_view_offer: "1" },
  ]);
  const item = await serverGet(request, token, "projectitem/detail?project_item_id=103");
  // The new 275.50 brings the total to 2075.50, so the two expenses already there make up 1800.00.
  expect(item.expense_amount).toBe("2075.50");
  await expect(page.getByTestId("item-expense-amount")).toHaveText("₺2.075,50");
  await expect(page.getByTestId("expense-card")).toHaveCount(3);

  // the next form starts empty and unticked
  await page.getByTestId("add-expense").click();
  // What was saved a moment ago must not show up in a new form, and neither must the tick, or the
  // next expense would slip into the offer.
  await expect(form.getByTestId("amount-input")).toHaveValue("");
  await expect(form.getByTestId("view-offer")).not.toBeChecked();
  await page.keyboard.press("Escape");
  await expect(form).toHaveCount(0);

  // The offer is opened for both items of the project, so the expense of item 103 has to appear in
  // a document that covers more than that item.
  await openRoute(page, "/output", { projectId: "2", items: [{ id: "103" }, { id: "104" }] });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByTestId("output-teklif").last().getByRole("button").first().click();
  await page.getByRole("button", { name: "View PDF" }).click();
  const text = await downloadedText(page);
  expect(text).toContain("OFFER FORM");
  expect(text).toContain("Cam taşıma asansörü");
  expect(text).toContain("₺275,50");
  expect(text).toContain("Vinç kiralama");
  expect(text).not.toContain("Şantiye park");
});

test("a sub-user sees *** for every amount of the payments and the expenses", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, SUB_USER);
  // Fetched with the sub-user's own token and passed on to both routes as their data.
  const item = await serverGet(request, token, "projectitem/detail?project_item_id=103");
  await openRoute(page, "/payments", item);
  // The count must be checked before the loop. all() does not wait, and over an empty list the
  // loop would pass without testing a single card.
  await expect(page.getByTestId("payment-card")).toHaveCount(2);
  await expect(page.getByTestId("item-amount")).toHaveText("***");
  await expect(page.getByTestId("item-paid-amount")).toHaveText("***");
  for (const card of await page.getByTestId("payment-card").all()) {
    await expect(card).toContainText("***");
    // The currency sign must be missing as well, so that no real amount can stand beside the
    // stars.
    await expect(card).not.toContainText("₺");
  }
  await page.goBack();
  await openRoute(page, "/expenses", item);
  await expect(page.getByTestId("expense-card")).toHaveCount(2);
  await expect(page.getByTestId("item-expense-amount")).toHaveText("***");
  for (const card of await page.getByTestId("expense-card").all()) {
    await expect(card).toContainText("***");
    await expect(card).not.toContainText("₺");
  }
});

/** Downloads the document open in the viewer and reads its text back. */
async function downloadedText(page: Page): Promise<string> {
  await expect(page.getByTestId("pdf-sheet").locator("visible=true").first()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The promise is created before the click, so that a download that starts at once is not missed.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: /^(download|share)$/i }).click();
  const download = await downloading;
  // Copied out of Node's Buffer, which pdf.js does not accept as input.
  const bytes = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    for (const item of content.items) if ("str" in item) texts.push(item.str);
  }
  await document.destroy();
  // Joins the pieces of all pages into one string and normalises them, so that words drawn with
  // ligatures can still be found by a plain search.
  return texts.join(" ").normalize("NFKC");
}

test.describe("looks", SCREENSHOTS, () => {
  for (const look of [
    { name: "phone_light", size: PHONE, dark: false, locale: "en-US" },
    { name: "phone_dark", size: PHONE, dark: true, locale: "en-US" },
    { name: "tablet_light", size: TABLET, dark: false, locale: "en-US" },
    { name: "tablet_landscape_dark", size: { width: 1180, height: 820 }, dark: true, locale: "en-US" },
    { name: "phone_arabic", size: PHONE, dark: false, locale: "ar-AE" },
  ]) {
    test(look.name, async ({ page, request }) => {
      await page.setViewportSize(look.size);
      // The look itself serves as the options, of which start reads `dark` and `locale`.
      const token = await start(page, request, DEALER, look);
      const item = await serverGet(request, token, "projectitem/detail?project_item_id=103");
      await openRoute(page, "/payments", item);
      await expect(page.getByTestId("payment-card")).toHaveCount(2);
      await lookShot(page, "payments", `${look.name}-list`);
      // The second payment is the cheque, so its form includes the due date and the picture shows
      // the longer version of the sheet.
      await page.getByTestId("payment-card").nth(1).click();
      await expect(page.getByTestId("expiry-date")).toBeVisible();
      // Leaves time for the sheet to stop moving, since the field counts as visible while it is
      // still sliding in.
      await page.waitForTimeout(400);
      await lookShot(page, "payments", `${look.name}-form`);
      // Closes the sheet first, so that going back leaves the payments screen itself.
      await page.keyboard.press("Escape");
      await page.goBack();
      await openRoute(page, "/expenses", item);
      await expect(page.getByTestId("expense-card")).toHaveCount(2);
      await lookShot(page, "payments", `${look.name}-expenses`);
      await page.getByTestId("expense-card").first().click();
      // The first expense is one already marked for the offer, so the picture shows the box
      // ticked.
      await expect(page.getByTestId("view-offer")).toBeChecked();
      await page.waitForTimeout(400);
      await lookShot(page, "payments", `${look.name}-expense-form`);
    });
  }
});
