// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { buildIsCurrent, buildStamp, serveBuild, writeBuildStamp } from "./app_server";

const ROOT = resolve(__dirname, "..");
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), "start-"));
  folders.push(dir);
  return dir;
}

/** A port nothing listens on, or whether one is free. */
function freePort(port = 0): Promise<number | undefined> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", () => done(undefined));
    probe.listen(port, "127.0.0.1", () => {
      const { port: taken } = probe.address() as { port: number };
      probe.close(() => done(taken));
    });
  });
}

async function until<T>(check: () => Promise<T | undefined>, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error("gave up waiting");
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

let started: ChildProcess | undefined;
afterEach(() => {
  if (started?.exitCode === null) started.kill("SIGKILL");
});

describe("npm start", () => {
  it.each(["SIGINT", "SIGTERM"] as const)(
    "serves the build with its policy and frees both ports on %s",
    async (signal) => {
      const [appPort, serverPort] = [(await freePort())!, (await freePort())!];
      const env = {
        ...process.env,
        APP_PORT: String(appPort),
        SERVER_PORT: String(serverPort),
        SERVER_QUIET: "1",
        VITE_BASE_URL: `http://127.0.0.1:${serverPort}/api/`,
        APP_BUILD_DIR: folder(),
      };
      // an up-to-date build is served as it is, without building anew
      mkdirSync(join(env.APP_BUILD_DIR, "assets"));
      writeFileSync(join(env.APP_BUILD_DIR, "index.html"), "<!doctype html><title>built</title>");
      writeBuildStamp(env.APP_BUILD_DIR, buildStamp(ROOT, env));
      started = spawn(process.execPath, ["scripts/start.mjs"], { cwd: ROOT, env, stdio: "ignore" });

      const page = await until(async () => {
        const response = await fetch(`http://127.0.0.1:${appPort}/project/detail`);
        return response.ok ? response : undefined;
      });
      expect(await page.text()).toContain("<title>built</title>");
      const policy = page.headers.get("content-security-policy") ?? "";
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain(`connect-src 'self' http://127.0.0.1:${serverPort}`);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(page.headers.get("x-content-type-options")).toBe("nosniff");
      await until(async () => (await fetch(`http://127.0.0.1:${serverPort}/api/`)).status || undefined);

      const exited = new Promise((done) => started!.once("exit", done));
      started.kill(signal);
      await exited;
      expect(await freePort(appPort)).toBe(appPort);
      expect(await freePort(serverPort)).toBe(serverPort);
    },
    60_000,
  );
});

describe("the build it serves", () => {
  it("is stale once an input or a build setting changes", () => {
    const dir = folder();
    writeFileSync(join(dir, "index.html"), "");
    const stamp = buildStamp(ROOT, { VITE_BASE_URL: "http://127.0.0.1:8787/api/" });
    writeBuildStamp(dir, stamp);
    expect(buildIsCurrent(dir, buildStamp(ROOT, { VITE_BASE_URL: "http://127.0.0.1:8787/api/" }))).toBe(true);
    expect(buildIsCurrent(dir, buildStamp(ROOT, { VITE_BASE_URL: "http://127.0.0.1:9787/api/" }))).toBe(
      false,
    );
    expect(buildIsCurrent(folder(), stamp)).toBe(false);
  });

  it("serves its files, its page for the application's addresses, and nothing outside", async () => {
    const dir = folder();
    writeFileSync(join(dir, "index.html"), "page");
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "assets", "main-a1b2c3d4.js"), "code");
    writeFileSync(join(tmpdir(), "outside.txt"), "secret");
    const server = await serveBuild(dir, { "X-Test": "1" }, { host: "127.0.0.1", port: 0 });
    const { port } = server.address() as { port: number };
    try {
      const get = (path: string, method = "GET") => fetch(`http://127.0.0.1:${port}${path}`, { method });
      const script = await get("/assets/main-a1b2c3d4.js");
      expect([script.status, script.headers.get("content-type"), await script.text()]).toEqual([
        200,
        "text/javascript; charset=utf-8",
        "code",
      ]);
      expect(script.headers.get("cache-control")).toContain("immutable");
      expect(await (await get("/customers/12")).text()).toBe("page");
      expect((await get("/assets/missing.js")).status).toBe(404);
      expect((await get("/%2e%2e/outside.txt")).status).toBe(404);
      expect((await get("/..%2foutside.txt")).status).toBe(404);
      const refused = await get("/", "POST");
      expect([refused.status, refused.headers.get("x-test")]).toEqual([405, "1"]);
    } finally {
      server.close();
    }
  });
});
