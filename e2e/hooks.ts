import type { Page } from "@playwright/test";

/** Opens a route on top of the stack through the test hook of the test build. */
export async function openRoute(page: Page, path: string, data?: unknown): Promise<void> {
  // the first screen replaces the whole stack, so wait until it is there
  await page.waitForFunction(
    () =>
      "__velnara" in window &&
      (window as unknown as { __velnara: { navigation: { pages: unknown[] } } }).__velnara.navigation.pages
        .length > 0,
  );
  await page.evaluate(
    ([p, d]) => {
      const hooks = (
        window as unknown as { __velnara: { navigation: { navigateToPage(p: string, d: unknown): unknown } } }
      ).__velnara;
      void hooks.navigation.navigateToPage(p as string, d);
    },
    [path, data] as const,
  );
}
