import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { fixture } from "../fixture";
import type { Row, Store } from "../store";
import { MESSAGES } from "../texts";
import { queryOf } from "./body";

/** The offer records the offers screens write: an offer with its customer, a price notification. */
const OFFERS = fixture<Row[]>("offer_records.json");

export async function offerRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // One offer record with its lines and, when it has one, its customer.
  api.get("offer", async (request) => {
    const id = queryOf(request.query).offer_id;
    const offer = OFFERS.find((o) => o.id === id);
    if (!offer) return fail(1220, MESSAGES.offerNotFound);
    const { user_id: _owner, ...record } = offer;
    const customer = store.data.customer(offer.customer_id as string | undefined);
    return ok({ ...record, customer: customer ? store.data.customerJson(customer) : null });
  });
}
