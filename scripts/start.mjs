// Starts the local back end and the application together.
import { spawn } from "node:child_process";

const children = [];
function run(name, args, env = {}) {
  const child = spawn(process.platform === "win32" ? "npx.cmd" : "npx", args, {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  child.on("exit", (code) => {
    console.log(`${name} stopped (${code ?? "signal"})`);
    stop(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

const appPort = process.env.APP_PORT || "5173";
const serverPort = process.env.SERVER_PORT || "8787";
const serverHost = process.env.SERVER_HOST || "127.0.0.1";
// A back end moved to another port or host: the application is pointed at it, and the addresses
// of its sample configuration on the same server (privacy page, geocoder, map tiles) move along.
const wildcard = serverHost === "0.0.0.0" || serverHost === "::";
const hostInUrl = wildcard ? "127.0.0.1" : serverHost.includes(":") ? `[${serverHost}]` : serverHost;
const moved = serverPort !== "8787" || serverHost !== "127.0.0.1";
const appEnv =
  moved && !process.env.VITE_BASE_URL ? { VITE_BASE_URL: `http://${hostInUrl}:${serverPort}/api/` } : {};

run("back end", ["tsx", "server/main.ts"], { SERVER_PORT: serverPort, APP_PORT: appPort });
run("application", ["vite", "--port", appPort, "--strictPort"], appEnv);
setTimeout(() => console.log(`\n  Open http://127.0.0.1:${appPort}/ in your browser.\n`), 1500);
