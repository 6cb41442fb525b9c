/*
 * Drives registration in the browser against the test server: a full sign-up followed by a first
 * login, the refusals for missing consent and a bad phone number, the ways back to the login page,
 * and the layout in several sizes, themes and languages. Expected labels come from the
 * application's own language files, so a reworded text needs no change here. What was or was not
 * sent is read from the server's request log, which is shared state and is therefore reset before
 * each test along with the faults.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SERVER, clearReceived, lookShot, seedPreferences } from "./helpers";

// a window higher than wide: home shows its phone form, not the dashboard
test.use({ viewport: { width: 820, height: 1180 } });

/**
 * Reads the language file from the working directory, so the tests must be started from the
 * project root. The cast checks nothing: a key that the file lacks comes back undefined in spite
 * of the type.
 */
function texts(locale: string): Record<string, string> {
  return JSON.parse(
    readFileSync(join(process.cwd(), "public", "assets", "lang", `${locale}.json`), "utf8"),
  ) as Record<string, string>;
}
const en = texts("en-US");
/**
 * Button labels are compared in capitals. The casing rules are English for any language, so "i"
 * becomes "I" even in a text from tr-TR, where Turkish rules would give "İ".
 */
const upper = (text: string) => text.toLocaleUpperCase("en-US");

interface LoggedRequest {
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Fetches the server's whole request log and keeps the entries whose path is exactly the given
 * one, written without a leading slash. The log is read once, with no waiting, so call this after
 * something on the page shows that the action has finished.
 */
async function received(page: Page, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get(`${SERVER}/__test/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.path === path);
}

/** Opens the registration page from the login page, in English. */
async function openRegistration(page: Page): Promise<void> {
  await seedPreferences(page, { locale: "en-US", "PreferencesKeys.isDark": "false" });
  await page.goto("/");
  await page.getByRole("button", { name: upper(en.register) }).click();
  await expect(page.getByRole("form", { name: en.register })).toBeVisible();
  // the district dealers have loaded once "center" is offered
  await page.getByRole("combobox", { name: en.region }).click();
  await expect(page.getByRole("option", { name: en.center })).toBeVisible();
  // Closes the list again, so that it does not lie over the form when the fields are filled.
  await page.keyboard.press("Escape");
}

/**
 * Fills the text fields and leaves the region and the consent box to the caller, which lets a test
 * omit one of them on purpose. The phone is given without its country code.
 */
async function fillForm(page: Page, email: string, password: string, phone: string): Promise<void> {
  const form = page.getByRole("form", { name: en.register });
  await form.getByRole("textbox", { name: en.login_email }).fill(email);
  await form.getByLabel(en.login_password).fill(password);
  // Names match as substrings unless exact is set; a label contained in a longer one would then
  // hit two fields and make fill fail.
  await form.getByRole("textbox", { name: en.dealer_companyname, exact: true }).fill("Deniz Cam Balkon");
  await form.getByRole("textbox", { name: en.dealer_name, exact: true }).fill("Deniz Yılmaz");
  await form.getByRole("textbox", { name: en.dealer_address, exact: true }).fill("Kordon Boyu 7, İzmir");
  await form.getByRole("textbox", { name: en.dealer_phone, exact: true }).fill(phone);
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await clearReceived(request);
});

test("a new dealer registers with a district dealer and then signs in", async ({ page }) => {
  // The time in the address keeps it new on each run. This test really creates an account, and a
  // fixed address could already be taken on a server that kept its data.
  const email = `deniz.${Date.now()}@denizcam.com`;
  await openRegistration(page);
  await fillForm(page, email, "Deniz123", "5321234567");

  // another country, then back to Turkey through the search
  await page.getByTestId("phone-country").click();
  const picker = page.getByRole("dialog", { name: en.phone_search_country });
  await picker.getByRole("searchbox").fill("turk");
  await picker.getByRole("option", { name: /Turkey/ }).click();
  await expect(page.getByTestId("phone-country")).toContainText("+90");

  await page.getByRole("combobox", { name: en.region }).click();
  const districtOptions = page.getByRole("option");
  // The centre comes first in the list, so index 1 below is the first real district.
  await expect(districtOptions.first()).toHaveText(en.center);
  const district = districtOptions.nth(1);
  // The name is read before the click because the option may be gone once the list closes. It is
  // then compared with what the combobox shows.
  const districtName = (await district.textContent()) ?? "";
  await district.click();
  await expect(page.getByRole("combobox", { name: en.region })).toHaveText(districtName);

  await page.getByRole("checkbox").check();
  await lookShot(page, "register", "filled");
  await page.getByRole("button", { name: upper(en.register) }).click();

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(en.register_succes_message)).toBeVisible();
  const [sent] = await received(page, "auth/register");
  // toMatchObject ignores further fields in the body. The phone joins the country chosen above and
  // the typed digits: "+90" and "5321234567" give "+905321234567". The dealer id depends on the
  // sample data, so it is just required to be a string of digits.
  expect(sent!.body).toMatchObject({
    email,
    name: "Deniz Yılmaz",
    company_name: "Deniz Cam Balkon",
    address: "Kordon Boyu 7, İzmir",
    phone: "+905321234567",
    country_code: "TR",
    dealer_id: expect.stringMatching(/^\d+$/),
  });
  // the page stays until the message is closed
  await expect(page.getByTestId("register-form")).toBeAttached();
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(page.getByTestId("login-icon")).toBeVisible();
  await expect(page.getByRole("form", { name: en.register })).toHaveCount(0);

  await page.getByRole("textbox", { name: en.login_email }).fill(email);
  await page.getByLabel(en.login_password).fill("Deniz123");
  await page.getByLabel(en.login_password).press("Enter");
  // The name typed at registration comes back after the login, which shows that the account was
  // stored and not merely confirmed.
  await expect(page.getByTestId("home-user-name")).toHaveText("Deniz Yılmaz");
});

test("without the consent box the warning shows and nothing is sent", async ({ page }) => {
  await openRegistration(page);
  await fillForm(page, "onaysiz@denizcam.com", "Deniz123", "5321234567");
  await page.getByRole("button", { name: upper(en.register) }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText(en.kvkk_warning_message)).toBeVisible();
  await lookShot(page, "register", "consent-warning");
  await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
  // The absence of a request is checked after the warning has been shown and closed, when the
  // press of the button has been dealt with. Checked straight after the click, an empty log would
  // prove nothing.
  expect(await received(page, "auth/register")).toEqual([]);
  // everything typed is still there
  await expect(page.getByRole("textbox", { name: en.dealer_phone, exact: true })).toHaveValue("5321234567");
});

test("a phone with blanks is refused; a short one is pointed out under the field", async ({ page }) => {
  await openRegistration(page);
  // "532 123" has a blank and is also too short, so one value brings up both messages: the one
  // under the field while typing, and the one in the dialog on submitting.
  await fillForm(page, "bosluk@denizcam.com", "Deniz123", "532 123");
  await expect(page.getByText(en.phone_invalid_mobile_number)).toBeVisible();
  // Consent is given here so that the refusal must come from the phone number and not from the
  // consent warning.
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: upper(en.register) }).click();
  await expect(page.getByRole("dialog").getByText(en.phone_invalid)).toBeVisible();
  expect(await received(page, "auth/register")).toEqual([]);
});

test("the login button and the browser's back key both return to the login page", async ({ page }) => {
  await openRegistration(page);
  await page.getByRole("button", { name: upper(en.login_login) }).click();
  await expect(page.getByTestId("login-icon")).toBeVisible();
  await expect(page.getByTestId("register-form")).toHaveCount(0);
  await page.getByRole("button", { name: upper(en.register) }).click();
  await expect(page.getByTestId("register-form")).toBeVisible();
  // Works because opening the registration page adds a step to the browser's history; if it
  // replaced the login page's entry, going back would leave the application.
  await page.goBack();
  await expect(page.getByTestId("login-icon")).toBeVisible();
  await expect(page.getByTestId("register-form")).toHaveCount(0);
});

test.describe("on each screen", () => {
  const variants = [
    { name: "phone-light", width: 390, height: 844, dark: false, locale: "en-US" },
    { name: "phone-dark", width: 390, height: 844, dark: true, locale: "en-US" },
    { name: "tablet-light", width: 820, height: 1180, dark: false, locale: "tr-TR" },
    { name: "tablet-dark", width: 820, height: 1180, dark: true, locale: "en-US" },
    { name: "desktop-light", width: 1440, height: 900, dark: false, locale: "en-US" },
    { name: "phone-ar", width: 390, height: 844, dark: false, locale: "ar-AE" },
    { name: "tablet-ar-dark", width: 820, height: 1180, dark: true, locale: "ar-AE" },
  ];

  for (const v of variants) {
    test(`the form fits and the number reads left to right, ${v.name}`, async ({ browser }) => {
      // Builds its own context because the size differs per variant, while the file's test.use
      // fixes one size for the built-in page. A context made by hand is also closed by hand at the
      // end.
      const context = await browser.newContext({ viewport: { width: v.width, height: v.height } });
      const page = await context.newPage();
      await seedPreferences(page, { locale: v.locale, "PreferencesKeys.isDark": String(v.dark) });
      await page.goto("/");
      await page.getByRole("button", { name: upper(texts(v.locale).register!) }).click();
      const form = page.getByTestId("register-form");
      await expect(form).toBeVisible();
      await expect(page.getByTestId("phone-country")).toContainText("+90");
      const rtl = v.locale === "ar-AE";
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? "rtl" : "ltr");
      const phone = page.locator('input[type="tel"]');
      await phone.fill("5321234567");
      // A phone number is read left to right even on a right-to-left page, so the field keeps its
      // own direction whatever the document's is.
      await expect(phone).toHaveAttribute("dir", "ltr");
      // the country button stands at the start of the field: on the right in Arabic
      const button = (await page.getByTestId("phone-country").boundingBox())!;
      // boundingBox gives null for an element that is not visible; the checks and the fill above
      // make sure that both are there.
      const input = (await phone.boundingBox())!;
      if (rtl) expect(button.x).toBeGreaterThan(input.x);
      else expect(button.x).toBeLessThan(input.x);
      // Measures how far the content is wider than the window. On a 390 wide phone, content of 400
      // gives 10 and fails, while content that fits gives 0.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      await lookShot(page, "register", `${v.name}-top`);
      await page.getByRole("button", { name: texts(v.locale).home_communication! }).scrollIntoViewIfNeeded();
      await lookShot(page, "register", `${v.name}-bottom`);
      await page.getByTestId("phone-country").click();
      await expect(page.getByRole("option").first()).toBeVisible();
      // let the dialog finish fading in before the picture
      await page.waitForTimeout(400);
      await lookShot(page, "register", `${v.name}-countries`);
      await context.close();
    });
  }
});
