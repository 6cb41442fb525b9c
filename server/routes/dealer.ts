import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { type DealerRecord, isAdmin, pageOf, searchable } from "../data_store";
import type { SampleUser, Store } from "../store";
import { pageParam, queryOf } from "./body";
import { NOT_ALLOWED } from "./project";

const DEALER_STATUSES = ["1", "0", "2", "3"];
/** What the registration form may see of a district dealer. */
const PUBLIC_KEYS = new Set(["id", "name", "company_name", "status", "user_type", "country_code"]);

/** The dealers the user oversees: all for an administrator, its district's for a district dealer. */
function overseen(
  store: Store,
  user: SampleUser,
  districtId: string | undefined,
): DealerRecord[] | undefined {
  const dealers = store.data.allDealers();
  if (isAdmin(user)) {
    return districtId ? dealers.filter((d) => d.district_dealer_id === districtId) : dealers;
  }
  if (user.user_type === "3") return dealers.filter((d) => d.district_dealer_id === user.id);
  return undefined;
}

export async function dealerRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("dealer/list", async (request) => {
    const query = queryOf(request.query);
    const dealers = overseen(store, request.user!, query.district_dealer_id);
    if (!dealers) return NOT_ALLOWED();
    const filter = searchable(query.filter);
    const rows = dealers
      .filter((d) => !query.status || query.status === "-1" || d.status === query.status)
      .filter(
        (d) =>
          !filter || [d.company_name, d.name, d.email, d.phone].some((t) => searchable(t).includes(filter)),
      )
      .toSorted((a, b) => a.company_name.localeCompare(b.company_name, "tr"));
    const page = pageOf(rows, pageParam(query.page)).map((d) => store.data.dealerJson(d));
    return ok(page, { count: rows.length });
  });

  // Also asked by the registration form before anyone has signed in: then without contact data.
  api.get("dealer/listDistrictDealer", async (request) => {
    const rows = store.data.allDealers().filter((d) => d.user_type === "3" && d.status === "1");
    return ok(
      rows.map((d) => {
        const json = store.data.dealerJson(d);
        if (request.user) return json;
        return Object.fromEntries(
          Object.entries(json).map(([key, value]) => [key, PUBLIC_KEYS.has(key) ? value : null]),
        );
      }),
    );
  });

  api.get("dealer/summary", async (request) => {
    const dealers = overseen(store, request.user!, queryOf(request.query).district_dealer_id);
    if (!dealers) return NOT_ALLOWED();
    return ok(
      DEALER_STATUSES.map((status) => ({
        count: String(dealers.filter((d) => d.status === status).length),
        status,
      })),
    );
  });
}
