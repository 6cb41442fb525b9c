/*
 * Walks through the dealer screens as different kinds of user and compares what the screen shows
 * with what the test server received. A test signs in, opens the dealer route, empties the request
 * log just before the action of interest and then reads the logged query or body. The server's
 * data is reset before the tests but not between them, so dealers added by one test are still
 * there for the next. New logins therefore carry the current time in their address, and exact
 * counts rely on the data as it was reset.
 */
import { type APIRequestContext, type Page, expect, test } from "@playwright/test";
import { API, SERVER, clearReceived, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

const ADMIN = ["admin@velnara.local", "Admin1234"] as const;
const DISTRICT = ["bolge@velnara.local", "Bolge1234"] as const;

/**
 * Query values arrive as strings, which is why a status is compared with "1". The body can be
 * null, so tests that read it assert its presence first.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * Filters by exact path and keeps the log's order, so at(-1) is the latest matching request and
 * [0] the first. An empty array means nothing was sent to that path since the log was last
 * cleared.
 */
async function received(request: APIRequestContext, path: string): Promise<Logged[]> {
  const log = (await (await request.get(`${SERVER}/__test/requests`)).json()) as Logged[];
  return log.filter((r) => r.path === path);
}

async function signIn(page: Page, request: APIRequestContext, [email, password]: readonly [string, string]) {
  const { user, token } = await signInThroughApi(request, email, password);
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(user),
    "PreferencesKeys.token": token,
    locale: "en-US",
  });
  await page.goto("/");
  // Waits until the application has published its navigation object and holds at least one page,
  // since the tests call openRoute straight afterwards. The optional chaining and the 0 cover the
  // time before that object exists, when reading it directly would throw.
  await page.waitForFunction(
    () =>
      ((window as unknown as { __velnara?: { navigation: { pages: unknown[] } } }).__velnara?.navigation.pages
        .length ?? 0) > 0,
  );
}

const BACK = "Back";
/**
 * Takes the last dialog in the document, so a dialog opened on top of another is the one
 * addressed. The locator is resolved again at each use: a form kept in a variable points to
 * whichever dialog is last at that moment, not to the one that was open when it was assigned.
 */
const sheet = (page: Page) => page.getByRole("dialog").last();

// Runs once per worker and not before each test. The exact chip counts of the first test need the
// data in this state, before dealers are added.
test.beforeAll(async ({ request }) => {
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

test("chips with counts, a search, and a dealer added with series, edited, given a password and a sub-user", async ({
  page,
  request,
}) => {
  await signIn(page, request, ADMIN);
  await clearReceived(request);
  await openRoute(page, "/dealer");
  await expect(page.getByRole("radio", { name: "Active - 6" })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("radio", { name: "Passive - 1" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "Rejected - 1" })).toBeVisible();
  await lookShot(page, "dealers", "list");

  // a search of 3 characters goes out as the filter
  await page.getByTestId("dealer-search").fill("Wagner");
  await page.getByTestId("dealer-search").press("Enter");
  await expect(page.getByTestId("dealer-card")).toHaveCount(1);
  await expect(page.getByTestId("dealer-card")).toContainText("Wagner");
  // Opening the route has already fetched a list, so the search is the latest entry. The status
  // goes along with the filter, so the search stays within the selected Active chip.
  expect((await received(request, "dealer/list")).at(-1)!.query).toMatchObject({
    filter: "Wagner",
    status: "1",
  });
  await page.getByTestId("dealer-search").fill("");
  await page.getByTestId("dealer-search").press("Enter");
  await expect(page.getByTestId("dealer-card").first()).toBeVisible();

  // add one with a serie ticked
  const email = `yeni${Date.now()}@bayi.test`;
  await page.getByRole("button", { name: "Add dealer" }).click();
  const form = sheet(page);
  await form.getByTestId("dealer-login_email").fill(email);
  await form.getByLabel("Password").fill("secret1");
  await form.getByTestId("dealer-dealer_name").fill("Selin Ak");
  await form.getByTestId("dealer-dealer_companyname").fill("Ak Cam Sistem");
  await form.getByLabel("Phone").fill("5321234567");
  await form.getByTestId("serie-category").first().click();
  // The entries are looked up on the page and not inside the form, so the lookup does not depend
  // on where the menu is attached.
  const firstSerie = page.getByRole("menuitem").first();
  const serieName = (await firstSerie.textContent())!.trim();
  // Clicking toggles the entry, so its state is read beforehand. The final comparison can then
  // expect the opposite whether or not the series started out ticked.
  const wasTicked = await firstSerie.getByRole("checkbox").isChecked();
  await firstSerie.click();
  await page.keyboard.press("Escape");
  await lookShot(page, "dealers", "add");
  await clearReceived(request);
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.").last()).toBeVisible();
  // The success message has been awaited, so the request is in the log by now.
  const [add] = await received(request, "dealer/add");
  // The country code is sent although the test never picks a country, and a discount left blank
  // goes out as an empty string, not as 0.
  expect(add!.body).toMatchObject({ email, phone: "5321234567", country_code: "TR", alm_discount_rate: "" });
  // Collects the names of the ticked series from the body that was sent; "1" marks a ticked one.
  // The list is the reference for what the server must still hold after the edit.
  const series = (add!.body!.serie_categories as { series: { name: string; is_selected: string | null }[] }[])
    .flatMap((c) => c.series)
    .filter((s) => s.is_selected === "1")
    .map((s) => s.name);

  // open it and edit without touching the series
  await page.getByTestId("dealer-search").fill("Ak Cam");
  await page.getByTestId("dealer-search").press("Enter");
  await page.getByTestId("dealer-card").filter({ hasText: "Ak Cam Sistem" }).click();
  await expect(page.getByText("Dealer detail")).toBeVisible();
  await lookShot(page, "dealers", "detail");
  await page.getByRole("button", { name: "Edit" }).click();
  await sheet(page).getByTestId("dealer-dealer_alm_discount").fill("7");
  await clearReceived(request);
  await sheet(page).getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Dealers").first()).toBeVisible();
  const [update] = await received(request, "dealer/update");
  // An untouched series picker sends null in place of a selection. The request below then asks the
  // server whether it kept the old one, because an update that treated null as empty would wipe
  // it.
  expect(update!.body).toMatchObject({ alm_discount_rate: "7", serie_categories: null });
  const { token } = await signInThroughApi(request, ...ADMIN);
  const id = String(update!.body!.dealer_id);
  const kept = (await (
    await request.get(`${API}serie/category?dealer_id=${id}`, {
      headers: { "Client-Service": "velnara-client", "Auth-Key": "local-dev-auth-key", Token: token },
    })
  ).json()) as { result: { series: { name: string; is_selected: string | null }[] }[] };
  // toEqual also compares the order, so the server has to return the ticked series in the order in
  // which they were sent.
  expect(
    kept.result
      .flatMap((c) => c.series)
      .filter((s) => s.is_selected === "1")
      .map((s) => s.name),
  ).toEqual(series);
  // If the series was unticked before the click it must be in the list now, and if it was ticked
  // it must be gone.
  expect(series.includes(serieName)).toBe(!wasTicked);

  // a password for it, then it signs in
  await page.getByTestId("dealer-card").filter({ hasText: "Ak Cam Sistem" }).click();
  await menuEntry(page, "Change password");
  // Without exact, the label would also match "Repeat new password", since label matching is by
  // substring and ignores case, and two fields would make the locator fail.
  await sheet(page).getByLabel("New password", { exact: true }).fill("another1");
  await sheet(page).getByLabel("Repeat new password").fill("another1");
  await sheet(page).getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Your password has been changed.")).toBeVisible();
  // Signing in through the API shows that the new password works on the server, beyond the message
  // on screen.
  const signedIn = await signInThroughApi(request, email, "another1");
  expect(signedIn.user).toMatchObject({ email, user_type: "0" });

  // a sub-user: added, shown when the detail opens again, deleted from there
  await menuEntry(page, "Add sub-user");
  await sheet(page).getByTestId("sub-user-name").fill("Can Alt");
  await sheet(page).getByTestId("sub-user-email").fill(`alt${email}`);
  await sheet(page).getByTestId("sub-user-password").fill("secret1");
  await sheet(page).getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.").last()).toBeVisible();
  // The open detail does not pick up the new sub-user. Going back and opening the card again
  // brings it in, which is why the steps below leave the detail first.
  await expect(page.getByTestId("sub-users")).toHaveCount(0);
  await page.getByRole("button", { name: BACK }).last().click();
  await page.getByTestId("dealer-card").filter({ hasText: "Ak Cam Sistem" }).click();
  await expect(page.getByTestId("sub-users")).toContainText("Can Alt");
  await page.getByTestId("sub-users").getByText("Can Alt").click();
  // Cleared before the confirmation, so both the delete and the list request checked below come
  // after it.
  await clearReceived(request);
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("dealer-detail")).toHaveCount(0);
  // Closing the detail does not prove that the list was asked for again, so the log is polled
  // until a request for it turns up.
  await expect.poll(async () => (await received(request, "dealer/list")).length).toBeGreaterThan(0);
  expect((await received(request, "dealer/delete"))[0]!.body).toMatchObject({
    dealer_id: expect.any(String),
  });
});

/**
 * Needs an open dealer detail, where the Actions button is. The exact match keeps a label from
 * hitting a longer text that contains it.
 */
async function menuEntry(page: Page, label: string) {
  await page.getByRole("button", { name: "Actions" }).click();
  await page.getByText(label, { exact: true }).click();
}

test("a district dealer sees its own dealers and adds plain dealers", async ({ page, request }) => {
  await signIn(page, request, DISTRICT);
  await openRoute(page, "/dealer");
  await expect(page.getByTestId("dealer-card")).toHaveCount(2);
  await page.getByRole("button", { name: "Add dealer" }).click();
  await expect(sheet(page).getByTestId("dealer-user-type")).toHaveCount(0);
});

test("the subscriber application speaks of users and leaves out discounts, customers and projects", async ({
  page,
  request,
}) => {
  await signIn(page, request, ["abone@velnara.local", "Abone1234"]);
  await openRoute(page, "/dealer");
  await expect(page.getByRole("heading", { name: "Users" })).toBeVisible();
  await expect(page.getByLabel("Search users")).toBeVisible();
  // The count is left open because the dealers added by earlier tests are not removed by a reset
  // in between.
  await expect(page.getByRole("radio", { name: /^Active - \d+$/ })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByTestId("dealer-card").first()).toBeVisible();

  // the button keeps the dealer wording, the sheet speaks of a user
  await page.getByRole("button", { name: "Add dealer" }).click();
  // Finding this title first proves that the sheet is open, so the two absences below are not just
  // a sheet that has yet to appear.
  await expect(sheet(page).getByText("Add user")).toBeVisible();
  await expect(sheet(page).getByTestId("dealer-dealer_alm_discount")).toHaveCount(0);
  await expect(sheet(page).getByText("Central dealer")).toHaveCount(0);
  await page.keyboard.press("Escape");

  await page.getByTestId("dealer-card").first().click();
  await expect(page.getByText("User detail")).toBeVisible();
  await page.getByRole("button", { name: "Actions" }).click();
  const menu = page.getByRole("menu");
  // One entry is awaited before the missing ones are checked, for an unopened menu would have none
  // of them either.
  await expect(menu.getByRole("menuitem", { name: "Change password" })).toBeVisible();
  await expect(menu.getByRole("menuitem", { name: "Customers" })).toHaveCount(0);
  await expect(menu.getByRole("menuitem", { name: "Projects" })).toHaveCount(0);
});

test("a discount is read with its comma; letters are kept out, a grouped or negative rate is refused and nothing is sent", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, request, ADMIN);
  await openRoute(page, "/dealer");
  await page.getByRole("button", { name: "Add dealer" }).click();
  const form = sheet(page);
  await form.getByTestId("dealer-login_email").fill(`oran${Date.now()}@bayi.test`);
  await form.getByLabel("Password").fill("secret1");
  await form.getByTestId("dealer-dealer_name").fill("Oran Ak");
  await form.getByTestId("dealer-dealer_companyname").fill("Oran Cam");
  await form.getByLabel("Phone").fill("5321234599");

  const alm = form.getByTestId("dealer-dealer_alm_discount");
  const acc = form.getByTestId("dealer-dealer_acc_discount");
  // Emptied before the first refused save, so the check after the loop covers the letters as well
  // as the three bad rates.
  await clearReceived(request);
  // Typing key by key runs the field's handling for each character, where fill would set the text
  // at once. The letters stay in the field and the hint appears while typing, before a save is
  // tried.
  await alm.pressSequentially("abc");
  await expect(alm).toHaveValue("abc");
  await expect(
    form.getByText("A number holds only digits, one decimal mark (12,50 or 12.50) and a minus sign."),
  ).toBeVisible();
  await lookShot(page, "dealers", "discount_hint_phone");
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByRole("dialog").getByText("Please enter a number.")).toBeVisible();
  // The message has to be closed before the form is used again, because form resolves to the last
  // dialog on the page.
  await page.getByRole("button", { name: "OK" }).click();
  await expect(alm).toHaveValue("abc");
  // The first rate is made valid here, so the messages in the loop concern the accessory rate
  // alone.
  await alm.fill("10,5");
  // "1.000,50" holds both marks and is refused instead of being read as a thousand and a half; -5
  // and 150 are numbers but lie outside 0 to 100, and each has its own message.
  for (const [typed, message] of [
    ["1.000,50", "Please enter a number."],
    ["-5", "Accessory discount cannot be negative."],
    ["150", "Accessory discount must be between 0 and 100."],
  ] as const) {
    await acc.fill(typed);
    await form.getByRole("button", { name: "SAVE" }).click();
    await expect(page.getByRole("dialog").getByText(message)).toBeVisible();
    await page.getByRole("button", { name: "OK" }).click();
    // A refused save leaves the typed text as it was, so the user can correct it.
    await expect(acc).toHaveValue(typed);
  }
  expect(await received(request, "dealer/add")).toEqual([]);

  await acc.fill("");
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("The operation was successful.").last()).toBeVisible();
  const [add] = await received(request, "dealer/add");
  // The comma typed in 10,5 is sent as a point. The second rate was never filled and the accessory
  // rate was emptied; both go out as empty strings, so a blank rate does not block saving.
  expect(add!.body).toMatchObject({
    alm_discount_rate: "10.5",
    alm_discount_rate_2: "",
    acc_discount_rate: "",
  });

  // the detail reads an empty second rate as 0, with no dangling "+"
  await page.getByTestId("dealer-search").fill("Oran Cam");
  await page.getByTestId("dealer-search").press("Enter");
  await page.getByTestId("dealer-card").filter({ hasText: "Oran Cam" }).click();
  await expect(page.getByTestId("dealer-detail")).toContainText("10.5 + 0");
  await lookShot(page, "dealers", "detail_discounts_phone");
});
