import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ttf": "font/ttf",
  ".mjs": "text/javascript",
};

export interface StaticServer {
  close(): Promise<void>;
}

/** Serves a built folder on loopback, gzipped as a real host would, the same for every page. */
export function serveStatic(dir: string, port: number): Promise<StaticServer> {
  const cache = new Map<string, Buffer>();
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    // an app address (no file extension) is the app's page, as a single-page host serves it
    const page = path.endsWith("/") ? `${path}index.html` : extname(path) === "" ? "/index.html" : path;
    const file = join(dir, page);
    if (!file.startsWith(dir)) return void response.writeHead(403).end();
    try {
      let body = cache.get(file);
      if (!body) {
        body = gzipSync(await readFile(file));
        cache.set(file, body);
      }
      response.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "content-encoding": "gzip",
        "cache-control": "no-store",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(port, "127.0.0.1", () =>
      done({ close: () => new Promise((end) => server.close(() => end())) }),
    ),
  );
}
