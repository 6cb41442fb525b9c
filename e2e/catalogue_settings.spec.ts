/*
 * Checks two dealer screens, the cutting settings of a system and the upload of Excel price files,
 * by comparing what the page shows with what the server stored. Workbooks are built in memory, so
 * a test decides which rows are good and which are bad. The data is reset before each test, which
 * is why fixed values such as a first setting of 3 or a price file with id 1 can be expected. The
 * looks group prepares the same screens for pictures in several sizes, themes and languages.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import ExcelJS from "exceljs";
import { API, KEYS, SCREENSHOTS, SERVER, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const DEALER = ["bayi@velnara.local", "Bayi1234"] as const;

/**
 * Seeds the session before loading the app and returns the token, which the tests use to read the
 * server past the page.
 */
async function signIn(page: Page, request: APIRequestContext, locale = "en-US") {
  const { user, token } = await signInThroughApi(request, DEALER[0], DEALER[1]);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    locale,
  });
  await page.goto("/");
  return token;
}

/**
 * Builds a one-sheet workbook with the headings in row 1, so the first row passed in becomes sheet
 * row 2. The sheet name and these row numbers come back in the report of failed rows.
 */
async function workbook(rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet("Fiyatlar");
  sheet.addRow(["Kod", "Birim", "Fiyat"]);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
const dismiss = (page: Page) => page.getByRole("button", { name: "OK" }).click();

test.beforeEach(async ({ request }) => {
  // The tests change settings, prices and files on a shared server, so each starts from the same
  // data.
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("cutting settings: a bad value stops the save, good values are kept", async ({ page, request }) => {
  const token = await signIn(page, request);
  await openRoute(page, "/system_settings", { id: "1", name: "Katlanır Cam Balkon K60" });
  const cut = page.getByLabel("Kesim payı(mm)");
  await expect(cut).toHaveValue("3");
  // The name may stand on the page more than once, and an assertion on several matches would fail;
  // the last one is taken.
  await expect(page.getByText("Katlanır Cam Balkon K60").last()).toBeVisible();
  await lookShot(page, "catalogue_settings", "settings");

  // 600 lies above the limit of 500, so the save must stop with the message.
  await cut.fill("600");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Each value must lie between -500 and 500 mm.")).toBeVisible();
  await dismiss(page);

  // A negative value with decimals lies within the range, and 0 in the next field must count as a
  // value and not as an empty field.
  await cut.fill("-12.5");
  await page.getByLabel("Cam payı(mm)").fill("0");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  const stored = await request.get(`${API}serie/settings?serie_id=1`, { headers: { ...KEYS, token } });
  const values = ((await stored.json()) as { result: { code: string; value: string }[] }).result;
  // The whole set is compared, so a setting that was not edited must keep its value, here
  // kapi_alti_bosluk at 10. The values are text, so -12.5 has to come back exactly as typed.
  expect(Object.fromEntries(values.map((s) => [s.code, s.value]))).toEqual({
    kapi_alti_bosluk: "10",
    kesim_payi: "-12.5",
    cam_payi: "0",
  });
});

test("price file: refused files, a workbook with one bad row, and a deletion", async ({ page, request }) => {
  const token = await signIn(page, request);
  await openRoute(page, "/upload_price");
  await expect(page.getByText("No data found.")).toBeVisible();
  await page.getByTestId("update-price-list").click();
  const input = page.getByTestId("price-file-input");
  const chosen = page.getByTestId("price-file-chosen");

  // checked before sending: the file chosen before stays chosen
  const good = await workbook([
    ["PRF-1001", "kg", "6,40"],
    ["PRF-1002", "kg", ""],
    ["K60-101", "kg", "250,5"],
  ]);
  await input.setInputFiles({ name: "fiyat.xlsx", mimeType: XLSX, buffer: good });
  await expect(chosen).toHaveText("fiyat.xlsx");
  // Each file fails a different check: the type, the empty content, and the size, where one byte
  // over 10 MB is the smallest that is too large.
  for (const [file, message] of [
    [{ name: "notes.csv", mimeType: "text/csv", buffer: Buffer.from("a;b") }, "Please choose an Excel file"],
    [{ name: "empty.xlsx", mimeType: XLSX, buffer: Buffer.alloc(0) }, "The chosen file is empty."],
    [{ name: "big.xlsx", mimeType: XLSX, buffer: Buffer.alloc(10 * 1024 * 1024 + 1) }, "larger than 10 MB"],
  ] as const) {
    await input.setInputFiles(file);
    await expect(page.getByText(message)).toBeVisible();
    await dismiss(page);
    // A refused choice must not replace or clear the file picked earlier.
    await expect(chosen).toHaveText("fiyat.xlsx");
  }

  // the server refuses what is no workbook (in the user's language, Turkish); the sheet keeps the file
  await input.setInputFiles({ name: "broken.xlsx", mimeType: XLSX, buffer: Buffer.from("no workbook") });
  // The name, type and size of this file pass the page's checks, so its content is first judged on
  // the server.
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("okunabilir bir Excel çalışma kitabı değil", { exact: false })).toBeVisible();
  await dismiss(page);
  await expect(chosen).toHaveText("broken.xlsx");
  await lookShot(page, "catalogue_settings", "upload_sheet");

  await input.setInputFiles({ name: "fiyat.xlsx", mimeType: XLSX, buffer: good });
  await page.getByRole("button", { name: "SAVE" }).click();
  // The refused upload left no entry behind, so the first accepted file gets id 1.
  const card = page.getByTestId("price-file-1");
  await expect(card).toContainText("fiyat.xlsx");
  // The chosen file sits in the upload sheet, so its going away shows that the sheet has closed.
  await expect(chosen).toBeHidden();
  await lookShot(page, "catalogue_settings", "upload_list");
  const book = (await (await request.get(`${SERVER}/__test/priceBook`)).json()) as {
    code: string;
    price: string;
  }[];
  // "6,40" was written with a decimal comma and is stored as 6.4.
  expect(book.find((e) => e.code === "PRF-1001")!.price).toBe("6.4");
  // The row for PRF-1002 had an empty price, so the price from before the upload stays.
  expect(book.find((e) => e.code === "PRF-1002")!.price).toBe("5.10");
  // the material list answers the uploaded price
  const listed = await request.get(`${API}material/list?page=1&serie_id=1&currency_code=TL`, {
    headers: { ...KEYS, token },
  });
  const material = (
    (await listed.json()) as { result: { code: string; prices: { price: string }[] }[] }
  ).result.find((m) => m.code === "K60-101")!;
  // Builds a list of the same length filled with 250.5, so each price of the material has to
  // match. With no prices at all both lists would be empty and equal, which the next check rules
  // out.
  expect(material.prices.map((p) => p.price)).toEqual(material.prices.map(() => "250.5"));
  expect(material.prices.length).toBeGreaterThan(0);

  await card.getByTestId("price-file-failed-rows").click();
  // Row 3 is PRF-1002: the headings are row 1 and PRF-1001 is row 2. The pattern uses [\s\S]
  // because the message may run over several lines, which a plain dot would not cross.
  await expect(page.getByText(/Aşağıda listelenen Sayfalarda[\s\S]*Fiyatlar: 3/)).toBeVisible();
  await dismiss(page);

  await card.click();
  await expect(page.getByText("Do you want to delete this uploaded price file?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("No data found.")).toBeVisible();
  await expect(card).toBeHidden();
});

test.describe("looks", SCREENSHOTS, () => {
  for (const look of [
    { name: "phone-light", width: 390, height: 844, dark: false, locale: "en-US" },
    { name: "phone-dark-ar", width: 390, height: 844, dark: true, locale: "ar-AE" },
    { name: "tablet-dark", width: 1180, height: 820, dark: true, locale: "en-US" },
    { name: "tablet-light-ar", width: 820, height: 1180, dark: false, locale: "ar-AE" },
  ]) {
    test(`settings and price files, ${look.name}`, async ({ page, request }) => {
      await page.setViewportSize({ width: look.width, height: look.height });
      // Signs in by hand instead of through signIn, because the theme and the user's own language
      // are set as well; "ar-AE" gives the language code "ar".
      const { user, token } = await signInThroughApi(request, DEALER[0], DEALER[1]);
      await seedPreferences(page, {
        "PreferencesKeys.user": JSON.stringify({ ...user, language_code: look.locale.slice(0, 2) }),
        "PreferencesKeys.token": token,
        "PreferencesKeys.isDark": String(look.dark),
        locale: look.locale,
      });
      await page.goto("/");
      await openRoute(page, "/system_settings", { id: "1", name: "Katlanır Cam Balkon K60" });
      await expect(page.getByLabel("Kesim payı(mm)")).toBeVisible();
      await lookShot(page, "catalogue_settings", `${look.name}-settings`);
      const bad = await workbook([
        ["PRF-1001", "kg", "7"],
        ["X", "kg", "1"],
      ]);
      const form = {
        file: { name: "fiyat-listesi-aralik.xlsx", mimeType: XLSX, buffer: bad },
        file_name: "fiyat-listesi-aralik.xlsx",
        is_standart: "true",
      };
      // Uploaded over the API, so the list already has an entry when the page opens.
      await request.post(`${API}material/uploadPriceFile`, { headers: { ...KEYS, token }, multipart: form });
      await openRoute(page, "/upload_price");
      await expect(page.getByTestId("price-file-1")).toBeVisible();
      await lookShot(page, "catalogue_settings", `${look.name}-files`);
      // The sheet is pictured with a file chosen but not saved.
      await page.getByTestId("update-price-list").click();
      await page
        .getByTestId("price-file-input")
        .setInputFiles({ name: "fiyat.xlsx", mimeType: XLSX, buffer: bad });
      await expect(page.getByTestId("price-file-chosen")).toBeVisible();
      await lookShot(page, "catalogue_settings", `${look.name}-sheet`);
    });
  }
});
