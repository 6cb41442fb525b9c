/*
 * Opens two production sheets of one project in the browser, downloads each as a PDF and reads its
 * text and page sizes back. A signed-in session is seeded first, then the outputs page is opened
 * with the project's items ticked, and each sheet is shown, downloaded and parsed from there. The
 * server's request log is emptied just before the outputs open, so the later check on it concerns
 * this flow alone. The second sheet is reached by going back from the first.
 */
import { readFile } from "node:fs/promises";
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SERVER, clearReceived, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

async function start(page: Page, request: APIRequestContext): Promise<void> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": "false",
    locale: "en-US",
  });
  await page.goto("/");
  // Until the app has published its navigation the length counts as 0, so the wait ends once one
  // page is on the stack.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
}

/** Opens the outputs of project 5: a guillotine item of one front, one of seven, a sliding item of six. */
async function openOutputs(page: Page, request: APIRequestContext): Promise<void> {
  await openRoute(page, "/project_detail", "5");
  await page.getByTestId("project-action-menu").getByRole("button").first().click();
  const dialog = page.getByTestId("select-project-item-dialog");
  await expect(dialog).toBeVisible();
  for (const box of await dialog.getByRole("checkbox").all()) await box.check();
  await clearReceived(request);
  await dialog.getByRole("button", { name: "OUTPUTS" }).click();
  await expect(page.getByTestId("output-yatay_imalat")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

async function materialRequests(request: APIRequestContext): Promise<Record<string, string>[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as {
    path: string;
    query: Record<string, string>;
  }[];
  return log.filter((entry) => entry.path.endsWith("projectitem/materials")).map((entry) => entry.query);
}

/** Downloads the document open in the viewer; its name, page sizes and text. */
async function downloaded(page: Page) {
  // The visible filter skips sheets that are in the DOM but hidden, so the download waits for one
  // that shows.
  await expect(page.getByTestId("pdf-sheet").locator("visible=true").first()).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The wait is created before the click and awaited after it; a download that started at once
  // would otherwise be missed.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: /^(download|share)$/i }).click();
  const download = await downloading;
  const bytes = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const sizes: { width: number; height: number }[] = [];
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const pdfPage = await document.getPage(n);
    const { width, height } = pdfPage.getViewport({ scale: 1 });
    sizes.push({ width, height });
    // Text content can also hold marked-content entries, which have no str and are passed over.
    for (const item of (await pdfPage.getTextContent()).items) if ("str" in item) texts.push(item.str);
  }
  await document.destroy();
  // Pieces are joined with spaces, hence the \s+ in the patterns below. NFKC turns compatibility
  // forms into plain letters, for instance a single fi ligature into f and i.
  return { fileName: download.suggestedFilename(), sizes, text: texts.join(" ").normalize("NFKC") };
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("the landscape sheet and the detailed output of a guillotine and a sliding item read back", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1180, height: 820 });
  await start(page, request);
  await openOutputs(page, request);

  const landscapeEntry = page.getByTestId("output-yatay_imalat").getByRole("button").first();
  await landscapeEntry.click();
  const landscape = await downloaded(page);
  expect(landscape.fileName).toBe("Landscape production form.pdf");
  expect(landscape.sizes.length).toBeGreaterThan(1);
  for (const size of landscape.sizes) {
    // At scale 1 the size is in points. A4 on its side is 841.89 by 595.28, which rounds to 842 by
    // 595.
    expect(Math.round(size.width)).toBe(842);
    expect(Math.round(size.height)).toBe(595);
  }
  expect(landscape.text).toContain("LANDSCAPE PRODUCTION FORM");
  expect(landscape.text).toContain("Hakan Çelik");
  // the seven fronts of the guillotine item, three to a block
  expect(landscape.text).toMatch(/FACADE 1\s+FACADE 2\s+FACADE 3\s+PRODUCT/);
  // Seven fronts in threes give blocks of 3, 3 and 1, so PRODUCT has to follow straight after
  // FACADE 3, 6 and 7.
  expect(landscape.text).toMatch(/FACADE 4\s+FACADE 5\s+FACADE 6\s+PRODUCT/);
  expect(landscape.text).toMatch(/FACADE 7\s+PRODUCT/);
  // the sliding item: six side by side
  expect(landscape.text).toMatch(/FACADE 1\s+FACADE 2\s+FACADE 3\s+FACADE 4\s+FACADE 5\s+FACADE 6\s+PRODUCT/);
  expect(landscape.text).toContain("Fırçalı Conta");
  expect(landscape.text).not.toMatch(/Teker/);
  // Logged query values are strings, hence the quoted 1.
  expect(await materialRequests(request)).toContainEqual(expect.objectContaining({ forhorizontal: "1" }));

  await page.goBack();
  await page.getByTestId("output-detayli_imalat").getByRole("button").first().click();
  const detailed = await downloaded(page);
  expect(detailed.fileName).toBe("Detailed production form.pdf");
  // Upright A4 is 595 points wide; this sheet is measured on its first page alone.
  expect(Math.round(detailed.sizes[0]!.width)).toBe(595);
  expect(detailed.text).toContain("DETAILED PRODUCTION FORM");
  expect(detailed.text).toContain("FACADE SIZES");
  expect(detailed.text).toMatch(/P7\s+2100/);
  // the materials two to a row, wheels included
  expect(detailed.text).toMatch(/Teker/);
  expect(detailed.text).toContain("Fırçalı Conta");
});
