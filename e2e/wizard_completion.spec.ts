/*
 * Walks a saved folding item through the wizard to its completion page and checks the pricing
 * there: how cost, rate, margin and sale price follow one another, and what the save sends.
 * Figures are read from the page as money text and turned into numbers, while the test server's
 * request log shows what was sent. The log is cleared before a step whose requests matter, so that
 * earlier ones are not found by mistake. Further tests follow the same figures into the project
 * and item pages, refuse bad input and failing saves, and take pictures.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

/**
 * Texts are looked up by key in the app's own English file, so a reworded message does not break
 * the tests. The path starts at the working directory, so the run has to start in the folder that
 * holds "public".
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

/**
 * One entry of the server's request log. The path has no leading slash, as in "projectitem/save",
 * and the body may be null, so readers use optional chaining.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Returns the log as it stands and does not wait. Callers first wait for a sign on the page that
 * the request is done.
 */
async function received(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
}

/**
 * The paths on the app's navigation stack, in its own order. It reads the hook without a guard, so
 * the app has to be running.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } }
    ).__velnara.navigation.pages.map((p) => p.path),
  );

/** "₺1.234,50" as a number. */
const money = (text: string) => Number(text.replace(/[^0-9,-]/g, "").replace(",", "."));

/** Signs the dealer in and walks the wizard of the saved folding item to its completion page. */
async function openCompletion(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<void> {
  // The preferences have to be in place before goto, because the app loads with them and starts
  // signed in.
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
  const form = page.getByTestId("properties-page");
  // These two choices are matched by the same text in the Arabic look as well, so they must not
  // depend on the locale.
  await form.getByText("Beyaz").click();
  await form.getByText("10 mm").click();
  await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
  await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
  await page.getByTestId("wizard-next").click();
  // The same next button serves each step. Waiting for the new page before the next click keeps a
  // click from landing on the step before.
  await expect(page.getByTestId("dimensions-page")).toBeVisible();
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("preview-page")).toBeVisible();
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("complate-page")).toBeVisible();
  // The callers read the cost straight after this returns. Without the wait they could take zero
  // as the base of their sums.
  await expect(page.getByTestId("complate-cost")).not.toHaveText("₺0,00");
}

const field = (page: Page, id: string) => page.getByTestId(id);

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("price a folding item by rate, correct its labour, switch a tax and save", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await openCompletion(page, request);
  // Drops the requests of the walk here, so the tax requests counted later come from this test's
  // own clicks.
  await clearReceived(request);

  // by rate: the total is the cost and a quarter, the margin a fifth
  const rate = field(page, "complate-rate");
  // The old value is selected and then overtyped key by key, so the figures are worked out while
  // typing, as for a user.
  await rate.click();
  await rate.press("ControlOrMeta+a");
  await rate.pressSequentially("25");
  await expect(rate).toHaveValue("25");
  // The rate is taken on the cost and the margin on the total: a cost of 1000 at 25 % gives 1250,
  // and 250 of 1250 is 20 %.
  await expect(field(page, "complate-margin")).toHaveValue("%20.00");
  const cost = money((await field(page, "complate-cost").textContent()) ?? "");
  const total = money(await field(page, "complate-total").inputValue());
  // One digit of precision allows a difference below 0.05, enough for amounts shown in rounded
  // form.
  expect(total).toBeCloseTo(cost * 1.25, 1);
  await rate.blur();
  await expect(rate).toHaveValue("%25.00");

  // focus shows the price as a plain number, all of it selected
  const sale = field(page, "complate-sale");
  // Kept for the end of the test too: the labour and the tax change the cost, but the saved sale
  // price must still be this one.
  const price = money(await sale.inputValue());
  await sale.click();
  // String() drops trailing zeros, so ₺1.234,50 is expected as 1234.5 while the field has the
  // focus.
  await expect(sale).toHaveValue(String(Math.round(price * 100) / 100));
  // The selection is as long as the text, so the next key typed replaces the whole price.
  expect(await sale.evaluate((input: HTMLInputElement) => input.selectionEnd! - input.selectionStart!)).toBe(
    (await sale.inputValue()).length,
  );
  await sale.blur();

  // labour in the cost detail dialog
  await field(page, "complate-total-cost").click();
  const dialog = page.getByTestId("cost-detail-dialog");
  // The dialog's 3500 raises the cost shown on the page by 700, so the check is written as a
  // difference from the cost read earlier.
  await dialog.getByTestId("cost-labor-field").fill("3500");
  await dialog.getByRole("button", { name: en.general_save, exact: false }).click();
  await expect(dialog).toHaveCount(0);
  // textContent() reads once, so the poll repeats it until the new cost is shown.
  await expect
    .poll(async () => money((await field(page, "complate-cost").textContent()) ?? ""))
    .toBeCloseTo(cost + 700, 1);
  // The sale price stays while the cost rises, so the rate has to move away from 25 %.
  await expect(rate).not.toHaveValue("%25.00");

  // a tax: off at once, on after its information
  await page.getByText(en.tax_selection).click();
  const glass = page.getByRole("switch", { name: en.calc_glass_tax });
  await expect(glass).toBeChecked();
  // Switching off takes effect with this click. Switching on again first shows the information and
  // needs its OK.
  await glass.click();
  await expect(glass).not.toBeChecked();
  await glass.click();
  await expect(page.getByText(en.project_glass_tax_info)).toBeVisible();
  await lookShot(page, "completion", "tax-info");
  await page.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(glass).toBeChecked();
  const taxes = (await received(request)).filter((r) => r.path === "projectitem/updateMaterialTax");
  // Two requests in the order of the clicks, with the flag sent as the text "0" or "1".
  expect(taxes.map((r) => r.body?.is_glass_tax)).toEqual(["0", "1"]);
  // the reload keeps the price and the labour confirmed on the page
  await expect
    .poll(async () => money((await field(page, "complate-cost").textContent()) ?? ""))
    .toBeCloseTo(cost + 700, 1);
  await field(page, "complate-description").fill("Ön cephe, montaj dahil");
  await lookShot(page, "completion", "phone-priced");

  // From here the log holds just what the save step sends.
  await clearReceived(request);
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("project-totals")).toBeVisible();
  const save = (await received(request)).find((r) => r.path === "projectitem/save");
  // The labour goes out as text with one decimal, and the cost that nobody corrected goes out as
  // null. Other fields of the body are ignored by this comparison.
  expect(save?.body).toMatchObject({
    id: "101",
    labor_amount: "3500.0",
    cost_amount: null,
    description: "Ön cephe, montaj dahil",
  });
  expect(Number(save?.body?.sale_price)).toBeCloseTo(price, 2);
  // The wizard has been taken off the stack, not just covered by the project page.
  expect(await stack(page)).toEqual(["/project_detail"]);

  // the wizard is gone: the browser's back does not bring it again
  await page.goBack();
  await expect(page.getByTestId("wizard-page-name")).toHaveCount(0);
  expect(await stack(page)).not.toContain("/project_calculate");
});

test("the completion page, the item card and the item detail show one cost, earning, rate and margin", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await openCompletion(page, request);
  // a margin of 150 % is refused with a message naming the field; the figures stay
  const margin = field(page, "complate-margin");
  await margin.click();
  await margin.press("ControlOrMeta+a");
  // 15 is a valid margin, so the total read next belongs to it. The 0 that follows makes it 150,
  // and the total must stay at the value for 15.
  await margin.pressSequentially("15");
  const before = await field(page, "complate-total").inputValue();
  await margin.press("0");
  await expect(page.getByText(en.profit_margin_on_sale).first()).toBeVisible();
  await expect(page.locator("p.Mui-error")).toContainText(en.profit_margin_on_sale);
  await expect(field(page, "complate-total")).toHaveValue(before);
  // The refused margin also stops the way on: a warning opens instead of the save.
  await page.getByTestId("wizard-next").click();
  await expect(page.getByRole("dialog", { name: en.dialog_warning })).toBeVisible();
  await page.getByRole("button", { name: en.dialog_dialog_ok }).click();

  const rate = field(page, "complate-rate");
  await rate.click();
  await rate.press("ControlOrMeta+a");
  await rate.pressSequentially("25");
  await rate.blur();
  await field(page, "complate-total-cost").click();
  const dialog = page.getByTestId("cost-detail-dialog");
  await dialog.getByTestId("cost-labor-field").fill("1500");
  await dialog.getByRole("button", { name: en.general_save, exact: false }).click();
  await expect(dialog).toHaveCount(0);
  // Taken after the labour is confirmed, and kept as shown text, so the other pages have to match
  // in format as well as in amount.
  const shown = {
    cost: (await field(page, "complate-cost").textContent())!,
    unit: (await field(page, "complate-unit-cost").textContent())!,
    rate: await rate.inputValue(),
    margin: await margin.inputValue(),
  };
  await lookShot(page, "completion", "phone-one-cost");
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("project-totals")).toBeVisible();

  const card = page.locator('[data-testid=project-item-card][data-item-id="101"]');
  await expect(card.getByTestId("item-unit-cost")).toHaveText(shown.unit);
  await card.click();
  const tab = page.getByTestId("analysis-tab");
  await expect(tab).toBeVisible();
  // Finds the title by its exact text and steps up to its parent, which holds the value beside it.
  const value = (title: string) => tab.getByText(title, { exact: true }).locator("xpath=..");
  await expect(value(en.total_cost)).toContainText(shown.cost);
  await expect(value(en.project_m2_cost)).toContainText(shown.unit);
  await expect(value(en.profit_rate_on_cost)).toContainText(shown.rate);
  await expect(value(en.profit_margin_on_sale)).toContainText(shown.margin);
  await lookShot(page, "item_detail", "phone-one-cost");
});

test("a refused save keeps the page and its figures", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await openCompletion(page, request);
  // A sale price of zero is stopped by the page's own check, before the server fault below is set.
  await field(page, "complate-sale").fill("0");
  await field(page, "complate-sale").blur();
  await page.getByTestId("wizard-next").click();
  await expect(page.getByText(en.fill_required_field)).toBeVisible();
  await page.getByRole("button", { name: en.dialog_dialog_ok }).click();

  // Makes the save fail at the server, so the next attempt passes the page's check and is refused
  // there.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "projectitem/save", httpStatus: 500, message: "Kaydedilemedi" },
  });
  await field(page, "complate-sale").fill("7000");
  await page.getByTestId("wizard-next").click();
  await expect(page.getByRole("dialog", { name: en.dialog_warning })).toBeVisible();
  await page.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(page.getByTestId("complate-page")).toBeVisible();
  // The typed 7000 is still there, now in money format.
  await expect(field(page, "complate-sale")).toHaveValue("₺7.000,00");
});

// Each entry is handed on whole as the options of openCompletion, which reads its dark flag and
// locale.
for (const look of [
  { name: "phone-dark", size: PHONE, dark: true, locale: "en-US" },
  { name: "tablet-light", size: TABLET, dark: false, locale: "en-US" },
  { name: "phone-arabic", size: PHONE, dark: false, locale: "ar-AE" },
]) {
  test(`completion page look: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.size);
    await openCompletion(page, request, look);
    await page.getByTestId("complate-rate").fill("30");
    await page.getByTestId("complate-rate").blur();
    // Picked by position, because a text would differ in the Arabic look.
    await page.getByTestId("complate-tax-card").getByRole("button").first().click();
    await page.waitForTimeout(400);
    await lookShot(page, "completion", look.name);
    // The page element scrolls by itself, so it is moved, not the window, to bring the summary at
    // its end into the picture.
    await page.getByTestId("complate-page").evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await lookShot(page, "completion", `${look.name}-summary`);
  });
}
