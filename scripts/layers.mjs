// Checks the import layers and circles with dependency-cruiser; the rules are in
// .dependency-cruiser.cjs. The cruiser reads TypeScript through babel here and does not scan
// folders for it, so the sources are listed for it.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const SOURCE = /\.(ts|tsx|mts)$/;
const files = ["src", "server"].flatMap((root) =>
  readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter((name) => SOURCE.test(name) && !name.endsWith(".d.ts"))
    .map((name) => join(root, name))
    .toSorted(),
);
const run = spawnSync(
  process.execPath,
  [
    "node_modules/dependency-cruiser/bin/dependency-cruise.mjs",
    "--config",
    ".dependency-cruiser.cjs",
    "--output-type",
    "err",
    ...files,
  ],
  { stdio: "inherit" },
);
process.exit(run.status ?? 1);
