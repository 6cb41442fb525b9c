// @vitest-environment node
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildServer } from "../../server/app";
import { testSettings } from "../../server/settings";

// Every path a repository calls is served by the local back end.
const DIR = import.meta.dirname;
const CALL = /(?:buildPath|this\.call|this\.callMultipart)\(\s*"([a-zA-Z_]+(?:\/[a-zA-Z_]+)*)"/g;

function repositoryPaths(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of readdirSync(DIR)) {
    if (!file.endsWith("_repository.ts")) continue;
    for (const match of readFileSync(join(DIR, file), "utf8").matchAll(CALL)) found.set(match[1]!, file);
  }
  return found;
}

let server: FastifyInstance;
beforeAll(async () => {
  server = await buildServer(testSettings({}));
  await server.ready();
});
afterAll(() => server.close());

it("serves every path of every repository", () => {
  const paths = repositoryPaths();
  expect(new Set(paths.values()).size).toBe(
    readdirSync(DIR).filter((f) => f.endsWith("_repository.ts")).length,
  );
  const missing = [...paths]
    .filter(
      ([path]) =>
        !["GET", "POST", "DELETE", "PUT"].some((method) => server.hasRoute({ method, url: `/api/${path}` })),
    )
    .map(([path, file]) => `${file}: ${path}`);
  expect(missing).toEqual([]);
});
