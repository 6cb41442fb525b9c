import { action, makeObservable, observable } from "mobx";
import { appDocumentContext } from "../../../../documents/base/document_context";
import { prepareDocumentTools } from "../../../../documents/base/document_tools";
import { appState } from "../../../../base/app_state";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { SerieCategory } from "../../../../data/enum/serie_category";
import type { CuttingOptimzationModel } from "../../../../data/model/response/cutting_optimzation_model";
import type { ExpenseModel } from "../../../../data/model/response/expense_model";
import type { ProjectItemMaterialModel } from "../../../../data/model/response/project_item_material_model";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { ProjectItemOfferModel } from "../../../../data/model/response/project_item_offer_model";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import type { SerieModel } from "../../../../data/model/response/serie_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { PreferencesKeys } from "../../../../managers/preference/preferences_keys";
import { ExpenseRepository } from "../../../../repository/expense_repository";
import { ProjectItemOfferRepository } from "../../../../repository/project_item_offer_repository";
import { ProjectItemRepository } from "../../../../repository/project_item_repository";
import { ProjectRepository } from "../../../../repository/project_repository";
import { SerieRepository } from "../../../../repository/serie_repository";
import { MultiItemModel } from "../../../../widgets/bottom_sheet/multi_item_model";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { outputDialogs, type OutputDialogs } from "../view/output_dialogs";
import {
  type CuttingDocumentKind,
  type DefaultDocumentKind,
  type OutputDocumentFactory,
  type OutputDocumentRequest,
  makeOutputDocument,
} from "../../../../documents/output_documents";
import { type MenuData, outputMenu } from "./output_menu";
import { type SummaryPdfData, offerSummaryLines, offerTermsInput } from "./summary_pdf_data";

/** The sizes a private plan was last asked for: minimum, maximum and period. */
export type PrivateSizes = readonly [string, string, string];

/** The two entries that ask for their own sizes first. */
export type PrivateOptimizationKey = "ozel_kesim_optimizasyon" | "ozel_alm_siparis";

/** The three values of the private size sheet: label, starting text and inclusive range. */
export const PRIVATE_SIZE_FIELDS: readonly {
  label: TranslationKey;
  value: string;
  min: number;
  max: number;
}[] = [
  { label: "optimization_min_size", value: "4000", min: 4000, max: 6000 },
  { label: "optimization_max_size", value: "7000", min: 6000, max: 7500 },
  { label: "optimization_period_size", value: "100", min: 100, max: 1000 },
];

/** The size sheet's fields, their labels translated now. */
export function privateSizeItems(): MultiItemModel[] {
  return PRIVATE_SIZE_FIELDS.map(
    (field) => new MultiItemModel(field.value, tr(field.label), "number", field.min, field.max),
  );
}

const FOLDING_FAMILIES: readonly SerieCategory[] = [SerieCategory.folding, SerieCategory.doubleFolding];

const sameSizes = (a: PrivateSizes | undefined, b: PrivateSizes): boolean =>
  a !== undefined && a.every((text, index) => text === b[index]);

/**
 * The store of the output menu: what the documents of a project are made of, loaded once per
 * kind, and the document each menu key makes.
 */
export class OutputViewModel extends BaseViewModel {
  /** Made by `init`; not read before. */
  projectItemRepository!: ProjectItemRepository;
  projectIteOfferRepository!: ProjectItemOfferRepository;
  projectRepository!: ProjectRepository;
  serieRepository!: SerieRepository;
  expenseRepository: ExpenseRepository | undefined = undefined;

  /** The item of the embedded form. */
  projectItem: ProjectItemModel | undefined = undefined;
  project: ProjectModel | undefined = undefined;
  projectId: string | undefined = undefined;
  /** The items handed by the route. */
  items: ProjectItemModel[] | undefined = undefined;
  serie: SerieModel | undefined = undefined;

  materials: ProjectItemMaterialModel[] = [];
  /** Why the project or its materials could not be loaded (translated); documents wait for them. */
  loadError: string | undefined = undefined;
  private materialsLoaded = false;
  analysisMaterials: ProjectItemMaterialModel[] = [];
  horizontalMaterials: ProjectItemMaterialModel[] = [];
  productionMaterials: ProjectItemMaterialModel[] = [];
  /** The items every document is made of. */
  projectItems: ProjectItemModel[] = [];
  /** Whether a document item is of a folding family. */
  hasFolding = false;

  optimization: CuttingOptimzationModel | undefined = undefined;
  privateOptimization: CuttingOptimzationModel | undefined = undefined;
  lastPrivateSizes: PrivateSizes | undefined = undefined;

  expenses: ExpenseModel[] = [];
  projectOffer: ProjectItemOfferModel | undefined = undefined;

  isPropertiesView = false;
  isShowCustomerInfo = false;
  isShowProjectInfo = false;

  readonly menu: readonly MenuData[] = outputMenu();

  constructor(
    private readonly makeDocument: OutputDocumentFactory = makeOutputDocument,
    private readonly dialogs: OutputDialogs = outputDialogs,
  ) {
    super();
    makeObservable(this, {
      isPropertiesView: observable,
      isShowCustomerInfo: observable,
      isShowProjectInfo: observable,
      loadError: observable,
      setLoadError: action,
      setSwitches: action,
      onPropertiesAreaVisible: action,
      onCustomerAreaVisible: action,
      onProjectItemAreaVisible: action,
    });
  }

  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }

  /** What the view hands over before `init`. */
  setArguments(
    projectId: string | undefined,
    projectItem: ProjectItemModel | undefined,
    items: readonly ProjectItemModel[] | undefined,
  ): void {
    this.projectId = projectId;
    this.projectItem = projectItem;
    this.items = items === undefined ? undefined : [...items];
  }

  override async init(): Promise<void> {
    this.projectItemRepository ??= new ProjectItemRepository();
    this.projectIteOfferRepository ??= new ProjectItemOfferRepository();
    this.projectRepository ??= new ProjectRepository();
    this.serieRepository ??= new SerieRepository();
    const customer = await this.prefs.getBoolValue(PreferencesKeys.showCustomerInfo, true);
    const item = await this.prefs.getBoolValue(PreferencesKeys.showProjectItemInfo, true);
    this.setSwitches(appState.user?.isPdfProperties === "1", customer, item);
    await this.getProjectDetails();
    // every button here makes a document: its writer, fonts and reader load while the list is read
    prepareDocumentTools(appDocumentContext(), true);
  }

  setSwitches(properties: boolean, customer: boolean, item: boolean): void {
    this.isPropertiesView = properties;
    this.isShowCustomerInfo = customer;
    this.isShowProjectInfo = item;
  }

  onPropertiesAreaVisible(): void {
    this.isPropertiesView = !this.isPropertiesView;
  }

  onCustomerAreaVisible(): void {
    this.isShowCustomerInfo = !this.isShowCustomerInfo;
    void this.prefs.setBoolValue(PreferencesKeys.showCustomerInfo, this.isShowCustomerInfo);
  }

  onProjectItemAreaVisible(): void {
    this.isShowProjectInfo = !this.isShowProjectInfo;
    void this.prefs.setBoolValue(PreferencesKeys.showProjectItemInfo, this.isShowProjectInfo);
  }

  /**
   * The project, the document items and their materials; once, until both have loaded. A failure
   * tells why, so that no document is made without them.
   */
  async getProjectDetails(): Promise<void> {
    if (this.project && this.materialsLoaded) return;
    this.setLoadError(undefined);
    this.showLoading();
    try {
      this.projectItems = this.projectItem ? [this.projectItem] : [...(this.items ?? [])];
      this.hasFolding = this.projectItems.some((item) =>
        FOLDING_FAMILIES.includes(SerieCategory.findbyType(item.serieCategory)),
      );
      if (!this.project) {
        const project = await this.projectRepository.getProjectDetail(this.projectId);
        if (!project.ok) {
          this.setLoadError(project.error.message);
          return;
        }
        this.project = project.value;
      }
      const materials = await this.projectItemRepository.listOfProjectItemMaterial(
        this.projectId,
        this.projectItems,
      );
      if (materials.ok) {
        this.materials = materials.value;
        this.materialsLoaded = true;
      } else this.setLoadError(materials.error.message);
    } finally {
      this.hideLoading();
    }
  }

  /** The standard plan once it has come; the private form asks for the given sizes. */
  async getOptimizationList(
    isPrivate?: boolean,
    minSize?: string,
    maxSize?: string,
    period?: string,
  ): Promise<void> {
    if (isPrivate === true) {
      const sizes: PrivateSizes = [minSize ?? "", maxSize ?? "", period ?? ""];
      if (sameSizes(this.lastPrivateSizes, sizes)) return;
      this.lastPrivateSizes = sizes;
      const result = await this.projectRepository.optimization(
        this.projectId,
        this.projectItems,
        true,
        ...sizes,
      );
      if (result.ok) {
        this.privateOptimization = result.value;
        return;
      }
      // the same sizes are asked for again next time
      this.lastPrivateSizes = undefined;
      this.privateOptimization = undefined;
      await this.warn(result.error.toString());
      return;
    }
    if (this.optimization) return;
    const result = await this.projectRepository.optimization(this.projectId, this.projectItems);
    if (result.ok) {
      this.optimization = result.value;
      return;
    }
    // cleared to none, not to empty texts, so that any next private request is sent
    this.lastPrivateSizes = undefined;
    await this.warn(result.error.toString());
  }

  async getAnalysisList(): Promise<void> {
    if (this.analysisMaterials.length > 0) return;
    const result = await this.projectItemRepository.listOfProjectItemMaterial(
      this.projectId,
      this.projectItems,
      undefined,
      true,
    );
    if (result.ok) this.analysisMaterials = result.value;
  }

  async getMaterialForProduction(): Promise<void> {
    if (this.productionMaterials.length > 0) return;
    const result = await this.projectItemRepository.listOfProjectItemMaterial(
      this.projectId,
      this.projectItems,
      undefined,
      undefined,
      undefined,
      true,
    );
    if (result.ok) this.productionMaterials = result.value;
  }

  async getMaterialForHorizontal(): Promise<void> {
    if (this.horizontalMaterials.length > 0) return;
    const result = await this.projectItemRepository.listOfProjectItemMaterial(
      this.projectId,
      this.projectItems,
      undefined,
      undefined,
      true,
    );
    if (result.ok) this.horizontalMaterials = result.value;
  }

  private defaultRequest(
    kind: DefaultDocumentKind,
    materials: ProjectItemMaterialModel[],
    withProperties: boolean,
  ): OutputDocumentRequest {
    return {
      kind,
      make: "default",
      materials,
      projectItems: this.projectItems,
      project: this.project,
      isPropertiesView: withProperties && this.isPropertiesView,
      isShowCustomerInfo: this.isShowCustomerInfo,
      isShowProjectInfo: this.isShowProjectInfo,
    };
  }

  private cuttingRequest(
    kind: CuttingDocumentKind,
    optimization: CuttingOptimzationModel | undefined,
    isPrivate = false,
  ): OutputDocumentRequest {
    return {
      kind,
      make: "forCutting",
      materials: this.materials,
      projectItems: this.projectItems,
      project: this.project,
      optimization,
      isShowCustomerInfo: this.isShowCustomerInfo,
      isShowProjectInfo: this.isShowProjectInfo,
      isPrivate,
    };
  }

  /** Loads what the key's document needs, makes it and opens it in the viewer. */
  async showPdf(key: string): Promise<void> {
    if (!this.project) return;
    this.showLoading();
    if (this.projectItem?.isSave === "0") {
      this.hideLoading();
      await this.warn(tr("please_complate_drawing"));
      return;
    }
    let request: OutputDocumentRequest | undefined;
    switch (key) {
      case "cam_siparis":
        request = this.defaultRequest("GlassOrderPdf", this.materials, false);
        break;
      case "malzemeler":
        await this.getOptimizationList();
        request = this.cuttingRequest("MaterialListPdf", this.optimization);
        break;
      case "maliyet_analiz":
        await this.getAnalysisList();
        request = this.defaultRequest("CostAnalysisPdf", this.analysisMaterials, false);
        break;
      case "teklif":
        // the preparation takes the overlay away before its summary shows
        void this.showOfferTermsPdf();
        return;
      case "teknik_cizim":
        request = this.defaultRequest("TechnicalDrawingPdf", this.materials, false);
        break;
      case "sozlesme":
        request = this.defaultRequest("AgreementPdf", this.materials, false);
        break;
      case "teslim_tutanagi":
        request = this.defaultRequest("DeliveryReport", this.materials, false);
        break;
      case "alm_siparis":
        await this.getOptimizationList();
        if (this.optimization) request = this.cuttingRequest("AluminumOrderPdf", this.optimization);
        break;
      case "kesim_optimizasyon":
        await this.getOptimizationList();
        if (this.optimization) request = this.cuttingRequest("CuttingOptimizationPdf", this.optimization);
        break;
      case "ozel_alm_siparis":
      case "ozel_kesim_optimizasyon":
        this.hideLoading();
        this.showPrivateOptimizationPdf(key);
        return;
      case "detayli_imalat":
        request = this.defaultRequest("DetailedProductionPdf", this.materials, true);
        break;
      case "yatay_imalat":
        await this.getMaterialForHorizontal();
        request = this.defaultRequest("HorizontalProductionPdf", this.horizontalMaterials, true);
        break;
      case "acili_imalat":
        if (!this.hasFolding) {
          this.hideLoading();
          await this.warn(tr("production_pdf_warning"));
          return;
        }
        await this.getMaterialForProduction();
        request = this.defaultRequest("ProductionPdf", this.productionMaterials, true);
        break;
      case "acili_imalat_v2":
        await this.getMaterialForProduction();
        request = this.defaultRequest("AngledProductionPdf", this.productionMaterials, true);
        break;
    }
    await this.openDocument(request);
  }

  /**
   * Makes and opens the document; the viewer then dismisses the overlay. When it cannot be made,
   * the overlay goes here and a failure is said.
   */
  private async openDocument(request: OutputDocumentRequest | undefined): Promise<void> {
    if (!request) {
      this.hideLoading();
      return;
    }
    try {
      const document = await this.makeDocument(request);
      await document.createPdf();
    } catch (error) {
      console.error(error);
      this.hideLoading();
      await this.warn(tr("document_build_failed"));
    }
  }

  private warn(message: string): Promise<unknown> {
    return MyAlertDialog.showWarningAlert(this.viewModelContext, message);
  }

  // The offer form's preparation.

  /** The offer terms of the document items, while none are loaded; a failure leaves none. */
  async getProjectItemOffer(): Promise<void> {
    if (this.projectOffer) return;
    const result = await this.projectIteOfferRepository.getProjectItemOffer(this.projectItems);
    this.projectOffer = result.ok ? result.value : undefined;
  }

  async getExpenses(): Promise<void> {
    if (this.projectId == null || this.expenses.length > 0) return;
    this.expenseRepository ??= new ExpenseRepository();
    const result = await this.expenseRepository.listOfExpense(this.projectId, this.projectItems);
    if (result.ok) this.expenses = result.value;
  }

  /** Saves the terms for the first item (for the project when it has no id); failures go unsaid. */
  async updateProjectItemOffer(terms: string | undefined): Promise<void> {
    const result = await this.projectIteOfferRepository.updateProjectItemOffer(
      this.projectId,
      this.projectItems[0]?.id,
      terms,
    );
    if (result.ok) this.projectOffer = result.value;
  }

  async getUserSerie(serieId: string | undefined): Promise<void> {
    if (serieId == null || this.serie) return;
    const result = await this.serieRepository.getUerSerie(serieId);
    if (result.ok) this.serie = result.value;
  }

  /** Loads the terms and expenses, then shows the summary whose confirm makes the offer. */
  async showOfferTermsPdf(): Promise<void> {
    try {
      await this.getProjectItemOffer();
      await this.getExpenses();
    } finally {
      this.hideLoading();
    }
    const lines = offerSummaryLines(this.projectItems);
    const inputs = [offerTermsInput(this.projectOffer)];
    const confirmed = await this.dialogs.summary(this.viewModelContext, {
      title: tr("project_offer_form"),
      lines,
      inputs,
      confirmText: tr("offer_detail_pdf_preview"),
    });
    if (confirmed) await this.confirmOffer(confirmed);
  }

  /** The summary's confirm: saves the terms of a single item, then makes the offer with them. */
  async confirmOffer(inputs: readonly SummaryPdfData[]): Promise<void> {
    this.showLoading();
    const terms = inputs[0]?.value;
    if (this.projectItems.length === 1) void this.updateProjectItemOffer(terms);
    await this.getUserSerie(this.projectItems[0]?.serieId);
    // without a loaded record the edited terms still go into the document
    this.projectOffer ??= new ProjectItemOfferModel();
    this.projectOffer.offerTerms = terms;
    await this.openDocument({
      kind: "OfferPdf",
      make: "forOffer",
      materials: this.materials,
      projectItems: this.projectItems,
      project: this.project,
      serie: this.serie,
      projectOffer: this.projectOffer,
      expenses: this.expenses,
      isPropertiesView: this.isPropertiesView,
    });
  }

  // The private cutting plan.

  /** Opens the size sheet; its save runs `confirmPrivateSizes`, closing it otherwise does nothing. */
  showPrivateOptimizationPdf(key: PrivateOptimizationKey): void {
    this.dialogs.privateSizes(this.viewModelContext, {
      title: tr("private_cutting_optimization"),
      items: privateSizeItems(),
      onSave: (texts) => void this.confirmPrivateSizes(key, texts),
    });
  }

  /** Asks for the plan of the sizes (unless it is held) and makes the key's document from it. */
  async confirmPrivateSizes(key: PrivateOptimizationKey, texts: readonly string[]): Promise<void> {
    this.showLoading();
    await this.getOptimizationList(true, texts[0], texts[1], texts[2]);
    const plan = this.lastPrivateSizes ? this.privateOptimization : undefined;
    if (!plan) {
      this.hideLoading();
      return;
    }
    await this.openDocument(
      key === "ozel_alm_siparis"
        ? this.cuttingRequest("AluminumOrderPdf", plan, true)
        : this.cuttingRequest("CuttingOptimizationPdf", plan),
    );
  }
}
