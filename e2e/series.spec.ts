/*
 * Checks the list of series as three kinds of user see it: which badges and actions they get, and
 * what the server receives when they change prices or add a serie. The server data is reset before
 * each test, then openSeries signs the given user in and waits for the first card. The viewport is
 * set by the test beforehand, because openSeries leaves it alone. Steps that send something are
 * checked twice, once on the screen and once in the server's request log.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

/**
 * E-mail and password as a fixed pair, which openSeries takes apart by position.
 */
const ADMIN = ["admin@velnara.local", "Admin1234"] as const;
const DEALER = ["bayi@velnara.local", "Bayi1234"] as const;
const SUBSCRIBER = ["abone@velnara.local", "Abone1234"] as const;
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

interface Logged {
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Returns the logged requests whose path matches exactly. Tests that take the first entry rely on
 * at least one being there; with none, reading its body throws and the test fails.
 */
async function received(request: APIRequestContext, path: string): Promise<Logged[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  return log.filter((r) => r.path === path);
}

async function openSeries(
  page: Page,
  request: APIRequestContext,
  [email, password]: readonly [string, string],
  options: { dark?: boolean; locale?: string } = {},
): Promise<void> {
  const { user, token } = await signInThroughApi(request, email, password);
  // Seeded before the page is opened, so the application starts signed in and in the wanted theme
  // and language.
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  await openRoute(page, "/systems");
  await expect(page.getByTestId("serie-card").first()).toBeVisible();
}

/**
 * Picks the last dialog in the document, so with one dialog over another it means the later one.
 * The locator is looked up again at each use, so a form kept from here follows whichever dialog is
 * last at that moment.
 */
const sheet = (page: Page) => page.getByRole("dialog").last();

test.beforeEach(async ({ request }) => {
  // The tests below change prices, add a serie and switch a dealer to own prices; without the
  // reset those changes would carry over to the next test.
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("a dealer under central prices sees the series with their badges, no actions, and opens a serie", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await openSeries(page, request, DEALER);
  const k80 = page.getByTestId("serie-card").filter({ hasText: "Katlanır Isıcamlı K80" });
  await expect(page.getByTestId("serie-card").filter({ hasText: "Giyotin Cam G100" })).toContainText("New");
  // the large catalogue serie is "coming soon" too
  await expect(page.getByTestId("serie-card").filter({ hasText: "Sürme Geniş Katalog S90" })).toContainText(
    "Coming soon",
  );
  await expect(page.getByTestId("serie-badge")).toHaveCount(4);
  await expect(page.getByRole("button", { name: "Aluminium price update" })).toHaveCount(0);
  await k80.click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } }
          ).__velnara.navigation.pages.at(-1)?.path,
      ),
    )
    .toContain("/system_detail");
  // the detail shows the opened serie's materials
  await expect(page.getByTestId("material-row").first()).toBeVisible({ timeout: 20_000 });
  // Rows alone would also appear for a wrong serie; K80 in the text ties them to the card that was
  // clicked.
  await expect(page.getByTestId("material-row").first()).toContainText("K80");
});

test("a dealer keeping its own prices is offered the catalogue's aluminium price", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  // Switched before the sign-in, so that the user stored in the preferences is fetched after the
  // change. The same dealer has no such button in the test above.
  await request.post(`${SERVER}/__test/ownPrices`, { data: { email: DEALER[0] } });
  await openSeries(page, request, DEALER);
  await expect(page.getByRole("button", { name: "Aluminium price update" })).toBeVisible();
});

test("an administrator sets one kg price in another currency across the catalogue", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await openSeries(page, request, ADMIN);
  await clearReceived(request);
  await page.getByRole("button", { name: "Aluminium price update" }).click();
  const form = sheet(page);
  await form.getByRole("radio", { name: "USD" }).click();
  await form.getByRole("radio", { name: "Beyaz" }).click();
  // Emptied first, because typing key by key adds to whatever the field already holds.
  await form.getByTestId("alm-price").fill("");
  // a letter and the decimal mark stay as typed; the letter gets a word
  await form.getByTestId("alm-price").pressSequentially("1250,75a");
  await expect(form.getByTestId("alm-price")).toHaveValue("1250,75a");
  await expect(
    form.getByText("A number holds only digits, one decimal mark (12,50 or 12.50) and a minus sign."),
  ).toBeVisible();
  await lookShot(page, "series", "price-sheet-phone");
  // Removes the trailing letter and leaves 1250,75, which is sent as 1250.75.
  await form.getByTestId("alm-price").press("Backspace");
  await form.getByRole("button", { name: /save/i }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  await expect(page.getByTestId("alm-price")).toHaveCount(0);
  const [sent] = await received(request, "material/updateAll");
  // A null serie_id goes with a change across the whole catalogue instead of one serie.
  expect(sent!.body).toMatchObject({
    serie_id: null,
    color_code: "2",
    color_type: "1",
    currency_code: "USD",
    price: "1250.75",
    rate: null,
  });

  // an unparsable price stays in the sheet, nothing sent
  await clearReceived(request);
  await page.getByRole("button", { name: "Aluminium price update" }).click();
  // A point and a comma together make two marks where one is allowed, so the price is refused
  // rather than guessed at. The log was emptied just before, as it still held the successful
  // update.
  await sheet(page).getByTestId("alm-price").fill("1.250,75");
  await sheet(page).getByRole("button", { name: /save/i }).click();
  await expect(page.getByRole("alertdialog").or(page.getByRole("dialog").last())).toContainText(/number/i);
  expect(await received(request, "material/updateAll")).toHaveLength(0);
});

test("a subscriber makes a new serie of a base serie; it is listed", async ({ page, request }) => {
  await page.setViewportSize(TABLET);
  await openSeries(page, request, SUBSCRIBER);
  await expect(page.getByRole("button", { name: "Aluminium price update" })).toBeVisible();
  await page.getByRole("button", { name: "Actions" }).click();
  await page.getByText("Add serie").click();
  const form = sheet(page);
  await form.getByTestId("add-serie-name").fill("Benim Sürme");
  await form.getByRole("combobox").click();
  // Options are looked up on the whole page, so it does not matter whether the list is drawn
  // inside the sheet.
  const options = page.getByRole("option");
  // general and windows series are no base
  await expect(options.filter({ hasText: "Genel Malzemeler" })).toHaveCount(0);
  await expect(options.filter({ hasText: "PVC Pencere W70" })).toHaveCount(0);
  await options.filter({ hasText: "Sürme Cam Balkon S40" }).click();
  await lookShot(page, "series", "add-serie-tablet");
  await form.getByRole("button", { name: /save/i }).click();
  await expect(page.getByTestId("serie-card").filter({ hasText: "Benim Sürme" })).toBeVisible();
  const [sent] = await received(request, "serie/add");
  // The chosen base goes out as its id, 3 for Sürme Cam Balkon S40, and the name exactly as typed.
  expect(sent!.body).toMatchObject({ serie_id: "3", name: "Benim Sürme" });
});

for (const [name, options, size] of [
  ["phone-dark", { dark: true }, PHONE],
  ["tablet-light", {}, TABLET],
  ["phone-arabic", { locale: "ar-AE" }, PHONE],
] as const) {
  test(`looks: series ${name}`, SCREENSHOTS, async ({ page, request }) => {
    // The size is set before the page opens, so the first layout is already the one to be
    // pictured.
    await page.setViewportSize(size);
    await openSeries(page, request, SUBSCRIBER, options);
    await lookShot(page, "series", name);
  });
}
