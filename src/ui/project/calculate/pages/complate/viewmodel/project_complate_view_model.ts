import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appState } from "../../../../../../base/app_state";
import { UserType } from "../../../../../../data/enum/user_type";
import { ProjectTaxChangeRequestModel } from "../../../../../../data/model/request/project_tax_change_request_model";
import { ProjectItemModel } from "../../../../../../data/model/response/project_item_model";
import { tr } from "../../../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../../../managers/language/translation_key";
import { ProjectItemRepository } from "../../../../../../repository/project_item_repository";
import { MyAlertDialog } from "../../../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../../../widgets/toast/toast_type";
import { ProjectCalculateNavigateViewModel } from "../../../helpers/viewmodel/project_calculate_navigate_view_model";
import {
  type PieceAmounts,
  type PricingFigures,
  type TaxSwitches,
  TextEditingType,
  applyTyped,
  calculate,
  chartValues,
  PRICE_FIELD_LABEL,
  fieldTexts,
  focusText,
  itemPriceFields,
  moneyText,
  percentText,
  priceAfterLoad,
  readItem,
  readPriceField,
  saveFields,
  saveRefusal,
  taxSwitchesOf,
  totalWithTaxText,
  wasteAndLabour,
} from "./completion_pricing";

export { TextEditingType } from "./completion_pricing";

/** The text of one of the page's fields and the part of it to select when it is next drawn. */
export class ComplateField {
  text = "";
  /** Why the typed text is refused, naming the field; undefined while it reads. */
  error: string | undefined = undefined;
  /** Set when the whole text shall be selected; the view applies it once and clears it. */
  selection: { start: number; end: number } | undefined = undefined;

  constructor() {
    makeObservable(this, {
      text: observable,
      error: observable,
      selection: observableRef,
      setText: action,
      setError: action,
      select: action,
      clearSelection: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  setError(error: string | undefined): void {
    this.error = error;
  }

  clearSelection(): void {
    this.selection = undefined;
  }

  /** Shows `text` with all of it selected. */
  select(text: string): void {
    this.text = text;
    this.selection = { start: 0, end: text.length };
  }
}

/** One slice of the ring: a label, its size and the text written on it. */
export class ChartData {
  constructor(
    public label: string,
    public value: number,
    public text: string,
  ) {
    makeObservable(this, { label: observable, value: observable, text: observable });
  }
}

/** The fields the price figures are edited in. */
export type PriceField = Exclude<TextEditingType, "none">;

const TAX_INFO: Record<keyof TaxSwitches, TranslationKey> = {
  almTax: "project_alm_tax_info",
  glassTax: "project_glass_tax_info",
  accTax: "project_acc_tax_info",
};

const isSubUser = () => appState.user?.userType === UserType.subUser.value;

/**
 * The completion page: turns the calculated item's cost into its price through the sale price,
 * the total, the profit rate or the margin, switches the material taxes, takes the cost detail
 * dialog's waste and labour, and saves the priced item.
 */
export class ProjectComplateViewModelBase extends ProjectCalculateNavigateViewModel {
  totalPrice = 0;
  cost = 0;
  costWoTax = 0;
  salePrice = 0;
  piece = 0;
  totalArea = 0;
  profitRate = 0;
  profitMargin = 0;
  isAlmTax = false;
  isGlassTax = false;
  isAccTax = false;
  calculationType = "1";
  readonly chartData: ChartData[] = [
    new ChartData(tr("total_cost"), 100, "100"),
    new ChartData(tr("total_earning"), 0, "0"),
  ];
  projectItem: ProjectItemModel | undefined = undefined;

  projectItemRepository: ProjectItemRepository | undefined = undefined;

  readonly salePriceField = new ComplateField();
  readonly pieceField = new ComplateField();
  readonly totalField = new ComplateField();
  readonly totalWithTaxField = new ComplateField();
  readonly profitRateField = new ComplateField();
  readonly profitMarginField = new ComplateField();
  readonly descriptionField = new ComplateField();

  /** The amounts of one piece, from the loaded item and the cost detail dialog. */
  perPiece: PieceAmounts = { cost: 0, labour: 0, waste: 0, expense: 0, materialTax: 0 };
  /** The piece count the item was loaded with: the cost detail dialog's divisor. */
  divisor = 0;
  /** The waste and labour texts last confirmed in the cost detail dialog. */
  confirmedWaste: string | undefined = undefined;
  confirmedLabour: string | undefined = undefined;
  /** The field that has focus; no recalculation rewrites it. */
  focusedField: TextEditingType = TextEditingType.none;

  private profit = 0;
  /** Whether the description was typed on this page; a reload then keeps it. */
  private descriptionTyped = false;

  /** The field of each price figure. */
  fieldOf(editing: PriceField): ComplateField {
    switch (editing) {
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

  get sign(): string | undefined {
    return this.projectItem?.currencySign;
  }

  override async init(): Promise<void> {
    this.projectItemRepository = new ProjectItemRepository();
    await this.fetchProjectItemDetail();
  }

  async fetchProjectItemDetail(): Promise<void> {
    const repository = this.projectItemRepository!;
    const result = await this.whileLoading(() => repository.getProjectItemDetail(this.projectItemId));
    if (!result.ok) return;
    this.applyItem(result.value);
  }

  applyItem(item: ProjectItemModel): void {
    const loaded = readItem(item);
    this.projectItem = item;
    this.cost = loaded.cost;
    this.totalArea = loaded.totalArea;
    this.piece = loaded.piece;
    this.divisor = loaded.piece;
    this.salePrice = priceAfterLoad(this.salePrice, loaded.salePrice);
    this.totalPrice = this.salePrice * this.totalArea * this.piece;
    this.perPiece = { ...loaded.perPiece };
    // corrections confirmed on this page stay in the figures, as the save will send them
    const confirmed = wasteAndLabour(this.confirmedWaste, this.confirmedLabour, this.piece);
    if (!("refused" in confirmed)) {
      this.perPiece.waste = confirmed.waste;
      this.perPiece.labour = confirmed.labour;
      item.wasteAmount = this.confirmedWaste;
      item.laborAmount = this.confirmedLabour;
    }
    this.calculationType = item.isSquareMeter ?? "1";
    const switches = taxSwitchesOf(item);
    this.isAlmTax = switches.almTax;
    this.isGlassTax = switches.glassTax;
    this.isAccTax = switches.accTax;
    if (!this.descriptionTyped) this.descriptionField.setText(item.description ?? "");
    this.calculateData(TextEditingType.none);
  }

  private get figures(): PricingFigures {
    return {
      totalPrice: this.totalPrice,
      cost: this.cost,
      costWoTax: this.costWoTax,
      profit: this.profit,
      profitRate: this.profitRate,
      profitMargin: this.profitMargin,
    };
  }

  calculateData(editing: TextEditingType): void {
    const figures = calculate({
      salePrice: this.salePrice,
      piece: this.piece,
      totalArea: this.totalArea,
      perPiece: this.perPiece,
    });
    this.totalPrice = figures.totalPrice;
    this.cost = figures.cost;
    const withTax = totalWithTaxText(
      figures.totalPrice,
      this.projectItem,
      appState.appConfig?.getTaxRate() ?? 0,
    );
    if (withTax !== undefined) this.totalWithTaxField.setText(withTax);
    this.costWoTax = figures.costWoTax;
    this.profit = figures.profit;
    this.profitRate = figures.profitRate;
    this.profitMargin = figures.profitMargin;
    const [costEntry, profitEntry] = chartValues(figures, this.sign);
    this.chartData[0]!.value = costEntry.value;
    this.chartData[0]!.text = costEntry.text;
    this.chartData[1]!.value = profitEntry.value;
    this.chartData[1]!.text = profitEntry.text;
    if (this.projectItem) Object.assign(this.projectItem, itemPriceFields(this.salePrice, this.piece));
    this.updateUI(editing);
  }

  /** Rewrites the figures' fields but the one being edited and the one that has focus. */
  updateUI(editing: TextEditingType): void {
    const texts = fieldTexts(this.figures, this.salePrice, this.piece, this.sign, editing);
    const write = (field: PriceField, text: string | undefined) => {
      if (text === undefined || field === this.focusedField) return;
      this.fieldOf(field).setText(text);
      this.fieldOf(field).setError(undefined);
    };
    write(TextEditingType.total, texts.total);
    write(TextEditingType.sale, texts.sale);
    write(TextEditingType.profitRate, texts.profitRate);
    write(TextEditingType.profitMargin, texts.profitMargin);
    write(TextEditingType.piece, texts.piece);
  }

  /** A typed change of a figure's field: the field keeps the text, everything else follows. */
  private typed(editing: PriceField, text: string): void {
    const field = this.fieldOf(editing);
    field.setText(text);
    const read = readPriceField(editing, text, tr(PRICE_FIELD_LABEL[editing]));
    // a text that is no figure of its field is kept as typed, with its message; nothing follows it
    if ("refused" in read) {
      field.setError(read.refused);
      return;
    }
    field.setError(undefined);
    const typed = String(read.value);
    const next = applyTyped(editing, typed, {
      salePrice: this.salePrice,
      piece: this.piece,
      totalArea: this.totalArea,
      cost: this.cost,
    });
    if (editing === TextEditingType.total) this.totalPrice = read.value;
    if (editing === TextEditingType.profitRate) this.profitRate = read.value;
    if (editing === TextEditingType.profitMargin) this.profitMargin = read.value;
    this.salePrice = next.salePrice;
    this.piece = next.piece;
    this.calculateData(editing);
  }

  setSalePrice(text: string): void {
    this.typed(TextEditingType.sale, text);
  }

  setPiece(text: string): void {
    this.typed(TextEditingType.piece, text);
  }

  setTotalPrice(text: string): void {
    this.typed(TextEditingType.total, text);
  }

  setProfitRate(text: string): void {
    this.typed(TextEditingType.profitRate, text);
  }

  setProfitMargin(text: string): void {
    this.typed(TextEditingType.profitMargin, text);
  }

  /** The setter of a figure's field. */
  setTyped(editing: PriceField, text: string): void {
    this.typed(editing, text);
  }

  setDescription(text: string): void {
    this.descriptionTyped = true;
    this.descriptionField.setText(text);
  }

  /**
   * A price field took focus: its figure becomes plain decimal text, all selected, so an edit
   * reads as typed. A sub-user gets an empty field. No figure changes.
   */
  focusField(editing: PriceField): void {
    this.focusedField = editing;
    const value = this.focusValue(editing);
    if (value !== undefined) this.fieldOf(editing).select(focusText(value, isSubUser()));
  }

  /** A field lost focus: the price fields show their figure formatted again. */
  blurField(editing: PriceField): void {
    if (this.focusedField === editing) this.focusedField = TextEditingType.none;
    const field = this.fieldOf(editing);
    // a refused text stays, so that its message can be read and the text mended
    if (field.error !== undefined) return;
    switch (editing) {
      case TextEditingType.sale:
        field.setText(moneyText(this.salePrice, this.sign));
        break;
      case TextEditingType.total:
        field.setText(moneyText(this.totalPrice, this.sign));
        break;
      case TextEditingType.profitRate:
        field.setText(percentText(this.profitRate));
        break;
      case TextEditingType.profitMargin:
        field.setText(percentText(this.profitMargin));
        break;
      default:
        break;
    }
  }

  private focusValue(editing: PriceField): number | undefined {
    switch (editing) {
      case TextEditingType.sale:
        return this.salePrice;
      case TextEditingType.total:
        return this.totalPrice;
      case TextEditingType.profitRate:
        return this.profitRate;
      case TextEditingType.profitMargin:
        return this.profitMargin;
      default:
        return undefined;
    }
  }

  async setAlmTaxToggle(on: boolean): Promise<void> {
    await this.toggleTax("almTax", on);
  }

  async setGlassTaxToggle(on: boolean): Promise<void> {
    await this.toggleTax("glassTax", on);
  }

  async setAccTaxToggle(on: boolean): Promise<void> {
    await this.toggleTax("accTax", on);
  }

  private async toggleTax(group: keyof TaxSwitches, on: boolean): Promise<void> {
    if (on) await MyAlertDialog.showInfoAlert(this.viewModelContext, tr(TAX_INFO[group]));
    const accepted = await this.changeTaxSelection({ [group]: on });
    if (!accepted) return;
    runInAction(() => {
      if (group === "almTax") this.isAlmTax = on;
      else if (group === "glassTax") this.isGlassTax = on;
      else this.isAccTax = on;
    });
  }

  /** Sends the three tax flags, each given one replacing the current switch. */
  async changeTaxSelection(change: Partial<TaxSwitches> = {}): Promise<boolean> {
    const context = this.viewModelContext;
    const item = this.projectItem;
    if (!item) {
      await MyAlertDialog.showWarningAlert(context, tr("fill_required_field"));
      return false;
    }
    const current = { almTax: this.isAlmTax, glassTax: this.isGlassTax, accTax: this.isAccTax };
    const request = new ProjectTaxChangeRequestModel({
      id: item.id,
      isAlmTax: change.almTax ?? current.almTax,
      isGlassTax: change.glassTax ?? current.glassTax,
      isAccTax: change.accTax ?? current.accTax,
    });
    const repository = this.projectItemRepository!;
    const result = await this.whileLoading(() => repository.updateMaterialTax(request));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.toString());
      return false;
    }
    void this.fetchProjectItemDetail();
    void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    return true;
  }

  /** The cost detail dialog's save: waste and labour of all pieces as texts. */
  updateWastageAndLaborAmount(waste: string | undefined, labour: string | undefined): void {
    const amounts = wasteAndLabour(waste, labour, this.piece);
    if ("refused" in amounts) {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, tr(amounts.refused));
      return;
    }
    this.perPiece = { ...this.perPiece, waste: amounts.waste, labour: amounts.labour };
    if (this.projectItem) {
      this.projectItem.wasteAmount = waste;
      this.projectItem.laborAmount = labour;
    }
    this.confirmedWaste = waste;
    this.confirmedLabour = labour;
    this.calculateData(TextEditingType.none);
  }

  override async onNextButtonClicked(): Promise<void> {
    await this.saveProject();
  }

  async saveProject(): Promise<void> {
    const context = this.viewModelContext;
    const item = this.projectItem;
    const typing = this.refusedField();
    if (typing !== undefined) {
      await MyAlertDialog.showWarningAlert(context, typing);
      return;
    }
    const refused = saveRefusal(item, this.salePrice);
    if (refused !== undefined || item === undefined) {
      await MyAlertDialog.showWarningAlert(context, tr(refused ?? "fill_required_field"));
      return;
    }
    // the loaded item keeps its amounts, which the cost detail dialog reads; a copy is sent
    const sent = ProjectItemModel.fromJson(item.toJson());
    Object.assign(
      sent,
      saveFields(
        this.salePrice,
        { waste: this.confirmedWaste, labour: this.confirmedLabour },
        this.descriptionField.text,
      ),
    );
    const repository = this.projectItemRepository!;
    const result = await this.whileLoading(() => repository.save(sent));
    if (!result.ok) {
      await MyAlertDialog.showWarningAlert(context, result.error.toString());
      return;
    }
    this.navigateToDetail(sent.projectId);
  }

  /** The message of the first price field whose text is refused. */
  refusedField(): string | undefined {
    const fields: PriceField[] = ["sale", "piece", "total", "profitRate", "profitMargin"];
    return fields.map((field) => this.fieldOf(field).error).find((error) => error !== undefined);
  }

  navigateToDetail(projectId: string | undefined): void {
    void this.navigation.navigateToPageClear("/project_detail", projectId);
    void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
  }

  /** The cost per unit of area, of all pieces; no finite figure without area or pieces. */
  unitCost(amount: number): number {
    return amount / (this.totalArea * this.piece);
  }

  /** The observable figures, one name and value a line. */
  override toString(): string {
    const fields: [string, unknown][] = [
      ["totalPrice", this.totalPrice],
      ["cost", this.cost],
      ["costWoTax", this.costWoTax],
      ["salePrice", this.salePrice],
      ["piece", this.piece],
      ["totalArea", this.totalArea],
      ["profitRate", this.profitRate],
      ["profitMargin", this.profitMargin],
      ["isAlmTax", this.isAlmTax],
      ["isGlassTax", this.isGlassTax],
      ["isAccTax", this.isAccTax],
      ["calculationType", this.calculationType],
      ["chartData", this.chartData.map((entry) => `${entry.label}: ${entry.text}`).join(", ")],
      ["projectItem", this.projectItem?.id],
    ];
    return fields.map(([name, value]) => `${name}: ${String(value)}`).join("\n");
  }

  /** The money text of a figure in the item's currency. */
  money(value: number): string {
    return moneyText(value, this.sign);
  }
}

/** The observable store of the completion page. */
export class ProjectComplateViewModel extends ProjectComplateViewModelBase {
  constructor() {
    super();
    makeObservable<ProjectComplateViewModelBase, "profit">(this, {
      totalPrice: observable,
      cost: observable,
      costWoTax: observable,
      salePrice: observable,
      piece: observable,
      totalArea: observable,
      profitRate: observable,
      profitMargin: observable,
      isAlmTax: observable,
      isGlassTax: observable,
      isAccTax: observable,
      calculationType: observable,
      chartData: observableRef,
      projectItem: observableRef,
      focusedField: observable,
      profit: observable,
      applyItem: action,
      calculateData: action,
      updateUI: action,
      setSalePrice: action,
      setPiece: action,
      setTotalPrice: action,
      setProfitRate: action,
      setProfitMargin: action,
      setDescription: action,
      focusField: action,
      blurField: action,
      updateWastageAndLaborAmount: action,
    });
  }
}
