/*
 * Opens the documents of a project's outputs on a phone-sized page, downloads each PDF and reads
 * its text back to check title, totals and file name. The path is the same in each test: sign in,
 * choose all items of the project, open an output, then let downloadShown turn the viewer into a
 * name and a text. The server's request log is emptied just before the item choice is confirmed,
 * so later counts cover the requests since then and show which data was asked for again.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { readFile } from "node:fs/promises";
import { SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };

async function start(page: Page, request: APIRequestContext, locale = "en-US"): Promise<void> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": "false",
    locale,
  });
  await page.goto("/");
  // The app is ready once its navigation holds a page. Until the hook exists the length counts as
  // 0, so the wait goes on instead of throwing.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
}

/** Opens the outputs of project 2 with all of its items chosen. */
async function openOutputs(page: Page, request: APIRequestContext): Promise<void> {
  await openRoute(page, "/project_detail", "2");
  await page.getByTestId("project-action-menu").getByRole("button").first().click();
  const dialog = page.getByTestId("select-project-item-dialog");
  await expect(dialog).toBeVisible();
  // all() takes the boxes present at that moment without waiting, so the dialog must be visible
  // first. check() leaves a box that is already ticked as it is.
  for (const box of await dialog.getByRole("checkbox").all()) await box.check();
  await clearReceived(request);
  await dialog.getByRole("button").last().click();
  await expect(page.getByTestId("output-acili_imalat")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

async function receivedOf(request: APIRequestContext, path: string): Promise<unknown[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as { path: string }[];
  return log.filter((entry) => entry.path.endsWith(path));
}

/** Waits for the viewer's first page, downloads the file and reads its name and text back. */
async function downloadShown(page: Page): Promise<{ name: string; text: string }> {
  await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The wait for the download is started together with the click, so a fast download cannot slip
  // past it. The pattern accepts the English and the Arabic label, which lets the same helper
  // serve both languages.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: /download|share|تنزيل|مشاركة/i }).click(),
  ]);
  // path() waits until the download is complete. The bytes are copied into a plain Uint8Array, the
  // form pdf.js expects, rather than Node's Buffer.
  const bytes = new Uint8Array(await readFile((await download.path())!));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  // pdf.js numbers pages from 1, so the loop includes numPages.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Some items are marks without text and count as empty. The pieces are joined with blanks, so
    // a phrase may come back with extra spaces; the total is therefore matched with \s+.
    texts.push(content.items.map((item) => ("str" in item ? item.str : "")).join(" "));
  }
  await document.destroy();
  // NFKC turns the joined presentation forms in which Arabic can be stored in a PDF into ordinary
  // letters, without which a search for the title's words could miss them.
  return { name: download.suggestedFilename(), text: texts.join(" ").normalize("NFKC") };
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("the cutting plan is asked for once when opened twice and its file reads back", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request);
  await page.getByTestId("output-group-optimizasyon").click();
  const entry = page.getByTestId("output-kesim_optimizasyon").getByRole("button").first();
  const planAnswer = page.waitForResponse((response) => response.url().includes("optimization/cutting"));
  await entry.click();
  const plan = (await (await planAnswer).json()) as { result: { optimization: { code: string }[] } };
  const first = await downloadShown(page);
  expect(first.name).toBe("Cutting optimisation.pdf");
  expect(first.text).toContain("CUTTING OPTIMISATION");
  // The code comes from the server's own answer, which ties the printed plan to the data and not
  // just to a fixed heading.
  expect(first.text).toContain(plan.result.optimization[0]!.code);
  await lookShot(page, "cost_documents", "cutting_plan_phone_light");
  await page.goBack();
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
  // Counted only after the second viewer shows its page: a second request, had there been one,
  // would be in the log by then.
  expect(await receivedOf(request, "optimization/cutting")).toHaveLength(1);
});

test("the material list and the cost analysis open with their totals", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request);
  await page.getByTestId("output-malzemeler").getByRole("button").first().click();
  const list = await downloadShown(page);
  expect(list.name).toBe("Material list.pdf");
  expect(list.text).toContain("MATERIAL LIST");
  expect(list.text).toMatch(/TOTAL\s+[\d.,]+ kg/);
  await page.goBack();
  await page.getByTestId("output-maliyet_analiz").getByRole("button").first().click();
  const analysis = await downloadShown(page);
  expect(analysis.text).toContain("COST ANALYSIS");
  expect(analysis.text).toContain("TOTAL COST");
  // Opening the list and then the analysis gives two requests for the materials in all, unlike the
  // cutting plan, which is asked for once over two openings.
  expect(await receivedOf(request, "projectitem/materials")).toHaveLength(2);
});

test("the cost analysis carries its Arabic title", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request, "ar-AE");
  await openOutputs(page, request);
  await page.getByTestId("output-maliyet_analiz").getByRole("button").first().click();
  const analysis = await downloadShown(page);
  expect(analysis.name).toBe("تحليل التكلفة.pdf");
  // One of the two words is enough, so the check does not depend on the order in which the
  // right-to-left text is extracted.
  expect(analysis.text).toMatch(/تحليل|التكلفة/);
  await lookShot(page, "cost_documents", "cost_analysis_phone_ar");
});
