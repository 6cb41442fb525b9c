/*
 * Runs the sign-in form through the shared faults while signed out. The fault list is rebuilt with
 * the messages that sign-in shows, then given to roadTests with callbacks that type and send the
 * credentials, check that they stay after a failure, and accept either home view as success.
 */
import { type Page, expect, test } from "@playwright/test";
import { FAULTS, type FaultCase, USERS, en, roadTests } from "./reliability";

test.use({ viewport: { width: 390, height: 844 } });

const email = (page: Page) => page.getByRole("textbox", { name: en.login_email });
/**
 * Found by label, since a password input has no textbox role.
 */
const password = (page: Page) => page.getByLabel(en.login_password);

/**
 * fill replaces what is in a field, so this can be repeated after a failed attempt.
 */
async function typeAndSend(page: Page): Promise<void> {
  await email(page).fill(USERS.dealer.email);
  await password(page).fill(USERS.dealer.password);
  await page.getByRole("button", { name: en.login_login!.toLocaleUpperCase("en-US") }).click();
}

async function typedStays(page: Page): Promise<void> {
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
  await expect(email(page)).toHaveValue(USERS.dealer.email);
  await expect(password(page)).toHaveValue(USERS.dealer.password);
}

/** A failed sign-in says what happened: wrong credentials, no server, a failing server, or its own refusal. */
const SIGN_IN_MESSAGES: Record<string, string | undefined> = {
  "HTTP 500": en.login_server_failed,
  "HTTP 503": en.login_server_failed,
  "HTTP 404": en.login_wrong_credentials,
  "an HTML page": en.login_server_failed,
  "an HTML error page": en.login_server_failed,
  "an envelope without a code": en.login_server_failed,
  "a body cut off": en.login_server_failed,
  "a dropped connection": en.login_server_unreachable,
  "an answer later than the time-out": en.login_server_unreachable,
};
/**
 * Entries with a sign-in text get a copy with that message; the others keep their own. Copying
 * leaves the shared FAULTS unchanged for other specs.
 */
const SIGN_IN_FAULTS: readonly FaultCase[] = FAULTS.map((fault) => {
  const message = SIGN_IN_MESSAGES[fault.name];
  return message ? { ...fault, message: () => message } : fault;
});

roadTests("signed out", [
  {
    name: "signing in",
    routes: ["auth/login"],
    faults: SIGN_IN_FAULTS,
    open: async () => undefined,
    act: typeAndSend,
    kept: typedStays,
    done: async (page) => {
      await expect(page.getByTestId("home-form").or(page.getByTestId("dashboard")).first()).toBeVisible();
    },
  },
]);
