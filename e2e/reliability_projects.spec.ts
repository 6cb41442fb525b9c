/*
 * Drives the road cases a dealer meets around projects: loading home and project data, saving a
 * project, opening outputs and a cutting plan, filling the wizard and changing a profile field.
 * Each case in the table names the back-end route it concerns; its open callback reaches the
 * screen, act sends the request or retries it, kept checks what was typed after a failure, and
 * done checks the finished state. Several act callbacks look at the current page first, so they
 * can be called again after a failed attempt. The cases share the app's page stack, reached
 * through window.__velnara, and the sample account, whose firm name is written back at the end.
 */
import { type Page, expect, test } from "@playwright/test";
import { API, KEYS, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";
import { USERS, WRITE_FAULTS, en, openScreen, roadTests } from "./reliability";

test.use({ viewport: { width: 390, height: 844 } });

// The settings case below saves "Deniz Cam" through the same user/update route. This hook runs
// after failed tests too, so later specs that look for the original firm name still find it. It
// signs in through the API because no test page is available in afterAll.
test.afterAll(async ({ request }) => {
  // accounts outlive a reset of the sample data: give the dealer's firm its name back
  const { token } = await signInThroughApi(request, USERS.dealer.email, USERS.dealer.password);
  await request.post(`${API}user/update`, {
    headers: { ...KEYS, Token: token, "Content-Type": "application/json" },
    data: { company_name: "Kaya Cam Balkon" },
  });
});

/** Presses the failure view's retry when it is shown; whether it was. */
async function retryShown(page: Page): Promise<boolean> {
  const retry = page.getByTestId("load-failure").getByRole("button", { name: en.general_try_again });
  // isVisible answers at once, without waiting. A failure view that has not been drawn yet counts
  // as not shown, and the caller then takes its other way to the request.
  if (!(await retry.isVisible())) return false;
  await retry.click();
  return true;
}

/**
 * Reads the path of the last entry in the app's own page stack, which is the page in front. An
 * empty stack gives undefined instead of an error, so callers can compare the result directly.
 */
async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // The cast describes just the part of the hook object used here; it has no effect in the
    // browser.
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    return pages[pages.length - 1]?.path;
  });
}

/** Closes the top page with a value, as a picker does. */
async function closeTop(page: Page, value: unknown): Promise<void> {
  // The function is serialised and run in the browser, so it cannot see this scope. The value has
  // to be handed over as an argument and must itself be serialisable.
  await page.evaluate((v) => {
    (
      window as unknown as { __velnara: { navigation: { pop(v: unknown): boolean } } }
    ).__velnara.navigation.pop(v);
  }, value);
}

/**
 * Used when home shows no retry button: navigating to home again is then what sends the summary
 * request.
 */
async function reopenHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __velnara: { navigation: { navigateToPageClear(p: string, d: unknown): unknown } };
      }
    ).__velnara;
    // The navigation is started but not awaited, so this helper returns before home is drawn.
    // Callers need a waiting expectation afterwards.
    void hooks.navigation.navigateToPageClear("/home", { data: null });
  });
}

/** Opens the outputs of project 2 with both of its items chosen, up to the dialog's button. */
async function chooseItemsForOutputs(page: Page): Promise<void> {
  await openScreen(page, "/project_detail", "2", "project-header");
  await page.getByTestId("project-action-menu").getByRole("button").first().click();
  const dialog = page.getByTestId("select-project-item-dialog");
  await expect(dialog).toBeVisible();
  // all() takes the boxes present at that moment and does not wait for more, which is why the
  // dialog is awaited first. check() leaves a box that is already ticked as it is.
  for (const box of await dialog.getByRole("checkbox").all()) await box.check();
}

/**
 * Locators are looked up when they are used, so these helpers may be called before the dialog or
 * sheet exists and stay valid when it is drawn again.
 */
const itemsDialog = (page: Page) => page.getByTestId("select-project-item-dialog");
const frontSheet = (page: Page) => page.getByTestId("front-sheet");
const frontField = (page: Page, label: RegExp) => frontSheet(page).getByRole("textbox", { name: label });

roadTests(USERS.dealer, [
  {
    name: "home's summary",
    routes: ["home/detail"],
    // Nothing to prepare: act either retries on the page in front or navigates to the one it
    // needs.
    open: async () => undefined,
    act: async (page) => {
      if (!(await retryShown(page))) await reopenHome(page);
    },
    done: async (page) => {
      await expect(page.getByTestId("home-form")).toBeVisible();
      await expect(page.getByTestId("load-failure")).toHaveCount(0);
      // The carousel element can be present with no entries, so its count is checked as proof that
      // the summary's data arrived.
      await expect(page.getByTestId("advertise-carousel")).not.toHaveAttribute("data-count", "0");
    },
  },
  {
    name: "a project's detail",
    routes: ["project/detail"],
    open: async () => undefined,
    act: async (page) => {
      // After a failed load the retry on the open page is pressed; without a failure view, project
      // 6 is opened.
      if (!(await retryShown(page))) await openRoute(page, "/project_detail", "6");
    },
    done: async (page) => {
      await expect(page.getByTestId("project-header")).toBeVisible();
    },
  },
  {
    name: "saving a new project",
    faults: WRITE_FAULTS,
    routes: ["project/add"],
    open: async (page) => {
      await openRoute(page, "/project_detail");
      await page.getByTestId("customer-card").getByText("Select a customer").click();
      // The click returns before the navigation has finished. closeTop pops whatever page is in
      // front, so without this wait it could close the project form instead of the customer list.
      await expect.poll(() => topRoute(page)).toBe("/customer");
      // Hands the form a chosen customer directly, so the case does not depend on the customer
      // list having loaded.
      await closeTop(page, { id: "12", name: "Mehmet Demir" });
      await page.getByLabel("Project name").fill("Kuzguncuk Köşk");
    },
    act: (page) => page.getByRole("button", { name: "SAVE" }).click(),
    // A failed save must lose neither the typed name nor the picked customer, which reached the
    // form by different ways.
    kept: async (page) => {
      await expect(page.getByLabel("Project name")).toHaveValue("Kuzguncuk Köşk");
      await expect(page.getByTestId("customer-card")).toContainText("Mehmet Demir");
    },
    done: async (page) => {
      await expect(page.getByText(en.general_transaction_successful!)).toBeVisible();
      // The button changing from SAVE to UPDATE shows that the form now treats the project as an
      // existing one, beyond the passing success message.
      await expect(page.getByRole("button", { name: "UPDATE" })).toBeVisible();
    },
  },
  {
    name: "an item's detail",
    routes: ["projectitem/detail"],
    open: (page) => openScreen(page, "/project_detail", "7", "project-item-card"),
    act: async (page) => {
      // A retry repeats the item request by itself. Clicking the card as well would ask for the
      // item a second time, or fail if the card is no longer in view.
      if (await retryShown(page)) return;
      await page.locator('[data-testid="project-item-card"][data-item-id="112"]').click();
    },
    done: async (page) => {
      // A plain string is compared with the whole text, so the currency sign, the decimal comma
      // and both decimals have to match.
      await expect(page.getByTestId("analysis-total")).toHaveText("€132,48");
    },
  },
  {
    name: "the outputs of chosen items",
    routes: ["projectitem/materials"],
    open: chooseItemsForOutputs,
    // The page in front tells the two situations apart: with the project still in front the
    // dialog's button sends the request, and with /output in front the request has already been
    // tried once.
    act: async (page) => {
      // once the outputs are open, their failure view offers the retry
      if ((await topRoute(page)) === "/output") {
        await page.getByTestId("load-failure").getByRole("button", { name: en.general_try_again }).click();
        return;
      }
      await itemsDialog(page)
        .getByRole("button", { name: /^OUTPUTS$/ })
        .click();
    },
    done: async (page) => {
      await expect(page.getByTestId("output-acili_imalat")).toBeVisible();
    },
  },
  {
    name: "the cutting plan from the outputs",
    routes: ["optimization/cutting"],
    // The outputs are loaded completely before act, so the request under test is the cutting plan
    // alone and not the materials it is reached through.
    open: async (page) => {
      await chooseItemsForOutputs(page);
      await itemsDialog(page)
        .getByRole("button", { name: /^OUTPUTS$/ })
        .click();
      await expect(page.getByTestId("output-acili_imalat")).toBeVisible();
      await page.getByTestId("output-group-optimizasyon").click();
    },
    act: (page) => page.getByTestId("output-kesim_optimizasyon").getByRole("button").first().click(),
    done: async (page) => {
      // The plan counts as done when its first PDF page is drawn, and this gets up to 30 seconds.
      await expect(page.getByTestId("pdf-page").first()).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: "the wizard's property form",
    routes: ["properties/groups"],
    open: async () => undefined,
    act: async (page) => {
      // The wizard is opened on the first call. A repeated call finds it in front and goes
      // straight to the next button, keeping the same wizard instead of starting another.
      if ((await topRoute(page)) !== "/project_calculate") {
        await openRoute(page, "/project_calculate", { projectId: "6", seriId: "1" });
        await expect(page.getByTestId("wizard-next")).toBeVisible();
      }
      // next loads the form again when it is missing
      await page.getByTestId("wizard-next").click();
    },
    done: async (page) => {
      await expect(page.getByTestId("properties-page")).toBeVisible();
    },
  },
  {
    name: "a facade added in the wizard",
    routes: ["projectitemfront/add"],
    open: async (page) => {
      await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
      const form = page.getByTestId("properties-page");
      await form.getByText("Beyaz").click();
      await form.getByText("10 mm").click();
      // The checkbox and the text field carry the same label, so the role is what tells them
      // apart. The option is ticked before its height is entered.
      await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
      await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
      await page.getByTestId("wizard-next").click();
      await expect(page.getByTestId("dimensions-page")).toBeVisible();
      await page.getByRole("button", { name: "Add measurement" }).click();
      // The patterns are anchored at the start of the label, so anything that follows the word,
      // such as a unit, does not matter.
      await frontField(page, /^Genişlik/).fill("2400");
      await frontField(page, /^Yükseklik/).fill("2500");
    },
    // Names given as strings match parts of a label by default; exact keeps this to the button
    // that reads "Add" and nothing more.
    act: (page) => frontSheet(page).getByRole("button", { name: "Add", exact: true }).click(),
    // The sheet has to stay open after a failed request with both measurements in it, so the user
    // can press Add again without retyping.
    kept: async (page) => {
      await expect(frontField(page, /^Genişlik/)).toHaveValue("2400");
      await expect(frontField(page, /^Yükseklik/)).toHaveValue("2500");
    },
    done: async (page) => {
      await expect(frontSheet(page)).toHaveCount(0);
      // first() keeps the check valid when more than one card contains 2400, where a strict
      // locator would fail.
      await expect(page.getByTestId("front-card").filter({ hasText: "2400" }).first()).toBeVisible();
    },
  },
  {
    name: "a profile field of the settings",
    routes: ["user/update"],
    open: async (page) => {
      await openScreen(page, "/settings", undefined, "settings-list");
      await page.getByTestId("buildCompanyName").click();
      await page.getByRole("dialog").getByRole("textbox").first().fill("Deniz Cam");
    },
    // Either language's label is accepted, so the step does not depend on the language the dialog
    // is shown in.
    act: (page) =>
      page
        .getByRole("dialog")
        .getByRole("button", { name: /kaydet|save/i })
        .click(),
    kept: async (page) => {
      await expect(page.getByRole("dialog").getByRole("textbox").first()).toHaveValue("Deniz Cam");
    },
    done: async (page) => {
      // Checks the tile on the settings list, not the dialog's field, so the new name must have
      // reached the screen behind it.
      await expect(page.getByTestId("buildCompanyName").getByTestId("settings-tile-value")).toHaveText(
        "Deniz Cam",
      );
    },
  },
]);
