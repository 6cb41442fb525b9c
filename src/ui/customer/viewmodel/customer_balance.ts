import { balanceValue } from "../../../data/model/response/customer_model";
import { toMoneyWithSign } from "../../../utils/extension/string_localization";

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
