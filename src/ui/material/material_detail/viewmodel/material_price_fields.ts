import { appState } from "../../../../base/app_state";
import { Category } from "../../../../data/enum/category";
import { UserType } from "../../../../data/enum/user_type";
import type { SysColor } from "../../../../data/model/response/app_config_model";
import type { AppConfigModel } from "../../../../data/model/response/app_config_model";
import type { SerieDetailModel } from "../../../../data/model/response/serie_detail_model";
import { writeTurkish } from "../../../../utils/helper/number_writing";
import { priceOf } from "../../../../utils/extension/material_extension";

const MASK = "***";

function isMasked(): boolean {
  return appState.user?.userType === UserType.subUser.value;
}

/** The configuration's colours of a material category. */
export function colorsOf(config: AppConfigModel | undefined, category: Category): SysColor[] {
  if (!config) return [];
  switch (category) {
    case Category.glass:
      return [...(config.camcolors ?? [])];
    case Category.doubleGlass:
      return [...(config.camcolors2 ?? [])];
    case Category.accessory:
      return [...(config.acccolors ?? [])];
    default:
      return [...(config.almcolors ?? [])];
  }
}

/**
 * One colour's price field. It starts in the money writing that `readPriceField` reads back
 * (Turkish grouping and decimals, the currency's sign in front), whatever the language or the
 * browser's locale, and remembers the stored price so that an untouched field sends that price
 * unrounded.
 */
export class PriceField {
  constructor(
    readonly initialText: string,
    /** The stored price as a plain number text; none for a sub-user, whose field is masked. */
    readonly storedPrice: string | undefined,
    /** The sign the field is written with. */
    readonly sign: string,
  ) {}

  /** The field of a colour, priced as the material carries it. */
  static of(material: SerieDetailModel, colorCode: string | undefined, currencySign?: string): PriceField {
    const { value, sign } = priceOf(material, colorCode);
    const fieldSign = currencySign || sign;
    if (isMasked()) return new PriceField(MASK, undefined, fieldSign);
    return new PriceField(writeTurkish(value, 2, fieldSign), String(value), fieldSign);
  }

  /** The price to send for the field's text; undefined when the text holds no number. */
  priceToSend(text: string): string | undefined {
    if (this.storedPrice !== undefined && text === this.initialText) return this.storedPrice;
    return readPriceField(text, [this.sign, appState.user?.currencySign ?? ""]);
  }

  /** The text the field shows after losing the focus; a text without a number stays as typed. */
  reformat(text: string): string {
    if (isMasked()) return MASK;
    const number = readPriceField(text, [this.sign, appState.user?.currencySign ?? ""]);
    return number === undefined ? text : writeTurkish(Number(number), 2, this.sign);
  }
}

/**
 * A price field's text as a number text with "." decimals: the given signs and every "." are
 * removed, "," becomes the point, a trailing point gets a "0". Undefined when what is left is no
 * number (an emptied field, the "***" of a sub-user): such a field is never sent as 0.
 */
export function readPriceField(text: string, signs: readonly string[]): string | undefined {
  let result = text;
  for (const sign of signs) if (sign) result = result.replaceAll(sign, "");
  result = result.replace(/\s/g, "").replaceAll(".", "").replaceAll(",", ".");
  if (result.endsWith(".")) result = `${result}0`;
  if (!/^-?\d+(\.\d+)?$/.test(result)) return undefined;
  return String(Number(result));
}
