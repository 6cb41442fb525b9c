import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { publicUser, type Store } from "../store";

export async function userRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.post("user/appConfig", async () => ok(store.appConfig));

  api.post("user/checkUser", async (request) => ok({ user: publicUser(request.user!) }));
}
