import { type APIRequestContext, type Locator, type Page, expect, test } from "@playwright/test";
import { API, KEYS, SERVER, clearReceived, lookShot, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";
import { USERS, en, freshServer, openScreen, setFault, startSignedIn } from "./reliability";

test.use({ viewport: { width: 390, height: 844 } });
// the faults are the back end's own: one test at a time sets them
test.describe.configure({ mode: "serial" });

test.beforeEach(async ({ request }) => freshServer(request));
test.afterEach(async ({ request }) => freshServer(request));

async function api(
  request: APIRequestContext,
  token: string,
  method: "GET" | "POST",
  path: string,
  body?: object,
) {
  const response = await request.fetch(`${API}${path}`, {
    method,
    headers: { ...KEYS, Token: token, "Content-Type": "application/json" },
    data: body,
  });
  return (await response.json()) as { result: unknown };
}

/** Whether the letters of `word` inside the element are laid out from left to right. */
async function readsLeftToRight(element: Locator, word: string): Promise<boolean> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const lefts = [...wanted].map((_letter, index) => {
        const range = document.createRange();
        range.setStart(node, at + index);
        range.setEnd(node, at + index + 1);
        return range.getBoundingClientRect().left;
      });
      return lefts.every((left, index) => index === 0 || left > lefts[index - 1]!);
    }
    return false;
  }, word);
}

test("a customer list with one record it cannot read shows the others and says so, and logs no customer's data", async ({
  page,
  request,
}) => {
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await startSignedIn(page, request, USERS.dealer);
  const { token } = await signInThroughApi(request, USERS.dealer.email, USERS.dealer.password);
  const all = (await api(request, token, "GET", "customer/list?page=1")).result as {
    id: string;
    name: string;
    phone: string | null;
  }[];
  const [spoilt, ...others] = all;

  await setFault(request, { route: "customer/list", malformRecord: true, times: 1 });
  await openScreen(page, "/customer", { dealer: null }, "customer-card");
  await expect(page.getByTestId("customer-card")).toHaveCount(others.length);
  await expect(page.locator(`[data-customer-id="${spoilt!.id}"]`)).toHaveCount(0);
  await expect(page.getByTestId("customer-card").first()).toContainText(others[0]!.name);
  const note = page.getByTestId("unreadable-records");
  await expect(note).toHaveText(en.list_record_unreadable!);
  await lookShot(page, "list_safety", "unreadable_record_phone_light");

  const console = logged.join("\n");
  expect(console).toContain(`id ${spoilt!.id}`);
  for (const customer of all) {
    expect(console).not.toContain(customer.name);
    if (customer.phone) expect(console).not.toContain(customer.phone);
  }

  // the same list opened again reads every record and says nothing
  await openRoute(page, "/customer", { dealer: null });
  const again = page.locator('[data-route="/customer"]').last();
  await expect(again.getByTestId("customer-card")).toHaveCount(all.length);
  await expect(again.getByTestId("unreadable-records")).toHaveCount(0);
});

test("a text with direction controls keeps its order on the customer card and in the order detail", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, USERS.dealer);
  const { token } = await signInThroughApi(request, USERS.dealer.email, USERS.dealer.password);
  const spoof = "\u202Eevil\u202C";
  await api(request, token, "POST", "customer/add", {
    name: `Zafer ${spoof} Cam`,
    phone: "+90 532 111 22 33",
    balance: "0",
  });
  const orderId = String(
    (
      await api(request, token, "POST", "order/add", {
        title: `Sipariş ${spoof} 7`,
        description: `Not ${spoof} 8`,
      })
    ).result,
  );

  await openScreen(page, "/customer", { dealer: null }, "customer-card");
  const card = page.getByTestId("customer-card").filter({ hasText: "evil" });
  await expect(card).toHaveCount(1);
  expect(await card.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  expect(await readsLeftToRight(card, "evil")).toBe(true);
  await expect(card).toContainText("Zafer evil Cam");

  await openRoute(page, "/order_detail", orderId);
  for (const id of ["order-title", "order-description"]) {
    const text = page.getByTestId(id).last();
    await expect(text).toContainText("evil");
    expect(await text.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(await readsLeftToRight(text, "evil")).toBe(true);
  }
  await expect(page.getByTestId("order-description").last()).toContainText("Not evil 8");
  await lookShot(page, "list_safety", "bidi_order_detail_phone_light");
});

test("going back while a screen loads takes its loading overlay with it", async ({ page, request }) => {
  await startSignedIn(page, request, USERS.dealer);
  await setFault(request, { route: "customer/list", delayMs: 4_000, times: 1 });
  await openRoute(page, "/customer", { dealer: null });
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="first:/home"]')).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 1_500 });
  // the late answer leaves home as it is
  await page.waitForTimeout(4_000);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.locator('[data-route="/customer"]')).toHaveCount(0);
});

async function openAnnouncement(page: Page): Promise<Locator> {
  await openScreen(page, "/advertise", undefined, "advertise-card");
  await page.locator('[data-testid="advertise-card"][data-advertise-id="1"]').click();
  return page.getByTestId("advertise-form");
}

test("an announcement's campaign link is refused unless it is a web address", async ({ page, request }) => {
  await startSignedIn(page, request, USERS.admin);
  const form = await openAnnouncement(page);
  await clearReceived(request);
  const link = form.getByLabel(en.campaign_link!);
  await link.fill("javascript:alert(1)");
  await form.getByRole("button", { name: "SAVE" }).click();
  const message = en.link_must_be_web!.replace("{{field}}", en.campaign_link!);
  await expect(page.getByText(message)).toBeVisible();
  await expect(form).toBeVisible();
  await lookShot(page, "list_safety", "link_refused_phone_light");

  await link.fill("https://velnara.example/kampanya");
  await form.getByRole("button", { name: "SAVE" }).click();
  await expect(form).toHaveCount(0);
  const sent = (await (await request.get(`${SERVER}/__test/requests`)).json()) as {
    path: string;
    body: { link?: string } | null;
  }[];
  const updates = sent.filter((entry) => entry.path === "advertise/update");
  expect(updates.map((entry) => entry.body?.link)).toEqual(["https://velnara.example/kampanya"]);
});
