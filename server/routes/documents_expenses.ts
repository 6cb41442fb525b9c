import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { fixture } from "../fixture";
import type { Row, Store } from "../store";
import { queryOf } from "./body";
import { itemsOfQuery } from "./documents_plan";

// The expenses of project items, for the offer and the cost documents. The sample expenses add
// up to the items' expense amounts.

const EXPENSES = fixture<Row[]>("expenses.json");

export async function documentExpenseRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("expense/list", async (request) => {
    const found = itemsOfQuery(store.data, request.user!, queryOf(request.query));
    if ("refused" in found) return found.refused;
    const ids = new Set(found.items.map((item) => item.id));
    return ok(
      EXPENSES.filter((expense) => ids.has(expense.project_item_id as string)).map((e) => ({ ...e })),
    );
  });
}
