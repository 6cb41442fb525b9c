// Benchmarks: start-up of the login page against a bare React and MUI page (with the files it
// loads and what must not be among them), the long lists filled with 10,000 rows, the project
// list and the export grid at 1,000 and 10,000 rows, the largest documents built in the page, and
// the customer and dealer lists paged in from the back end. Prints figures, their ratios and
// whether each budget is met; not part of the tests.
//   npm run bench                 everything
//   npm run bench -- startup      only the start-up; "lists" the lists, the grid and the documents
//                                 built in the page;
//                                 "network" only the customer and dealer lists; "drawings" the
//                                 front drawings' geometry, first render and capture;
//                                 "documents" a 20-page PDF through its class against raw pdfmake,
//                                 then the largest material list, cutting plan and order workbook,
//                                 then the documents in the page (BENCH_PAGE_ONLY=1: these alone)
//                                 "designer" the frame designer's drop, resize and undo
//                                 "catalogue" the large serie's materials paged and scrolled
//                                 "orders" the order form's material menu on the large serie
//                                          and the administrator's orders paged and scrolled
//                                 "screens" the first request of a screen against its first
//                                          render, and the dashboard drawn at 1440x900
//                                 "server" the local back end's project list alone and while 50
//                                          sign-ins run (no build, no browser)
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { type Plugin, build } from "vite";
import { documentsBench } from "./documents";
import { pageDocumentsBench } from "./documents_page";
import { largeDocumentsBench } from "./documents_large";
import { runDesignerBench } from "./designer_run";
import { drawingsBench } from "./drawings";
import { networkListsBench, ordersListBench } from "./network_lists";
import { orderDetailBench } from "./order_detail";
import { screensBench } from "./screens";
import { serieDetailBench } from "./serie_detail";
import { serverLoadBench } from "./server_load";
import { type StaticServer, serveStatic } from "./serve";

const ROOT = resolve(import.meta.dirname, "..");
const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const BASE_PORT = Number(process.env.BENCH_PORT_BASE ?? 8831);
const PORTS = {
  backEnd: BASE_PORT,
  app: BASE_PORT + 1,
  bare: BASE_PORT + 2,
  harness: BASE_PORT + 3,
  drawings: BASE_PORT + 4,
  /** The back end of the "server" part, alone on its port. */
  serverLoad: BASE_PORT + 5,
};
const LONG_ROWS = Number(process.env.BENCH_LONG_ROWS ?? 10_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const only = process.argv[2];

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** One line of a side-by-side table: two figures and their ratio. */
function line(name: string, a: number, b: number, show: (n: number) => string) {
  console.log(
    `  ${name.padEnd(22)}${show(a).padStart(10)}  ${show(b).padStart(12)}  ${(a > 0 ? (b / a).toFixed(2) : "-").padStart(7)}`,
  );
}

/** One line of the 1,000 against 10,000 rows table. */
function row(name: string, key: string, list: Record<string, number>[], show = fmt) {
  const [small, large] = [list[0]![key]!, list[1]![key]!];
  console.log(
    `  ${name.padEnd(22)}${show(small).padStart(10)}  ${show(large).padStart(10)}  ${(large / small).toFixed(2).padStart(6)}`,
  );
}

/** The app build's chunks: file name to the modules bundled in it. */
const chunkModules = new Map<string, string[]>();
/** The app build's chunks: file name to the chunks it imports statically. */
const chunkImports = new Map<string, string[]>();

const recordChunks: Plugin = {
  name: "bench-chunk-modules",
  generateBundle(_options, bundle) {
    for (const [file, output] of Object.entries(bundle)) {
      if (output.type === "chunk") {
        chunkModules.set(file, output.moduleIds);
        chunkImports.set(file, output.imports);
      }
    }
  },
};

/** What the login page must not load: each is loaded by the screen or document that uses it. */
const LATER: [string, RegExp][] = [
  ["the PDF writer", /[\\/]node_modules[\\/](pdfmake|pdfkit|fontkit)[\\/]/],
  ["the PDF reader", /[\\/]node_modules[\\/]pdfjs-dist[\\/]/],
  ["the workbook writer", /[\\/]node_modules[\\/]exceljs[\\/]/],
  ["the charts", /[\\/]node_modules[\\/](echarts|zrender)[\\/]/],
  ["the map", /[\\/]node_modules[\\/]leaflet[\\/]/],
  ["drag and drop", /[\\/]node_modules[\\/]@dnd-kit[\\/]/],
  ["the documents", /[\\/]src[\\/]managers[\\/]documents[\\/]/],
  // every screen but the login page itself and the route table's stand-ins for a screen not
  // built and an unknown route, listed below as they are
  ["a screen's code", /[\\/]src[\\/]ui[\\/](?!login[\\/]|placeholder[\\/])/],
];

async function buildAll(out: string) {
  const quiet = { logLevel: "error" as const };
  process.env.VITE_BASE_URL = `http://127.0.0.1:${PORTS.backEnd}/api/`;
  chunkModules.clear();
  // the documents in the page need the harness alone
  if (only === "documents") return buildHarness(out, quiet);
  await build({
    ...quiet,
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    plugins: [recordChunks],
    build: { outDir: join(out, "app"), emptyOutDir: true },
  });
  await build({
    ...quiet,
    root: join(ROOT, "bench/bare"),
    configFile: false,
    plugins: [react()],
    build: { outDir: join(out, "bare"), emptyOutDir: true },
  });
  await buildHarness(out, quiet);
  await build({
    ...quiet,
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    build: {
      outDir: join(out, "drawings"),
      emptyOutDir: true,
      rolldownOptions: { input: join(ROOT, "bench/drawings/index.html") },
    },
  });
}

async function buildHarness(out: string, quiet: { logLevel: "error" }) {
  await build({
    ...quiet,
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    build: {
      outDir: join(out, "harness"),
      emptyOutDir: true,
      rolldownOptions: { input: join(ROOT, "bench/harness/index.html") },
    },
  });
}

/**
 * The first load, gzip sizes: the entry chunk, every chunk the page preloads and every chunk
 * those import (as recorded by the app's build; the bare page has only its entry), and the
 * stylesheets the page links.
 */
function startupBytes(dir: string, imports = new Map<string, string[]>()) {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]!);
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]!);
  const gz = (file: string) => gzipSync(readFileSync(join(dir, file))).length;
  const files = new Set<string>();
  const queue = [...(entry ? [entry] : []), ...preloads];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    queue.push(...(imports.get(file) ?? []));
  }
  const js = [...files].reduce((sum, file) => sum + gz(file), 0);
  const css = styles.reduce((sum, file) => sum + gz(file), 0);
  return { entryGz: entry ? gz(entry) : 0, js, css, files: files.size, total: js + css };
}

/** Ends the back end with everything it started. */
function stopBackEnd(child: ChildProcess) {
  try {
    if (child.pid) process.kill(-child.pid, "SIGTERM");
  } catch {
    // already gone
  }
}

function startBackEnd(port = PORTS.backEnd): Promise<ChildProcess> {
  const child = spawn("npx", ["tsx", "server/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      SERVER_PORT: String(port),
      SERVER_TEST_SWITCHES: "1",
      SERVER_APP_ORIGINS: [PORTS.app, PORTS.harness].map((p) => `http://127.0.0.1:${p}`).join(","),
      SERVER_QUIET: "1",
      SERVER_TODAY: "2026-12-21",
    },
    stdio: "ignore",
    // its own process group: npx does not pass a signal on to the server it started
    detached: true,
  });
  const deadline = Date.now() + 30_000;
  return new Promise((done, fail) => {
    const probe = async () => {
      try {
        const response = await fetch(`http://127.0.0.1:${port}/__test/health`);
        if (response.ok) return done(child);
      } catch {
        // not up yet
      }
      if (Date.now() > deadline) {
        stopBackEnd(child);
        return fail(new Error("the local back end did not start"));
      }
      setTimeout(probe, 200);
    };
    void probe();
  });
}

/** Times of one fresh load: first contentful paint, and the first frame with a field and a button. */
async function loadOnce(browser: Browser, url: string, cpuSlowdown = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  page.on("pageerror", (error) => console.error(`${url}: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") console.error(`${url}: ${message.text()}`);
  });
  // a text, not a function: the script runner would add its own helpers to a function's code
  await page.addInitScript(`
    const check = () => {
      const input = document.querySelector("input:not([type=checkbox])");
      if (input && !input.disabled && document.querySelector("button")) window.benchUsable = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  `);
  await page.goto(url);
  await page.waitForFunction(
    () =>
      (window as unknown as { benchUsable?: number }).benchUsable !== undefined &&
      performance.getEntriesByName("first-contentful-paint").length > 0,
    null,
    { timeout: 30_000 },
  );
  if (process.env.BENCH_TRACE) {
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map(
          (e) =>
            `${e.startTime.toFixed(0).padStart(5)} ${(e as PerformanceResourceTiming).responseEnd.toFixed(0).padStart(5)} ${e.name}`,
        ),
    );
    console.log(`${url}\n${entries.join("\n")}`);
  }
  const figures = await page.evaluate(() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    usable: (window as unknown as { benchUsable: number }).benchUsable,
    scripts: performance
      .getEntriesByType("resource")
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === "script" || e.name.endsWith(".js"))
      .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
    requests: performance.getEntriesByType("resource").length,
    // what was asked for until the login screen was usable: the next screens fetched while
    // the browser is idle afterwards are not part of it
    files: performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime <= (window as unknown as { benchUsable: number }).benchUsable)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin && /\.(js|css)$/.test(u.pathname))
      .map((u) => u.pathname.replace(/^\//, "")),
  }));
  await context.close();
  return figures;
}

const FIRST_LOAD_BUDGET = 180 * 1024;
const verdict = (ok: boolean) => (ok ? "met" : "MISSED");
const STARTUP_RATIO_BUDGET = 1.3;
const SLOW_CPU = 4;
const SLOW_STARTUP_RATIO_BUDGET = 1.5;

/** Fresh loads of the bare page and the login page, taken in turns. */
async function loadBoth(browser: Browser, cpuSlowdown: number) {
  const app: Awaited<ReturnType<typeof loadOnce>>[] = [];
  const bare: typeof app = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(await loadOnce(browser, `http://127.0.0.1:${PORTS.bare}/`, cpuSlowdown));
    app.push(await loadOnce(browser, `http://127.0.0.1:${PORTS.app}/`, cpuSlowdown));
  }
  return { app, bare };
}

async function startupBench(browser: Browser, out: string) {
  await loadOnce(browser, `http://127.0.0.1:${PORTS.app}/`); // warms the back end and the servers
  await loadOnce(browser, `http://127.0.0.1:${PORTS.bare}/`);
  const { app, bare } = await loadBoth(browser, 1);
  const slow = await loadBoth(browser, SLOW_CPU);
  type Load = (typeof app)[number];
  const m = (list: Load[], key: "fcp" | "usable" | "requests") => median(list.map((r) => r[key]));
  const appBytes = startupBytes(join(out, "app"), chunkImports);
  const bareBytes = startupBytes(join(out, "bare"));
  const appLoaded = loadedBytes(join(out, "app"), app);
  const bareLoaded = loadedBytes(join(out, "bare"), bare);
  console.log(`\nStart-up, median of ${RUNS} fresh loads (headless Chromium, 390x844, loopback)`);
  console.log(`                          bare page    login page    ratio`);
  line("first paint", m(bare, "fcp"), m(app, "fcp"), fmt);
  line("login screen usable", m(bare, "usable"), m(app, "usable"), fmt);
  line(`first paint, CPU / ${SLOW_CPU}`, m(slow.bare, "fcp"), m(slow.app, "fcp"), fmt);
  line(`usable, CPU / ${SLOW_CPU}`, m(slow.bare, "usable"), m(slow.app, "usable"), fmt);
  line("entry chunk (gzip)", bareBytes.entryGz, appBytes.entryGz, kib);
  line("first load JS (gzip)", bareBytes.js, appBytes.js, kib);
  line("first load CSS (gzip)", bareBytes.css, appBytes.css, kib);
  line("first load (gzip)", bareBytes.total, appBytes.total, kib);
  line("first load files", bareBytes.files, appBytes.files, (n) => String(n));
  line("JS loaded (gzip)", bareLoaded.js, appLoaded.js, kib);
  line("CSS loaded (gzip)", bareLoaded.css, appLoaded.css, kib);
  line("JS + CSS loaded (gzip)", bareLoaded.js + bareLoaded.css, appLoaded.js + appLoaded.css, kib);
  line("requests", m(bare, "requests"), m(app, "requests"), (n) => String(n));

  console.log(`\n  files the login page loads (gzip):`);
  for (const [file, size] of appLoaded.sizes) console.log(`    ${kib(size).padStart(10)}  ${file}`);
  const early = LATER.flatMap(([what, test]) => {
    const found = appLoaded.files.flatMap((file) =>
      (chunkModules.get(file) ?? [])
        .filter((id) => test.test(id))
        .map((id) => `${file}: ${id.replace(ROOT, ".")}`),
    );
    return found.length > 0 ? [{ what, found }] : [];
  });
  console.log(
    `  left to their screens: ${LATER.map(([what]) => what).join(", ")}: ${early.length === 0 ? "none of them loads with the login page" : "SOME LOAD WITH THE LOGIN PAGE"}`,
  );
  const standIns = appLoaded.files.flatMap((file) =>
    (chunkModules.get(file) ?? []).filter((id) => /[\\/]src[\\/]ui[\\/]placeholder[\\/]/.test(id)),
  );
  if (standIns.length > 0) {
    console.log(`    with the route table: ${standIns.map((id) => id.replace(ROOT, ".")).join(", ")}`);
  }
  for (const { what, found } of early) {
    console.log(`    ${what}:`);
    for (const f of found.slice(0, 20)) console.log(`      ${f}`);
  }

  const ratio = m(app, "usable") / m(bare, "usable");
  const slowRatio = m(slow.app, "usable") / m(slow.bare, "usable");
  console.log(`  budgets:`);
  console.log(
    `    login screen usable within ${STARTUP_RATIO_BUDGET} x the bare page: ${verdict(ratio <= STARTUP_RATIO_BUDGET)} (${ratio.toFixed(2)})`,
  );
  console.log(
    `    with the CPU slowed ${SLOW_CPU} times, within ${SLOW_STARTUP_RATIO_BUDGET} x: ${verdict(slowRatio <= SLOW_STARTUP_RATIO_BUDGET)} (${slowRatio.toFixed(2)})`,
  );
  console.log(
    `    first load (entry, its modulepreloads and their imports) at most ${kib(FIRST_LOAD_BUDGET)} gzip: ${verdict(appBytes.js <= FIRST_LOAD_BUDGET)} (${kib(appBytes.js)}, ${(appBytes.js / bareBytes.js).toFixed(2)} x the bare page; ${kib(appBytes.total)} with the stylesheets)`,
  );
}

/** The gzip sizes of the scripts and styles the loads fetched, each file counted once. */
function loadedBytes(dir: string, loads: { files: string[] }[]) {
  const files = [...new Set(loads.flatMap((l) => l.files))];
  const sizes = files
    .map((file): [string, number] => {
      try {
        return [file, gzipSync(readFileSync(join(dir, file))).length];
      } catch {
        return [file, 0];
      }
    })
    .toSorted((a, b) => b[1] - a[1]);
  const sum = (ext: string) => sizes.filter(([f]) => f.endsWith(ext)).reduce((t, [, n]) => t + n, 0);
  return { files, sizes, js: sum(".js"), css: sum(".css") };
}

async function listBench(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORTS.harness}/bench/harness/index.html`);
  await page.waitForFunction(() => "velnaraBench" in window);
  await page.evaluate(() =>
    (window as unknown as { velnaraBench: { ready(): Promise<void> } }).velnaraBench.ready(),
  );
  type Bench = Record<string, (a: number | string, b?: number) => Promise<Record<string, number>>>;
  const run = (name: string, n: number, list?: string) =>
    page.evaluate(
      ([f, rows, which]) => {
        const bench = (window as unknown as { velnaraBench: Bench }).velnaraBench;
        return which ? bench[f as string]!(which, rows as number) : bench[f as string]!(rows as number);
      },
      [name, n, list ?? ""] as const,
    );

  const names = await page.evaluate(() =>
    (window as unknown as { velnaraBench: { longLists(): string[] } }).velnaraBench.longLists(),
  );
  console.log(
    `\nLists filled with ${LONG_ROWS.toLocaleString("en")} rows (first frame, then scrolled to the last row)`,
  );
  console.log(
    `  ${"list".padEnd(12)}${"first frame".padStart(12)}${"to the end".padStart(12)}${"rows built".padStart(12)}${"most rows".padStart(11)}${"frames/s".padStart(10)}  windowed`,
  );
  const misses: string[] = [];
  for (const name of names) {
    const r = await run("longList", LONG_ROWS, name);
    // a windowed list holds about a screenful of rows, never a share of all of them
    const windowed = r.mostRows! < 100;
    if (!windowed || !r.reachedEnd || r.firstFrame! > 100) misses.push(name);
    console.log(
      `  ${name.padEnd(12)}${fmt(r.firstFrame!).padStart(12)}${(r.reachedEnd ? fmt(r.scrollEnd!) : "never").padStart(12)}${String(r.rowsInPage).padStart(12)}${String(r.mostRows).padStart(11)}${r.fps!.toFixed(1).padStart(10)}  ${windowed ? "yes" : "NO"}`,
    );
  }
  console.log(
    `  budget: first frame within 100 ms, rows windowed: ${misses.length === 0 ? "met" : `MISSED by ${misses.join(", ")}`}`,
  );

  const lists = [await run("projectList", 1000), await run("projectList", 10_000)];
  console.log(`\nProject list (rows in the store; 15 pages of 20 appended after)`);
  console.log(`                          1,000      10,000   ratio`);
  row("first frame", "firstFrame", lists);
  row("page appended (median)", "appendMedian", lists);
  row("cards in the page", "cardsInPage", lists, String);
  row("scrolling, frames/s", "fps", lists, (n) => n.toFixed(1));
  row("frames over 20 ms", "over20ms", lists, String);
  console.log(
    `  budgets: first frame within 100 ms at 10,000; a page appended costs the same at any length; 60 frames/s`,
  );

  const grids = [await run("exportGrid", 1000), await run("exportGrid", 10_000)];
  console.log(`\nExport grid (item rows)`);
  console.log(`                          1,000      10,000   ratio`);
  row("export button usable", "usable", grids);
  row("rows in the page", "rowsInPage", grids, String);
  row("scrolling, frames/s", "fps", grids, (n) => n.toFixed(1));
  row("frames over 20 ms", "over20ms", grids, String);
  console.log(`  budget: usable within 200 ms at 10,000 rows`);

  const books = [await run("workbook", 1000), await run("workbook", 10_000)];
  console.log(`\nWorkbook of the grid's rows against exceljs alone on the same rows`);
  for (const book of books) {
    console.log(
      `  ${String(book.rows).padStart(6)} rows: export ${fmt(book.ours!)}, exceljs alone ${fmt(book.raw!)}, ratio ${(book.ours! / book.raw!).toFixed(2)}`,
    );
  }
  await context.close();
}

async function main() {
  // the documents run in Node: nothing to build or serve
  if ((!only || only === "documents") && !process.env.BENCH_PAGE_ONLY) {
    await documentsBench(RUNS);
    await largeDocumentsBench(Math.min(RUNS, 5));
  }
  // the back end under sign-ins runs on its own, before anything is built
  if (!only || only === "server") {
    const backEnd = await startBackEnd(PORTS.serverLoad);
    try {
      await serverLoadBench(`http://127.0.0.1:${PORTS.serverLoad}/api/`);
    } finally {
      stopBackEnd(backEnd);
    }
  }
  if (only === "server") return;
  const out = mkdtempSync(join(tmpdir(), "velnara-bench-"));
  const servers: StaticServer[] = [];
  let backEnd: ChildProcess | undefined;
  let browser: Browser | undefined;
  const stop = async () => {
    await browser?.close();
    if (backEnd) stopBackEnd(backEnd);
    await Promise.all(servers.map((s) => s.close()));
    rmSync(out, { recursive: true, force: true });
  };
  // never left running: a stuck run ends itself
  const guard = setTimeout(() => {
    console.error("the benchmark took too long; stopping");
    void stop().then(() => process.exit(1));
  }, 600_000);
  try {
    console.log("building…");
    await buildAll(out);
    backEnd = await startBackEnd();
    servers.push(await serveStatic(join(out, "harness"), PORTS.harness));
    if (only !== "documents") {
      servers.push(await serveStatic(join(out, "app"), PORTS.app));
      servers.push(await serveStatic(join(out, "bare"), PORTS.bare));
      servers.push(await serveStatic(join(out, "drawings"), PORTS.drawings));
    }
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ["--disable-gpu", "--no-first-run"] });
    if (!only || only === "startup") await startupBench(browser, out);
    if (!only || only === "lists") await listBench(browser);
    if (!only || only === "lists" || only === "documents") {
      await pageDocumentsBench(
        browser,
        `http://127.0.0.1:${PORTS.harness}/bench/harness/index.html`,
        `http://127.0.0.1:${PORTS.backEnd}/api/`,
        Math.min(RUNS, 5),
      );
    }
    if (!only || only === "drawings") {
      await drawingsBench(browser, `http://127.0.0.1:${PORTS.drawings}/bench/drawings/index.html`, RUNS);
    }
    if (!only) await runDesignerBench(RUNS);
    if (!only || only === "network") {
      await networkListsBench(
        browser,
        `http://127.0.0.1:${PORTS.backEnd}/api/`,
        `http://127.0.0.1:${PORTS.app}/`,
      );
    }
    if (!only || only === "orders") {
      await ordersListBench(
        browser,
        `http://127.0.0.1:${PORTS.backEnd}/api/`,
        `http://127.0.0.1:${PORTS.app}/`,
      );
    }
    if (!only || only === "catalogue") {
      await serieDetailBench(
        browser,
        `http://127.0.0.1:${PORTS.backEnd}/api/`,
        `http://127.0.0.1:${PORTS.app}/`,
      );
    }
    if (!only || only === "orders") {
      await orderDetailBench(
        browser,
        `http://127.0.0.1:${PORTS.backEnd}/api/`,
        `http://127.0.0.1:${PORTS.app}/`,
      );
    }
    if (!only || only === "screens") {
      await screensBench(browser, `http://127.0.0.1:${PORTS.backEnd}/api/`, `http://127.0.0.1:${PORTS.app}/`);
    }
  } finally {
    clearTimeout(guard);
    await stop();
  }
}

if (only === "designer") await runDesignerBench(RUNS);
else await main();
