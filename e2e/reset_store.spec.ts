/*
 * Covers three ways a user can be held up before reaching home: a forgotten password, a phone
 * browser sent to the store page, and an update page. The reset test reads the mailed code from
 * the server's test route and has the account's password set back afterwards. The other tests
 * steer the start page with a phone's user agent or a changed remote configuration, and note
 * opened links instead of following them. These preparations have to be in place before the page
 * is opened.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { API, KEYS, SERVER, clearReceived, lookShot, receivedPaths } from "./helpers";

// a window higher than wide: home shows its phone form, not the dashboard
test.use({ viewport: { width: 820, height: 1180 } });

const en = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "en-US.json"), "utf8"),
) as Record<string, string>;
/**
 * Several buttons show their text in capitals, so their names are built from the language file in
 * the same way.
 */
const upper = (text: string) => text.toLocaleUpperCase("en-US");

/**
 * The reset test really changes this account's password on the server; restorePassword relies on
 * the values here to bring it back.
 */
const ACCOUNT = { email: "bolge@velnara.local", password: "Bolge1234", name: "Hans Becker" };
const NEW_PASSWORD = "Yeni5678";
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140 Mobile";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const PLAY = "https://play.google.com/store/apps/details?id=com.velnara.app";

/**
 * Asks the server's test route for the code sent to an address. The address is encoded because
 * characters such as @ or + have a meaning of their own in a query.
 */
async function codeFor(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.get(`${SERVER}/__test/verificationCode?email=${encodeURIComponent(email)}`);
  return ((await response.json()) as { code: string }).code;
}

/** Sets the account's password back through the back end itself. */
async function restorePassword(request: APIRequestContext): Promise<void> {
  // Sends the keys without a user token, so it works whichever password is valid at the moment.
  const post = (path: string, data: unknown) =>
    request.post(`${API}${path}`, { headers: { ...KEYS, "Content-Type": "application/json" }, data });
  // A change needs a code, so one is requested, read and then used, in this order. The password to
  // be set goes into the password field, while new_password stays null.
  await post("auth/sendVerification", { device: null, email: ACCOUNT.email });
  const code = await codeFor(request, ACCOUNT.email);
  await post("auth/changePassword", {
    device: null,
    dealer_id: null,
    email: ACCOUNT.email,
    password: ACCOUNT.password,
    new_password: null,
    verification_code: code,
  });
}

/** Serves the remote configuration with some values changed. */
async function remoteConfig(page: Page, values: Record<string, string>): Promise<void> {
  await page.route("**/remote_config.json", async (route) => {
    // The real file is still fetched, so values that are not named keep what the server gives. The
    // changed ones are spread last and win.
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...json, ...values } });
  });
}

/** Notes the links the page opens in place of opening them. */
async function catchOpenedLinks(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load. This therefore has to be called
  // before goto, and a reload starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The window holds the same array that the replaced open function fills, so links noted later
    // can be read from it.
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A null result is also what a browser gives when it opens no window.
      return null;
    };
  });
}
const linksOpenedBy = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await clearReceived(request);
});

test.describe("password reset", () => {
  // Runs after a failed test as well, so the account is usable again even if the test stopped
  // after changing the password.
  test.afterEach(async ({ request }) => restorePassword(request));

  test("a user resets the password with the e-mailed code and signs in with the new one", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    await page.getByRole("textbox", { name: en.login_email }).fill(ACCOUNT.email);
    await page.getByRole("button", { name: en.login_forgotText }).click();
    const sheet = page.getByTestId("forgot-password");
    await expect(sheet.getByText(en.forgot_password_title)).toBeVisible();
    // The address typed on the login page is carried over into the sheet, which is why it was
    // filled in before the link was pressed.
    await expect(sheet.getByLabel(en.login_email)).toHaveValue(ACCOUNT.email);
    await lookShot(page, "reset", "step-1");
    await sheet.getByRole("button", { name: upper(en.send) }).click();

    await expect(sheet.getByLabel(en.verification_code)).toBeVisible();
    await expect(
      sheet.getByText("E-mail adresinize gelen doğrulama kodunu ve yeni şifrenizi giriniz"),
    ).toBeVisible();
    // The code is read before the wrong attempt and used after it, so the test also shows that a
    // refused attempt does not use it up.
    const code = await codeFor(request, ACCOUNT.email);
    // a wrong code is refused by the server; the sheet stays in its second step
    await sheet.getByLabel(en.verification_code).fill("abc");
    // Labels match by part of their text unless exact is set, so the field for repeating the
    // password could otherwise be found as well.
    await sheet.getByLabel(en.settings_new_password, { exact: true }).fill(NEW_PASSWORD);
    await sheet.getByLabel(en.settings_new_password_repeat).fill(NEW_PASSWORD);
    await sheet.getByRole("button", { name: upper(en.send) }).click();
    const refused = page.getByRole("dialog").filter({ hasText: en.dialog_warning });
    await expect(refused).toBeVisible();
    await refused.getByRole("button", { name: en.dialog_dialog_ok }).click();
    // The refused code is still in its field, which shows that the sheet was not reset.
    await expect(sheet.getByLabel(en.verification_code)).toHaveValue("abc");
    await sheet.getByLabel(en.verification_code).fill(code);
    await sheet.getByLabel(en.settings_new_password, { exact: true }).fill(NEW_PASSWORD);
    // a different repetition is refused before anything is sent
    await sheet.getByLabel(en.settings_new_password_repeat).fill(`${NEW_PASSWORD}x`);
    await lookShot(page, "reset", "step-2");
    await sheet.getByRole("button", { name: upper(en.send) }).click();
    const warning = page.getByRole("dialog").filter({ hasText: en.login_invalid_reset_password });
    await expect(warning).toBeVisible();
    await warning.getByRole("button", { name: en.dialog_dialog_ok }).click();
    await sheet.getByLabel(en.settings_new_password_repeat).fill(NEW_PASSWORD);
    await sheet.getByRole("button", { name: upper(en.send) }).click();

    const info = page.getByRole("dialog").filter({ hasText: en.forgot_password_success });
    await expect(info).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await info.getByRole("button", { name: en.dialog_dialog_ok }).click();
    // Three requests for four presses of the send button: one for the code, one change refused for
    // the wrong code and one accepted. The differing repetition adds none. The list is checked
    // before signing in, which would add further auth/ entries.
    expect((await receivedPaths(request)).filter((p) => p.startsWith("auth/"))).toEqual([
      "auth/sendVerification",
      "auth/changePassword",
      "auth/changePassword",
    ]);

    // the old password no longer works, the new one does
    await expect(page.getByLabel(en.login_password)).toHaveValue("");
    // The e-mail is not typed again here, so signing in relies on the address still being in the
    // login form.
    await page.getByLabel(en.login_password).fill(ACCOUNT.password);
    await page.getByLabel(en.login_password).press("Enter");
    await expect(page.getByRole("dialog").getByText(en.dialog_warning)).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: en.dialog_dialog_ok }).click();
    await page.getByLabel(en.login_password).fill(NEW_PASSWORD);
    await page.getByLabel(en.login_password).press("Enter");
    await expect(page.getByTestId("home-form")).toBeVisible();
  });
});

test.describe("store page", () => {
  test("an Android phone's browser is offered the Play Store", async ({ browser }) => {
    // The user agent belongs to a browser context and not to a page, so the test makes a context
    // of its own and closes it at the end.
    const context = await browser.newContext({ userAgent: ANDROID, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await catchOpenedLinks(page);
    await page.goto("/");
    const store = page.locator('[data-route="first:/store"]');
    await expect(store.getByRole("heading", { name: en.store_download_app })).toBeVisible();
    await expect(store.getByText(`Velnara: ${en.store_download_info}`)).toBeVisible();
    // the page picture is there
    await expect
      .poll(() => store.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await lookShot(page, "store", "android");
    await store.getByRole("button", { name: en.general_download }).click();
    // Comparing the whole list also shows that a single press opened one link and no others.
    expect(await linksOpenedBy(page)).toEqual([PLAY]);
    await store.getByRole("button", { name: en.general_contact_us }).click();
    await expect(page.getByRole("dialog", { name: upper(en.communication_communication) })).toBeVisible();
    await context.close();
  });

  test("an iPhone without an App Store link is told the application is only on Google Play", async ({
    browser,
  }) => {
    const context = await browser.newContext({ userAgent: IPHONE, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await remoteConfig(page, { app_store_link: "" });
    await page.goto("/");
    const store = page.locator('[data-route="first:/store"]');
    await expect(store.getByRole("heading", { name: en.store_service_unavailable })).toBeVisible();
    await expect(store.getByText(`Velnara: ${en.store_only_android}`)).toBeVisible();
    await expect(store.getByRole("button", { name: en.general_contact_us })).toBeVisible();
    // With no store to send the user to, the page leaves out the download button and keeps the
    // contact button.
    await expect(store.getByRole("button", { name: en.general_download })).toHaveCount(0);
    await context.close();
  });
});

test.describe("forced-update page", () => {
  test("a required update offers the store or closing, and closing leaves a way back in", async ({
    page,
  }) => {
    await catchOpenedLinks(page);
    // The version is set high enough for the running app to count as outdated. This browser has no
    // phone user agent, and the android values are the ones that apply.
    await remoteConfig(page, { android_version: "999", android_required_update: "true" });
    await page.goto("/");
    const update = page.locator('[data-route="first:/update"]');
    await expect(update.getByRole("heading", { name: en.general_update_title })).toBeVisible();
    await expect(update.getByText(en.general_required_update_desc)).toBeVisible();
    // A required update must not offer a way to continue.
    await expect(update.getByRole("button", { name: en.general_contunie_app })).toHaveCount(0);
    await lookShot(page, "update", "required");
    await update.getByRole("button", { name: en.general_download }).click();
    expect(await linksOpenedBy(page)).toEqual([PLAY]);

    await update.getByRole("button", { name: upper(en.general_cancel) }).click();
    await expect(page.getByRole("heading", { name: en.app_closed_title })).toBeVisible();
    // Once closed, the download button is gone as well, so reopening is the way back, and it leads
    // to the update page again and not past it.
    await expect(update.getByRole("button", { name: en.general_download })).toHaveCount(0);
    await lookShot(page, "update", "closed");
    await page.getByRole("button", { name: en.app_closed_reopen }).click();
    await expect(update.getByRole("heading", { name: en.general_update_title })).toBeVisible();
  });

  test("an optional update lets the user continue to the login page", async ({ page }) => {
    // The flag is compared with regard to case: "true" in the test above makes the update
    // required, while "TRUE" here leaves it optional, so the button to continue is shown.
    await remoteConfig(page, { android_version: "999", android_required_update: "TRUE" });
    await page.goto("/");
    const update = page.locator('[data-route="first:/update"]');
    await expect(update.getByRole("button", { name: upper(en.general_cancel) })).toHaveCount(0);
    await update.getByRole("button", { name: en.general_contunie_app }).click();
    await expect(page.getByRole("button", { name: upper(en.login_login) })).toBeVisible();
  });
});
