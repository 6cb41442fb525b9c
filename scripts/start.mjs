// Starts the local back end and serves a build of the application, as it is deployed.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { register } from "tsx/esm/api";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
process.chdir(root);
register();
const { buildIsCurrent, buildStamp, securityHeaders, serveBuild, writeBuildStamp } =
  await import("./app_server.ts");

const appPort = process.env.APP_PORT || "5173";
const serverPort = process.env.SERVER_PORT || "8787";
const serverHost = process.env.SERVER_HOST || "127.0.0.1";
const appHost = process.env.APP_HOST || "127.0.0.1";
const buildDir = resolve(root, process.env.APP_BUILD_DIR || "dist-start");
// A back end moved to another port or host: the application is pointed at it, and the addresses
// of its sample configuration on the same server (privacy page, geocoder, map tiles) move along.
const wildcard = serverHost === "0.0.0.0" || serverHost === "::";
const hostInUrl = wildcard ? "127.0.0.1" : serverHost.includes(":") ? `[${serverHost}]` : serverHost;
const moved = serverPort !== "8787" || serverHost !== "127.0.0.1";
if (moved && !process.env.VITE_BASE_URL) process.env.VITE_BASE_URL = `http://${hostInUrl}:${serverPort}/api/`;

let backEnd;
let page;
let stopping = false;

/** Stops what was started: the page's server, then the back end's whole process group. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  page?.close();
  page?.closeAllConnections();
  if (backEnd && backEnd.exitCode === null && backEnd.signalCode === null) {
    const ended = new Promise((done) => backEnd.once("exit", done));
    const signal = (name) => {
      try {
        process.kill(-backEnd.pid, name);
      } catch {
        // already gone
      }
    };
    signal("SIGTERM");
    const late = setTimeout(() => signal("SIGKILL"), 5_000);
    await ended;
    clearTimeout(late);
  }
  process.exit(code);
}
for (const name of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(name, () => void stop(0));

// its own process group, so that stopping reaches every process it runs
backEnd = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: "inherit",
  detached: true,
  env: { ...process.env, SERVER_PORT: serverPort, APP_PORT: appPort },
});
backEnd.on("exit", (code, signal) => {
  if (stopping) return;
  console.log(`The back end stopped (${code ?? signal}).`);
  void stop(code || 1);
});

try {
  const stamp = buildStamp(root, process.env);
  if (buildIsCurrent(buildDir, stamp)) {
    console.log(`Using the build in ${buildDir}: nothing changed since it was made.`);
  } else {
    console.log("Building the application…");
    const { build } = await import("vite");
    await build({ root, logLevel: "warn", build: { outDir: buildDir, emptyOutDir: true } });
    writeBuildStamp(buildDir, stamp);
  }
  if (stopping) process.exitCode = 0;
  else {
    const config = JSON.parse(readFileSync(resolve(root, "public/remote_config.json"), "utf8"));
    const headers = securityHeaders(config, process.env.VITE_BASE_URL);
    page = await serveBuild(buildDir, headers, { host: appHost, port: Number(appPort) });
    const shown = appHost === "0.0.0.0" || appHost === "::" ? "127.0.0.1" : appHost;
    console.log(`\n  Open http://${shown}:${appPort}/ in your browser.\n`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
