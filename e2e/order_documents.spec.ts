/*
 * These tests open the outputs of a project, produce order and delivery documents, and read the
 * downloaded PDFs back to check file names, titles and key lines. A test signs in through the API,
 * waits until the application has a page on its navigation stack, and chooses all items of the
 * project before picking an output. The documents are read as plain text, so layout is covered
 * only by the pictures some tests take.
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
  // The optional chain with ?? 0 counts a global that isn't there yet as zero pages, so the poll
  // keeps going while the application starts instead of failing.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
}

/** Opens the outputs of the project with all of its items chosen. */
async function openOutputs(page: Page, request: APIRequestContext, projectId: string): Promise<void> {
  await openRoute(page, "/project_detail", projectId);
  await page.getByTestId("project-action-menu").getByRole("button").first().click();
  const dialog = page.getByTestId("select-project-item-dialog");
  await expect(dialog).toBeVisible();
  // all() takes the boxes present at that moment without waiting, which is why the dialog is
  // awaited first. check() leaves a box alone that is already ticked, so nothing gets deselected.
  for (const box of await dialog.getByRole("checkbox").all()) await box.check();
  await clearReceived(request);
  // The button that goes on is found by position as the last one in the dialog, so this relies on
  // the button order and not on a translated label.
  await dialog.getByRole("button").last().click();
  await expect(page.getByTestId("output-acili_imalat")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/** Waits for the viewer's first page, downloads the file and reads its name, pages and text back. */
async function downloadShown(page: Page): Promise<{ name: string; text: string; pages: number }> {
  await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The listener starts together with the click and ahead of it, so a quick download isn't missed.
  // The pattern names the button in English and in Arabic because the Arabic test comes through
  // here too.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: /download|share|تنزيل|مشاركة/i }).click(),
  ]);
  const bytes = new Uint8Array(await readFile((await download.path())!));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    texts.push(content.items.map((item) => ("str" in item ? item.str : "")).join(" "));
  }
  // The page count is taken before destroy releases the document.
  const pages = document.numPages;
  await document.destroy();
  return { name: download.suggestedFilename(), text: texts.join(" ").normalize("NFKC"), pages };
}

// Only the faults are cleared and the data is left as it is, so projects 2 and 3 have to hold the
// items that the expected texts rely on.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("the glass order lists the drilled panes and is named after the project", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request, "3");
  await page.getByTestId("output-cam_siparis").getByRole("button").first().click();
  const glass = await downloadShown(page);
  expect(glass.name).toBe("Pendik Konut Projesi A Blok_Glass order.pdf");
  expect(glass.text).toContain("GLASS ORDER");
  expect(glass.text).toContain("GLASS SIZES");
  // The two diameters stand for two different drill holes, so a document that listed just one of
  // them would fail.
  expect(glass.text).toContain("Diameter (mm):110");
  expect(glass.text).toContain("Diameter (mm):55");
  // The pattern asks for a total in square metres but doesn't fix its value.
  expect(glass.text).toMatch(/TOTAL\s+[\d.,]+ m2/);
  await lookShot(page, "order_documents", "glass_order_phone_light");
});

test("the aluminium order and its private variant carry their own titles", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request, "2");
  // The group has to be opened before the aluminium outputs inside it can be clicked. It isn't
  // opened again after going back, so the page must keep it open.
  await page.getByTestId("output-group-optimizasyon").click();
  await page.getByTestId("output-alm_siparis").getByRole("button").first().click();
  const normal = await downloadShown(page);
  expect(normal.name).toBe("Aluminium order.pdf");
  expect(normal.text).toContain("ALUMINIUM ORDER");
  expect(normal.text).toMatch(/TOTAL\s+[\d.,]+ (kg|mt)/);
  await page.goBack();

  await page.getByTestId("output-ozel_alm_siparis").getByRole("button").first().click();
  // This variant asks for a minimum bar size before it produces the document; Enter accepts the
  // offered 4000.
  const minimum = page.getByLabel("Minimum bar size (mm)");
  await expect(minimum).toHaveValue("4000");
  await minimum.press("Enter");
  const own = await downloadShown(page);
  expect(own.name).toBe("Aluminium order.pdf");
  // The comparison is case-sensitive, so these two checks together pin the title to mixed case, in
  // contrast to the capitals of the normal order.
  expect(own.text).toContain("Custom aluminium order");
  expect(own.text).not.toContain("CUSTOM ALUMINIUM ORDER");
  await lookShot(page, "order_documents", "private_alm_order_phone_light");
});

test("the delivery report hands over every chosen item", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request, "2");
  await page.getByTestId("output-teslim_tutanagi").getByRole("button").first().click();
  const report = await downloadShown(page);
  expect(report.name).toBe("Delivery report.pdf");
  expect(report.text).toContain("DELIVERY REPORT");
  // The heading appears once for each item handed over, here two. With no hit, match gives null
  // and the length check fails, so an empty report can't pass.
  expect(report.text.match(/JOB DESCRIPTION/g)).toHaveLength(2);
  // This sentence stays Turkish although the headings around it are English.
  expect(report.text).toContain("İş bu tutanak");
  expect(report.text).toContain("DELIVERED BY");
});

test("the delivery report in Arabic", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request, "ar-AE");
  await openOutputs(page, request, "2");
  await page.getByTestId("output-teslim_tutanagi").getByRole("button").first().click();
  const report = await downloadShown(page);
  // The file name must be the translated title. The text itself isn't compared in Arabic; the
  // picture covers the look.
  expect(report.name).toBe("محضر التسليم.pdf");
  await lookShot(page, "order_documents", "delivery_report_phone_ar");
});
