import { appState } from "../../../../base/app_state";
import { Category } from "../../../../data/enum/category";
import { UserType } from "../../../../data/enum/user_type";
import type { SysColor } from "../../../../data/model/response/app_config_model";
import type { AppConfigModel } from "../../../../data/model/response/app_config_model";
import type { SerieDetailModel } from "../../../../data/model/response/serie_detail_model";
import {
  type EntryResult,
  NUMBER_RULES,
  type NumberKind,
  readEntry,
} from "../../../../utils/helper/number_entry";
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

/** The kind of a colour's price. */
export const PRICE_KIND: NumberKind = "price";

/** Decimals a price is written with: two, or as many as it has up to the kind's four. */
function decimalsOf(value: number): number {
  const fraction = String(value).split(".")[1] ?? "";
  return Math.min(Math.max(fraction.length, 2), NUMBER_RULES[PRICE_KIND].decimals);
}

/**
 * One colour's price field. Away from the focus it shows the money writing of the stored or
 * typed price (Turkish grouping and decimals, the currency's sign in front), whatever the
 * language; in the focus it holds the plain number, which is read by the number rule as typed.
 * An untouched field sends the stored price unrounded.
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

  private get signs(): string[] {
    return [this.sign, appState.user?.currencySign ?? ""].filter((sign) => sign !== "");
  }

  /** The number of a text in the field's own money writing; undefined for anything else. */
  private ownWriting(text: string): number | undefined {
    for (const sign of this.signs) {
      if (!text.startsWith(sign)) continue;
      const plain = text.slice(sign.length).replaceAll(".", "").replace(",", ".");
      if (!/^\d+(\.\d+)?$/.test(plain)) continue;
      const value = Number(plain);
      if (writeTurkish(value, decimalsOf(value), sign) === text) return value;
    }
    return undefined;
  }

  /** The field's price: the stored one when untouched, its own writing, or the number as typed. */
  read(text: string): EntryResult {
    if (this.storedPrice !== undefined && text === this.initialText) {
      return { ok: true, value: Number(this.storedPrice), text: this.storedPrice };
    }
    const own = this.ownWriting(text);
    if (own !== undefined) return readEntry(String(own), PRICE_KIND);
    return readEntry(text, PRICE_KIND);
  }

  /** The price to send for the field's text; undefined when the text holds no price. */
  priceToSend(text: string): string | undefined {
    const entry = this.read(text);
    return entry.ok ? String(entry.value) : undefined;
  }

  /** What the field holds in the focus: its own writing becomes the plain number, with a comma. */
  editText(text: string): string {
    const entry =
      this.ownWriting(text) === undefined && text !== this.initialText ? undefined : this.read(text);
    return entry?.ok ? String(entry.value).replace(".", ",") : text;
  }

  /** The text the field shows after losing the focus; a text without a price stays as typed. */
  reformat(text: string): string {
    if (isMasked()) return MASK;
    const entry = this.read(text);
    return entry.ok ? writeTurkish(entry.value, decimalsOf(entry.value), this.sign) : text;
  }
}
