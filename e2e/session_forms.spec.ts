import { type APIRequestContext, type Locator, type Page, expect, test } from "@playwright/test";
import { API, KEYS, SERVER, lookShot, receivedPaths, clearReceived } from "./helpers";
import { openRoute } from "./hooks";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  USERS,
  clearFaults,
  en,
  freshServer,
  openScreen,
  setFault,
  startSignedIn,
  startSignedOut,
} from "./reliability";

test.use({ viewport: { width: 390, height: 844 } });

/** Signing in through the form switches to the dealer's own language. */
const tr = JSON.parse(
  readFileSync(join(process.cwd(), "public", "assets", "lang", "tr-TR.json"), "utf8"),
) as Record<string, string>;

async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOT_DIR) return;
  // the dialog or sheet has finished coming in
  await page.waitForTimeout(400);
  await lookShot(page, "session_forms", name);
}

const heldToken = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __velnara: { appState: { token: string } } }).__velnara.appState.token,
  );

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as { __velnara: { navigation: { pages: { path: string }[] } } })
      .__velnara.navigation.pages;
    return pages.map((p) => p.path);
  });

/** The server renews the page's token for another request and retires the one the page holds. */
async function renewElsewhere(page: Page, request: APIRequestContext): Promise<string> {
  await request.post(`${SERVER}/__test/rotateToken`, { data: { retireOld: true } });
  const answer = await request.post(`${API}user/checkUser`, {
    headers: { ...KEYS, Token: await heldToken(page), "Content-Type": "application/json" },
    data: { device: null, email: USERS.dealer.email },
  });
  return ((await answer.json()) as { token: string }).token;
}

async function signInAs(page: Page, user: { email: string; password: string }): Promise<void> {
  await expect(page.locator('[data-route$="/login"]')).toBeVisible();
  await page.getByRole("textbox", { name: en.login_email }).fill(user.email);
  await page.getByLabel(en.login_password!).fill(user.password);
  await page.getByRole("button", { name: en.login_login!.toLocaleUpperCase("en-US") }).click();
}

async function storedSession(page: Page) {
  return page.evaluate(() => ({
    user: localStorage.getItem("PreferencesKeys.user"),
    token: localStorage.getItem("PreferencesKeys.token"),
    session: Object.values({ ...sessionStorage }).join(" "),
  }));
}

interface FormCase {
  name: string;
  route: string;
  /** Opens the form and types into it; gives the form. */
  fill(page: Page, request: APIRequestContext): Promise<Locator>;
  /** Sends the form: the request the ended session refuses. */
  send(form: Locator, page: Page): Promise<void>;
  /** The form is back with what was typed. */
  kept(page: Page): Promise<void>;
}

const itemOfPayments = async (request: APIRequestContext, page: Page) => {
  const answer = await request.get(`${API}projectitem/detail?project_item_id=103`, {
    headers: { ...KEYS, Token: await heldToken(page) },
  });
  return ((await answer.json()) as { result: unknown }).result;
};

const FORMS: FormCase[] = [
  {
    name: "the customer add form",
    route: "/customer",
    fill: async (page) => {
      await openScreen(page, "/customer", { dealer: null }, "customer-card");
      await page.getByRole("button", { name: en.add_customer }).click();
      const form = page.getByTestId("add-customer-form");
      await form.getByLabel(en.customer_name_surname!).fill("Deniz Yılmaz");
      await form.getByLabel(en.dealer_address!).fill("Moda Cad. 12");
      await form.getByLabel(en.customer_total_balance!).fill("250,5");
      return form;
    },
    send: (form) => form.getByRole("button", { name: "SAVE" }).click(),
    kept: async (page) => {
      const form = page.getByTestId("add-customer-form");
      await expect(form.getByLabel(tr.customer_name_surname!)).toHaveValue("Deniz Yılmaz");
      await expect(form.getByLabel(tr.dealer_address!)).toHaveValue("Moda Cad. 12");
      await expect(form.getByLabel(tr.customer_total_balance!)).toHaveValue("250,5");
    },
  },
  {
    name: "the customer edit form",
    route: "/customer_detail",
    fill: async (page) => {
      await openScreen(page, "/customer", { dealer: null }, "customer-card");
      await page.getByTestId("customer-card").first().click();
      await page.getByTestId("customer-detail-menu").getByRole("button", { name: en.general_edit }).click();
      const form = page.getByTestId("customer-update-form");
      await form.getByLabel(en.customer_name_surname!).fill("Yeni Ad Soyad");
      return form;
    },
    send: (form) => form.getByRole("button", { name: "SAVE" }).click(),
    kept: async (page) => {
      const form = page.getByTestId("customer-update-form");
      await expect(form.getByLabel(tr.customer_name_surname!)).toHaveValue("Yeni Ad Soyad");
    },
  },
  {
    name: "the payment form",
    route: "/payments",
    fill: async (page, request) => {
      await openRoute(page, "/payments", await itemOfPayments(request, page));
      await expect(page.getByTestId("payment-card").first()).toBeVisible();
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
      await page.getByTestId("add-payment").click();
      const form = page.getByTestId("payment-form");
      await form.getByTestId("amount-input").fill("1500,75");
      await form.getByTestId("description-input").fill("Ara ödeme");
      await form.getByRole("radio", { name: en.payments_eft }).click();
      return form;
    },
    send: (form) => form.getByRole("button", { name: "SAVE" }).click(),
    kept: async (page) => {
      const form = page.getByTestId("payment-form");
      await expect(form.getByTestId("amount-input")).toHaveValue("1500,75");
      await expect(form.getByTestId("description-input")).toHaveValue("Ara ödeme");
      await expect(form.getByRole("radio", { name: tr.payments_eft })).toHaveAttribute(
        "aria-checked",
        "true",
      );
    },
  },
  {
    name: "the project header",
    route: "/project_detail",
    fill: async (page) => {
      await openScreen(page, "/project_detail", "6", "project-header");
      const header = page.getByTestId("project-header");
      await header.locator(".MuiAccordionSummary-root").click();
      await header.getByLabel(en.project_project_name!).fill("Maltepe Sahil Daire B");
      await header.getByLabel(en.project_measurer!).fill("Ece Demir");
      return header;
    },
    send: (header) =>
      header.getByRole("button", { name: en.general_update!.toLocaleUpperCase("en-US") }).click(),
    kept: async (page) => {
      const header = page.getByTestId("project-header");
      // the header is opened to show them
      await expect(header.getByLabel(tr.project_project_name!)).toBeVisible();
      await expect(header.getByLabel(tr.project_project_name!)).toHaveValue("Maltepe Sahil Daire B");
      await expect(header.getByLabel(tr.project_measurer!)).toHaveValue("Ece Demir");
    },
  },
];

test.beforeEach(async ({ request }) => {
  await freshServer(request);
});

for (const form of FORMS) {
  test(`${form.name} filled when the session ends is back with its values after signing in again`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, USERS.dealer);
    const opened = await form.fill(page, request);
    const stack = await topRoute(page);
    await renewElsewhere(page, request);
    await form.send(opened, page);
    const dialog = page.getByRole("dialog").filter({ hasText: en.error_message_E401! });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
    // nothing of the session stays stored while the form waits in memory
    const stored = await storedSession(page);
    expect(stored).toMatchObject({ user: "", token: "" });
    expect(stored.session).not.toContain(USERS.dealer.email);
    await signInAs(page, USERS.dealer);
    await expect(page.locator(`[data-route="${form.route}"]`)).toBeVisible();
    expect(await topRoute(page)).toEqual(stack.map((p) => p.replace("first:", "")));
    await form.kept(page);
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await lookShot(page, "session_forms", form.name.replaceAll(/\W+/g, "_"));
  });
}

test("another account signing in after the session ended finds home, not the first one's form", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, USERS.dealer);
  const opened = await FORMS[0]!.fill(page, request);
  await renewElsewhere(page, request);
  await FORMS[0]!.send(opened, page);
  await page.getByRole("dialog").getByRole("button", { name: en.dialog_dialog_ok }).click();
  await signInAs(page, USERS.district);
  await expect(page.getByTestId("home-form").or(page.getByTestId("dashboard")).first()).toBeVisible();
  expect(await topRoute(page)).toEqual(["/home"]);
  await expect(page.getByTestId("add-customer-form")).toHaveCount(0);
});

test("a token the server renewed is stored, so a reload keeps the sign-in", async ({ page, request }) => {
  await startSignedIn(page, request, USERS.dealer);
  await page.waitForLoadState("networkidle");
  const first = await heldToken(page);
  // the next signed-in answer carries a new token
  await request.post(`${SERVER}/__test/rotateToken`, { data: {} });
  await openScreen(page, "/customer", { dealer: null }, "customer-card");
  await expect.poll(() => heldToken(page)).not.toBe(first);
  const renewed = await heldToken(page);
  expect((await storedSession(page)).token).toBe(renewed);
  await clearReceived(request);
  await page.reload();
  // still signed in: the address opens the customers again over home
  await expect(page.locator('[data-route="/customer"]')).toBeVisible();
  await expect(page.locator('[data-route$="/login"]')).toHaveCount(0);
  expect(await receivedPaths(request)).toContain("user/checkUser");
  // the check went with the renewed token, not the first one
  expect(await heldToken(page)).toBe(renewed);
});

test("sign-in failures say what happened, and the typed values stay", async ({ page, request }) => {
  await startSignedOut(page);
  const cases: [string, Record<string, unknown>, string][] = [
    ["HTTP 401", { httpStatus: 401 }, en.login_wrong_credentials!],
    ["HTTP 404", { httpStatus: 404 }, en.login_wrong_credentials!],
    ["no connection", { drop: true }, en.login_server_unreachable!],
    ["HTTP 500", { httpStatus: 500 }, en.login_server_failed!],
  ];
  for (const [name, fault, message] of cases) {
    await test.step(name, async () => {
      await setFault(request, { route: "auth/login", ...fault });
      await signInAs(page, USERS.dealer);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toHaveText(new RegExp(message.replace(/[.?*+()]/g, "\\$&")));
      if (name === "no connection") await shot(page, "sign_in_unreachable");
      await dialog.getByRole("button", { name: en.dialog_dialog_ok }).click();
      await expect(page.getByRole("textbox", { name: en.login_email })).toHaveValue(USERS.dealer.email);
      await clearFaults(request);
    });
  }
  // a wrong password is told as such by the server's own refusal
  await page.getByRole("textbox", { name: en.login_email }).fill(USERS.dealer.email);
  await page.getByLabel(en.login_password!).fill("Yanlis123");
  await page.getByRole("button", { name: en.login_login!.toLocaleUpperCase("en-US") }).click();
  await expect(page.getByRole("dialog")).not.toContainText(en.error_message_E401!);
});

test("signing out while the server cannot be reached clears this device and says so", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, USERS.dealer);
  const token = await heldToken(page);
  await setFault(request, { route: "auth/logout", drop: true });
  await openRoute(page, "/settings");
  await page.getByTestId("buildExitApp").click();
  await page.getByRole("dialog").getByRole("button", { name: en.dialog_yes }).click();
  const notice = page.getByRole("dialog").filter({ hasText: en.logout_server_not_told! });
  await expect(notice).toBeVisible();
  await shot(page, "sign_out_unreachable");
  await notice.getByRole("button", { name: en.dialog_dialog_ok }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  const stores = await page.evaluate(() => ({ ...localStorage }));
  expect(stores["PreferencesKeys.user"]).toBe("");
  expect(stores["PreferencesKeys.token"]).toBe("");
  for (const value of Object.values(stores)) expect(value).not.toContain(token);
  await page.reload();
  await expect(page.locator('[data-route="first:/login"]')).toBeVisible();
});
