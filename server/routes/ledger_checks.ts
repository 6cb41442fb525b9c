import type { Envelope } from "../envelope";
import { fail } from "../envelope";
import type { DataStore, ItemRecord, ProjectRecord } from "../data_store";
import { MESSAGES, type LocalText } from "../texts";
import type { SampleUser } from "../store";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numberRefusal, textRefusal } from "../bounds";
import type { Body } from "./body";
import { NOT_ALLOWED, REQUIRED } from "./project";

// What the payments and the expenses of an item share: finding the item and checking amounts.

export const BAD_AMOUNT: LocalText = {
  tr: "Lütfen geçerli bir tutar girin.",
  en: "Please enter a valid amount.",
  de: "Bitte geben Sie einen gültigen Betrag ein.",
  ru: "Пожалуйста, введите правильную сумму.",
  ar: "يرجى إدخال مبلغ صحيح.",
};

const AMOUNT = /^(\d+\.?\d*|\.\d+)$/;

/** An amount as the clients send it: digits with "." as the decimal point, above 0. */
export function isAmount(value: string | undefined): value is string {
  return value !== undefined && AMOUNT.test(value) && Number(value) > 0;
}

/**
 * The refusal of an entry's amount and description: an amount that is no positive decimal
 * (1002), then one beyond twelve digits or cents, or a description too long (the bounds' codes).
 */
export function entryRefusal(body: Body, amount: string | undefined): Envelope | undefined {
  if (!isAmount(amount)) return fail(1002, BAD_AMOUNT);
  return (
    numberRefusal(amount, NUMBER_BOUNDS.amount) ?? textRefusal(body.description, TEXT_BOUNDS.description)
  );
}

export const ITEM_NOT_FOUND = (): Envelope => fail(1021, MESSAGES.itemNotFound);

/** The item and its project, when the user may read (or, with `change`, change) them. */
export function itemFor(
  data: DataStore,
  user: SampleUser,
  itemId: string | undefined,
  change: boolean,
): { item: ItemRecord; project: ProjectRecord } | { refused: Envelope } {
  if (!itemId) return { refused: REQUIRED() };
  const item = data.item(itemId);
  const project = item ? data.project(item.project_id) : undefined;
  if (!item || !project) return { refused: ITEM_NOT_FOUND() };
  const allowed = change ? data.mayChange(user, project) : data.mayRead(user, project);
  return allowed ? { item, project } : { refused: NOT_ALLOWED() };
}

/** The next id of a list of records with numeric ids. */
export function nextIdOf(list: readonly { id: string }[]): string {
  return String(Math.max(0, ...list.map((r) => Number(r.id) || 0)) + 1);
}
