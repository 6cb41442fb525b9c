/*
 * Gathers axe findings screen by screen into one list of readable lines and expects that list to
 * be empty at the end. A signed-in test seeds the session before the first load, measures the home
 * screen, then takes the routes from the shared table one by one through openScreen. settle runs
 * before a measurement, because a half-loaded or moving page would give other results. The sign-in
 * and register screens have a test without a seeded session. The last group takes pictures of
 * chosen screens and measures nothing.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";
import { NOT_SIGNED_IN_ROUTES, USERS, WITH_ARGUMENTS, routeNames } from "./route_table";

// Every screen, for the administrator and a dealer, in the light and the dark theme, passes the
// WCAG 2 A and AA rules of axe-core at phone size without a serious or critical violation.

const PHONE = { width: 390, height: 844 };
/**
 * isDark is text because it goes into the seeded preferences unchanged, beside the other string
 * values.
 */
const THEMES = [
  { name: "light", isDark: "false" },
  { name: "dark", isDark: "true" },
];
/**
 * axe also grades findings as minor or moderate; those are dropped by the filter in violations.
 */
const BLOCKING = new Set(["serious", "critical"]);

/** The serious and critical violations on the page, one readable line per element. */
async function violations(page: Page, label: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
  // A rule without an impact becomes "" and is filtered out. A rule broken by three elements gives
  // three lines, each with the element's HTML cut to 100 characters and the line breaks of the
  // summary folded into spaces.
  return results.violations
    .filter((rule) => BLOCKING.has(rule.impact ?? ""))
    .flatMap((rule) =>
      rule.nodes.map(
        (node) =>
          `${label} ${rule.id} (${rule.impact}) at ${node.target.join(" ")} ${node.html.slice(0, 100)}: ` +
          (node.failureSummary ?? rule.help).replace(/\s+/g, " "),
      ),
    );
}

/**
 * Waits in order for the network, the loading overlay and the running animations. A cancelled
 * animation rejects its finished promise, so that rejection is swallowed; an endless one would
 * hold the wait until the test times out.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 10_000 });
  // a page sliding in is half transparent: contrast is measured once it has arrived
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * Loads "/" again first, so that the pages opened for the previous route do not pile up under this
 * one.
 */
async function openScreen(page: Page, route: string): Promise<void> {
  await page.goto("/");
  await openRoute(page, route, WITH_ARGUMENTS[route]);
  // The start page alone makes the stack one long. Without waiting for a second page, settle could
  // pass on the start page and the findings would carry the wrong route's label.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __velnara: { navigation: { pages: unknown[] } } }).__velnara.navigation
            .pages.length,
      ),
    )
    .toBeGreaterThan(1);
  await settle(page);
}

for (const theme of THEMES) {
  for (const user of USERS) {
    test(`no serious violation on any screen for the ${user.name}, ${theme.name}`, async ({
      page,
      request,
    }) => {
      // One test loads and measures the whole route table, which needs far more than a usual time
      // limit.
      test.setTimeout(300_000);
      await page.setViewportSize(PHONE);
      const { user: record, token } = await signInThroughApi(request, user.email, user.password);
      await seedPreferences(page, {
        "PreferencesKeys.user": JSON.stringify(record),
        "PreferencesKeys.token": token,
        "PreferencesKeys.isDark": theme.isDark,
        locale: "en-US",
      });
      // Findings are collected rather than asserted per screen, so a single run reports the later
      // screens too.
      const found: string[] = [];
      await page.goto("/");
      await settle(page);
      found.push(...(await violations(page, `/home [${theme.name}]`)));
      for (const route of await routeNames()) {
        // Home was measured just above, and the signed-out routes belong to the other test.
        if (NOT_SIGNED_IN_ROUTES.has(route) || route === "/home") continue;
        await openScreen(page, route);
        found.push(...(await violations(page, `${route} [${theme.name}]`)));
      }
      expect(found, found.join("\n")).toEqual([]);
    });
  }

  test(`no serious violation on the sign-in screens, ${theme.name}`, async ({ page }) => {
    await page.setViewportSize(PHONE);
    // No user or token is seeded, so "/" lands on the sign-in screen.
    await seedPreferences(page, { "PreferencesKeys.isDark": theme.isDark, locale: "en-US" });
    const found: string[] = [];
    await page.goto("/");
    await settle(page);
    found.push(...(await violations(page, `/login [${theme.name}]`)));
    await openRoute(page, "/register");
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await settle(page);
    found.push(...(await violations(page, `/register [${theme.name}]`)));
    expect(found, found.join("\n")).toEqual([]);
  });
}

/** The screens the rules above made change, as a user sees them. */
const LOOKED_AT: { route: string; scrollTo?: string; name?: string }[] = [
  { route: "/home" },
  { route: "/customer" },
  { route: "/settings", scrollTo: "buildLaborCost" },
  { route: "/settings", scrollTo: "buildDeleteAccount", name: "settings_end" },
  { route: "/projects" },
  { route: "/systems" },
  { route: "/report" },
  { route: "/projects_export" },
  { route: "/pdf_view" },
  { route: "/project_calculate" },
  { route: "/serie_calculate" },
  { route: "/project_detail" },
  { route: "/project_item_detail" },
];

for (const theme of THEMES) {
  test(`the screens at phone size, ${theme.name}`, SCREENSHOTS, async ({ page, request }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    const { user, token } = await signInThroughApi(request, USERS[1]!.email, USERS[1]!.password);
    await seedPreferences(page, {
      "PreferencesKeys.user": JSON.stringify(user),
      "PreferencesKeys.token": token,
      "PreferencesKeys.isDark": theme.isDark,
      locale: "en-US",
    });
    for (const { route, scrollTo, name } of LOOKED_AT) {
      // "/" already lands on home, while openScreen would wait for a second page on top of it.
      if (route === "/home") {
        await page.goto("/");
        await settle(page);
      } else await openScreen(page, route);
      if (scrollTo) await page.getByTestId(scrollTo).scrollIntoViewIfNeeded();
      // /settings is pictured twice; the name keeps settings_end_light from overwriting
      // settings_light.
      await lookShot(page, "accessibility", `${name ?? route.slice(1)}_${theme.name}`);
    }
  });
}
