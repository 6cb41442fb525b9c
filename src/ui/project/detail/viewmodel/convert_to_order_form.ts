import {
  ORDER_KIND_ACCESSORY,
  ORDER_KIND_GLASS,
  ORDER_KIND_PROFILE,
} from "../../../../data/model/request/add_order_request_model";
import type { TranslationKey } from "../../../../managers/language/translation_key";

/** The material kinds an order made from a project can cover: the key sent and its label. */
export const ORDER_KINDS: readonly { readonly key: string; readonly labelKey: TranslationKey }[] = [
  { key: ORDER_KIND_GLASS, labelKey: "glass" },
  { key: ORDER_KIND_PROFILE, labelKey: "aluminum" },
  { key: ORDER_KIND_ACCESSORY, labelKey: "accessuar" },
];

/** Ticking appends the key (kept in the order ticked), unticking removes it. */
export function toggleOrderKind(kinds: readonly string[], key: string, ticked: boolean): string[] {
  const rest = kinds.filter((kind) => kind !== key);
  return ticked ? [...rest, key] : rest;
}

/** An order needs a title and at least one kind; the description may stay empty. */
export function canConvertToOrder(title: string, kinds: readonly string[]): boolean {
  return title !== "" && kinds.length > 0;
}
