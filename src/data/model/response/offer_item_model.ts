import { type FieldValues, field, keysOf, recordOf, valuesOf } from "../../../base/model/field";
import { readPlainNumber } from "../../../utils/helper/number_writing";

const OFFER_ITEM_FIELDS = {
  id: field.text("id"),
  offerId: field.text("offer_id"),
  name: field.text("name"),
  description: field.text("description"),
  unitPrice: field.text("unit_price"),
  unit: field.text("unit"),
  quantity: field.text("quantity"),
  amount: field.text("amount"),
};

export type OfferItemModelValues = FieldValues<typeof OFFER_ITEM_FIELDS>;

/** The JSON keys of an offer line, in writing order. */
export const OFFER_ITEM_MODEL_KEYS = keysOf(OFFER_ITEM_FIELDS);

/** One line of an offer; also the body that creates or changes a line. */
export class OfferItemModel extends recordOf(OFFER_ITEM_FIELDS) {}

function isFilled(text: string | undefined): boolean {
  return text !== undefined && text.length > 0;
}

/**
 * The line amount for a unit price and a quantity typed with "." as the decimal point: the
 * product with exactly two decimals ("37.50"). Absent while either is empty, or when either
 * is not a number.
 */
export function offerItemAmount(
  unitPrice: string | undefined,
  quantity: string | undefined,
): string | undefined {
  if (!isFilled(unitPrice) || !isFilled(quantity)) return undefined;
  const price = readPlainNumber(unitPrice!);
  const count = readPlainNumber(quantity!);
  if (price === undefined || count === undefined) return undefined;
  const product = price * count;
  return Number.isFinite(product) ? product.toFixed(2) : undefined;
}

export const OfferItemModelClone = {
  /** Name, quantity, unit and unit price all present and not empty; blanks count as text. */
  isValid(line: OfferItemModel): boolean {
    return isFilled(line.name) && isFilled(line.quantity) && isFilled(line.unit) && isFilled(line.unitPrice);
  },

  /** A new line with the same eight values. */
  clone(line: OfferItemModel): OfferItemModel {
    return new OfferItemModel(valuesOf(OFFER_ITEM_FIELDS, line));
  },
} as const;
