/*
 * These tests drive the order detail page in a real browser and check what an action does in
 * several places: on the screen, in the requests the test server logged, and in the order the API
 * then returns. Before a test, faults are cleared and the data is reset; the test then signs in
 * through the API, opens an order by its id and works through the page's menu. The request log is
 * usually emptied just before an action, because the bodies are compared as a complete list.
 * Exported PDF and Excel files are downloaded and parsed, so their content is checked as well as
 * their names.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { readFile } from "node:fs/promises";
import { readFileSync } from "node:fs";
import { join } from "node:path";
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

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
/**
 * The path starts at the working directory, so the run has to start in the folder that holds
 * public. A key that isn't in the JSON gives undefined, and a role lookup with an undefined name
 * doesn't filter by name at all.
 */
const lang = (locale: string) =>
  JSON.parse(
    readFileSync(join(process.cwd(), "public", "assets", "lang", `${locale}.json`), "utf8"),
  ) as Record<string, string>;
const en = lang("en-US");

/**
 * Each entry is an address and a password, in that order. The const assertion keeps them as fixed
 * pairs, so indexes 0 and 1 are known to be strings.
 */
const ACCOUNTS = {
  dealer: ["bayi@velnara.local", "Bayi1234"],
  admin: ["admin@velnara.local", "Admin1234"],
} as const;

/**
 * Preferences are seeded before the first navigation, so that session, theme and language are in
 * place when the application loads. The token is handed back because tests also query the API
 * directly, outside the page.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  who: keyof typeof ACCOUNTS,
  { locale = "en-US", dark = false } = {},
): Promise<string> {
  const { user, token } = await signInThroughApi(request, ACCOUNTS[who][0], ACCOUNTS[who][1]);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": String(dark),
    locale,
  });
  await page.goto("/");
  return token;
}

/** Opens the order and waits until its header and lines are shown. */
async function openOrder(page: Page, id: string): Promise<void> {
  await openRoute(page, "/order_detail", id);
  // The visible menu has to be awaited first. A check for zero overlays also passes before an
  // overlay has appeared, so on its own it could let the test go on too early.
  await expect(page.getByTestId("order-menu")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/** Runs an entry of the order's menu: the main button, else the dial's entry. */
async function menu(page: Page, label: string): Promise<void> {
  const area = page.getByTestId("order-menu");
  const main = area.getByRole("button", { name: label, exact: true });
  // count() looks at the page as it is now and doesn't wait, so the menu must already be drawn;
  // openOrder sees to that. With no main button of this name, the entry is looked for behind the
  // dial instead.
  if (await main.count()) {
    await main.click();
    return;
  }
  await area.getByRole("button", { name: en.action_menu_label }).click();
  await page.getByRole("menuitem", { name: label, exact: true }).click();
}

async function confirm(page: Page): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: en.dialog_yes }).click();
}

/** An amount as the screens write it in lira: "₺1.234,50". */
function lira(text: string): string {
  // The amount is rounded to two decimals, then a dot goes before each group of three digits
  // counted from the right. "1234.5" becomes "1234.50", splits into "1234" and "50", and ends as
  // "₺1.234,50". The \B keeps a dot from being put in front of the first digit, as in "123456",
  // which gives "123.456".
  const [whole, cents] = Number(text).toFixed(2).split(".");
  return `₺${whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ".")},${cents}`;
}

/**
 * The order is read past the page, so a test can tell what was stored from what is merely
 * displayed. Amounts and statuses are handled as strings, which is why callers convert with Number
 * before adding and compare a status with "1" rather than 1.
 */
async function orderOnServer(request: APIRequestContext, token: string, id: string) {
  const response = await request.get(`${API}order/detail?id=${id}`, { headers: { ...KEYS, Token: token } });
  return ((await response.json()) as { result: Record<string, string> }).result;
}

/**
 * Gives the bodies of the logged requests to one path, in log order. It covers everything since
 * the log was last cleared, so callers clear it before the action whose requests they compare.
 */
async function received(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  return log.filter((r) => r.path === path).map((r) => r.body);
}

/** Waits for the viewer's first page, downloads the file and reads its name and text back. */
async function downloadShown(page: Page): Promise<{ name: string; text: string }> {
  await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The wait for the download is started before the click. Clicking first could let the event pass
  // before anything listens for it.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: /download|share/i }).click(),
  ]);
  const bytes = new Uint8Array(await readFile((await download.path())!));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  // pdf.js numbers pages from 1, so the loop includes numPages.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Text content can also hold marked-content items, which have no str; they count as empty
    // text.
    texts.push(content.items.map((item) => ("str" in item ? item.str : "")).join(" "));
  }
  await document.destroy();
  // NFKC turns compatibility characters into plain ones, for example the single ligature "ﬁ" into
  // "fi", so that searches for ordinary words still match the text taken from the PDF.
  return { name: download.suggestedFilename(), text: texts.join(" ").normalize("NFKC") };
}

// The tests change orders that others also open, such as 7003, which one approves and another
// rejects, and one test installs a fault. Without this cleanup the result would depend on the
// order of the tests. The state sits on the server, so tests running side by side against the same
// server would disturb each other.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("a dealer adds a kg line, reads the order form back and sends the order for approval", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, "dealer");
  await openOrder(page, "7001");
  await expect(page.getByTestId("order-title")).toHaveText("Moda Sitesi cam balkon malzemeleri");
  await expect(page.getByTestId("order-line")).toHaveCount(3);
  // the header's total says it includes tax, over the lines' subtotal and the tax apart
  const head = await orderOnServer(request, token, "7001");
  // Both taxes arrive as strings; without Number the plus sign would join them instead of adding
  // them.
  const tax = Number(head.alm_tax_amount) + Number(head.other_tax_amount);
  await expect(page.getByTestId("order-total-label")).toHaveText(en.total_amount_with_tax);
  await expect(page.getByTestId("order-total")).toHaveText(lira(head.total_amount!));
  await expect(page.getByTestId("order-subtotal")).toHaveText(lira(head.amount!));
  await expect(page.getByTestId("order-tax")).toHaveText(lira(String(tax)));

  await menu(page, en.orders_add_material);
  const sheet = page.getByTestId("add-material-form");
  // A filled material field shows that the form has made its first choice, so the menu is opened
  // only after that.
  await expect(sheet.getByTestId("material-menu")).not.toHaveValue("");
  await sheet.getByTestId("material-menu").click();
  await page.getByTestId("material-search").fill("KANAT ALT");
  await page.getByRole("option", { name: "K60-301 - Kanat Alt Baza Profili" }).click();
  await expect(sheet.getByTestId("weight-input")).toHaveValue("1,2500 kg");
  await expect(sheet.getByTestId("length-input")).toHaveValue("6000");
  await sheet.getByTestId("piece-input").fill("4");
  // The figures follow from one another: 1.25 kg × 6 m × 4 pieces gives 30 kg, and 30 kg at a unit
  // price of 186 gives 5580.
  await expect(sheet.getByTestId("total-kg-input")).toHaveValue("30,00 kg");
  await expect(sheet.getByTestId("amount-input")).toHaveValue("₺5.580,00");
  await sheet.getByTestId("description-input").fill("Kanat altları");
  await settledBox(sheet);
  await lookShot(page, "order_detail", "add_material_phone_light");
  await clearReceived(request);
  await sheet.getByTestId("add-material-save").click();
  // Filtering by text picks out the success message even if another dialog is open at the same
  // time.
  const success = page.getByRole("dialog").filter({ hasText: en.general_transaction_successful });
  await success.getByRole("button", { name: en.dialog_dialog_ok }).click();
  // The outer list demands exactly one request, while objectContaining lets the body carry further
  // fields. Numbers travel as strings with a decimal point, unlike the comma on the screen. The
  // 6000 mm length is sent as width, and weight holds the 30 kg of the whole line, not the 1.25
  // shown in the weight field.
  expect(await received(request, "orderitem/add")).toEqual([
    expect.objectContaining({
      order_id: "7001",
      serie_id: "1",
      material_id: "50003",
      piece: "4",
      unit_price: "186.0",
      amount: "5580.0",
      width: "6000",
      description: "Kanat altları",
      alm_color: "1",
      weight: "30.0",
      alm_color_code: null,
      is_round_package_count: "0",
    }),
  ]);
  // the sheet stays for the next line, emptied
  await expect(sheet.getByTestId("piece-input")).toHaveValue("");
  await page.getByRole("button", { name: en.widget_close }).click();
  await expect(page.getByTestId("add-material-form")).toHaveCount(0);
  await expect(page.getByTestId("order-line")).toHaveCount(4);
  // The new total is taken from the server after the line was added, so the header must have been
  // refreshed to match it.
  const total = (await orderOnServer(request, token, "7001")).total_amount!;
  await expect(page.getByTestId("order-total")).toHaveText(
    `₺${Number(total).toLocaleString("tr-TR", { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
  );
  await lookShot(page, "order_detail", "new_order_phone_light");

  await menu(page, en.orders_order_form);
  const form = await downloadShown(page);
  // The name joins the order number and the translated label of the document, so it changes with
  // the language.
  expect(form.name).toBe(`SP-2026-7001_${en.orders_order_form}.pdf`);
  expect(form.text).toContain("Kanat Alt Baza Profili");
  expect(form.text).toContain("Teker Takımı");
  await page.goBack();
  await expect(page.getByTestId("order-menu")).toBeVisible();

  await clearReceived(request);
  await menu(page, en.orders_send_approval);
  await confirm(page);
  // The menu goes away once the status change is accepted, whereas a refused action leaves it in
  // place. Waiting for this keeps the log and the stored order from being read too soon.
  await expect(page.getByTestId("order-menu")).toHaveCount(0);
  expect(await received(request, "order/updateStatus")).toEqual([
    expect.objectContaining({ id: "7001", status: "1", reject_description: null }),
  ]);
  expect((await orderOnServer(request, token, "7001")).status).toBe("1");
});

test("the administrator exports the workbook and approves a waiting order", async ({ page, request }) => {
  await page.setViewportSize(TABLET);
  const token = await start(page, request, "admin");
  await openOrder(page, "7003");
  // the ordering dealer, not the supplying firm
  await expect(page.getByTestId("order-title")).toHaveText("Kaya Cam Balkon");
  await expect(page.getByTestId("order-weight")).toContainText("kg");
  await lookShot(page, "order_detail", "waiting_tablet_light");

  // The promise is deliberately not awaited here: it has to be listening before the menu entry is
  // clicked, and is awaited after it.
  const downloading = page.waitForEvent("download");
  await menu(page, en.order_form_excel);
  const download = await downloading;
  expect(download.suggestedFilename()).toBe("SP-2026-7003.xlsx");
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.readFile((await download.path())!);
  const cells: string[] = [];
  // ExcelJS skips empty rows and cells in these loops by default, so the list holds just the
  // filled cells of the first sheet.
  workbook.worksheets[0]!.eachRow((row) => row.eachCell((cell) => cells.push(String(cell.text))));
  expect(cells.join(" | ")).toContain("Alt Kasa Profili");
  expect(cells.join(" | ")).toContain("Küpeşte Profili");

  await clearReceived(request);
  await menu(page, en.orders_approve);
  await confirm(page);
  await expect(page.getByTestId("order-menu")).toHaveCount(0);
  // Approval stores status "3"; sending for approval stores "1" and rejection "2".
  expect(await received(request, "order/updateStatus")).toEqual([
    expect.objectContaining({ id: "7003", status: "3" }),
  ]);
  expect((await orderOnServer(request, token, "7003")).status).toBe("3");
});

test("the administrator rejects an order with an empty reason", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  const token = await start(page, request, "admin");
  await openOrder(page, "7003");
  await clearReceived(request);
  await menu(page, en.orders_reject);
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByLabel(en.orders_reject_description)).toHaveValue("");
  // The pattern ignores case, so the button is found however its label is capitalised. The label
  // goes in unescaped and therefore must not contain characters with a special meaning in a
  // pattern.
  await sheet.getByRole("button", { name: new RegExp(en.general_save, "i") }).click();
  await expect(page.getByTestId("order-menu")).toHaveCount(0);
  // A reason left blank is sent as an empty string, whereas sending for approval passes null in
  // the same field.
  expect(await received(request, "order/updateStatus")).toEqual([
    expect.objectContaining({ id: "7003", status: "2", reject_description: "" }),
  ]);
  expect(await orderOnServer(request, token, "7003")).toMatchObject({ status: "2", reject_description: "" });
});

test("a server refusal keeps the order open and shows its message", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request, "dealer");
  await openOrder(page, "7002");
  // For this order the entry leads to a message rather than a yes/no question, so the dialog is
  // closed with OK and confirm isn't used.
  await menu(page, en.orders_send_approval);
  await expect(page.getByRole("dialog")).toContainText(en.orders_order_send_control_message);
  await page.getByRole("dialog").getByRole("button", { name: en.dialog_dialog_ok }).click();
  // The fault is set after the order has loaded and names the delete route alone. The message is
  // the server's own text, so finding it in the dialog shows that it was passed on unchanged.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "order/delete", statusCode: 1006, message: "Bu işlem için yetkiniz yok." },
  });
  await menu(page, en.general_delete);
  await confirm(page);
  await expect(page.getByRole("dialog")).toContainText("Bu işlem için yetkiniz yok.");
  await page.getByRole("dialog").getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(page.getByTestId("order-menu")).toBeVisible();
});

test("the material menu of the large serie builds only the rows in view and searches them all", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request, "dealer");
  await openOrder(page, "7001");
  await menu(page, en.orders_add_material);
  const form = page.getByTestId("add-material-form");
  await form.getByRole("combobox").first().click();
  await page.getByRole("option", { name: /S90/ }).click();
  await expect(form.getByTestId("material-menu")).toHaveValue(/^S90-/);
  await form.getByTestId("material-menu").click();
  await expect(page.getByRole("option").first()).toBeVisible();
  // The limit of 60 proves that rows outside the view aren't in the page. Waiting for the first
  // option beforehand matters, as an empty list would pass too.
  expect(await page.getByRole("option").count()).toBeLessThan(60);
  // The capitals must find "Köşe 2993", so the search has to ignore case for Turkish letters as
  // well.
  await page.getByTestId("material-search").fill("KÖŞE 2993");
  await expect(page.getByRole("option")).toHaveCount(1);
  await expect(page.getByRole("option")).toContainText("Köşe 2993");
  await settledBox(page.getByTestId("material-options"));
  await lookShot(page, "order_detail", "material_menu_phone_light");
  await page.getByRole("option").click();
  await expect(form.getByTestId("material-menu")).toHaveValue(/Köşe 2993$/);
  // Opening the menu again must start with an empty search, or the earlier text would hide the
  // other materials.
  await form.getByTestId("material-menu").click();
  await expect(page.getByTestId("material-search")).toHaveValue("");
});

// Each entry is one picture setup. Those on order 7001 also photograph the sheet for adding a
// line; the one on 7004 stops at the order itself.
for (const look of [
  { name: "phone_dark", viewport: PHONE, dark: true, locale: "en-US", order: "7004" },
  { name: "phone_ar", viewport: PHONE, dark: false, locale: "ar-AE", order: "7001" },
  {
    name: "tablet_dark_ar",
    viewport: { width: 1180, height: 820 },
    dark: true,
    locale: "ar-AE",
    order: "7001",
  },
]) {
  test(`looks: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.viewport);
    await start(page, request, "dealer", look);
    await openOrder(page, look.order);
    await lookShot(page, "order_detail", `order_${look.name}`);
    if (look.order === "7001") {
      // The entry is found by its visible label, so the text has to come from the language file of
      // this look.
      await menu(page, lang(look.locale).orders_add_material!);
      await expect(page.getByTestId("add-material-form")).toBeVisible();
      await expect(page.getByTestId("amount-input")).toBeVisible();
      await settledBox(page.getByTestId("add-material-form"));
      await lookShot(page, "order_detail", `add_material_${look.name}`);
    }
  });
}
