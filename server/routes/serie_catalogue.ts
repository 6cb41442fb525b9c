import type { FastifyInstance } from "fastify";
import {
  NUMBER_BOUNDS,
  TEXT_BOUNDS,
  numberRefusal,
  numbersRefusal,
  textRefusal,
  textsRefusal,
} from "../bounds";
import { fail, ok } from "../envelope";
import { type SerieRecord, seesSerie, seriesOwnerOf } from "../data_store";
import { MESSAGES } from "../texts";
import type { SampleUser, Store } from "../store";
import { type Body, bodyOf, text } from "./body";
import { keepsOwnPrices } from "./catalogue_settings";
import { NOT_ALLOWED, REQUIRED } from "./project";

/** Bulk aluminium kg prices and accessory increase rates, per account, serie ("*" all), colour and currency. */
export interface BulkPrices {
  kgPrices: Map<string, number>;
  accessoryRates: Map<string, number>;
}

// kept with the sample data, so that a reset of the data starts them afresh
const BULK = new WeakMap<object, BulkPrices>();

export function bulkPricesOf(store: Store): BulkPrices {
  let bulk = BULK.get(store.data);
  if (!bulk) {
    bulk = { kgPrices: new Map(), accessoryRates: new Map() };
    BULK.set(store.data, bulk);
  }
  return bulk;
}

export const kgPriceKey = (account: string, serieId: string | undefined, color: string, currency: string) =>
  `${account}|${serieId ?? "*"}|${color}|${currency}`;

/**
 * The bulk kg price in force for a serie's aluminium of one colour and currency: the serie's
 * own, else the one set for all series; undefined when none was set.
 */
export function bulkKgPrice(
  store: Store,
  user: SampleUser,
  serieId: string,
  color: string,
  currency: string,
): number | undefined {
  const { kgPrices } = bulkPricesOf(store);
  const account = ownerOf(user);
  return (
    kgPrices.get(kgPriceKey(account, serieId, color, currency)) ??
    kgPrices.get(kgPriceKey(account, undefined, color, currency))
  );
}

/** A serie's accessory increase rate, when one was set. */
export function accessoryRate(store: Store, user: SampleUser, serieId: string): number | undefined {
  return bulkPricesOf(store).accessoryRates.get(`${ownerOf(user)}|${serieId}`);
}

const ownerOf = seriesOwnerOf;

/** Whether the user may set the bulk aluminium price (the series tab's rule). */
function mayUpdatePrices(store: Store, user: SampleUser): boolean {
  return (
    user.app_type === "1" ||
    keepsOwnPrices(store, user.id) ||
    user.user_type === "1" ||
    user.user_type === "3"
  );
}

/** A decimal number sent as text or as a number. */
function decimal(body: Body, key: string): number | undefined {
  const value = body[key];
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || !/^-?(\d+\.?\d*|\.\d+)$/.test(value.trim())) return undefined;
  return Number(value);
}

function wholeOrNull(body: Body, key: string): string | null | undefined {
  const value = body[key];
  if (value === null || value === undefined) return null;
  return typeof value === "number" && Number.isInteger(value) ? String(value) : undefined;
}

const BASE_CATEGORY_EXCLUDED = new Set(["0", "1"]);

/** A serie's settings: its minimum area and height, its list price and its own wastage length. */
const SERIE_NUMBERS = {
  min_area: NUMBER_BOUNDS.area,
  min_height: NUMBER_BOUNDS.space,
  sale_price: NUMBER_BOUNDS.unitPrice,
  wastage_length: NUMBER_BOUNDS.length,
};
const SERIE_TEXTS = { serie_name: TEXT_BOUNDS.name, offer_clauses: TEXT_BOUNDS.footer };

export async function serieCatalogueRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // A new serie made of a base serie; the name is kept as sent.
  api.post("serie/add", async (request) => {
    const me = request.user!;
    const body = bodyOf(request.body);
    if (me.app_type !== "1") return NOT_ALLOWED();
    const name = body.name;
    if (typeof name !== "string" || name === "") return REQUIRED();
    const tooLong = textRefusal(name, TEXT_BOUNDS.name);
    if (tooLong) return tooLong;
    const base = store.data.serie(text(body, "serie_id"));
    if (!base || base.parent_serie_id || !seesSerie(me, base)) return fail(1250, MESSAGES.serieNotFound);
    if (BASE_CATEGORY_EXCLUDED.has(base.category)) return fail(1251, MESSAGES.serieNoBase);
    const id = String(Math.max(0, ...store.data.series.map((s) => Number(s.id) || 0)) + 1);
    const serie: SerieRecord = {
      ...base,
      id,
      name,
      status: "1",
      parent_serie_id: null,
      owner_id: ownerOf(me),
    };
    store.data.series.push(serie);
    return ok(Number(id));
  });

  // The user's settings of a serie: minimum area and height, sale price, wastage, name and clauses.
  api.post("serie/update", async (request) => {
    const body = bodyOf(request.body);
    const serie = store.data.serie(text(body, "serie_id"));
    if (!serie || !seesSerie(request.user, serie)) return fail(1250, MESSAGES.serieNotFound);
    const minArea = body.min_area === null || body.min_area === undefined ? null : decimal(body, "min_area");
    const minHeight = wholeOrNull(body, "min_height");
    const salePrice = wholeOrNull(body, "sale_price");
    const wastage = wholeOrNull(body, "wastage_length");
    if (
      minArea === undefined ||
      minHeight === undefined ||
      salePrice === undefined ||
      wastage === undefined
    ) {
      return fail(1252, MESSAGES.serieBadNumber);
    }
    const refusal = numbersRefusal(body, SERIE_NUMBERS) ?? textsRefusal(body, SERIE_TEXTS);
    if (refusal) return refusal;
    if (minArea !== null) serie.min_area = String(minArea);
    if (minHeight !== null) serie.min_height = minHeight;
    if (salePrice !== null) serie.sale_price = salePrice;
    serie.wastage_length = wastage;
    if (typeof body.serie_name === "string" && body.serie_name !== "") serie.name = body.serie_name;
    if (typeof body.offer_clauses === "string") serie.offer_clauses = body.offer_clauses;
    return ok(1);
  });

  // Deletes a serie and its sub-series: the owner's own, or any for an administrator.
  api.post("serie/delete", async (request) => {
    const me = request.user!;
    const serie = store.data.serie(text(bodyOf(request.body), "serie_id"));
    // another account's own serie is none of this one's, the administrator's included
    if (!serie || !seesSerie(me, serie)) return fail(1250, MESSAGES.serieNotFound);
    if (me.user_type !== "1" && serie.owner_id !== ownerOf(me)) return NOT_ALLOWED();
    const gone = new Set([
      serie.id,
      ...store.data.series.filter((s) => s.parent_serie_id === serie.id).map((s) => s.id),
    ]);
    store.data.series = store.data.series.filter((s) => !gone.has(s.id));
    return ok(1);
  });

  // One colour's aluminium kg price for one serie or all ("color_type" "1"), or a serie's
  // accessory increase rate ("color_type" "2").
  api.post("material/updateAll", async (request) => {
    const me = request.user!;
    const body = bodyOf(request.body);
    const serieId = text(body, "serie_id");
    if (serieId !== undefined && !seesSerie(me, store.data.serie(serieId)))
      return fail(1250, MESSAGES.serieNotFound);
    const bulk = bulkPricesOf(store);
    const account = ownerOf(me);
    if (text(body, "color_type") === "2") {
      const rate = decimal(body, "rate");
      if (serieId === undefined) return REQUIRED();
      if (rate === undefined) return fail(1252, MESSAGES.serieBadNumber);
      const refusal = numberRefusal(body.rate, NUMBER_BOUNDS.percent);
      if (refusal) return refusal;
      bulk.accessoryRates.set(`${account}|${serieId}`, rate);
      return ok(1);
    }
    if (text(body, "color_type") !== "1") return REQUIRED();
    if (serieId === undefined && !mayUpdatePrices(store, me)) return NOT_ALLOWED();
    const color = text(body, "color_code");
    const known = ((store.appConfig.almcolors ?? []) as { code?: string }[]).some((c) => c.code === color);
    if (!color || !known) return fail(1253, MESSAGES.unknownColour);
    const currency = text(body, "currency_code") ?? me.currency_code;
    if (typeof currency !== "string" || !store.data.currency(currency))
      return fail(1254, MESSAGES.unknownCurrency);
    const price = decimal(body, "price");
    if (price === undefined || price < 0) return fail(1252, MESSAGES.serieBadNumber);
    const refusal = numberRefusal(body.price, NUMBER_BOUNDS.unitPrice);
    if (refusal) return refusal;
    bulk.kgPrices.set(kgPriceKey(account, serieId, color, currency), price);
    return ok(1);
  });
}
