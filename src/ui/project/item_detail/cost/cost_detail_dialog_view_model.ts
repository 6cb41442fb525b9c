import { action, makeObservable, observable } from "mobx";
import { appState } from "../../../../base/app_state";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { UserType } from "../../../../data/enum/user_type";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { plainDigits, readPlainNumber } from "../../../../utils/helper/number_writing";

/** A stored amount ("." as decimal point); a missing text or one that is no number is 0. */
export function readAmount(text: string | undefined): number {
  return text === undefined ? 0 : (readPlainNumber(text) ?? 0);
}

/** The item's piece count; a missing count, or one that is no number, is one piece. */
export function pieceCountOf(item: ProjectItemModel | undefined): number {
  const piece = item?.piece;
  const value = piece === undefined ? undefined : readPlainNumber(piece);
  return value ?? 1;
}

/** A divisor that cannot scale (0, negative, not a number) divides by 1. */
function usableDivisor(divisor: number): number {
  return Number.isFinite(divisor) && divisor > 0 ? divisor : 1;
}

/** An amount as a plain decimal text with at least one decimal: 1250 → "1250.0", 87.5 → "87.5". */
export function decimalText(value: number): string {
  const text = String(value);
  if (/^-?\d+$/.test(text)) return `${text}.0`;
  if (/^-?\d+\.\d+$/.test(text)) return text;
  return plainDigits(value, 2);
}

/** Keeps only what an amount field accepts: the digits and ".". */
export function amountFieldFilter(text: string): string {
  return text.replace(/[^0-9.]/g, "");
}

/** A sub-user sees no amounts. */
export function isSubUser(): boolean {
  return appState.user?.userType === UserType.subUser.value;
}

/**
 * The text an amount field shows: the plain amount with two decimals ("1250.00"), never the money
 * format, so that an edit reads back what it shows. A sub-user sees an empty field instead.
 */
export function amountFieldText(value: number): string {
  if (isSubUser()) return "";
  return plainDigits(value, 2);
}

/**
 * The cost breakdown of one item: the stored amounts divided by `divisor` and multiplied by the
 * piece count, then the totals with and without the material tax. Waste and labour can be edited.
 */
export class CostDetailDialogViewModel extends BaseViewModel {
  totalCost = 0;
  totalCostWoTax = 0;
  materialCost = 0;
  materialCostWoTax = 0;

  area = 0;
  pieceCount = 0;
  wasteAmount = 0;
  laborAmount = 0;
  expenseAmount = 0;
  projectItemModel: ProjectItemModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      totalCost: observable,
      totalCostWoTax: observable,
      materialCost: observable,
      materialCostWoTax: observable,
      wasteAmount: observable,
      laborAmount: observable,
      setProjectItemModel: action,
      calcCost: action,
      calculateWastage: action,
      calculateLabor: action,
    });
  }

  setProjectItemModel(item: ProjectItemModel | undefined, divisor: number): void {
    this.projectItemModel = item;
    this.pieceCount = pieceCountOf(item);
    const scale = this.pieceCount / usableDivisor(divisor);
    this.area = readAmount(item?.totalArea) * this.pieceCount;
    this.materialCost = readAmount(item?.costAmount) * scale;
    this.laborAmount = readAmount(item?.laborAmount) * scale;
    this.wasteAmount = readAmount(item?.wasteAmount) * scale;
    this.expenseAmount = readAmount(item?.expenseAmount) * scale;
    this.calcCost();
  }

  calcCost(): void {
    const item = this.projectItemModel;
    const extras = this.wasteAmount + this.laborAmount + this.expenseAmount;
    this.totalCost = this.materialCost + extras;
    this.materialCostWoTax =
      this.materialCost -
      (item?.profileCost?.costTax ?? 0) -
      (item?.glassCost?.costTax ?? 0) -
      (item?.otherCost?.costTax ?? 0);
    this.totalCostWoTax = this.materialCostWoTax + extras;
  }

  calculateWastage(text: string): void {
    this.wasteAmount = readAmount(text);
    this.calcCost();
  }

  calculateLabor(text: string): void {
    this.laborAmount = readAmount(text);
    this.calcCost();
  }

  /** A cost per m² of all pieces; none when there is no area to divide by. */
  perSquareMeter(total: number): number | undefined {
    return this.area > 0 ? total / this.area : undefined;
  }

  /** The two edited amounts as the opener takes them back. */
  savedTexts(): [waste: string, labour: string] {
    return [decimalText(this.wasteAmount), decimalText(this.laborAmount)];
  }
}
