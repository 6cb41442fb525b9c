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

const appPort = process.env.APP_PORT ?? "5173";
run("back end", ["tsx", "server/main.ts"]);
run("application", ["vite", "--port", appPort, "--strictPort"]);
setTimeout(() => console.log(`\n  Open http://127.0.0.1:${appPort}/ in your browser.\n`), 1500);
