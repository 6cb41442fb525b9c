import { type Page, expect, test } from "@playwright/test";
import { seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";
import { NOT_SIGNED_IN_ROUTES, USERS, WITH_ARGUMENTS, routeNames } from "./route_table";

// Every route of the table opens a real screen, with and without its arguments, for the
// workshop's administrator and for a dealer: no "not available yet" page, no uncaught error.

const TABLET = { width: 820, height: 1180 };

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
      if (NOT_SIGNED_IN_ROUTES.has(route)) continue;
      const variants = route in WITH_ARGUMENTS ? [undefined, WITH_ARGUMENTS[route]] : [undefined];
      for (const data of variants) {
        await page.goto("/");
        await open(page, route, data, problems);
      }
    }
  });
}
