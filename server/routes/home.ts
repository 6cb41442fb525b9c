import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { type DataStore, round2, today } from "../data_store";
import type { Row, SampleUser, Store } from "../store";
import { unreadCount } from "./notification";

/** The announcements running today for the user's country, for the home carousel. */
export function runningAdvertise(data: DataStore, user: SampleUser): Row[] {
  const day = today();
  return data.advertise.filter(
    (a) =>
      a.status === "1" &&
      String(a.start_date) <= day &&
      day <= String(a.end_date) &&
      (!a.country_id || a.country_id === user.country_id),
  );
}

function rate(
  base: string,
  symbol: string,
  to: string,
  toSymbol: string,
  value: number,
  change: number,
  at: string,
): Row {
  return {
    base_code: base,
    base_code_symbol: symbol,
    conversion_code: to,
    conversion_code_symbol: toSymbol,
    conversion_rate: value,
    update_date: at,
    // not read by the cards: the change since the day before, in percent
    change_rate: change,
  };
}

/**
 * The dollar (and euro) rate in the user's currency and the aluminium price on the London
 * Metal Exchange in dollars.
 */
export function exchangeFor(data: DataStore, user: SampleUser): Row {
  const { rates, lme, update_time: time } = data.exchange;
  const at = `${today()} ${time}`;
  const code =
    typeof user.currency_code === "string" && data.currency(user.currency_code) ? user.currency_code : "TL";
  const sign = String(data.currency(code)?.sign ?? "₺");
  const inUserCurrency = (base: string): Row => {
    const from = rates[base]!;
    const against = code === "TL" ? undefined : rates[code];
    const value = Math.round((from.rate / (against?.rate ?? 1)) * 10_000) / 10_000;
    return rate(base, from.symbol, code, sign, value, round2(from.change - (against?.change ?? 0)), at);
  };
  return {
    dolar: inUserCurrency("USD"),
    euro: code === "EUR" ? null : inUserCurrency("EUR"),
    lme: rate("LME", "ALU", "USD", "$", lme.price, lme.change, at),
  };
}

export async function homeRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.post("home/detail", async (request) => {
    const user = request.user!;
    const data = store.data;
    const { advertiseId, news } = data.homeExtras;
    const featured = advertiseId ? data.advertise.find((a) => a.id === advertiseId) : undefined;
    return ok({
      notification: String(unreadCount(data, user)),
      advertise_list: runningAdvertise(data, user),
      news: news ?? null,
      advertise: featured ?? null,
    });
  });

  api.get("home/exchange", async (request) => ok(exchangeFor(store.data, request.user!)));
}
