/*
 * Follows a fixed-frame item through its whole life on the calculation screen: draft, drawn frame,
 * glass, calculation, pricing, saving, editing, printed documents and cancelling. The tests work
 * the screen as a user would, then compare what the page shows with two other sources: the test
 * server's request log and the item as the API returns it. The log is cleared before a step whose
 * requests matter, so a list read afterwards belongs to that step. The later tests skip the
 * drawing by building a saved item straight through the API. Faults and data are reset before a
 * test, so fixed ids and item counts hold.
 */
import { readFile } from "node:fs/promises";
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import {
  API,
  KEYS,
  SCREENSHOTS,
  SERVER,
  clearReceived,
  lookShot,
  seedPreferences,
  signInThroughApi,
} from "./helpers";
import { openRoute } from "./hooks";

// A fixed-frame serie of the newer calculation type, priced on one tablet screen; project 9
// is the dealer's offered project.
const TABLET = { width: 1180, height: 820 };
const PROJECT = "9";
const SERIE = "Sabit Çerçeve F70 Kapılı";

/**
 * One entry of the test server's request log. Paths are compared without a leading slash, as in
 * "projectitem/save", and the body is null for a request that carried none.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown> | null;
}
type Row = Record<string, unknown>;

/**
 * Reads the log as it stands at this moment, without waiting. A caller that expects a request
 * still under way has to poll.
 */
async function received(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
}
const paths = async (request: APIRequestContext) => (await received(request)).map((r) => r.path);

/**
 * Returns the token so that a test can question the API beside the page. With tourSeen false the
 * tour key is left out altogether, which is the state in which the tour opens after a calculation.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  locale = "en-US",
  dark = false,
  tourSeen = false,
): Promise<string> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": dark ? "true" : "false",
    // the designer's own tour is shown elsewhere
    "PreferencesKeys.calculateTutorial": "true",
    ...(tourSeen ? { "PreferencesKeys.calculateTutorialSave": "true" } : {}),
    locale,
  });
  // The size is set before loading, so the first layout is already the landscape one.
  await page.setViewportSize(TABLET);
  await page.goto("/");
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
  return token;
}

/** The item as the server holds it now. */
async function serverItem(request: APIRequestContext, token: string, id: string): Promise<Row | null> {
  // Asks the API directly and not the page, so a check on the result cannot be satisfied by a
  // value that exists on the screen alone. A deleted item comes back as null.
  const response = await request.get(`${API}projectitem/detail?project_item_id=${id}`, {
    headers: { ...KEYS, Token: token },
  });
  return ((await response.json()) as { result: Row | null }).result;
}

/** From the project detail: the add-item dialog, the serie chosen in its search, continue. */
async function addItem(page: Page, serie: string): Promise<void> {
  await page.getByTestId("project-action-menu").getByRole("button").first().click();
  const dialog = page.getByTestId("add-project-item-dialog");
  await expect(dialog).toBeVisible();
  await dialog.getByRole("combobox").click();
  await page.getByTestId("serie-dialog-row").filter({ hasText: serie }).click();
  // Waits until the choice has reached the field before typing the description and continuing, so
  // the draft is made for the chosen serie.
  await expect(dialog.getByRole("combobox")).toHaveText(serie);
  await dialog.getByRole("textbox").fill("Ofis girişi");
  await dialog.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("serie-calculate")).toBeVisible();
}

/** Drags a palette piece onto the open frame, at a share of its width and height. */
async function drop(page: Page, piece: string, across: number, down: number): Promise<void> {
  // The shares are measured on the drawn frame's box: on a frame 400 px wide, 0.25 across lands
  // 100 px from its left edge. In a frame of two equal columns 0.25 is the middle of the left one
  // and 0.75 the middle of the right one.
  const pane = page.getByTestId("constant-pane");
  const from = (await pane.locator(`[data-piece='${piece}']`).boundingBox())!;
  const frame = (await pane.locator("[data-part='constant-frame']").first().boundingBox())!;
  // Grabs the piece 20 px inside its corner, so the press falls on the piece and not on its
  // border.
  await page.mouse.move(from.x + 20, from.y + 20);
  await page.mouse.down();
  // The ten steps send moves between start and end. A single jump could leave a drag without the
  // moves it is followed by.
  await page.mouse.move(frame.x + frame.width * across, frame.y + frame.height * down, { steps: 10 });
  await page.mouse.up();
}

/** Answers the one-value dialog of the designer. */
async function answerValue(page: Page, value: string): Promise<void> {
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("textbox").fill(value);
  // The confirming button is taken to be the last one in the dialog. Waiting for the dialog to
  // vanish keeps the next click from landing on it.
  await dialog.getByRole("button").last().click();
  await expect(dialog).toHaveCount(0);
}

// The tests add, change and delete items in the same project, and one leaves a fault set on the
// server. Without both resets the outcome would depend on the order in which they run.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

/** Closes the warning or information dialog showing the text. */
async function dismiss(page: Page, text: string): Promise<void> {
  // Matching by text ties the step to the expected message: a different dialog makes the test fail
  // here instead of being closed unnoticed.
  const dialog = page.getByRole("dialog").filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button").last().click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The API sends amounts as text with a decimal point. Text that is no number becomes NaN, which
 * fails the comparisons below.
 */
const money = (text: unknown) => Number(text);
/** An amount as the documents print it. */
const shown = (amount: unknown) =>
  Number(amount).toLocaleString("tr-TR", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test("a new fixed-frame item from the project to a calculated, priced, saved item and its documents", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const token = await start(page, request);
  await openRoute(page, "/project_detail", PROJECT);
  const cards = page.getByTestId("project-item-card");
  await expect(cards.first()).toBeVisible();
  // Counting does not wait, which is why the first card must be visible before. The number is
  // compared again after saving.
  const itemsBefore = await cards.count();
  await clearReceived(request);
  await addItem(page, SERIE);
  await expect(page.getByRole("heading", { name: "Add system" })).toBeVisible();
  await expect(page.getByTestId("serie-properties")).toBeVisible();
  // This is the last request of the opening that the checks below need, so waiting for it makes
  // the single read of the log complete enough.
  await expect.poll(async () => (await paths(request)).includes("properties/groups")).toBe(true);

  // one draft, then the item it made and the form for it
  const log = (await received(request)).filter(
    (r) => !r.path.startsWith("files/") && r.path !== "serie/list",
  );
  // Picture downloads and the serie list of the dialog's search are filtered out beforehand: they
  // are no part of the sequence from draft to form.
  const order = log.map((r) => r.path);
  expect(order.filter((path) => path === "projectitem/saveDraft")).toHaveLength(1);
  const draft = log.find((r) => r.path === "projectitem/saveDraft")!;
  expect(draft.body).toMatchObject({
    serie_id: "11",
    project_id: PROJECT,
    project_item_id: null,
    component_list: [],
    description: "Ofis girişi",
  });
  const detail = log.find((r) => r.path === "projectitem/detail")!;
  // The id of the new item is taken from the first detail request, since the page itself does not
  // show it.
  const itemId = String(detail.query.project_item_id);
  expect(order.indexOf("projectitem/saveDraft")).toBeLessThan(order.indexOf("projectitem/detail"));
  expect(order.indexOf("properties/pages")).toBeLessThan(order.indexOf("properties/groups"));
  expect(log.find((r) => r.path === "properties/groups")!.query).toEqual({
    page_id: "111",
    project_item_id: itemId,
  });
  expect(order).toContain("serie/getSerie");
  expect(order).toContain("serie/settings");
  // "0" marks a draft. The same field is checked for "1" once the item has been saved.
  expect((await serverItem(request, token, itemId))!.is_save).toBe("0");
  await lookShot(page, "serie_calculate", "new-item");

  // a frame of two cells
  const pane = page.getByTestId("constant-pane");
  await pane.locator("[data-button='add_measure'] button").click();
  const add = page.getByTestId("add-constant-dialog");
  await add.getByLabel("Width (mm)").fill("2000");
  await add.getByLabel("Height (mm)").fill("1800");
  await add.getByLabel("Horizontal partitions").fill("1");
  await add.getByLabel("Vertical partitions").fill("2");
  await add.getByRole("button", { name: "Add", exact: true }).click();
  await expect(add).toHaveCount(0);
  // the left cell divided across, a door refused in its upper half, a window there instead
  await drop(page, "yatayKayit", 0.25, 0.5);
  await drop(page, "solKapi", 0.25, 0.25);
  await dismiss(page, "A door can only be placed");
  await drop(page, "ustPancere", 0.25, 0.25);
  await drop(page, "sagKapi", 0.75, 0.5);
  await pane.locator("[data-button='add_partition'] button").click();
  await page.getByTestId("partition-sheet").getByRole("button", { name: "Top" }).click();
  // The strip is 300 mm high and goes on top of the 1800 mm already there, so the whole frame
  // becomes 2100 mm high.
  await answerValue(page, "300");
  // the first width of the chain made 800, then undone
  const chain = pane.locator("[data-part='width-chain']");
  await chain.locator("[data-part='width-label']").first().click();
  await answerValue(page, "800");
  await expect(chain).toContainText("800");
  await lookShot(page, "serie_calculate", "designer");
  await pane.locator("[data-button='undo'] button").click();
  // The undo has to take effect before saving: the stored tree is expected to have two equal
  // columns again, and an 800 mm one would break that.
  await expect(chain).not.toContainText("800");
  await clearReceived(request);
  await pane.locator("[data-button='general_save'] button").click();
  await expect(pane.getByTestId("constant-row")).toHaveCount(1);
  // The list is fetched again after the frame and its picture are stored, so once this request is
  // in the log both earlier ones are there too.
  await expect.poll(() => paths(request)).toContain("projectitemfendra/fetchConstant");
  const stored = (await received(request)).filter((r) => r.path.startsWith("projectitemfendra/"));
  // The frame goes first because the upload names the frame it belongs to by its id.
  expect(stored.map((r) => r.path).slice(0, 2)).toEqual([
    "projectitemfendra/addConstant",
    "projectitemfendra/uploadImage",
  ]);
  const tree = stored[0]!.body!.constant as { width: string; height: string; child_list: Row[] };
  // Sizes travel as text and are compared as text. The height is 1800 + 300 = 2100.
  expect([tree.width, tree.height]).toEqual(["2000", "2100"]);
  const whole = tree.child_list[0]!.child_list as Row[];
  // the strip above, the two columns below it
  expect(whole.map((cell) => cell.height)).toEqual(["300.0", "1800"]);
  // The 2000 mm width split into two vertical partitions gives 1000 mm each. Computed sizes carry
  // a decimal, "1000.0", while the typed height stays "1800", so the exact text matters.
  expect((whole[1]!.child_list as Row[]).map((cell) => cell.width)).toEqual(["1000.0", "1000.0"]);
  const upload = stored[1]!.body as { parts: { name: string; size?: number; value?: string }[] };
  // Kept until the end of the test, where the documents must load the picture stored under this
  // id.
  const frameId = upload.parts.find((part) => part.name === "project_item_fendra_id")!.value!;
  // More than 1000 bytes rules out an empty upload, without tying the test to an exact picture.
  expect(upload.parts.find((part) => part.name === "file")!.size).toBeGreaterThan(1000);

  // calculating with the fitting depth still empty is refused before any request
  await pane.locator("[data-button='calc_measure'] button").click();
  await dismiss(page, "Please fill in the required fields.");
  // Read after the warning is closed, so a calculation sent along with the warning would show up
  // here.
  expect(await paths(request)).not.toContain("projectitem/calculateNew");

  // the frame's glass calculated and distributed, then stored again with its picture
  await pane.getByTestId("constant-row").click();
  await pane.locator("[data-button='calculate_glass'] button").click();
  await expect.poll(() => paths(request)).toContain("projectitemfendra/calcGlass");
  await pane.locator("[data-button='distribute_glass'] button").click();
  await expect.poll(() => paths(request)).toContain("projectitemfendra/distributeGlass");
  await lookShot(page, "serie_calculate", "glass-distributed");
  await pane.locator("[data-button='general_save'] button").click();
  await expect(pane.getByTestId("constant-row")).toHaveCount(1);

  // the item calculated: totals, tax switches and the tour
  await clearReceived(request);
  await page.getByTestId("serie-properties").getByLabel("Montaj derinliği (mm)").fill("70");
  await pane.locator("[data-button='calc_measure'] button").click();
  await expect(page.getByTestId("serie-totals")).toBeVisible();
  // The exact list also proves that no second calculation was sent. The detail request follows
  // because the totals are read back from the item.
  expect(await paths(request)).toEqual(["projectitem/calculateNew", "projectitem/detail"]);
  const calculate = (await received(request))[0]!.body!;
  expect(calculate.device).toBeUndefined();
  // The depth typed above has to reach the calculation as one of the component values.
  expect((calculate.component_list as Row[]).map((c) => c.value)).toContain("70");
  await expect(page.getByTestId("guided-tour")).toBeVisible();
  await lookShot(page, "serie_calculate", "calculated-tour");
  // Skipping counts as having seen the tour: it must not return when the item is reopened further
  // down.
  await page.getByTestId("tour-skip").click();
  await expect(page.getByTestId("guided-tour")).toHaveCount(0);
  const calculated = (await serverItem(request, token, itemId))!;
  const cost = money(calculated.cost_amount);
  // The area in square metres: 2.0 m wide × 2.1 m high = 4.2.
  expect(money(calculated.total_area)).toBeCloseTo(4.2, 2);
  expect(cost).toBeGreaterThan(0);
  // Accepts 5200 with a point, a comma or nothing between the thousands, so the check does not
  // hang on the number format.
  await expect(page.getByTestId("serie-sale")).toHaveValue(/5[.,]?200/);

  // the aluminium tax switched off (no information first), then the unit
  await clearReceived(request);
  const taxes = page.getByTestId("serie-tax-switches");
  await taxes.getByRole("switch").first().click();
  // Comparing the whole list, and not just looking for the path, also fails if the switch sends
  // its request twice.
  await expect.poll(() => paths(request)).toEqual(["projectitem/updateMaterialTax"]);
  expect((await received(request))[0]!.body).toMatchObject({
    id: itemId,
    is_alm_tax: "0",
    is_glass_tax: "1",
    is_acc_tax: "1",
  });
  await expect(taxes.getByRole("switch").first()).not.toBeChecked();
  await clearReceived(request);
  await page.getByTestId("serie-unit").click();
  await expect
    .poll(() => paths(request))
    .toEqual(["projectitem/changeCalculationType", "projectitem/detail"]);
  // The button reads M2 while the quantity is now in running metres: the same item goes from 4.2
  // square metres to 2 metres, its width.
  await expect(page.getByTestId("serie-unit")).toHaveText("M2");
  await expect(page.getByTestId("serie-area")).toContainText("2");

  // a unit price with grouping is no number: it stays as typed, named under the field and on save
  await clearReceived(request);
  const sale = page.getByTestId("serie-sale");
  // Two different marks make the text ambiguous as a number, so the field must neither round it
  // nor rewrite it.
  await sale.fill("1.000,50");
  await expect(sale).toHaveValue("1.000,50");
  const refused = "Unit price: please enter a number, with at most one decimal mark (12,50 or 12.50).";
  await expect(page.getByTestId("serie-totals").getByText(refused)).toBeVisible();
  await page.getByTestId("serie-save").click();
  await dismiss(page, refused);
  // An empty log shows that neither typing the refused price nor pressing save reached the server.
  expect(await paths(request)).toEqual([]);

  // a profit rate of 25 % on the running metres, then two pieces: the rate stays
  await page.getByTestId("serie-rate").fill("25");
  await page.getByTestId("serie-piece").fill("2");
  // Leaving the field ends the input, as it would for a user, before the rate is checked.
  await page.getByTestId("serie-piece").blur();
  await expect(page.getByTestId("serie-rate")).toHaveValue(/25/);
  const metered = (await serverItem(request, token, itemId))!;
  const metres = money(metered.total_area);
  expect(metres).toBeCloseTo(2, 2);
  // aluminium bought without tax costs less; the unit does not change the cost
  expect(money(metered.cost_amount)).toBeLessThan(cost);
  // sale price × 2 m × 2 pieces = 1.25 × the cost of two pieces
  const unitPrice = (1.25 * money(metered.cost_amount)) / metres;
  await lookShot(page, "serie_calculate", "priced");

  // saved: back on the project, which lists the item
  await clearReceived(request);
  await page.getByTestId("serie-save").click();
  // The new card appears after the save has gone through, so the log can be read once without
  // polling.
  await expect(cards).toHaveCount(itemsBefore + 1);
  const save = (await received(request)).find((r) => r.path === "projectitem/save")!;
  expect(save.body).toMatchObject({ id: itemId, piece: "2.0", waste_amount: null, labor_amount: null });
  const saved = (await serverItem(request, token, itemId))!;
  // The piece count is kept as "2.0", is_square_meter "2" stands for the running metres chosen
  // above, and the aluminium tax is still off.
  expect([saved.is_save, saved.piece, saved.is_square_meter, saved.is_alm_tax]).toEqual([
    "1",
    "2.0",
    "2",
    "0",
  ]);
  // Six decimals: the price must not be rounded to cents on its way from the rate to the server.
  expect(money(saved.sale_price)).toBeCloseTo(unitPrice, 6);
  expect(save.body!.sale_price).toBe(saved.sale_price);

  // reopened from the item: calculated at once, under the edit title, no tour again
  await cards.filter({ hasText: SERIE }).click();
  await page.getByRole("button", { name: "System actions" }).click();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Edit" })).toBeVisible();
  await expect(page.getByTestId("serie-totals")).toBeVisible();
  await expect(page.getByTestId("serie-tax-switches").getByRole("switch").first()).not.toBeChecked();
  // A fixed wait is needed because absence cannot be awaited: the check for no tour would pass at
  // once, before a late tour had a chance to open.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId("guided-tour")).toHaveCount(0);
  await lookShot(page, "serie_calculate", "reopened");
  await clearReceived(request);
  await page.getByTestId("serie-cancel").click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("serie-calculate")).toHaveCount(0);
  // Leaving a saved item must not remove it. Cancelling a new one does, as the next test shows.
  expect(await paths(request)).not.toContain("projectitem/delete");
  expect((await serverItem(request, token, itemId))!.is_save).toBe("1");

  // from the item's outputs: the offer and the technical drawing, with its figures and its frame
  await page.getByRole("tab", { name: "OUTPUTS" }).click();
  await expect(page.getByTestId("output-teklif")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await clearReceived(request);
  await page.getByTestId("output-teklif").last().getByRole("button").first().click();
  await page.getByRole("button", { name: "View PDF" }).click();
  const offer = await downloadedText(page);
  expect(offer.fileName).toBe("Offer form.pdf");
  // 2.00 mtul is the length of one piece and 4.00 that of both. The total is looked for in Turkish
  // notation, where 1234.5 is printed as 1.234,50.
  for (const text of [SERIE, "2.00 mtul", "4.00 mtul", shown(saved.total_amount), "Ofis girişi"]) {
    expect(offer.text).toContain(text);
  }
  await page.goBack();
  await page.getByTestId("output-teknik_cizim").getByRole("button").first().click();
  const drawing = await downloadedText(page);
  expect(drawing.fileName).toBe("Technical drawing.pdf");
  for (const text of ["TECHNICAL DRAWING", SERIE, "8mm", "2.00 mtul"]) expect(drawing.text).toContain(text);
  // both carry the frame's uploaded picture
  const pictures = (await paths(request)).filter((path) => path === `files/images/fendra/${frameId}.png`);
  // The log was last cleared before the offer was opened, so two downloads mean one for the offer
  // and one for the drawing.
  expect(pictures).toHaveLength(2);
});

/** Downloads the document open in the viewer and reads its text back. */
async function downloadedText(page: Page): Promise<{ fileName: string; text: string }> {
  // an earlier viewer may stay hidden below this one
  await expect(page.getByTestId("pdf-sheet").locator("visible=true").first()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Listening starts before the click. A download that began first would be missed and the wait
  // would run into its timeout.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: /^(download|share)$/i }).click();
  const download = await downloading;
  const bytes = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const texts: string[] = [];
  // Pages count from 1 in pdf.js, not from 0.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // The content may also hold markers without any text, which have no str field.
    for (const item of content.items) if ("str" in item) texts.push(item.str);
  }
  await document.destroy();
  // The pieces are joined with spaces, so a searched text has to fall on the same breaks. NFKC
  // turns ligatures such as "ﬁ" and non-breaking spaces back into plain characters, which lets
  // ordinary strings match.
  return { fileName: download.suggestedFilename(), text: texts.join(" ").normalize("NFKC") };
}

test("cancelling a new item deletes its draft; the back arrow asks first", async ({ page, request }) => {
  const token = await start(page, request);
  await openRoute(page, "/project_detail", PROJECT);
  const cards = page.getByTestId("project-item-card");
  await expect(cards.first()).toBeVisible();
  const itemsBefore = await cards.count();
  await clearReceived(request);
  await addItem(page, "K48 Kapı ve Pencere Sistemi");
  await expect(page.getByTestId("constant-pane")).toBeVisible();
  await expect.poll(async () => (await paths(request)).includes("properties/groups")).toBe(true);
  const draft = (await received(request)).find((r) => r.path === "projectitem/detail")!;
  const itemId = String(draft.query.project_item_id);
  // the back arrow asks; cancelling the question stays
  await page.getByRole("button", { name: "Back" }).first().click();
  const question = page.getByRole("dialog").filter({ hasText: "Leave the calculation" });
  await expect(question).toContainText("will be removed");
  // Tests that cancelling the question is harmless: the screen stays open and the draft lives on
  // for the real cancel below.
  await question.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("serie-calculate")).toBeVisible();
  await page.getByTestId("serie-cancel").click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("serie-calculate")).toHaveCount(0);
  // Polled, because the request may reach the log after the screen has closed.
  await expect.poll(() => paths(request)).toContain("projectitem/delete");
  const sent = (await received(request)).find((r) => r.path === "projectitem/delete")!;
  expect(sent.body).toMatchObject({ project_item_id: itemId });
  expect(await serverItem(request, token, itemId)).toBeNull();
  await expect(cards).toHaveCount(itemsBefore);
});

/** A cell of a 2200 mm high frame, as the designer sends it. */
const cell = (type: string, from: number, to: number, left: string, right: string): Row => ({
  id: null,
  width: String(to - from),
  height: "2200",
  is_threshold: "0",
  is_composite: "0",
  type,
  startX: String(from),
  endX: String(to),
  startY: "0",
  endY: "2200",
  left_type: left,
  right_type: right,
  top_type: "0",
  bottom_type: "0",
  child_list: [],
});

/** A saved, calculated K48 item of one frame in the project, made through the back end. */
async function savedItem(request: APIRequestContext, token: string): Promise<string> {
  // The steps build on each other: the draft gives the id, the frame is attached to it, the
  // calculation needs both, and the save sends the calculated item back.
  const headers = { ...KEYS, Token: token, "Content-Type": "application/json" };
  const post = async (path: string, data: Row) =>
    (
      (await (await request.post(`${API}${path}`, { headers, data: { device: null, ...data } })).json()) as {
        result: unknown;
      }
    ).result;
  const id = String(
    await post("projectitem/saveDraft", { serie_id: "12", project_id: PROJECT, component_list: [] }),
  );
  // one frame as the designer stores it: a door beside a tilt window
  const whole = {
    ...cell("0", 0, 1600, "0", "0"),
    child_list: [cell("1", 0, 900, "0", "1"), cell("5", 900, 1600, "1", "0")],
  };
  // The sizes must agree with the cells: 900 + 700 = 1600 mm wide, both 2200 mm high. The door's
  // right side and the window's left side carry the same type "1", as they meet there.
  await post("projectitemfendra/addConstant", {
    id: null,
    project_item_id: id,
    width: "1600",
    height: "2200",
    type: "2",
    constant: { id: null, width: "1600", height: "2200", right_angle: "0.0", child_list: [whole] },
    component_list: null,
  });
  // Stands in for the filled-in form, mounting depth included, which the page refuses to leave
  // empty.
  const chosen = [
    { key: "alm_color", value: "3", component_list: null },
    { key: "glass_color", value: "1", component_list: null },
    { key: "glass_thickness", value: "8mm", component_list: null },
    { key: "handle_type", value: "1", component_list: null },
    { key: "alm_color_2", value: "3", component_list: null },
    { key: "profile", value: "K48-01", component_list: null },
    { key: "mounting_depth", value: "60", component_list: null },
  ];
  await post("projectitem/calculateNew", { project_item_id: id, component_list: chosen });
  // Read after calculating, so the save sends back the calculated amounts and overrides just the
  // piece count and the description.
  const item = (await serverItem(request, token, id))!;
  await post("projectitem/save", { ...item, piece: "3.0", description: "Arka kapı" });
  return id;
}

/** From the project, the item's detail and its edit entry. */
async function editItem(page: Page): Promise<void> {
  // The role names are matched in English and Arabic because the screenshot tests call this in
  // both languages. The K48 filter relies on the data reset, so that a single card fits.
  await openRoute(page, "/project_detail", PROJECT);
  await page.getByTestId("project-item-card").filter({ hasText: "K48" }).click();
  await expect(page.getByRole("tab", { name: /^(OUTPUTS|المخرجات)$/ })).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByRole("button", { name: /^(System actions|إجراءات النظام)$/ }).click();
  await page.getByRole("menuitem", { name: /^(Edit|تعديل)$/ }).click();
  await expect(page.getByTestId("serie-totals")).toBeVisible();
}

test("a tax switched on explains itself first; a refused switch stays where it was", async ({
  page,
  request,
}) => {
  // The tour is marked as seen, otherwise it would open over the switches once the totals appear.
  const token = await start(page, request, "en-US", false, true);
  const id = await savedItem(request, token);
  await editItem(page);
  // The second switch is the glass tax; the first is the aluminium one.
  const glass = page.getByTestId("serie-tax-switches").getByRole("switch").nth(1);
  await expect(glass).toBeChecked();
  await clearReceived(request);
  await glass.click();
  await expect.poll(() => paths(request)).toEqual(["projectitem/updateMaterialTax"]);
  await expect(glass).not.toBeChecked();
  // on again: the information before the request, which the server refuses
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "projectitem/updateMaterialTax", httpStatus: 500 },
  });
  await clearReceived(request);
  await glass.click();
  await expect(page.getByRole("dialog")).toContainText("glass");
  // Nothing may be sent while the information is still open; the request follows its confirmation.
  expect(await paths(request)).toEqual([]);
  await page.getByRole("dialog").getByRole("button").last().click();
  await expect.poll(() => paths(request)).toEqual(["projectitem/updateMaterialTax"]);
  // The first dialog was confirmed, so the one open now reports the refusal.
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.getByRole("dialog").getByRole("button").last().click();
  await expect(glass).not.toBeChecked();
  // Still "0" from the first switch: page and server agree after the failure.
  expect((await serverItem(request, token, id))!.is_glass_tax).toBe("0");
});

/**
 * Both orientations and both languages, with light and dark spread over them so that four runs
 * cover each setting twice.
 */
const LOOKS = [
  { name: "landscape-light", size: TABLET, dark: false, locale: "en-US" },
  { name: "portrait-dark", size: { width: 820, height: 1180 }, dark: true, locale: "en-US" },
  { name: "landscape-arabic", size: TABLET, dark: false, locale: "ar-AE" },
  { name: "portrait-arabic-dark", size: { width: 820, height: 1180 }, dark: true, locale: "ar-AE" },
];
for (const look of LOOKS) {
  test(`looks: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    const token = await start(page, request, look.locale, look.dark, true);
    // Has to follow start, which sets the landscape size itself.
    await page.setViewportSize(look.size);
    await savedItem(request, token);
    await editItem(page);
    // Gives animations and late pictures time to settle before the screenshot.
    await page.waitForTimeout(1200);
    await lookShot(page, "serie_calculate", look.name);
    await page.getByTestId("serie-cost-card").click();
    await page.waitForTimeout(500);
    await lookShot(page, "serie_calculate", `${look.name}-cost`);
    // Closes what the cost card opened, so the frame's row below can be clicked.
    await page.keyboard.press("Escape");
    await page.getByTestId("constant-row").first().click();
    await page.waitForTimeout(800);
    await lookShot(page, "serie_calculate", `${look.name}-frame`);
  });
}
