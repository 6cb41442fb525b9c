import { type Page, expect, test } from "@playwright/test";
import { USERS, en, roadTests } from "./reliability";

test.use({ viewport: { width: 390, height: 844 } });

const email = (page: Page) => page.getByRole("textbox", { name: en.login_email });
const password = (page: Page) => page.getByLabel(en.login_password);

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

roadTests("signed out", [
  {
    name: "signing in",
    routes: ["auth/login"],
    open: async () => undefined,
    act: typeAndSend,
    kept: typedStays,
    done: async (page) => {
      await expect(page.getByTestId("home-form").or(page.getByTestId("dashboard")).first()).toBeVisible();
    },
  },
]);
