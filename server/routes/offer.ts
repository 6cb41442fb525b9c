import type { FastifyInstance } from "fastify";
import { type DataStore, money, ownerIdOf, pageOf, searchable } from "../data_store";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numbersRefusal, textsRefusal } from "../bounds";
import { fail, ok } from "../envelope";
import { fixture } from "../fixture";
import type { Row, SampleUser, Store } from "../store";
import { MESSAGES } from "../texts";
import { type Body, bodyOf, dateTime, pageParam, queryOf, text } from "./body";

type Text = string | null;

interface OfferItem extends Row {
  id: string;
  offer_id: string;
  name: Text;
  description: Text;
  quantity: Text;
  unit: Text;
  unit_price: Text;
  amount: Text;
}

interface Offer extends Row {
  id: string;
  user_id: string;
  type: string;
  title: Text;
  code: Text;
  description: Text;
  currency_id: Text;
  customer_id: Text;
  create_date: string;
  is_publish: Text;
  offer_items: OfferItem[];
}

/** The offers and price notifications of one run of the sample data, with their next ids. */
interface OfferBook {
  offers: Offer[];
  lastOfferId: number;
  lastItemId: number;
}

const books = new WeakMap<DataStore, OfferBook>();

/** The book of the current data; a reset of the data starts a new one from the fixtures. */
function bookOf(store: Store): OfferBook {
  let book = books.get(store.data);
  if (!book) {
    const offers = [...fixture<Offer[]>("offer_records.json"), ...fixture<Offer[]>("offer_list.json")].map(
      (o) => ({ ...o, offer_items: (o.offer_items ?? []).map((i) => ({ ...i })) }),
    );
    book = {
      offers,
      lastOfferId: Math.max(0, ...offers.map((o) => Number(o.id) || 0)),
      lastItemId: Math.max(0, ...offers.flatMap((o) => o.offer_items.map((i) => Number(i.id) || 0))),
    };
    books.set(store.data, book);
  }
  return book;
}

const NOT_FOUND = () => fail(1220, MESSAGES.offerNotFound);

const HEAD_TEXTS = {
  title: TEXT_BOUNDS.name,
  description: TEXT_BOUNDS.description,
  code: TEXT_BOUNDS.code,
  customer_id: TEXT_BOUNDS.code,
  currency_id: TEXT_BOUNDS.code,
};
const LINE_TEXTS = { name: TEXT_BOUNDS.name, description: TEXT_BOUNDS.description, unit: TEXT_BOUNDS.code };
const LINE_NUMBERS = { quantity: NUMBER_BOUNDS.quantity, unit_price: NUMBER_BOUNDS.unitPrice };
const TYPES = new Set(["1", "2"]);

/** A plain number with "." ("12.5"); anything else is no number. */
function plainNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+(\.\d*)?$|^\.\d+$/.test(value)) return undefined;
  return Number(value);
}

function currencyById(store: Store, id: Text | undefined): Row | undefined {
  const list = (store.appConfig.currencies ?? []) as Row[];
  return list.find((c) => c.id === id);
}

/** The user's own offers; a sub-user works on its dealer's. Price notifications are read by all. */
function findOffer(
  store: Store,
  user: SampleUser,
  id: string | undefined,
  forWriting: boolean,
): Offer | undefined {
  const offer = bookOf(store).offers.find((o) => o.id === id);
  if (!offer) return undefined;
  if (offer.user_id === ownerIdOf(user)) return offer;
  return !forWriting && offer.type === "2" ? offer : undefined;
}

/** Published once an announcement points to it. */
function isPublished(store: Store, offer: Offer): boolean {
  return offer.is_publish === "1" || store.data.advertise.some((a) => a.offer_id === offer.id);
}

/** An offer's amounts follow its items; a price notification carries none. */
function totals(store: Store, offer: Offer): Row {
  if (offer.type !== "1") return { amount: null, tax_amount: null, total_amount: null };
  const amount = offer.offer_items.reduce((sum, item) => sum + (Number(item.amount) || 0), 0);
  const tax = (amount * store.data.taxRate()) / 100;
  return { amount: money(amount), tax_amount: money(tax), total_amount: money(amount + tax) };
}

function offerJson(store: Store, offer: Offer, withItems: boolean): Row {
  const { user_id: _owner, offer_items: items, ...record } = offer;
  const customer = store.data.customer(offer.customer_id ?? undefined);
  return {
    ...record,
    ...totals(store, offer),
    currency: (currencyById(store, offer.currency_id)?.sign as string | undefined) ?? null,
    is_publish: isPublished(store, offer) ? "1" : "0",
    customer: customer ? store.data.customerJson(customer) : null,
    offer_items: withItems ? items.map((i) => ({ ...i })) : null,
  };
}

/** The head as written by the client; the reason when it cannot be taken. */
function headOf(
  store: Store,
  user: SampleUser,
  body: Body,
  type: string,
): Partial<Offer> | ReturnType<typeof fail> {
  const title = text(body, "title");
  const description = text(body, "description");
  const customerId = text(body, "customer_id") ?? null;
  const currencyId = text(body, "currency_id") ?? null;
  if (!title || !description || (type === "1" && !customerId)) return fail(1221, MESSAGES.required);
  const tooLong = textsRefusal(body, HEAD_TEXTS);
  if (tooLong) return tooLong;
  if (!currencyById(store, currencyId)) return fail(1222, MESSAGES.currencyUnknown);
  if (customerId) {
    const customer = store.data.customer(customerId);
    if (!customer || customer.user_id !== ownerIdOf(user)) return fail(1223, MESSAGES.customerNotFound);
  }
  return {
    title: body.title as string,
    description: body.description as string,
    code: typeof body.code === "string" ? body.code : null,
    customer_id: customerId,
    currency_id: currencyId,
  };
}

const isRefusal = (value: unknown): value is ReturnType<typeof fail> =>
  typeof value === "object" && value !== null && "status" in value && "result" in value;

/** A code of the server's own: the kind's prefix, the year and the id. */
function newCode(type: string, id: number, now: number): string {
  return `${type === "2" ? "FB" : "TKL"}-${new Date(now).getFullYear()}-${String(id).padStart(3, "0")}`;
}

/** The line as written, its amount computed here; the reason when it cannot be taken. */
function lineOf(body: Body): Partial<OfferItem> | ReturnType<typeof fail> {
  const name = text(body, "name");
  const quantity = text(body, "quantity");
  const unitPrice = text(body, "unit_price");
  const unit = text(body, "unit");
  if (!name || !quantity || !unitPrice || !unit) return fail(1224, MESSAGES.required);
  const count = plainNumber(quantity);
  const price = plainNumber(unitPrice);
  if (count === undefined || price === undefined) return fail(1225, MESSAGES.offerItemNotANumber);
  const refusal = numbersRefusal(body, LINE_NUMBERS) ?? textsRefusal(body, LINE_TEXTS);
  if (refusal) return refusal;
  return {
    name: body.name as string,
    description: typeof body.description === "string" ? body.description : null,
    quantity,
    unit,
    unit_price: unitPrice,
    amount: money(count * price),
  };
}

export async function offerRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // One offer with its lines (offer_id), or a page of the user's offers of a type, newest first.
  api.get("offer", async (request) => {
    const query = queryOf(request.query);
    const user = request.user!;
    if (query.offer_id !== undefined) {
      const offer = findOffer(store, user, query.offer_id, false);
      return offer ? ok(offerJson(store, offer, true)) : NOT_FOUND();
    }
    const type = query.type ?? "1";
    if (!TYPES.has(type)) return fail(1226, MESSAGES.badRequest);
    const filter = query.filter && query.filter.length >= 3 ? searchable(query.filter) : undefined;
    const owner = ownerIdOf(user);
    const rows = bookOf(store)
      .offers.filter((o) => o.user_id === owner && o.type === type)
      .filter((o) => {
        if (!filter) return true;
        const customer = store.data.customer(o.customer_id ?? undefined);
        return [o.title, o.code, customer?.name as Text].some((t) => searchable(t ?? "").includes(filter));
      })
      .toSorted((a, b) => b.create_date.localeCompare(a.create_date) || Number(b.id) - Number(a.id));
    return ok(pageOf(rows, pageParam(query.page)).map((o) => offerJson(store, o, false)));
  });

  // A new offer (type 1) or price notification (type 2); answers its id.
  api.post("offer", async (request) => {
    const type = queryOf(request.query).type ?? "";
    if (!TYPES.has(type)) return fail(1226, MESSAGES.badRequest);
    const head = headOf(store, request.user!, bodyOf(request.body), type);
    if (isRefusal(head)) return head;
    const book = bookOf(store);
    book.lastOfferId += 1;
    const id = book.lastOfferId;
    const now = Date.now();
    book.offers.push({
      id: String(id),
      user_id: ownerIdOf(request.user!),
      type,
      ...head,
      code: head.code?.trim() ? head.code : newCode(type, id, now),
      create_date: dateTime(now),
      is_publish: "0",
      offer_items: [],
    } as Offer);
    return ok(id);
  });

  // The head of an offer; the type, the lines and the publication stay.
  api.put("offer", async (request) => {
    const offer = findOffer(store, request.user!, queryOf(request.query).offer_id, true);
    if (!offer) return NOT_FOUND();
    const head = headOf(store, request.user!, bodyOf(request.body), offer.type);
    if (isRefusal(head)) return head;
    Object.assign(offer, head, { code: head.code ?? offer.code });
    return ok(true);
  });

  // Deleting an offer: false when there is no such offer of the user.
  api.delete("offer", async (request) => {
    const offer = findOffer(store, request.user!, queryOf(request.query).offer_id, true);
    if (!offer) return ok(false);
    const book = bookOf(store);
    book.offers = book.offers.filter((o) => o !== offer);
    return ok(true);
  });

  // A copy with its lines, a code of its own, not published; answers the copy's id.
  api.post("offer/copy", async (request) => {
    const offer = findOffer(store, request.user!, queryOf(request.query).offer_id, true);
    if (!offer) return NOT_FOUND();
    const book = bookOf(store);
    book.lastOfferId += 1;
    const id = String(book.lastOfferId);
    const now = Date.now();
    book.offers.push({
      ...offer,
      id,
      code: newCode(offer.type, book.lastOfferId, now),
      create_date: dateTime(now),
      is_publish: "0",
      offer_items: offer.offer_items.map((item) => {
        book.lastItemId += 1;
        return { ...item, id: String(book.lastItemId), offer_id: id };
      }),
    });
    return ok(book.lastOfferId);
  });

  // A new line of an offer of the user; answers its id.
  api.post("offer/item", async (request) => {
    const body = bodyOf(request.body);
    const offer = findOffer(store, request.user!, text(body, "offer_id"), true);
    if (!offer) return NOT_FOUND();
    const line = lineOf(body);
    if (isRefusal(line)) return line;
    const book = bookOf(store);
    book.lastItemId += 1;
    offer.offer_items.push({ ...line, id: String(book.lastItemId), offer_id: offer.id } as OfferItem);
    return ok(book.lastItemId);
  });

  // A changed line: false when the offer has no such line.
  api.put("offer/item", async (request) => {
    const body = bodyOf(request.body);
    const offer = findOffer(store, request.user!, text(body, "offer_id"), true);
    if (!offer) return NOT_FOUND();
    const item = offer.offer_items.find((i) => i.id === text(body, "id"));
    if (!item) return ok(false);
    const line = lineOf(body);
    if (isRefusal(line)) return line;
    Object.assign(item, line);
    return ok(true);
  });

  // Deleting a line: false when the offer has no such line.
  api.delete("offer/item", async (request) => {
    const query = queryOf(request.query);
    const offer = findOffer(store, request.user!, query.offer_id, true);
    if (!offer) return NOT_FOUND();
    const before = offer.offer_items.length;
    offer.offer_items = offer.offer_items.filter((i) => i.id !== query.item_id);
    return ok(offer.offer_items.length < before);
  });
}
