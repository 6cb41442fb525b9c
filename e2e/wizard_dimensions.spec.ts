/*
 * Tests the wizard step where the facades of a folding item are added, edited and deleted in a
 * sheet. Sign-in and the properties step run first, then the request log is cleared, so the tests
 * see what this step sends. A change is checked twice: on the cards, and in the body of the logged
 * request. The refusal tests make sure that bad sizes send no facade and that the sheet keeps what
 * was typed. The last tests take pictures of the list and the sheet in several sizes, themes and
 * languages.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

/**
 * An entry of the test server's request log, with the path written as "projectitemfront/add". The
 * body can be null, so fields are read with optional chaining.
 */
interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * A single reading of the log. A caller has to wait for the page to show the result first, or the
 * request may still be missing.
 */
async function received(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
}

/** Signs the dealer in, opens the wizard on an existing folding item and goes on to its facades. */
async function openDimensions(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; locale?: string } = {},
): Promise<void> {
  // The app reads its user and token from the preferences as it loads, so they are seeded before
  // goto.
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: options.locale ?? "en-US",
  });
  await page.goto("/");
  await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
  // The comparison ignores case, and the expected text uses the plain I: it lowers to i, as in
  // "özellikler", which the dotted capital İ would not do exactly.
  await expect(page.getByTestId("wizard-page-name")).toHaveText("ÖZELLIKLER", { ignoreCase: true });
  const form = page.getByTestId("properties-page");
  await form.getByText("Beyaz").click();
  await form.getByText("10 mm").click();
  // The height has a checkbox and a text box of the same name; the test ticks the one before it
  // fills the other.
  await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
  await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
  await page.getByTestId("wizard-next").click();
  await expect(page.getByTestId("dimensions-page")).toBeVisible();
  // Leaves out the requests of sign-in and the properties step, so a later find() meets those of
  // the facade step.
  await clearReceived(request);
}

const cards = (page: Page) => page.getByTestId("front-card");
const sheet = (page: Page) => page.getByTestId("front-sheet");
/**
 * Looks inside the sheet, not on the page behind. The patterns are tied to the start of the label
 * and leave its end open, so /^Genişlik/ matches "Genişlik (mm)".
 */
const field = (page: Page, label: RegExp) => sheet(page).getByRole("textbox", { name: label });

/** Adds a facade through the sheet: a typed width fills the glass count. */
async function addFront(page: Page, width: string, height: string, glassCount: string): Promise<void> {
  // The glass count is not typed but awaited after the width: the calls below expect 4 for 2400
  // and 3 for 1800. Waiting here also keeps the form from being sent before the count is in.
  await page.getByRole("button", { name: "Add measurement" }).click();
  await field(page, /^Genişlik/).fill(width);
  await expect(field(page, /^Cam sayısı/)).toHaveValue(glassCount);
  await field(page, /^Yükseklik/).fill(height);
  // a new facade's working height follows its height
  await expect(field(page, /^Çalışma yüksekliği/)).toHaveValue(height);
  // exact keeps out buttons whose name merely contains "Add".
  await sheet(page).getByRole("button", { name: "Add", exact: true }).click();
  // The sheet closes when the facade is accepted, so callers can go on with the list.
  await expect(sheet(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("add two facades, edit one, delete one, then have the item calculated", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await openDimensions(page, request);
  // The item starts with two facades, so the added ones take the places 3 and 4.
  await expect(cards(page)).toHaveCount(2);

  await addFront(page, "2400", "2500", "4");
  await addFront(page, "1800", "2000", "3");
  await expect(cards(page)).toHaveCount(4);
  // nth() counts from zero and the card's own number from one, so nth(2) is the card that begins
  // with "3.".
  await expect(cards(page).nth(2)).toContainText("3. 2400 x 2500");
  await expect(cards(page).nth(3)).toContainText("4. 1800 x 2000");

  const adds = (await received(request)).filter((r) => r.path === "projectitemfront/add");
  // Compared as a whole list, so the number of add requests and their order count too. The sizes
  // travel as text.
  expect(
    adds.map((r) => [r.body?.width, r.body?.height, r.body?.glass_count, r.body?.working_height]),
  ).toEqual([
    ["2400", "2500", "4", "2500"],
    ["1800", "2000", "3", "2000"],
  ]);

  // editing shows the facade's own sizes and sends its own record
  await cards(page).nth(0).click();
  // The sheet opens with the sizes of the clicked facade. The field "Ölçü adedi" is not offered
  // when editing.
  await expect(field(page, /^Genişlik/)).toHaveValue("3200");
  await expect(field(page, /^Cam sayısı/)).toHaveValue("6");
  await expect(field(page, /^Ölçü adedi/)).toHaveCount(0);
  await field(page, /^Yükseklik/).fill("1500");
  await sheet(page).getByRole("button", { name: "Edit" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page).nth(0)).toContainText("1. 3200 x 1500");
  const update = (await received(request)).find((r) => r.path === "projectitemfront/update");
  // The record carries the facade's id and the unchanged width beside the new height. The glass
  // count travels as wing_count here, while adding sends it as glass_count.
  expect(update?.body).toMatchObject({ id: "1011", width: "3200", height: "1500", wing_count: "6" });
  expect(update?.body).not.toHaveProperty("device");

  // the question first; cancel keeps the facade
  await cards(page).nth(1).click();
  await sheet(page).getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Do you want to delete this facade?")).toBeVisible();
  // Cancel closes the question and leaves the sheet open, so the delete button can be pressed a
  // second time.
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole("button", { name: "Delete" }).click();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  // The numbers follow the position in the list: with the second facade gone, the former third one
  // is now number 2.
  await expect(cards(page).nth(1)).toContainText("2. 2400 x 2500");

  await clearReceived(request);
  await page.getByTestId("wizard-next").click();
  // The preview's name shows that the step is over, so the log can be read right after it.
  await expect(page.getByTestId("wizard-page-name")).toHaveText("ÖNIZLEME", { ignoreCase: true });
  const calculate = (await received(request)).find((r) => r.path === "projectitem/calculate");
  // An exact comparison: beside the item id, the body holds component_list as null and no other
  // value.
  expect(calculate?.body).toEqual({ project_item_id: "101", component_list: null });
});

test("a facade with missing sizes or a failing save keeps the sheet and sends nothing wrong", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await openDimensions(page, request);
  await page.getByRole("button", { name: "Add measurement" }).click();
  // The height is left empty on purpose, so the page itself must refuse and send no add request.
  await field(page, /^Genişlik/).fill("2400");
  await sheet(page).getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByText("Please fill in all fields.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  expect((await received(request)).some((r) => r.path === "projectitemfront/add")).toBe(false);

  // Set after the page's own refusal and limited to one time, so it meets the add that follows.
  await request.post(`${SERVER}/__test/faults`, {
    data: { route: "projectitemfront/add", statusCode: 1051, message: "Kaydedilemedi", times: 1 },
  });
  // With the height filled in the form is complete, and this time the request goes out and fails
  // at the server.
  await field(page, /^Yükseklik/).fill("2500");
  await sheet(page).getByRole("button", { name: "Add", exact: true }).click();
  await page.getByRole("button", { name: "OK" }).click();
  // nothing typed is lost: the sheet stays with its values
  await expect(field(page, /^Genişlik/)).toHaveValue("2400");
  await expect(field(page, /^Yükseklik/)).toHaveValue("2500");
  // The refused facade must not appear in the list.
  await expect(cards(page)).toHaveCount(2);
});

test("a width of 20 digits or a negative one is refused by name in the sheet, and nothing is sent", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await openDimensions(page, request);
  await page.getByRole("button", { name: "Add measurement" }).click();
  // The count is typed before the width, because a width in range would overwrite it. If it is
  // still 4 afterwards, the long width made none.
  await field(page, /^Cam sayısı/).fill("4");
  await field(page, /^Yükseklik/).fill("2500");
  await field(page, /^Genişlik/).fill("99999999999999999999");
  // no glass count is made from a width out of range
  await page.waitForTimeout(100);
  // The value is expected to stay the same, so this check would pass at once. The pause before it
  // gives a wrong recalculation time to show.
  await expect(field(page, /^Cam sayısı/)).toHaveValue("4");
  await sheet(page).getByRole("button", { name: "Add", exact: true }).click();
  // The message has to name the field and give its range, not just say that something is wrong.
  await expect(page.getByText("Genişlik (mm) must be between 1 and 100,000.")).toBeVisible();
  // The picture and its half-second pause are left out of a normal run.
  if (process.env.SCREENSHOT_DIR) {
    // let the warning finish coming in
    await page.waitForTimeout(500);
    await lookShot(page, "dimensions", "phone-width-refused");
  }
  await page.getByRole("button", { name: "OK" }).click();
  await expect(field(page, /^Genişlik/)).toHaveValue("99999999999999999999");

  // A negative number has its own message, and the typed text stays in the field to be corrected.
  await field(page, /^Genişlik/).fill("-500");
  await sheet(page).getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByText("Genişlik (mm) cannot be negative.")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(field(page, /^Genişlik/)).toHaveValue("-500");
  // no facade is written; reading the list again is no sending
  expect(
    (await received(request)).filter((r) => r.path.startsWith("projectitemfront/") && r.method !== "GET"),
  ).toEqual([]);

  // a decimal comma that leaves a whole width is sent as the server reads it
  await field(page, /^Genişlik/).fill("2400,0");
  // The height of 2500 is still in the sheet from before the two refusals, so the width was all
  // that had to be typed again.
  await sheet(page).getByRole("button", { name: "Add", exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  const add = (await received(request)).find((r) => r.path === "projectitemfront/add");
  expect(add?.body).toMatchObject({ width: "2400", height: "2500" });
});

// "as const" keeps the rows as tuples, so each part has its own type when it is unpacked.
for (const [name, size, dark, locale] of [
  ["phone-light", PHONE, false, "en-US"],
  ["phone-dark", PHONE, true, "en-US"],
  ["tablet-light", TABLET, false, "en-US"],
  ["phone-arabic", PHONE, false, "ar-AE"],
] as const) {
  test(`looks: dimensions page and sheet, ${name}`, SCREENSHOTS, async ({ page, request }) => {
    await page.setViewportSize(size);
    await openDimensions(page, request, { dark, locale });
    await lookShot(page, "dimensions", `${name}-list`);
    // Opens the sheet on an existing facade, by position and not by text, which also works in the
    // Arabic look.
    await cards(page).nth(0).click();
    await expect(sheet(page)).toBeVisible();
    // let the sheet finish coming in
    await page.waitForTimeout(500);
    await lookShot(page, "dimensions", `${name}-sheet`);
  });
}
