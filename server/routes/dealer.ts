/*
 * Serves the dealer and sub-user management routes and the serie categories a dealer may be given.
 * A dealer can exist twice under one id: as a record in the data store, which lists and summaries
 * read, and as a user account, which signs in. Adding a dealer writes both, an update or delete
 * touches whichever exist, and a sub-user has an account alone. Handlers that change something run
 * their checks on input and rights before the change itself, and lists are first narrowed to the
 * dealers the user oversees.
 */
import type { FastifyInstance } from "fastify";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numbersRefusal, textsRefusal } from "../bounds";
import { fail, ok } from "../envelope";
import {
  type DealerRecord,
  accountIdOf,
  inAccountOf,
  isAdmin,
  pageOf,
  searchable,
  seesSerie,
} from "../data_store";
import { MESSAGES } from "../texts";
import { publicUser, type Row, type SampleUser, type Store } from "../store";
import { type Body, bodyOf, dateTime, pageParam, queryOf, text } from "./body";
import { hashPassword } from "../passwords";
import { ACCOUNT_TEXTS, newDealer } from "./auth";
import { NOT_ALLOWED, REQUIRED } from "./project";

/**
 * The statuses an update accepts, and also the order of the rows in the summary.
 */
const DEALER_STATUSES = ["1", "0", "2", "3"];
/** What the registration form may see of a district dealer. */
const PUBLIC_KEYS = new Set(["id", "name", "company_name", "status", "user_type", "country_code"]);

/** The dealers the user oversees: all for an administrator, its district's for a district dealer. */
function overseen(
  store: Store,
  user: SampleUser,
  districtId: string | undefined,
): DealerRecord[] | undefined {
  // The account is narrowed first, so a district id from the query cannot reach dealers of another
  // account.
  const dealers = store.data.allDealers().filter((d) => inAccountOf(user, d));
  if (isAdmin(user)) {
    return districtId ? dealers.filter((d) => d.district_dealer_id === districtId) : dealers;
  }
  // A district dealer gets its own district whatever district id the query names.
  if (user.user_type === "3") return dealers.filter((d) => d.district_dealer_id === user.id);
  // Undefined means the user oversees no dealers by role and becomes a refusal in the routes,
  // whereas an empty list is a valid answer with no rows.
  return undefined;
}

/** Names of the serie categories, by category code. */
const CATEGORY_NAMES: Readonly<Record<string, string>> = {
  "0": "Genel Malzemeler",
  "1": "Pencere Sistemleri",
  "2": "Katlanır Sistemler",
  "4": "Sürme Sistemler",
  "6": "Giyotin Sistemler",
  "8": "Sabit Sistemler",
  "9": "K48 Sistemler",
  "10": "Sistem Kasalar",
  "15": "Küpeşte Sistemleri",
};

/** Whether `me` may change the dealer or sub-user account `id`. */
export function mayManageDealer(store: Store, me: SampleUser, id: string): boolean {
  // Users pass for their own id, which lets them read their own sub-users and series. The update
  // and delete routes rule this case out themselves.
  if (me.id === id) return true;
  const dealer = store.data.dealer(id);
  if (isAdmin(me)) return !dealer || inAccountOf(me, dealer);
  const account = store.findUser(id);
  // A dealer manages the sub-users directly below it, recognised by parent_user_id.
  if (account && account.parent_user_id === me.id) return true;
  return me.user_type === "3" && store.data.isInDistrict(id, me.id);
}

/**
 * The account of a sample dealer, made on first need (a password set for it): the sample dealers
 * come without one.
 */
export function dealerAccount(store: Store, id: string): SampleUser | undefined {
  // Looking for an account first makes repeated calls return the same one instead of adding a
  // second with the same id.
  const existing = store.findUser(id);
  if (existing) return existing;
  const dealer = store.data.dealer(id);
  if (!dealer) return undefined;
  const account = newDealer(
    store,
    id,
    {
      email: dealer.email,
      name: dealer.name,
      company_name: dealer.company_name,
      phone: dealer.phone ?? undefined,
      address: dealer.address ?? undefined,
      user_type: dealer.user_type,
      currency_code: dealer.currency_code ?? "TL",
      language_code: dealer.language_code ?? "tr",
    },
    "",
  );
  // The account must be in the store before it is returned, so that the next lookup by this id
  // finds it.
  store.users.push(account);
  return account;
}

/** A dealer as the client sees it, without the server's own selection of series. */
function dealerOut(store: Store, dealer: DealerRecord): Row {
  // The two underscore names exist just to leave their keys out of the rest object.
  const { serie_ids: _series, account_id: _account, ...json } = store.data.dealerJson(dealer);
  return json;
}

/** The top series a dealer may sell: its own choice, else every active serie. */
function selectedSeries(store: Store, dealer: DealerRecord | undefined): Set<string> {
  // Empty parts are dropped, so "4,7," gives the two ids "4" and "7".
  if (dealer?.serie_ids) return new Set(dealer.serie_ids.split(",").filter(Boolean));
  return new Set(store.data.series.filter((s) => !s.parent_serie_id && s.status === "1").map((s) => s.id));
}

/** The series marked "1" in a "serie_categories" body value; undefined when the value is not a list. */
function seriesOfBody(value: unknown): string[] | undefined {
  // Undefined and an empty list mean different things: on undefined an update keeps the stored
  // choice, on an empty list it stores a choice without ids.
  if (!Array.isArray(value)) return undefined;
  const ids: string[] = [];
  for (const category of value) {
    const series = bodyOf(category).series;
    if (!Array.isArray(series)) continue;
    for (const serie of series) {
      const row = bodyOf(serie);
      // Just the text "1" marks a serie; a number 1 or an id that is not a text is passed over
      // without an error.
      if (row.is_selected === "1" && typeof row.id === "string") ids.push(row.id);
    }
  }
  return ids;
}

/**
 * These keys drive both the range check and the copying in add and update, so a new discount added
 * here is checked and stored together.
 */
const DISCOUNT_KEYS = [
  "alm_discount_rate",
  "alm_discount_rate_2",
  "acc_discount_rate",
  "acc_discount_rate_2",
];

/** A dealer's texts and discounts as its forms send them. */
const DEALER_TEXTS = {
  ...ACCOUNT_TEXTS,
  user_type: TEXT_BOUNDS.code,
  status: TEXT_BOUNDS.code,
  currency_code: TEXT_BOUNDS.code,
  country_code: TEXT_BOUNDS.code,
  is_central_dealer: TEXT_BOUNDS.code,
  parent_user_id: TEXT_BOUNDS.code,
};
const DISCOUNTS = Object.fromEntries(DISCOUNT_KEYS.map((key) => [key, NUMBER_BOUNDS.percent]));

/** A text too long, else a discount that is no rate from 0 to 100. */
const dealerRefusal = (body: Body) => textsRefusal(body, DEALER_TEXTS) ?? numbersRefusal(body, DISCOUNTS);

/** Copies the texts of `keys` from the body; an absent or null value leaves the stored one. */
function copyTexts(target: Record<string, unknown>, body: Body, keys: readonly string[]): void {
  for (const key of keys) {
    const value = body[key];
    // Values that are not texts, numbers included, are skipped like absent ones. An empty text is
    // copied and so clears the stored value.
    if (typeof value === "string") target[key] = value.trim();
  }
}

export async function dealerRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("dealer/list", async (request) => {
    const query = queryOf(request.query);
    const dealers = overseen(store, request.user!, query.district_dealer_id);
    if (!dealers) return NOT_ALLOWED();
    const filter = searchable(query.filter);
    // A missing status or "-1" means any status. The search text and the four fields go through
    // the same searchable step, so the two sides compare alike. Names are sorted by Turkish rules,
    // which order letters such as ç and ş differently from plain code order.
    const rows = dealers
      .filter((d) => !query.status || query.status === "-1" || d.status === query.status)
      .filter(
        (d) =>
          !filter || [d.company_name, d.name, d.email, d.phone].some((t) => searchable(t).includes(filter)),
      )
      .toSorted((a, b) => a.company_name.localeCompare(b.company_name, "tr"));
    // Paging comes after filtering and sorting, and the count is taken from the unpaged rows: with
    // 23 matches the client gets one page of dealers and the count 23.
    const page = pageOf(rows, pageParam(query.page)).map((d) => dealerOut(store, d));
    return ok(page, { count: rows.length });
  });

  // Also asked by the registration form before anyone has signed in: then without contact data.
  api.get("dealer/listDistrictDealer", async (request) => {
    const rows = store.data.allDealers().filter((d) => d.user_type === "3" && d.status === "1");
    return ok(
      rows.map((d) => {
        const json = dealerOut(store, d);
        // A signed-in user gets the full row. Otherwise the withheld keys stay in place with null,
        // so both answers have the same shape.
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
    // Each status gets a row even when no dealer has it, with the count "0".
    return ok(
      DEALER_STATUSES.map((status) => ({
        count: String(dealers.filter((d) => d.status === status).length),
        status,
      })),
    );
  });

  api.get("dealer/listSubUser", async (request) => {
    const me = request.user!;
    const parent = queryOf(request.query).parent_user_id;
    if (!parent) return REQUIRED();
    if (!mayManageDealer(store, me, parent)) return NOT_ALLOWED();
    const subUsers = store.users.filter((u) => u.user_type === "2" && u.parent_user_id === parent);
    // Sub-users have no dealer record to take a status from, so a fixed "1" is sent.
    return ok(subUsers.map((u) => ({ ...publicUser(u), status: "1" })));
  });

  api.post("dealer/add", async (request) => {
    const me = request.user!;
    if (!isAdmin(me) && me.user_type !== "3") return NOT_ALLOWED();
    const body = bodyOf(request.body);
    const email = text(body, "email");
    const password = typeof body.password === "string" ? body.password : "";
    const name = text(body, "name");
    if (!email || !name || password.length < 6) return REQUIRED();
    const refusal = dealerRefusal(body);
    if (refusal) return refusal;
    if (store.findUserByEmail(email)) return fail(1003, MESSAGES.emailTaken);
    // A missing type means a plain dealer, so a district dealer may leave it out.
    const userType = text(body, "user_type") ?? "0";
    // a district dealer adds plain dealers of its own district only
    if (!["0", "1", "3"].includes(userType) || (!isAdmin(me) && userType !== "0")) return NOT_ALLOWED();
    const passwordHash = await hashPassword(password);
    // Hashing is awaited, and another request may have taken the same email meanwhile, so the
    // check is repeated. Nothing is awaited from here until the account is stored, so no other
    // request can slip in between. An await added below would break that.
    if (store.findUserByEmail(email)) return fail(1003, MESSAGES.emailTaken);
    const id = store.nextUserId();
    // The account and the record are both filled from these values, which keeps the two in step.
    const fields = {
      email,
      name,
      company_name: text(body, "company_name"),
      phone: text(body, "phone"),
      address: text(body, "address"),
      user_type: userType,
      currency_code: text(body, "currency_code") ?? "TL",
      country_code: text(body, "country_code") ?? "TR",
      is_central_dealer: text(body, "is_central_dealer") === "1" ? "1" : "0",
    };
    const account = newDealer(store, id, fields, passwordHash);
    copyTexts(account, body, DISCOUNT_KEYS);
    store.users.push(account);
    const series = seriesOfBody(body.serie_categories);
    // The record shares its id with the account; that is the link between them. Null in serie_ids
    // means no choice was sent, and such a dealer gets the active series. The district is set just
    // when a district dealer does the adding, and account_id comes from the signed-in user, never
    // from the body.
    const record: DealerRecord = {
      id,
      email,
      name,
      company_name: fields.company_name ?? "",
      phone: fields.phone ?? null,
      address: fields.address ?? null,
      status: "1",
      user_type: userType,
      create_date: dateTime(Date.now()).slice(0, 10),
      alm_discount_rate: "0",
      alm_discount_rate_2: "0",
      acc_discount_rate: "0",
      acc_discount_rate_2: "0",
      language_code: "tr",
      currency_code: fields.currency_code,
      country_code: fields.country_code,
      is_central_dealer: fields.is_central_dealer,
      district_dealer_id: me.user_type === "3" ? me.id : null,
      last_process_date: null,
      account_id: accountIdOf(me),
      serie_ids: series ? series.join(",") : null,
    };
    copyTexts(record, body, DISCOUNT_KEYS);
    store.data.dealers.push(record);
    return ok(Number(id));
  });

  api.post("dealer/addSubDealer", async (request) => {
    const me = request.user!;
    const body = bodyOf(request.body);
    const parent = text(body, "parent_user_id");
    const email = text(body, "email");
    const password = typeof body.password === "string" ? body.password : "";
    const name = text(body, "name");
    if (!parent || !email || !name || password.length < 6) return REQUIRED();
    const refusal = dealerRefusal(body);
    if (refusal) return refusal;
    if (!mayManageDealer(store, me, parent)) return NOT_ALLOWED();
    // The right is checked before this call because it may add an account for the parent to the
    // store.
    const owner = dealerAccount(store, parent);
    if (!owner) return fail(1008, MESSAGES.userNotFound);
    if (store.findUserByEmail(email)) return fail(1003, MESSAGES.emailTaken);
    const passwordHash = await hashPassword(password);
    // The email is checked again after the awaited hashing, for the same reason as in the add
    // route.
    if (store.findUserByEmail(email)) return fail(1003, MESSAGES.emailTaken);
    const id = store.nextUserId();
    const account = newDealer(store, id, { email, name, user_type: "2" }, passwordHash);
    // Company and currency are copied from the parent now; a later update of the parent through
    // the route below does not change them here.
    Object.assign(account, {
      parent_user_id: parent,
      company_name: owner.company_name ?? null,
      currency_code: owner.currency_code ?? "TL",
      sign: owner.sign ?? "₺",
      currency_id: owner.currency_id ?? "1",
    });
    store.users.push(account);
    return ok(Number(id));
  });

  api.post("dealer/update", async (request) => {
    const me = request.user!;
    const body = bodyOf(request.body);
    const id = text(body, "dealer_id");
    const dealer = id ? store.data.dealer(id) : undefined;
    if (!id || !dealer) return fail(1008, MESSAGES.userNotFound);
    // The own id passes mayManageDealer, so it is excluded here: nobody changes their own status,
    // type or discounts by this route.
    if (!mayManageDealer(store, me, id) || me.id === id) return NOT_ALLOWED();
    const userType = text(body, "user_type");
    // Sending the current type back is fine for anyone who got this far, since forms send it
    // along. A district dealer may repeat "0" for a plain dealer, but "3" is refused.
    if (userType && userType !== dealer.user_type && (!isAdmin(me) || !["0", "1", "3"].includes(userType))) {
      return NOT_ALLOWED();
    }
    const status = text(body, "status");
    if (status && !DEALER_STATUSES.includes(status)) return REQUIRED();
    const refusal = dealerRefusal(body);
    if (refusal) return refusal;
    // The writing starts after the last check, so a refused request leaves the dealer unchanged.
    copyTexts(dealer, body, [
      "name",
      "company_name",
      "phone",
      "address",
      "status",
      "user_type",
      ...DISCOUNT_KEYS,
      "currency_code",
      "country_code",
      "is_central_dealer",
    ]);
    // null keeps the stored selection
    const series = seriesOfBody(body.serie_categories);
    if (series) dealer.serie_ids = series.join(",");
    const account = store.findUser(id);
    // A sample dealer may not have an account yet. If one is made later, dealerAccount takes its
    // name, phone, type and currency from the record updated above.
    if (account)
      copyTexts(account, body, [
        "name",
        "company_name",
        "phone",
        "address",
        "currency_code",
        "is_central_dealer",
        "user_type",
        ...DISCOUNT_KEYS,
      ]);
    return ok(1);
  });

  api.post("dealer/delete", async (request) => {
    const me = request.user!;
    const id = text(bodyOf(request.body), "dealer_id");
    if (!id) return REQUIRED();
    const dealer = store.data.dealer(id);
    const account = store.findUser(id);
    // One of the two is enough: a sub-user has just an account, a sample dealer may have just a
    // record.
    if (!dealer && !account) return fail(1008, MESSAGES.userNotFound);
    if (!mayManageDealer(store, me, id) || me.id === id) return NOT_ALLOWED();
    store.data.dealers = store.data.dealers.filter((d) => d.id !== id);
    // the account goes with its sub-users
    const gone = new Set([id, ...store.users.filter((u) => u.parent_user_id === id).map((u) => u.id)]);
    // The ids in gone are collected before this line, since the sub-users can be found by their
    // parent only while they are still in the list.
    store.users = store.users.filter((u) => !gone.has(u.id));
    // Removing a user does not end its sessions, so they are dropped for the dealer and its
    // sub-users alike.
    for (const user of gone) store.dropUserSessions(user);
    return ok(1);
  });

  // The serie categories a dealer may be given, its own series marked; without a dealer the default.
  api.get("serie/category", async (request) => {
    const me = request.user!;
    const dealerId = queryOf(request.query).dealer_id;
    if (dealerId && !mayManageDealer(store, me, dealerId)) return NOT_ALLOWED();
    const chosen = selectedSeries(store, dealerId ? store.data.dealer(dealerId) : undefined);
    const tops = store.data.series.filter((s) => !s.parent_serie_id && seesSerie(me, s));
    // The set removes repeats and keeps first-seen order: categories "1", "2", "1" give "1", "2".
    // A category without a serie the user may see does not appear.
    const codes = [...new Set(tops.map((s) => s.category))];
    // A code without a name is shown as the code itself. Within a serie, sub_serie and is_selected
    // follow the spread so that they replace whatever serieJson puts there.
    return ok(
      codes.map((code) => ({
        id: code,
        category: code,
        name: CATEGORY_NAMES[code] ?? code,
        series: tops
          .filter((s) => s.category === code)
          .map((s) => ({
            ...store.data.serieJson(s),
            sub_serie: null,
            is_selected: chosen.has(s.id) ? "1" : null,
          })),
      })),
    );
  });
}
