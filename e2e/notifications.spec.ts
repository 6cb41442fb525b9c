import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SERVER, clearReceived, lookShot, receivedPaths, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

// a tablet held upright: the home screen shows its phone form, not the dashboard
test.use({ viewport: { width: 820, height: 1180 } });

const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;

async function start(page: Page, request: APIRequestContext, extra: Record<string, string> = {}) {
  await request.post(`${SERVER}/__test/resetData`);
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    locale: "en-US",
    ...extra,
  });
  await page.goto("/");
  await expect(page.getByTestId("notification-badge")).toHaveText("3");
  await clearReceived(request);
}

const cards = (page: Page) => page.getByTestId("notification-card");

test.afterEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`);
  await request.post(`${SERVER}/__test/resetData`);
});

test("notifications: mark all read closes the page and home reloads its badge", async ({ page, request }) => {
  await start(page, request);
  await page.getByTestId("notification-bell").click();
  await expect(cards(page)).toHaveCount(8);
  await expect(cards(page).first()).toContainText("Fiyat güncellemesi");
  await expect(cards(page).first()).toContainText("2026-12-10 10:30:00");
  expect(await receivedPaths(request)).toEqual(["notification/list"]);
  await lookShot(page, "notifications", "list");

  await clearReceived(request);
  await page.getByRole("button", { name: en.update_all_read }).click();
  await expect(page.getByText(en.general_transaction_successful)).toBeVisible();
  await expect(page.getByTestId("home-form")).toBeVisible();
  await expect(page.getByTestId("notification-bell")).toHaveCount(0);
  expect(await receivedPaths(request)).toEqual(
    expect.arrayContaining(["notification/updateAll", "home/detail", "home/exchange"]),
  );

  // opened again, the list is as the server now sends it
  await openRoute(page, "/notification");
  await expect(cards(page)).toHaveCount(8);
});

test("notifications: a refused marking keeps the page; the dialog leads to the order or tells the PDF is not there", async ({
  page,
  request,
}) => {
  await start(page, request);
  await page.getByTestId("notification-bell").click();
  await expect(cards(page)).toHaveCount(8);

  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "notification/updateAll", httpStatus: 500, times: 1 },
  });
  await page.getByRole("button", { name: en.update_all_read }).click();
  await expect(page.getByText(en.general_transaction_failed)).toBeVisible();
  await expect(cards(page)).toHaveCount(8);

  // a picture in place of the title and the text
  await cards(page).filter({ hasText: "Kış Kampanyası başladı" }).click();
  let dialog = page.getByRole("dialog");
  await expect(dialog.getByTestId("network-image")).toHaveAttribute("data-state", "loaded");
  await expect(dialog).not.toContainText("Katlanır cam balkon siparişlerinde");
  await lookShot(page, "notifications", "picture-dialog");
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(dialog).toBeHidden();

  // an offer and an order: the offer wins
  await cards(page).filter({ hasText: "Fiyat bildirimi ve sipariş" }).click();
  dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: en.orders_order_detail })).toHaveCount(0);
  await dialog.getByRole("button", { name: en.offer_detail_pdf_preview }).click();
  await expect(page.getByRole("dialog")).toContainText(en.placeholder_not_available);
  await page.getByRole("dialog").getByRole("button", { name: en.dialog_dialog_ok }).click();

  await cards(page).filter({ hasText: "Siparişiniz onaylandı" }).click();
  await page.getByRole("dialog").getByRole("button", { name: en.orders_order_detail }).click();
  await expect(page.locator('[data-route="/order_detail"]')).toBeVisible();
});

for (const shot of [
  { name: "phone-dark", width: 390, height: 844, dark: true, locale: "en-US" },
  { name: "phone-light-ar", width: 390, height: 844, dark: false, locale: "ar-AE" },
  { name: "tablet-dark-ar", width: 1180, height: 820, dark: true, locale: "ar-AE" },
  { name: "tablet-light", width: 820, height: 1180, dark: false, locale: "en-US" },
]) {
  test(`notifications look right: ${shot.name}`, async ({ page, request }) => {
    test.skip(!process.env.SCREENSHOT_DIR, "screenshots only when asked for");
    await page.setViewportSize({ width: shot.width, height: shot.height });
    await request.post(`${SERVER}/__test/resetData`);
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
    await page.waitForTimeout(400);
    await lookShot(page, "notifications", `list-${shot.name}`);
    await cards(page).nth(1).click();
    await page.waitForTimeout(400);
    await lookShot(page, "notifications", `dialog-${shot.name}`);
  });
}
