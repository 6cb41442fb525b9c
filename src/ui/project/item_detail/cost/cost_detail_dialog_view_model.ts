import { action, makeObservable, observable } from "mobx";
import { appState } from "../../../../base/app_state";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { UserType } from "../../../../data/enum/user_type";
import { costInputsOf, itemCost } from "../../../../data/model/response/project_item_cost";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { tr } from "../../../../managers/language/i18n";
import { firstEntryMessage, readEntry } from "../../../../utils/helper/number_entry";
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

/** A typed waste or labour amount: "12,5" and "12.5" alike, empty is 0; undefined when refused. */
export function typedAmount(text: string): number | undefined {
  const read = readEntry(text, "money", true);
  if (!read.ok) return undefined;
  return Number.isNaN(read.value) ? 0 : read.value;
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
  /** The VAT in `materialCost`, scaled like it. */
  materialTax = 0;
  /** The texts last typed into the waste and labour fields; undefined until one is typed. */
  wasteText: string | undefined = undefined;
  laborText: string | undefined = undefined;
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
      wasteText: observable,
      laborText: observable,
      setProjectItemModel: action,
      calcCost: action,
      calculateWastage: action,
      calculateLabor: action,
    });
  }

  setProjectItemModel(item: ProjectItemModel | undefined, divisor: number): void {
    this.projectItemModel = item;
    this.pieceCount = pieceCountOf(item);
    const inputs = costInputsOf(item, { divisor: usableDivisor(divisor), piece: this.pieceCount });
    this.area = inputs.areaPerPiece * this.pieceCount;
    this.materialCost = inputs.material;
    this.materialTax = inputs.materialTax;
    this.laborAmount = inputs.labour;
    this.wasteAmount = inputs.waste;
    this.expenseAmount = inputs.expense;
    this.calcCost();
  }

  calcCost(): void {
    const cost = itemCost({
      piece: this.pieceCount,
      areaPerPiece: this.pieceCount === 0 ? 0 : this.area / this.pieceCount,
      material: this.materialCost,
      materialTax: this.materialTax,
      waste: this.wasteAmount,
      labour: this.laborAmount,
      expense: this.expenseAmount,
      sale: 0,
    });
    this.totalCost = cost.withTax.total;
    this.materialCostWoTax = cost.withoutTax.material;
    this.totalCostWoTax = cost.withoutTax.total;
  }

  /** A typed waste amount; a text that is no amount leaves the figures as they were. */
  calculateWastage(text: string): void {
    this.wasteText = text;
    const value = typedAmount(text);
    if (value === undefined) return;
    this.wasteAmount = value;
    this.calcCost();
  }

  calculateLabor(text: string): void {
    this.laborText = text;
    const value = typedAmount(text);
    if (value === undefined) return;
    this.laborAmount = value;
    this.calcCost();
  }

  /** Why the typed amounts cannot be saved, naming the field; undefined when they can. */
  saveRefusal(): string | undefined {
    return firstEntryMessage([
      { text: this.wasteText ?? "", kind: "money", label: tr("waste_amount"), optional: true },
      { text: this.laborText ?? "", kind: "money", label: tr("labor_cost"), optional: true },
    ]);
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
