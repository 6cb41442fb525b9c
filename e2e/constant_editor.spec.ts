/*
 * Works the frame editor with real mouse movements and checks the cells and the picture it sends
 * to the server. openEditor adds a fresh frame over the API and opens the editor on it; dropTool
 * and tapCell then act in coordinates of the drawing, and paths and postedCells read the server's
 * log. Opening a frame without cells already sends cells and a picture, so a test that checks a
 * save first waits for those two requests and clears the log.
 */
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

// Item 104 of project 2 is the dealer's fixed-frame item; the editor opens one of its frames.
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };

/**
 * One entry of the server's log; body is null for a request that carried none.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}
type Row = Record<string, unknown>;

async function received(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
}
/** The frame requests the back end received, in order. */
const paths = async (request: APIRequestContext) =>
  (await received(request)).map((r) => r.path).filter((path) => path.startsWith("projectitemfendra/"));

/** Signs the dealer in, adds a 1000 × 2400 frame to the item and opens the editor on it. */
async function openEditor(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<Row> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  const headers = { ...KEYS, Token: token, "Content-Type": "application/json" };
  await request.post(`${API}projectitemfendra/add`, {
    headers,
    data: { device: null, project_item_id: "104", width: "1000", height: "2400", glass_size: "1", type: "2" },
  });
  const list = await request.get(`${API}projectitemfendra/list?project_item_id=104`, { headers });
  // The new frame is taken from the end of the list, so this relies on the server listing frames
  // in the order they were added.
  const frame = ((await list.json()) as { result: Row[] }).result.at(-1)!;
  await page.goto("/");
  // Cleared before the editor opens, so the add and list calls above drop out while the requests
  // the editor sends on opening are kept.
  await clearReceived(request);
  await openRoute(page, "/constant_edit", { constant: frame, childList: [] });
  await expect(page.getByTestId("constant-edit")).toBeVisible();
  return frame;
}

/** Drags a palette tool so that the dragged picture's corner lands at (x, y) of the drawing. */
async function dropTool(page: Page, tool: number, x: number, y: number): Promise<void> {
  // Both boxes are null for an element that is not visible, so the tool and the drawing must be on
  // screen before a drop.
  const from = (await page.getByTestId(`constant-tool-${tool}`).boundingBox())!;
  const drawing = (await page.getByTestId("draw-fendra-view").boundingBox())!;
  // grabbed in the middle: the corner stays 25 units up and left of the pointer
  await page.mouse.move(from.x + 25, from.y + 25);
  await page.mouse.down();
  // With x = 100 the pointer ends 125 from the drawing's left edge and the picture's corner lands
  // at 100. The move is split into 12 steps so that the page sees a drag and not a single jump.
  await page.mouse.move(drawing.x + x + 25, drawing.y + y + 25, { steps: 12 });
  await page.mouse.up();
}

/** Taps the drawing at (x, y); the drag library may swallow the first click after a drop. */
async function tapCell(page: Page, x: number, y: number): Promise<void> {
  const drawing = (await page.getByTestId("draw-fendra-view").boundingBox())!;
  // Clicks again until the sheet shows; the short limit of 500 ms makes a swallowed click cost
  // little time.
  await expect(async () => {
    await page.mouse.click(drawing.x + x, drawing.y + y);
    await expect(page.getByTestId("child-edit-dialog")).toBeVisible({ timeout: 500 });
  }).toPass();
}

/**
 * Gives one list of cells per save request, in the order the server received them.
 */
const postedCells = async (request: APIRequestContext) =>
  (await received(request))
    .filter((r) => r.path === "projectitemfendra/postChildList")
    .map((r) => r.body?.child_list as Row[]);

test.beforeEach(async ({ request }) => {
  // Both the faults and the frames added by a test live on the server, so they are removed before
  // the next one.
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("divide a new frame, edit a width, undo and redo, then save the cells and the picture", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  const frame = await openEditor(page, request);
  // a frame without cells is sent at once as one whole-frame cell, then its picture
  await expect
    .poll(() => paths(request))
    .toEqual(["projectitemfendra/postChildList", "projectitemfendra/uploadImage"]);
  const [opening] = await postedCells(request);
  // The cell spans 286 - 50 = 236 by 602 - 35 = 567 drawing units, the proportions of 1000 × 2400
  // after rounding. The values are sent as text.
  expect(opening!.map((c) => [c.startX, c.startY, c.endX, c.endY, c.display_width])).toEqual([
    ["50", "35", "286", "602", "390.0"],
  ]);
  // The opening requests are done by now; clearing them leaves the save as the only one that
  // postedCells will find.
  await clearReceived(request);

  // The first tool splits the frame into a left and a right cell. The second is dropped at x =
  // 220, in the right cell, and the tap at x = 100 opens the left one.
  await dropTool(page, 0, 100, 100);
  await dropTool(page, 2, 220, 300);
  await tapCell(page, 100, 300);
  const sheet = page.getByTestId("child-edit-dialog");
  await sheet.getByRole("textbox", { name: "Width (mm)" }).fill("300");
  await sheet.getByRole("button", { name: "Save" }).click();
  await expect(sheet).toHaveCount(0);

  // Two steps back and two forward must end at the same drawing, which the saved cells below
  // confirm.
  await page.getByRole("button", { name: "Undo" }).click();
  await page.getByRole("button", { name: "Undo" }).click();
  await page.getByRole("button", { name: "Redo" }).click();
  await page.getByRole("button", { name: "Redo" }).click();
  await lookShot(page, "constant_editor", "phone-light-divided");

  await page.getByTestId("constant-save").click();
  await expect(page.getByTestId("constant-edit")).toHaveCount(0);
  expect(await paths(request)).toEqual(["projectitemfendra/postChildList", "projectitemfendra/uploadImage"]);
  const [saved] = await postedCells(request);
  // The left cell keeps 300 as it was typed, and the right one gets the rest of the frame: 1000 -
  // 300 = 700, written as 700.0.
  expect(saved!.map((c) => [c.type, c.width, c.display_width])).toEqual([
    ["0", "300", "390.0"],
    ["1", "700.0", "390.0"],
  ]);
  // The threshold belongs to the second cell, where the tool was dropped.
  expect(saved![1]!.is_threshold).toBe("true");
  const picture = await request.get(`${API}files/images/fendra/${String(frame.id)}.png`);
  expect(picture.status()).toBe(200);
  // The uploaded picture is kept for a look when a folder is given; the checks do not depend on
  // it.
  if (process.env.SCREENSHOT_DIR) {
    const { writeFileSync } = await import("node:fs");
    writeFileSync(`${process.env.SCREENSHOT_DIR}/constant_editor/uploaded-picture.png`, await picture.body());
  }
  // A PNG file starts with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
  // are read.
  expect([...(await picture.body()).subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
});

test("a refused picture warns that the frame was saved without it, and the editor still closes", async ({
  page,
  request,
}) => {
  await page.setViewportSize(TABLET);
  await openEditor(page, request);
  // The opening upload has to be through before the fault is set, or it would meet the fault in
  // place of the save's upload.
  await expect.poll(() => paths(request)).toContain("projectitemfendra/uploadImage");
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "projectitemfendra/uploadImage", httpStatus: 500 },
  });
  await clearReceived(request);
  await dropTool(page, 1, 150, 150);
  // the drag library may swallow the first click after a drop: that one lands on the title
  await page.getByRole("heading", { name: "Edit measurements" }).click();
  await page.getByTestId("constant-save").click();
  const warning = page.getByRole("dialog");
  await expect(warning).toContainText("The frame was saved without its picture.", { timeout: 15_000 });
  await lookShot(page, "constant_editor", "tablet-light-picture-refused");
  await warning.getByRole("button").click();
  await expect(page.getByTestId("constant-edit")).toHaveCount(0);
  // The cells were sent before the picture was refused, and the refused upload was not sent a
  // second time.
  expect(await paths(request)).toEqual(["projectitemfendra/postChildList", "projectitemfendra/uploadImage"]);
});

test("back after a change asks first; a door above the bottom is refused", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await openEditor(page, request);
  // This first drop is the change that makes the back button ask; the refused door alone would not
  // show that.
  await dropTool(page, 1, 100, 100);
  await dropTool(page, 3, 100, 100);
  await expect(page.getByRole("dialog")).toContainText("A door can only be placed");
  await page.getByRole("dialog").getByRole("button").click();
  // More than one button may answer to this name, and a click needs a single match.
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.getByRole("dialog")).toContainText("Your changes will be lost");
  // Cancelling the question must keep the editor open along with its changes.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByTestId("constant-edit")).toBeVisible();
});

test("right to left, the dragged picture keeps the grab offset and drops where its corner is", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await openEditor(page, request, { locale: "ar-AE" });
  const from = (await page.getByTestId("constant-tool-0").boundingBox())!;
  const drawing = (await page.getByTestId("draw-fendra-view").boundingBox())!;
  // grabbed 10 across and 20 down from the tool's corner
  await page.mouse.move(from.x + 10, from.y + 20);
  await page.mouse.down();
  // Grabbed 10 across and 20 down, the pointer goes to 110 and 120, so the picture's corner must
  // lie at 100, 100. An offset mirrored for right to left would put it elsewhere.
  await page.mouse.move(drawing.x + 110, drawing.y + 120, { steps: 12 });
  // The dragged picture is measured while the button is still down, since it is on the page for
  // the drag.
  const dragged = (await page.locator("img[width='100']").boundingBox())!;
  expect([dragged.x, dragged.y]).toEqual([drawing.x + 100, drawing.y + 100]);
  const rects = page.getByTestId("draw-fendra-view").locator("rect");
  // Counted before the drop, so the check below measures just what the drop adds.
  const before = await rects.count();
  await page.mouse.up();
  // the whole cell became two: three more filled rectangles
  await expect(rects).toHaveCount(before + 3);
});

for (const look of [
  { name: "phone-dark", size: PHONE, dark: true, locale: "en-US" },
  { name: "phone-arabic", size: PHONE, dark: false, locale: "ar-AE" },
  { name: "tablet-dark", size: TABLET, dark: true, locale: "en-US" },
]) {
  test(`looks: ${look.name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(look.size);
    // look is passed whole: openEditor reads its dark and locale and ignores the rest.
    await openEditor(page, request, look);
    await dropTool(page, 0, 100, 100);
    await dropTool(page, 5, 50, 300);
    await lookShot(page, "constant_editor", look.name);
    // Opens the edit sheet on a cell of the divided frame, so the second picture shows the sheet
    // over the drawing.
    await tapCell(page, 200, 200);
    await lookShot(page, "constant_editor", `${look.name}-sheet`);
  });
}
