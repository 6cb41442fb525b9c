/*
 * Drives the output menu in a browser against a test back end, and checks both what the screen
 * shows and which requests the back end logged. Most tests run the same path: start signs in,
 * openOutputs reaches the menu, a click on an output card follows, and then dismissWarning closes
 * a refusal or downloadedText reads back the document made. The back end's log and its faults are
 * shared state. openOutputs therefore calls clearReceived just before the menu opens, so that
 * later counts cover the menu's own requests, and faults are removed before each test. The looks
 * at the end walk the same screens for screenshots in other sizes, colours and languages.
 */
import { readFile } from "node:fs/promises";
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import {
  SCREENSHOTS,
  SERVER,
  clearReceived,
  lookShot,
  seedPreferences,
  settledBox,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

/**
 * Viewport in CSS pixels. The tests set it before they load the page, so the first layout is
 * already the narrow one.
 */
const PHONE = { width: 390, height: 844 };

/** Signs the dealer in and starts the application on home. */
async function start(page: Page, request: APIRequestContext, locale = "en-US"): Promise<void> {
  // Signing in through the API spares each test the login form. The user and the token must be
  // seeded before page.goto, because the application has to find them when it starts.
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": "false",
    locale,
  });
  await page.goto("/");
  // The hook may not exist yet right after loading. The `?? 0` turns that into zero pages, so the
  // wait goes on instead of throwing: a missing hook gives 0 > 0, false, and one page gives 1 > 0,
  // true.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
}

/** Opens the outputs of a project (2 unless told) from its detail, with all of its items chosen. */
async function openOutputs(page: Page, request: APIRequestContext, projectId = "2"): Promise<void> {
  await openRoute(page, "/project_detail", projectId);
  await page.getByTestId("project-action-menu").getByRole("button").first().click();
  const dialog = page.getByTestId("select-project-item-dialog");
  await expect(dialog).toBeVisible();
  // all() lists the boxes present at that moment without waiting, which is why the dialog must be
  // visible first. check() leaves a ticked box ticked, where a click would untick it.
  for (const box of await dialog.getByRole("checkbox").all()) await box.check();
  // Placed after the detail screen and before the menu, so that requests made on the way here do
  // not enter the counts. The first test relies on this when it expects exactly one
  // project/detail.
  await clearReceived(request);
  // The label is matched in English and Arabic, because the agreement test comes through here with
  // the ar-AE locale.
  await dialog.getByRole("button", { name: /^(OUTPUTS|المخرجات)$/ }).click();
  await expect(page.getByTestId("output-acili_imalat")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * The shape is asserted by a cast and not checked at run time. Query values are strings, so ids
 * are compared as "2" and not as 2.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The requests of a path the back end received, in order. */
async function receivedOf(request: APIRequestContext, path: string): Promise<Logged[]> {
  // Each call fetches the log anew and gives a snapshot. Where a request may still be under way,
  // the caller has to wrap the call in expect.poll.
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  // Matching the end of the path lets callers leave out whatever prefix the API puts before it,
  // and filter keeps the order of the log.
  return log.filter((entry) => entry.path.endsWith(path));
}

const plans = (request: APIRequestContext) => receivedOf(request, "optimization/cutting");

/** Closes the warning dialog showing the text. */
async function dismissWarning(page: Page, text: string | RegExp): Promise<void> {
  // Filtering by text ties the check to the expected message; a dialog with another message makes
  // the test fail.
  const dialog = page.getByRole("dialog").filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  // Waits until the dialog is gone, since an open one would take the caller's next click.
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  // The failing-plan test posts a fault and never takes it back itself, so without this step it
  // could reach the tests that follow.
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
});

test("the outputs of chosen items load once, and a plan is asked for once when tapped twice", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request);
  expect(await receivedOf(request, "project/detail")).toHaveLength(1);
  const materials = await receivedOf(request, "projectitem/materials");
  // Both chosen ids travel in one request, joined by a comma. Comparing the whole list also fixes
  // the count at one and refuses extra parameters such as `production`, which only the forms send.
  expect(materials.map((entry) => entry.query)).toEqual([{ project_id: "2", project_item_ids: "103,104" }]);
  await lookShot(page, "output_menu", "page_phone_light");

  await page.getByTestId("output-group-optimizasyon").click();
  // A locator is looked up again at each use, so this one still works after the viewer has covered
  // the menu and been left.
  const entry = page.getByTestId("output-kesim_optimizasyon").getByRole("button").first();
  // The second round must open the viewer just like the first, yet add nothing to the log.
  for (let tap = 0; tap < 2; tap += 1) {
    await entry.click();
    // the plan opens in the viewer; back on the menu for the second tap
    await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await page.goBack();
    await expect(entry).toBeVisible();
  }
  // Two openings and one request: the second opening has to reuse the plan that the first one
  // fetched.
  expect(await plans(request)).toHaveLength(1);
});

test("private sizes out of range are refused by the sheet, then the plan is asked for with them", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request);
  await page.getByTestId("output-group-optimizasyon").click();
  await page.getByTestId("output-ozel_kesim_optimizasyon").getByRole("button").first().click();
  const minimum = page.getByLabel("Minimum bar size (mm)");
  // The three values the sheet opens with. The maximum and the step are left alone below, so they
  // must come back unchanged as "7000" and "100" in the request.
  await expect(minimum).toHaveValue("4000");
  await expect(page.getByLabel("Maximum bar size (mm)")).toHaveValue("7000");
  await expect(page.getByLabel("Size step (mm)")).toHaveValue("100");
  await lookShot(page, "output_menu", "private_sheet_phone_light");
  // One below the lower bound of 4000, the nearest whole number that must be refused. The field
  // staying visible shows that the sheet did not close, and the empty list that nothing was sent.
  await minimum.fill("3999");
  await page.getByRole("button", { name: /save/i }).click();
  await expect(page.getByText("Minimum bar size (mm) must be between 4000 and 6000.")).toBeVisible();
  await expect(minimum).toBeVisible();
  expect(await plans(request)).toEqual([]);

  // 4500 lies inside the allowed 4000 to 6000, so the same sheet now accepts it.
  await minimum.fill("4500");
  // the range toast may lie over the save button; the field's Enter saves as well
  await minimum.press("Enter");
  await expect(minimum).toHaveCount(0);
  // The sheet can close before the request reaches the back end, so the log is polled here instead
  // of read once.
  await expect.poll(() => plans(request)).toHaveLength(1);
  // toMatchObject leaves further parameters open. With an empty list the `?.` gives undefined,
  // which fails the assertion instead of throwing a type error.
  expect((await plans(request))[0]?.query).toMatchObject({
    project_item_ids: "103,104",
    is_private: "1",
    minSize: "4500",
    maxSize: "7000",
    period: "100",
  });
});

test("a failing plan is reported and leaves the screen usable", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request);
  // Posted once the menu has loaded, so that the failure strikes the plan alone. The message is
  // made up here and must turn up unchanged in the dialog.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "optimization/cutting", statusCode: 500, message: "The plan could not be made" },
  });
  await page.getByTestId("output-group-optimizasyon").click();
  await page.getByTestId("output-kesim_optimizasyon").getByRole("button").first().click();
  await dismissWarning(page, "The plan could not be made");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The box starts ticked, so one click has to leave it unticked. That proves the screen still
  // takes input after the failure.
  await page.getByRole("checkbox", { name: "Show customer information" }).click();
  await expect(page.getByRole("checkbox", { name: "Show customer information" })).not.toBeChecked();
  // A document of another kind must still open, so one failed plan does not block the rest of the
  // menu.
  await page.getByTestId("output-cam_siparis").getByRole("button").first().click();
  await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
});

test("the outputs tab of a draft item refuses every document", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  // Opens the item's own screen directly with the data the route needs, so neither the project
  // detail nor its dialog of items takes part.
  await openRoute(page, "/project_item_detail", {
    project: { id: "8" },
    projectStatus: "0",
    projectItemId: "114",
  });
  await page.getByRole("tab", { name: "OUTPUTS" }).click();
  await expect(page.getByTestId("output-acili_imalat")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByTestId("output-cam_siparis").getByRole("button").first().click();
  await dismissWarning(page, "Please complete the drawing of this system first.");
  await lookShot(page, "output_menu", "item_tab_phone_light");
});

test("the menu column scrolls by mouse drag without opening what the drag started on", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request);
  // the menu loads the project, then its materials: drag once both are in and the overlay is gone
  await expect.poll(async () => (await receivedOf(request, "projectitem/materials")).length).toBe(1);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const column = page.getByTestId("output-column");
  const card = page.getByTestId("output-maliyet_analiz");
  // the page slides in: start the drag once the card stands still
  const dragStart = await settledBox(card);
  // The press lands 40 pixels right of and 20 below the card's corner, so the drag starts on
  // something that would open when clicked.
  await page.mouse.move(dragStart.x + 40, dragStart.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 below the card's top edge to 80 above it, then to 180 above, 200
  // pixels in all. Eight steps for each half give moves of 12.5 pixels, so the page sees a drag
  // and not a jump.
  await page.mouse.move(dragStart.x + 40, dragStart.y - 80, { steps: 8 });
  await page.mouse.move(dragStart.x + 40, dragStart.y - 180, { steps: 8 });
  await page.mouse.up();
  // Half of the 200 dragged pixels is enough, which leaves room for a distance used up before the
  // drag is recognised. Polling allows for scrolling that is still going on.
  await expect.poll(() => column.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Still the one request of the menu itself, so the release did not count as a click on the card.
  expect(await receivedOf(request, "projectitem/materials")).toHaveLength(1);
});

test("the production form is refused without a folding item, the angled form is not", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  // project 5 holds guillotine and sliding items only
  await openOutputs(page, request, "5");
  await page.getByTestId("output-acili_imalat").getByRole("button").first().click();
  await dismissWarning(page, "This form is made only for folding systems; none of the chosen systems folds.");
  // The refusal costs no request; the single entry is the one the menu made while loading.
  expect(await receivedOf(request, "projectitem/materials")).toHaveLength(1);
  await page.getByTestId("output-acili_imalat_v2").getByRole("button").first().click();
  const { fileName, text } = await downloadedText(page);
  expect(fileName).toBe("Angled production form.pdf");
  expect(text).toContain("ANGLED PRODUCTION FORM");
  expect(text).toContain("MATERIALS");
  const production = await receivedOf(request, "projectitem/materials");
  // The menu's own load carries no `production`, hence undefined, and the angled form then asks
  // again with "1". Their order in the log is part of the check.
  expect(production.map((entry) => entry.query.production)).toEqual([undefined, "1"]);
});

test("the production forms and the technical drawing of folding items read back", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openOutputs(page, request);
  const close = () => page.goBack();
  await page.getByTestId("output-acili_imalat").getByRole("button").first().click();
  const production = await downloadedText(page);
  expect(production.fileName).toBe("Production form.pdf");
  for (const text of [
    "PRODUCTION FORM",
    "Base profile sizes",
    "Glass sizes",
    "Case profile sizes",
    "1. Facade",
  ]) {
    expect(production.text).toContain(text);
  }
  // Each document opens over the menu, so the viewer has to be left before the next card can be
  // clicked.
  await close();
  await page.getByTestId("output-acili_imalat_v2").getByRole("button").first().click();
  const angled = await downloadedText(page);
  expect(angled.text).toContain("ANGLED PRODUCTION FORM");
  // Looks for the item's name followed by its size, as in "1. Facade 2400x2100". The `\s+` is
  // needed because the pieces of text are joined by spaces when they are read back.
  expect(angled.text).toMatch(/1\. Facade\s+\d+x\d+/);
  await close();
  await page.getByTestId("output-teknik_cizim").getByRole("button").first().click();
  const drawing = await downloadedText(page);
  expect(drawing.fileName).toBe("Technical drawing.pdf");
  expect(drawing.text).toContain("FACADE SIZES");
  expect(drawing.text).toMatch(/P1\s+\d+/);
  // both production forms were made from one production list
  const lists = await receivedOf(request, "projectitem/materials");
  // The filter drops the menu's own load, which has no `production`. What remains must be one
  // request, though several documents were made.
  expect(lists.filter((entry) => entry.query.production === "1")).toHaveLength(1);
});

/** Downloads the document open in the viewer and reads its text back. */
async function downloadedText(page: Page): Promise<{ fileName: string; text: string }> {
  // an earlier viewer may stay hidden below this one
  await expect(page.getByTestId("pdf-sheet").locator("visible=true").first()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Listening starts before the click. A quick download could otherwise fire its event before
  // anyone waits for it, and the test would hang until its time limit.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: /^(download|share|تنزيل|مشاركة)$/i }).click();
  const download = await downloading;
  // path() waits for the download to finish. The copy into a plain Uint8Array is needed because
  // pdf.js refuses a Node Buffer.
  const bytes = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  // pdf.js numbers pages from 1, so the last one is numPages itself.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Marked-content entries have no `str` and hold no text, so they are passed over.
    for (const item of content.items) if ("str" in item) texts.push(item.str);
  }
  await document.destroy();
  // NFKC turns ligatures and Arabic presentation forms into ordinary letters, for instance the
  // single sign "ﬁ" into "fi". Without it, a word that reads correctly on the page could fail a
  // plain comparison.
  return { fileName: download.suggestedFilename(), text: texts.join(" ").normalize("NFKC") };
}

test("the offer saves edited terms for one item only and prints them", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  // Each row holds the chosen items, the number of saves expected and the terms to type. One item
  // expects one save, two items expect none, and the terms must be printed in both cases.
  for (const [items, updates, terms] of [
    [[{ id: "103", name: "Fold 60", total_amount: "1250" }], 1, "Half on order, half on delivery"],
    [[{ id: "103" }, { id: "104" }], 0, "All on delivery"],
  ] as const) {
    await openRoute(page, "/output", { projectId: "2", items });
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    // Cleared after loading, so that the count below starts from zero in both rounds.
    await clearReceived(request);
    // The second round opens the menu while the first one may still be in the page below it, so
    // the last match is taken.
    await page.getByTestId("output-teklif").last().getByRole("button").first().click();
    await page.getByRole("textbox", { name: "Offer terms" }).fill(terms);
    await page.getByRole("button", { name: "View PDF" }).click();
    const { fileName, text } = await downloadedText(page);
    expect(fileName).toBe("Offer form.pdf");
    expect(text).toContain("OFFER FORM");
    expect(text).toContain(terms);
    const sent = await receivedOf(request, "projectoffer/update");
    expect(sent).toHaveLength(updates);
    if (updates === 1) {
      expect(sent[0]).toMatchObject({ query: { project_item_id: "103" }, body: { offer_terms: terms } });
    }
  }
});

test("the agreement describes the first chosen item, with its Arabic title", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request, "ar-AE");
  await openOutputs(page, request);
  await page.getByTestId("output-sozlesme").getByRole("button").first().click();
  const { fileName, text } = await downloadedText(page);
  expect(fileName).toBe("عقد البيع.pdf");
  // Drops white space and control characters, because a PDF may store a word in several pieces
  // that were joined by spaces. "ع قد" becomes "عقد" and can be found again.
  const letters = [...text].filter((char) => char.trim() !== "" && char.charCodeAt(0) >= 32).join("");
  for (const word of ["عقد", "البيع", "وصف", "العمل"]) expect(letters).toContain(word);
  // The body is expected in Turkish even under the Arabic locale; the file name and the title are
  // what must be translated. This phrase is looked up in the text with its spaces kept.
  expect(text).toContain("İş bu sözleşme");
});

test.describe("looks", SCREENSHOTS, () => {
  for (const variant of [
    { name: "phone_dark", size: PHONE, dark: true, locale: "en-US" },
    { name: "tablet_light", size: { width: 820, height: 1180 }, dark: false, locale: "en-US" },
    { name: "phone_arabic", size: PHONE, dark: false, locale: "ar-AE" },
  ]) {
    test(`menu, summary and size sheet, ${variant.name}`, async ({ page, request }) => {
      await page.setViewportSize(variant.size);
      // Repeats the steps of start, because start fixes the colours to light and these variants
      // need the dark ones as well.
      const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
      await seedPreferences(page, {
        "PreferencesKeys.user": JSON.stringify(user),
        "PreferencesKeys.token": token,
        "PreferencesKeys.isDark": variant.dark ? "true" : "false",
        locale: variant.locale,
      });
      await page.goto("/");
      await openRoute(page, "/output", {
        projectId: "2",
        items: [{ id: "103", name: "Fold 60", total_amount: "1250" }],
      });
      await expect(page.getByTestId("output-acili_imalat")).toBeVisible();
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      await lookShot(page, "output_menu", `menu_${variant.name}`);
      await page.getByTestId("output-teklif").getByRole("button").first().click();
      await expect(page.getByTestId("summary-line").first()).toBeVisible();
      // Being visible does not mean standing still, so a short pause lets the sheet come to rest
      // before the picture is taken.
      await page.waitForTimeout(300);
      await lookShot(page, "output_menu", `summary_${variant.name}`);
      await page.keyboard.press("Escape");
      // The summary has to be gone before the next click, since it would lie over the menu.
      await expect(page.getByTestId("summary-line")).toHaveCount(0);
      await page.getByTestId("output-group-optimizasyon").click();
      await page.getByTestId("output-ozel_alm_siparis").getByRole("button").first().click();
      await page.waitForTimeout(400);
      await lookShot(page, "output_menu", `sheet_${variant.name}`);
    });
  }
});
