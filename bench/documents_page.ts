// The documents in the page: the first document of a session and a later one from the tap to
// their first page drawn, and how long the page could not answer while the largest were built.
import type { Browser, Page } from "playwright-core";

const FIRST_SHOWN_BUDGET = 600;
const LONGEST_TASK_BUDGET = 100;

const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? "met" : "MISSED");

interface Bench {
  readyForDocuments(): Promise<void>;
  documentShown(name: string, api: string): Promise<{ shown: number; longestTask: number }>;
  documentBuild(name: string, runs: number, api: string): Promise<Record<string, number>>;
}

const bench = (page: Page) => ({
  ready: () =>
    page.evaluate(() => (window as unknown as { velnaraBench: Bench }).velnaraBench.readyForDocuments()),
  shown: (name: string, api: string) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { velnaraBench: Bench }).velnaraBench.documentShown(n, a),
      [name, api] as const,
    ),
  build: (name: string, api: string) =>
    page.evaluate(
      ([n, a]) => (window as unknown as { velnaraBench: Bench }).velnaraBench.documentBuild(n, 3, a),
      [name, api] as const,
    ),
});

/** One figure with its budget, when it has one, and whether it is met. */
const row = (name: string, value: number, budget?: number) =>
  console.log(
    `  ${name.padEnd(44)}${fmt(value).padStart(10)}${(budget ? fmt(budget) : "").padStart(10)}  ${budget ? verdict(value <= budget) : ""}`,
  );

async function session(browser: Browser, harness: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(harness);
  await page.waitForFunction(() => "velnaraBench" in window);
  return { context, page, bench: bench(page) };
}

export async function pageDocumentsBench(browser: Browser, harness: string, api: string, runs: number) {
  const first: number[] = [];
  const later: number[] = [];
  const firstTask: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, bench: b } = await session(browser, harness);
    await b.ready();
    const one = await b.shown("materialList", api);
    const two = await b.shown("cuttingPlan", api);
    const three = await b.shown("materialList", api);
    first.push(one.shown);
    firstTask.push(Math.max(one.longestTask, two.longestTask, three.longestTask));
    later.push(three.shown);
    await context.close();
  }
  console.log(`\nDocuments in the page, from the tap to the first page drawn (median of ${runs} sessions)`);
  console.log(`  ${"".padEnd(44)}${"figure".padStart(10)}${"budget".padStart(10)}`);
  row("first document of a session (material list)", median(first), FIRST_SHOWN_BUDGET);
  row("later document (material list)", median(later));
  row("longest task, from tap to shown", median(firstTask), LONGEST_TASK_BUDGET);

  const { context, bench: b } = await session(browser, harness);
  await b.ready();
  console.log(`\nLargest documents built in the page (median of 3), and how long the page could not answer`);
  console.log(
    `  ${"document".padEnd(16)}${"build".padStart(11)}${"longest frame".padStart(15)}${"longest task".padStart(14)}${"blocked".padStart(11)}  budget ${LONGEST_TASK_BUDGET} ms`,
  );
  for (const name of ["materialList", "cuttingPlan", "orderWorkbook"]) {
    const d = await b.build(name, api);
    console.log(
      `  ${name.padEnd(16)}${fmt(d.time!).padStart(11)}${fmt(d.longestFrame!).padStart(15)}${fmt(d.longestTask!).padStart(14)}${fmt(d.blocked!).padStart(11)}  ${verdict(d.longestTask! <= LONGEST_TASK_BUDGET)}`,
    );
  }
  console.log(`  while a document builds its screen shows the loading overlay`);
  await context.close();
}
