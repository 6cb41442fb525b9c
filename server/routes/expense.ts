/*
 * Keeps the expenses of project items in memory and lets users list, add, change and delete them.
 * The four routes share one array per data store, filled from the sample file when it is first
 * needed. A write first finds the item and checks the user's access and the entry, and returns a
 * refusal before anything is changed. It then alters the array and recalculates the item's total
 * from it, so the total has to come after the change.
 */
import type { FastifyInstance } from "fastify";
import { type Envelope, fail, ok } from "../envelope";
import { fixture } from "../fixture";
import { type DataStore, type ItemRecord, money } from "../data_store";
import type { LocalText } from "../texts";
import type { Store } from "../store";
import { bodyOf, queryOf, text } from "./body";
import { itemsOfQuery } from "./documents_plan";
import { entryRefusal, itemFor, nextIdOf } from "./ledger_checks";

// The expenses of project items. An item's "expense_amount" is the sum of its expenses; one
// with "is_view_offer" "1" is also a row of the project's offer documents. The sample
// expenses add up to the sample items' expense amounts.

export interface ExpenseRecord {
  id: string;
  project_item_id: string;
  description: string;
  /**
   * Formatted text such as "1200.00", so it must be turned into a number before it is added up.
   */
  amount: string;
  is_view_offer: string;
}

/**
 * Also the answer to an update that names a different item than the expense's own.
 */
const EXPENSE_NOT_FOUND: LocalText = {
  tr: "Gider bulunamadı.",
  en: "Expense not found.",
  de: "Ausgabe nicht gefunden.",
  ru: "Расход не найден.",
  ar: "لم يتم العثور على المصروف.",
};
const BAD_FLAG: LocalText = {
  tr: 'Teklifte gösterim "1" ya da "0" olmalı.',
  en: 'Showing in the offer must be "1" or "0".',
  de: 'Die Anzeige im Angebot muss "1" oder "0" sein.',
  ru: 'Показ в предложении должен быть "1" или "0".',
  ar: 'يجب أن تكون قيمة الإظهار في العرض "1" أو "0".',
};

// the expenses belong to one data store, so a reset of the sample data starts them again
const ledgers = new WeakMap<DataStore, ExpenseRecord[]>();

/**
 * Returns the stored array itself, not a copy, so changes made by the routes stay.
 */
function expenses(data: DataStore): ExpenseRecord[] {
  let list = ledgers.get(data);
  if (!list) {
    list = fixture<ExpenseRecord[]>("expenses.json");
    ledgers.set(data, list);
  }
  return list;
}

/**
 * The sum is built anew from the remaining expenses: "1200.00" and "600.00" give 1800, and an item
 * without expenses gets 0.
 */
function syncExpense(data: DataStore, item: ItemRecord): void {
  const sum = expenses(data)
    .filter((e) => e.project_item_id === item.id)
    .reduce((total, e) => total + Number(e.amount), 0);
  item.expense_amount = money(sum);
}

/**
 * Gives either the checked fields or the refusal to send back. A missing flag counts as "0" and a
 * missing description as empty, also in an update, which replaces all three fields.
 */
function readEntry(
  body: Record<string, unknown>,
): Pick<ExpenseRecord, "description" | "amount" | "is_view_offer"> | Envelope {
  const amount = text(body, "amount");
  const flag = text(body, "is_view_offer") ?? "0";
  // This must come before the amount is converted below, which relies on it being valid.
  const refusal = entryRefusal(body, amount);
  if (refusal) return refusal;
  if (flag !== "0" && flag !== "1") return fail(1002, BAD_FLAG);
  return { description: text(body, "description") ?? "", amount: money(Number(amount)), is_view_offer: flag };
}

/**
 * The two results are told apart by the "status" key, so an entry must not get a field of that
 * name.
 */
const isRefusal = (entry: object): entry is Envelope => "status" in entry;

export async function expenseRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // The expenses of the items asked for (every item of the project without a list); the
  // expenses screen asks for one item, the offer and cost documents for several.
  api.get("expense/list", async (request) => {
    const found = itemsOfQuery(store.data, request.user!, queryOf(request.query));
    if ("refused" in found) return found.refused;
    const ids = new Set(found.items.map((item) => item.id));
    // Copies are sent, so that later handling of the answer cannot alter the stored records.
    return ok(
      expenses(store.data)
        .filter((e) => ids.has(e.project_item_id))
        .map((e) => ({ ...e })),
    );
  });

  api.post("expense/add", async (request) => {
    const data = store.data;
    const body = bodyOf(request.body);
    const found = itemFor(data, request.user!, text(body, "project_item_id"), true);
    if ("refused" in found) return found.refused;
    const entry = readEntry(body);
    if (isRefusal(entry)) return entry;
    const list = expenses(data);
    const expense: ExpenseRecord = { id: nextIdOf(list), project_item_id: found.item.id, ...entry };
    list.push(expense);
    syncExpense(data, found.item);
    return ok(Number(expense.id));
  });

  api.post("expense/update", async (request) => {
    const data = store.data;
    const body = bodyOf(request.body);
    const expense = expenses(data).find((e) => e.id === text(body, "id"));
    if (!expense) return fail(1024, EXPENSE_NOT_FOUND);
    // Access is checked on the item the expense is stored under, not on one named in the body.
    const found = itemFor(data, request.user!, expense.project_item_id, true);
    if ("refused" in found) return found.refused;
    const itemId = text(body, "project_item_id");
    // An expense cannot move to another item; just one item's total is recalculated below.
    if (itemId !== undefined && itemId !== expense.project_item_id) return fail(1024, EXPENSE_NOT_FOUND);
    const entry = readEntry(body);
    if (isRefusal(entry)) return entry;
    // The record is changed in place and keeps its id and item, as the entry holds neither.
    Object.assign(expense, entry);
    syncExpense(data, found.item);
    return ok(Number(expense.id));
  });

  api.post("expense/delete", async (request) => {
    const data = store.data;
    const list = expenses(data);
    const expense = list.find((e) => e.id === text(bodyOf(request.body), "id"));
    if (!expense) return fail(1024, EXPENSE_NOT_FOUND);
    const found = itemFor(data, request.user!, expense.project_item_id, true);
    if ("refused" in found) return found.refused;
    // The shared array is cut in place; a filtered copy would leave the stored one unchanged.
    list.splice(list.indexOf(expense), 1);
    syncExpense(data, found.item);
    return ok(Number(expense.id));
  });
}
