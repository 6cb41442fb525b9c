/*
 * Checks the notification list, the dialog of a single notification, the offer PDF it can open and
 * the home announcement, with a dealer signed in to the browser. start resets the data, signs in,
 * seeds the preferences and leaves the home screen loaded with an empty request log. Tests then
 * compare the screen with the paths the server received, or arm a one-time fault first.
 * downloadedPdf turns the document in the open viewer into plain text that can be searched. The
 * announcement test and the screenshot tests do their own set-up in place of start.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import {
  API,
  KEYS,
  SCREENSHOTS,
  SERVER,
  clearReceived,
  lookShot,
  receivedPaths,
  seedPreferences,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

// a tablet held upright: the home screen shows its phone form, not the dashboard
test.use({ viewport: { width: 820, height: 1180 } });

/**
 * Button names and messages are taken from the app's own language file, so a reworded text doesn't
 * break the tests. The path starts at the working directory, which has to be the project root.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;

async function start(page: Page, request: APIRequestContext, extra: Record<string, string> = {}) {
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    locale: "en-US",
    ...extra,
  });
  await page.goto("/");
  // The 3 is both a check of the freshly reset data and the sign that home has its numbers.
  // Clearing the log before that would let start-up requests into it.
  await expect(page.getByTestId("notification-badge")).toHaveText("3");
  await clearReceived(request);
}

const cards = (page: Page) => page.getByTestId("notification-card");

// Tests here mark notifications as read and add an announcement, so the data is put back as well
// as the faults.
test.afterEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("notifications: mark all read closes the page and home reloads its badge", async ({ page, request }) => {
  await start(page, request);
  await page.getByTestId("notification-bell").click();
  await expect(cards(page)).toHaveCount(8);
  await expect(cards(page).first()).toContainText("Fiyat güncellemesi");
  await expect(cards(page).first()).toContainText("2026-12-10 10:30:00");
  // toEqual takes no extras: opening the page is expected to send this one request and nothing
  // more.
  expect(await receivedPaths(request)).toEqual(["notification/list"]);
  await lookShot(page, "notifications", "list");

  await clearReceived(request);
  await page.getByRole("button", { name: en.update_all_read }).click();
  await expect(page.getByText(en.general_transaction_successful)).toBeVisible();
  await expect(page.getByTestId("home-form")).toBeVisible();
  // With nothing unread the badge is gone from the page rather than showing 0.
  await expect(page.getByTestId("notification-badge")).toHaveCount(0);
  // Order and further requests are left open here; what counts is that the marking call and the
  // two home reloads are present.
  expect(await receivedPaths(request)).toEqual(
    expect.arrayContaining(["notification/updateAll", "home/detail", "home/exchange"]),
  );

  // with none unread the bell stays, and a past notification opens with the offer it leads to
  await lookShot(page, "notifications", "home-all-read");
  await page.getByTestId("notification-bell").click();
  await expect(cards(page)).toHaveCount(8);
  await lookShot(page, "notifications", "all-read");
  await cards(page).filter({ hasText: "Yeni teklifiniz hazır" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: en.offer_detail_pdf_preview })).toBeVisible();
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(dialog).toBeHidden();
});

test("notifications: a refused marking keeps the page; the dialog leads to the order or offers the PDF", async ({
  page,
  request,
}) => {
  await start(page, request);
  await page.getByTestId("notification-bell").click();
  await expect(cards(page)).toHaveCount(8);

  // Armed after the list has loaded, and for one call, so the marking fails while the cards are
  // already on the page.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "notification/updateAll", httpStatus: 500, times: 1 },
  });
  await page.getByRole("button", { name: en.update_all_read }).click();
  await expect(page.getByText(en.general_transaction_failed)).toBeVisible();
  await expect(cards(page)).toHaveCount(8);

  // a picture in place of the title and the text
  await cards(page).filter({ hasText: "Kış Kampanyası başladı" }).click();
  let dialog = page.getByRole("dialog");
  // Waits for the picture itself to load, since an open dialog alone would let the screenshot
  // catch an empty frame.
  await expect(dialog.getByTestId("network-image")).toHaveAttribute("data-state", "loaded");
  await expect(dialog).not.toContainText("Katlanır cam balkon siparişlerinde");
  await lookShot(page, "notifications", "picture-dialog");
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(dialog).toBeHidden();

  // an offer and an order: the offer wins
  await cards(page).filter({ hasText: "Fiyat bildirimi ve sipariş" }).click();
  dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: en.orders_order_detail })).toHaveCount(0);
  await expect(dialog.getByRole("button", { name: en.offer_detail_pdf_preview })).toBeVisible();
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(dialog).toBeHidden();

  await cards(page).filter({ hasText: "Siparişiniz onaylandı" }).click();
  await page.getByRole("dialog").getByRole("button", { name: en.orders_order_detail }).click();
  await expect(page.locator('[data-route="/order_detail"]')).toBeVisible();
});

/** Downloads the document open in the viewer and reads its pages back. */
async function downloadedPdf(page: Page): Promise<{ fileName: string; text: string; pages: number }> {
  // Several sheets may be in the page, so the first visible one is awaited, and then the end of
  // the loading overlay, before the button is pressed.
  await expect(page.getByTestId("pdf-sheet").locator("visible=true").first()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Registered before the click; awaiting it here would hang, as the download begins with that
  // click.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: /^(download|share)$/i }).click();
  const download = await downloading;
  // PDF.js refuses a Node Buffer, so the bytes are copied into a plain Uint8Array.
  const bytes = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Text content can also hold marked-content entries without str; these are skipped.
    for (const item of content.items) if ("str" in item) texts.push(item.str);
  }
  const pages = document.numPages;
  await document.destroy();
  // Runs are joined with a space, so a searched phrase is found if it lies in one run or breaks at
  // a word gap. NFKC turns ligatures and no-break spaces into plain characters, without which a
  // name could look right and still not match.
  return { fileName: download.suggestedFilename(), text: texts.join(" ").normalize("NFKC"), pages };
}

test("notifications: an offer named by a notification opens as its PDF; a failed offer request says so", async ({
  page,
  request,
}) => {
  await start(page, request);
  await page.getByTestId("notification-bell").click();
  await expect(cards(page)).toHaveCount(8);

  // the offer with its customer, lines and totals
  await cards(page).filter({ hasText: "Yeni teklifiniz hazır" }).click();
  await page.getByRole("dialog").getByRole("button", { name: en.offer_detail_pdf_preview }).click();
  const offer = await downloadedPdf(page);
  expect(offer.fileName).toBe(`${en.project_offer_form}.pdf`);
  expect(offer.pages).toBe(1);
  for (const expected of [
    "Ayşe Yılmaz",
    "TKL-2026-021",
    "Katlanır cam balkon",
    "51.000,00",
    "15 iş günüdür",
  ]) {
    expect(offer.text).toContain(expected);
  }
  expect(await receivedPaths(request)).toContain("offer");
  await lookShot(page, "notifications", "offer-pdf");
  await page.goBack();
  await expect(cards(page)).toHaveCount(8);

  // the price notification: no customer, no amounts
  await cards(page).filter({ hasText: "Fiyat bildirimi ve sipariş" }).click();
  await page.getByRole("dialog").getByRole("button", { name: en.offer_detail_pdf_preview }).click();
  const notice = await downloadedPdf(page);
  expect(notice.fileName).toBe(`${en.price_notification_pdf_title}.pdf`);
  expect(notice.text).toContain("Giyotin motor");
  expect(notice.text).not.toContain("Ayşe Yılmaz");
  await page.goBack();
  await expect(cards(page)).toHaveCount(8);

  // the server refuses the offer: the user is told and no viewer opens
  await request.post(`${SERVER}/__test/faults`, { data: { route: "offer", httpStatus: 500, times: 1 } });
  await cards(page).filter({ hasText: "Yeni teklifiniz hazır" }).click();
  await page.getByRole("dialog").getByRole("button", { name: en.offer_detail_pdf_preview }).click();
  // The failure shows in a dialog, and the two checks after it make sure that neither the overlay
  // nor a viewer is left behind.
  await expect(page.getByRole("dialog")).toContainText(en.general_transaction_failed);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("pdf-sheet")).toHaveCount(0);
});

test("home: an announcement without picture that names a price notification opens its PDF", async ({
  page,
  request,
}) => {
  // The announcement has to exist before home is opened, so the admin adds it through the API
  // first and the browser then starts with the dealer's account.
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  const admin = await signInThroughApi(request, "admin@velnara.local", "Admin1234");
  const added = await request.post(`${API}advertise/add`, {
    headers: { ...KEYS, Token: admin.token, "Content-Type": "application/json" },
    data: {
      title: "Ocak fiyatları",
      message: "Yeni fiyat listesi yayında.",
      start_date: "2026-01-01",
      end_date: "2030-12-31",
      offer_id: "22",
    },
  });
  const id = String(((await added.json()) as { result: number }).result);
  await request.post(`${SERVER}/__test/homeExtras`, { data: { advertiseId: id } });
  // finally clears homeExtras even when an expectation fails, so the announcement's dialog can't
  // open over home in a later test.
  try {
    const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
    await seedPreferences(page, {
      "PreferencesKeys.user": JSON.stringify(user),
      "PreferencesKeys.token": token,
      locale: "en-US",
    });
    await page.goto("/");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Yeni fiyat listesi yayında.");
    await dialog.getByRole("button", { name: en.offer_detail_pdf_preview }).click();
    const notice = await downloadedPdf(page);
    expect(notice.fileName).toBe(`${en.price_notification_pdf_title}.pdf`);
    expect(notice.text).toContain("Sürme profil seti");
    // a price notification has no customer section and no totals
    expect(notice.text).not.toContain(en.project_total_amount.toUpperCase());
  } finally {
    await request.post(`${SERVER}/__test/homeExtras`, { data: {} });
  }
});

for (const shot of [
  { name: "phone-dark", width: 390, height: 844, dark: true, locale: "en-US" },
  { name: "phone-light-ar", width: 390, height: 844, dark: false, locale: "ar-AE" },
  { name: "tablet-dark-ar", width: 1180, height: 820, dark: true, locale: "ar-AE" },
  { name: "tablet-light", width: 820, height: 1180, dark: false, locale: "en-US" },
]) {
  test(`notifications look right: ${shot.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize({ width: shot.width, height: shot.height });
    await request.post(`${SERVER}/__test/resetData`, { data: {} });
    const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
    await seedPreferences(page, {
      "PreferencesKeys.user": JSON.stringify(user),
      "PreferencesKeys.token": token,
      locale: shot.locale,
      "PreferencesKeys.isDark": String(shot.dark),
    });
    await page.goto("/");
    await openRoute(page, "/notification");
    await expect(cards(page)).toHaveCount(8);
    // The count is met as soon as the cards exist; the pause leaves time for transitions before
    // the picture is taken.
    await page.waitForTimeout(400);
    await lookShot(page, "notifications", `list-${shot.name}`);
    // nth counts from 0, so this opens the second card. Cards are reached by id and position
    // because two of the looks are in Arabic, where the English texts don't apply.
    await cards(page).nth(1).click();
    await page.waitForTimeout(400);
    await lookShot(page, "notifications", `dialog-${shot.name}`);
  });
}
