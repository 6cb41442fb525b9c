import { balanceValue } from "../../data/model/response/customer_model";
import { toMoneyWithSign } from "../extension/string_localization";
import { type NumberKind, readEntry } from "./number_entry";

/** A balance may be below 0: a customer who paid ahead is owed by the workshop. */
export const BALANCE_KIND: NumberKind = "signedMoney";
/** Debts and collections are amounts above 0; the movement's type gives the direction. */
export const MOVEMENT_AMOUNT_KIND: NumberKind = "money";

/** A checked entry as the server takes it ("12,50" → "12.50"); a text that does not read stays as it is. */
export function sentEntry(text: string, kind: NumberKind): string {
  const read = readEntry(text, kind, true);
  return read.ok ? read.text : text;
}

/** The three balances in the order local, USD, EUR, each with its sign. */
export type BalanceTexts = readonly [string | undefined, string | undefined, string | undefined];

const SIGNS = ["₺", "$", "€"] as const;

/**
 * The balances above 0 as money with their signs, joined by " + "; the empty text when none is
 * above 0. Zero, negative, missing and unreadable balances are left out.
 */
export function totalBalanceText(balances: BalanceTexts): string {
  const parts: string[] = [];
  balances.forEach((text, index) => {
    if (text !== undefined && balanceValue(text) > 0) parts.push(toMoneyWithSign(text, SIGNS[index]));
  });
  return parts.join(" + ");
}
