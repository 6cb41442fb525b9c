import { itemCost, materialTaxOf } from "../../../../../../data/model/response/project_item_cost";
import type { ProjectItemModel } from "../../../../../../data/model/response/project_item_model";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { type NumberKind, entryMessage, readEntry } from "../../../../../../utils/helper/number_entry";
import { realNumberText } from "../../../../../../data/model/request/post_fendra_child_model";
import { plainDigits } from "../../../../../../utils/helper/number_writing";
import { toMoneyWithSign, toProfit } from "../../../../../../utils/extension/string_localization";
import { readDecimalNumber } from "../../../../../../utils/helper/number_text";

// The completion page's pricing: sale price, total, profit rate and margin kept consistent with
// the item's cost. Figures that have no finite value (a zero divisor, a margin of 100 or more)
// are carried as NaN or Infinity, shown as "-" and never written into the item.

/** The price field the user is typing in; every other field is rewritten around it. */
export const TextEditingType = {
  none: "none",
  piece: "piece",
  profitMargin: "profitMargin",
  profitRate: "profitRate",
  sale: "sale",
  total: "total",
} as const;
export type TextEditingType = (typeof TextEditingType)[keyof typeof TextEditingType];

/** What is shown where a figure has no finite value. */
export const NO_FIGURE = "-";

/** The amounts of one piece; the cost detail dialog replaces labour and waste. */
export interface PieceAmounts {
  cost: number;
  labour: number;
  waste: number;
  expense: number;
  /** The VAT of the aluminium, glass and accessory groups in `cost`. */
  materialTax: number;
}

/** The figures the user sets, from which everything else is derived. */
export interface PricingInput {
  salePrice: number;
  piece: number;
  totalArea: number;
  perPiece: PieceAmounts;
}

export interface PricingFigures {
  totalPrice: number;
  cost: number;
  costWoTax: number;
  profit: number;
  profitRate: number;
  profitMargin: number;
}

/** An amount of the item as a number: missing or unreadable text counts as 0. */
export function readAmount(text: string | undefined): number {
  const value = readDecimalNumber(text?.trim());
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/** A typed price, rate or piece count: "," is read as "."; no number (or no finite one) is 0. */
export function readTyped(text: string): number {
  return readAmount(text.replaceAll(",", "."));
}

/** An amount split over the pieces; a count of 0 divides as one piece so nothing is lost. */
export function perPieceOf(amount: number, piece: number): number {
  return piece === 0 ? amount : amount / piece;
}

/** The figures read from a loaded item. */
export interface LoadedItem {
  cost: number;
  totalArea: number;
  piece: number;
  salePrice: number;
  perPiece: PieceAmounts;
}

export function readItem(item: ProjectItemModel): LoadedItem {
  const piece = readAmount(item.piece);
  const cost = readAmount(item.costAmount);
  return {
    cost,
    totalArea: readAmount(item.totalArea),
    piece,
    salePrice: readAmount(item.salePrice),
    perPiece: {
      cost: perPieceOf(cost, piece),
      labour: perPieceOf(readAmount(item.laborAmount), piece),
      waste: perPieceOf(readAmount(item.wasteAmount), piece),
      expense: perPieceOf(readAmount(item.expenseAmount), piece),
      materialTax: perPieceOf(materialTaxOf(item), piece),
    },
  };
}

/**
 * The sale price after (re)loading the item: a price the user set stays; with none (0, or no
 * finite figure) the item's own price is taken.
 */
export function priceAfterLoad(current: number, loaded: number): number {
  return current !== 0 && Number.isFinite(current) ? current : loaded;
}

export { materialTaxOf };

/**
 * The recalculation: total, cost, cost without tax, profit, rate on cost and margin of the
 * sale, by the item's one cost definition; every amount of one piece follows the piece count.
 */
export function calculate(input: PricingInput): PricingFigures {
  const { salePrice, piece, totalArea, perPiece } = input;
  const totalPrice = salePrice * totalArea * piece;
  const cost = itemCost({
    piece,
    areaPerPiece: totalArea,
    material: perPiece.cost * piece,
    materialTax: perPiece.materialTax * piece,
    waste: perPiece.waste * piece,
    labour: perPiece.labour * piece,
    expense: perPiece.expense * piece,
    sale: totalPrice,
  });
  return {
    totalPrice,
    cost: cost.withTax.total,
    costWoTax: cost.withoutTax.total,
    profit: cost.withTax.earning,
    profitRate: cost.withTax.profitRate,
    profitMargin: cost.withTax.profitMargin,
  };
}

/** The price per unit of area at which the total equals the cost. */
export function breakEvenPrice(cost: number, totalArea: number, piece: number): number {
  return cost / (totalArea * piece);
}

/**
 * The sale price after the user typed `text` into the field `editing`, with the piece count
 * (changed only by the piece field). Other fields keep the current price.
 */
export function applyTyped(
  editing: TextEditingType,
  text: string,
  current: { salePrice: number; piece: number; totalArea: number; cost: number },
): { salePrice: number; piece: number } {
  const value = readTyped(text);
  const { totalArea, cost } = current;
  const piece = editing === TextEditingType.piece ? value : current.piece;
  const area = totalArea * piece;
  switch (editing) {
    case TextEditingType.sale:
      return { salePrice: value, piece };
    case TextEditingType.total:
      return { salePrice: value / area, piece };
    case TextEditingType.profitRate:
      return {
        salePrice: value <= 0 ? breakEvenPrice(cost, totalArea, piece) : (cost * (100 + value)) / 100 / area,
        piece,
      };
    case TextEditingType.profitMargin:
      // A margin of 100 or more has no price: it is carried as no finite figure.
      if (value >= 100) return { salePrice: Number.NaN, piece };
      return {
        salePrice: value <= 0 ? breakEvenPrice(cost, totalArea, piece) : (cost * 100) / (100 - value) / area,
        piece,
      };
    default:
      return { salePrice: current.salePrice, piece };
  }
}

/** Money text of a figure with the item's sign; "-" without a finite value. */
export function moneyText(value: number, sign: string | undefined): string {
  return Number.isFinite(value) ? toMoneyWithSign(String(value), sign) : NO_FIGURE;
}

/** Percent text of a rate or margin; "-" without a finite value. */
export function percentText(value: number): string {
  return Number.isFinite(value) ? toProfit(String(value)) : NO_FIGURE;
}

export interface FieldTexts {
  total?: string;
  sale?: string;
  profitRate?: string;
  profitMargin?: string;
  piece?: string;
}

/** The texts of the price fields, leaving out the one being edited. */
export function fieldTexts(
  figures: PricingFigures,
  salePrice: number,
  piece: number,
  sign: string | undefined,
  editing: TextEditingType,
): FieldTexts {
  const texts: FieldTexts = {};
  if (editing !== TextEditingType.total) texts.total = moneyText(figures.totalPrice, sign);
  if (editing !== TextEditingType.sale) texts.sale = moneyText(salePrice, sign);
  if (editing !== TextEditingType.profitRate) texts.profitRate = percentText(figures.profitRate);
  if (editing !== TextEditingType.profitMargin) texts.profitMargin = percentText(figures.profitMargin);
  if (editing !== TextEditingType.piece)
    texts.piece = Number.isFinite(piece) ? String(Math.trunc(piece)) : NO_FIGURE;
  return texts;
}

/**
 * The total with tax, for a Turkish lira item that is taxed: the money text of the total plus
 * `taxRate` percent. Undefined when the field keeps its text.
 */
export function totalWithTaxText(
  totalPrice: number,
  item: ProjectItemModel | undefined,
  taxRate: number,
): string | undefined {
  if (item?.taxStatus !== "1" || item.currencyCode !== "TL") return undefined;
  const rate = Number.isFinite(taxRate) ? taxRate : 0;
  return moneyText(totalPrice + (totalPrice * rate) / 100, item.currencySign);
}

/** The two ring entries: the cost and the profit, with their money texts. */
export function chartValues(
  figures: PricingFigures,
  sign: string | undefined,
): [cost: { value: number; text: string }, profit: { value: number; text: string }] {
  const entry = (value: number) => ({
    value: Number.isFinite(value) ? value : 0,
    text: moneyText(value, sign),
  });
  return [entry(figures.cost), entry(figures.profit)];
}

/** A number as the item holds it: decimal text with a fractional part ("2.0", "37.5"). */
export function decimalText(value: number): string | undefined {
  return Number.isFinite(value) ? realNumberText(value) : undefined;
}

/**
 * The price fields written back into the item; a figure without a finite value is left out
 * so the item keeps what it had.
 */
export function itemPriceFields(salePrice: number, piece: number): { salePrice?: string; piece?: string } {
  const fields: { salePrice?: string; piece?: string } = {};
  const sale = decimalText(salePrice);
  const count = decimalText(piece);
  if (sale !== undefined) fields.salePrice = sale;
  if (count !== undefined) fields.piece = count;
  return fields;
}

/** Why a save is refused: no item, or a price that is 0, negative or not finite. */
export function saveRefusal(
  item: ProjectItemModel | undefined,
  salePrice: number,
): "fill_required_field" | undefined {
  if (item === undefined || !Number.isFinite(salePrice) || salePrice <= 0) return "fill_required_field";
  return undefined;
}

/** What the save writes into the item before sending it. */
export function saveFields(
  salePrice: number,
  confirmed: { waste?: string; labour?: string },
  description: string,
): {
  salePrice: string | undefined;
  wasteAmount: string | undefined;
  laborAmount: string | undefined;
  costAmount: undefined;
  description: string;
} {
  return {
    salePrice: decimalText(salePrice),
    wasteAmount: confirmed.waste,
    laborAmount: confirmed.labour,
    costAmount: undefined,
    description,
  };
}

/**
 * The cost detail dialog's waste and labour, per piece. Read strictly ("," is not a decimal
 * point here); an unreadable text counts as 0. Refused when either text is missing.
 */
export function wasteAndLabour(
  waste: string | undefined,
  labour: string | undefined,
  piece: number,
): { refused: "general_please_enter_all_area" } | { waste: number; labour: number } {
  if (waste == null || labour == null) return { refused: "general_please_enter_all_area" };
  return { waste: perPieceOf(readAmount(waste), piece), labour: perPieceOf(readAmount(labour), piece) };
}

export interface TaxSwitches {
  almTax: boolean;
  glassTax: boolean;
  accTax: boolean;
}

function flag(on: boolean): string {
  return on ? "1" : "0";
}

/** The tax flags to send: each given switch replaces the current one. */
export function taxFlags(
  current: TaxSwitches,
  change: Partial<TaxSwitches>,
): { isAlmTax: string; isGlassTax: string; isAccTax: string } {
  return {
    isAlmTax: flag(change.almTax ?? current.almTax),
    isGlassTax: flag(change.glassTax ?? current.glassTax),
    isAccTax: flag(change.accTax ?? current.accTax),
  };
}

/** The switches an item was saved with. */
export function taxSwitchesOf(item: ProjectItemModel): TaxSwitches {
  return { almTax: item.isAlmTax === "1", glassTax: item.isGlassTax === "1", accTax: item.isAccTax === "1" };
}

/**
 * The text a price field shows on focus, to be edited as a plain number: at most two
 * decimals, no grouping, no sign ("37.5", "33.33"). Empty for a sub-user and for no figure.
 */
export function focusText(value: number, masked: boolean): string {
  if (masked || !Number.isFinite(value)) return "";
  const text = plainDigits(value, 2);
  return text.includes(".") ? text.replace(/\.?0+$/, "") : text;
}

type PriceFieldName = Exclude<TextEditingType, "none">;

/** The kind of number each price field takes. */
export const PRICE_FIELD_KIND: Record<PriceFieldName, NumberKind> = {
  sale: "money",
  piece: "pieces",
  total: "money",
  profitRate: "markup",
  profitMargin: "margin",
};

/** The label each price field is named by, in its field and in its messages. */
export const PRICE_FIELD_LABEL: Record<PriceFieldName, TranslationKey> = {
  sale: "offer_detail_item_unit_price",
  piece: "project_piece",
  total: "project_total_amount",
  profitRate: "profit_rate_on_cost",
  profitMargin: "profit_margin_on_sale",
};

/**
 * A typed price figure by the number-entry rule ("12,5" and "12.5"; empty is 0), or the message
 * naming the field when the text is no number of its kind (a margin of 100 or more, say).
 */
export function readPriceField(
  field: PriceFieldName,
  text: string,
  label: string,
): { value: number } | { refused: string } {
  const kind = PRICE_FIELD_KIND[field];
  const read = readEntry(text, kind, true);
  if (!read.ok) return { refused: entryMessage(read.error, label, kind) };
  return { value: Number.isNaN(read.value) ? 0 : read.value };
}
