// The drawings benchmark: geometry, first render and PNG capture, medians of fresh runs.
import type { Browser } from "playwright-core";

interface Run {
  geometry: number;
  firstRender: number;
  capture: number;
  bytes: number;
}

const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10);

export async function drawingsBench(browser: Browser, url: string, runs: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`drawings: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => "velnaraDrawBench" in window);
  type Bench = { names: string[]; runOnce(index: number): Promise<Run> };
  const names = await page.evaluate(
    () => (window as unknown as { velnaraDrawBench: Bench }).velnaraDrawBench.names,
  );
  console.log(`\nDrawings, median of ${runs} runs (headless Chromium, 390x844, pixel ratio 2)`);
  console.log(`  ${"".padEnd(34)}  geometry  first render     capture   PNG`);
  for (const [index, name] of names.entries()) {
    const list: Run[] = [];
    // one warm-up run, not counted
    for (let i = 0; i <= runs; i++) {
      const run = await page.evaluate(
        (at) => (window as unknown as { velnaraDrawBench: Bench }).velnaraDrawBench.runOnce(at),
        index,
      );
      if (i > 0) list.push(run);
    }
    const m = (key: keyof Run) => median(list.map((run) => run[key]));
    console.log(
      `  ${name.padEnd(34)}${fmt(m("geometry"))}${fmt(m("firstRender")).padStart(14)}${fmt(m("capture")).padStart(12)}  ${(m("bytes") / 1024).toFixed(0)} KiB`,
    );
  }
  await context.close();
}
