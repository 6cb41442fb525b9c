/*
 * Covers offers and price notifications from the list to the PDF: creating, adding items, copying,
 * deleting, publishing, a refused item change, a search with overlapping answers, and screenshots.
 * Each test begins with start, which resets the server, signs one of two accounts in, seeds the
 * preferences and leaves the app open with an empty request log. speedDial and addItem perform the
 * repeated clicks, and received shows what the app really sent. Faults are armed inside a test and
 * removed before the next one.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}

/**
 * The path has to be equal, so "offer" leaves out "offer/item" and "offer/copy". It still mixes
 * listing, creating and deleting, which share that path, so callers also look at the method.
 */
async function received(request: APIRequestContext, path?: string): Promise<Logged[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  return path ? log.filter((r) => r.path === path) : log;
}

/**
 * as const keeps each entry a fixed pair, so start can take it apart into two strings and who
 * accepts no other names.
 */
const ACCOUNTS = {
  dealer: ["bayi@velnara.local", "Bayi1234"],
  admin: ["admin@velnara.local", "Admin1234"],
} as const;

/**
 * The preferences are seeded before goto, so the first load already finds the account, theme and
 * locale. Clearing the log has to stay last, after the first page has appeared. With no options
 * the dealer gets a light en-US app.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  options: { who?: keyof typeof ACCOUNTS; dark?: boolean; locale?: string } = {},
): Promise<void> {
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  const [email, password] = ACCOUNTS[options.who ?? "dealer"];
  const { user, token } = await signInThroughApi(request, email, password);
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
  await clearReceived(request);
}

/**
 * Needs the viewer already open. The download is listened for before the click and awaited after
 * it; then the text of every page is gathered into one string.
 */
async function downloadedPdf(page: Page): Promise<{ fileName: string; text: string }> {
  await expect(page.getByTestId("pdf-sheet").locator("visible=true").first()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: /^(download|share)$/i }).click();
  const download = await downloading;
  const bytes = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    for (const item of content.items) if ("str" in item) texts.push(item.str);
  }
  await document.destroy();
  return { fileName: download.suggestedFilename(), text: texts.join(" ").normalize("NFKC") };
}

/**
 * A locator is a query and not a result: each expectation looks at the page again, so the same one
 * works before and after a reload.
 */
const cards = (page: Page) => page.getByTestId("offer-card");
const itemCards = (page: Page) => page.getByTestId("offer-item-card");

/**
 * Finds the dial by MUI's class names, so a change of those names in the library breaks it. The
 * dial must be closed beforehand, as the first click toggles it, and the label is matched as part
 * of the text.
 */
async function speedDial(page: Page, label: string): Promise<void> {
  await page.locator(".MuiSpeedDial-fab").click();
  await page.locator(".MuiSpeedDialAction-staticTooltipLabel", { hasText: label }).click();
}

/**
 * The offer must be saved already, since a new one has no add button. Numbers are typed as given,
 * so a price may hold a comma. Without a unit the form's own choice stays, which the first test
 * expects to be Adet.
 */
async function addItem(page: Page, item: { name: string; quantity: string; price: string; unit?: string }) {
  await page.getByRole("button", { name: en.offer_detail_add_product }).click();
  const form = page.getByTestId("offer-item-form");
  await form.getByTestId("offer-item-name").fill(item.name);
  await form.getByTestId("offer-item-quantity").fill(item.quantity);
  await form.getByTestId("offer-item-unit-price").fill(item.price);
  if (item.unit) {
    await form.getByRole("combobox", { name: en.offer_detail_item_unit }).click();
    await page.getByRole("option", { name: item.unit, exact: true }).click();
  }
  await form.getByTestId("offer-item-save").click();
  // The form going away shows that the save was accepted, so the next call can open a fresh one.
  await expect(form).toHaveCount(0);
}

// Runs before rather than after a test, so a fault left over from an earlier run can't reach
// start's own requests.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("a free offer: a customer from the picker, items, save, the PDF read back, a copy and a delete", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/offers");
  await expect(cards(page)).toHaveCount(10);
  await page.getByRole("button", { name: en.general_add }).click();

  // a new offer: the panel open, no code, no floating buttons
  await expect(page.getByTestId("offer-title")).toBeVisible();
  await expect(page.getByTestId("offer-code")).toHaveCount(0);
  await expect(page.getByRole("button", { name: en.offer_detail_add_product })).toHaveCount(0);
  await page.getByTestId("offer-currency").filter({ hasText: "US Dollar" }).click();
  await page.getByTestId("offer-customer").getByText(en.project_select_customer).click();
  await page.getByTestId("customer-card").filter({ hasText: "Mehmet Demir" }).click();
  await expect(page.getByTestId("offer-customer-name")).toHaveText("Mehmet Demir");
  await page.getByTestId("offer-title").fill("Teras kış bahçesi");
  await page.getByTestId("offer-description").fill("Montaj dahildir.");
  await lookShot(page, "offers", "new_offer_phone_light");
  await page.getByTestId("offer-save").click();

  // saved: the server's code shows and the items can be added
  await expect(page.getByTestId("offer-code")).toHaveValue(/^TKL-\d{4}-\d+$/);
  const code = await page.getByTestId("offer-code").inputValue();
  const created = (await received(request, "offer")).find((r) => r.method === "POST");
  expect(created?.query).toMatchObject({ type: "1" });
  // currency_id 2 comes from choosing US Dollar and customer_id 12 from picking Mehmet Demir, so
  // both choices are seen to reach the request as ids.
  expect(created?.body).toMatchObject({
    title: "Teras kış bahçesi",
    currency_id: "2",
    customer_id: "12",
    code: "",
  });
  await expect(page.getByTestId("offer-empty-note")).toBeVisible();

  await addItem(page, { name: "Katlanır cam", quantity: "3", price: "12,5", unit: "m2" });
  await addItem(page, { name: "Montaj", quantity: "1", price: "400" });
  await expect(itemCards(page)).toHaveCount(2);
  const lines = (await received(request, "offer/item")).map((r) => r.body);
  // "12,5" is sent as 12.5, and the amount is 3 × 12.5 = 37.50 with two decimals.
  expect(lines[0]).toMatchObject({
    name: "Katlanır cam",
    quantity: "3",
    unit: "m2",
    unit_price: "12.5",
    amount: "37.50",
  });
  expect(lines[1]).toMatchObject({ unit: "Adet", amount: "400.00" });
  await lookShot(page, "offers", "offer_detail_phone_light");

  // the PDF is made of a fresh read: the customer, the lines and the server's totals
  await speedDial(page, en.offer_detail_pdf_preview);
  const pdf = await downloadedPdf(page);
  // 437,50 is the sum of the lines, 37.50 + 400.00; 525,00 is that sum with 20 percent added,
  // 437.50 × 1.2. The PDF writes both with a decimal comma, though the app runs in en-US.
  for (const expected of ["Mehmet Demir", code, "Katlanır cam", "Montaj", "437,50", "525,00"]) {
    expect(pdf.text).toContain(expected);
  }
  await page.goBack();

  // the copy closes the screen and the list shows it beside the offer
  await speedDial(page, en.copy);
  await page.getByRole("button", { name: en.dialog_yes }).click();
  await expect(page.getByTestId("offer-title")).toHaveCount(0);
  await expect(cards(page).filter({ hasText: "Teras kış bahçesi" })).toHaveCount(2);
  expect((await received(request, "offer/copy")).length).toBe(1);

  // deleting one of them: the list reloads with one left
  await cards(page).filter({ hasText: "Teras kış bahçesi" }).first().click();
  // An existing offer opens with its panel folded, unlike a new one, so the delete button has to
  // be uncovered first.
  await page.getByTestId("offer-info-toggle").click();
  await page.getByTestId("offer-delete").click();
  await page.getByRole("button", { name: en.dialog_yes }).click();
  await expect(page.getByTestId("offer-title")).toHaveCount(0);
  await expect(cards(page).filter({ hasText: "Teras kış bahçesi" })).toHaveCount(1);
  expect((await received(request, "offer")).filter((r) => r.method === "DELETE")).toHaveLength(1);
});

test("a price notification published: the announcement reaches the server with the offer's id", async ({
  page,
  request,
}) => {
  await page.setViewportSize(TABLET);
  await start(page, request, { who: "admin" });
  await openRoute(page, "/price_notification");
  const draft = cards(page).filter({ hasText: "Mart 2027 profil fiyatları" });
  await expect(draft.getByTestId("offer-strip")).toHaveAttribute("data-color", "#C62828");
  await expect(draft.getByTestId("offer-total")).toHaveCount(0);
  const id = await draft.getAttribute("data-offer-id");
  await lookShot(page, "offers", "price_notifications_tablet_light");
  await draft.click();
  await expect(itemCards(page)).toHaveCount(2);
  await speedDial(page, en.offer_detail_publish);

  const form = page.getByTestId("advertise-form");
  await expect(form.getByLabel("Message")).toHaveValue("Mart 2027 profil fiyatları");
  // Each picker is confirmed with the day it proposes, so no fixed date enters the test.
  for (const field of ["advertise-start-date", "advertise-end-date"]) {
    await form.getByTestId(field).click();
    await page.getByTestId("assembly-date-picker").getByRole("button", { name: "OK" }).click();
  }
  await form.getByRole("button", { name: en.offer_detail_publish }).click();
  await expect(page.getByText(en.advertise_publish_message)).toBeVisible();
  const sent = await received(request, "advertise/add");
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({ offer_id: id, message: "Mart 2027 profil fiyatları" });
  await page.getByRole("button", { name: en.dialog_dialog_ok }).click();

  // published now: a second publication asks first
  await page.getByTestId("offer-info-toggle").click();
  await page.getByTestId("offer-save").click();
  await expect(page.getByText(en.general_transaction_successful)).toBeVisible();
  await speedDial(page, en.offer_detail_publish);
  await expect(page.getByText(en.offer_publish_message)).toBeVisible();
});

test("an item change answered false keeps the editor open with what was typed, and the list as it was", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/offers");
  await cards(page).filter({ hasText: "Balkon korkuluğu" }).click();
  const first = itemCards(page).first();
  await expect(first).toContainText("17 m2");
  await first.click();
  const form = page.getByTestId("offer-item-form");
  await form.getByTestId("offer-item-quantity").fill("9");
  // the money text of the unit price turns back into the number on focus
  await form.getByTestId("offer-item-quantity").focus();
  // Focus has to leave the price for its money text to appear, hence the round trip: quantity,
  // price, quantity shows ₺2.800,00, and returning to the price shows 2800.00.
  await form.getByTestId("offer-item-unit-price").focus();
  await form.getByTestId("offer-item-quantity").focus();
  await expect(form.getByTestId("offer-item-unit-price")).toHaveValue("₺2.800,00");
  await form.getByTestId("offer-item-unit-price").focus();
  await expect(form.getByTestId("offer-item-unit-price")).toHaveValue("2800.00");

  // Here the server answers with a false result instead of an error status. Being good for one
  // call, the fault lets the second save through.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "offer/item", falseResult: true, times: 1 },
  });
  await form.getByTestId("offer-item-save").click();
  await expect(page.getByText(en.general_transaction_failed)).toBeVisible();
  await lookShot(page, "offers", "item_refused_phone_light");
  await page.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(form.getByTestId("offer-item-quantity")).toHaveValue("9");
  await expect(first).toContainText("17 m2");

  // saved again: the sheet closes and the card follows
  await form.getByTestId("offer-item-save").click();
  await expect(form).toHaveCount(0);
  await expect(first).toContainText("9 m2");
  // Both attempts are logged, and both carry the plain number and not ₺2.800,00.
  expect((await received(request, "offer/item")).map((r) => r.body?.unit_price)).toEqual([
    "2800.00",
    "2800.00",
  ]);
});

test("fast typing in the offers search never mixes two queries", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/offers");
  await expect(cards(page)).toHaveCount(10);
  // Drops the request of the first listing, which would otherwise stand at the head of the filters
  // compared at the end.
  await clearReceived(request);
  // the first search's answer comes late, after the second's
  await request.post(`${SERVER}/__test/faults`, { data: { route: "offer", delayMs: 1200, times: 1 } });
  const box = page.getByTestId("offer-search");
  await box.pressSequentially("cam");
  await box.pressSequentially(" b");
  // The answer held back for 1200 ms may still be outstanding here. After the second pause, 300 +
  // 1500 = 1800 ms in all, it has had time to arrive, and the three cards must still be there.
  await page.waitForTimeout(300);
  await expect(cards(page)).toHaveCount(3);
  await page.waitForTimeout(1500);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).filter({ hasText: "cam balkon" })).toHaveCount(3);
  // trim makes "cam " count as "cam", which accounts for the doubled entry: the space typed first
  // in " b" sends its own search. Nothing is expected for "c" or "ca".
  const filters = (await received(request, "offer")).map((r) => String(r.query.filter).trim());
  expect(filters).toEqual(["cam", "cam", "cam b"]);

  // emptied: every offer again
  await box.fill("");
  await expect(cards(page)).toHaveCount(10);
});

for (const look of [
  { name: "phone_dark", viewport: PHONE, dark: true, locale: "en-US" },
  { name: "phone_ar", viewport: PHONE, dark: false, locale: "ar-AE" },
  { name: "tablet_dark", viewport: { width: 1180, height: 820 }, dark: true, locale: "en-US" },
  { name: "tablet_ar", viewport: TABLET, dark: false, locale: "ar-AE" },
]) {
  // None of the steps below uses the English texts, as half the looks are in Arabic; ids, classes
  // and keys work in both.
  test(`offers screens look right: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.viewport);
    await start(page, request, { dark: look.dark, locale: look.locale });
    await openRoute(page, "/offers");
    await expect(cards(page)).toHaveCount(10);
    await lookShot(page, "offers", `list_${look.name}`);
    await cards(page).first().click();
    await expect(itemCards(page)).toHaveCount(3);
    await page.getByTestId("offer-info-toggle").click();
    await expect(page.getByTestId("offer-code")).toBeVisible();
    await page.waitForTimeout(400);
    await lookShot(page, "offers", `detail_${look.name}`);
    // The panel is folded again before an item is opened, which keeps it out of the editor and
    // dial pictures.
    await page.getByTestId("offer-info-toggle").click();
    await itemCards(page).first().click();
    await expect(page.getByTestId("offer-item-form")).toBeVisible();
    await page.waitForTimeout(400);
    await lookShot(page, "offers", `editor_${look.name}`);
    await page.keyboard.press("Escape");
    await page.locator(".MuiSpeedDial-fab").click();
    await page.waitForTimeout(400);
    await lookShot(page, "offers", `dial_${look.name}`);
    await page.keyboard.press("Escape");
    // One step leaves the offer and one the list, so the price notifications are opened from where
    // the look began.
    await page.goBack();
    await page.goBack();
    await openRoute(page, "/price_notification");
    await expect(cards(page).first()).toBeVisible();
    await lookShot(page, "offers", `notifications_${look.name}`);
  });
}
