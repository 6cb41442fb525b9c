/*
 * Drives the material screens in a browser and checks the outcome both on the page and at the test
 * server. start signs in, seeds the preferences, opens the app and resets the server; after that a
 * test opens its route. It also fills the shared token that materials sends, so it has to run
 * before materials. received reads the server's request log, which tests empty just before the
 * step they want to judge.
 */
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
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * Handed to /system_detail as the route's argument. Its id matches the serie_id=1 that materials
 * asks for, so a name read there can be found among the rows of this serie.
 */
const SERIE_1 = {
  id: "1",
  name: "Katlanır Cam Balkon K60",
  category: "2",
  image_value: "k60",
  status: "1",
  is_settings: "1",
  sale_price: "6400",
  min_area: "1.5",
  min_height: "1000",
  wastage_length: "500",
};

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}
type Material = { id: string; name: string; prices: { color_code: string; price: string }[] };

let token = "";

/**
 * The preferences are seeded before goto so that the app finds the user, token, theme and locale
 * on its first load. The reset comes after the page is up, and the log is cleared last, so that
 * start-up requests don't count in a test.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  options: { locale?: string; dark?: boolean } = {},
) {
  const signed = await signInThroughApi(request, "admin@velnara.local", "Admin1234");
  token = signed.token;
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(signed.user),
    "PreferencesKeys.token": signed.token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  // Polls inside the browser. While the hook object is absent the optional chain gives 0, so the
  // wait goes on until at least one page is on the navigation stack.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await clearReceived(request);
}

async function materials(request: APIRequestContext, currency: string): Promise<Material[]> {
  const answer = await request.get(`${API}material/list?page=1&serie_id=1&currency_code=${currency}`, {
    headers: { ...KEYS, token },
  });
  return ((await answer.json()) as { result: Material[] }).result;
}

const priceOf = (list: Material[], id: string, color: string) =>
  list.find((m) => m.id === id)?.prices.find((p) => p.color_code === color)?.price;

/**
 * Matches by ending, so a prefix in the logged path doesn't matter, while "material/update" still
 * leaves out "material/priceupdate". The order of the log is kept, and the first test relies on
 * it.
 */
async function received(request: APIRequestContext, path: string): Promise<Logged[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  return log.filter((r) => r.path.endsWith(path));
}

// A fault limited to one use may stay armed if a test fails before reaching it, so it is removed
// here as well.
test.afterEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("three prices typed in a German locale are saved in turn and the serie detail reloads", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request, { locale: "de-DE" });
  const first = (await materials(request, "TL")).find((m) => m.id === "50001")!;
  await openRoute(page, "/system_detail", SERIE_1);
  await page.getByTestId("material-row").filter({ hasText: first.name }).first().click();
  await expect(page.getByTestId("material-name")).toHaveText(first.name);
  await page.getByTestId("price-0").fill("111,5");
  // one mark is the decimal mark, whichever it is
  await page.getByTestId("price-1").fill("2.222");
  await page.getByTestId("price-2").fill("333,25");
  await page.getByTestId("price-2").blur();
  await expect(page.getByTestId("price-2")).toHaveValue("₺333,25");
  await lookShot(page, "material", "detail-phone-de");
  // Cleared here so that a material/list entry found later comes from the reload after saving and
  // not from opening the serie.
  await clearReceived(request);
  await page.getByTestId("save-prices").click();
  await expect(page.getByTestId("material-name")).toHaveCount(0);
  await expect(page.getByTestId("material-row").first()).toBeVisible();
  const sent = await received(request, "material/priceupdate");
  expect(sent.slice(0, 3).map((r) => [r.body?.color_code, r.body?.price])).toEqual([
    ["1", "111.5"],
    ["2", "2.222"],
    ["3", "333.25"],
  ]);
  // every colour of the configuration is sent, one after another
  expect(sent.map((r) => r.body?.color_code)).toEqual(["1", "2", "3", "4", "5", "6", "12"]);
  // the list was asked for again from page 1
  expect((await received(request, "material/list")).length).toBeGreaterThan(0);
  // Read after the log check, because this call is itself a material/list request.
  const after = await materials(request, "TL");
  expect([priceOf(after, "50001", "1"), priceOf(after, "50001", "2"), priceOf(after, "50001", "3")]).toEqual([
    "111.5",
    "2.222",
    "333.25",
  ]);
});

test("untouched prices in an en-US locale go out as stored, also in another currency", async ({
  page,
  request,
}) => {
  await page.setViewportSize(TABLET);
  await start(page, request, { locale: "en-US" });
  const before = await materials(request, "USD");
  const material = before.find((m) => m.id === "50001")!;
  await openRoute(page, "/material_detail", { material, currency: "USD" });
  await expect(page.getByTestId("price-0")).toHaveValue(/^\$/);
  await lookShot(page, "material", "detail-tablet-en");
  await page.getByTestId("save-prices").click();
  await expect(page.getByText("The operation was successful.")).toBeVisible();
  const after = await materials(request, "USD");
  // Number on both sides makes "12.5" and "12.50" equal, so the test is about the values and the
  // order of the colours, not the digits as written.
  expect(after.find((m) => m.id === "50001")!.prices.map((p) => [p.color_code, Number(p.price)])).toEqual(
    material.prices.map((p) => [p.color_code, Number(p.price)]),
  );
});

test("an edit with a picture shows it; a refused upload warns and keeps the picture for the next save", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  const material = (await materials(request, "TL")).find((m) => m.id === "50010")!;
  await openRoute(page, "/system_detail", SERIE_1);
  await page.getByTestId("material-row").filter({ hasText: material.name }).first().click();
  await page.getByTestId("material-edit").click();
  const form = page.getByTestId("material-update-form");
  await form.getByTestId("material-name-field").fill("Teker takımı yeni");
  // an empty file and one that is no picture are refused; the typed name stays
  for (const [file, message] of [
    [
      { name: "empty.png", mimeType: "image/png", buffer: Buffer.alloc(0) },
      "The chosen picture file is empty.",
    ],
    [
      { name: "notes.png", mimeType: "image/png", buffer: Buffer.from("text") },
      "The chosen file is not a picture.",
    ],
  ] as const) {
    // The wait starts before the click and is awaited afterwards; a chooser that opened in between
    // would otherwise be missed.
    const refused = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Upload picture" }).click();
    await page.getByRole("button", { name: "Gallery" }).click();
    // Both files have a .png name and the image/png type, so the refusal can't rest on either of
    // them.
    await (await refused).setFiles(file);
    await expect(page.getByText(message, { exact: false })).toBeVisible();
    await expect(form.getByTestId("material-name-field")).toHaveValue("Teker takımı yeni");
  }
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: "Upload picture" }).click();
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "alt.png", mimeType: "image/png", buffer: PNG });
  await lookShot(page, "material", "edit-sheet-phone");
  // Fails one upload with a 500. The first SAVE uses it up, so the second SAVE goes through with
  // the picture that is still chosen.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "material/uploadImage", httpStatus: 500, times: 1 },
  });
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(
    page.getByText("The picture was not saved. It is still chosen: save again to send it."),
  ).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(form).toBeVisible();
  // the name was saved; saving again sends the picture only
  expect((await materials(request, "TL")).find((m) => m.id === "50010")!.name).toBe("Teker takımı yeni");
  // From here the log holds the second save alone: no material/update, since the name is already
  // stored, and one upload.
  await clearReceived(request);
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId("material-name")).toHaveCount(0);
  expect((await received(request, "material/update")).length).toBe(0);
  expect((await received(request, "material/uploadImage")).length).toBe(1);
  // The picture is served as teker_takimi.png, not under the alt.png it was uploaded with, and has
  // to match byte for byte.
  const served = await request.get(`${API}files/images/material/teker_takimi.png`);
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true);
});

// The two looks pair dark with a phone and a right-to-left language, and light with a tablet, so
// each setting appears once without testing every mix.
for (const look of [
  { name: "dark-phone-ar", locale: "ar-AE", dark: true, size: PHONE },
  { name: "light-tablet-tr", locale: "tr-TR", dark: false, size: TABLET },
]) {
  test(`looks: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.size);
    await start(page, request, { locale: look.locale, dark: look.dark });
    const material = (await materials(request, "TL")).find((m) => m.id === "50001")!;
    await openRoute(page, "/material_detail", { material, currency: "TL" });
    await expect(page.getByTestId("price-0")).toBeVisible();
    await lookShot(page, "material", `detail-${look.name}`);
    await page.getByTestId("material-edit").click();
    await expect(page.getByTestId("material-update-form")).toBeVisible();
    await lookShot(page, "material", `edit-${look.name}`);
  });
}
