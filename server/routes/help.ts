import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { fixture } from "../fixture";
import { MESSAGES } from "../texts";
import type { Row, Store } from "../store";

// The help videos (files/videos/<name>.webm), served from server/fixtures/videos without the API's headers.
const VIDEOS = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures", "videos");
const VIDEO_NAME = /^[\w-]+\.webm$/;

/** Media of the sample articles are files of this server: their full address is made per request. */
function mediaAddress(request: FastifyRequest, path: unknown): unknown {
  if (typeof path !== "string" || /^https?:\/\//.test(path)) return path;
  const host = request.headers.host ?? "127.0.0.1";
  return `${request.protocol}://${host}/api/${path}`;
}

export async function helpRoutes(api: FastifyInstance, _store: Store): Promise<void> {
  const articles = fixture<Row[]>("help.json");

  // The same articles for every user, in the order the server keeps them.
  api.get("help/list", async (request) =>
    ok(
      articles.map((article) => ({
        ...article,
        media_path: mediaAddress(request, article.media_path),
        isSlected: false,
      })),
    ),
  );

  api.get("files/videos/:file", async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!VIDEO_NAME.test(file)) return reply.code(404).send(fail(404, MESSAGES.notFound));
    try {
      const bytes = await readFile(join(VIDEOS, file));
      return reply
        .header("Content-Type", "video/webm")
        .header("X-Content-Type-Options", "nosniff")
        .header("Cache-Control", "public, max-age=3600")
        .send(bytes);
    } catch {
      return reply.code(404).send(fail(404, MESSAGES.notFound));
    }
  });
}
