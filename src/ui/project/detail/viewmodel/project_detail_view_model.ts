import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from "mobx";
import { appState } from "../../../../base/app_state";
import { isJsonObject } from "../../../../base/model/json";
import { type Result, success } from "../../../../base/repository/result";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import {
  CheckedWrite,
  type WriteCheck,
  tellUnansweredWrite,
} from "../../../../base/viewmodel/unanswered_write";
import { ProjectStatus } from "../../../../data/enum/project_status";
import { ProjectType } from "../../../../data/enum/project_type";
import { AddOrderRequestModel } from "../../../../data/model/request/add_order_request_model";
import { AddProjectRequestModel } from "../../../../data/model/request/add_project_request_model";
import { DeleteProjectRerquestModel } from "../../../../data/model/request/delete_project_rerquest_model";
import {
  type ProjectEditValues,
  UpdateProjectRequestModel,
} from "../../../../data/model/request/update_project_request_model";
import { CustomerModel } from "../../../../data/model/response/customer_model";
import type { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import type { SerieModel } from "../../../../data/model/response/serie_model";
import { TEXT_LIMITS, withinLimit } from "../../../../utils/helper/text_entry";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { PreferencesKeys } from "../../../../managers/preference/preferences_keys";
import { OrderRepository } from "../../../../repository/order_repository";
import { ProjectRepository } from "../../../../repository/project_repository";
import { SerieRepository } from "../../../../repository/serie_repository";
import { TextHolder } from "../../../../widgets/bottom_sheet/text_holder";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { CustomToast } from "../../../../widgets/toast/custom_toast";
import { ToastType } from "../../../../widgets/toast/toast_type";
import { type ProjectActionEntry, projectActionEntries } from "./project_action_menu";

/** The currency of a project when neither the user nor the project names one. */
export const DEFAULT_CURRENCY = "TL";

/** The customer the picker handed back: a customer record, or its JSON; anything else is none. */
export function readPickedCustomer(value: unknown): CustomerModel | undefined {
  if (value instanceof CustomerModel) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return new CustomerModel().fromJson(value);
  } catch {
    return undefined;
  }
}

/** A project id from the route: a non-empty text or a number; anything else means a new project. */
export function readProjectIdArgument(args: unknown): string | undefined {
  if (typeof args === "number" && Number.isFinite(args)) return String(args);
  return typeof args === "string" && args !== "" ? args : undefined;
}

const orEmpty = (value: string | undefined): string => value ?? "";

/** The header's values, kept when the session ends. */
export interface ProjectHeaderDraft {
  projectId: string | undefined;
  customer: CustomerModel | undefined;
  name: string;
  orderCode: string;
  measurer: string;
  assemblyDate: string;
  projectType: string;
  vat: boolean;
  currency: string;
}

/**
 * The store of the project detail screen: the project as the server last sent it, the working copy
 * of its header, the serie chosen for a new item and the money mask.
 *
 * Once "project/add" has answered with an id the project counts as stored, whether or not the
 * reload that follows succeeds: a later save updates it and never adds a second project. Only one
 * request that changes the project runs at a time; a second tap while one runs does nothing.
 */
export class ProjectDetailViewModel extends BaseViewModel {
  selectedCurrency = DEFAULT_CURRENCY;
  selectedCustomer: CustomerModel | undefined = undefined;
  project: ProjectModel | undefined = undefined;
  projectType = ProjectType.retail.value;
  listOfSerie: SerieModel[] = [];
  listOfChildSeries: SerieModel[] = [];
  isAmountView = true;
  isVatToggle = false;
  serieCalculateType = false;

  projectId: string | undefined = undefined;
  serieId: string | undefined = undefined;
  childSerieId: string | undefined = undefined;

  readonly nameController = new TextHolder();
  readonly orderCodeController = new TextHolder();
  readonly measurerController = new TextHolder();
  readonly assemblyDateController = new TextHolder();
  readonly descriptionController = new TextHolder();

  readonly projectTypeCodes: readonly string[] = ProjectType.values.map((type) => type.value);

  /** Made by `init`; not read before. */
  projectRepository!: ProjectRepository;
  orderRepository!: OrderRepository;
  serieRepository!: SerieRepository;

  /** Why the project could not be loaded, while nothing of it is shown; cleared by a retry. */
  loadError: string | undefined = undefined;
  /** A load of the project is on its way. */
  isLoadingDetail = false;

  /** `init` has set the screen's own start values. */
  started = false;

  /** The project was added on this screen (it is offered, "0", until the server says otherwise). */
  private createdHere = false;
  /** A request that changes the project is on its way. */
  private busy = false;
  private readonly addWrite = new CheckedWrite<ProjectModel>();

  constructor() {
    super();
    makeObservable<ProjectDetailViewModel, "createdHere">(this, {
      selectedCurrency: observable,
      selectedCustomer: observableRef,
      project: observableRef,
      projectType: observable,
      listOfSerie: observableShallow,
      listOfChildSeries: observableShallow,
      isAmountView: observable,
      isVatToggle: observable,
      serieCalculateType: observable,
      projectId: observable,
      serieId: observable,
      childSerieId: observable,
      createdHere: observable,
      loadError: observable,
      isLoadingDetail: observable,
      started: observable,
      applyHeaderDraft: action,
      detailState: computed,
      setDetailLoading: action,
      setLoadError: action,
      currencyCodes: computed,
      isStored: computed,
      projectStatus: computed,
      canSendHeader: computed,
      headerReadOnly: computed,
      actionEntries: computed,
      setProjectId: action,
      setProjectType: action,
      setSelectedCurrency: action,
      setAmountView: action,
      applyProject: action,
      applyCreated: action,
      applyCreatedProject: action,
      applySerieList: action,
      onSelectedSerie: action,
      onChildSelectedSerie: action,
      setSelectedCustomer: action,
      onClearCustomerClicked: action,
      setVatToggle: action,
      changeAmountVisiblity: action,
    });
  }

  /** The currency codes of the configuration, in its order; a currency without code gives "". */
  get currencyCodes(): string[] {
    return (appState.appConfig?.currencies ?? []).map((currency) => currency.code ?? "");
  }

  /** The server holds the project: it was opened with an id, or "project/add" answered with one. */
  get isStored(): boolean {
    return this.projectId !== undefined;
  }

  /** The status of the stored project; "0" for one added here whose reload has not come back. */
  get projectStatus(): string | undefined {
    if (this.project) return this.project.status;
    return this.createdHere ? ProjectStatus.newProject.value : undefined;
  }

  /** The header can be saved: a new project, or one still offered. */
  get canSendHeader(): boolean {
    return !this.isStored || this.projectStatus === ProjectStatus.newProject.value;
  }

  /** What cannot be saved is not edited either: past the offer the header is read-only. */
  get headerReadOnly(): boolean {
    return !this.canSendHeader;
  }

  /**
   * What the screen shows: the form (a new project, a loaded one, or one added here whose reload
   * failed), nothing while a stored project loads for the first time, or the failure.
   */
  get detailState(): "form" | "loading" | "failed" {
    if (!this.isStored || this.project || this.createdHere) return "form";
    return this.loadError === undefined ? "loading" : "failed";
  }

  /** The action menu of the loaded project; none before it has been loaded. */
  get actionEntries(): ProjectActionEntry[] {
    return this.project ? projectActionEntries(this.project.status) : [];
  }

  /** The route's argument; a new project starts with VAT as the user's setting says. */
  setProjectId(id: string | undefined): void {
    this.projectId = id;
    if (id === undefined) this.isVatToggle = appState.user?.isProjectTax === "1";
  }

  override async init(): Promise<void> {
    this.projectRepository = new ProjectRepository();
    this.orderRepository = new OrderRepository();
    this.serieRepository = new SerieRepository();
    this.setSelectedCurrency(appState.user?.currencyCode || DEFAULT_CURRENCY);
    runInAction(() => (this.started = true));
    this.setAmountView(await this.prefs.getAmountVisible());
    void this.fetchDetail();
  }

  setProjectType(code: string): void {
    if (this.headerReadOnly) return;
    this.projectType = code;
  }

  setSelectedCurrency(code: string): void {
    this.selectedCurrency = code;
  }

  setAmountView(value: boolean): void {
    this.isAmountView = value;
  }

  setDetailLoading(value: boolean): void {
    this.isLoadingDetail = value;
  }

  setLoadError(message: string | undefined): void {
    this.loadError = message;
  }

  /**
   * Loads the project (again). A failure keeps everything shown and typed: before anything was
   * loaded the screen shows the failure with a retry, afterwards a warning tells it.
   */
  async fetchDetail(): Promise<void> {
    const id = this.projectId;
    if (id === undefined) return;
    this.setDetailLoading(true);
    try {
      const result = await this.whileLoading(() => this.projectRepository.getProjectDetail(id));
      if (result.ok) {
        this.setLoadError(undefined);
        this.applyProject(result.value);
      } else if (this.detailState === "form") {
        void this.warn(result.error.toString());
      } else {
        this.setLoadError(result.error.toString());
      }
    } finally {
      this.setDetailLoading(false);
    }
  }

  /** The retry of a failed first load. */
  retryLoad(): Promise<void> {
    this.setLoadError(undefined);
    return this.fetchDetail();
  }

  /** The loaded project replaces the working copy. */
  applyProject(project: ProjectModel): void {
    this.assemblyDateController.setText(project.assemblyDate ?? "");
    this.nameController.setText(project.name ?? "");
    this.measurerController.setText(project.measurer ?? "");
    this.orderCodeController.setText(project.orderCode ?? "");
    this.selectedCustomer = project.customer;
    this.projectType = project.projectType ?? this.projectType;
    this.isVatToggle = project.taxStatus === "1";
    this.project = project;
    this.selectedCurrency = project.currencyCode ?? DEFAULT_CURRENCY;
  }

  /** What the header holds, kept when the session ends. */
  get headerDraft(): ProjectHeaderDraft {
    return {
      projectId: this.projectId,
      customer: this.selectedCustomer,
      name: this.nameController.text,
      orderCode: this.orderCodeController.text,
      measurer: this.measurerController.text,
      assemblyDate: this.assemblyDateController.text,
      projectType: this.projectType,
      vat: this.isVatToggle,
      currency: this.selectedCurrency,
    };
  }

  /** Puts a kept header back; a project added before the session ended is loaded first. */
  async resumeHeader(draft: ProjectHeaderDraft): Promise<void> {
    if (draft.projectId !== undefined && this.projectId === undefined) {
      this.applyCreated(draft.projectId);
      await this.fetchDetail();
    }
    this.applyHeaderDraft(draft);
  }

  applyHeaderDraft(draft: ProjectHeaderDraft): void {
    this.selectedCustomer = draft.customer;
    this.nameController.setText(draft.name);
    this.orderCodeController.setText(draft.orderCode);
    this.measurerController.setText(draft.measurer);
    this.assemblyDateController.setText(draft.assemblyDate);
    this.projectType = draft.projectType;
    this.isVatToggle = draft.vat;
    this.selectedCurrency = draft.currency;
  }

  /** Checks the header, then adds the project or saves its header. */
  /** The first header text past its limit, as a message naming the field. */
  headerTextRefusal(): string | undefined {
    for (const [holder, kind, label] of [
      [this.nameController, "name", "project_project_name"],
      [this.orderCodeController, "code", "project_order_code"],
      [this.measurerController, "name", "project_measurer"],
    ] as const) {
      if (!withinLimit(holder.text, kind)) {
        return tr("text_entry_field_too_long", { field: tr(label), max: TEXT_LIMITS[kind] });
      }
    }
    return undefined;
  }

  async saveProject(): Promise<void> {
    if (this.busy) return;
    const customerId = this.selectedCustomer?.id;
    if (!customerId) {
      void this.warn(tr("project_select_customer_message"));
      return;
    }
    if (this.nameController.text === "") {
      void this.warn(tr("general_please_enter_all_area"));
      return;
    }
    const tooLong = this.headerTextRefusal();
    if (tooLong !== undefined) {
      void this.warn(tooLong);
      return;
    }
    const values: ProjectEditValues = {
      customerId,
      name: this.nameController.text,
      orderCode: this.orderCodeController.text,
      measurer: this.measurerController.text,
      assemblyDate: this.assemblyDateController.text,
      projectType: this.projectType,
      vatStatus: this.isVatToggle,
      currencyCode: this.selectedCurrency,
    };
    await this.exclusive(() =>
      this.isStored
        ? this.updateStep(UpdateProjectRequestModel.edit(this.projectId, values))
        : this.createProject(values),
    );
  }

  private async createProject(values: ProjectEditValues): Promise<void> {
    let check: WriteCheck<ProjectModel> | undefined;
    const added = await this.whileLoading(async () => {
      const outcome = await this.addWrite.send(
        () => this.projectRepository.addProject(new AddProjectRequestModel(values)),
        () => this.findCreatedProject(values),
      );
      if (outcome.kind === "checked") {
        check = outcome.check;
        if (check.state !== "done") return undefined;
        this.applyCreated(check.found.id ?? "");
      } else {
        if (!outcome.result.ok) return outcome.result;
        this.applyCreated(String(outcome.result.value));
      }
      const loaded = await this.projectRepository.getProjectDetail(this.projectId);
      // the code the server gave shows in the field; without the reload the typed code stays
      if (loaded.ok) this.applyCreatedProject(loaded.value);
      return undefined;
    });
    if (check) {
      await tellUnansweredWrite(this.viewModelContext, check);
      return;
    }
    if (added && !added.ok) {
      void this.warn(added.error.toString());
      return;
    }
    this.hideKeyboard();
    await this.successToast();
  }

  /** The create that got no answer: the customer's project with the typed header. */
  private async findCreatedProject(values: ProjectEditValues): Promise<Result<ProjectModel | undefined>> {
    const customer = new CustomerModel({ id: values.customerId });
    const result = await this.projectRepository.listOfProject(undefined, customer, 1, values.name);
    if (!result.ok) return result;
    return success(
      result.value.find(
        (project) =>
          project.id !== undefined &&
          project.name === values.name &&
          orEmpty(project.measurer) === orEmpty(values.measurer) &&
          orEmpty(project.assemblyDate) === orEmpty(values.assemblyDate) &&
          (values.orderCode === "" || orEmpty(project.orderCode) === orEmpty(values.orderCode)),
      ),
    );
  }

  applyCreated(id: string): void {
    this.projectId = id;
    this.createdHere = true;
  }

  /** After a create only the project and its order code are taken from the reload. */
  applyCreatedProject(project: ProjectModel): void {
    this.project = project;
    this.orderCodeController.setText(project.orderCode ?? "");
  }

  /** Sends an update; success closes the screen (or opens home when nothing lies below). */
  private async updateStep(request: UpdateProjectRequestModel): Promise<void> {
    const result = await this.whileLoading(() => this.projectRepository.updateProject(request));
    if (!result.ok) {
      void this.warn(result.error.toString());
      return;
    }
    await this.successToast();
    this.closeScreen();
  }

  /** Back to the screen below with true, or home with the stack cleared when there is none. */
  closeScreen(): void {
    if (this.navigation.canPop) this.navigation.pop(true);
    else this.showHomeView();
  }

  confirmProjectDialog(): Promise<void> {
    return this.changeStatus(
      "project_confirm_project",
      "project_project_confirm_message",
      ProjectStatus.approved.value,
    );
  }

  startProjectDialog(producer: string): Promise<void> {
    return this.changeStatus(
      "project_start_project",
      "project_start_project_message",
      ProjectStatus.started.value,
      { producer },
    );
  }

  finishProjectDialog(assembler: string): Promise<void> {
    return this.changeStatus(
      "project_finish_project",
      "project_finish_project_message",
      ProjectStatus.finished.value,
      { assembler },
    );
  }

  offerProjectDialog(): Promise<void> {
    return this.changeStatus(
      "project_offer_given",
      "project_offer_given_message",
      ProjectStatus.newProject.value,
    );
  }

  private async changeStatus(
    title: TranslationKey,
    message: TranslationKey,
    status: string,
    names: { producer?: string; assembler?: string } = {},
  ): Promise<void> {
    if (!(await this.ask(title, message))) return;
    await this.exclusive(() =>
      this.updateStep(UpdateProjectRequestModel.statusChange(this.projectId, status, names)),
    );
  }

  /** Asks, then deletes the project and closes the screen. */
  async showDeleteDialog(): Promise<void> {
    if (!(await this.ask("general_delete", "project_delete_project_confirm"))) return;
    await this.exclusive(async () => {
      const result = await this.whileLoading(() =>
        this.projectRepository.deleteProject(new DeleteProjectRerquestModel({ projectId: this.projectId })),
      );
      if (!result.ok) {
        void this.warn(result.error.toString());
        return;
      }
      await this.successToast();
      this.closeScreen();
    });
  }

  /**
   * The series that can be calculated, fetched once per screen; the first becomes the default.
   * False when they could not be loaded (a warning tells why).
   */
  async fetchSerieList(): Promise<boolean> {
    if (this.listOfSerie.length > 0) return true;
    const result = await this.whileLoading(() => this.serieRepository.userSerieList(true));
    if (result.ok) {
      this.applySerieList(result.value);
      return true;
    }
    void this.warn(result.error.toString());
    return false;
  }

  applySerieList(series: readonly SerieModel[]): void {
    this.listOfSerie.push(...series);
    const first = this.listOfSerie[0];
    if (this.serieId !== undefined || !first) return;
    this.serieId = first.id;
    this.serieCalculateType = first.calculateType === "1";
    this.listOfChildSeries.splice(0, this.listOfChildSeries.length, ...(first.subSerie ?? []));
    const firstChild = this.listOfChildSeries[0];
    this.childSerieId = firstChild?.id;
    if (firstChild) this.serieCalculateType = firstChild.calculateType === "1";
  }

  /** A new serie brings its own sub-series; the calculation type stays the serie's own. */
  onSelectedSerie(serie: SerieModel): void {
    if (serie.id === this.serieId) return;
    this.serieId = serie.id;
    this.serieCalculateType = serie.calculateType === "1";
    const listed = this.listOfSerie.find((entry) => entry.id === serie.id);
    this.listOfChildSeries.splice(0, this.listOfChildSeries.length, ...(listed?.subSerie ?? []));
    this.childSerieId = this.listOfChildSeries[0]?.id;
  }

  onChildSelectedSerie(serie: SerieModel): void {
    if (serie.id === this.childSerieId) return;
    this.childSerieId = serie.id;
    this.serieCalculateType = serie.calculateType === "1";
  }

  /** Opens the calculation of a new item; a newer-type serie needs a tablet. */
  async showAddProjectScreen(): Promise<void> {
    let result: unknown;
    if (!this.serieCalculateType) {
      result = await this.navigation.navigateToPage("/project_calculate", {
        projectId: this.projectId ?? null,
        projectItemId: null,
        seriId: this.serieId ?? null,
        childSerieId: this.childSerieId ?? null,
      });
    } else if (this.isTablet) {
      result = await this.navigation.navigateToPage("/serie_calculate", {
        project: this.project ?? null,
        projectItemId: null,
        serieId: this.serieId ?? null,
        childSerieId: this.childSerieId ?? null,
        description: this.descriptionController.text,
      });
    } else {
      void this.warn(tr("new_design_message"));
      return;
    }
    if (result !== undefined && result !== null) await this.fetchDetail();
  }

  async showProjectItemDetailScreen(itemId: string | undefined): Promise<void> {
    const result = await this.navigation.navigateToPage("/project_item_detail", {
      project: this.project ?? null,
      projectStatus: this.project?.status ?? null,
      projectItemId: itemId ?? null,
    });
    if (result !== undefined && result !== null) await this.fetchDetail();
  }

  showOutputScreen(items: readonly ProjectItemModel[]): void {
    void this.navigation.navigateToPage("/output", { projectId: this.projectId ?? null, items: [...items] });
  }

  /** The customer picker, while the project is new or still offered. */
  async showCustomerScreen(): Promise<void> {
    if (this.isStored && this.projectStatus !== ProjectStatus.newProject.value) return;
    const picked = readPickedCustomer(
      await this.navigation.navigateToPage("/customer", { selectCustomer: true }),
    );
    if (picked) this.setSelectedCustomer(picked);
  }

  setSelectedCustomer(customer: CustomerModel | undefined): void {
    this.selectedCustomer = customer;
  }

  onClearCustomerClicked(): void {
    if (this.headerReadOnly) return;
    if (this.selectedCustomer) this.selectedCustomer = undefined;
    else void this.showCustomerScreen();
  }

  setVatToggle(value: boolean): void {
    this.isVatToggle = value;
    if (value) void MyAlertDialog.showInfoAlert(this.viewModelContext, tr("project_tax_info"));
  }

  /** Masks or shows the amounts; the project list and the item detail read the same choice. */
  changeAmountVisiblity(): void {
    this.isAmountView = !this.isAmountView;
    void this.prefs.setBoolValue(PreferencesKeys.amountVisible, this.isAmountView).catch(() => undefined);
  }

  /** Makes a material order of the ticked kinds and opens it above this screen. */
  async onConvertToOrder(title: string, description: string, types: readonly string[]): Promise<void> {
    await this.exclusive(async () => {
      const request = new AddOrderRequestModel({ title, description, type: types.join(",") });
      const result = await this.whileLoading(() =>
        this.orderRepository.addOrderAndItem(request, this.projectId),
      );
      if (!result.ok) {
        void this.warn(result.error.toString());
        return;
      }
      void this.navigation.navigateToPage("/order_detail", result.value.id);
    });
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private async ask(title: TranslationKey, message: TranslationKey): Promise<boolean> {
    const answer = await MyAlertDialog.showQuestionAlert(
      this.viewModelContext,
      tr(title),
      tr(message),
      () => {
        // the answer is read from the dialog's result
      },
    );
    return answer === true;
  }

  private warn(message: string): Promise<unknown> {
    return MyAlertDialog.showWarningAlert(this.viewModelContext, message);
  }

  private successToast(): Promise<void> {
    return CustomToast.showToast(this.viewModelContext, tr("general_transaction_successful"), {
      type: ToastType.success,
    });
  }
}
