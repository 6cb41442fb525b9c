import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { ProjectStatus } from "../../../../data/enum/project_status";
import type { CustomerModel } from "../../../../data/model/response/customer_model";
import type { DealerModel } from "../../../../data/model/response/dealer_model";
import type { ProjectModel } from "../../../../data/model/response/project_model";
import type { ProjectSummaryModel } from "../../../../data/model/response/project_summary_model";
import { PreferencesKeys } from "../../../../managers/preference/preferences_keys";
import { ProjectRepository } from "../../../../repository/project_repository";

/** The route the cards open. */
export const PROJECT_DETAIL_ROUTE = "/project_detail";

/**
 * The store of the project list: the status chips, the totals per currency, the search filter and
 * the projects, loaded a page at a time.
 *
 * Every reload starts a new generation of the list. A page answer that arrives after a later reload
 * (a status chip, a search, a refresh) has begun belongs to the earlier query and is dropped, so the
 * list never holds rows of two queries; the same holds for the totals.
 */
export class ProjectListViewModel extends BaseViewModel {
  /** Made by `init`; not read before. */
  projectRepository!: ProjectRepository;
  /** The number of the next page to ask for. */
  page = 1;
  /** The codes of the status chips, in order. */
  readonly statusList: readonly string[] = ProjectStatus.values.map((status) => status.value);
  summaryList: ProjectSummaryModel[] = [];
  status: string | undefined = undefined;
  dealer: DealerModel | undefined = undefined;
  customer: CustomerModel | undefined = undefined;
  /** The submitted search text; sent from 3 characters on. */
  filter: string | undefined = undefined;
  /** The loaded projects; pages are appended in place, never copied. */
  listOfProject: ProjectModel[] = [];
  /** Changes with every reload and every page appended (or failed): what re-arms the end of the list. */
  listVersion = 0;
  /** No first page has answered yet (none asked for, or one on its way), so nothing is held. */
  isFirstPageLoading = true;
  /** Why the list could not be loaded (translated); none while it loads or once it has loaded. */
  loadError: string | undefined = undefined;
  isAmountView = true;

  private listGeneration = 0;
  private summaryGeneration = 0;
  /** The generation whose page request is in flight. */
  private pageInFlight: number | undefined;

  constructor(private readonly createRepository: () => ProjectRepository = () => new ProjectRepository()) {
    super();
    makeObservable<ProjectListViewModel, "resetList" | "appendPage" | "pageFailed" | "setSummaries">(this, {
      summaryList: observableRef,
      status: observable,
      dealer: observableRef,
      customer: observableRef,
      listOfProject: observableShallow,
      listVersion: observable,
      isFirstPageLoading: observable,
      loadError: observable,
      isAmountView: observable,
      setStatus: action,
      setDealer: action,
      setCustomer: action,
      setAmountView: action,
      resetList: action,
      appendPage: action,
      pageFailed: action,
      setSummaries: action,
    });
  }

  /** Sets the status code of the chips and the requests: the number's text, "-1" for none. */
  setStatus(status: number | null | undefined): string {
    this.status = status === null || status === undefined ? ProjectStatus.all.value : String(status);
    return this.status;
  }

  setDealer(dealer: DealerModel | undefined): void {
    this.dealer = dealer;
  }

  setCustomer(customer: CustomerModel | undefined): void {
    this.customer = customer;
  }

  setAmountView(value: boolean): void {
    this.isAmountView = value;
  }

  override async init(): Promise<void> {
    this.projectRepository = this.createRepository();
    this.setAmountView(await this.prefs.getAmountVisible());
    void this.loadSummary();
  }

  /** Reloads the list and, at the same time, the totals. */
  async loadSummary(): Promise<void> {
    void this.loadProjects();
    const generation = ++this.summaryGeneration;
    const result = await this.projectRepository.getProjectSummary(this.dealer, this.customer, this.status);
    if (generation !== this.summaryGeneration) return;
    this.setSummaries(result.ok ? result.value : []);
  }

  /** Reloads the list from page 1. */
  async loadProjects(): Promise<void> {
    this.resetList();
    await this.loadMoreData();
  }

  /** Asks for the page the counter names and appends it; the first page covers the screen. */
  async loadMoreData(): Promise<void> {
    const generation = this.listGeneration;
    // one page at a time: a second call while one is on its way would append a page twice
    if (this.pageInFlight === generation) return;
    this.pageInFlight = generation;
    const first = this.page === 1;
    if (first) {
      runInAction(() => {
        this.isFirstPageLoading = true;
        this.loadError = undefined;
      });
      this.showLoading();
    }
    const result = await this.projectRepository.listOfProject(
      this.dealer,
      this.customer,
      this.page,
      this.filter,
      this.status,
    );
    // a later reload owns the list and the overlay now
    if (generation !== this.listGeneration) return;
    this.pageInFlight = undefined;
    if (!result.ok) this.pageFailed(first ? result.error.message : undefined);
    else if (result.value.length > 0) this.appendPage(result.value);
    runInAction(() => (this.isFirstPageLoading = false));
    this.hideLoading();
  }

  /** The search rule: from 2 characters a new text reloads; 1 character is only kept; empty clears. */
  async filterProject(text: string): Promise<void> {
    if (text.length >= 2) {
      if (text === this.filter) return;
      this.filter = text;
      await this.loadProjects();
    } else if (text.length === 1) {
      this.filter = text;
    } else {
      this.filter = undefined;
      await this.loadProjects();
    }
  }

  /** A status chip was chosen: totals and list reload for it. */
  async selectStatus(code: string): Promise<void> {
    runInAction(() => (this.status = code));
    await this.loadSummary();
  }

  async changeAmountVisiblity(): Promise<void> {
    const visible = !this.isAmountView;
    this.setAmountView(visible);
    await this.prefs.setBoolValue(PreferencesKeys.amountVisible, visible);
  }

  /** Opens the project's detail; a result other than none reloads totals and list. */
  async showProjectDetailView(project: ProjectModel): Promise<void> {
    const result = await this.navigation.navigateToPage(PROJECT_DETAIL_ROUTE, project.id);
    if (result !== undefined && result !== null) await this.init();
  }

  private resetList(): void {
    this.listGeneration += 1;
    this.page = 1;
    this.listOfProject = [];
    this.listVersion += 1;
    this.loadError = undefined;
  }

  private appendPage(projects: readonly ProjectModel[]): void {
    this.page += 1;
    // in place: a page costs its own rows, however many are held
    this.listOfProject.push(...projects);
    this.listVersion += 1;
  }

  /** A failed first page shows why; a failed later page keeps the rows and may be asked for again. */
  private pageFailed(message: string | undefined): void {
    if (message !== undefined) this.loadError = message;
    this.listVersion += 1;
  }

  private setSummaries(summaries: readonly ProjectSummaryModel[]): void {
    this.summaryList = [...summaries];
  }
}
