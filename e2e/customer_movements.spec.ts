import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import {
  API,
  KEYS,
  SERVER,
  clearReceived,
  lookShot,
  receivedPaths,
  seedPreferences,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

const EMAIL = "bayi@velnara.local";
const PASSWORD = "Bayi1234";

async function serverCustomer(request: APIRequestContext, token: string, id: string) {
  const response = await request.get(`${API}customer/get?id=${id}`, { headers: { ...KEYS, Token: token } });
  return ((await response.json()) as { result: Record<string, string> }).result;
}

async function openMovements(
  page: Page,
  request: APIRequestContext,
  id: string,
  extra: Record<string, string> = {},
) {
  const { user, token } = await signInThroughApi(request, EMAIL, PASSWORD);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    locale: "en-US",
    ...extra,
  });
  await page.goto("/");
  await clearReceived(request);
  await openRoute(page, "/customer_movement", { customer: await serverCustomer(request, token, id) });
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  return token;
}

const cards = (page: Page) => page.getByTestId("movement-card");

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVER}/__test/resetData`);
});

test("the movements show under the customer's name and local balance; a new debt is listed first", async ({
  page,
  request,
}) => {
  const token = await openMovements(page, request, "11");
  await expect(page.getByRole("heading", { name: "ACCOUNT MOVEMENTS" })).toBeVisible();
  const header = page.getByTestId("movement-header");
  await expect(header).toContainText("Ayşe Yılmaz");
  await expect(header).toContainText("₺18.500,00");
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toHaveAttribute("data-movement-type", "collection");
  await expect(cards(page).nth(0)).toContainText("Nakit tahsilat");
  await expect(cards(page).nth(0)).toContainText("₺6.000,00");
  await expect(cards(page).nth(1)).toHaveAttribute("data-movement-type", "debt");
  expect(await receivedPaths(request)).toContain("customermov/list");

  // a debt recorded elsewhere: the server moves the balance and lists it first
  const add = await request.post(`${API}customermov/add`, {
    headers: { ...KEYS, Token: token, "Content-Type": "application/json" },
    data: {
      device: null,
      customer_id: "11",
      movement_type: "0",
      movement_date: "2026-12-20",
      description: "Ek kanat",
      amount: "1500",
    },
  });
  expect(((await add.json()) as { status: { code: number } }).status.code).toBe(200);
  expect((await serverCustomer(request, token, "11")).balance).toBe("20000.00");

  await page.goBack();
  await openRoute(page, "/customer_movement", { customer: await serverCustomer(request, token, "11") });
  await expect(page.getByTestId("movement-header").last()).toContainText("₺20.000,00");
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText("Ek kanat");
  await expect(cards(page).first()).toContainText("2026-12-20");
});

test("a customer without movements shows the empty view", async ({ page, request }) => {
  await openMovements(page, request, "18");
  await expect(page.getByTestId("movement-header")).toContainText("Deniz Aydın");
  await expect(page.getByText("No data found")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

const VIEWPORTS = [
  ["phone", { width: 390, height: 844 }],
  ["tablet", { width: 820, height: 1180 }],
  ["desktop", { width: 1440, height: 900 }],
] as const;

for (const [device, viewport] of VIEWPORTS) {
  for (const [theme, isDark] of [
    ["light", "false"],
    ["dark", "true"],
  ] as const) {
    test(`screenshot ${device} ${theme}`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      await openMovements(page, request, "16", { "PreferencesKeys.isDark": isDark });
      await expect(cards(page)).toHaveCount(2);
      await lookShot(page, "customer_movements", `${device}_${theme}`);
    });
  }
}

test("screenshot phone Arabic", async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openMovements(page, request, "11", { locale: "ar-AE" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(cards(page)).toHaveCount(2);
  await lookShot(page, "customer_movements", "phone_arabic");
});
