import { UserType } from "../../../data/enum/user_type";
import type { DealerModel } from "../../../data/model/response/dealer_model";
import type { TranslationKey } from "../../../managers/language/translation_key";

export type DetailEntry =
  | "sub_dealers"
  | "add_sub_user"
  | "dealer_list_customer"
  | "dealer_list_project"
  | "change_password"
  | "general_delete";

/** The detail menu's entries, in order, for the shown dealer and the application. */
export function detailMenuEntries(dealer: DealerModel, subscriber: boolean): DetailEntry[] {
  const entries: DetailEntry[] = [];
  if (dealer.userType === UserType.districtDealer.value) entries.push("sub_dealers");
  entries.push("add_sub_user");
  if (!subscriber) entries.push("dealer_list_customer", "dealer_list_project");
  if (dealer.userType !== UserType.admin.value) entries.push("change_password");
  entries.push("general_delete");
  return entries;
}

/** The status line of the detail: active only for "1". */
export function dealerStatusKey(dealer: DealerModel): TranslationKey {
  return dealer.status === "1" ? "dealer_active" : "dealer_passive";
}
