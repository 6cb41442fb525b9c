import { readFile } from "node:fs/promises";
import { type Page, expect, test } from "@playwright/test";
import { seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

// Every route of the table opens a real screen, with and without its arguments, for the
// workshop's administrator and for a dealer: no "not available yet" page, no uncaught error.

const TABLET = { width: 820, height: 1180 };

async function routeNames(): Promise<string[]> {
  const source = await readFile("src/routes/navigation_route.tsx", "utf8");
  return [...source.matchAll(/name: "(\/[a-z_]*)"/g)].map((match) => match[1]!);
}

/** Arguments a caller passes, for the routes that take some. */
const WITH_ARGUMENTS: Record<string, unknown> = {
  "/project_detail": "2",
  "/project_item_detail": { project: { id: "2" }, projectStatus: "1", projectItemId: "103" },
  "/order_detail": "1",
  "/offer_detail": { screenType: 1, offerId: "21" },
  "/payments": { id: "103", project_id: "2" },
  "/expenses": { id: "103", project_id: "2" },
};

const USERS = [
  { name: "administrator", email: "admin@velnara.local", password: "Admin1234" },
  { name: "dealer", email: "bayi@velnara.local", password: "Bayi1234" },
];

async function open(page: Page, route: string, data: unknown, problems: string[]): Promise<void> {
  await openRoute(page, route, data);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __velnara: { navigation: { pages: unknown[] } } }).__velnara.navigation
            .pages.length,
      ),
    )
    .toBeGreaterThan(0);
  // the screen's code loads lazily: give it the time a user would
  await page.waitForLoadState("networkidle");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("placeholder"), `${route} shows the not-available page`).toHaveCount(0);
  expect(problems, `${route} ${JSON.stringify(data)}`).toEqual([]);
}

for (const user of USERS) {
  test(`every route opens for the ${user.name}, with and without its arguments`, async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    await page.setViewportSize(TABLET);
    const { user: record, token } = await signInThroughApi(request, user.email, user.password);
    await seedPreferences(page, {
      "PreferencesKeys.user": JSON.stringify(record),
      "PreferencesKeys.token": token,
      "PreferencesKeys.isDark": "false",
      locale: "en-US",
    });
    const problems: string[] = [];
    page.on("pageerror", (error) => problems.push(String(error)));
    for (const route of await routeNames()) {
      if (route === "/login" || route === "/register" || route === "/update" || route === "/store") continue;
      const variants = route in WITH_ARGUMENTS ? [undefined, WITH_ARGUMENTS[route]] : [undefined];
      for (const data of variants) {
        await page.goto("/");
        await open(page, route, data, problems);
      }
    }
  });
}
