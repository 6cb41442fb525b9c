/*
 * Keeps a list of account movements beside the customers and books each new one on the customer's
 * stored balance. The list handler works out running totals from the movements alone, while the
 * add handler changes both the list and the balance, so the two must stay in step. Movements are
 * loaded on first use and shared by both handlers through the data store they belong to. Both look
 * the customer up and check access before anything else.
 */
import type { FastifyInstance } from "fastify";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numberRefusal, textRefusal } from "../bounds";
import { fail, ok } from "../envelope";
import { fixture } from "../fixture";
import { MESSAGES, type LocalText } from "../texts";
import { type CustomerRecord, type DataStore, money } from "../data_store";
import type { Store } from "../store";
import { bodyOf, queryOf, text } from "./body";
import { NOT_ALLOWED, REQUIRED } from "./project";

// The debts ("0") and collections ("1") on a customer's account. A movement is in the account's
// local currency: a debt raises the customer's "balance", a collection lowers it.

export interface MovementRecord {
  id: string;
  customer_id: string;
  project_id: string | null;
  movement_type: string;
  /**
   * Written yyyy-MM-dd, so comparing the texts also compares the days.
   */
  movement_date: string;
  /**
   * Carries no sign of its own in the movements added here; the type decides the direction.
   */
  amount: string;
  description: string | null;
  currency_sign: string;
}

const DEBT = "0";
const COLLECTION = "1";
const LOCAL_SIGN = "₺";
/**
 * Maps a movement's sign to the customer field that holds the balance of that currency.
 */
const CURRENCY_OF_SIGN: Readonly<Record<string, string>> = {
  "₺": "balance",
  $: "balance_usd",
  "€": "balance_eur",
};

const BAD_AMOUNT: LocalText = {
  tr: "Lütfen geçerli bir tutar girin.",
  en: "Please enter a valid amount.",
  de: "Bitte geben Sie einen gültigen Betrag ein.",
  ru: "Пожалуйста, введите правильную сумму.",
  ar: "يرجى إدخال مبلغ صحيح.",
};
const BAD_DATE: LocalText = {
  tr: "Tarih yyyy-AA-gg biçiminde olmalı.",
  en: "The date must be written yyyy-MM-dd.",
  de: "Das Datum muss als JJJJ-MM-TT angegeben werden.",
  ru: "Дата должна быть в формате гггг-ММ-дд.",
  ar: "يجب كتابة التاريخ بالشكل yyyy-MM-dd.",
};
const BAD_TYPE: LocalText = {
  tr: "Geçersiz hareket türü.",
  en: "Unknown movement type.",
  de: "Unbekannte Bewegungsart.",
  ru: "Неизвестный тип операции.",
  ar: "نوع الحركة غير معروف.",
};

/**
 * Unlike a customer's balance, an amount may not have a minus. Zero still matches, so the add
 * handler tests for it separately.
 */
const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDay(value: string): boolean {
  const match = DAY.exec(value);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March. Comparing
  // the parts afterwards catches this. Years 0 to 99 are taken as 1900 to 1999, so "0026-01-01" is
  // refused as well.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

// the movements belong to one data store, so a reset of the sample data starts them again
const movementsOf = new WeakMap<DataStore, MovementRecord[]>();

/**
 * Returns the stored array itself and not a copy, so a push by the add handler is seen by later
 * lists.
 */
export function movements(data: DataStore): MovementRecord[] {
  let list = movementsOf.get(data);
  if (!list) {
    list = fixture<MovementRecord[]>("customer_movements.json");
    movementsOf.set(data, list);
  }
  return list;
}

/** Applies a movement to the balance of its currency. */
export function applyMovement(customer: CustomerRecord, movement: MovementRecord): void {
  // A sign without an entry is booked on the local balance.
  const key = CURRENCY_OF_SIGN[movement.currency_sign] ?? "balance";
  const amount = Number(movement.amount);
  const change = movement.movement_type === DEBT ? amount : -amount;
  // A balance that is missing or no number counts as 0. The sum is written back as text with two
  // decimals.
  customer[key] = money((Number(customer[key]) || 0) + change);
}

/** Oldest first, each with "total_amount": the sum of its currency's debts less collections up to it. */
function withRunningTotals(list: MovementRecord[]): (MovementRecord & { total_amount: string })[] {
  // One total per currency sign, so amounts in different currencies are never added together.
  const totals = new Map<string, number>();
  return list
    .toSorted((a, b) => a.movement_date.localeCompare(b.movement_date) || Number(a.id) - Number(b.id))
    .map((m) => {
      const amount = Number(m.amount);
      // A debt of 250.50 followed by a collection of 100 in the same currency gives the totals
      // 250.50 and 150.50.
      const total = (totals.get(m.currency_sign) ?? 0) + (m.movement_type === DEBT ? amount : -amount);
      totals.set(m.currency_sign, total);
      return { ...m, total_amount: money(total) };
    });
}

export async function customerMovementRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // All of a customer's movements, newest day first (the later entry first within a day).
  api.get("customermov/list", async (request) => {
    const data = store.data;
    const customer = data.customer(queryOf(request.query).id);
    if (!customer) return fail(1022, MESSAGES.customerNotFound);
    if (!data.maySeeDealer(request.user!, customer.user_id)) return NOT_ALLOWED();
    // The filter must come before the totals, or other customers' amounts would flow into them.
    // The reversal must come after, since each total builds on the older rows.
    const rows = withRunningTotals(movements(data).filter((m) => m.customer_id === customer.id)).toReversed();
    return ok(rows, { count: rows.length });
  });

  api.post("customermov/add", async (request) => {
    const data = store.data;
    const body = bodyOf(request.body);
    const customer = data.customer(text(body, "customer_id"));
    if (!customer) return fail(1022, MESSAGES.customerNotFound);
    if (!data.maySeeDealer(request.user!, customer.user_id)) return NOT_ALLOWED();
    const type = text(body, "movement_type");
    const date = text(body, "movement_date");
    const amount = text(body, "amount");
    const description = text(body, "description");
    if (!type || !date || !amount || !description) return REQUIRED();
    // Every check from here on stands before the push, so a refused movement leaves neither an
    // entry nor a changed balance.
    if (type !== DEBT && type !== COLLECTION) return fail(1002, BAD_TYPE);
    if (!isDay(date)) return fail(1002, BAD_DATE);
    // The pattern keeps out forms that Number would accept, such as "1e3", and the comparison
    // keeps out "0" and "0.00".
    if (!AMOUNT.test(amount) || !(Number(amount) > 0)) return fail(1002, BAD_AMOUNT);
    const refusal =
      numberRefusal(amount, NUMBER_BOUNDS.amount) ?? textRefusal(description, TEXT_BOUNDS.description);
    if (refusal) return refusal;
    const list = movements(data);
    // One above the highest id over all customers, not just this one; an empty list starts at "1".
    const id = String(Math.max(0, ...list.map((m) => Number(m.id) || 0)) + 1);
    const movement: MovementRecord = {
      id,
      customer_id: customer.id,
      project_id: null,
      movement_type: type,
      movement_date: date,
      amount: money(Number(amount)),
      description,
      currency_sign: LOCAL_SIGN,
    };
    list.push(movement);
    // Uses the stored movement, so the balance changes by the amount already rounded to two
    // decimals, the same one the list shows.
    applyMovement(customer, movement);
    return ok(Number(id));
  });
}
