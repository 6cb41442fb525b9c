/*
 * Drives the home screen in a browser at tablet and phone sizes and checks which form opens, what
 * it draws and which requests reach the test server. A test sets the viewport, signs in through
 * the API, seeds the stored preferences and then loads the page; the viewport comes first because
 * the charts are requested during a landscape load. Screen assertions retry until they hold, while
 * the server's request log is mostly read once, after something visible shows that loading has
 * finished. That log is shared state, so it is emptied before a test and again wherever a later
 * check must ignore earlier traffic.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SERVER, clearReceived, lookShot, receivedPaths, seedPreferences, signInThroughApi } from "./helpers";

/**
 * Button names and dialog texts are looked up in the application's own language file, so rewording
 * a text there does not break these tests. The path hangs on the working directory, so the run has
 * to start in the folder that holds public.
 */
const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;

/**
 * The const assertion keeps this a pair of two strings, which the tuple parameter of start
 * requires; a plain array would not type-check.
 */
const ADMIN = ["admin@velnara.local", "Admin1234"] as const;
const DEALER = ["bayi@velnara.local", "Bayi1234"] as const;
const TABLET_LANDSCAPE = { width: 1180, height: 820 };
const TABLET_PORTRAIT = { width: 820, height: 1180 };
const PHONE = { width: 390, height: 844 };

/**
 * Preferences are written before the first navigation, so the application starts already signed
 * in. Because prefs is spread last, a caller can replace a default: the Arabic test passes its own
 * locale and overrides en-US.
 */
async function start(
  page: Page,
  request: Parameters<typeof signInThroughApi>[0],
  [email, password]: readonly [string, string],
  prefs: Record<string, string> = {},
) {
  const { user, token } = await signInThroughApi(request, email, password);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    // the release notes were seen already
    "PreferencesKeys.version": "1.0.0",
    locale: "en-US",
    ...prefs,
  });
  await page.goto("/");
}

const card = (page: Page, id: string) => page.getByTestId(`counter-${id}`);

// Both the faults and the log live on the server and outlast a test. Without this reset, the
// checks that a path was not requested could fail on traffic from the test before.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await clearReceived(request);
});

test("a landscape tablet opens the administrator's dashboard with its counters, costs and pie", async ({
  page,
  request,
}) => {
  await page.setViewportSize(TABLET_LANDSCAPE);
  await start(page, request, ADMIN);
  await expect(page.getByTestId("dashboard")).toBeVisible();
  await expect(card(page, "projects").getByTestId("counter-line")).toHaveText("5/25");
  // 5 of 25 projects is 20 percent, and the sign is written before the number.
  await expect(card(page, "projects").getByTestId("counter-percent")).toHaveText("%20");
  await expect(card(page, "wait_payment_project").getByTestId("counter-line")).toHaveText("3/25");
  await expect(card(page, "users")).toBeVisible();
  await expect(card(page, "most_serie")).toContainText("Katlanır Cam Balkon K60");
  await expect(page.getByTestId("cost-row").first()).toBeVisible();

  const pie = page.getByTestId("series-pie");
  await expect(pie.locator("svg path").first()).toBeVisible();
  await expect(pie).toContainText("Katlanır Cam Balkon K60 : 7");
  // A single read is enough here, since the pie has already been drawn from the chart data.
  expect(await receivedPaths(request)).toContain("dashboard/charts");

  // the information of a cost row
  const first = page.getByTestId("cost-row").first();
  // The series name is read from the row instead of being fixed, because it is part of the info
  // button's accessible name and must appear again in the dialog.
  const serie = (await first.locator("p").first().textContent()) ?? "";
  await first.getByRole("button", { name: `${en.dashboard_cost_details}: ${serie}` }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(serie)).toBeVisible();
  await expect(dialog).toContainText(`* ${en.project_total_area}:  `);
  await expect(dialog).toContainText(`* ${en.m2_cost_info3}: `);
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(dialog).toBeHidden();

  await lookShot(page, "dashboard", "tablet-landscape-light");
  // the theme switch turns the whole application dark and keeps the choice
  await page.getByRole("button", { name: en.dashboard_switch_theme }).click();
  // The stored value is polled because the click returns before the write is certain. localStorage
  // holds strings, hence "true" and not a boolean.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("PreferencesKeys.isDark"))).toBe("true");
  await lookShot(page, "dashboard", "tablet-landscape-dark");
});

test("a dealer's dashboard has no users card; a portrait phone opens the phone form without charts", async ({
  page,
  request,
}) => {
  await page.setViewportSize(TABLET_LANDSCAPE);
  await start(page, request, DEALER);
  await expect(card(page, "projects").getByTestId("counter-line")).toHaveText("2/12");
  // Absence means something only once the dashboard is drawn, which the projects counter above has
  // waited for.
  await expect(card(page, "users")).toHaveCount(0);
  await expect(page.getByTestId("counter-row-2").getByRole("button")).toHaveCount(2);

  // The landscape load above is not part of the phone check, so its requests are dropped from the
  // log first.
  await clearReceived(request);
  // A second page in the same context shares localStorage, so the phone page is signed in without
  // seeding.
  const phone = await page.context().newPage();
  await phone.setViewportSize(PHONE);
  await phone.goto("/");
  await expect(phone.getByTestId("home-form")).toBeVisible();
  await expect(phone.getByTestId("dashboard")).toHaveCount(0);
  // Waiting for home/detail shows that the phone's home has loaded its data, so the missing charts
  // request on the next line is not just a matter of looking too early.
  await expect.poll(() => receivedPaths(request)).toContain("home/detail");
  expect(await receivedPaths(request)).not.toContain("dashboard/charts");
  // no chart code is fetched for the phone form
  const chartCode: string[] = [];
  // The listener has to be attached before the reload, so that the whole load is watched from its
  // first request.
  phone.on("request", (r) => {
    if (/chart_view|dashboard_view/.test(r.url())) chartCode.push(r.url());
  });
  await phone.reload();
  await expect(phone.getByTestId("home-form")).toBeVisible();
  expect(chartCode).toEqual([]);
});

test("turning the tablet switches between the forms and keeps what was loaded", async ({ page, request }) => {
  await page.setViewportSize(TABLET_PORTRAIT);
  await start(page, request, DEALER);
  await expect(page.getByTestId("home-form")).toBeVisible();
  await expect(page.getByTestId("notification-badge")).toBeVisible();
  const badge = await page.getByTestId("notification-badge").textContent();

  await page.setViewportSize(TABLET_LANDSCAPE);
  await expect(page.getByTestId("dashboard")).toBeVisible();
  // The same badge text in the other form shows that the loaded data survived the turn.
  await expect(page.getByTestId("dashboard-badge")).toHaveText(badge ?? "");
  // the charts are asked for when the home loads in landscape, not on turning
  await expect(card(page, "projects").getByTestId("counter-line")).toHaveText("0/0");
  expect(await receivedPaths(request)).not.toContain("dashboard/charts");

  await page.setViewportSize(TABLET_PORTRAIT);
  await expect(page.getByTestId("home-form")).toBeVisible();
  // The log was emptied before sign-in, so a single home/detail covers the first load and both
  // turns; a form that fetched again when shown would raise the count.
  expect((await receivedPaths(request)).filter((p) => p === "home/detail")).toHaveLength(1);
});

test("the dashboard in Arabic reads right to left", async ({ page, request }) => {
  await page.setViewportSize(TABLET_LANDSCAPE);
  await start(page, request, ADMIN, { locale: "ar-AE" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByTestId("series-pie").locator("svg path").first()).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the positions are read after the
  // pie has been drawn. x counts from the left edge in either reading direction.
  const charts = await page.getByTestId("counter-projects").boundingBox();
  const bell = await page.getByTestId("dashboard-bell").boundingBox();
  // the charts panel stands at the right, the side panel at the left
  expect(charts!.x).toBeGreaterThan(bell!.x);
  // one number format throughout: no Turkish money beside the interface's numbers
  await expect(page.getByTestId("counter-projects")).toBeVisible();
  const body = page.locator("body");
  // Accepts amounts such as 1,234.56 ₺. The retrying match also makes sure money is on the page
  // before the single read below looks for the form ₺1.234,56.
  await expect(body).toContainText(/\d{1,3}(,\d{3})*\.\d{2}\s₺/);
  expect(await body.innerText()).not.toMatch(/₺\d{1,3}(\.\d{3})*,\d{2}/);
  // and a Latin unit is drawn after its number, as in the other languages
  const unitAfterNumber = await page.evaluate(() => {
    // The order of characters in the DOM says nothing about where right-to-left layout puts them,
    // so each matching text node is measured on screen.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const found: boolean[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? "";
      const unit = value.indexOf(" m2");
      const digit = value.search(/\d/);
      // In "12.5 m2" the digit is at 0 and the unit at 4, so the node is measured. In a bare " m2"
      // the first digit is the 2 of the unit itself, at index 2 after unit 0, and the node is
      // skipped.
      if (unit < 0 || digit < 0 || digit > unit) continue;
      const box = (from: number) => {
        const range = document.createRange();
        range.setStart(node!, from);
        range.setEnd(node!, from + 1);
        return range.getBoundingClientRect();
      };
      // Zero width means the text is not laid out, so it is left out. Adding 1 steps over the
      // space, so the letter m is compared with the first digit.
      if (box(digit).width > 0) found.push(box(unit + 1).left > box(digit).left);
    }
    return found;
  });
  // every is true for an empty array, so without this check a page with no measured unit would
  // pass.
  expect(unitAfterNumber.length).toBeGreaterThan(0);
  expect(unitAfterNumber.every(Boolean)).toBe(true);
  await lookShot(page, "dashboard", "tablet-landscape-arabic");
});
