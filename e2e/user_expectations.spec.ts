/*
 * Drives a phone-sized app through rules that users notice: where toasts sit, how sheets close,
 * what a locked header or a sub-user's menu allows, how missing fields are marked and how long
 * names wrap. A test signs in through the API, seeds the app's stored preferences, loads the root
 * page and then jumps to a screen by route. The tests share one test server, so its faults and
 * data are reset before each of them. The "looks" group repeats several of these screens in the
 * light and dark themes to take pictures.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { SCREENSHOTS, SERVER, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

/**
 * In CSS pixels. The tests set it before the app is loaded, so the first render already has the
 * phone layout.
 */
const PHONE = { width: 390, height: 844 };

/**
 * Signs in without the login form: the user and token from the API go into the preferences, and
 * the app finds them when it loads. Seeding therefore has to come before goto. The values are
 * strings, so the user is JSON text and the dark flag is "true" or "false". Without options the
 * dealer account and the light theme are used.
 */
async function start(
  page: Page,
  request: APIRequestContext,
  options: { dark?: boolean; email?: string; password?: string } = {},
): Promise<void> {
  const { user, token } = await signInThroughApi(
    request,
    options.email ?? "bayi@velnara.local",
    options.password ?? "Bayi1234",
  );
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    "PreferencesKeys.isDark": options.dark ? "true" : "false",
    locale: "en-US",
  });
  await page.goto("/");
  // goto can return before the app has opened its first page. The optional chaining and the
  // fallback to 0 cover the time when the hook object is not on the window yet.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a from y 0 to 50 and
 * b starting at y 50, the test 50 < 50 fails and the result is false.
 */
const overlap = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Pass false for openProject when the project page is already on top, as after closing the sheet
 * once. The returned locator is looked up anew at each use, so it can also show that the sheet has
 * gone.
 */
async function openConvertSheet(page: Page, openProject = true) {
  if (openProject) {
    await openRoute(page, "/project_detail", "5");
    await expect(page.getByTestId("project-totals")).toBeVisible();
  }
  await page.getByTestId("project-action-menu").getByRole("button", { name: "Actions" }).click();
  await page.getByRole("menuitem", { name: "Convert to order" }).click();
  const sheet = page.getByTestId("convert-to-order");
  await expect(sheet).toBeVisible();
  return sheet;
}

// Tests write to the server and may leave faults set, so both are put back first; the ids and
// counts used below rely on this starting data.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("a toast leaves the sheet's button free and closes after its time with the pointer on it", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  const sheet = await openConvertSheet(page);
  const submit = sheet.getByRole("button", { name: "Convert to order" });
  // The sheet is submitted with nothing filled in, which is what brings up the required fields
  // toast.
  await submit.click();
  const toast = page.getByRole("status").filter({ hasText: "Please fill in the required fields." });
  await expect(toast).toBeVisible();
  // Polled because a bounding box is a single reading, and the toast may still be moving when it
  // first becomes visible.
  await expect
    .poll(async () => overlap((await toast.boundingBox())!, (await submit.boundingBox())!))
    .toBe(false);
  // a second tap reaches the button while the first toast shows
  await submit.click();
  await expect(page.getByRole("status")).toHaveCount(2);

  // Two toasts with the same text match by now, so the older one is picked by first().
  const box = (await toast.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The clock starts once the pointer rests on the toast. The wait of 9000 ms is longer than the
  // limit of 7000 ms, so a toast that goes after 8 seconds passes the wait and fails on the
  // measured time.
  const shown = Date.now();
  await expect(page.getByRole("status")).toHaveCount(0, { timeout: 9000 });
  expect(Date.now() - shown).toBeLessThan(7000);
});

test("Escape closes the sheet, as its close icon does", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  const sheet = await openConvertSheet(page);
  // Filling the field puts the focus inside the sheet, so this Escape is pressed from a text box.
  await sheet.getByRole("textbox", { name: "Order title" }).fill("Kapı");
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  // with the focus left on the page behind
  await openConvertSheet(page, false);
  // After the blur no field of the sheet holds the focus, so the key has to be handled without it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("convert-to-order")).toHaveCount(0);
});

test("past the offer the project header shows its values but takes no changes", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/project_detail", "5");
  const header = page.getByTestId("project-header");
  // The fields sit in an accordion, and its summary has to be clicked before they can be used.
  await header.locator(".MuiAccordionSummary-root").click();
  const name = header.getByRole("textbox", { name: "Project name" });
  // A set boolean attribute reads as an empty string in the DOM, hence the "" here.
  await expect(name).toHaveAttribute("readonly", "");
  const before = await name.inputValue();
  await name.click();
  // Raw key presses go to whatever has the focus. fill() would not do, since it waits for an
  // editable field and a read-only one would make it time out.
  await page.keyboard.type("XYZ");
  await expect(name).toHaveValue(before);
  await expect(header.getByRole("button", { name: "Retail" })).toBeDisabled();
  await expect(header.getByTestId("customer-card").getByRole("button").first()).toBeDisabled();
  // force skips Playwright's wait for an enabled target, so the click is really tried on the
  // locked date.
  await header.getByTestId("assembly-date").click({ force: true });
  await expect(page.getByTestId("assembly-date-picker")).toHaveCount(0);

  // an offered project keeps its header open to changes
  await openRoute(page, "/project_detail", "6");
  // the first project's page stays mounted, hidden, under the one on top
  const offered = page.locator("[data-route='/project_detail']").last().getByTestId("project-header");
  await expect(offered).toBeVisible();
  await offered.locator(".MuiAccordionSummary-root").click();
  await expect(offered.getByRole("textbox", { name: "Project name" })).not.toHaveAttribute("readonly");
});

test("a sub-user's customers and series tabs look disabled and do nothing", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request, { email: "alt@velnara.local", password: "Alt12345" });
  const menu = page.locator("nav").last();
  await expect(menu.getByRole("button", { name: "Customers" })).toBeDisabled();
  await expect(menu.getByRole("button", { name: "Series" })).toBeDisabled();
  await expect(menu.getByRole("button", { name: "Settings" })).toBeEnabled();
  // The button is disabled, so a normal click would wait until the timeout; the forced one shows
  // that no customer page opens.
  await menu.getByRole("button", { name: "Customers" }).click({ force: true });
  await expect(page.locator("[data-route='/customer']")).toHaveCount(0);
});

// The details object applies to the whole group. The theme is part of the test titles and picture
// names, so the two runs stay apart.
test.describe("looks", SCREENSHOTS, () => {
  for (const dark of [false, true]) {
    const theme = dark ? "dark" : "light";
    test(`toast above the convert sheet, read-only header, sub-user menu (${theme})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(PHONE);
      await start(page, request, { dark });
      const sheet = await openConvertSheet(page);
      await sheet.getByRole("button", { name: "Convert to order" }).click();
      // No assertion here waits for the toast, so a short pause gives it time to appear before the
      // picture.
      await page.waitForTimeout(400);
      await lookShot(page, "user_expectations", `toast_sheet_phone_${theme}`);
      // The sheet covers the project page; it has to close before the header below can be clicked.
      await page.keyboard.press("Escape");
      await page.getByTestId("project-header").locator(".MuiAccordionSummary-root").click();
      await page.waitForTimeout(400);
      await lookShot(page, "user_expectations", `header_read_only_phone_${theme}`);
    });
    test(`required fields, project cards, empty plan (${theme})`, async ({ page, request }) => {
      await page.setViewportSize(PHONE);
      await start(page, request, { dark });
      await openRoute(page, "/projects", { status: -1 });
      await expect(page.getByTestId("project-card-name").first()).toBeVisible();
      await page.waitForTimeout(400);
      await lookShot(page, "user_expectations", `project_cards_phone_${theme}`);
      await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
      await expect(page.getByTestId("properties-page").last()).toBeVisible();
      // Going on with nothing chosen raises the message, and confirming it leaves the missing
      // fields marked for the picture.
      await page.getByTestId("wizard-next").click();
      await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
      await page.waitForTimeout(800);
      await lookShot(page, "user_expectations", `required_marked_phone_${theme}`);
    });
    test(`sub-user menu (${theme})`, async ({ page, request }) => {
      await page.setViewportSize(PHONE);
      await start(page, request, { dark, email: "alt@velnara.local", password: "Alt12345" });
      await page.waitForTimeout(800);
      await lookShot(page, "user_expectations", `sub_user_menu_phone_${theme}`);
    });
  }
});

test("the required fields message marks each missing field and brings the first into sight", async ({
  page,
  request,
}) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
  const form = page.getByTestId("properties-page");
  await expect(form).toBeVisible();
  await page.getByTestId("wizard-next").click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  const missing = form.locator("[data-missing]");
  await expect(missing.first()).toBeInViewport();
  // Read before anything is filled in, as the base for the later check: with 3 fields marked now,
  // 2 must be left after one is completed.
  const before = await missing.count();
  expect(before).toBeGreaterThan(0);
  await expect(missing.first().getByRole("alert")).toHaveText("Required: please choose or fill in.");
  await lookShot(page, "user_expectations", "required_marked_phone_light");
  await expect(missing.first()).toContainText("Denizlik yüksekliği (mm)");
  // The checkbox and the text box carry the same name, so the role tells them apart. The box is
  // ticked first, then the value is typed.
  await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
  await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
  await expect(missing).toHaveCount(before - 1);
  // the field stayed the same input: typing goes on in it
  await expect(form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" })).toBeFocused();
});

test("on a phone a project card shows the whole name, the order code below it", async ({ page, request }) => {
  await page.setViewportSize(PHONE);
  await start(page, request);
  await openRoute(page, "/projects", { status: -1 });
  const names = page.getByTestId("project-card-name");
  await expect(names.first()).toBeVisible();
  // Text that needs more room than its box counts as cut, with one pixel allowed for rounding: a
  // scroll height of 41 in a box of 40 passes, 42 does not. The names come back instead of a
  // count, so a failure shows which ones are cut. evaluateAll does not wait, hence the visibility
  // check before it.
  const cut = await names.evaluateAll((list) =>
    list
      .filter((name) => name.scrollHeight > name.clientHeight + 1 || name.scrollWidth > name.clientWidth + 1)
      .map((name) => name.textContent),
  );
  expect(cut).toEqual([]);
  // Limited to cards that have an order code, since the boxes of both texts are compared.
  const card = page.getByTestId("project-card").filter({ has: page.getByTestId("project-card-order-code") });
  const name = (await card.first().getByTestId("project-card-name").boundingBox())!;
  const code = (await card.first().getByTestId("project-card-order-code").boundingBox())!;
  // One pixel of slack for fractional layout: a name at y 100 with height 40 needs its code at y
  // 139 or lower.
  expect(code.y).toBeGreaterThanOrEqual(name.y + name.height - 1);
});
