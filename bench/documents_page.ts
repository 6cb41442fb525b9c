// The documents in the page: the first document of a session and a later one from the tap to
// their first page drawn, and how long the page could not answer while the largest were built.
import type { Browser, Page } from "playwright-core";

/**
 * Milliseconds from the tap to the first page drawn. Both first-document rows are held to it,
 * while the later document is printed without a budget.
 */
const FIRST_SHOWN_BUDGET = 600;
const LONGEST_TASK_BUDGET = 100;

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values: for 1, 2, 3, 4 the index is 2 and the result 3. The list must hold at least one value,
 * as the "!" hides the undefined an empty one would give.
 */
const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? "met" : "MISSED");

/** Times from the tap: definition built (the viewer opens), bytes written, reader opened, page drawn. */
interface Shown {
  built: number;
  written: number;
  opened: number;
  shown: number;
  /**
   * A duration, unlike the four marks above, which count from the tap and so grow in that order.
   */
  longestTask: number;
}

/**
 * Typed by hand for the object the harness puts on window. The casts below are not checked against
 * that object, so a method renamed there shows up only when a call fails.
 */
interface Bench {
  readyForDocuments(): Promise<void>;
  documentScreenOpened(api: string): void;
  documentShown(name: string, api: string): Promise<Shown>;
  documentBuild(name: string, runs: number, api: string): Promise<Record<string, number>>;
}

/**
 * Each function given to evaluate is sent to the browser as source and runs there. It cannot see
 * variables of this process, so names and addresses travel as the second argument, two values as
 * one tuple.
 */
const bench = (page: Page) => ({
  screenOpened: (api: string) =>
    page.evaluate(
      (a) => (window as unknown as { velnaraBench: Bench }).velnaraBench.documentScreenOpened(a),
      api,
    ),
  ready: () =>
    page.evaluate(() => (window as unknown as { velnaraBench: Bench }).velnaraBench.readyForDocuments()),
  shown: (name: string, api: string) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { velnaraBench: Bench }).velnaraBench.documentShown(n, a),
      [name, api] as const,
    ),
  // The 3 is the number of timed builds, and the heading of the last table says "median of 3";
  // change the two together.
  build: (name: string, api: string) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { velnaraBench: Bench }).velnaraBench.documentBuild(n, 3, a),
      [name, api] as const,
    ),
});

/** One figure with its budget, when it has one, and whether it is met. */
const row = (name: string, value: number, budget?: number) =>
  console.log(
    `  ${name.padEnd(52)}${fmt(value).padStart(10)}${(budget ? fmt(budget) : "").padStart(10)}  ${budget ? verdict(value <= budget) : ""}`,
  );

/**
 * A new context shares no cache or storage with earlier ones, so its first document really is a
 * first one. The caller closes the context.
 */
async function session(browser: Browser, harness: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(harness);
  // The page's script sets the object only once its modules have run, so calls wait for it.
  await page.waitForFunction(() => "velnaraBench" in window);
  return { context, page, bench: bench(page) };
}

/** The first and a later document of one session; `screenFirst` opens the documents' screen a second before the tap. */
async function oneSession(browser: Browser, harness: string, api: string, screenFirst: boolean) {
  const { context, page, bench: b } = await session(browser, harness);
  await b.ready();
  if (screenFirst) {
    await b.screenOpened(api);
    // The call above starts the loading and returns without waiting for it; this pause gives the
    // loading its second before the tap.
    await page.waitForTimeout(1000);
  }
  const first = await b.shown("materialList", api);
  // Comes between the two material lists, so "later" is the session's third document. Its own
  // times are dropped, and only its longest task counts below.
  const other = await b.shown("cuttingPlan", api);
  const later = await b.shown("materialList", api);
  await context.close();
  return { first, later, longestTask: Math.max(first.longestTask, other.longestTask, later.longestTask) };
}

export async function pageDocumentsBench(browser: Browser, harness: string, api: string, runs: number) {
  const sessions: Record<"tap" | "screen", Awaited<ReturnType<typeof oneSession>>[]> = {
    tap: [],
    screen: [],
  };
  for (let i = 0; i < runs; i++) {
    // The two kinds of session alternate, so a machine that slows down during the bench affects
    // both groups about equally.
    sessions.tap.push(await oneSession(browser, harness, api, false));
    sessions.screen.push(await oneSession(browser, harness, api, true));
  }
  const shown = (list: Shown[]) => median(list.map((s) => s.shown));
  console.log(`\nDocuments in the page, from the tap to the first page drawn (median of ${runs} sessions)`);
  console.log(`  ${"".padEnd(52)}${"figure".padStart(10)}${"budget".padStart(10)}`);
  row(
    "first document, nothing loaded before the tap",
    shown(sessions.tap.map((s) => s.first)),
    FIRST_SHOWN_BUDGET,
  );
  row(
    "first document, its screen open a second before",
    shown(sessions.screen.map((s) => s.first)),
    FIRST_SHOWN_BUDGET,
  );
  row("later document", shown(sessions.tap.map((s) => s.later)));
  row(
    "longest task, from the tap to shown",
    median([...sessions.tap, ...sessions.screen].map((s) => s.longestTask)),
    LONGEST_TASK_BUDGET,
  );
  const list = (name: string, shownList: Shown[]) => {
    // Each column takes its own median, so the four figures of one line may come from different
    // sessions and need not add up to a single one.
    const m = (key: keyof Shown) => fmt(median(shownList.map((s) => s[key]))).padStart(10);
    console.log(
      `    ${name.padEnd(22)} definition built ${m("built")}, bytes ${m("written")}, reader opened ${m("opened")}, page drawn ${m("shown")}`,
    );
  };
  list(
    "first, nothing before",
    sessions.tap.map((s) => s.first),
  );
  list(
    "first, screen open",
    sessions.screen.map((s) => s.first),
  );
  list(
    "later",
    sessions.tap.map((s) => s.later),
  );

  // The builds get a session of their own, in which no document has been opened.
  const { context, bench: b } = await session(browser, harness);
  await b.ready();
  console.log(`\nLargest documents built in the page (median of 3), and how long the page could not answer`);
  console.log(
    `  ${"document".padEnd(16)}${"build".padStart(11)}${"longest frame".padStart(15)}${"longest task".padStart(14)}${"blocked".padStart(11)}  budget ${LONGEST_TASK_BUDGET} ms`,
  );
  // These names must be keys of the harness's table of documents, which looks them up without a
  // fallback.
  for (const name of ["materialList", "cuttingPlan", "orderWorkbook"]) {
    const d = await b.build(name, api);
    // Only the longest task is judged against the budget; the longest frame and the blocked time,
    // the sum of a run's long tasks, are there to read.
    console.log(
      `  ${name.padEnd(16)}${fmt(d.time!).padStart(11)}${fmt(d.longestFrame!).padStart(15)}${fmt(d.longestTask!).padStart(14)}${fmt(d.blocked!).padStart(11)}  ${verdict(d.longestTask! <= LONGEST_TASK_BUDGET)}`,
    );
  }
  console.log(`  while a document builds its screen shows the loading overlay`);
  await context.close();
}
