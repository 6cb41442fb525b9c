import type { FastifyInstance } from "fastify";
import { type Envelope, fail, ok } from "../envelope";
import { fixture } from "../fixture";
import { type DataStore, type ItemRecord, type ProjectRecord, money, round2 } from "../data_store";
import type { LocalText } from "../texts";
import type { Store } from "../store";
import { bodyOf, queryOf, text } from "./body";
import { type MovementRecord, applyMovement, movements } from "./customer_movement";
import { entryRefusal, itemFor, nextIdOf } from "./ledger_checks";
import { isDay } from "./project";

// The payments of project items. An item's "paid_amount" is the sum of its payments. A payment
// on an item of a project that has a customer is also a collection on that customer's account,
// in the project's currency; correcting or deleting the payment corrects or removes it too.
// The sample payments (which make up the sample paid amounts) have no such collection.

export interface PaymentRecord {
  id: string;
  project_item_id: string;
  paid_date: string;
  paid_type: string;
  expiry_date: string;
  description: string;
  amount: string;
}

interface Split {
  share: number;
  paid_type: string;
  paid_date: string;
  expiry_date?: string;
  description: string;
}

const PAYMENT_TYPES = new Set(["0", "1", "2", "3"]);
const CHEQUE_OR_BILL = "3";
const COLLECTION = "1";

const BAD_TYPE: LocalText = {
  tr: "Geçersiz ödeme şekli.",
  en: "Unknown payment type.",
  de: "Unbekannte Zahlungsart.",
  ru: "Неизвестный способ оплаты.",
  ar: "طريقة الدفع غير معروفة.",
};
const BAD_DATE: LocalText = {
  tr: "Tarih yyyy-AA-gg biçiminde olmalı.",
  en: "The date must be written yyyy-MM-dd.",
  de: "Das Datum muss als JJJJ-MM-TT angegeben werden.",
  ru: "Дата должна быть в формате гггг-ММ-дд.",
  ar: "يجب كتابة التاريخ بالشكل yyyy-MM-dd.",
};
const NEEDS_EXPIRY: LocalText = {
  tr: "Çek veya senet için vade tarihi gerekli.",
  en: "A cheque or bill needs its due date.",
  de: "Ein Scheck oder Wechsel braucht ein Fälligkeitsdatum.",
  ru: "Для чека или векселя нужен срок оплаты.",
  ar: "يحتاج الشيك أو السند إلى تاريخ استحقاق.",
};
const PAYMENT_NOT_FOUND: LocalText = {
  tr: "Ödeme bulunamadı.",
  en: "Payment not found.",
  de: "Zahlung nicht gefunden.",
  ru: "Платёж не найден.",
  ar: "لم يتم العثور على الدفعة.",
};

interface Ledger {
  payments: PaymentRecord[];
  /** The customer collection recorded with a payment, by payment id. */
  collections: Map<string, MovementRecord>;
}

// the payments belong to one data store, so a reset of the sample data starts them again
const ledgers = new WeakMap<DataStore, Ledger>();

/** The sample payments: each item's paid amount split as the fixture says, else one cash payment. */
function samplePayments(items: readonly ItemRecord[]): PaymentRecord[] {
  const { splits } = fixture<{ splits: Record<string, Split[]> }>("item_payments.json");
  const list: PaymentRecord[] = [];
  for (const item of items) {
    const paid = Number(item.paid_amount) || 0;
    if (paid <= 0) continue;
    const parts = splits[item.id] ?? [
      { share: 1, paid_type: "0", paid_date: item.create_date.slice(0, 10), description: "Peşinat" },
    ];
    let left = paid;
    parts.forEach((part, index) => {
      const amount = index === parts.length - 1 ? left : round2(paid * part.share);
      left = round2(left - amount);
      list.push({
        id: String(list.length + 1),
        project_item_id: item.id,
        paid_date: part.paid_date,
        paid_type: part.paid_type,
        expiry_date: part.expiry_date ?? "",
        description: part.description,
        amount: money(amount),
      });
    });
  }
  return list;
}

function ledgerOf(data: DataStore): Ledger {
  let ledger = ledgers.get(data);
  if (!ledger) {
    ledger = { payments: samplePayments(data.items), collections: new Map() };
    ledgers.set(data, ledger);
  }
  return ledger;
}

/** The payments of an item, in the order they were recorded. */
export function paymentsOf(data: DataStore, itemId: string): PaymentRecord[] {
  return ledgerOf(data).payments.filter((p) => p.project_item_id === itemId);
}

function syncPaid(data: DataStore, item: ItemRecord): void {
  const sum = paymentsOf(data, item.id).reduce((total, p) => total + Number(p.amount), 0);
  item.paid_amount = money(sum);
}

/** Takes a collection back off its customer's balance and out of the movements. */
function removeCollection(data: DataStore, ledger: Ledger, paymentId: string): void {
  const movement = ledger.collections.get(paymentId);
  if (!movement) return;
  ledger.collections.delete(paymentId);
  const list = movements(data);
  const index = list.indexOf(movement);
  if (index >= 0) list.splice(index, 1);
  const customer = data.customer(movement.customer_id);
  if (customer) applyMovement(customer, { ...movement, movement_type: "0" });
}

/** Records the payment as a collection of the project's customer, when it has one. */
function addCollection(
  data: DataStore,
  ledger: Ledger,
  payment: PaymentRecord,
  project: ProjectRecord,
): void {
  const customer = data.customer(project.customer_id);
  if (!customer) return;
  const list = movements(data);
  const movement: MovementRecord = {
    id: nextIdOf(list),
    customer_id: customer.id,
    project_id: project.id,
    movement_type: COLLECTION,
    movement_date: payment.paid_date,
    amount: payment.amount,
    description: payment.description || project.name,
    currency_sign: String(data.currency(project.currency_code)?.sign ?? "₺"),
  };
  list.push(movement);
  applyMovement(customer, movement);
  ledger.collections.set(payment.id, movement);
}

/** The payment's values from a body, or the message of the first that is wrong. */
function readEntry(body: Record<string, unknown>): Omit<PaymentRecord, "id" | "project_item_id"> | Envelope {
  const amount = text(body, "amount");
  const paidDate = text(body, "paid_date");
  const paidType = text(body, "paid_type") ?? "0";
  const expiry = text(body, "expiry_date") ?? "";
  const refusal = entryRefusal(body, amount);
  if (refusal) return refusal;
  if (!PAYMENT_TYPES.has(paidType)) return fail(1002, BAD_TYPE);
  if (!paidDate || !isDay(paidDate) || (expiry !== "" && !isDay(expiry))) return fail(1002, BAD_DATE);
  if (paidType === CHEQUE_OR_BILL && expiry === "") return fail(1002, NEEDS_EXPIRY);
  return {
    paid_date: paidDate,
    paid_type: paidType,
    expiry_date: expiry,
    description: text(body, "description") ?? "",
    amount: money(Number(amount)),
  };
}

const isRefusal = (entry: object): entry is Envelope => "status" in entry;

export async function paymentRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("payment/list", async (request) => {
    const data = store.data;
    const found = itemFor(data, request.user!, queryOf(request.query).project_item_id, false);
    if ("refused" in found) return found.refused;
    return ok(paymentsOf(data, found.item.id).map((p) => ({ ...p })));
  });

  api.post("payment/add", async (request) => {
    const data = store.data;
    const body = bodyOf(request.body);
    const found = itemFor(data, request.user!, text(body, "project_item_id"), true);
    if ("refused" in found) return found.refused;
    const entry = readEntry(body);
    if (isRefusal(entry)) return entry;
    const ledger = ledgerOf(data);
    const payment: PaymentRecord = {
      id: nextIdOf(ledger.payments),
      project_item_id: found.item.id,
      ...entry,
    };
    ledger.payments.push(payment);
    syncPaid(data, found.item);
    addCollection(data, ledger, payment, found.project);
    return ok(Number(payment.id));
  });

  api.post("payment/update", async (request) => {
    const data = store.data;
    const body = bodyOf(request.body);
    const ledger = ledgerOf(data);
    const payment = ledger.payments.find((p) => p.id === text(body, "id"));
    if (!payment) return fail(1023, PAYMENT_NOT_FOUND);
    const found = itemFor(data, request.user!, payment.project_item_id, true);
    if ("refused" in found) return found.refused;
    // a payment stays with its item
    const itemId = text(body, "project_item_id");
    if (itemId !== undefined && itemId !== payment.project_item_id) return fail(1023, PAYMENT_NOT_FOUND);
    const entry = readEntry(body);
    if (isRefusal(entry)) return entry;
    Object.assign(payment, entry);
    syncPaid(data, found.item);
    // the collection follows the payment; a sample payment never had one
    if (ledger.collections.has(payment.id)) {
      removeCollection(data, ledger, payment.id);
      addCollection(data, ledger, payment, found.project);
    }
    return ok(Number(payment.id));
  });

  api.post("payment/delete", async (request) => {
    const data = store.data;
    const ledger = ledgerOf(data);
    const payment = ledger.payments.find((p) => p.id === text(bodyOf(request.body), "id"));
    if (!payment) return fail(1023, PAYMENT_NOT_FOUND);
    const found = itemFor(data, request.user!, payment.project_item_id, true);
    if ("refused" in found) return found.refused;
    ledger.payments.splice(ledger.payments.indexOf(payment), 1);
    syncPaid(data, found.item);
    removeCollection(data, ledger, payment.id);
    return ok(Number(payment.id));
  });
}
