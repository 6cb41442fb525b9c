import { readFile } from "node:fs/promises";
import { type Page, expect, test } from "@playwright/test";
import { lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

// German and Russian have the longest texts: at phone width every text of the application
// shows whole (it may wrap, never be cut off or run into its neighbours), and no figure breaks.

const PHONE = { width: 390, height: 844 };

const SCREENS: [string, unknown][] = [
  ["/home", undefined],
  ["/projects", undefined],
  ["/project_detail", "2"],
  ["/project_item_detail", { project: { id: "2" }, projectStatus: "1", projectItemId: "103" }],
  ["/customer", undefined],
  ["/dealer", undefined],
  ["/systems", undefined],
  ["/settings", undefined],
  ["/report", undefined],
  ["/notification", undefined],
  ["/help_list", undefined],
];

/**
 * The application's texts that are cut off or run out of their box, and figures broken over
 * two lines, among what is on screen.
 */
async function badTexts(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate((known) => {
    const translated = new Set(known);
    const figure = /^[-+]?[₺$€]?\s?[-+]?\d[\d.,\s]*\s?(%|[₺$€]|m2)?$/;
    const bad: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
      const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
      const text = own
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (text === "") continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (figure.test(text) && lines.size > 1) {
        bad.push(`broken figure ${text}`);
        continue;
      }
      if (!translated.has(text.toLocaleLowerCase())) continue;
      const style = getComputedStyle(element);
      const hides = style.overflowX === "hidden" || style.textOverflow === "ellipsis";
      const drawn = range.getBoundingClientRect();
      const runsOut = drawn.right > box.right + 1 || drawn.left < box.left - 1;
      if ((hides && element.scrollWidth > element.clientWidth + 1) || (!hides && runsOut)) bad.push(text);
    }
    return bad;
  }, texts);
}

for (const locale of ["de-DE", "ru-RU"]) {
  test(`no text is cut off at phone width in ${locale}`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(PHONE);
    const { user, token } = await signInThroughApi(request, "admin@velnara.local", "Admin1234");
    await seedPreferences(page, {
      "PreferencesKeys.user": JSON.stringify(user),
      "PreferencesKeys.token": token,
      "PreferencesKeys.isDark": "false",
      locale,
    });
    const table = JSON.parse(await readFile(`public/assets/lang/${locale}.json`, "utf8")) as Record<
      string,
      string
    >;
    // only the application's own texts: names from the sample data may be cut on a card
    const texts = Object.values(table).map((text) => text.trim().toLocaleLowerCase());
    const found: string[] = [];
    for (const [route, data] of SCREENS) {
      await page.goto("/");
      await openRoute(page, route, data);
      await page.waitForLoadState("networkidle");
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 10_000 });
      await lookShot(page, "long_texts", `${locale}${route.replace(/\//g, "_")}`);
      for (const text of await badTexts(page, texts)) found.push(`${route}: ${text}`);
    }
    expect(found).toEqual([]);
  });
}
