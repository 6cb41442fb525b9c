/*
 * Drives the login page and the home page in a browser against a test server, checking what is
 * shown, what the browser stores and which requests the server received. Some tests sign in
 * through the form; others get a user and token from the API and seed them as preferences before
 * opening the page, which starts them on home. The server's state outlives a single test, so hooks
 * reset it around each one, and tests clear the request log again before an action whose request
 * they look for. Wording comes from the language files: English before the first sign-in, Turkish
 * once the dealer's own language applies.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SERVER, clearReceived, receivedPaths, seedPreferences, signInThroughApi, lookShot } from "./helpers";

// a window higher than wide: home shows its phone form, not the dashboard
test.use({ viewport: { width: 820, height: 1180 } });

const DEALER = { email: "bayi@velnara.local", password: "Bayi1234", name: "Murat Kaya" };

/**
 * Reads a language file synchronously, so the tables are ready before any test is defined. The
 * path starts at the working directory, so the run has to be started from the folder that holds
 * public. The cast checks nothing: a missing key gives undefined at run time.
 */
function texts(locale: string): Record<string, string> {
  return JSON.parse(
    readFileSync(join(process.cwd(), "public", "assets", "lang", `${locale}.json`), "utf8"),
  ) as Record<string, string>;
}
/**
 * The login page of a fresh browser is addressed through the English table, and everything after
 * the dealer's sign-in through the Turkish one. Mixing them up makes locators find nothing.
 */
const en = texts("en-US");
const trTexts = texts("tr-TR");

/**
 * Finds the fields by their English labels, so it works only while the login page is in English,
 * not after a dealer has signed out. It does not submit: callers press Enter or click the button
 * themselves.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole("textbox", { name: en.login_email }).fill(email);
  await page.getByLabel(en.login_password).fill(password);
}

/**
 * The name check ties the page to the dealer's account, so a home form drawn for another user
 * would fail.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId("home-form")).toBeVisible();
  await expect(page.getByTestId("home-user-name")).toHaveText(DEALER.name);
}

// Faults and home extras are reset first and the request log is emptied last, so the exact lists
// compared below begin with the test's own page load.
test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/homeExtras`, { data: {} });
  await clearReceived(request);
});

test("a wrong password shows the server's warning and stays on the login page", async ({ page, request }) => {
  await page.goto("/");
  await fillLogin(page, DEALER.email, "Yanlis123");
  // The fixed locale makes the upper-casing independent of the machine: under Turkish rules an "i"
  // would become "İ" and the name would no longer match.
  await page.getByRole("button", { name: en.login_login.toLocaleUpperCase("en-US") }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(en.dialog_warning)).toBeVisible();
  // This sentence is written out in Turkish although the page is English, because it is the
  // server's own message and not an entry of the language table.
  await expect(dialog.getByText("E-posta adresi veya şifre hatalı.")).toBeVisible();
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(page.getByLabel(en.login_password)).toHaveValue("Yanlis123");
  // The exact list also shows that nothing follows the refused login. A successful one is followed
  // by a second user/appConfig, as the test of the right password checks.
  expect(await receivedPaths(request)).toEqual(["user/appConfig", "auth/login"]);
  expect(await page.evaluate(() => localStorage.getItem("PreferencesKeys.user"))).toBeNull();
});

test("an address that is no e-mail is refused before anything is sent", async ({ page, request }) => {
  await page.goto("/");
  await fillLogin(page, "bayi.velnara.local", "");
  await page.getByLabel(en.login_password).press("Enter");
  await expect(page.getByRole("dialog").getByText(en.login_invalid_email)).toBeVisible();
  // This reads the log once, without retrying. It comes after the warning is visible, when the
  // refusal has already happened, and the one entry left is the request made on opening the page.
  expect(await receivedPaths(request)).toEqual(["user/appConfig"]);
});

test("the right password opens home with announcements, rates and the unread count", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await fillLogin(page, DEALER.email, DEALER.password);
  await page.getByLabel(en.login_password).press("Enter");
  await expectHome(page);

  // the dealer's language is Turkish: the interface follows it
  await expect(page.getByText(trTexts.home_welcome)).toBeVisible();
  // Both exchange cards must be there before the first one's text is read.
  await expect(page.getByTestId("exchange-card")).toHaveCount(2);
  await expect(page.getByTestId("exchange-card").first()).toContainText("1$ = ");
  await expect(page.getByTestId("notification-badge")).toHaveText("3");
  const carousel = page.getByTestId("advertise-carousel");
  // The pattern is anchored and takes a single digit, so 2 to 9 announcements pass while 0, 1 and
  // 10 fail.
  await expect(carousel).toHaveAttribute("data-count", /^[2-9]$/);
  await expect(page.getByTestId("carousel-mark").first()).toHaveAttribute("data-active", "true");
  await expect(
    page.locator('[data-testid="carousel-page"][data-current="true"] [data-testid="network-image"]'),
  ).toHaveAttribute("data-state", "loaded");

  // The first three requests have a fixed order: configuration on opening, login, then
  // configuration again for the signed-in user. The home requests are checked without regard to
  // order or to other requests around them.
  const paths = await receivedPaths(request);
  expect(paths.slice(0, 3)).toEqual(["user/appConfig", "auth/login", "user/appConfig"]);
  expect(paths).toEqual(expect.arrayContaining(["home/exchange", "home/detail"]));
  // All four values are read in one call inside the browser, so they belong to the same moment. A
  // missing user becomes an empty object, which then fails at the e-mail comparison instead of in
  // the parser.
  const stored = await page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem("PreferencesKeys.user") ?? "{}") as Record<string, unknown>,
    token: localStorage.getItem("PreferencesKeys.token"),
    remember: localStorage.getItem("PreferencesKeys.rememberMe"),
    email: localStorage.getItem("PreferencesKeys.email"),
  }));
  expect(stored.user.email).toBe(DEALER.email);
  // An absent password is undefined, which toBeNull would reject; the fallback lets absent and
  // null both pass.
  expect(stored.user.password ?? null).toBeNull();
  expect(stored.token).toMatch(/^[0-9a-f]{20,}$/);
  // Preferences are stored as text, so the untouched switch reads "false" as a string, and no
  // e-mail is kept beside it.
  expect(stored.remember).toBe("false");
  expect(stored.email).toBeNull();
});

test("the back key on home asks before signing out", async ({ page, request }) => {
  // Signing in through the API skips the form. The preferences are seeded before the page opens,
  // so the first load already finds a user and a token.
  const { user, token } = await signInThroughApi(request, DEALER.email, DEALER.password);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
  });
  await page.goto("/");
  await expectHome(page);

  // Going back must raise the question instead of leaving home. Cancelling returns to home, and
  // the second goBack below shows that the key is still caught after a cancel.
  await page.goBack();
  const question = page.getByRole("dialog");
  await expect(question.getByText(trTexts.dialog_close_app_desc)).toBeVisible();
  await question.getByRole("button", { name: trTexts.dialog_cancel }).click();
  await expect(question).toBeHidden();
  await expectHome(page);

  // Emptying the log here means the logout found below was sent after the cancelled question, not
  // during it.
  await clearReceived(request);
  await page.goBack();
  await page.getByRole("dialog").getByRole("button", { name: trTexts.dialog_yes }).click();
  await expect(page.getByTestId("login-icon")).toBeVisible();
  expect(await receivedPaths(request)).toContain("auth/logout");
  expect(await page.evaluate(() => localStorage.getItem("PreferencesKeys.token"))).toBe("");
});

test("remember-me fills the e-mail on the next visit", async ({ page }) => {
  await page.goto("/");
  await fillLogin(page, DEALER.email, DEALER.password);
  await page.getByRole("switch", { name: en.login_rememberme }).check();
  await page.getByRole("button", { name: en.login_login.toLocaleUpperCase("en-US") }).click();
  await expectHome(page);

  // sign out through the back key, then come back later
  await page.goBack();
  await page.getByRole("dialog").getByRole("button", { name: trTexts.dialog_yes }).click();
  await expect(page.getByTestId("login-icon")).toBeVisible();
  // The reload discards what the page held in memory, so the e-mail and the switch have to be
  // restored from storage.
  await page.reload();
  // The labels are Turkish now: the interface language taken over from the dealer outlasts both
  // the sign-out and the reload, which is why the English helper is not used here.
  await expect(page.getByRole("textbox", { name: trTexts.login_email })).toHaveValue(DEALER.email);
  await expect(page.getByRole("switch", { name: trTexts.login_rememberme })).toBeChecked();
  await expect(page.getByLabel(trTexts.login_password)).toHaveValue("");
});

// The hook before each test already covers the next test in this file; this one also clears the
// extras after the last test, and after one that failed.
test.afterEach(async ({ request }) => {
  await request.post(`${SERVER}/__test/homeExtras`, { data: {} });
});

// The strip holds still while it has the focus, so the keys page it from a known page.
test("the carousel pages with the keys, and a tap opens the announcement", async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { user, token } = await signInThroughApi(request, DEALER.email, DEALER.password);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
  });
  await page.goto("/");
  await expectHome(page);
  const strip = page.getByRole("region", { name: trTexts.special_you });
  const current = page.locator('[data-testid="carousel-page"][data-current="true"]');
  // Gives the index of the active mark at this instant, or -1 when none is active. It does not
  // retry, so callers first wait for or hold the strip still.
  const activeMark = () =>
    page
      .getByTestId("carousel-mark")
      .evaluateAll((marks) => marks.findIndex((m) => m.dataset.active === "true"));

  // the strip has its announcements; focused, it stops paging by itself
  await expect(page.getByTestId("carousel-mark").nth(1)).toBeVisible();
  // Focus has to come before the position is read, otherwise the strip could page on between
  // reading the mark and reading the item.
  await strip.focus();
  await expect(current).toHaveAttribute("data-item", String(await activeMark()));
  const start = Number(await current.getAttribute("data-item"));
  // Brings the strip to page 0 wherever it had stopped: from page 2, two presses to the left. At
  // page 0 no key is pressed.
  if (start !== 0) {
    for (let i = 0; i < start; i++) await strip.press("ArrowLeft");
    await expect(current).toHaveAttribute("data-item", "0");
  }
  // swipes are covered by the pager's own tests; here the keys page the strip
  await strip.press("ArrowRight");
  await expect(current).toHaveAttribute("data-item", "1");
  expect(await activeMark()).toBe(1);

  // backwards past the first page: the review card the home adds at the end
  await strip.focus();
  // From page 1 the first press leads to page 0 and the second wraps round to the last page, whose
  // index is the number of marks less one: 3 if there are four marks.
  await strip.press("ArrowLeft");
  await strip.press("ArrowLeft");
  await expect(current).toHaveAttribute(
    "data-item",
    String((await page.getByTestId("carousel-mark").count()) - 1),
  );
  await page.waitForTimeout(900);
  await expect(current.getByTestId("carousel-card-title")).toHaveText(trTexts.home_review_card);
  await lookShot(page, "login_home", `home-review-card`);

  // the third announcement has no picture: its message in a box with the contact button
  for (let i = 0; i < 3; i++) await strip.press("ArrowRight");
  // Three presses from the last page wrap to 0, then 1, then 2, so the third announcement is
  // reached however many pages there are.
  await expect(current).toHaveAttribute("data-item", "2");
  await page.waitForTimeout(900);
  await lookShot(page, "login_home", `home-plain-card`);
  await current.getByRole("button").click();
  const box3 = page.getByRole("dialog");
  await expect(box3.getByText("Fiyat Güncellemesi")).toBeVisible();
  await expect(box3.getByRole("button", { name: trTexts.general_contact_us })).toBeVisible();
  await box3.getByRole("button", { name: trTexts.dialog_dialog_ok }).click();
  await expect(box3).toBeHidden();

  // a picture: the click is reported and the full-screen page opens
  await strip.press("ArrowLeft");
  await expect(current).toHaveAttribute("data-item", "1");
  // The plain card's button was clicked earlier in this test, so the log is emptied to make sure a
  // reported click comes from the picture.
  await clearReceived(request);
  await current.getByRole("button").click();
  await expect(page.locator('[data-route="/full_screen_image"]')).toBeVisible();
  // The report may reach the server after the full-screen page is visible, so the log is polled
  // instead of read once.
  await expect.poll(() => receivedPaths(request)).toContain("notification/click");
});

test("release notes show once per version", async ({ page, request }) => {
  // Posted after the reset of the hook and before the page opens, so the first load of home can
  // already find the news.
  await request.post(`${SERVER}/__test/homeExtras`, {
    data: { news: ["Yeni katlanır seri", "Daha hızlı PDF"] },
  });
  const { user, token } = await signInThroughApi(request, DEALER.email, DEALER.password);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
  });
  await page.goto("/");
  const alert = page.getByRole("dialog");
  await expect(alert.getByText(trTexts.version_changes)).toBeVisible();
  await expect(alert).toContainText("Yeni katlanır seri");
  await alert.getByRole("button", { name: trTexts.dialog_dialog_ok }).click();
  await expect(alert).toBeHidden();
  // The news is not withdrawn before the reload, so a missing dialog means the notes count as
  // shown, not that there was nothing to show.
  await page.reload();
  await expectHome(page);
  // A count of zero passes at once on a page whose dialog has not opened yet; the pause gives a
  // late one time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test.describe("screenshots", () => {
  const variants = [
    { name: "phone-light", width: 390, height: 844, dark: false, locale: undefined },
    { name: "phone-dark", width: 390, height: 844, dark: true, locale: undefined },
    { name: "tablet-light", width: 1024, height: 1366, dark: false, locale: undefined },
    { name: "tablet-dark", width: 1024, height: 1366, dark: true, locale: undefined },
    { name: "phone-ar", width: 390, height: 844, dark: false, locale: "ar-AE" },
    { name: "tablet-ar-dark", width: 1024, height: 1366, dark: true, locale: "ar-AE" },
  ];

  for (const v of variants) {
    test(`login and home, ${v.name}`, async ({ browser, request }) => {
      const context = await browser.newContext({ viewport: { width: v.width, height: v.height } });
      const page = await context.newPage();
      // Holds no user or token, so the login page comes first, and the remembered e-mail turns its
      // switch on, which the thumb check below relies on.
      const base: Record<string, string> = {
        "PreferencesKeys.rememberMe": "true",
        "PreferencesKeys.email": DEALER.email,
      };
      if (v.dark) base["PreferencesKeys.isDark"] = "true";
      if (v.locale) base.locale = v.locale;
      await seedPreferences(page, base);
      await page.goto("/");
      await expect(page.getByTestId("login-icon")).toBeVisible();
      await page.waitForTimeout(400);
      await lookShot(page, "login_home", `login-${v.name}`);
      // a switch that is on has its thumb at the end of its track, on the left in Arabic
      const remember = page.getByRole("switch");
      // boundingBox gives null for an element that is not visible, and the position would then
      // throw below. Both boxes are measured once, after the pause.
      const thumb = await page.locator(".login-switch-thumb").boundingBox();
      const track = await page.locator(".login-switch-track").boundingBox();
      await expect(remember).toBeChecked();
      // Comparing centres works for any widths: a track at 300, 50 wide, has its centre at 325,
      // and a thumb at 326, 20 wide, at 336, so it counts as right of the middle.
      const thumbCentre = thumb!.x + thumb!.width / 2;
      const trackCentre = track!.x + track!.width / 2;
      if (v.locale === "ar-AE") expect(thumbCentre).toBeLessThan(trackCentre);
      else expect(thumbCentre).toBeGreaterThan(trackCentre);

      const { user, token } = await signInThroughApi(request, DEALER.email, DEALER.password);
      // The function runs in the browser and cannot see the test's variables, so user and token
      // are passed in as arguments. The reload that follows makes the application start with them.
      await page.evaluate(
        ([u, t]) => {
          localStorage.setItem("PreferencesKeys.user", u as string);
          localStorage.setItem("PreferencesKeys.token", t as string);
        },
        [JSON.stringify(user), token],
      );
      await page.reload();
      await expect(page.getByTestId("home-form")).toBeVisible();
      await expect(page.getByTestId("exchange-card")).toHaveCount(2);
      await expect(
        page.locator('[data-testid="carousel-page"][data-current="true"] [data-testid="network-image"]'),
      ).toHaveAttribute("data-state", "loaded");
      await page.waitForTimeout(600);
      await lookShot(page, "login_home", `home-${v.name}`);
      // A context opened by hand is closed by the test itself, after its last screenshot.
      await context.close();
    });
  }
});
