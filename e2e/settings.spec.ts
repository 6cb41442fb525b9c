import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { openRoute } from "./hooks";
import { API, KEYS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";

const DEALER = ["bayi@velnara.local", "Bayi1234"] as const;

/** The keys of the user record, in the order the client writes them. */
const USER_KEYS = [
  "id",
  "parent_user_id",
  "email",
  "password",
  "name",
  "company_name",
  "phone",
  "address",
  "web",
  "user_type",
  "create_date",
  "alm_discount_rate",
  "alm_discount_rate_2",
  "acc_discount_rate",
  "acc_discount_rate_2",
  "wastage_rate",
  "wastage_length",
  "wastage_knife_thickness",
  "wastage_start_end_share",
  "is_project_tax",
  "m2_assembly_labor",
  "mtul_assembly_labor",
  "m2_demonte_labor",
  "mtul_demonte_labor",
  "language_code",
  "currency_code",
  "sign",
  "language_id",
  "currency_id",
  "app_update",
  "dealer_profit_rate",
  "demonte_profit_rate",
  "retail_profit_rate",
  "device_id",
  "country_id",
  "is_white_glass",
  "order_prefix",
  "order_value",
  "is_central_dealer",
  "is_alm_tax",
  "is_glass_tax",
  "is_accessory_tax",
  "is_pdf_properties",
  "order_footer",
];

let original: { user: Record<string, unknown>; token: string };

async function post(request: APIRequestContext, path: string, token: string, data: unknown) {
  const response = await request.post(`${API}${path}`, {
    headers: { ...KEYS, Token: token, "Content-Type": "application/json" },
    data,
  });
  return ((await response.json()) as { result: Record<string, unknown> }).result;
}

/** Signed in as the dealer, on the settings screen. */
async function openSettings(page: Page, request: APIRequestContext) {
  const { user, token } = await signInThroughApi(request, ...DEALER);
  const config = await post(request, "user/appConfig", token, { device: null, email: DEALER[0] });
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.config": JSON.stringify(config),
  });
  await page.goto("/");
  await openRoute(page, "/settings");
  await expect(page.getByTestId("settings-list")).toBeVisible();
  await clearReceived(request);
}

const tile = (page: Page, id: string) => page.getByTestId(id);
const tileValue = (page: Page, id: string) => tile(page, id).getByTestId("settings-tile-value");

async function updateBodies(request: APIRequestContext) {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as {
    path: string;
    body: unknown;
  }[];
  return log.filter((r) => r.path.endsWith("user/update")).map((r) => r.body as Record<string, unknown>);
}

async function chooseRadio(page: Page, tileId: string, name: string) {
  await tile(page, tileId).click();
  const group = page.getByRole("radiogroup");
  await group.getByRole("radio", { name }).click();
  await expect(group).toBeHidden();
}

test.beforeAll(async ({ request }) => {
  original = await signInThroughApi(request, ...DEALER);
});

test.afterEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  // the dealer's settings as the sample data has them, for the tests that follow
  const { token } = await signInThroughApi(request, ...DEALER);
  const restore = Object.fromEntries(
    Object.entries(original.user).filter(([, value]) => typeof value === "string"),
  );
  await post(request, "user/update", token, restore);
});

test("a new firm name goes out in the whole record and is still there after a reload", async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  await lookShot(page, "settings", "dealer");
  await expect(tileValue(page, "buildCompanyName")).toHaveText("Kaya Cam Balkon");

  await tile(page, "buildCompanyName").click();
  const field = page.getByRole("textbox", { name: "Firma adı" });
  await field.fill("Deniz Cam");
  await page.getByRole("button", { name: /kaydet/i }).click();
  await expect(tileValue(page, "buildCompanyName")).toHaveText("Deniz Cam");

  const [body] = await updateBodies(request);
  expect(Object.keys(body!)).toEqual(USER_KEYS);
  expect(body).toMatchObject({
    company_name: "Deniz Cam",
    name: "Murat Kaya",
    wastage_rate: "3",
    order_prefix: "VLN",
    id: null,
    password: null,
    user_type: null,
    is_pdf_properties: null,
    order_footer: null,
  });

  await page.reload();
  await expect(tileValue(page, "buildCompanyName")).toHaveText("Deniz Cam");
  // an editor saved unchanged sends nothing
  await clearReceived(request);
  await tile(page, "buildAuthorized").click();
  await page.getByRole("button", { name: /kaydet/i }).click();
  await expect(page.getByRole("textbox")).toBeHidden();
  expect(await updateBodies(request)).toEqual([]);
});

test("wastage values: a wrong number is refused in the open editor, a decimal comma goes out with a point", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSettings(page, request);
  const save = () => page.getByRole("button", { name: /kaydet/i }).click();

  await tileValue(page, "buildWastageLength").click();
  const length = page.getByRole("textbox", { name: "Maksimum fire boyu" });
  await length.fill("-50");
  await save();
  await expect(page.getByText("Maksimum fire boyu negatif olamaz.")).toBeVisible();
  await expect(length).toHaveValue("-50");
  await lookShot(page, "settings", "wastage-refused-phone");
  await length.fill("12345678901234567890");
  await save();
  await expect(page.getByText(/^Maksimum fire boyu 0 ile 100\.000 arasında olmalıdır\.$/)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(length).toBeHidden();

  await tileValue(page, "buildOrderCodeValue").click();
  const next = page.getByRole("textbox", { name: "Sonraki değer" });
  await next.fill("2,5");
  await save();
  await expect(page.getByText("Sonraki değer: lütfen tam sayı girin.")).toBeVisible();
  await page.keyboard.press("Escape");
  expect(await updateBodies(request)).toEqual([]);

  await tileValue(page, "buildWastageRate").click();
  const rate = page.getByRole("textbox", { name: "Fire oranı" });
  await rate.fill("");
  // a letter stays as typed with a word until it is taken away
  await rate.pressSequentially("2a");
  await expect(rate).toHaveValue("2a");
  await expect(page.getByText(/Bir sayı yalnızca rakam/)).toBeVisible();
  await rate.press("Backspace");
  await rate.pressSequentially(",5");
  await expect(rate).toHaveValue("2,5");
  await save();
  await expect(tileValue(page, "buildWastageRate")).toHaveText("2.5");
  const bodies = await updateBodies(request);
  expect(bodies.map((b) => b.wastage_rate)).toEqual(["2.5"]);
});

test("German and then Arabic switch the texts and the direction; amounts keep their currency", async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  await expect(page.getByText("AYARLAR", { exact: true })).toBeVisible();

  await chooseRadio(page, "buildLanguage", "Deutsch");
  await expect(page.getByText("EINSTELLUNGEN", { exact: true })).toBeVisible();
  // the confirmation speaks the language just chosen
  await expect(page.getByText("Der Vorgang war erfolgreich.")).toBeVisible();
  await expect(page.getByText("İşlem başarılı.")).toHaveCount(0);
  await expect(tile(page, "buildCompanyName")).toContainText("Firmenname");
  await expect(tileValue(page, "buildLanguage")).toHaveText("Deutsch");
  expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");

  await chooseRadio(page, "buildLanguage", "العربية");
  await expect(page.getByText("الإعدادات", { exact: true })).toBeVisible();
  await expect(page.getByText("تمت العملية بنجاح.")).toBeVisible();
  await expect(tileValue(page, "buildLanguage")).toHaveText("العربية");
  expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
  await lookShot(page, "settings", "arabic");

  const bodies = await updateBodies(request);
  expect(bodies.map((b) => [b.language_id, b.language_code])).toEqual([
    ["3", "de"],
    ["5", "ar"],
  ]);
  // the projects still show their amounts in lira
  await openRoute(page, "/projects", { status: -1 });
  await expect(page.getByTestId("summary-totalAmount").first()).toContainText("₺");
});

test("a new currency is sent, the configuration is read again and the sign follows", async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  await chooseRadio(page, "buileCurrency", "US Dollar");
  await expect(tileValue(page, "buileCurrency")).toHaveText("USD");
  await expect
    .poll(async () => {
      const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as { path: string }[];
      return log.map((r) => r.path.replace(/^.*\/api\//, "")).filter((path) => path.startsWith("user/"));
    })
    .toEqual(["user/update", "user/appConfig"]);
  const [body] = await updateBodies(request);
  expect(body).toMatchObject({ currency_id: "2", currency_code: "USD" });
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __velnara: { appState: { user: { currencySign: string } } } }).__velnara
          .appState.user.currencySign,
    ),
  ).toBe("$");
});

test("a tax switch refused by the server goes back and a warning says why", async ({ page, request }) => {
  await openSettings(page, request);
  const vat = tile(page, "buildVat").getByRole("switch");
  await expect(vat).toBeChecked();
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "user/update", httpStatus: 500, times: 1 },
  });
  await vat.click();
  const warning = page.getByRole("dialog");
  await expect(warning).toBeVisible();
  await lookShot(page, "settings", "tax_refused");
  const [body] = await updateBodies(request);
  expect(body!.is_project_tax).toBe("0");
  await warning.getByRole("button").last().click();
  await expect(warning).toBeHidden();
  await expect(vat).toBeChecked();

  // the next try goes through
  await vat.click();
  await expect(vat).not.toBeChecked();
  await expect.poll(async () => (await updateBodies(request)).length).toBe(2);
});

test("a logo picked from the files is uploaded and the avatar loads it anew", async ({ page, request }) => {
  await openSettings(page, request);
  const logo = page.getByTestId("settings-logo");
  const before = await logo.getAttribute("data-src");
  await tile(page, "buildCompanyIcon").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Resmi nasıl eklemek istersiniz?");
  const chooser = page.waitForEvent("filechooser");
  await dialog.getByRole("button", { name: "Galeri" }).click();
  const picture = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  );
  await (await chooser).setFiles({ name: "logo.png", mimeType: "image/png", buffer: picture });
  await expect.poll(() => logo.getAttribute("data-src")).not.toBe(before);
  expect(await logo.getAttribute("data-src")).toMatch(/files\/images\/user\/1\.png\?random=\d+$/);
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as { path: string }[];
  expect(log.map((r) => r.path)).toContainEqual(expect.stringMatching(/user\/updatePhoto$/));
  const served = await request.get(`${API}files/images/user/1.png`);
  expect(Buffer.from(await served.body()).equals(picture)).toBe(true);
  await expect(logo.locator('[data-testid="network-image"]')).toHaveAttribute("data-state", "loaded");
});
