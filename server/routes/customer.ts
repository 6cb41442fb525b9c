import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { money, ownerIdOf, pageOf, searchable } from "../data_store";
import type { Store } from "../store";
import { pageParam, queryOf } from "./body";
import { NOT_ALLOWED } from "./project";

export async function customerRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // The user's customers (a sub-user's: its dealer's), or those of a dealer the user oversees.
  api.get("customer/list", async (request) => {
    const user = request.user!;
    const data = store.data;
    const query = queryOf(request.query);
    const dealerId = query.dealer_id || ownerIdOf(user);
    if (!data.maySeeDealer(user, dealerId)) return NOT_ALLOWED();
    const filter = searchable(query.filter);
    const rows = data.customers
      .filter((c) => c.user_id === dealerId)
      .filter((c) => !filter || [c.name, c.phone, c.email].some((t) => searchable(t).includes(filter)))
      .toSorted((a, b) => a.name.localeCompare(b.name, "tr"));
    const page = pageOf(rows, pageParam(query.page)).map((c) => data.customerJson(c));
    return ok(page, { count: rows.length });
  });

  api.get("customer/summary", async (request) => {
    const owner = ownerIdOf(request.user!);
    const mine = store.data.customers.filter((c) => c.user_id === owner);
    const total = (key: string) => money(mine.reduce((sum, c) => sum + (Number(c[key]) || 0), 0));
    return ok({
      count: mine.length,
      total_balance: total("balance"),
      total_balance_eur: total("balance_eur"),
      total_balance_usd: total("balance_usd"),
    });
  });

  api.get("customer/get", async (request) => {
    const customer = store.data.customer(queryOf(request.query).id);
    if (!customer) return fail(1022, MESSAGES.customerNotFound);
    if (!store.data.maySeeDealer(request.user!, customer.user_id)) return NOT_ALLOWED();
    return ok(store.data.customerJson(customer));
  });
}
