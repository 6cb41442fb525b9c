/*
 * Signs a dealer in, loads some of their lists, signs out and signs in as another account on the
 * same page, looking for remains of the dealer at each stage. Snapshots of the browser's stores
 * are compared with the dealer's texts and token, and the visible page is searched for the same
 * texts. The steps form one chain: the token noted at the start is needed for the checks after
 * sign-out and after the second sign-in.
 */
import { type Page, expect, test } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SERVER, receivedPaths } from "./helpers";
import { openRoute } from "./hooks";
import { USERS, type SampleUser } from "./reliability";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Reads the app's own language file relative to the working directory, so the tests have to be
 * started from the project's root.
 */
const texts = (locale: string) =>
  JSON.parse(
    readFileSync(join(process.cwd(), "public", "assets", "lang", `${locale}.json`), "utf8"),
  ) as Record<string, string>;
/**
 * Typed over the user's language, so a language added there does not compile until it has a locale
 * here.
 */
const LOCALES: Record<SampleUser["language"], string> = { tr: "tr-TR", en: "en-US", de: "de-DE" };

/** The first user's traces: what would show that they were here. */
const DEALER_TRACES = ["bayi@velnara.local", "Murat Kaya", "Kaya Cam Balkon"];

/** Everything the page keeps in the browser's stores. */
async function browserStores(page: Page) {
  // Runs in the page, where the stores live, and returns plain data that can be passed back. For
  // databases and caches it gives the names, not the contents.
  return page.evaluate(async () => {
    // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, not here
    const entries = (store: Storage) =>
      Object.fromEntries(
        Array.from({ length: store.length }, (_, i) => store.key(i)!).map((k) => [k, store.getItem(k)]),
      );
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      databases: (await indexedDB.databases()).map((d) => d.name),
      caches: await caches.keys(),
    };
  });
}

async function signIn(page: Page, user: SampleUser, locale: string): Promise<void> {
  const t = texts(locale);
  await page.getByRole("textbox", { name: t.login_email }).fill(user.email);
  await page.getByLabel(t.login_password!).fill(user.password);
  // The label is upper-cased by the rules of the shown language: in Turkish i becomes İ, in
  // English I, and the wrong rule would miss the button.
  await page.getByRole("button", { name: t.login_login!.toLocaleUpperCase(locale) }).click();
  await expect(page.getByTestId("home-form")).toBeVisible();
}

test("after signing out and in as another user nothing of the first is left stored or shown", async ({
  page,
  request,
}) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
  await page.goto("/");
  await signIn(page, USERS.dealer, "en-US");
  await expect(page.getByTestId("home-user-name")).toHaveText("Murat Kaya");
  const first = await browserStores(page);
  const firstToken = first.local["PreferencesKeys.token"];
  // The later checks search for this token and compare the second one with it, so they would prove
  // nothing if none had been stored.
  expect(firstToken).toBeTruthy();

  // the dealer's lists and pictures are loaded
  await openRoute(page, "/projects", { status: -1 });
  // Waiting for a card makes sure the list really arrived; otherwise there might be no dealer data
  // to leave behind.
  await expect(page.getByTestId("project-card").first()).toBeVisible();
  await openRoute(page, "/customer", { dealer: null });
  await expect(page.getByTestId("customer-card").first()).toBeVisible();

  // signing out from the settings
  const tr = texts(LOCALES[USERS.dealer.language]);
  // From here the labels come from the dealer's own language, although the first sign-in used the
  // English ones.
  await openRoute(page, "/settings");
  await page.getByTestId("buildExitApp").click();
  await page.getByRole("dialog").getByRole("button", { name: tr.dialog_yes }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Sign-out has to reach the server as well, not just empty the browser's stores.
  expect(await receivedPaths(request)).toContain("auth/logout");

  const after = await browserStores(page);
  expect(after.local["PreferencesKeys.token"]).toBe("");
  expect(after.local["PreferencesKeys.user"]).toBe("");
  // no value stored anywhere names the dealer or holds the token
  for (const value of [...Object.values(after.local), ...Object.values(after.session)]) {
    // toContain looks for a part of the text, so a trace inside a stored JSON value is found too.
    for (const trace of [...DEALER_TRACES, firstToken!]) expect(value ?? "").not.toContain(trace);
  }
  expect(after.databases).toEqual([]);
  expect(after.caches).toEqual([]);
  // the login page shows nothing of the dealer: no e-mail was remembered
  await expect(page.getByRole("textbox", { name: tr.login_email })).toHaveValue("");
  for (const trace of DEALER_TRACES) await expect(page.getByText(trace)).toHaveCount(0);
  // the page stack holds the login page alone
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __velnara: { navigation: { pages: unknown[] } } }).__velnara.navigation.pages
          .length,
    ),
  ).toBe(1);

  // the browser's back button does not bring a page of the dealer back
  await page.goBack();
  // The login page is already visible, so the next check would pass at once. The pause gives a
  // wrong step back time to show itself.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  for (const trace of DEALER_TRACES) await expect(page.getByText(trace)).toHaveCount(0);

  // another account signs in on the same page
  await signIn(page, USERS.subscriber, LOCALES[USERS.dealer.language]);
  await expect(page.getByTestId("home-user-name")).not.toHaveText("Murat Kaya");
  const second = await browserStores(page);
  expect(second.local["PreferencesKeys.token"]).not.toBe(firstToken);
  // The user is stored as JSON text. toMatchObject compares the e-mail alone and ignores the
  // record's other fields.
  expect(JSON.parse(second.local["PreferencesKeys.user"]!)).toMatchObject({ email: USERS.subscriber.email });
  for (const trace of DEALER_TRACES) await expect(page.getByText(trace)).toHaveCount(0);
  await openRoute(page, "/projects", { status: -1 });
  await expect(page.locator('[data-route="/projects"]')).toBeVisible();
  // The list's loading must be over before the search for traces, or an unfinished page would
  // pass.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  for (const trace of DEALER_TRACES) await expect(page.getByText(trace)).toHaveCount(0);
});
