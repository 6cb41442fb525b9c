import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { type Page, expect, test } from "@playwright/test";
import { SERVER, seedPreferences } from "./helpers";
import { openRoute } from "./hooks";

// A working day of each kind of account, from the login page to the documents of a new project.
// Tablet size: the newer calculation type opens only there.
const TABLET = { width: 820, height: 1180 };
const WIZARD_SERIE = "Katlanır Cam Balkon";
const SERIE = "Sabit Çerçeve F70 Kapılı";

function texts(locale: string): Record<string, string> {
  return JSON.parse(
    readFileSync(join(process.cwd(), "public", "assets", "lang", `${locale}.json`), "utf8"),
  ) as Record<string, string>;
}

interface Account {
  type: string;
  email: string;
  password: string;
  locale: string;
  company: string;
  /** the first customer of the account's list: its own, its dealer's or everyone's */
  customer: string;
  /** amounts read "***" and the settings are read-only */
  masked: boolean;
}

const ACCOUNTS: Account[] = [
  {
    type: "dealer",
    email: "bayi@velnara.local",
    password: "Bayi1234",
    locale: "tr-TR",
    company: "Kaya Cam Balkon",
    customer: "Ayşe Yılmaz",
    masked: false,
  },
  {
    type: "district dealer",
    email: "bolge@velnara.local",
    password: "Bolge1234",
    locale: "de-DE",
    company: "Becker Glas & Balkon",
    customer: "Familie Müller",
    masked: false,
  },
  {
    type: "sub-user",
    email: "alt@velnara.local",
    password: "Alt12345",
    locale: "en-US",
    company: "Kaya Cam Balkon",
    customer: "Ayşe Yılmaz",
    masked: true,
  },
  {
    type: "administrator",
    email: "admin@velnara.local",
    password: "Admin1234",
    locale: "tr-TR",
    company: "Velnara Alüminyum",
    customer: "Ahmet Arslan 2196",
    masked: false,
  },
];

/** An amount as the documents write it: "₺1.234,50". */
const AMOUNT = /[₺€$]\d{1,3}(\.\d{3})*,\d{2}/;

async function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    return pages[pages.length - 1]?.path;
  });
}

/** Downloads the document open in the viewer and reads its text back. */
async function downloadedText(page: Page): Promise<{ fileName: string; text: string }> {
  // an earlier viewer may stay hidden below this one
  await expect(page.getByTestId("pdf-sheet").locator("visible=true").first()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const downloading = page.waitForEvent("download");
  await page.getByTestId("pdf-share").locator("visible=true").first().click();
  const download = await downloading;
  const bytes = new Uint8Array(await readFile(await download.path()));
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const parts: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    for (const item of content.items) if ("str" in item) parts.push(item.str);
  }
  await document.destroy();
  return { fileName: download.suggestedFilename(), text: parts.join(" ").normalize("NFKC") };
}

/** Makes a document of the outputs menu, reads it back and returns to the menu. */
async function documentText(
  page: Page,
  key: string,
  t: Record<string, string>,
): Promise<{ fileName: string; text: string }> {
  const entry = page.getByTestId(`output-${key}`).last();
  await expect(entry).toBeVisible();
  await entry.getByRole("button").first().click();
  // the offer asks for its terms first
  if (key === "teklif") await page.getByRole("button", { name: t.offer_detail_pdf_preview }).click();
  const read = await downloadedText(page);
  await page.goBack();
  return read;
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test.afterAll(async ({ request }) => {
  // the new projects must not reach the other screens' tests
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

for (const account of ACCOUNTS) {
  test(`the main road of the ${account.type}`, async ({ page }) => {
    test.setTimeout(240_000);
    const t = texts(account.locale);
    const en = texts("en-US");
    await page.setViewportSize(TABLET);
    // the calculation tours are shown by their own tests
    await seedPreferences(page, {
      "PreferencesKeys.calculateTutorial": "true",
      "PreferencesKeys.calculateTutorialSave": "true",
    });

    // signed in through the login page (in English), the interface then speaks the account's language
    await page.goto("/");
    await page.getByRole("textbox", { name: en.login_email }).fill(account.email);
    await page.getByLabel(en.login_password).fill(account.password);
    await page.getByLabel(en.login_password).press("Enter");
    await expect(page.getByTestId("home-form")).toBeVisible();
    await expect(page.getByText(t.home_welcome)).toBeVisible();

    // a new project with a customer picked from the account's own list
    await page.getByRole("button", { name: t.home_add_project.toLocaleUpperCase(account.locale) }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(
      t.project_create_project.toLocaleUpperCase(account.locale),
    );
    const projectName = `Yol ${account.type}`;
    await page.getByLabel(t.project_project_name).fill(projectName);
    await page.getByTestId("customer-card").getByText(t.project_select_customer).click();
    await expect.poll(() => topRoute(page)).toBe("/customer");
    const customer = page.locator("[data-testid='customer-card'][data-customer-id]").first();
    await expect(customer).toBeVisible();
    await customer.click();
    await expect(page.getByTestId("customer-name")).toHaveText(account.customer);
    await page.getByRole("button", { name: t.general_save.toLocaleUpperCase(account.locale) }).click();
    await expect(page.getByTestId("empty-project")).toBeVisible();
    const orderCode = await page.getByLabel(t.project_order_code).inputValue();
    expect(orderCode).not.toBe("");

    // an item from the wizard: the folding serie with its default dimensions, priced and saved
    await page.getByTestId("project-action-menu").getByRole("button").first().click();
    const add = page.getByTestId("add-project-item-dialog");
    await expect(add).toBeVisible();
    await add.getByRole("button", { name: t.general_continue }).click();
    const form = page.getByTestId("properties-page");
    await expect(form).toBeVisible();
    await form.getByText("Beyaz").click();
    await form.getByText("10 mm").click();
    await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
    await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
    await page.getByTestId("wizard-next").click();
    await expect(page.getByTestId("dimensions-page")).toBeVisible();
    await page.getByRole("button", { name: t.add_measure }).click();
    const front = page.getByTestId("front-sheet");
    await front.getByRole("textbox", { name: /^Genişlik/ }).fill("2400");
    await front.getByRole("textbox", { name: /^Yükseklik/ }).fill("2000");
    await front.getByRole("button", { name: t.add, exact: true }).click();
    await expect(front).toHaveCount(0);
    await page.getByTestId("wizard-next").click();
    await expect(page.getByTestId("preview-page")).toBeVisible();
    await page.getByTestId("wizard-next").click();
    await expect(page.getByTestId("complate-page")).toBeVisible();
    const rate = page.getByTestId("complate-rate");
    await rate.click();
    await rate.press("ControlOrMeta+a");
    await rate.pressSequentially("25");
    await rate.blur();
    await page.getByTestId("wizard-next").click();
    const cards = page.getByTestId("project-item-card");
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(WIZARD_SERIE);

    // an item from the serie calculation: one fixed frame, calculated, saved
    await page.getByTestId("project-action-menu").getByRole("button").first().click();
    await expect(add).toBeVisible();
    await add.getByRole("combobox").click();
    await page.getByTestId("serie-dialog-row").filter({ hasText: SERIE }).click();
    await expect(add.getByRole("combobox")).toHaveText(SERIE);
    await add.getByRole("textbox").fill("Ofis girişi");
    await add.getByRole("button", { name: t.general_continue }).click();
    const pane = page.getByTestId("constant-pane");
    await expect(pane).toBeVisible();
    await pane.locator("[data-button='add_measure'] button").click();
    const frame = page.getByTestId("add-constant-dialog");
    const sizes = await frame.getByRole("textbox").all();
    for (const [n, value] of ["2000", "1800", "1", "1"].entries()) await sizes[n]!.fill(value);
    await frame.getByRole("button", { name: t.add, exact: true }).click();
    await expect(frame).toHaveCount(0);
    await pane.locator("[data-button='general_save'] button").click();
    await expect(pane.getByTestId("constant-row")).toHaveCount(1);
    await page.getByTestId("serie-properties").getByLabel("Montaj derinliği (mm)").fill("70");
    await pane.locator("[data-button='calc_measure'] button").click();
    await expect(page.getByTestId("serie-totals")).toBeVisible();
    await page.getByTestId("serie-rate").fill("25");
    await page.getByTestId("serie-rate").blur();
    await page.getByTestId("serie-save").click();
    await expect(cards).toHaveCount(2);
    await expect(cards.filter({ hasText: SERIE })).toHaveCount(1);

    // amounts on screen as in the documents: masked for a sub-user
    for (const total of await cards.getByTestId("item-total").all()) {
      if (account.masked) await expect(total).toHaveText("***");
      else await expect(total).toHaveText(AMOUNT);
    }

    // a sub-user may not change a saved item
    if (account.masked) {
      await cards.filter({ hasText: WIZARD_SERIE }).click();
      await page.getByRole("button", { name: t.project_item_menu }).click();
      await page.getByRole("menuitem", { name: t.edit_project }).click();
      const refused = page.getByRole("dialog").filter({ hasText: t.auth_error });
      await expect(refused).toBeVisible();
      await refused.getByRole("button", { name: t.dialog_dialog_ok }).click();
      await expect(page.getByTestId("properties-page")).toHaveCount(0);
      await page.goBack();
      await expect(cards).toHaveCount(2);
    }

    // the offer and the agreement from the project's outputs, read back
    const menu = page.getByTestId("project-action-menu");
    await menu.getByRole("button", { name: t.action_menu_label }).click();
    await page.getByRole("menuitem", { name: t.project_outputs }).click();
    const choose = page.getByTestId("select-project-item-dialog");
    await expect(choose).toBeVisible();
    for (const box of await choose.getByRole("checkbox").all()) await box.check();
    await choose.getByRole("button", { name: t.project_outputs.toLocaleUpperCase(account.locale) }).click();
    await expect(page.getByTestId("output-teklif")).toBeVisible();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    const offer = await documentText(page, "teklif", t);
    expect(offer.fileName).toBe(`${t.project_offer_form}.pdf`);
    // each item's properties under their names: the wizard's and the one-page calculation's
    // the server's names, upper-cased by the rules of the document's language
    const named = ["Denizlik yüksekliği (mm)", "Montaj derinliği (mm)"].map((name) =>
      name.toLocaleUpperCase(account.locale),
    );
    for (const text of [
      account.company,
      account.customer,
      projectName,
      orderCode,
      WIZARD_SERIE,
      SERIE,
      ...named,
    ]) {
      expect(offer.text).toContain(text);
    }
    const agreement = await documentText(page, "sozlesme", t);
    expect(agreement.fileName).toBe(`${t.project_agreement}.pdf`);
    // the agreement describes the first item, its glass named with its unit once
    for (const text of [account.company, account.customer, WIZARD_SERIE, "Temperli Cam 10 mm"]) {
      expect(agreement.text).toContain(text);
    }
    for (const document of [offer, agreement]) {
      if (account.masked) {
        expect(document.text).toContain("***");
        expect(document.text).not.toMatch(AMOUNT);
      } else {
        expect(document.text).not.toContain("***");
        expect(document.text).toMatch(AMOUNT);
      }
    }

    // the company name changed in the settings heads the next documents; a sub-user's settings are read-only
    await openRoute(page, "/settings");
    const companyTile = page.getByTestId("buildCompanyName");
    const company = account.masked ? account.company : "Deniz Cam Atölyesi";
    await companyTile.click();
    const companyField = page.getByRole("textbox", { name: t.settings_firm_name });
    if (account.masked) {
      await expect(companyField).toHaveCount(0);
    } else {
      await companyField.fill(company);
      await page.getByRole("button", { name: new RegExp(t.general_save, "i") }).click();
      await expect(companyTile.getByTestId("settings-tile-value")).toHaveText(/^Deniz Cam/);
    }
    await page.goBack();
    for (const key of ["teklif", "sozlesme"]) {
      const again = await documentText(page, key, t);
      expect(again.text).toContain(company);
      if (!account.masked) expect(again.text).not.toContain(account.company);
    }
    // accounts outlive a reset of the sample data: give the firm its own name back
    if (!account.masked) {
      await openRoute(page, "/settings");
      await companyTile.click();
      await companyField.fill(account.company);
      await page.getByRole("button", { name: new RegExp(t.general_save, "i") }).click();
      // a long name is cut short on the tile
      await expect(companyTile.getByTestId("settings-tile-value")).toHaveText(
        new RegExp(`^${account.company.slice(0, 8)}`),
      );
    }
  });
}
