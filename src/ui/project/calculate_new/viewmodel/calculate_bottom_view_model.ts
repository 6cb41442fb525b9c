import { action, makeObservable, observable } from "mobx";
import { appState } from "../../../../base/app_state";
import { UserType } from "../../../../data/enum/user_type";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { toMoneyWithSign, toProfit } from "../../../../utils/extension/string_localization";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import {
  TextEditingType,
  decimalText,
  focusText,
  perPieceOf,
  readAmount,
  readPriceField,
} from "../../calculate/pages/complate/viewmodel/completion_pricing";
import { ComplateField } from "../../calculate/pages/complate/viewmodel/project_complate_view_model";

export { TextEditingType } from "../../calculate/pages/complate/viewmodel/completion_pricing";

/** Money text with the item's sign; empty where the figure has no finite value. */
export function money(value: number, sign: string | undefined): string {
  return Number.isFinite(value) ? toMoneyWithSign(String(value), sign) : "";
}

export function percent(value: number): string {
  return Number.isFinite(value) ? toProfit(String(value)) : "";
}

/** The fields the user types a figure in. */
export type PanelField = Exclude<TextEditingType, typeof TextEditingType.none>;

/** The label each field of the panel shows, and is named by in its messages. */
export const PANEL_FIELD_LABEL: Record<PanelField, TranslationKey> = {
  sale: "offer_detail_item_unit_price",
  piece: "project_piece",
  total: "project_total_amount",
  profitRate: "profit_rate",
  profitMargin: "profit_margin",
};

/** The order in which a save looks for a refused field. */
const PANEL_FIELDS: readonly PanelField[] = ["sale", "piece", "total", "profitRate", "profitMargin"];

/**
 * The totals panel of the serie calculation: sale price, piece count, total, profit rate and
 * margin kept consistent with the item's cost; editing one field rewrites the others.
 */
export class CalculateBottomViewModelBase extends BaseViewModel {
  isCalculated = false;
  salePrice = 0;
  piece = 0;
  totalArea = 0;
  totalPrice = 0;
  cost = 0;
  profitRate = 0;
  profitMargin = 0;
  calculationType = "1";

  /** The serie calculation's item itself; the panel writes its price fields into it. */
  projectItem: ProjectItemModel | undefined = undefined;
  unitCost = 0;
  unitLabor = 0;
  unitWaste = 0;
  unitExpense = 0;
  /** The piece count of the last seeding: the cost dialog's divisor. */
  loadedPiece = 0;
  /** The waste and labour texts the cost dialog last returned. */
  wasteText: string | undefined = undefined;
  laborText: string | undefined = undefined;

  readonly salePriceField = new ComplateField();
  readonly pieceField = new ComplateField();
  readonly totalField = new ComplateField();
  readonly totalWithTaxField = new ComplateField();
  readonly profitRateField = new ComplateField();
  readonly profitMarginField = new ComplateField();

  setCalculated(value: boolean): void {
    this.isCalculated = value;
  }

  /** The unit the user picked; the next seeding takes the item's again. */
  setCalculationType(type: string): void {
    this.calculationType = type;
  }

  /**
   * A price field took the focus: it shows its figure as a plain number, all of it selected, so
   * that typing replaces it instead of running into the currency sign and the grouping.
   */
  focusField(editing: TextEditingType): void {
    const masked = appState.user?.userType === UserType.subUser.value;
    const shown = (field: ComplateField, value: number) => {
      // a refused text stays as typed, so that it can be mended
      if (field.error === undefined) field.select(focusText(value, masked));
    };
    switch (editing) {
      case TextEditingType.sale:
        shown(this.salePriceField, this.salePrice);
        break;
      case TextEditingType.total:
        shown(this.totalField, this.totalPrice);
        break;
      case TextEditingType.profitRate:
        shown(this.profitRateField, this.profitRate);
        break;
      case TextEditingType.profitMargin:
        shown(this.profitMarginField, this.profitMargin);
        break;
      default:
        break;
    }
  }

  /** A price field lost the focus: it shows its figure in display form again, unless refused. */
  blurField(editing: TextEditingType): void {
    const sign = this.projectItem?.currencySign;
    if (editing !== TextEditingType.none && this.fieldOf(editing).error !== undefined) return;
    switch (editing) {
      case TextEditingType.sale:
        this.salePriceField.setText(money(this.salePrice, sign));
        break;
      case TextEditingType.total:
        this.totalField.setText(money(this.totalPrice, sign));
        break;
      case TextEditingType.profitRate:
        this.profitRateField.setText(percent(this.profitRate));
        break;
      case TextEditingType.profitMargin:
        this.profitMarginField.setText(percent(this.profitMargin));
        break;
      default:
        break;
    }
  }

  /** Seeds the panel from a freshly fetched item; a sale price typed here survives. */
  setProjectItem(item: ProjectItemModel): void {
    this.projectItem = item;
    this.cost = readAmount(item.costAmount);
    this.totalArea = readAmount(item.totalArea);
    this.piece = readAmount(item.piece);
    this.loadedPiece = this.piece;
    if (this.salePrice === 0 || !Number.isFinite(this.salePrice)) this.salePrice = readAmount(item.salePrice);
    this.totalPrice = this.salePrice * this.totalArea * this.piece;
    // A count of 0 splits as one piece, so the amounts are not lost when a count is typed.
    this.unitCost = perPieceOf(this.cost, this.piece);
    this.unitLabor = perPieceOf(readAmount(item.laborAmount), this.piece);
    this.unitWaste = perPieceOf(readAmount(item.wasteAmount), this.piece);
    this.unitExpense = perPieceOf(readAmount(item.expenseAmount), this.piece);
    this.calculationType = item.isSquareMeter ?? "1";
    this.calculateData(TextEditingType.none);
  }

  calculateData(editing: TextEditingType): void {
    this.totalPrice = this.salePrice * this.totalArea * this.piece;
    this.cost = this.piece * (this.unitCost + this.unitLabor + this.unitExpense + this.unitWaste);
    const item = this.projectItem;
    if (item?.taxStatus === "1" && item.currencyCode === "TL") {
      const rate = appState.appConfig?.getTaxRate() ?? 0;
      const r = Number.isFinite(rate) ? rate : 0;
      this.totalWithTaxField.setText(money(this.totalPrice * (1 + r / 100), item.currencySign));
    }
    this.profitRate = ((this.totalPrice - this.cost) * 100) / this.cost;
    this.profitMargin = ((this.totalPrice - this.cost) / this.totalPrice) * 100;
    if (item) {
      // A figure without a finite value leaves the item's text as it was.
      const sale = decimalText(this.salePrice);
      const piece = decimalText(this.piece);
      if (sale !== undefined) item.salePrice = sale;
      if (piece !== undefined) item.piece = piece;
    }
    this.updateUI(editing);
  }

  /** Rewrites every field but the one being edited; a rewritten field loses its refusal. */
  updateUI(editing: TextEditingType): void {
    const sign = this.projectItem?.currencySign;
    const write = (field: PanelField, text: string) => {
      if (field === editing) return;
      this.fieldOf(field).setText(text);
      this.fieldOf(field).setError(undefined);
    };
    write(TextEditingType.total, money(this.totalPrice, sign));
    write(TextEditingType.sale, money(this.salePrice, sign));
    write(TextEditingType.profitRate, percent(this.profitRate));
    write(TextEditingType.profitMargin, percent(this.profitMargin));
    write(TextEditingType.piece, Number.isFinite(this.piece) ? String(Math.trunc(this.piece)) : "");
  }

  /** The text of a field the user types a figure in. */
  fieldOf(field: PanelField): ComplateField {
    switch (field) {
      case TextEditingType.sale:
        return this.salePriceField;
      case TextEditingType.piece:
        return this.pieceField;
      case TextEditingType.total:
        return this.totalField;
      case TextEditingType.profitRate:
        return this.profitRateField;
      case TextEditingType.profitMargin:
        return this.profitMarginField;
    }
  }

  /** The message of the first field whose typed text is refused, naming it; undefined when none is. */
  refusedField(): string | undefined {
    return PANEL_FIELDS.map((field) => this.fieldOf(field).error).find((error) => error !== undefined);
  }

  private get units(): number {
    return this.totalArea * this.piece;
  }

  /**
   * The field keeps the text as typed. A text that reads as a figure of the field's kind (an empty
   * one as 0) sets its figure and everything follows; any other keeps the figures as they were and
   * gives the field its message.
   */
  private typed(editing: PanelField, text: string): number | undefined {
    const field = this.fieldOf(editing);
    field.setText(text);
    const read = readPriceField(editing, text, tr(PANEL_FIELD_LABEL[editing]));
    if ("refused" in read) {
      field.setError(read.refused);
      return undefined;
    }
    field.setError(undefined);
    return read.value;
  }

  setSalePrice(text: string): void {
    const value = this.typed(TextEditingType.sale, text);
    if (value === undefined) return;
    this.salePrice = value;
    this.calculateData(TextEditingType.sale);
  }

  setPiece(text: string): void {
    const value = this.typed(TextEditingType.piece, text);
    if (value === undefined) return;
    this.piece = value;
    this.calculateData(TextEditingType.piece);
  }

  setTotalPrice(text: string): void {
    const value = this.typed(TextEditingType.total, text);
    if (value === undefined) return;
    this.totalPrice = value;
    this.salePrice = this.totalPrice / this.units;
    this.calculateData(TextEditingType.total);
  }

  setProfitRate(text: string): void {
    const value = this.typed(TextEditingType.profitRate, text);
    if (value === undefined) return;
    this.profitRate = value;
    this.salePrice = (this.cost * (100 + this.profitRate)) / 100 / this.units;
    this.calculateData(TextEditingType.profitRate);
  }

  setProfitMargin(text: string): void {
    const value = this.typed(TextEditingType.profitMargin, text);
    if (value === undefined) return;
    this.profitMargin = value;
    this.salePrice = (this.cost * 100) / (100 - this.profitMargin) / this.units;
    this.calculateData(TextEditingType.profitMargin);
  }

  /** The cost dialog's save: waste and labour of all pieces, as texts. */
  updateWastageAndLaborAmount(wasteText: string | undefined, laborText: string | undefined): void {
    if (wasteText == null || laborText == null) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, tr("general_please_enter_all_area"));
      return;
    }
    this.unitLabor = perPieceOf(readAmount(laborText), this.piece);
    this.unitWaste = perPieceOf(readAmount(wasteText), this.piece);
    if (this.projectItem) {
      this.projectItem.wasteAmount = wasteText;
      this.projectItem.laborAmount = laborText;
    }
    this.wasteText = wasteText;
    this.laborText = laborText;
    this.calculateData(TextEditingType.none);
  }
}

export class CalculateBottomViewModel extends CalculateBottomViewModelBase {
  constructor() {
    super();
    makeObservable(this, {
      isCalculated: observable,
      salePrice: observable,
      piece: observable,
      totalArea: observable,
      totalPrice: observable,
      cost: observable,
      profitRate: observable,
      profitMargin: observable,
      calculationType: observable,
      setCalculated: action,
      setCalculationType: action,
      blurField: action,
      focusField: action,
      setProjectItem: action,
      calculateData: action,
      setSalePrice: action,
      setPiece: action,
      setTotalPrice: action,
      setProfitRate: action,
      setProfitMargin: action,
      updateWastageAndLaborAmount: action,
    });
  }
}
