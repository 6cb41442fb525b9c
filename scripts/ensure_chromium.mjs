// Browser tests run in Debian's chromium; install it when it is missing and we may.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

const path = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
if (existsSync(path)) process.exit(0);

if (process.platform === "linux" && process.getuid?.() === 0 && existsSync("/usr/bin/apt-get")) {
  console.log("chromium is missing: installing Debian's chromium package");
  execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
    stdio: "inherit",
  });
  process.exit(0);
}
console.error(
  `No chromium at ${path}. Install Debian's "chromium" package, or set CHROMIUM_PATH to a Chromium executable.`,
);
process.exit(1);
