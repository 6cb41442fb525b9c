import { expect, test } from "@playwright/test";

const SERVER = "http://127.0.0.1:8787";

test("the page reaches the local back end", async ({ page, request }) => {
  await request.delete(`${SERVER}/__test/requests`);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Velnara" })).toBeVisible();
  await expect(page.getByTestId("server-state")).toHaveText(/server/i);
  await expect(page.getByTestId("server-languages")).toContainText("Türkçe");

  const sent = (await (await request.get(`${SERVER}/__test/requests`)).json()) as { path: string }[];
  expect(sent.map((r) => r.path)).toContain("user/appConfig");
});

test("Arabic turns the page right to left", async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem("locale", "ar-AE"));
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByTestId("server-state")).toHaveText("تم الاتصال بالخادم");
});
