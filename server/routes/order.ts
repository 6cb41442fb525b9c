/*
 * Lists, sums up and creates orders on the shared store. Both reading routes go through one
 * visibility filter, so the list and the summary agree on which orders a user sees. Both creating
 * routes build a zero-amount row first and add it to the stored orders at the end; the one that
 * starts from a project fills in amounts and material lines in between. Every refusal returns
 * before the first row is added, so a refused request leaves no partial order. The handlers rely
 * on request.user being set before they run.
 */
import type { FastifyInstance } from "fastify";
import { TEXT_BOUNDS, textsRefusal } from "../bounds";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import {
  type DataStore,
  accountIdOf,
  inAccountOf,
  isAdmin,
  money,
  ownerIdOf,
  pageOf,
  round2,
  searchable,
  today,
} from "../data_store";
import { itemMaterials } from "../item_materials";
import { applyTotals } from "../order_lines";
import type { Row, SampleUser, Store } from "../store";
import { bodyOf, pageParam, queryOf, text } from "./body";
import { NOT_ALLOWED, PROJECT_NOT_FOUND, REQUIRED } from "./project";

/** The head of an order as typed. */
const ORDER_TEXTS = {
  title: TEXT_BOUNDS.name,
  description: TEXT_BOUNDS.description,
  type: TEXT_BOUNDS.code,
  dealer_id: TEXT_BOUNDS.code,
};

type Kind = "glass" | "profile" | "other";

/** The kinds of material an order made from a project covers, from its "type" text. */
function kindsOf(type: string | undefined): Set<Kind> {
  const kinds = new Set<Kind>();
  // Spaces around a word are dropped and unknown words are skipped: "cam, ciftcam, x" gives only
  // glass. A missing type gives an empty set, which the caller refuses.
  for (const word of (type ?? "").split(",").map((w) => w.trim())) {
    if (word === "cam" || word === "ciftcam") kinds.add("glass");
    if (word === "profil") kinds.add("profile");
    if (word === "aksesuar") kinds.add("other");
  }
  return kinds;
}

/** The kind and the category word of an item material's category code. */
const KIND_OF_CATEGORY: Record<string, { kind: Kind; word: string }> = {
  "1": { kind: "profile", word: "profil" },
  "2": { kind: "glass", word: "cam" },
  "3": { kind: "other", word: "aksesuar" },
};

/** An administrator sees the orders of his network and his own; everyone else the orders of his account. */
export function maySeeOrder(data: DataStore, user: SampleUser, order: Row): boolean {
  const owner = String(order.user_id ?? "");
  // Compares with the owner of the account and not with the user's own id, so a sub-user sees the
  // orders of the dealer he belongs to.
  if (!isAdmin(user)) return owner === ownerIdOf(user);
  // Comes before the dealer lookup, because an administrator's own id need not be found among the
  // dealers.
  if (owner === user.id) return true;
  const dealer = data.dealer(owner);
  // An order whose owner is not found as a dealer is shown only to an administrator for whom
  // accountIdOf gives null; the others have no account to match it against.
  return dealer ? inAccountOf(user, dealer) : accountIdOf(user) === null;
}

/** The orders the user sees in a status ("-1" or none: all), the newest first. */
function visibleOrders(data: DataStore, user: SampleUser, status: string | undefined): Row[] {
  const all = status === undefined || status === "" || status === "-1";
  // Ids are compared as numbers, since as text "9" would sort above "10". toSorted works on a
  // copy, so the stored orders keep their sequence.
  return data.orders
    .filter((o) => maySeeOrder(data, user, o) && (all || o.status === status))
    .toSorted((a, b) => Number(b.id) - Number(a.id));
}

/**
 * Each field is searched by itself, so a filter that runs from the title into the company name
 * finds nothing.
 */
const SEARCHED = ["order_no", "title", "description", "company_name", "dealer_name"];

/**
 * Gives null for a missing row, a missing key and a value that is not text alike, so an order
 * without a supplier simply gets null supplier columns.
 */
const textOf = (row: Row | undefined, key: string): string | null =>
  typeof row?.[key] === "string" ? (row[key] as string) : null;

/** A new order of `ownerId`, supplied by `supplier`, without amounts. */
function newOrder(
  store: Store,
  ownerId: string,
  supplier: Row | undefined,
  currencyCode: string | undefined,
  title: string,
  description: string | null,
): Row {
  const data = store.data;
  // The owner may be a user or just a dealer record; the user is preferred when both exist.
  const owner: Row | undefined = store.findUser(ownerId) ?? data.dealer(ownerId);
  // The given code wins, then the owner's own, then TL. The second lookup catches a code that is
  // set but unknown, which would otherwise leave the order without currency and sign.
  const currency =
    data.currency(currencyCode ?? textOf(owner, "currency_code") ?? "TL") ?? data.currency("TL");
  const id = data.nextId("orders");
  // The row is only built here; the caller has to store it. Names, phones and addresses are copied
  // as text, so a later change to the owner or supplier does not reach the order. The number joins
  // the year and 150 + id, padded to four digits: id 57 in 2026 gives SP-2026-0207.
  return {
    id: String(id),
    user_id: ownerId,
    currency_id: textOf(currency, "id"),
    title,
    description,
    order_no: `SP-${today().slice(0, 4)}-${String(150 + id).padStart(4, "0")}`,
    status: "0",
    reject_description: null,
    amount: "0.00",
    alm_tax_amount: "0.00",
    other_tax_amount: "0.00",
    tevkifat_amount: "0.00",
    total_amount: "0.00",
    total_weight: "0.00",
    order_date: today(),
    delivery_date: null,
    sign: textOf(currency, "sign"),
    company_name: textOf(owner, "company_name"),
    phone: textOf(owner, "phone"),
    address: textOf(owner, "address"),
    username: textOf(owner, "name"),
    dealer_name: textOf(supplier, "company_name"),
    dealer_phone: textOf(supplier, "phone"),
    dealer_address: textOf(supplier, "address"),
    dealer_username: textOf(supplier, "name"),
  };
}

/** Who supplies a dealer: its district dealer, else the central dealer. */
function supplierOf(store: Store, ownerId: string): SampleUser | undefined {
  const district = store.data.dealer(ownerId)?.district_dealer_id;
  // A district dealer that is missing or has no user leads to the first user marked as central. If
  // there is none either, the result is undefined.
  return store.findUser(district ?? "") ?? store.users.find((u) => u.is_central_dealer === "1");
}

export async function orderRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // A material order made from a project (or one of its items), priced from the items' costs.
  api.post("order/addWithItem", async (request) => {
    const user = request.user!;
    const data = store.data;
    const query = queryOf(request.query);
    const body = bodyOf(request.body);
    const project = data.project(query.projectId);
    if (!project) return PROJECT_NOT_FOUND();
    if (!data.mayChange(user, project)) return NOT_ALLOWED();
    const title = text(body, "title");
    const kinds = kindsOf(text(body, "type"));
    // A type without one known word is refused like a missing title, because no material could
    // ever match it.
    if (!title || kinds.size === 0) return REQUIRED();
    const tooLong = textsRefusal(body, ORDER_TEXTS);
    if (tooLong) return tooLong;
    // Only items with is_save "1" count. A requested item outside that set answers as not found,
    // while a whole project without such items still gives an order, with zero amounts and no
    // lines.
    let items = data.itemsOf(project.id).filter((i) => i.is_save === "1");
    if (query.projectItemId) {
      items = items.filter((i) => i.id === query.projectItemId);
      if (items.length === 0) return fail(1021, MESSAGES.itemNotFound);
    }

    const rate = data.taxRate() / 100;
    let profileNet = 0;
    let otherNet = 0;
    let weight = 0;
    for (const item of items) {
      // The costs include tax, so the tax is taken off to get the net. Profiles are summed apart
      // from the rest because their tax has its own column, and they alone add weight.
      const f = data.figures(item, project);
      if (kinds.has("profile")) {
        profileNet += f.profile.cost - f.profile.costTax;
        weight += f.profile.kg;
      }
      if (kinds.has("glass")) otherNet += f.glass.cost - f.glass.costTax;
      if (kinds.has("other")) otherNet += f.other.cost - f.other.costTax;
    }
    // Both taxes are taken from the unrounded sums and rounded once. With a rate of 20 %, a net of
    // 1000 for profiles and 500 for the rest gives taxes of 200 and 100, an amount of 1500 and a
    // total of 1800.
    const almTax = round2(profileNet * rate);
    const otherTax = round2(otherNet * rate);
    const amount = round2(profileNet + otherNet);

    // Here dealer_id names the supplier, whereas in order/add it names the owner. An id that
    // matches no user falls back to the usual supplier without an error. The order belongs to the
    // project's owner, whoever converts it.
    const supplier = store.findUser(text(body, "dealer_id") ?? "") ?? supplierOf(store, project.user_id);
    const order = newOrder(
      store,
      project.user_id,
      supplier,
      project.currency_code,
      title,
      text(body, "description") ?? null,
    );
    Object.assign(order, {
      amount: money(amount),
      alm_tax_amount: money(almTax),
      other_tax_amount: money(otherTax),
      total_amount: money(amount + almTax + otherTax),
      total_weight: money(weight),
    });
    // the lines: the items' calculated materials of the chosen kinds, at their net cost
    let line = 0;
    for (const item of items) {
      const f = data.figures(item, project);
      // The net share of each kind's cost, used to bring single materials down to net: a cost of
      // 120 with 20 tax gives 100 / 120, so a material of 60 becomes 50.00. A cost of zero gives 0
      // instead of a division by zero.
      const net: Record<Kind, number> = {
        profile: f.profile.cost ? (f.profile.cost - f.profile.costTax) / f.profile.cost : 0,
        glass: f.glass.cost ? (f.glass.cost - f.glass.costTax) / f.glass.cost : 0,
        other: f.other.cost ? (f.other.cost - f.other.costTax) / f.other.cost : 0,
      };
      const serie = data.serie(item.serie_id);
      for (const material of itemMaterials(data, item, project)) {
        const category = KIND_OF_CATEGORY[String(material.category)];
        if (!category || !kinds.has(category.kind)) continue;
        const kind = category.kind;
        const piece = Number(material.piece) || 0;
        const lineAmount = round2(Number(material.amount) * net[kind]);
        // The profile weight is shared out by cost: with 30 kg and a cost of 1200, a material of
        // 400 gets 10 kg. Other kinds have null, meaning no weight, rather than zero.
        const kg =
          kind === "profile" && f.profile.cost
            ? (f.profile.kg * Number(material.amount)) / f.profile.cost
            : null;
        // Counts on across all items, which keeps the line ids unique within the order, and later
        // tells whether there was any line at all.
        line += 1;
        // The unit price is worked back from the rounded amount, so 100.00 for 3 pieces shows
        // 33.33 and multiplying back may miss a cent. Without a usable piece count it is 0.00, but
        // the amount stays.
        data.orderLines.push({
          id: `${order.id}-${line}`,
          order_id: order.id,
          serie_id: item.serie_id,
          material_id: material.material_id,
          piece: String(piece),
          unit_price: piece > 0 ? money(lineAmount / piece) : "0.00",
          amount: money(lineAmount),
          width: material.width,
          height: material.height,
          weight: kg === null ? null : money(kg),
          code: material.code,
          calculate_code: null,
          category: category.word,
          serie_name: serie?.name ?? null,
          material_name: material.name,
          alm_color_title: item.alm_color ?? null,
          description: null,
          max_boy: null,
          calculation_type: material.calculation_type,
          package_count: null,
        });
      }
    }
    // the head adds up its lines, as after any later line change; the items' figures stand without lines
    if (line > 0) applyTotals(data, order);
    // Stored last, when lines and totals are settled. The answer is the whole row, while order/add
    // answers with the id alone.
    data.orders.push(order);
    return ok(order);
  });

  api.get("order/summary", async (request) => {
    const rows = visibleOrders(store.data, request.user!, queryOf(request.query).status);
    const bySign = new Map<string, { count: number; total: number }>();
    // Amounts are summed per currency sign, so different currencies are never added together. An
    // order without a sign gets a group of its own, reported with a null sign; one whose total is
    // no number is counted but adds 0.
    for (const order of rows) {
      const sign = String(order.sign ?? "");
      const entry = bySign.get(sign) ?? { count: 0, total: 0 };
      entry.count += 1;
      entry.total += Number(order.total_amount) || 0;
      bySign.set(sign, entry);
    }
    return ok(
      [...bySign].map(([sign, e]) => ({
        count: String(e.count),
        total_amount: money(e.total),
        currency_sign: sign || null,
      })),
    );
  });

  api.get("order/list", async (request) => {
    const query = queryOf(request.query);
    const filter = searchable(query.filter);
    const rows = visibleOrders(store.data, request.user!, query.status).filter(
      (o) => !filter || SEARCHED.some((key) => searchable(o[key] as string | null).includes(filter)),
    );
    // The count is taken before the page is cut out, so the client can work out the number of
    // pages.
    return ok(pageOf(rows, pageParam(query.page)), { count: rows.length });
  });

  // An empty order; an administrator may place it for a dealer of his network.
  api.post("order/add", async (request) => {
    const user = request.user!;
    const data = store.data;
    const body = bodyOf(request.body);
    const title = text(body, "title");
    if (!title) return REQUIRED();
    const tooLong = textsRefusal(body, ORDER_TEXTS);
    if (tooLong) return tooLong;
    let ownerId = ownerIdOf(user);
    const dealerId = text(body, "dealer_id");
    // A dealer_id from anyone but an administrator is ignored, not refused, and the order goes to
    // the sender's own account.
    if (isAdmin(user) && dealerId) {
      const dealer = data.dealer(dealerId);
      if (!dealer) return fail(1008, MESSAGES.userNotFound);
      if (!inAccountOf(user, dealer)) return NOT_ALLOWED();
      ownerId = dealer.id;
    }
    // Taken directly from the body so that an empty description is stored as "", with null for
    // anything that is not text.
    const description = typeof body.description === "string" ? body.description : null;
    // With no currency given, the owner's own applies. The supplier is looked up for the final
    // owner, so it fits the dealer an administrator has chosen.
    const order = newOrder(store, ownerId, supplierOf(store, ownerId), undefined, title, description);
    data.orders.push(order);
    return ok(Number(order.id));
  });
}
