/*
 * Walks one offer through its whole trade: a dealer turns a project into an order, an
 * administrator approves it, the dealer completes it, and a payment and an expense then show up in
 * the item, the project, the offer and the customer's balance. The steps run in order and depend
 * on each other, through the back end's data and through the shared `road` object that carries the
 * order's id, its number and the sums. A step acts on the screen, then checks the request the
 * server logged, the record read back over the API and the text shown. The screenshot tests at the
 * end can also run alone.
 */
import { readFile } from "node:fs/promises";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import ExcelJS from "exceljs";
import {
  API,
  KEYS,
  SCREENSHOTS,
  SERVER,
  clearReceived,
  lookShot,
  seedPreferences,
  settledBox,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

// One user story, step by step: a project's offer becomes a material order, the order goes through
// its approval, and the item's money follows. The steps share what the local back end holds.
test.describe.configure({ mode: "serial" });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
/**
 * The buttons and messages are looked up by the app's own English texts, so a reworded label needs
 * no change here. The path hangs on the working directory, so the run must start from the
 * project's root.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;

const DEALER = ["bayi@velnara.local", "Bayi1234"] as const;
const ADMIN = ["admin@velnara.local", "Admin1234"] as const;
/**
 * ITEM must belong to PROJECT, as its card is clicked on that project's page, and CUSTOMER must be
 * the project's customer, as the offer is expected to carry that name.
 */
const PROJECT = "2";
const ITEM = "103";
const CUSTOMER = "13";
const ORDER_TITLE = "Altunizade teras profilleri";

/**
 * The server's fields are handled as text, amounts included, so they go through Number() before
 * any sum or comparison of values.
 */
type Row = Record<string, string>;

/** What the road carries from one step to the next. */
const road: { orderId?: string; orderNo?: string; paid?: number; balance?: number } = {};

/**
 * Returns the token so that a step can read the back end on its own, beside what the page shows.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  login: readonly [string, string],
  { locale = "en-US", dark = false } = {},
): Promise<string> {
  const { user, token } = await signInThroughApi(request, login[0], login[1]);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": String(dark),
    locale,
  });
  await page.goto("/");
  // Waits until the app has put at least one page on its navigation stack. Until the global exists
  // the optional chaining yields 0, so the wait simply goes on instead of throwing.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  return token;
}

/**
 * Reads a record straight from the API and unwraps its `result`, giving the tests a second source
 * to hold the screen against.
 */
async function serverGet<T = Row>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const response = await request.get(`${API}${path}`, { headers: { ...KEYS, Token: token } });
  return ((await response.json()) as { result: T }).result;
}

/** The requests the back end received for a path, in order. */
async function received(request: APIRequestContext, path: string): Promise<{ query: Row; body: Row }[]> {
  // The log covers the requests of the whole app, so the steps clear it right before the click
  // they want to check.
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as {
    path: string;
    query: Row;
    body: Row;
  }[];
  return log.filter((entry) => entry.path === path);
}

/** An amount as the screens write it in lira: "₺1.234,50". */
function lira(value: number | string): string {
  // Groups the whole part by threes from the right: 5580 becomes "5580.00", then "5.580" and "00",
  // and ends as "₺5.580,00". The \B keeps a dot from landing before the first digit, so 275.5
  // gives "₺275,50".
  const [whole, cents] = Number(value).toFixed(2).split(".");
  return `₺${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ".")},${cents}`;
}

/** Downloads the document open in the viewer and reads its name and text back. */
async function downloadShown(page: Page): Promise<{ name: string; text: string }> {
  // Waits for a drawn page and for the overlay to go before the download button is used. The
  // longer limit leaves time for the document to be made.
  await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The wait for the download begins together with the click. Started after it, it could miss a
  // download that comes at once.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: /^(download|share)$/i }).click(),
  ]);
  // pdf.js wants a plain Uint8Array and refuses Node's Buffer, hence the copy.
  const bytes = new Uint8Array(await readFile((await download.path())!));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  // pdf.js counts pages from 1, so the last page number is included.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // The text content may also hold markers for marked content, which have no `str`.
    for (const item of content.items) if ("str" in item) texts.push(item.str);
  }
  await document.destroy();
  // Joins the pieces with spaces, then lets NFKC turn ligatures and other compatibility forms into
  // plain letters, so that an "ﬁ" from the font still matches a searched "fi".
  return { name: download.suggestedFilename(), text: texts.join(" ").normalize("NFKC") };
}

/** The project's offer document for all its items, read back from the download. */
async function projectOffer(page: Page, open = true): Promise<string> {
  // With `open` false the project's page must already be on the screen.
  if (open) await openRoute(page, "/project_detail", PROJECT);
  await page.getByTestId("project-action-menu").getByRole("button", { name: en.project_outputs }).click();
  const dialog = page.getByTestId("select-project-item-dialog");
  // Ticks every item; check() leaves a box that is already ticked as it is.
  for (const box of await dialog.getByRole("checkbox").all()) await box.check();
  await dialog.getByRole("button", { name: en.project_outputs!.toUpperCase() }).click();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByTestId("output-teklif").last().getByRole("button").first().click();
  await page.getByRole("button", { name: "View PDF" }).click();
  // The viewer stays open afterwards, so a caller that needs the project again has to go back by
  // itself.
  return (await downloadShown(page)).text;
}

/** Runs an entry of the order's menu: the main button, else the dial's entry. */
async function orderMenu(page: Page, label: string): Promise<void> {
  const area = page.getByTestId("order-menu");
  const main = area.getByRole("button", { name: label, exact: true });
  // count() answers at once without waiting, so the menu must have settled before this call, or a
  // main button still to come would be taken for missing. That is why the ways into an order wait
  // for the menu and for the overlay to go.
  if (await main.count()) {
    await main.click();
    return;
  }
  await area.getByRole("button", { name: en.action_menu_label }).click();
  await page.getByRole("menuitem", { name: label, exact: true }).click();
}

/**
 * Works only while the order still offers a menu. The steps open the order again after a status
 * change, since the menu goes away then.
 */
async function openOrder(page: Page, id: string): Promise<void> {
  await openRoute(page, "/order_detail", id);
  await expect(page.getByTestId("order-menu")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/** From the home's bell, the notification of the road's order leads to its detail. */
async function fromNotification(page: Page, title: string): Promise<void> {
  await page.getByTestId("notification-bell").click();
  // newest first; the account's language is Turkish, so the server writes the title in Turkish
  await page.getByTestId("notification-card").filter({ hasText: title }).first().click();
  const dialog = page.getByRole("dialog");
  // Several notifications may share the title; the number proves that the one picked belongs to
  // this run's order. It is set in the first step, so this can't run before it.
  await expect(dialog).toContainText(road.orderNo!);
  await dialog.getByRole("button", { name: en.orders_order_detail }).click();
  // The title is empty until the order has loaded, so this waits for the data and not just for the
  // page.
  await expect(page.getByTestId("order-title")).not.toHaveText("");
  await expect(page.getByTestId("order-menu")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

async function answerYes(page: Page): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: en.dialog_yes }).click();
}

/** Opens the project's item and runs an entry of its menu. */
async function fromItem(page: Page, entry: string): Promise<void> {
  await openRoute(page, "/project_detail", PROJECT);
  await page.locator(`[data-testid="project-item-card"][data-item-id="${ITEM}"]`).click();
  await page.getByTestId("project-item-menu").getByRole("button", { name: "System actions" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  // The heading shows the entry in capitals, which tells that the page behind the chosen entry has
  // opened.
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(entry.toUpperCase());
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

async function seeSuccess(page: Page): Promise<void> {
  // Takes the last match, as the same message may be on the page more than once.
  await expect(page.getByText(en.general_transaction_successful!).last()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

// Runs once for the file and not before each test, because the steps build on each other's data.
// When a step is retried, Playwright runs the serial group again from its start in a new worker,
// so the data and `road` both begin anew.
test.beforeAll(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("the dealer reads the project's offer and converts the project into an order", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, DEALER);
  const customer = await serverGet(request, token, `customer/get?id=${CUSTOMER}`);
  // Kept from before the order and the payment; the customer step takes the payment off this
  // figure.
  road.balance = Number(customer.balance);

  const offer = await projectOffer(page);
  expect(offer).toContain("OFFER FORM");
  expect(offer).toContain(customer.name!);
  expect(offer).toContain("Vinç kiralama");
  // This expense is added only in a later step, which then expects it in the same document. Its
  // absence here shows that the later find isn't old data.
  expect(offer).not.toContain("Cam taşıma asansörü");
  // Two steps back, out of the viewer and the outputs, to the project's page.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId("project-action-menu")).toBeVisible();

  await page.getByTestId("project-action-menu").getByRole("button", { name: en.action_menu_label }).click();
  await page.getByRole("menuitem", { name: en.convert_to_order }).click();
  const form = page.getByTestId("convert-to-order");
  await form.getByLabel(en.order_title!).fill(ORDER_TITLE);
  await form.getByLabel(en.orders_description!).fill("Teras kapatma, profil siparişi");
  await form.getByRole("checkbox", { name: en.aluminum }).check();
  await lookShot(page, "trade_road", "convert_phone_light");
  // Cleared at the last moment, so the requests read below come from this click and what follows
  // it.
  await clearReceived(request);
  await form.getByRole("button", { name: en.convert_to_order }).click();

  await expect(page.getByTestId("order-menu")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Only aluminum was ticked, and the request carries that as the type "profil".
  const [sent] = await received(request, "order/addWithItem");
  expect(sent).toMatchObject({
    query: { projectId: PROJECT },
    body: { title: ORDER_TITLE, description: "Teras kapatma, profil siparişi", type: "profil" },
  });
  const orders = await received(request, "order/detail");
  // The new order's id is taken from the last detail request the app made when it opened the
  // order. The later steps all rest on it.
  road.orderId = orders.at(-1)!.query.id;
  const order = await serverGet(request, token, `order/detail?id=${road.orderId}`);
  road.orderNo = order.order_no;
  // The status codes met on this road are "0" for new, "1" for waiting for approval, "3" for
  // approved and "4" for delivered.
  expect(order).toMatchObject({ status: "0", title: ORDER_TITLE, user_id: expect.any(String) });
  await expect(page.getByTestId("order-title")).toHaveText(ORDER_TITLE);
  await expect(page.getByTestId("order-status")).toContainText(en.orders_new_order!);
  // the project's profiles are its lines, and the head adds them up
  const lines = await serverGet<Row[]>(request, token, `orderitem/list?order_id=${road.orderId}`);
  expect(lines.length).toBeGreaterThan(0);
  // Comparing sets shows that no line of another category slipped in, however many lines there
  // are.
  expect(new Set(lines.map((line) => line.category))).toEqual(new Set(["profil"]));
  await expect(page.getByTestId("order-line")).toHaveCount(lines.length);
  const sum = lines.reduce((total, line) => total + Number(line.amount), 0);
  // The head's `amount` is the plain sum of the lines as text with two decimals. The screen shows
  // `total_amount` instead, which also holds the tax.
  expect(order.amount).toBe(sum.toFixed(2));
  await expect(page.getByTestId("order-total")).toHaveText(lira(order.total_amount!));
});

test("the dealer adds a kg line, reads the order form back and sends the order for approval", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, DEALER);
  await openOrder(page, road.orderId!);
  // The number of lines and the totals from before are kept, as the order already has lines and
  // only the difference can be foretold.
  const lines = await page.getByTestId("order-line").count();
  const before = await serverGet(request, token, `order/detail?id=${road.orderId}`);

  await orderMenu(page, en.orders_add_material!);
  const sheet = page.getByTestId("add-material-form");
  // The form fills in a first material by itself; waiting for it keeps that late value from
  // overwriting the choice made next.
  await expect(sheet.getByTestId("material-menu")).not.toHaveValue("");
  await sheet.getByTestId("material-menu").click();
  await page.getByTestId("material-search").fill("kanat alt");
  await page.getByRole("option", { name: "K60-301 - Kanat Alt Baza Profili" }).click();
  // The figures below follow from each other: 1.25 kg times 6, for the width of 6000, times 4
  // pieces is 30 kg, and 30 times the unit price of 186 is 5580.
  await expect(sheet.getByTestId("weight-input")).toHaveValue("1,2500 kg");
  await sheet.getByTestId("piece-input").fill("4");
  await expect(sheet.getByTestId("total-kg-input")).toHaveValue("30,00 kg");
  await expect(sheet.getByTestId("amount-input")).toHaveValue("₺5.580,00");
  await sheet.getByTestId("description-input").fill("Teras kanat altları");
  await settledBox(sheet);
  await lookShot(page, "trade_road", "add_line_phone_light");
  await clearReceived(request);
  await sheet.getByTestId("add-material-save").click();
  await page
    .getByRole("dialog")
    .filter({ hasText: en.general_transaction_successful })
    .getByRole("button", { name: en.dialog_dialog_ok })
    .click();
  // Comparing the whole list, not just its first entry, also proves that the save sent one request
  // and no second. The numbers are pinned as text, so "5580.0" and "5580" are not the same here.
  expect((await received(request, "orderitem/add")).map((r) => r.body)).toEqual([
    expect.objectContaining({
      order_id: road.orderId,
      serie_id: "1",
      material_id: "50003",
      piece: "4",
      unit_price: "186.0",
      amount: "5580.0",
      width: "6000",
      weight: "30.0",
      description: "Teras kanat altları",
      alm_color: "1",
      alm_color_code: null,
      is_round_package_count: "0",
    }),
  ]);
  await page.getByRole("button", { name: en.widget_close }).click();
  await expect(page.getByTestId("order-line")).toHaveCount(lines + 1);
  // With tax the total must rise by 5580 × 1.2 = 6696 and the weight by 30. Both are compared as
  // numbers with a small tolerance, since the subtraction can leave a floating-point rest.
  const order = await serverGet(request, token, `order/detail?id=${road.orderId}`);
  // the line and its tax, nothing more
  expect(Number(order.total_amount) - Number(before.total_amount)).toBeCloseTo(5580 * 1.2, 2);
  expect(Number(order.total_weight) - Number(before.total_weight)).toBeCloseTo(30, 2);
  await expect(page.getByTestId("order-total")).toHaveText(lira(order.total_amount!));

  await orderMenu(page, en.orders_order_form!);
  const form = await downloadShown(page);
  // The file is named after the order number and the form's label in the language of the screen.
  expect(form.name).toBe(`${road.orderNo}_${en.orders_order_form}.pdf`);
  expect(form.text).toContain(road.orderNo);
  expect(form.text).toContain("Kanat Alt Baza Profili");
  await page.goBack();
  await expect(page.getByTestId("order-menu")).toBeVisible();

  await clearReceived(request);
  await orderMenu(page, en.orders_send_approval!);
  await answerYes(page);
  // The menu's going marks the end of the change, so the log and the record are read only after
  // it.
  await expect(page.getByTestId("order-menu")).toHaveCount(0);
  // One update and no more; `reject_description` has to be sent as null, not left out.
  expect((await received(request, "order/updateStatus")).map((r) => r.body)).toEqual([
    expect.objectContaining({ id: road.orderId, status: "1", reject_description: null }),
  ]);
  expect((await serverGet(request, token, `order/detail?id=${road.orderId}`)).status).toBe("1");
});

test("the administrator approves the order and exports its workbook", async ({ page, request }) => {
  await page.setViewportSize(TABLET);
  const token = await start(page, request, ADMIN);
  // The administrator gets to the order through the notification, which also proves that sending
  // it for approval told the right account.
  await fromNotification(page, "Onay bekleyen sipariş");
  await expect(page.getByTestId("order-status")).toContainText(en.orders_waiting_approval!);
  await lookShot(page, "trade_road", "waiting_tablet_light");
  await clearReceived(request);
  await orderMenu(page, en.orders_approve!);
  await answerYes(page);
  await expect(page.getByTestId("order-menu")).toHaveCount(0);
  expect((await received(request, "order/updateStatus")).map((r) => r.body)).toEqual([
    expect.objectContaining({ id: road.orderId, status: "3" }),
  ]);
  expect((await serverGet(request, token, `order/detail?id=${road.orderId}`)).status).toBe("3");

  // The approval took the menu away, and the export needs it, so the order is opened afresh.
  await openOrder(page, road.orderId!);
  await expect(page.getByTestId("order-status")).toContainText(en.orders_approved!);
  // The promise is made before the menu is used and awaited after it. orderMenu may need two
  // clicks, and the download may begin on the last of them.
  const downloading = page.waitForEvent("download");
  await orderMenu(page, en.order_form_excel!);
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`${road.orderNo}.xlsx`);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile((await download.path())!);
  const cells: string[] = [];
  // Flattens the first sheet into one text. ExcelJS passes over empty rows and cells here, so a
  // label and its amount stand side by side even with blank cells between them.
  workbook.worksheets[0]!.eachRow((row) => row.eachCell((cell) => cells.push(String(cell.text))));
  const text = cells.join(" | ");
  expect(text).toContain(road.orderNo);
  expect(text).toContain("Kanat Alt Baza Profili");
  expect(text).toContain("₺5.580,00");
  const order = await serverGet(request, token, `order/detail?id=${road.orderId}`);
  // Finding label and amount as one piece ties the sum to its row; the amount alone could match
  // elsewhere in the sheet.
  expect(text).toContain(`TOTAL AMOUNT | ${lira(order.total_amount!)}`);
});

test("the dealer completes the approved order", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, DEALER);
  // Finds the order through the approval's notification, so the step before must have gone
  // through.
  await fromNotification(page, "Siparişiniz onaylandı");
  await expect(page.getByTestId("order-status")).toContainText(en.orders_approved!);
  await clearReceived(request);
  await orderMenu(page, en.orders_order_complate!);
  await answerYes(page);
  await expect(page.getByTestId("order-menu")).toHaveCount(0);
  expect((await received(request, "order/updateStatus")).map((r) => r.body)).toEqual([
    expect.objectContaining({ id: road.orderId, status: "4" }),
  ]);
  expect((await serverGet(request, token, `order/detail?id=${road.orderId}`)).status).toBe("4");
  // Read again from the server through a new page, so the shown status isn't just left over from
  // the click.
  await openOrder(page, road.orderId!);
  await expect(page.getByTestId("order-status")).toContainText(en.orders_delivered!);
  await lookShot(page, "trade_road", "delivered_phone_light");
});

test("on the project's item the dealer adds a payment and an expense shown in the offer", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, DEALER);
  // The item's and the project's figures from before; the checks below look at the change and not
  // at fixed totals.
  const before = await serverGet(request, token, `projectitem/detail?project_item_id=${ITEM}`);
  const project = await serverGet(request, token, `project/detail?project_id=${PROJECT}`);

  await fromItem(page, en.project_payments!);
  await page.getByTestId("add-payment").click();
  const payment = page.getByTestId("payment-form");
  await payment.getByTestId("amount-input").fill("2500.40");
  await payment.getByTestId("description-input").fill("Teslimat ödemesi");
  // The choice of bank transfer travels as `paid_type` "2".
  await payment.getByRole("radio", { name: "Bank transfer" }).click();
  await clearReceived(request);
  await page.getByRole("button", { name: "SAVE" }).click();
  // The form must close before the success message is looked for, and both come before the log is
  // read.
  await expect(payment).toHaveCount(0);
  await seeSuccess(page);
  // toMatchObject also compares the length of an array, so a second payment request would fail
  // this.
  expect((await received(request, "payment/add")).map((r) => r.body)).toMatchObject([
    { project_item_id: ITEM, paid_type: "2", amount: "2500.40", description: "Teslimat ödemesi" },
  ]);
  const paid = await serverGet(request, token, `projectitem/detail?project_item_id=${ITEM}`);
  expect(Number(paid.paid_amount)).toBeCloseTo(Number(before.paid_amount) + 2500.4, 2);
  await expect(page.getByTestId("item-paid-amount")).toHaveText(lira(paid.paid_amount!));
  // Kept for the customer step, which expects the balance to be lower by just this sum.
  road.paid = 2500.4;
  // Back to the item, whose menu leads on to the expenses.
  await page.goBack();

  await page.getByTestId("project-item-menu").getByRole("button", { name: "System actions" }).click();
  await page.getByRole("menuitem", { name: en.project_expenses }).click();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByTestId("add-expense").click();
  const expense = page.getByTestId("expense-form");
  await expense.getByTestId("amount-input").fill("275.5");
  await expense.getByTestId("description-input").fill("Cam taşıma asansörü");
  // This tick is sent as `is_view_offer` "1" and is what the offer check at the end of the step
  // relies on.
  await expense.getByTestId("view-offer").check();
  await clearReceived(request);
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(expense).toHaveCount(0);
  await seeSuccess(page);
  expect((await received(request, "expense/add")).map((r) => r.body)).toMatchObject([
    { project_item_id: ITEM, amount: "275.5", is_view_offer: "1" },
  ]);
  const spent = await serverGet(request, token, `projectitem/detail?project_item_id=${ITEM}`);
  await expect(page.getByTestId("item-expense-amount")).toHaveText(lira(spent.expense_amount!));

  // back on the project: less to receive by the payment, less earned by the expense
  const after = await serverGet(request, token, `project/detail?project_id=${PROJECT}`);
  // The payment lowers what is still to be received by 2500.40 and the expense leaves that alone;
  // the expense in turn lowers the earnings by 275.50, which the payment doesn't touch.
  expect(Number(after.total_remaining_amount)).toBeCloseTo(
    Number(project.total_remaining_amount) - 2500.4,
    2,
  );
  expect(Number(after.total_earning_amount)).toBeCloseTo(Number(project.total_earning_amount) - 275.5, 2);
  // the browser's back, as a phone's back key
  await page.goBack();
  await expect(page.getByTestId("project-item-menu")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("project-totals")).toBeVisible();
  await expect(page.getByTestId("total-receivable")).toHaveText(lira(after.total_remaining_amount!));
  await expect(page.getByTestId("total-earning")).toHaveText(lira(after.total_earning_amount!));

  // The project is already on the screen after the two steps back, so it isn't opened again.
  const offer = await projectOffer(page, false);
  expect(offer).toContain("Cam taşıma asansörü");
  expect(offer).toContain("₺275,50");
});

test("the customer's balance and movements show the payment", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request, DEALER);
  await openRoute(page, "/customer", { dealer: null });
  await page.getByTestId("customer-card").filter({ hasText: "Zeynep Arslan" }).click();
  await expect(page.getByTestId("customer-detail-name")).toHaveText("Zeynep Arslan");
  // The starting balance was read before the order existed, so this also shows that neither the
  // order nor the expense moved it: only the 2500.40 came off.
  await expect(page.getByTestId("customer-info")).toContainText(lira(road.balance! - road.paid!));
  await lookShot(page, "trade_road", "customer_phone_light");
  await page.getByRole("button", { name: "Account movements" }).click();
  // The payment is expected as the first card, marked as a collection.
  const movement = page.getByTestId("movement-card").first();
  await expect(movement).toHaveAttribute("data-movement-type", "collection");
  await expect(movement).toContainText("Teslimat ödemesi");
  await expect(movement).toContainText("₺2.500,40");
});

test.describe("looks", SCREENSHOTS, () => {
  for (const look of [
    { name: "phone_dark", size: PHONE, dark: true, locale: "en-US" },
    { name: "tablet_light", size: TABLET, dark: false, locale: "en-US" },
    { name: "tablet_landscape_dark_ar", size: { width: 1180, height: 820 }, dark: true, locale: "ar-AE" },
    { name: "phone_ar", size: PHONE, dark: false, locale: "ar-AE" },
  ]) {
    test(look.name, async ({ page, request }) => {
      await page.setViewportSize(look.size);
      // `look` is passed whole as the options; start picks out the language and the dark flag and
      // ignores the rest.
      await start(page, request, DEALER, look);
      await openRoute(page, "/project_detail", PROJECT);
      // Labels come from the look's own language file, as the English ones wouldn't be found on an
      // Arabic screen.
      const words = JSON.parse(
        readFileSync(join(process.cwd(), "public", "assets", "lang", `${look.locale}.json`), "utf8"),
      ) as Record<string, string>;
      await page
        .getByTestId("project-action-menu")
        .getByRole("button", { name: words.action_menu_label })
        .click();
      await page.getByRole("menuitem", { name: words.convert_to_order }).click();
      await expect(page.getByTestId("convert-to-order")).toBeVisible();
      // The form counts as visible while it may still be moving, so a short fixed pause comes
      // before the picture.
      await page.waitForTimeout(400);
      await lookShot(page, "trade_road", `convert_${look.name}`);
      await page.keyboard.press("Escape");
      // The form has to be gone before the next route opens, or it could lie over the order's
      // picture.
      await expect(page.getByTestId("convert-to-order")).toHaveCount(0);
      // Uses the order made above when the road ran in the same worker, else an order the test
      // data holds, so the looks can run by themselves.
      await openOrder(page, road.orderId ?? "7001");
      await lookShot(page, "trade_road", `order_${look.name}`);
      await page.goto("/");
      await openRoute(page, "/customer", { dealer: null });
      await page.getByTestId("customer-card").filter({ hasText: "Zeynep Arslan" }).click();
      await expect(page.getByTestId("customer-info")).toBeVisible();
      await page.waitForTimeout(300);
      await lookShot(page, "trade_road", `customer_${look.name}`);
      // a landscape tablet opens on the dashboard, without the bell
      await page.goto("/");
      await openRoute(page, "/notification");
      // an order's notification, whether or not the road above ran first
      await page
        .getByTestId("notification-card")
        .filter({ hasText: "Siparişiniz onaylandı" })
        .first()
        .click();
      // The dialog's button is in the look's language, while the card above is found by the
      // server's Turkish title. The picture is of the open dialog, so the button is only waited
      // for and not clicked.
      await expect(
        page.getByRole("dialog").getByRole("button", { name: words.orders_order_detail }),
      ).toBeVisible();
      await page.waitForTimeout(300);
      await lookShot(page, "trade_road", `notification_${look.name}`);
    });
  }
});
