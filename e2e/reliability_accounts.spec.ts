/*
 * Runs the shared fault tests on account-related requests: the dashboard's charts, a customer's
 * movement list, a new movement and a new dealer. Each step describes how to reach its screen, how
 * to send the request and what proves success; roadTests sets the faults, repeats the action for
 * each one and finally runs it against a sound server. Loading steps are repeated through the
 * failure view's retry button, while writing steps fill their form once in open and press SAVE
 * again each time.
 */
import { type Page, expect, test } from "@playwright/test";
import { openRoute } from "./hooks";
import { USERS, en, openScreen, roadTests } from "./reliability";

/**
 * Presses the retry button if the failure view is showing and tells whether it did. isVisible does
 * not wait, so false comes back at once on the first pass; on later passes the failure has already
 * been waited for by roadTests.
 */
async function retryShown(page: Page): Promise<boolean> {
  const retry = page.getByTestId("load-failure").getByRole("button", { name: en.general_try_again });
  if (!(await retry.isVisible())) return false;
  await retry.click();
  return true;
}

/**
 * Goes to home through the application's own navigation hook, inside the page. This makes the
 * dashboard ask for its charts again without a full reload, which would lose the shortened
 * time-out.
 */
async function reopenHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __velnara: { navigation: { navigateToPageClear(p: string, d: unknown): unknown } };
      }
    ).__velnara;
    void hooks.navigation.navigateToPageClear("/home", { data: null });
  });
}

const movementForm = (page: Page) => page.getByTestId("movement-entry-form");
/**
 * Takes the last dialog, since a warning may lie above the sheet. While such a warning is open
 * this would point at the warning, so it must be closed first, as expectFailureTold does before
 * kept runs.
 */
const dealerSheet = (page: Page) => page.getByRole("dialog").last();

test.describe("on a landscape tablet", () => {
  // The window has to be wider than high, because home shows its phone form instead of the
  // dashboard otherwise.
  test.use({ viewport: { width: 1180, height: 820 } });
  roadTests(USERS.admin, [
    {
      name: "the dashboard's charts",
      routes: ["dashboard/charts"],
      // Nothing to open: the sign-in already ends on home.
      open: async () => undefined,
      act: async (page) => {
        // The charts were requested once during the start, before a fault was set, so the first
        // pass has to bring home up anew.
        if (!(await retryShown(page))) await reopenHome(page);
      },
      done: async (page) => {
        await expect(page.getByTestId("dashboard")).toBeVisible();
        await expect(page.getByTestId("cost-row").first()).toBeVisible();
      },
    },
  ]);
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  roadTests(USERS.dealer, [
    {
      name: "a customer's account movements list",
      routes: ["customermov/list"],
      open: async (page) => {
        await openScreen(page, "/customer", { dealer: null }, "customer-card");
        await page.getByTestId("customer-card").filter({ hasText: "Hakan Çelik" }).click();
        await expect(page.getByTestId("customer-info")).toBeVisible();
      },
      act: async (page) => {
        if (await retryShown(page)) return;
        await page.getByRole("button", { name: "Account movements" }).click();
      },
      done: async (page) => {
        // the sample customer has no movements yet: the answer is an empty list, not a failure
        await expect(page.getByTestId("load-failure")).toHaveCount(0);
        await expect(page.getByText(en.general_no_data_found!)).toBeVisible();
      },
    },
    {
      name: "a customer's account movement",
      routes: ["customermov/add"],
      // The form is filled here and not in act, so the values must survive the whole series of
      // faults for the last SAVE to work.
      open: async (page) => {
        await openScreen(page, "/customer", { dealer: null }, "customer-card");
        await page.getByTestId("customer-card").filter({ hasText: "Hakan Çelik" }).click();
        await expect(page.getByTestId("customer-info")).toContainText("₺7.800,00");
        await page.getByTestId("customer-detail-menu").getByRole("button", { name: "Actions" }).click();
        await page.getByRole("menuitem", { name: "Add debt" }).click();
        await movementForm(page).getByRole("textbox", { name: "Amount" }).fill("1200");
        await movementForm(page).getByRole("textbox", { name: "Description" }).fill("Ön ödeme");
        await movementForm(page).getByTestId("movement-date").click();
        const picker = page.getByTestId("assembly-date-picker");
        await picker.getByRole("gridcell", { name: "15" }).click();
        await picker.getByRole("button", { name: "OK" }).click();
      },
      act: (page) => movementForm(page).getByRole("button", { name: "SAVE" }).click(),
      kept: async (page) => {
        await expect(movementForm(page).getByRole("textbox", { name: "Amount" })).toHaveValue("1200");
        await expect(movementForm(page).getByRole("textbox", { name: "Description" })).toHaveValue(
          "Ön ödeme",
        );
        // The unchanged balance shows that the failed attempt was not booked.
        await expect(page.getByTestId("customer-info")).toContainText("₺7.800,00");
      },
      done: async (page) => {
        // 7.800 plus the debt of 1.200 gives 9.000. Had one failed attempt been booked as well,
        // the balance would be 10.200.
        await expect(page.getByTestId("customer-info")).toContainText("₺9.000,00");
      },
    },
  ]);
  roadTests(USERS.admin, [
    {
      name: "adding a dealer",
      routes: ["dealer/add"],
      open: async (page) => {
        await openRoute(page, "/dealer");
        await expect(page.getByTestId("dealer-card").first()).toBeVisible();
        await page.getByRole("button", { name: "Add dealer" }).click();
        const form = dealerSheet(page);
        await form.getByTestId("dealer-login_email").fill("deniz@bayi.test");
        await form.getByLabel("Password").fill("secret1");
        await form.getByTestId("dealer-dealer_name").fill("Deniz Ak");
        await form.getByTestId("dealer-dealer_companyname").fill("Deniz Cam Sistem");
        await form.getByLabel("Phone").fill("5321234567");
      },
      act: (page) => dealerSheet(page).getByRole("button", { name: "SAVE" }).click(),
      // Runs after the warning is closed, so dealerSheet finds the form again and not the message.
      kept: async (page) => {
        const form = dealerSheet(page);
        await expect(form.getByTestId("dealer-login_email")).toHaveValue("deniz@bayi.test");
        await expect(form.getByTestId("dealer-dealer_name")).toHaveValue("Deniz Ak");
        await expect(form.getByTestId("dealer-dealer_companyname")).toHaveValue("Deniz Cam Sistem");
      },
      done: async (page) => {
        await expect(page.getByText(en.general_transaction_successful!).last()).toBeVisible();
      },
    },
  ]);
});
