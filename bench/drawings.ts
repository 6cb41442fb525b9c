// The drawings benchmark: geometry, first render and PNG capture, medians of fresh runs, with the
// capture beside today's copy-of-the-DOM capture and the pixel difference between the two.
// DRAWINGS_PICTURES=<folder> also writes both pictures of each case there, to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";

/**
 * One drawing's figures from the page: times in milliseconds, and the two byte counts as PNG
 * lengths.
 */
interface Run {
  geometry: number;
  firstRender: number;
  capture: number;
  bytes: number;
  domCapture: number;
  domBytes: number;
}

/**
 * Sizes are texts such as "780x400". When they differ the pixels cannot be paired, and both
 * difference figures arrive as NaN.
 */
interface Comparison {
  size: string;
  domSize: string;
  meanDifference: number;
  differingShare: number;
  /**
   * PNGs as base64 text, because the result of evaluate has to be serialised on its way out of the
   * browser.
   */
  pictures?: { capture: string; dom: string; sample: string };
}

/** The folding drawing of 30 fronts is captured within this. */
const CAPTURE_BUDGET_MS = 400;
/** Mean absolute channel difference against today's capture, in levels of 255. */
const DIFFERENCE_TOLERANCE = 3;

const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(10);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`.padStart(9);
const verdict = (met: boolean) => (met ? "met" : "MISSED");

export async function drawingsBench(browser: Browser, url: string, runs: number) {
  // The pixel ratio is part of the figures: at 2, each CSS pixel is four device pixels to draw.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // Errors thrown in the page would otherwise stay in the browser, and a broken script would show
  // here only as a timeout of the wait below.
  page.on("pageerror", (error) => console.error(`drawings: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => "velnaraDrawBench" in window);
  type Bench = {
    names: string[];
    runOnce(index: number): Promise<Run>;
    compare(index: number, withPictures: boolean): Promise<Comparison>;
  };
  // The order of these names matters, as the position in the list is what runOnce and compare take
  // to find the case.
  const names = await page.evaluate(
    () => (window as unknown as { velnaraDrawBench: Bench }).velnaraDrawBench.names,
  );
  const picturesDir = process.env.DRAWINGS_PICTURES;
  console.log(`\nDrawings, median of ${runs} runs (headless Chromium, 390x844, pixel ratio 2)`);
  console.log(
    `  ${"".padEnd(34)}  geometry  first render     capture   PNG  DOM copy capture   PNG    ratio`,
  );
  // Budget and pixel lines are collected and printed after the loop, so that they don't break up
  // the table.
  const comparisons: string[] = [];
  for (const [index, name] of names.entries()) {
    const list: Run[] = [];
    // one warm-up run, not counted
    for (let i = 0; i <= runs; i++) {
      const run = await page.evaluate(
        (at) => (window as unknown as { velnaraDrawBench: Bench }).velnaraDrawBench.runOnce(at),
        index,
      );
      // The loop goes round runs + 1 times and drops round 0: with 5 runs, 6 are made and 5 kept.
      if (i > 0) list.push(run);
    }
    // Every column has its own median, so the ratio in the row is one median over another: 120 ms
    // against 400 ms prints 0.30x, and below 1 the capture is the faster.
    const m = (key: keyof Run) => median(list.map((run) => run[key]));
    console.log(
      `  ${name.padEnd(34)}${fmt(m("geometry"))}${fmt(m("firstRender")).padStart(14)}${fmt(m("capture")).padStart(12)}${kib(m("bytes"))}` +
        `${fmt(m("domCapture")).padStart(18)}${kib(m("domBytes"))}${`${(m("capture") / m("domCapture")).toFixed(2)}x`.padStart(9)}`,
    );
    // The budget belongs to the first case alone, which the page keeps as the folding drawing of
    // 30 fronts.
    if (index === 0) {
      const capture = m("capture");
      comparisons.push(
        `  budget: ${name} captured in ${capture.toFixed(1)} ms, at most ${CAPTURE_BUDGET_MS} ms: ${verdict(capture <= CAPTURE_BUDGET_MS)}`,
      );
    }
    // Draws the case once more, outside the timed runs, so reading pixels and encoding pictures
    // never enters the medians.
    const found = await page.evaluate(
      ([at, withPictures]) =>
        (window as unknown as { velnaraDrawBench: Bench }).velnaraDrawBench.compare(at, withPictures),
      [index, picturesDir !== undefined] as const,
    );
    // Different sizes count as missed whatever the difference says.
    const same = found.size === found.domSize;
    comparisons.push(
      `  pixels: ${name} ${found.size} against ${found.domSize}: mean difference ` +
        `${found.meanDifference.toFixed(2)} of 255 (tolerance ${DIFFERENCE_TOLERANCE}), ` +
        `${(found.differingShare * 100).toFixed(2)}% of pixels differ visibly: ` +
        verdict(same && found.meanDifference <= DIFFERENCE_TOLERANCE),
    );
    if (picturesDir && found.pictures) {
      mkdirSync(picturesDir, { recursive: true });
      // Each run of other characters becomes one underscore: "folding, 30 fronts of 4 glasses"
      // gives "folding_30_fronts_of_4_glasses".
      const file = name.replace(/[^a-z0-9]+/gi, "_");
      writeFileSync(join(picturesDir, `${file}.png`), Buffer.from(found.pictures.capture, "base64"));
      writeFileSync(join(picturesDir, `${file}.dom.png`), Buffer.from(found.pictures.dom, "base64"));
      writeFileSync(join(picturesDir, `${file}.sample.png`), Buffer.from(found.pictures.sample, "base64"));
    }
  }
  for (const line of comparisons) console.log(line);
  await context.close();
}
