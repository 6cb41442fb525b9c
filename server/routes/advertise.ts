import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { isAdmin, pageOf, searchable } from "../data_store";
import type { Store } from "../store";
import { textIn } from "../texts";
import { pageParam, queryOf } from "./body";
import { runningAdvertise } from "./home";

export async function advertiseRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // Every announcement for an administrator; the running ones for everybody else. Newest first.
  api.get("advertise/list", async (request) => {
    const user = request.user!;
    const query = queryOf(request.query);
    const filter = searchable(query.filter);
    const rows = (isAdmin(user) ? store.data.advertise : runningAdvertise(store.data, user))
      .filter(
        (a) =>
          !filter ||
          [a.title, a.message].some((t) => searchable(textIn(t, request.language)).includes(filter)),
      )
      .toSorted(
        (a, b) => String(b.start_date).localeCompare(String(a.start_date)) || Number(b.id) - Number(a.id),
      );
    return ok(pageOf(rows, pageParam(query.page)), { count: rows.length });
  });
}
