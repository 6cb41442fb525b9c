/*
 * Lists, sums, reads, adds, changes and deletes the customers held in the store's memory. Each
 * handler takes store.data afresh, works on its customers array and answers with an envelope from
 * ok or fail. Handlers that reach an existing customer look it up first and then ask maySeeDealer,
 * so an unknown id gives 1022 and a forbidden one NOT_ALLOWED. Both writing handlers that take
 * contact data run all their checks before they touch the store, so a refused request changes
 * nothing.
 */
import type { FastifyInstance } from "fastify";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numberRefusal, textsRefusal } from "../bounds";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { money, ownerIdOf, pageOf, searchable } from "../data_store";
import type { Store } from "../store";
import { type Body, bodyOf, pageParam, queryOf, text } from "./body";
import { NOT_ALLOWED, REQUIRED } from "./project";
import type { LocalText } from "../texts";
import type { CustomerRecord } from "../data_store";

const BAD_BALANCE: LocalText = {
  tr: "Lütfen geçerli bir bakiye girin.",
  en: "Please enter a valid balance.",
  de: "Bitte geben Sie einen gültigen Saldo ein.",
  ru: "Пожалуйста, введите правильный баланс.",
  ar: "يرجى إدخال رصيد صحيح.",
};

/**
 * Allows a leading minus and a missing digit group on one side of the point: "-5", "5." and ".5"
 * pass, while ".", "1..2", "1e3" and "1,5" do not.
 */
const BALANCE = /^-?(\d+\.?\d*|\.\d+)$/;

/** The local balance of a body: empty is 0, a number is kept with two decimals, else none. */
function balanceOf(body: Body): string | undefined {
  // An absent balance and a malformed one must stay apart: the first becomes "0.00", the second
  // undefined, which callers turn into BAD_BALANCE. So "12.5" gives "12.50" and "1..2" gives
  // undefined.
  const value = text(body, "balance");
  if (value === undefined) return "0.00";
  return BALANCE.test(value) ? money(Number(value)) : undefined;
}

/**
 * The keys are the names of the body's fields, each with the bound that textsRefusal applies to
 * it.
 */
const CONTACT_TEXTS = {
  name: TEXT_BOUNDS.name,
  email: TEXT_BOUNDS.email,
  phone: TEXT_BOUNDS.phone,
  address: TEXT_BOUNDS.address,
  country_code: TEXT_BOUNDS.code,
};

/** A contact text too long, else a balance beyond twelve digits or cents. */
const boundsRefusal = (body: Body) =>
  textsRefusal(body, CONTACT_TEXTS) ?? numberRefusal(text(body, "balance"), NUMBER_BOUNDS.balance);

/** The contact fields of an add or update body; a missing text is stored as none. */
function contactOf(body: Body): Partial<CustomerRecord> {
  // The name alone may stay undefined, which is how the callers notice that it is missing. The
  // others become null, so an update that leaves out a field clears the stored one.
  return {
    name: text(body, "name"),
    email: text(body, "email") ?? null,
    phone: text(body, "phone") ?? null,
    address: text(body, "address") ?? null,
    country_code: text(body, "country_code") ?? null,
  };
}

export async function customerRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // The user's customers (a sub-user's: its dealer's), or those of a dealer the user oversees.
  api.get("customer/list", async (request) => {
    const user = request.user!;
    const data = store.data;
    const query = queryOf(request.query);
    // Uses || so that an empty dealer_id also falls back to the user's own customers.
    const dealerId = query.dealer_id || ownerIdOf(user);
    if (!data.maySeeDealer(user, dealerId)) return NOT_ALLOWED();
    // Both the filter and the fields go through searchable, so they are compared in the same form.
    // An empty filter keeps every row.
    const filter = searchable(query.filter);
    const rows = data.customers
      .filter((c) => c.user_id === dealerId)
      .filter((c) => !filter || [c.name, c.phone, c.email].some((t) => searchable(t).includes(filter)))
      .toSorted((a, b) => a.name.localeCompare(b.name, "tr"));
    // Pages are cut after filtering and sorting, and only the rows of the page are converted. The
    // count below is that of all matches, so a client can work out how many pages there are.
    const page = pageOf(rows, pageParam(query.page)).map((c) => data.customerJson(c));
    return ok(page, { count: rows.length });
  });

  api.get("customer/summary", async (request) => {
    const owner = ownerIdOf(request.user!);
    const mine = store.data.customers.filter((c) => c.user_id === owner);
    // A balance that is absent or not a number counts as 0 instead of turning the whole sum into
    // NaN. The result is formatted once, after adding.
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

  api.post("customer/add", async (request) => {
    const body = bodyOf(request.body);
    const contact = contactOf(body);
    if (!contact.name) return REQUIRED();
    const balance = balanceOf(body);
    if (balance === undefined) return fail(1002, BAD_BALANCE);
    const refusal = boundsRefusal(body);
    if (refusal) return refusal;
    const data = store.data;
    // One above the highest id in use. The 0 gives the first customer of an empty list the id "1",
    // and an id that is no number counts as 0.
    const id = String(Math.max(0, ...data.customers.map((c) => Number(c.id) || 0)) + 1);
    // The name is repeated after the spread because contact is a Partial; the check above has
    // narrowed it to a string.
    data.customers.push({
      ...contact,
      id,
      user_id: ownerIdOf(request.user!),
      name: contact.name,
      balance,
      balance_usd: "0.00",
      balance_eur: "0.00",
      country_id: null,
    });
    return ok(Number(id));
  });

  api.post("customer/update", async (request) => {
    const body = bodyOf(request.body);
    const customer = store.data.customer(text(body, "id"));
    if (!customer) return fail(1022, MESSAGES.customerNotFound);
    if (!store.data.maySeeDealer(request.user!, customer.user_id)) return NOT_ALLOWED();
    const contact = contactOf(body);
    if (!contact.name) return REQUIRED();
    const balance = balanceOf(body);
    if (balance === undefined) return fail(1002, BAD_BALANCE);
    const refusal = boundsRefusal(body);
    if (refusal) return refusal;
    // Changes the stored record in place. The dollar and euro balances are not in the body and
    // keep their values.
    Object.assign(customer, contact, { balance });
    return ok(Number(customer.id));
  });

  api.post("customer/delete", async (request) => {
    const data = store.data;
    const customer = data.customer(text(bodyOf(request.body), "id"));
    if (!customer) return fail(1022, MESSAGES.customerNotFound);
    if (!data.maySeeDealer(request.user!, customer.user_id)) return NOT_ALLOWED();
    // Puts a new array in place of the old one, so code must read data.customers again and not
    // hold on to an earlier reference.
    data.customers = data.customers.filter((c) => c !== customer);
    return ok(Number(customer.id));
  });
}
