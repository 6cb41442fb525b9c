import { type Page, expect, test } from "@playwright/test";
import { SERVER, lookShot, seedPreferences, signInThroughApi } from "./helpers";
import { openRoute } from "./hooks";

// At phone, tablet and desktop sizes, in languages of long words and right to left, the main
// screens keep every word whole, no text over another, no legend over its chart and no text
// running out of its box.

const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "tablet-portrait", width: 768, height: 1024 },
  { name: "tablet-landscape", width: 1024, height: 768 },
  { name: "desktop", width: 1440, height: 900 },
];
const LOCALES = ["tr-TR", "de-DE", "ru-RU", "ar-AE"];
/** Narrower than this the serie calculation asks to turn the device. */
const SERIE_CALCULATE_MIN_WIDTH = 700;

type Step = (page: Page) => Promise<void>;

// a screen's code and its first answer may take a while on a busy machine
const visible = (page: Page, testId: string) =>
  expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 15_000 });

/** Each screen: how to reach it from a fresh home. */
const SCREENS: [string, Step][] = [
  ["home", (page) => visible(page, "status-button-0")],
  ["reports", (page) => openRoute(page, "/report")],
  ["projects", (page) => openRoute(page, "/projects")],
  ["project detail", (page) => openRoute(page, "/project_detail", "2")],
  ["settings", (page) => openRoute(page, "/settings")],
  [
    "wizard properties",
    async (page) => {
      await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
      await visible(page, "properties-page");
    },
  ],
  [
    "wizard dimensions",
    async (page) => {
      await openRoute(page, "/project_calculate", { projectId: "1", projectItemId: "101", seriId: "1" });
      const form = page.getByTestId("properties-page");
      await form.getByText("Beyaz").click();
      await form.getByText("10 mm").click();
      await form.getByRole("checkbox", { name: "Denizlik yüksekliği (mm)" }).check();
      await form.getByRole("textbox", { name: "Denizlik yüksekliği (mm)" }).fill("120");
      await page.getByTestId("wizard-next").click();
      await visible(page, "dimensions-page");
    },
  ],
  [
    "serie calculation",
    (page) =>
      openRoute(page, "/serie_calculate", {
        serieId: "11",
        project: { id: "9", name: "Kadıköy Ofis Balkonu", order_code: "VLN-1057" },
      }),
  ],
  [
    "item detail",
    (page) =>
      openRoute(page, "/project_item_detail", {
        project: { id: "2" },
        projectStatus: "1",
        projectItemId: "103",
      }),
  ],
  [
    "documents",
    async (page) => {
      await openRoute(page, "/output", { projectId: "2", items: [{ id: "103" }, { id: "104" }] });
      await visible(page, "output-acili_imalat");
    },
  ],
  [
    "document viewer",
    async (page) => {
      await page.evaluate(() => {
        void (
          window as unknown as { __velnara: { sampleDocument(t: string): Promise<void> } }
        ).__velnara.sampleDocument("Teklif");
      });
      await expect(page.getByTestId("pdf-page")).toHaveAttribute("data-drawn", "1");
    },
  ],
];

/** What is wrong with the texts and charts in view, one line each. */
function layoutFaults(): string[] {
  const faults: string[] = [];
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, not here
  const inView = (r: DOMRect) =>
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, not here
  const shown = (element: Element) => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === "hidden" || Number(style.opacity) === 0) return false;
      if (e.getAttribute("aria-hidden") === "true") return false;
    }
    return true;
  };
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, not here
  const name = (text: string) => JSON.stringify(text.trim().slice(0, 40));

  // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, not here
  const clipped = (element: Element, rects: DOMRect[]) => {
    let left = -Infinity;
    let top = -Infinity;
    let right = Infinity;
    let bottom = Infinity;
    for (let e: Element | null = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const r = e.getBoundingClientRect();
      left = Math.max(left, r.left);
      top = Math.max(top, r.top);
      right = Math.min(right, r.right);
      bottom = Math.min(bottom, r.bottom);
    }
    return rects
      .map((r) => {
        const l = Math.max(r.left, left);
        const t = Math.max(r.top, top);
        return new DOMRect(l, t, Math.min(r.right, right) - l, Math.min(r.bottom, bottom) - t);
      })
      .filter((r) => r.width > 1 && r.height > 1);
  };

  // the texts in view, each with its lines' boxes as far as they are not clipped
  const texts: { node: Text; element: Element; rects: DOMRect[]; drawn: DOMRect[] }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let next = walker.nextNode(); next; next = walker.nextNode()) {
    const node = next as Text;
    const element = node.parentElement;
    if (!element || node.data.trim() === "" || element.closest("svg, script, style, noscript")) continue;
    // a floating button stands over the page by design
    if (element.closest(".MuiFab-root, .MuiSpeedDial-root")) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
    if (!rects.some(inView) || !shown(element)) continue;
    texts.push({ node, element, rects, drawn: clipped(element, rects) });
  }

  for (const { node, element, rects } of texts) {
    // a word broken inside itself: its letters on two lines (a hyphen or slash may break)
    for (const word of node.data.matchAll(/[^\s\-‐–—/]{2,}/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const parts = [...range.getClientRects()].filter((r) => r.width > 0.5);
      if (parts.length < 2) continue;
      const tops = parts.map((r) => r.top + r.height / 2);
      if (Math.max(...tops) - Math.min(...tops) > Math.min(...parts.map((r) => r.height)) / 2) {
        faults.push(`word broken: ${name(word[0])}`);
      }
    }
    // text running out of its box: past the nearest block around it, unless that one clips it
    let box: Element = element;
    while (box.parentElement && getComputedStyle(box).display === "inline") box = box.parentElement;
    const style = getComputedStyle(box);
    const clips = style.overflowX !== "visible" || style.textOverflow === "ellipsis";
    const outer = box.getBoundingClientRect();
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    if (!clips && (right > outer.right + 2 || left < outer.left - 2))
      faults.push(`runs out: ${name(node.data)}`);
  }

  // a text over another: two texts' lines that cover each other's middle
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (a.element === b.element) continue;
      const over = a.drawn.some((ra) =>
        b.drawn.some((rb) => {
          const width = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const height = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          return width > 4 && height > Math.min(ra.height, rb.height) / 2;
        }),
      );
      if (over) faults.push(`text over text: ${name(a.node.data)} / ${name(b.node.data)}`);
    }
  }

  // a chart's texts off its pie; a legend entry's count on the entry's line
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, not here
  const painted = (path: SVGPathElement) => {
    const style = getComputedStyle(path);
    const fill = path.getAttribute("fill");
    return fill !== null && fill !== "none" && Number(style.fillOpacity) > 0 && Number(style.opacity) > 0;
  };
  for (const svg of document.querySelectorAll<SVGSVGElement>("[role='img'] svg")) {
    if (!inView(svg.getBoundingClientRect())) continue;
    const paths = [...svg.querySelectorAll<SVGPathElement>("path")];
    // an axis (a long straight line) makes it no pie
    const axis = paths.some((path) => {
      const r = path.getBoundingClientRect();
      return !painted(path) && (r.height < 1 || r.width < 1) && Math.max(r.width, r.height) > 50;
    });
    const slices = paths.filter((path) => {
      const r = path.getBoundingClientRect();
      return painted(path) && r.width > 20 && r.height > 20;
    });
    const words = [...svg.querySelectorAll("text")].filter((t) => (t.textContent ?? "").trim() !== "");
    if (slices.length === 0 || axis) continue;
    const bounds = slices.map((s) => s.getBoundingClientRect());
    const minX = Math.min(...bounds.map((r) => r.left));
    const maxX = Math.max(...bounds.map((r) => r.right));
    const minY = Math.min(...bounds.map((r) => r.top));
    const maxY = Math.max(...bounds.map((r) => r.bottom));
    const radius = Math.min(maxX - minX, maxY - minY) / 2;
    const cx = (minX + maxX) / 2;
    const cy = (minY + maxY) / 2;
    for (const text of words) {
      const r = text.getBoundingClientRect();
      const nx = Math.max(r.left, Math.min(cx, r.right));
      const ny = Math.max(r.top, Math.min(cy, r.bottom));
      if (Math.hypot(nx - cx, ny - cy) < radius - 2)
        faults.push(`legend over its chart: ${name(text.textContent ?? "")}`);
      if (/^[\d.,\s:]+$/.test(text.textContent ?? "") && !/^\d+\/\d+$/.test(text.textContent ?? "")) {
        faults.push(`count on a line of its own: ${name(text.textContent ?? "")}`);
      }
    }
  }
  return faults;
}

/** The boxes of the charts' drawings, to tell when they have stopped moving. */
const chartBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("[role='img'] svg path")]
      .map((path) => JSON.stringify(path.getBoundingClientRect()))
      .join(),
  );

async function chartsSettled(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const before = await chartBoxes(page);
      await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
      return before !== "" && before === (await chartBoxes(page));
    })
    .toBe(true);
}

test.beforeAll(async ({ request }) => {
  await request.delete(`${SERVER}/__test/faults`, { data: {} });
  await request.post(`${SERVER}/__test/resetData`, { data: {} });
});

for (const size of SIZES) {
  test(`the main screens hold their words and charts at ${size.name} size (${size.width}×${size.height})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(400_000);
    await page.setViewportSize({ width: size.width, height: size.height });
    const { user, token } = await signInThroughApi(request, "bayi@velnara.local", "Bayi1234");
    await seedPreferences(page, {
      "PreferencesKeys.user": JSON.stringify(user),
      "PreferencesKeys.token": token,
      "PreferencesKeys.isDark": "false",
      // the guided tours are looked at elsewhere
      "PreferencesKeys.calculateTutorial": "true",
      "PreferencesKeys.calculateTutorialSave": "true",
      locale: LOCALES[0]!,
    });
    const found: string[] = [];
    for (const locale of LOCALES) {
      for (const [screen, reach] of SCREENS) {
        await page.goto("/");
        await page.evaluate((l) => localStorage.setItem("locale", l), locale);
        await page.reload();
        await expect(page.locator("[data-route='first:/home']")).toBeVisible();
        await reach(page);
        await page.waitForLoadState("networkidle");
        await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 10_000 });
        if (screen === "serie calculation") {
          const narrow = size.width < SERIE_CALCULATE_MIN_WIDTH;
          await visible(page, narrow ? "serie-calculate-narrow" : "serie-toolbar");
        }
        // the charts draw once their boxes are measured, and grow into place
        if (screen === "reports" || (screen === "home" && size.width > size.height))
          await chartsSettled(page);
        await page.evaluate(() => document.fonts.ready);
        await lookShot(page, "layout_sizes", `${size.name}-${locale}-${screen.replace(/ /g, "_")}`);
        for (const fault of await page.evaluate(layoutFaults)) found.push(`${locale} ${screen}: ${fault}`);
      }
    }
    expect([...new Set(found)]).toEqual([]);
  });
}
