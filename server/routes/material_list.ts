/*
 * Answers material/list by settling the currency, checking the serie, filtering, cutting out a
 * page and rendering its rows with materialJson. Currency and serie are checked before the
 * filtering, so a bad one gives a refusal and not an empty list. The caller's account id is used
 * twice: materialsAsSeen picks the materials with it, and materialJson picks the prices.
 */
import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import type { Row } from "../store";
import { type MaterialRecord, RATES } from "../fixtures/generated_materials";
import type { Store } from "../store";
import { bodyOf, pageParam, queryOf } from "./body";
import { bulkKgPrice } from "./serie_catalogue";
import { accountIdOf, seesSerie } from "../data_store";
import { materialsAsSeen } from "../catalogue_materials";

export const MATERIAL_PAGE_SIZE = 20;

/**
 * Rounds to hundredths and keeps two decimals as text: 3.14159 gives "3.14", 7 gives "7.00".
 */
const two = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/** A query value exactly as sent (decoded, not trimmed). */
function rawQuery(query: unknown, key: string): string | undefined {
  // A key sent twice can arrive as an array; its first value counts.
  const value = bodyOf(query)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === "string" ? first : undefined;
}

/**
 * The material with its prices in one currency: a colour's own entry in that currency, else its
 * lira price converted. A profile priced by the kg takes the bulk kg price set for its colour.
 */
export function materialJson(
  material: MaterialRecord,
  currency: Row,
  kgPrice: (color: string) => number | undefined = () => undefined,
  account: string | null = null,
): Row {
  const code = String(currency.code);
  // the account's own price of a colour and currency stands before the workshop's
  const visible = material.prices.filter((p) => !p.account_id || p.account_id === account);
  // visible holds only shared entries and this account's, so the first search, which asks for an
  // account_id, can find only the caller's own price.
  const priceOf = (color: string, currencyCode: string) =>
    visible.find((p) => p.color_code === color && p.currency_code === currencyCode && p.account_id) ??
    visible.find((p) => p.color_code === color && p.currency_code === currencyCode);
  const colours = [...new Set(visible.map((p) => p.color_code))];
  // Returning [] drops a colour with neither price, but index still moves on: if the second of
  // three colours of material "5" is dropped, the ids are "51" and "53".
  const prices = colours.flatMap((color, index) => {
    const own = priceOf(color, code);
    const lira = priceOf(color, "TL");
    const entry = own ?? lira;
    if (!entry) return [];
    const bulk =
      material.category === "profil" && material.calculation_type === "1" ? kgPrice(color) : undefined;
    // A bulk price wins, then an entry in the asked currency exactly as stored, then the converted
    // lira price: "200" at a rate of 0.025 gives "5.00".
    const price =
      bulk !== undefined ? two(bulk) : own ? own.price : two(Number(entry.price) * (RATES[code] ?? 1));
    return [
      {
        id: `${material.id}${index + 1}`,
        color_code: color,
        color_name: null,
        price,
        currency_code: code,
        sign: currency.sign ?? null,
        currency_id: currency.id ?? null,
        update_date: own?.update_date ?? null,
        updated_user_name: own?.updated_user_name ?? null,
      },
    ];
  });
  // Takes the raw price list out, as it may hold other accounts' entries.
  const { prices: _all, ...fields } = material;
  return { ...fields, prices, weights: material.weights };
}

export async function materialListRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // One page of a serie's materials (of all series without "serie_id"); "page=null" gives them all.
  api.get("material/list", async (request) => {
    const query = queryOf(request.query);
    const data = store.data;
    // An empty string falls through to the next choice as well.
    const currencyCode = query.currency_code || request.user?.currency_code || "TL";
    const currency = data.currency(String(currencyCode));
    if (!currency) return fail(1260, MESSAGES.currencyUnknown);
    const user = request.user;
    if (query.serie_id !== undefined && !seesSerie(user, data.serie(query.serie_id)))
      return fail(1023, MESSAGES.serieNotFound);
    const filter = rawQuery(request.query, "filter");
    // Turkish rules turn "I" into "ı" and "İ" into "i", so the needle and the compared fields must
    // be lowered the same way.
    const needle = filter !== undefined && filter.length >= 3 ? filter.toLocaleLowerCase("tr") : undefined;
    const account = user ? accountIdOf(user) : null;
    const rows = materialsAsSeen(store, account).filter(
      (m) =>
        (query.serie_id === undefined
          ? seesSerie(user, data.serie(m.serie_id))
          : m.serie_id === query.serie_id) &&
        (needle === undefined ||
          m.name.toLocaleLowerCase("tr").includes(needle) ||
          m.code.toLocaleLowerCase("tr").includes(needle)),
    );
    // Page 2 is slice(20, 40); a page past the end is empty.
    const page =
      query.page === "null"
        ? rows
        : rows.slice(
            (pageParam(query.page) - 1) * MATERIAL_PAGE_SIZE,
            pageParam(query.page) * MATERIAL_PAGE_SIZE,
          );
    return ok(
      page.map((m) =>
        materialJson(
          m,
          currency,
          (color) => (user ? bulkKgPrice(store, user, m.serie_id, color, String(currency.code)) : undefined),
          account,
        ),
      ),
    );
  });
}
