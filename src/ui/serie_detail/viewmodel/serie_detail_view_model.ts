import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { appState } from "../../../base/app_state";
import type { Result } from "../../../base/repository/result";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { PagedListStore } from "../../../base/viewmodel/paged_list_store";
import {
  ALL_MATERIAL_PRICE,
  ALL_MATERIAL_RATE,
  AllMaterialUpdateModel,
} from "../../../data/model/request/all_material_update_model";
import { DeleteSerieRerquestModel } from "../../../data/model/request/delete_serie_rerquest_model";
import { realNumberText } from "../../../data/model/request/request_values";
import { UserSerieRerquestModel } from "../../../data/model/request/user_serie_rerquest_model";
import { SysColor } from "../../../data/model/response/app_config_model";
import type { SerieDetailModel } from "../../../data/model/response/serie_detail_model";
import type { SerieModel } from "../../../data/model/response/serie_model";
import { tr } from "../../../managers/language/i18n";
import type { TranslationKey } from "../../../managers/language/translation_key";
import {
  type EntryResult,
  type NumberKind,
  entryMessage,
  readEntry,
} from "../../../utils/helper/number_entry";
import { TEXT_LIMITS, type TextKind, withinLimit } from "../../../utils/helper/text_entry";
import { MaterialRepository } from "../../../repository/material_repository";
import { SerieDetailRepository } from "../../../repository/serie_detail_repository";
import { SerieRepository } from "../../../repository/serie_repository";
import { TextHolder } from "../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { ToastType } from "../../../widgets/toast/toast_type";
import { type SerieDetailRights, canEditSerieName, canOpenMaterial } from "./serie_detail_rules";

/** A bulk kg price and a bulk increase rate. */
export const BULK_PRICE_KIND: NumberKind = "price";
export const BULK_RATE_KIND: NumberKind = "percent";

export const MATERIAL_DETAIL_ROUTE = "/material_detail";
export const SERIE_SETTINGS_ROUTE = "/system_settings";

/** Builds and opens a serie's price list. */
export type PriceListFactory = (
  materials: SerieDetailModel[],
  serie: SerieModel,
  color: SysColor,
  currency: string,
) => { createPdf(): Promise<void> };

/** The document code loads with the first price list asked for. */
const priceListDocument: PriceListFactory = (materials, serie, color, currency) => ({
  createPdf: async () => {
    const { PriceListPdf } = await import("../../../documents/price_list_pdf");
    await PriceListPdf.forPriceList(materials, serie, color, currency).createPdf();
  },
});

export interface SerieDetailRepositories {
  serieDetail: SerieDetailRepository;
  serie: SerieRepository;
  material: MaterialRepository;
}

const defaultRepositories = (): SerieDetailRepositories => ({
  serieDetail: new SerieDetailRepository(),
  serie: new SerieRepository(),
  material: new MaterialRepository(),
});

/** The serie's numbers: their kinds, labels and whether they are whole. */
export const SERIE_NUMBERS = {
  minArea: { kind: "quantity", label: "serie_min_area", whole: false },
  minHeight: { kind: "length", label: "serie_min_height", whole: true },
  salePrice: { kind: "money", label: "serie_sale_price", whole: true },
  wastageLength: { kind: "length", label: "max_wastage_length", whole: true },
} as const satisfies Record<string, { kind: NumberKind; label: TranslationKey; whole: boolean }>;

/** The serie's texts and their limits. */
export const SERIE_TEXTS = {
  serieName: { kind: "name", label: "serie_serie_name" },
  offerClauses: { kind: "footer", label: "settings_offer_terms" },
} as const satisfies Record<string, { kind: TextKind; label: TranslationKey }>;

/** A typed number of the kind; a fraction in a whole number reads as no number. */
function readNumber(text: string, kind: NumberKind, whole: boolean, optional = false): EntryResult {
  const entry = readEntry(text, kind, optional);
  return entry.ok && whole && !Number.isInteger(entry.value) && !Number.isNaN(entry.value)
    ? { ok: false, error: "whole" }
    : entry;
}

/** What is no number at all; a sign or a range is refused by the rule's own message. */
const notNumber = (entry: EntryResult) =>
  !entry.ok && (entry.error === "notNumber" || entry.error === "whole");

/** A read number as the request takes it; "" for none. */
const sent = (entry: EntryResult) => (entry.ok && !Number.isNaN(entry.value) ? String(entry.value) : "");

/** The message of a refused text, naming the field. */
function textRefusal(text: string, kind: TextKind, label: TranslationKey): string | undefined {
  return withinLimit(text, kind)
    ? undefined
    : tr("text_entry_field_too_long", { field: tr(label), max: TEXT_LIMITS[kind] });
}

/**
 * The store of the serie detail: the serie's materials a page at a time in a chosen currency,
 * the search, the serie's own values, the bulk price updates, the delete and the price list.
 *
 * The materials are loaded through `list`, every page under the overlay.
 */
export class SerieDetailViewModel extends BaseViewModel {
  serieModel!: SerieModel;
  selectedCurrency = "";
  selectedColor: SysColor = new SysColor({});
  pdfMaterialList: SerieDetailModel[] = [];
  currencyList: string[] = [];
  colorList: SysColor[] = [];

  readonly nameController = new TextHolder();
  readonly salePriceController = new TextHolder();
  readonly minHeightController = new TextHolder();
  readonly minAreaController = new TextHolder();
  readonly wastageLengthController = new TextHolder();
  readonly offerClausesController = new TextHolder();
  readonly updateValueController = new TextHolder();

  serieDetailRepository!: SerieDetailRepository;
  serieRepository!: SerieRepository;
  materialRepository!: MaterialRepository;

  /** The currency and search the price list's materials were fetched with. */
  private pdfQuery: string | undefined;

  constructor(
    private readonly createRepositories: () => SerieDetailRepositories = defaultRepositories,
    private readonly priceList: PriceListFactory = priceListDocument,
  ) {
    super();
    makeObservable(this, {
      selectedCurrency: observable,
      selectedColor: observableRef,
      currencyList: observableRef,
      colorList: observableRef,
      setCurrency: action,
      setColor: action,
    });
  }

  /** The serie's materials in the chosen currency; a submitted search is sent from 2 characters on. */
  readonly list = new PagedListStore<SerieDetailModel>(this, {
    fetchPage: (page, filter) =>
      this.serieDetailRepository.getMaterialList(this.serieModel, this.selectedCurrency, filter, page),
    overlay: "every",
    search: { minLength: 2, keepsShorter: true, skipsSame: true },
  });

  get listOfMaterial(): readonly SerieDetailModel[] {
    return this.list.items;
  }
  /** The page to ask for next. */
  get currentPage(): number {
    return this.list.page;
  }
  get filterText(): string | undefined {
    return this.list.filter;
  }
  get isEmpty(): boolean {
    return this.list.isEmpty;
  }
  get loadError(): string | undefined {
    return this.list.loadError;
  }

  /** Sets the serie shown; the screen does so before its first build. */
  withSerie(serie: SerieModel): this {
    this.serieModel = serie;
    return this;
  }

  /** The user, configuration and serie values the menu and the rights are read from. */
  get rights(): SerieDetailRights {
    const config = appState.appConfig;
    return {
      appType: config?.appType,
      isCentralPrice: config?.isCentralPrice,
      userType: appState.user?.userType,
      category: this.serieModel?.category,
      isSettings: this.serieModel?.isSettings,
    };
  }

  override async init(): Promise<void> {
    const config = appState.appConfig;
    runInAction(() => {
      this.currencyList = (config?.currencies ?? []).map((c) => c.code ?? "");
      this.colorList = [...(config?.almcolors ?? [])];
      this.selectedCurrency = appState.user?.currencyCode ?? "";
      this.selectedColor = this.colorList[0] ?? new SysColor({});
    });
    const repositories = this.createRepositories();
    this.serieDetailRepository = repositories.serieDetail;
    this.serieRepository = repositories.serie;
    this.materialRepository = repositories.material;
    const serie = this.serieModel;
    this.salePriceController.setText(serie.salePrice ?? "");
    this.minAreaController.setText(serie.minArea ?? "");
    this.wastageLengthController.setText(serie.wastageLength === "0" ? "" : (serie.wastageLength ?? ""));
    this.minHeightController.setText(serie.minHeight ?? "");
    this.offerClausesController.setText(serie.offerClauses ?? "");
    await this.loadMaterialList();
  }

  /** A currency chip: the list is asked for again, from page 1. */
  async changeCurrency(code: string): Promise<void> {
    this.setCurrency(code);
    await this.loadMaterialList();
  }

  setCurrency(code: string): void {
    this.selectedCurrency = code;
  }

  /** A colour chip: the rows show that colour's price; nothing is loaded. */
  setColor(code: string | undefined): void {
    const color = this.colorList.find((c) => c.code === code);
    if (color) this.selectedColor = color;
  }

  async loadMaterialList(): Promise<void> {
    await this.list.reload();
  }

  /** Asks for the next page; the page grows only after a non-empty page. A failed first page tells why. */
  async loadMoreData(): Promise<void> {
    await this.list.loadMore();
  }

  /** The submitted search: 2 or more characters reload when new, 1 is only kept, empty clears. */
  async filterMaterial(text: string): Promise<void> {
    await this.list.search(text);
  }

  /**
   * Checks the serie's values in order and saves them; whether the save succeeded. After the
   * missing, non-numeric and name checks come the ranges, the wastage length and the text limits.
   */
  async updateUserSeri(): Promise<boolean> {
    const context = this.viewModelContext;
    const warn = async (message: string) => {
      await MyAlertDialog.showWarningAlert(context, message);
      return false;
    };
    const typed = {
      minArea: this.minAreaController.text,
      minHeight: this.minHeightController.text,
      salePrice: this.salePriceController.text,
    };
    if (typed.minArea === "" || typed.minHeight === "" || typed.salePrice === "") {
      return warn(tr("general_please_enter_all_area"));
    }
    const read = {
      minArea: readNumber(typed.minArea, SERIE_NUMBERS.minArea.kind, false),
      minHeight: readNumber(typed.minHeight, SERIE_NUMBERS.minHeight.kind, true),
      salePrice: readNumber(typed.salePrice, SERIE_NUMBERS.salePrice.kind, true),
    };
    if (Object.values(read).some(notNumber)) return warn(tr("general_please_enter_numeric_value"));
    if (canEditSerieName(this.rights) && this.nameController.text === "") {
      return warn(tr("general_please_enter_all_area"));
    }
    const wastage = readNumber(
      this.wastageLengthController.text,
      SERIE_NUMBERS.wastageLength.kind,
      true,
      true,
    );
    const numbers = { ...read, wastageLength: wastage };
    for (const [name, entry] of Object.entries(numbers) as [keyof typeof numbers, EntryResult][]) {
      const rule = SERIE_NUMBERS[name];
      if (!entry.ok) return warn(entryMessage(entry.error, tr(rule.label), rule.kind));
    }
    const texts = { serieName: this.nameController.text, offerClauses: this.offerClausesController.text };
    for (const [name, text] of Object.entries(texts) as [keyof typeof texts, string][]) {
      const refusal = textRefusal(text, SERIE_TEXTS[name].kind, SERIE_TEXTS[name].label);
      if (refusal) return warn(refusal);
    }
    const request = UserSerieRerquestModel.fromForm({
      serieId: this.serieModel.id,
      minArea: sent(read.minArea),
      minHeight: sent(read.minHeight),
      salePrice: sent(read.salePrice),
      wastageLength: sent(wastage),
      serieName: texts.serieName,
      offerClauses: texts.offerClauses,
    });
    const result = await this.whileLoading(() => this.serieRepository.updateUserSeri(request));
    this.report(result);
    return result.ok;
  }

  /** The bulk kg price (`isKgPrice`) or the accessories' increase rate, in the chosen colour and currency. */
  async updateAllMaterial(isKgPrice: boolean): Promise<boolean> {
    const context = this.viewModelContext;
    const typed = this.updateValueController.text;
    if (typed === "") {
      await MyAlertDialog.showWarningAlert(context, tr("general_please_enter_all_area"));
      return false;
    }
    const kind = isKgPrice ? BULK_PRICE_KIND : BULK_RATE_KIND;
    const entry = readEntry(typed, kind);
    if (notNumber(entry)) {
      await MyAlertDialog.showWarningAlert(context, tr("general_please_enter_numeric_value"));
      return false;
    }
    if (!entry.ok) {
      const label = tr(isKgPrice ? "serie_unit_price_kg" : "serie_increase_rate");
      await MyAlertDialog.showWarningAlert(context, entryMessage(entry.error, label, kind));
      return false;
    }
    const number = realNumberText(entry.value);
    const request = new AllMaterialUpdateModel({
      serieId: this.serieModel.id,
      colorCode: this.selectedColor.code,
      colorType: isKgPrice ? ALL_MATERIAL_PRICE : ALL_MATERIAL_RATE,
      currencyCode: this.selectedCurrency,
      price: isKgPrice ? number : undefined,
      rate: isKgPrice ? undefined : number,
    });
    const result = await this.whileLoading(() => this.materialRepository.updateAllAluminumMaterial(request));
    if (result.ok) {
      void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
      void this.loadMaterialList().then(() => this.updateValueController.clear());
    } else {
      void MyAlertDialog.showWarningAlert(context, result.error.message);
    }
    return result.ok;
  }

  showDeleteDialog(): Promise<unknown> {
    return MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr("serie_delete_serie"),
      tr("serie_delete_serie_confirm"),
      () => void this.deleteSeri(),
    );
  }

  async deleteSeri(): Promise<void> {
    const request = new DeleteSerieRerquestModel({ serieId: this.serieModel.id });
    const result = await this.whileLoading(() => this.serieRepository.deleteSerie(request));
    if (result.ok) {
      void CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
        type: ToastType.success,
      });
      this.navigation.pop(true);
    } else {
      void MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
    }
  }

  /**
   * The price list of the currency and search in force: its materials are fetched again when
   * either changed since the last fetch, and only once while both stay the same. After a failed
   * fetch no document is made: what was fetched before belongs to another currency or search.
   */
  async showPriceListPdf(): Promise<void> {
    const currency = this.selectedCurrency;
    const filter = this.filterText;
    const query = JSON.stringify([currency, filter ?? null]);
    this.showLoading();
    try {
      if (this.pdfQuery !== query) {
        this.pdfMaterialList = [];
        this.pdfQuery = undefined;
        const result = await this.serieDetailRepository.getMaterialList(this.serieModel, currency, filter);
        if (!result.ok) {
          this.hideLoading();
          await MyAlertDialog.showWarningAlert(this.viewModelContext, result.error.message);
          return;
        }
        this.pdfMaterialList = [...result.value];
        this.pdfQuery = query;
      }
      await this.priceList(this.pdfMaterialList, this.serieModel, this.selectedColor, currency).createPdf();
    } finally {
      // the viewer hides the overlay when it opens; a document that fails must not leave it up
      this.hideLoading();
    }
  }

  /** Opens a material when the rights allow; any value it closes with reloads the list. */
  async showMaterialDetailView(material: SerieDetailModel): Promise<void> {
    if (!canOpenMaterial(this.rights)) return;
    const result = await this.navigation.navigateToPage(MATERIAL_DETAIL_ROUTE, {
      material,
      currency: this.selectedCurrency,
    });
    if (result !== undefined && result !== null) void this.loadMaterialList();
  }

  async showSerieSettingView(): Promise<void> {
    await this.navigation.navigateToPage(SERIE_SETTINGS_ROUTE, this.serieModel);
  }

  override toString(): string {
    return `isEmpty: ${String(this.isEmpty)},\nlistOfMaterial: ${String(this.listOfMaterial.length)}`;
  }

  private report(result: Result<unknown>): void {
    const context = this.viewModelContext;
    if (result.ok) {
      void CustomToast.showToast(context, tr("general_transaction_successful"), { type: ToastType.success });
    } else {
      void MyAlertDialog.showWarningAlert(context, result.error.message);
    }
  }
}
