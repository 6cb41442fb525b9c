/*
 * Runs the shared fault tests on list searches and on a few related requests, as the dealer and as
 * the administrator, in a phone-sized window. searchStep turns a route, a field, a text and a
 * result locator into a step for roadTests, so the four searches differ in their data alone. The
 * other steps are written out: adding a customer, saving a material's prices and loading the
 * series list. In all of them act must be repeatable, because it runs once per fault and once more
 * when the server is sound.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { USERS, WRITE_FAULTS, en, openScreen, roadTests } from "./reliability";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Answers false straight away when no retry button is visible, and the caller then performs the
 * action itself. This is how one act serves both the first attempt and the repeats.
 */
async function retryShown(page: Page): Promise<boolean> {
  const retry = page.getByTestId("load-failure").getByRole("button", { name: en.general_try_again });
  if (!(await retry.isVisible())) return false;
  await retry.click();
  return true;
}

/** A search of a list: typed, sent with Enter, kept when the list cannot be loaded. */
function searchStep(options: {
  /**
   * Becomes part of the test's title and, with its other characters replaced by underscores, of
   * the picture's name; keep it unique.
   */
  name: string;
  route: string;
  open: (page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  text: string;
  /**
   * Locates the result rows. The first one must contain the searched text, with the same capitals.
   */
  found: (page: Page) => Locator;
}) {
  return {
    name: options.name,
    routes: [options.route],
    open: options.open,
    act: async (page: Page) => {
      // after a failure the list offers its retry; the same text sent again is no new search
      if (await retryShown(page)) return;
      // Reached on the first pass, and again after a failure that left no retry button. fill
      // replaces the old content, so the text does not pile up.
      const field = options.field(page);
      await field.fill(options.text);
      await field.press("Enter");
    },
    kept: async (page: Page) => {
      // The field must still show the text after a failure, since the retry button repeats the
      // search without typing it anew.
      await expect(options.field(page)).toHaveValue(options.text);
    },
    done: async (page: Page) => {
      await expect(options.found(page).first()).toBeVisible();
      await expect(options.found(page).first()).toContainText(options.text);
    },
  };
}

test.describe("as the dealer", () => {
  roadTests(USERS.dealer, [
    searchStep({
      name: "the project list's search",
      route: "project/list",
      open: (page) => openScreen(page, "/projects", { status: -1 }, "project-card"),
      field: (page) => page.getByTestId("project-search"),
      text: "Balkon",
      found: (page) => page.getByTestId("project-card"),
    }),
    searchStep({
      name: "the customer list's search",
      route: "customer/list",
      open: (page) => openScreen(page, "/customer", { dealer: null }, "customer-card"),
      field: (page) => page.getByTestId("customer-search"),
      text: "Hakan",
      found: (page) => page.getByTestId("customer-card"),
    }),
    {
      name: "adding a customer",
      faults: WRITE_FAULTS,
      routes: ["customer/add"],
      open: async (page) => {
        await openScreen(page, "/customer", { dealer: null }, "customer-card");
        await page.getByRole("button", { name: "Add customer" }).click();
      },
      // Types the name on each attempt, whereas kept checks it beforehand, right after the
      // failure, so a lost input is not hidden by the retyping.
      act: async (page) => {
        const form = page.getByTestId("add-customer-form");
        await form.getByLabel("Name and surname").fill("Deniz Kıyı Balkon");
        await form.getByRole("button", { name: "SAVE" }).click();
      },
      kept: async (page) => {
        await expect(page.getByTestId("add-customer-form").getByLabel("Name and surname")).toHaveValue(
          "Deniz Kıyı Balkon",
        );
      },
      done: async (page) => {
        await expect(page.getByText(en.general_transaction_successful!)).toBeVisible();
        // Exactly one card: the failed attempts before the good one must not have stored the
        // customer, or several cards would carry the name.
        await expect(page.getByTestId("customer-card").filter({ hasText: "Deniz Kıyı Balkon" })).toHaveCount(
          1,
        );
      },
    },
  ]);
});

test.describe("as the administrator", () => {
  roadTests(USERS.admin, [
    searchStep({
      name: "the dealer list's search",
      route: "dealer/list",
      open: (page) => openScreen(page, "/dealer", undefined, "dealer-card"),
      field: (page) => page.getByTestId("dealer-search"),
      text: "Wagner",
      found: (page) => page.getByTestId("dealer-card"),
    }),
    searchStep({
      name: "the materials' search of a serie",
      route: "material/list",
      open: (page) =>
        openScreen(
          page,
          "/system_detail",
          { id: "90", name: "Sürme Geniş Katalog S90", category: "4", is_settings: "1", min_area: "1.5" },
          "material-row",
        ),
      // Relies on the screen having a single searchbox, as fill refuses a locator that matches
      // more.
      field: (page) => page.getByRole("searchbox"),
      text: "l & K",
      found: (page) => page.getByTestId("material-row"),
    }),
    {
      name: "a material's new prices",
      routes: ["material/priceupdate"],
      // its failures are told by one toast, whatever the cause
      generalMessage: true,
      // The prices are typed once here, with a comma as the decimal sign, and act just saves. They
      // therefore have to outlast all the faults.
      open: async (page) => {
        await openScreen(
          page,
          "/system_detail",
          { id: "1", name: "Katlanır Cam Balkon K60", category: "2", is_settings: "1", min_area: "1.5" },
          "material-row",
        );
        await page.getByTestId("material-row").first().click();
        await expect(page.getByTestId("material-name")).toBeVisible();
        await page.getByTestId("price-0").fill("111,5");
        await page.getByTestId("price-1").fill("2222");
      },
      act: (page) => page.getByTestId("save-prices").click(),
      kept: async (page) => {
        await expect(page.getByTestId("material-name")).toBeVisible();
        // The patterns leave room for formatting: "111,5" and "111,50" both pass, and so do "2222"
        // and "2.222" on the next line.
        await expect(page.getByTestId("price-0")).toHaveValue(/111,5/);
        await expect(page.getByTestId("price-1")).toHaveValue(/2\.?222/);
      },
      done: async (page) => {
        // Success closes the material and brings the list back; after a failure it stays open, as
        // kept checks.
        await expect(page.getByTestId("material-name")).toHaveCount(0);
        await expect(page.getByTestId("material-row").first()).toBeVisible();
      },
    },
    {
      name: "the series list",
      routes: ["serie/list"],
      // The menu is on home, where the sign-in ends, so no screen has to be opened first.
      open: async () => undefined,
      act: async (page) => {
        if (await retryShown(page)) return;
        await page.getByRole("button", { name: en.menu_series! }).first().click();
      },
      done: async (page) => {
        await expect(page.getByTestId("serie-card").first()).toBeVisible();
      },
    },
  ]);
});
