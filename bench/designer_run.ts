// Runs the frame designer benchmark in Node through Vite, which gives the application's modules
// their build-time environment.
//   npx tsx bench/designer_run.ts
import { resolve } from "node:path";
import { createServer } from "vite";

const ROOT = resolve(import.meta.dirname, "..");

export async function runDesignerBench(runs: number): Promise<void> {
  const vite = await createServer({
    root: ROOT,
    configFile: resolve(ROOT, "vite.config.ts"),
    logLevel: "error",
    server: { middlewareMode: true, hmr: false },
    appType: "custom",
  });
  try {
    const { designerBench } = (await vite.ssrLoadModule("/bench/designer.ts")) as typeof import("./designer");
    const result = await designerBench(runs);
    console.log(`\nFrame designer, 50 × 50 constant (2,550 cells), median of ${runs} runs`);
    for (const [name, ms] of Object.entries(result))
      console.log(`  ${name.padEnd(8)}${ms.toFixed(2).padStart(9)} ms`);
  } finally {
    await vite.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  await runDesignerBench(Number(process.env.BENCH_RUNS ?? 9));
