/*
 * Builds the dashboard figures afresh from the data store on every request. The route settles
 * whose currency to show, then one function narrows projects, customers and orders to the user's
 * owner (an administrator skips this) and walks the project items once. That walk fills a map of
 * totals per serie, from which the ranking, the top serie and the cost list are all derived.
 * Nothing is written back to the store.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import {
  type DataStore,
  type ProjectRecord,
  inAccountOf,
  isAdmin,
  money,
  ownerIdOf,
  round2,
} from "../data_store";
import type { Row, SampleUser, Store } from "../store";

/** The projects a user's figures are made of: every project for the administrator, else the owner's. */
export function projectsOf(data: DataStore, user: SampleUser): ProjectRecord[] {
  // This is the store's own array and not a copy, so callers must not sort or change it in place.
  if (isAdmin(user)) return data.projects;
  const owner = ownerIdOf(user);
  return data.projects.filter((p) => p.user_id === owner);
}

const counter = (count: number, completedCount: number, name: string | null = null): Row => ({
  count,
  completedCount,
  name,
});

/** Orders placed before the sample data starts, so that the counter is not empty at first. */
function earlierOrders(user: SampleUser): { count: number; completed: number } {
  if (isAdmin(user)) return { count: 46, completed: 38 };
  if (user.user_type === "3") return { count: 17, completed: 12 };
  return { count: 11, completed: 8 };
}

/** How the cost per m² of a serie moved since last month, in whole percent (sample figures). */
function lastMonthShift(serieId: string): number {
  // The serie id picks the shift by its remainder, so a serie keeps the same figure on every
  // request: id "10" gives 10 % 8 = 2, a shift of 0. An id that is not a number counts as 0 and
  // gets 6.
  const shifts = [6, -4, 0, 3, -9, 12, 1, -2];
  return shifts[(Number(serieId) || 0) % shifts.length]!;
}

/** A figure in the project's currency, in the user's currency. */
function inCurrency(data: DataStore, value: number, from: string, to: string): number {
  // Both rates are against the same base: 100 at rate 30 into a currency at rate 40 gives 75.
  return (value * data.rateOf(from)) / data.rateOf(to);
}

/** The dashboard's counters, the most calculated series and the cost per m² of each serie. */
export function dashboardFor(data: DataStore, user: SampleUser, currency: string): Row {
  const projects = projectsOf(data, user);
  const owner = ownerIdOf(user);
  const customers = isAdmin(user) ? data.customers : data.customers.filter((c) => c.user_id === owner);
  const inDebt = customers.filter((c) => Number(c.balance ?? 0) > 0);

  const perSerie = new Map<string, { items: number; area: number; cost: number }>();
  for (const project of projects) {
    for (const item of data.itemsOf(project.id)) {
      const figures = data.figures(item, project);
      const entry = perSerie.get(item.serie_id) ?? { items: 0, area: 0, cost: 0 };
      entry.items += 1;
      // Each item counts towards the ranking, but an unsaved one adds no area or cost. A serie
      // with unsaved items alone is therefore ranked yet missing from the cost list.
      if (figures.saved) {
        // A piece that is missing, zero or not a number counts as one.
        entry.area += figures.unit * (Number(item.piece) || 1);
        entry.cost += inCurrency(data, figures.cost, project.currency_code, currency);
      }
      perSerie.set(item.serie_id, entry);
    }
  }
  // The sort is stable, so series with equal counts stay in the order in which the walk first met
  // them.
  const ranked = [...perSerie.entries()].toSorted((a, b) => b[1].items - a[1].items);
  const itemCount = ranked.reduce((sum, [, e]) => sum + e.items, 0);
  const top = ranked[0];

  const series: Row[] = ranked.slice(0, 6).map(([id, e]) => ({
    _key: id,
    value: String(e.items),
    color: null,
    description: data.serie(id)?.name ?? id,
  }));

  // Dropping series without area also keeps the division below from dividing by zero.
  const costList: Row[] = ranked
    .filter(([, e]) => e.area > 0)
    .map(([id, e]) => {
      const m2 = e.cost / e.area;
      const shift = lastMonthShift(id);
      // Works back from today's cost: 106 with a shift of 6 gives 106 / 1.06 = 100. A shift of
      // -100 would divide by zero.
      const old = m2 / (1 + shift / 100);
      const serie = data.serie(id);
      // In percentage, round2 runs before Math.trunc because trunc just cuts the fraction: a share
      // that floating point leaves a hair under 6 would otherwise come out as 5.
      return {
        count: String(e.items),
        cost_amount: money(e.cost),
        total_area: money(e.area),
        m2_cost: money(m2),
        serie_name: serie?.name ?? id,
        category: serie?.category ?? null,
        percentage: Math.trunc(round2(((m2 - old) / old) * 100)),
        old_m2_cost: money(old),
      };
    });

  const placed = data.orders.filter((o) => isAdmin(user) || o.user_id === owner);
  const earlier = earlierOrders(user);
  const dealers = data.dealers.filter((d) => inAccountOf(user, d));
  return {
    series,
    devices: [
      { _key: "android", value: String(3 + projects.length), color: null, description: "Android" },
      { _key: "web", value: String(1 + Math.ceil(projects.length / 4)), color: null, description: "Web" },
    ],
    projects: counter(projects.length, projects.filter((p) => p.status === "3").length),
    wait_payment_project: counter(projects.length, projects.filter((p) => p.status === "4").length),
    customers: counter(customers.length, inDebt.length),
    users: isAdmin(user) ? counter(dealers.length, dealers.filter((d) => d.status === "1").length) : null,
    orders: counter(
      earlier.count + placed.length,
      earlier.completed + placed.filter((o) => o.status === "3").length,
    ),
    most_serie: top
      ? counter(itemCount, top[1].items, data.serie(top[0])?.name ?? top[0])
      : counter(0, 0, null),
    cost_list: costList,
  };
}

export async function dashboardRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("dashboard/charts", async (request) => {
    const user = request.user!;
    const owner = store.findUser(ownerIdOf(user));
    // The owner's currency comes first, so a sub-user sees the same amounts as its dealer. A code
    // the data does not know falls back to "TL" in the call below, since the conversion needs a
    // rate.
    const currency = String(owner?.currency_code ?? user.currency_code ?? "TL");
    return ok(dashboardFor(store.data, user, store.data.currency(currency) ? currency : "TL"));
  });
}
