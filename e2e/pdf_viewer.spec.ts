/*
 * Drives the PDF viewer in a browser: it signs in, has the page build a sample document, then
 * checks the sheet on screen and the text read back from the downloaded file. Each test runs start
 * before openSample, because openSample calls the window.__velnara hook that start waits for. Text
 * checks parse the download with pdfjs, so they judge the PDF itself and not its drawing on
 * screen. The closing loop takes screenshots across viewports, themes and languages.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFile } from "node:fs/promises";
import {
  SCREENSHOTS,
  clearReceived,
  lookShot,
  receivedPaths,
  seedPreferences,
  signInThroughApi,
} from "./helpers";

/** Replaces every "language_code" in the JSON by the language. */
function withLanguage(value: unknown, language: string): unknown {
  if (Array.isArray(value)) return value.map((v) => withLanguage(v, language));
  // null also has typeof "object", so the truthiness test keeps it away from Object.entries, which
  // would throw. The result is built anew and the input stays unchanged: with "ar", {a:
  // [{language_code: "en"}]} gives {a: [{language_code: "ar"}]}.
  if (value && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        k === "language_code" ? language : withLanguage(v, language),
      ]),
    );
  }
  return value;
}

/** Signs the dealer in and waits for the first screen, in the user's language or the one given. */
async function start(page: Page, request: Parameters<typeof signInThroughApi>[0], language?: string) {
  // The route must be registered before the goto below, or the first checkUser call could pass
  // unaltered.
  if (language) {
    // the signed-in user's own language sets the application's at start
    await page.route("**/user/checkUser", async (route) => {
      // The real server still answers; fulfill keeps that response's status and headers and swaps
      // only the body.
      const response = await route.fetch();
      await route.fulfill({ response, json: withLanguage(await response.json(), language) });
    });
  }
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
  });
  await page.goto("/");
  // A hook that does not exist yet counts as 0 pages, so the poll goes on instead of throwing.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
}

/** Builds the sample document in the page, which opens it in the viewer. */
async function openSample(page: Page, title: string) {
  // The title goes in as an argument because the callback runs in the browser and cannot see Node
  // variables. With void the promise is not returned, so evaluate does not wait for it; the
  // expectations below do the waiting.
  await page.evaluate((t) => {
    void (
      window as unknown as { __velnara: { sampleDocument(t: string): Promise<void> } }
    ).__velnara.sampleDocument(t);
  }, title);
  await expect(page.getByTestId("pdf-sheet")).toHaveCount(1);
  // the page is drawn once its picture has a size
  await expect(page.getByTestId("pdf-page")).toHaveAttribute("data-drawn", "1");
}

async function downloadAndRead(page: Page) {
  // The wait starts before the click, as a quick download could otherwise fire its event unheard.
  const downloading = page.waitForEvent("download");
  await page.getByTestId("pdf-share").click();
  const download = await downloading;
  const bytes = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const content = await (await document.getPage(1)).getTextContent();
  // Entries without str, such as marked-content markers, and blank ones are dropped. NFKC folds
  // ligatures and Arabic presentation forms into ordinary letters, so plain strings can be
  // compared. transform[4] and transform[5] hold the x and y position, with y growing upwards.
  const items = content.items.flatMap((item) =>
    "str" in item && item.str.trim() !== ""
      ? [{ text: item.str.normalize("NFKC"), x: item.transform[4]!, y: item.transform[5]! }]
      : [],
  );
  return { name: download.suggestedFilename(), pages: document.numPages, items };
}

test("a document opens in the viewer, is downloaded under its name and reads back", async ({
  page,
  request,
}) => {
  await start(page, request);
  await openSample(page, "Örnek Belge: Şişli");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(/^ÖRNEK BELGE: Ş/);
  await lookShot(page, "pdf_view", "sample-phone");
  const { name, pages, items } = await downloadAndRead(page);
  // The colon becomes an underscore in the file name, while the Turkish letters and the space
  // stay.
  expect(name).toBe("Örnek Belge_ Şişli.pdf");
  expect(pages).toBe(1);
  const text = items.map((item) => item.text).join(" ");
  expect(text).toContain("Örnek Belge: Şişli");
  expect(text).toContain("Cam 8 mm");
  expect(text).toContain("Page 1 of 1");
});

test("switching the paper re-lays the same pages and sends nothing", async ({ page, request }) => {
  await start(page, request);
  await openSample(page, "Paper");
  const before = await page.getByTestId("pdf-sheet").boundingBox();
  // Clearing after the sample is open means that only requests caused by the switches can show up
  // below.
  await clearReceived(request);
  await page.getByTestId("pdf-paper-LETTER").click();
  await page.getByTestId("pdf-orientation-landscape").click();
  const sheet = page.getByTestId("pdf-sheet");
  await expect(sheet).toHaveAttribute("data-paper", "LETTER");
  await expect(sheet).toHaveAttribute("data-orientation", "landscape");
  const after = await sheet.boundingBox();
  // Letter is 612 by 792 points, so landscape gives a height/width ratio of about 0.773; two
  // digits of precision allow a difference under 0.005.
  expect(after!.height / after!.width).toBeCloseTo(612 / 792, 2);
  expect(after!.height).toBeLessThan(before!.height);
  expect(await receivedPaths(request)).toEqual([]);
  await page.getByTestId("pdf-paper-A4").click();
  await page.getByTestId("pdf-orientation-portrait").click();
  await expect(sheet).toHaveAttribute("data-paper", "A4");
  expect(await receivedPaths(request)).toEqual([]);
});

test("an Arabic title reads back right to left", async ({ page, request }) => {
  await start(page, request, "ar");
  const title = "عرض أسعار المشروع";
  await openSample(page, title);
  await lookShot(page, "pdf_view", "arabic-phone");
  const { items } = await downloadAndRead(page);
  // This range covers the basic Arabic letters; it matches because downloadAndRead has already
  // normalised the text. The largest y among the matches then marks the topmost line.
  const arabic = items.filter((item) => /[\u0600-\u06ff]/.test(item.text));
  // the heading's words, read from right to left
  const heading = arabic.filter(
    (item) => Math.round(item.y) === Math.round(Math.max(...arabic.map((a) => a.y))),
  );
  // Sorting by descending x puts the rightmost word first, which is the reading order of Arabic.
  expect(
    heading
      .toSorted((a, b) => b.x - a.x)
      .map((item) => item.text.trim())
      .join(" "),
  ).toBe(title);
});

const LOOKS = [
  { name: "phone", viewport: { width: 390, height: 844 }, dark: false, language: undefined },
  { name: "phone-dark-ar", viewport: { width: 390, height: 844 }, dark: true, language: "ar" },
  { name: "tablet", viewport: { width: 820, height: 1180 }, dark: false, language: undefined },
  { name: "tablet-landscape-dark", viewport: { width: 1180, height: 820 }, dark: true, language: undefined },
];

for (const look of LOOKS) {
  test(`the viewer: ${look.name}`, SCREENSHOTS, async ({ browser, request }) => {
    const context = await browser.newContext({ viewport: look.viewport });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts on each navigation, so this must be added
    // before start loads the app.
    if (look.dark) await page.addInitScript(() => localStorage.setItem("PreferencesKeys.isDark", "true"));
    await start(page, request, look.language);
    await openSample(page, look.language === "ar" ? "عرض السعر للمشروع" : "Teklif Formu");
    await lookShot(page, "pdf_view", look.name);
    await context.close();
  });
}
