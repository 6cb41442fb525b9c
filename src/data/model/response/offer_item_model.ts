import {
  type INetworkModel,
  type JsonObject,
  type TextFieldTable,
  readTextFields,
  writeTextFields,
} from "../../../base/model/json";
import { readPlainNumber } from "../../../utils/helper/number_writing";

export interface OfferItemModelValues {
  id?: string;
  offerId?: string;
  name?: string;
  description?: string;
  unitPrice?: string;
  unit?: string;
  quantity?: string;
  amount?: string;
}

const KEYS: TextFieldTable<OfferItemModelValues> = [
  ["id", "id"],
  ["offer_id", "offerId"],
  ["name", "name"],
  ["description", "description"],
  ["unit_price", "unitPrice"],
  ["unit", "unit"],
  ["quantity", "quantity"],
  ["amount", "amount"],
];

/** The JSON keys of an offer line, in writing order. */
export const OFFER_ITEM_MODEL_KEYS: readonly string[] = KEYS.map(([key]) => key);

/** One line of an offer; also the body that creates or changes a line. */
export class OfferItemModel implements OfferItemModelValues, INetworkModel<OfferItemModel> {
  id?: string;
  offerId?: string;
  name?: string;
  description?: string;
  unitPrice?: string;
  unit?: string;
  quantity?: string;
  amount?: string;

  constructor(values: OfferItemModelValues = {}) {
    Object.assign(this, values);
  }

  fromJson(json: JsonObject): OfferItemModel {
    return readTextFields(new OfferItemModel(), json, KEYS);
  }

  toJson(): JsonObject {
    return writeTextFields<OfferItemModelValues>(this, KEYS);
  }
}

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
    return new OfferItemModel({
      id: line.id,
      offerId: line.offerId,
      name: line.name,
      description: line.description,
      unitPrice: line.unitPrice,
      unit: line.unit,
      quantity: line.quantity,
      amount: line.amount,
    });
  },
} as const;
