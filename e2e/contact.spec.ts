/*
 * Drives the contact sheet in a browser against a test server and checks its text lines, social
 * buttons, map and links. Each test signs in over the API and builds a seed of user, token and
 * configuration; openContactSheet stores that seed as preferences, loads the page and opens the
 * sheet through a hook on window. The server's geocoding log is shared by the tests, so it is
 * emptied before each one. Listeners, routes and response waits have to be set up before the sheet
 * is opened, because loading the page and opening the sheet already send the requests they watch.
 */
import { type Browser, type Page, expect, test } from "@playwright/test";
import { API, KEYS, SCREENSHOTS, SERVER, seedPreferences, signInThroughApi } from "./helpers";

const ADDRESS = "Konya Organize Sanayi Bölgesi, Konya";

interface Seed {
  user: Record<string, unknown>;
  token: string;
  config: Record<string, unknown>;
}

/** A signed-in dealer and the server's configuration, with every kind of social button added. */
async function signedInSeed(request: Parameters<typeof signInThroughApi>[0]): Promise<Seed> {
  const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
  const response = await request.post(`${API}user/appConfig`, {
    headers: { ...KEYS, Token: token, "Content-Type": "application/json" },
    data: { device: null },
  });
  const config = ((await response.json()) as { result: Record<string, unknown> }).result;
  const socials = config.socials as Record<string, unknown>[];
  // The two entries are added to the local copy only and go last. The first test relies on that
  // order: Facebook and Twitter close its list of four labels.
  config.socials = [
    ...socials,
    { url: "https://www.facebook.com/velnara", type: "5", value: "velnara" },
    { url: "https://twitter.com/velnara", type: "7", value: "@velnara" },
  ];
  return { user, token, config };
}

async function openContactSheet(page: Page, seed: Seed, extra: Record<string, string> = {}) {
  // The preferences are set before the page is loaded, so the app starts signed in. extra is
  // spread last and can add a key or replace one, as the screenshots do for the theme and the
  // language.
  await seedPreferences(page, {
    "PreferencesKeys.user": JSON.stringify(seed.user),
    "PreferencesKeys.token": seed.token,
    "PreferencesKeys.config": JSON.stringify(seed.config),
    ...extra,
  });
  await page.goto("/");
  // signed in and on the home screen, whichever screen that route shows
  await page.waitForFunction(() => {
    // Both conditions matter: the hook must be registered, or the call below would throw, and the
    // home route must be on top. The optional chaining keeps the check merely false while the
    // hooks are still missing.
    const hooks = (window as unknown as { __velnara?: { navigation: { pages: { path: string }[] } } })
      .__velnara;
    return "__velnaraContactSheet" in window && hooks?.navigation.pages.at(-1)?.path.endsWith("/home");
  });
  await page.evaluate(() =>
    (window as unknown as { __velnaraContactSheet: () => void }).__velnaraContactSheet(),
  );
  // A locator is looked up again at each use, so it can be returned before the sheet is visible;
  // callers wait through their own expectations.
  return page.getByRole("dialog").filter({ has: page.getByTestId("communication-view") });
}

test.beforeEach(async ({ request }) => {
  await request.delete(`${SERVER}/__test/geocoding`, { data: {} });
});

test("the contact sheet shows its lines and buttons, and the map once the geocoder answers", async ({
  page,
  request,
}) => {
  const seed = await signedInSeed(request);
  // Collecting the addresses, instead of waiting for one response, lets the test prove further
  // down that the geocoder was asked exactly once.
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/maps/api/geocode/json")) asked.push(r.url());
  });
  const sheet = await openContactSheet(page, seed);
  await expect(sheet).toBeVisible();

  const lines = sheet.getByTestId(/^communication-line-/);
  await expect(lines).toHaveText([ADDRESS, "+903322221100", "info@velnara.com", "https://www.velnara.com"]);
  const buttons = sheet.getByTestId(/^communication-button-/);
  // The count is awaited first because evaluateAll reads whatever is there at that moment and does
  // not wait for buttons still to come.
  await expect(buttons).toHaveCount(4);
  expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute("aria-label")))).toEqual([
    "WhatsApp",
    "Instagram",
    "Facebook",
    "Twitter",
  ]);

  const map = sheet.getByTestId("communication-map");
  await expect(map).toBeVisible();
  await expect(map).toHaveAttribute("data-center", "37.9857,32.5361");
  await expect(map.locator(".communication-map-pin")).toHaveCount(1);
  // Leaflet sets this class when a tile's image has loaded, so the check needs a tile that really
  // arrived and not just an img element.
  await expect(map.locator("img.leaflet-tile-loaded").first()).toBeVisible();
  const tile = await map.locator("img.leaflet-tile-loaded").first().getAttribute("src");
  // The dots of the server address are escaped to match literally. Zoom 15 is fixed, while the
  // tile's column and row may be any number.
  expect(tile).toMatch(new RegExp(`^${SERVER.replaceAll(".", "\\.")}/tiles/15/\\d+/\\d+\\.png$`));
  const box = await map.boundingBox();
  // A third of the viewport is rarely a whole number: a height of 844 gives 281.33, which is
  // compared as 281.
  expect(Math.round(box!.height)).toBe(Math.round(page.viewportSize()!.height / 3));

  // blanks travel as "+", the user's language goes along, and the key of the configuration
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain("address=Konya+Organize+Sanayi+B%C3%B6lgesi%2C+Konya&language=tr&key=");
  const log = (await (await request.get(`${SERVER}/__test/geocoding`)).json()) as Record<string, string>[];
  expect(log).toEqual([{ address: ADDRESS, language: "tr", key: "***" }]);
});

test("a geocoder that refuses the key leaves the map hidden and the lines in place", async ({
  page,
  request,
}) => {
  const seed = await signedInSeed(request);
  // Set before the page loads, since the configuration is fetched by then. The server's real
  // answer is passed on with one field replaced, so the rest of the app behaves as usual.
  await page.route("**/remote_config.json", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, string>;
    await route.fulfill({ response, json: { ...json, geocoding_key: "x".repeat(39) } });
  });
  const answered = page.waitForResponse((r) => r.url().includes("/maps/api/geocode/json"));
  const sheet = await openContactSheet(page, seed);
  expect(((await (await answered).json()) as { status: string }).status).toBe("REQUEST_DENIED");
  await expect(sheet.getByTestId("communication-line-address")).toHaveText(ADDRESS);
  // Checked only after the refusal has arrived; before that, a missing map would prove nothing.
  await expect(sheet.getByTestId("communication-map")).toHaveCount(0);
});

test("the web site opens in a sandboxed frame; a social network in a new tab", async ({ page, request }) => {
  const seed = await signedInSeed(request);
  // The route is set on the context and not on the page, because it must also cover the new tab
  // that the social button opens.
  await page
    .context()
    .route(/^https:\/\/(www\.velnara\.com|www\.instagram\.com)\//, (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>Velnara</h1>" }),
    );
  const sheet = await openContactSheet(page, seed);
  await sheet.getByTestId("communication-line-web").click();
  const frame = page.locator("iframe");
  // The src is the normalised address, with a closing slash that the text of the line does not
  // have.
  await expect(frame).toHaveAttribute("src", "https://www.velnara.com/");
  await expect(frame).toHaveAttribute("sandbox", /allow-scripts/);
  await expect(page.frameLocator("iframe").getByRole("heading", { name: "Velnara" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(frame).toHaveCount(0);

  const popup = page.waitForEvent("popup");
  await sheet.getByTestId("communication-button-instagram").click();
  expect((await popup).url()).toBe("https://www.instagram.com/velnara");
  await expect(sheet).toBeVisible();
});

/** Where the screenshots go; without it they are not taken. */
const SCREENSHOT_DIR = process.env.SCREENSHOT_DIR;

const SHOTS = [
  { name: "phone-light", viewport: { width: 390, height: 844 }, dark: false, arabic: false },
  { name: "phone-dark", viewport: { width: 390, height: 844 }, dark: true, arabic: false },
  { name: "tablet-light", viewport: { width: 1024, height: 1366 }, dark: false, arabic: false },
  { name: "tablet-dark", viewport: { width: 1024, height: 1366 }, dark: true, arabic: false },
  { name: "phone-ar", viewport: { width: 390, height: 844 }, dark: false, arabic: true },
];

async function shoot(browser: Browser, seed: Seed, shot: (typeof SHOTS)[number]) {
  // A context of its own gives each shot its viewport and empty storage, so the dark theme or
  // Arabic of one shot cannot leak into the next.
  const context = await browser.newContext({ viewport: shot.viewport });
  const page = await context.newPage();
  const extra: Record<string, string> = {};
  if (shot.dark) extra["PreferencesKeys.isDark"] = "true";
  if (shot.arabic) extra.locale = "ar-AE";
  const sheet = await openContactSheet(page, seed, extra);
  await expect(sheet.locator("img.leaflet-tile-loaded").first()).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENSHOT_DIR}/contact/${shot.name}.png` });
  await context.close();
}

test("screenshots of the contact sheet", SCREENSHOTS, async ({ browser, request }) => {
  const seed = await signedInSeed(request);
  for (const shot of SHOTS) await shoot(browser, seed, shot);
});
