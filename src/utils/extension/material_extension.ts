import { appState } from "../../base/app_state";
import { Category } from "../../data/enum/category";
import type { SerieDetailModel } from "../../data/model/response/serie_detail_model";
import { readNumber, writeDevice } from "../helper/number_writing";

/** What the price and weight operations read of a material. */
export type PricedMaterial = Pick<SerieDetailModel, "category" | "weight" | "prices" | "weights">;

const DEFAULT_SIGN = "₺";
const TAX_CURRENCY = "TL";

function numberOf(text: string | undefined): number {
  return readNumber(text ?? "0") ?? 0;
}

/** The signed-in user's currency sign, "₺" without a user or a sign. */
function defaultSign(): string {
  return appState.user?.currencySign || DEFAULT_SIGN;
}

/**
 * The price value of a colour, the sign to write it with and the currency it is in: the
 * colour's own price record, else the fallback price of the first record.
 */
export function priceOf(
  material: PricedMaterial,
  colorCode: string | undefined,
): { value: number; sign: string; currencyCode: string | undefined } {
  const price = material.prices?.find((entry) => entry.colorCode === colorCode);
  if (!price) {
    return {
      value: getPriceOrFirst(material),
      sign: defaultSign(),
      currencyCode: material.prices?.[0]?.currencyCode,
    };
  }
  return {
    value: numberOf(price.price),
    sign: price.sign || defaultSign(),
    currencyCode: price.currencyCode,
  };
}

/** Whether the price of a colour is in "TL", the currency the configuration's tax applies to. */
export function isPricedInTaxCurrency(material: PricedMaterial, colorCode: string | undefined): boolean {
  return priceOf(material, colorCode).currencyCode === TAX_CURRENCY;
}

/** The fallback price: the first price of an accessory, 0 for every other category. */
export function getPriceOrFirst(material: PricedMaterial): number {
  const first = material.prices?.[0];
  if (!first) return 0;
  if (Category.findbyType(material.category) !== Category.accessory) return 0;
  return numberOf(first.price);
}

/** A price in the device's format with 2 decimals and the sign in the currency symbol's place. */
export function getPriceFormat(value: number, sign?: string): string {
  return writeDevice(value, 2, sign ?? "");
}

/** The price of a colour with its currency sign. */
export function getPrice(material: PricedMaterial, colorCode: string | undefined): string {
  const { value, sign } = priceOf(material, colorCode);
  return getPriceFormat(value, sign);
}

/** The price of a colour without a sign. */
export function getPriceWOSign(material: PricedMaterial, colorCode: string | undefined): string {
  return getPriceFormat(priceOf(material, colorCode).value);
}

/**
 * The price of a colour with the configuration's tax added when that price is in "TL" (the
 * currency of the colour's own price record, not of another colour's); prices in other
 * currencies are left as they are.
 */
export function getPriceWithTax(material: PricedMaterial, colorCode: string | undefined): string {
  const { value, sign, currencyCode } = priceOf(material, colorCode);
  // The tax rate may be written with a decimal comma ("18,5").
  const rate = readNumber(appState.appConfig?.taxRate ?? "") ?? 0;
  const taxed = currencyCode === TAX_CURRENCY ? value + (value * rate) / 100 : value;
  return getPriceFormat(taxed, sign);
}

/** The weight of a colour: its own weight entry's, else the material's. */
export function getWeightFromColor(
  material: PricedMaterial,
  colorCode: string | undefined,
): string | undefined {
  const weight = material.weights?.find((entry) => entry.code === colorCode)?.weight;
  return weight ? weight : material.weight;
}

/** The weight with its unit: "1.25 kg/mt" for a profile, "25,00 kg/m2" for glass, else "". */
export function getWeight(material: PricedMaterial): string {
  const weight = material.weight;
  if (!weight) return "";
  const category = Category.findbyType(material.category);
  if (category === Category.profile) return `${weight} kg/mt`;
  if (category === Category.glass || category === Category.doubleGlass) {
    const value = readNumber(weight);
    return `${value === undefined ? weight : writeDevice(value, 2)} kg/m2`;
  }
  return "";
}

/** The price and weight operations of a serie's material. */
export const MaterialExtension = {
  getPriceOrFirst,
  getPriceFormat,
  getPrice,
  getPriceWOSign,
  getPriceWithTax,
  isPricedInTaxCurrency,
  getWeightFromColor,
  getWeight,
} as const;
