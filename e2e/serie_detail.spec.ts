/*
 * Drives the detail screen of a serie in a browser against a test server, and checks both what the
 * screen shows and what the server was asked. A test signs in and resets the server through start,
 * lands on a serie through openSerie, and only then acts. The server logs the requests it gets,
 * and the tests read that log back through received, so it is emptied after start-up and before
 * the steps under test. Price lists are checked by downloading the PDF and reading its text.
 */
import { readFile } from "node:fs/promises";
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

interface Logged {
  path: string;
  /**
   * Logged query values are compared as strings, so a page number is "1" and a missing page is the
   * word "null".
   */
  query: Record<string, unknown>;
}

const received = async (request: APIRequestContext) =>
  (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];

/**
 * The order of steps matters. The preferences go in before goto, so the first load already finds a
 * signed-in user, and the log is cleared last, so that neither the sign-in nor the reset counts
 * against a test. Options left out give a light en-US phone.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string; size?: { width: number; height: number } } = {},
) {
  const { user, token } = await signInThroughApi(request, "admin@velnara.local", "Admin1234");
  await page.setViewportSize(options.size ?? { width: 390, height: 844 });
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  await clearReceived(request);
}

/**
 * Keyed by id and handed to the route as its data; an id without an entry here would reach the
 * route as undefined.
 */
const SERIES: Record<string, Record<string, string>> = {
  "1": { id: "1", name: "Katlanır Cam Balkon K60", category: "2", is_settings: "1", min_area: "1.5" },
  "3": { id: "3", name: "Sürme Cam Balkon S40", category: "4", is_settings: "1", min_area: "1.5" },
  "90": { id: "90", name: "Sürme Geniş Katalog S90", category: "4", is_settings: "1", min_area: "1.5" },
};

async function openSerie(page: Page, id: string) {
  await openRoute(page, "/system_detail", SERIES[id]);
  // A visible row means the first material/list answer has arrived, so a later request is the
  // test's own doing.
  await expect(page.getByTestId("material-row").first()).toBeVisible({ timeout: 20_000 });
}

async function pdfText(page: Page): Promise<string> {
  await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
  // The wait for the download is set up before the click; the other way round a fast download
  // could fire its event unheard.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: /download|share/i }).click(),
  ]);
  const bytes = new Uint8Array(await readFile((await download.path())!));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Items without a str carry no text and count as empty. Joining with spaces means that a
    // number split over two items would not be found as one.
    texts.push(content.items.map((item) => ("str" in item ? item.str : "")).join(" "));
  }
  await document.destroy();
  // NFKC turns look-alike characters into their plain form, such as a no-break space into a space,
  // so plain strings can be searched for.
  return texts.join(" ").normalize("NFKC");
}

test("a search reaches the server as typed, ampersand included, and narrows the large serie", async ({
  page,
  request,
}) => {
  await start(page, request);
  await openSerie(page, "90");
  const search = page.getByRole("searchbox");
  // Sent unescaped, the ampersand would end the filter at "l " and start another parameter.
  await search.fill("l & K");
  await search.press("Enter");
  await expect(page.getByTestId("material-row").first()).toContainText("& K");
  const lists = (await received(request)).filter((r) => r.path === "material/list");
  // The last entry is taken because opening the serie has already asked for a list without this
  // filter.
  expect(lists.at(-1)!.query).toMatchObject({
    page: "1",
    filter: "l & K",
    serie_id: "90",
    currency_code: "TL",
  });
  const names = await page.getByTestId("material-row").allTextContents();
  expect(names.every((n) => n.toLowerCase().includes("l & k"))).toBe(true);
});

test("the price list after a currency change shows the new currency's prices", async ({ page, request }) => {
  await start(page, request);
  await openSerie(page, "1");
  await page.getByRole("radio", { name: "USD" }).click();
  await expect(page.getByTestId("material-price").first()).toContainText("$");
  // The price is read only after the dollar sign has appeared; before that it could still be the
  // earlier currency's.
  const shown = await page.getByTestId("material-price").first().textContent();
  await page.getByRole("button", { name: "Actions" }).click();
  await page.getByText("Serie price list", { exact: true }).click();
  const text = await pdfText(page);
  expect(text).toContain(shown!.replace("$", "").trim());
  const lists = (await received(request)).filter(
    (r) => r.path === "material/list" && r.query.page === "null",
  );
  // Exactly one unpaged request, and that one in USD: a second fetch or one in TL would fail here.
  expect(lists.map((r) => r.query.currency_code)).toEqual(["USD"]);
});

test("after a currency change whose fetch fails, no price list is made of the earlier currency's prices", async ({
  page,
  request,
}) => {
  await start(page, request);
  await openSerie(page, "1");
  const priceList = async () => {
    await page.getByRole("button", { name: "Actions" }).click();
    await page.getByText("Serie price list", { exact: true }).click();
  };
  // A first price list is made in the starting currency, so that there is an earlier result which
  // could wrongly be shown again later.
  await priceList();
  await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await page.getByRole("radio", { name: "USD" }).click();
  await expect(page.getByTestId("material-price").first()).toContainText("$");
  // Set only once the dollar prices are on screen, since the fault works one time and the screen's
  // own list request would otherwise use it up.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "material/list", statusCode: 1001, message: "Liste alınamadı", times: 1 },
  });
  try {
    await priceList();
    await expect(page.getByText("Liste alınamadı")).toBeVisible();
    await page.getByRole("button", { name: /ok/i }).click();
    // A count of zero passes at once, so a PDF page that comes late is given a second to show
    // itself.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId("pdf-page")).toHaveCount(0);
  } finally {
    // The fault lives on the server, not in the page, and would reach later tests if a failed step
    // left it unused.
    await request.delete(`${SERVER}/__test/faults`, { data: {} });
  }
});

test("a sale price of 20 digits is refused naming the field; nothing is sent", async ({ page, request }) => {
  await start(page, request);
  await openSerie(page, "1");
  await page.getByRole("button", { name: "Actions" }).click();
  await page.getByText("Settings", { exact: true }).click();
  const form = page.getByTestId("update-serie");
  await form.getByLabel("Minimum height (mm)").fill("900");
  // Twenty digits against a limit with twelve before the decimal mark.
  await form.getByLabel("Sale price (per m²)").fill("12345678901234567890");
  await form.getByRole("button", { name: /save/i }).click();
  await expect(page.getByText("Sale price (per m²) must be between 0 and 999,999,999,999.99.")).toBeVisible();
  await lookShot(page, "serie_detail", "sale-price-refused-phone");
  expect((await received(request)).filter((r) => r.path === "serie/update")).toEqual([]);
});

test("a bulk kg price from the serie detail reprices the serie's profiles in the list", async ({
  page,
  request,
}) => {
  await start(page, request);
  await openSerie(page, "1");
  const first = page.getByTestId("material-price").first();
  // Makes sure the new price is not there beforehand, so that seeing it at the end proves the
  // change.
  await expect(first).not.toContainText("123.50");
  await page.getByRole("button", { name: "Actions" }).click();
  await page.getByText("Aluminium price update", { exact: true }).click();
  const form = page.getByTestId("material-price-update");
  // Typed with a decimal comma and one decimal; the list shows it as 123.50.
  await form.getByLabel("Unit price (kg)").fill("123,5");
  await form.getByRole("button", { name: /save/i }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  await expect(form).toHaveCount(0);
  // the list is loaded again and shows the new price
  await expect(first).toContainText("123.50");
  const sent = (await received(request)).filter((r) => r.path === "material/updateAll");
  expect(sent).toHaveLength(1);
});

for (const look of [
  { name: "phone-light", size: { width: 390, height: 844 } },
  { name: "phone-dark", size: { width: 390, height: 844 }, dark: true },
  { name: "tablet-light", size: { width: 1180, height: 820 } },
  { name: "phone-arabic", size: { width: 390, height: 844 }, locale: "ar-AE" },
]) {
  test(`look: serie detail ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await start(page, request, look);
    await openSerie(page, "3");
    await lookShot(page, "serie_detail", look.name);
    // The button is found by its English or Arabic name, as one of the looks runs in ar-AE.
    await page.getByRole("button", { name: /^(Actions|الإجراءات)$/ }).click();
    await page.waitForTimeout(500);
    await lookShot(page, "serie_detail", `${look.name}-menu`);
  });
}
