import type { FastifyInstance } from "fastify";
import { fail } from "../envelope";
import type { Store } from "../store";

// Test switches of the sample data, outside the API.
export async function sampleDataSwitches(app: FastifyInstance, store: Store): Promise<void> {
  // Starts dealers, customers, projects, series and the home content afresh.
  app.post("/__test/resetData", async () => {
    store.resetData();
    return { ok: true };
  });

  // What "home/detail" adds: {advertiseId?} a featured announcement, {news?} what's-new lines.
  app.post("/__test/homeExtras", async (request, reply) => {
    const body = (request.body ?? {}) as { advertiseId?: unknown; news?: unknown };
    const news = body.news;
    if (body.advertiseId !== undefined && body.advertiseId !== null && typeof body.advertiseId !== "string") {
      return reply.code(400).send(fail(400, '"advertiseId" must be a text'));
    }
    if (
      news !== undefined &&
      news !== null &&
      !(Array.isArray(news) && news.every((n) => typeof n === "string"))
    ) {
      return reply.code(400).send(fail(400, '"news" must be a list of texts'));
    }
    store.data.homeExtras = {
      advertiseId: (body.advertiseId as string | null | undefined) ?? undefined,
      news: (news as string[] | null | undefined) ?? undefined,
    };
    return { ok: true };
  });
}
