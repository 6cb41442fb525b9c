import { action, makeObservable, observable } from "mobx";
import {
  OfferItemModel,
  OfferItemModelClone,
  offerItemAmount,
} from "../../../../data/model/response/offer_item_model";
import { tr } from "../../../../managers/language/i18n";
import { toMoney } from "../../../../utils/extension/string_localization";
import { readPlainNumber } from "../../../../utils/helper/number_writing";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import type { OfferDetailViewModel } from "./offer_detail_view_model";

/** The units an item is counted in; stored as they stand. */
export const OFFER_UNITS = ["Adet", "kg", "m2", "mTül"] as const;

/** Only digits and points. */
export function quantityInput(text: string): string {
  return text.replace(/[^0-9.]/g, "");
}

/** Only digits, points and commas; every comma becomes a point. */
export function unitPriceInput(text: string): string {
  return text.replace(/[^0-9.,]/g, "").replaceAll(",", ".");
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

  setQuantity(text: string): void {
    this.quantityText = quantityInput(text);
    this.item.quantity = this.quantityText;
    this.totalAmountControl();
  }

  setUnitPrice(text: string): void {
    this.unitPriceText = unitPriceInput(text);
    this.item.unitPrice = this.unitPriceText;
    this.totalAmountControl();
  }

  /** Back to the plain number, so a second edit never reads the money text. */
  onUnitPriceFocus(): void {
    this.unitPriceText = this.item.unitPrice ?? "";
  }

  /** Shown as money; the item keeps the plain text. */
  onUnitPriceBlur(): void {
    const plain = this.item.unitPrice ?? "";
    this.unitPriceText = plain === "" ? "" : toMoney(plain);
  }

  /** The amount of quantity × unit price with two decimals; cleared while either is missing. */
  totalAmountControl(): void {
    const amount = offerItemAmount(this.item.unitPrice, this.item.quantity);
    this.item.amount = amount;
    this.amountText = amount === undefined ? "" : toMoney(amount);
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
    if (
      readPlainNumber(this.item.quantity!) === undefined ||
      readPlainNumber(this.item.unitPrice!) === undefined
    ) {
      await CustomToast.showToast(context, tr("general_please_enter_numeric_value"), {
        type: ToastType.warning,
      });
      return false;
    }
    this.totalAmountControl();
    this.setSaving(true);
    try {
      const item = OfferItemModelClone.clone(this.item);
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
