import { action, makeObservable, observable } from "mobx";
import { OfferItemModel, OfferItemModelClone } from "../../../../data/model/response/offer_item_model";
import { tr } from "../../../../managers/language/i18n";
import { toMoney } from "../../../../utils/extension/string_localization";
import {
  NUMBER_RULES,
  type NumberKind,
  entryMessage,
  firstEntryMessage,
  readEntry,
} from "../../../../utils/helper/number_entry";
import { TEXT_LIMITS, type TextKind, withinLimit } from "../../../../utils/helper/text_entry";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import type { OfferDetailViewModel } from "./offer_detail_view_model";

/** The units an item is counted in; stored as they stand. */
export const OFFER_UNITS = ["Adet", "kg", "m2", "mTül"] as const;

/** A decimal text ("12.5", as `readEntry` sends it) as whole units and the count of its decimals. */
function scaled(text: string): { units: bigint; decimals: number } {
  const [whole, fraction = ""] = text.split(".");
  return { units: BigInt(`${whole || "0"}${fraction}`), decimals: fraction.length };
}

/**
 * The exact product of two decimal texts, rounded half up to cents ("1.005" × "1" is "1.01").
 * Digits are multiplied as integers, so no product is bent by floating point.
 */
export function exactAmount(unitPrice: string, quantity: string): string {
  const a = scaled(unitPrice);
  const b = scaled(quantity);
  let units = a.units * b.units;
  const decimals = a.decimals + b.decimals;
  if (decimals > 2) {
    const divisor = 10n ** BigInt(decimals - 2);
    units = (units + divisor / 2n) / divisor;
  } else {
    units *= 10n ** BigInt(2 - decimals);
  }
  const digits = units.toString().padStart(3, "0");
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** A checked number as it is sent; the text itself when it does not read. */
function sentText(text: string | undefined, kind: NumberKind): string | undefined {
  const entry = readEntry(text, kind);
  return entry.ok ? entry.text : text;
}

/** The amount of a line, or none while either number is missing or does not read. */
export function lineAmount(unitPrice: string, quantity: string): string | undefined {
  const price = readEntry(unitPrice, "price");
  const count = readEntry(quantity, "quantity");
  return price.ok && count.ok ? exactAmount(price.text, count.text) : undefined;
}

/**
 * The item editor's working copy: the list's entry stays untouched until the server has
 * accepted the change, and the sheet closes only then.
 */
export class OfferItemEditor {
  readonly item: OfferItemModel;
  unit: string;
  quantityText: string;
  unitPriceText: string;
  amountText: string;
  saving = false;

  constructor(
    private readonly viewModel: OfferDetailViewModel,
    source: OfferItemModel | undefined,
    readonly index: number | undefined,
  ) {
    this.item = source ? OfferItemModelClone.clone(source) : new OfferItemModel();
    this.unit = this.item.unit || OFFER_UNITS[0];
    this.quantityText = this.item.quantity ?? "";
    this.unitPriceText = this.item.unitPrice ?? "";
    this.amountText = this.item.amount ?? "";
    makeObservable<OfferItemEditor, "setSaving">(this, {
      unit: observable,
      quantityText: observable,
      unitPriceText: observable,
      amountText: observable,
      saving: observable,
      setName: action,
      setDescription: action,
      setUnit: action,
      setQuantity: action,
      setUnitPrice: action,
      onUnitPriceFocus: action,
      onUnitPriceBlur: action,
      setSaving: action,
    });
  }

  get isNew(): boolean {
    return this.index === undefined;
  }

  setName(text: string): void {
    this.item.name = text;
  }

  setDescription(text: string): void {
    this.item.description = text;
  }

  setUnit(unit: string): void {
    this.unit = unit;
    this.item.unit = unit;
  }

  /** The quantity as typed (the field keeps out what is no part of a number). */
  setQuantity(text: string): void {
    this.quantityText = text;
    this.item.quantity = text;
    this.totalAmountControl();
  }

  /** The unit price as typed; "12,5" stays "12,5" and reads as 12.5. */
  setUnitPrice(text: string): void {
    this.unitPriceText = text;
    this.item.unitPrice = text;
    this.totalAmountControl();
  }

  /** Back to the text as typed, so a second edit never reads the money text. */
  onUnitPriceFocus(): void {
    this.unitPriceText = this.item.unitPrice ?? "";
  }

  /** A readable price is shown as money; one that does not read stays as typed. */
  onUnitPriceBlur(): void {
    const price = readEntry(this.item.unitPrice, "price");
    this.unitPriceText = price.ok ? toMoney(price.text) : (this.item.unitPrice ?? "");
  }

  /** The amount of quantity × unit price to the cent; cleared while either is missing or unreadable. */
  totalAmountControl(): void {
    const amount = lineAmount(this.item.unitPrice ?? "", this.item.quantity ?? "");
    this.item.amount = amount;
    this.amountText = amount === undefined ? "" : toMoney(amount);
  }

  /** The first refusal of the typed numbers, the amount they give and the texts; none when all hold. */
  problem(): string | undefined {
    const numbers = firstEntryMessage([
      { text: this.item.quantity ?? "", kind: "quantity", label: tr("offer_detail_item_quantitiy") },
      { text: this.item.unitPrice ?? "", kind: "price", label: tr("offer_detail_item_unit_price") },
    ]);
    if (numbers !== undefined) return numbers;
    const amount = Number(lineAmount(this.item.unitPrice ?? "", this.item.quantity ?? ""));
    if (amount > NUMBER_RULES.money.max)
      return entryMessage("range", tr("offer_detail_item_amount"), "money");
    const texts: [string | undefined, TextKind, string][] = [
      [this.item.name, "name", tr("offer_detail_item_product")],
      [this.item.description, "description", tr("offer_detail_item_description")],
    ];
    const long = texts.find(([text, kind]) => !withinLimit(text ?? "", kind));
    return long && tr("text_entry_field_too_long", { field: long[2], max: TEXT_LIMITS[long[1]] });
  }

  /**
   * Checks the item and sends it; whether the server took it. A missing value or a number that
   * does not read warns and sends nothing.
   */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.item.unit = this.unit;
    const context = this.viewModel.viewModelContext;
    if (!OfferItemModelClone.isValid(this.item)) {
      await CustomToast.showToast(context, tr("general_please_enter_all_area"), { type: ToastType.warning });
      return false;
    }
    const problem = this.problem();
    if (problem !== undefined) {
      await CustomToast.showToast(context, problem, { type: ToastType.warning });
      return false;
    }
    this.totalAmountControl();
    this.setSaving(true);
    try {
      const item = OfferItemModelClone.clone(this.item);
      // sent with "." as the mark, as the server writes numbers
      item.quantity = sentText(item.quantity, "quantity");
      item.unitPrice = sentText(item.unitPrice, "price");
      return this.isNew
        ? await this.viewModel.onOfferItemCreate(item)
        : await this.viewModel.onOfferItemUpdate(this.index!, item);
    } finally {
      this.setSaving(false);
    }
  }

  /** Deletes the edited item; whether the server took it. */
  async delete(): Promise<boolean> {
    if (this.isNew || this.saving) return false;
    return this.viewModel.onOfferItemDelete(this.index!);
  }

  private setSaving(value: boolean): void {
    this.saving = value;
  }
}
