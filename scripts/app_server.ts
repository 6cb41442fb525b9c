import { createHash } from "node:crypto";
import { createReadStream, existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, relative, sep } from "node:path";
import { contentSecurityPolicy, serverOrigins } from "./content_security_policy";

/** What a build is made of: a change to any of these makes it stale. */
const INPUTS = [
  "src",
  "public",
  "index.html",
  "package.json",
  "package-lock.json",
  "vite.config.ts",
  "tsconfig.json",
  "scripts/content_security_policy.ts",
];
const STAMP_FILE = ".build-stamp";

function filesUnder(root: string, path: string, into: string[]): void {
  const full = join(root, path);
  if (!existsSync(full)) return;
  const stat = statSync(full);
  if (!stat.isDirectory()) {
    into.push(`${path} ${stat.size} ${Math.round(stat.mtimeMs)}`);
    return;
  }
  for (const name of readdirSync(full).sort()) {
    if (!name.endsWith(".test.ts") && !name.endsWith(".test.tsx")) filesUnder(root, join(path, name), into);
  }
}

/** A hash of the build's inputs (names, sizes, times) and of the settings a build reads. */
export function buildStamp(root: string, env: NodeJS.ProcessEnv): string {
  const lines: string[] = [];
  for (const input of INPUTS) filesUnder(root, input, lines);
  const settings = Object.keys(env)
    .filter((key) => key.startsWith("VITE_") || key === "APP_BUILD_NUMBER")
    .sort()
    .map((key) => `${key}=${env[key]}`);
  return createHash("sha256")
    .update([...lines, ...settings].join("\n"))
    .digest("hex");
}

/** Whether the folder holds a finished build with this stamp. */
export function buildIsCurrent(dir: string, stamp: string): boolean {
  try {
    return existsSync(join(dir, "index.html")) && readFileSync(join(dir, STAMP_FILE), "utf8") === stamp;
  } catch {
    return false;
  }
}

export function writeBuildStamp(dir: string, stamp: string): void {
  writeFileSync(join(dir, STAMP_FILE), stamp);
}

/**
 * The headers the built page is sent with: the fuller policy (with what only a header can
 * carry) and the usual hardening. "upgrade-insecure-requests" only on a page served over
 * https: on plain http it would send the local back end's requests to https.
 */
export function securityHeaders(
  config: Record<string, string>,
  baseUrl: string | undefined,
  secure = false,
): Record<string, string> {
  const policy = [
    contentSecurityPolicy(serverOrigins(config, baseUrl)),
    "frame-ancestors 'none'",
    ...(secure ? ["upgrade-insecure-requests"] : []),
  ].join("; ");
  return {
    "Content-Security-Policy": policy,
    "X-Content-Type-Options": "nosniff",
    "X-Frame-Options": "DENY",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
  ".mp4": "video/mp4",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

/** The file of the folder a request path names, or undefined when it leaves the folder or names none. */
function fileOf(dir: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const file = normalize(join(dir, decoded));
  const inside = relative(dir, file);
  if (inside.startsWith("..") || inside.split(sep).includes("..")) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves a built application: its files, and its page for any other path without an extension
 * (the application's own addresses), every answer with the headers given.
 */
export function serveBuild(
  dir: string,
  headers: Record<string, string>,
  listen: { host: string; port: number },
): Promise<Server> {
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    const path = (request.url ?? "/").split("?")[0]!.split("#")[0]!;
    let file = path.endsWith("/") ? fileOf(dir, `${path}index.html`) : fileOf(dir, path);
    if (!file && extname(path) === "") file = join(dir, "index.html");
    if (!file) {
      response.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    const hashed = relative(dir, file).startsWith(`assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(file);
    response.writeHead(200, {
      "Content-Type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": statSync(file).size,
      "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    });
    if (request.method === "HEAD") response.end();
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(listen.port, listen.host, () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}
